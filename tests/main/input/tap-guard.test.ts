/*
 * Checks the guard that stops the click following a gesture from pressing a button that the
 * gesture itself brought up. Each case is a list of steps played in order on one guard: arming it,
 * keys, presses and lifts change its state, and each click step asks whether that click is
 * swallowed. Times are passed in as plain numbers, so no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  armTapGuard,
  createTapGuard,
  keyPressed,
  pointerLifted,
  pointerPressed,
  swallowsClick,
} from '../../../src/main/input/tap-guard';

/**
 * A null pointer in arm means that a key, not a finger, caused the change. The boolean in click is
 * the expected answer, not an input.
 */
type Step =
  | ['arm', pointer: number | null, time: number]
  | ['armOnLift', pointer: number, time: number]
  | ['key']
  | ['down', pointer: number]
  | ['up', pointer: number, time: number]
  | ['click', time: number, swallowed: boolean];

// Each row is one gesture history; every click in it says whether the guard must swallow it.
const CASES: [name: string, steps: Step[]][] = [
  [
    'a finger that closed the mode: its click is swallowed',
    [
      ['arm', 3, 100],
      ['up', 3, 180],
      ['click', 190, true],
    ],
  ],
  [
    'a long press: the slack counts from the lift',
    [
      ['arm', 3, 100],
      ['up', 3, 1400],
      ['click', 1450, true],
    ],
  ],
  [
    'only the first click is the gesture\u2019s own',
    [
      ['arm', 3, 100],
      ['up', 3, 150],
      ['click', 160, true],
      ['click', 170, false],
    ],
  ],
  [
    'a click long after the lift passes',
    [
      ['arm', 3, 100],
      ['up', 3, 150],
      ['click', 900, false],
    ],
  ],
  [
    'a new finger starts its own gesture',
    [
      ['arm', 3, 100],
      ['down', 4],
      ['up', 4, 150],
      ['click', 160, false],
    ],
  ],
  [
    'a mouse pressed again after lifting starts a new gesture',
    [
      ['arm', 1, 100],
      ['up', 1, 150],
      ['down', 1],
      ['click', 300, false],
    ],
  ],
  [
    'another finger lifting does not extend the guarded gesture',
    [
      ['arm', 3, 100],
      ['up', 5, 900],
      ['click', 950, false],
    ],
  ],
  [
    'a key that closed the mode: the button it activates is swallowed',
    [
      ['arm', null, 100],
      ['click', 101, true],
    ],
  ],
  [
    'a key press, then a real press of the mouse: that click is its own',
    [
      ['arm', null, 100],
      ['down', 1],
      ['click', 200, false],
    ],
  ],
  [
    'a key that opened a panel, then a key that presses a button in it: that click is its own',
    [['arm', null, 100], ['key'], ['click', 200, false]],
  ],
  [
    'a choice taken as the finger lifts: the lift\u2019s click is swallowed, the next press starts afresh',
    [
      ['armOnLift', 1, 100],
      ['click', 110, true],
      ['armOnLift', 1, 300],
      ['down', 1],
      ['click', 400, false],
    ],
  ],
  [
    'nothing armed: every click passes',
    [
      ['down', 2],
      ['up', 2, 10],
      ['click', 20, false],
    ],
  ],
];

describe('one tap does one thing', () => {
  it.each(CASES)('%s', (_name, steps) => {
    // Each row gets a new guard, so an armed state cannot carry over into the next case.
    const guard = createTapGuard();
    for (const step of steps) {
      if (step[0] === 'arm') armTapGuard(guard, step[1], step[2]);
      else if (step[0] === 'armOnLift') armTapGuard(guard, step[1], step[2], true);
      else if (step[0] === 'key') keyPressed(guard);
      else if (step[0] === 'down') pointerPressed(guard, step[1]);
      else if (step[0] === 'up') pointerLifted(guard, step[1], step[2]);
      else expect(swallowsClick(guard, step[1]), `click at ${step[1]}`).toBe(step[2]);
    }
  });
});
