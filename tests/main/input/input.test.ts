/*
 * Feeds key and pointer events to the input rules and checks what comes out: a movement vector, a
 * dash, or calls on the hooks that stand for screens and conversations. Movement and dashes act on
 * the game itself, while the hooks only record, so no hook changes the mode and tests set mode and
 * dialog by hand. Pointer positions are surface points; the hooks' mapping turns them into feed
 * points, in which the dialog's rows are given. The game mode decides which rule an event reaches.
 */
import { describe, expect, it } from 'vitest';
import type { Dialog } from '../../../src/main/state/dialog-types';
import type { Game, Mode } from '../../../src/main/state/game-types';
import { claimsKey } from '../../../src/main/input/keys';
import {
  dialogCancel,
  dialogRelease,
  endTouch,
  focusLost,
  keyDown,
  keyUp,
  keyVector,
  pointerDown,
  pointerMove,
  pointerMoved,
  readInput,
  requestDash,
} from '../../../src/main/input/input';
import type { InputHooks } from '../../../src/main/input/hooks';
import { movingGame, street } from '../world-fixture';
import { recordingHooks } from './hooks-fixture';

// The fixture's feed sits at (10, 40) on the surface, enlarged twice.
const hooks = () => recordingHooks((x, y) => ({ x: (x - 10) / 2, y: (y - 40) / 2 }));

function playing(mode: Mode = 'playing') {
  const game = movingGame([street('spire', 1000, 1000)]);
  game.mode = mode;
  return game;
}

const press = (game: Game, h: InputHooks, code: string, repeat = false) => keyDown(game, { code, repeat }, h);

/**
 * Opens a conversation with its text fully shown (five letters, reveal 5) and choices available.
 * Tests override just the fields they need; the cast allows the remaining fields of Dialog to be
 * left out.
 */
function openDialog(game: Game, over: Partial<Dialog> = {}) {
  game.mode = 'dialog';
  game.dialog = {
    showChoices: true,
    hits: [],
    cursor: 0,
    scroll: 0,
    text: 'HELLO',
    reveal: 5,
    ...over,
  } as Dialog;
}

describe('the movement vector', () => {
  // Opposite keys cancel, two keys for the same direction count once, and a diagonal is scaled to
  // length 1, so walking diagonally is no faster. Up is negative y.
  it.each([
    [[], 0, 0],
    [['KeyA', 'KeyD'], 0, 0],
    [['KeyW', 'KeyD'], Math.SQRT1_2, -Math.SQRT1_2],
    [['ArrowLeft'], -1, 0],
    [['KeyA', 'ArrowLeft'], -1, 0],
    [['KeyW', 'KeyS', 'ArrowRight'], 1, 0],
    [['ArrowDown', 'ArrowLeft'], -Math.SQRT1_2, Math.SQRT1_2],
    [['KeyQ'], 0, 0],
  ])('keys %j give (%f, %f)', (codes, x, y) => {
    const v = keyVector(new Set(codes));
    expect(v.x).toBeCloseTo(x, 12);
    expect(v.y).toBeCloseTo(y, 12);
    expect(v.len).toBeCloseTo(Math.hypot(x, y), 12);
  });

  it('follows a stick dragged past its radius, origin pulled along behind the finger', () => {
    const game = playing();
    const h = hooks();
    // A key pointing the other way is held throughout, to show that an active stick overrides the
    // keys.
    game.keys.add('KeyA');
    expect(pointerDown(game, { id: 7, x: 50, y: 400 }, h)).toBe('stick');
    pointerMove(game, { id: 7, x: 154, y: 400 });
    expect(readInput(game)).toEqual({ x: 1, y: 0, len: 1 });
    // The finger went 104 to the right of where it landed, and the origin followed until it was 52
    // behind: 154 - 52 = 102. The vector stays at length 1 however far the finger goes.
    expect([game.joy.ox, game.joy.oy]).toEqual([102, 400]);
    pointerMove(game, { id: 7, x: 128, y: 400 - 26 });
    // Measured from the new origin the finger is 26 right and 26 up, and 26 / 52 = 0.5 on each
    // axis.
    expect(readInput(game).x).toBeCloseTo(0.5);
    expect(readInput(game).y).toBeCloseTo(-0.5);
    pointerMove(game, { id: 8, x: 0, y: 0 }); // another finger does not steer
    expect(readInput(game).x).toBeCloseTo(0.5);
    endTouch(game, 8);
    expect(game.joy.active).toBe(true);
    endTouch(game, 7);
    expect(game.joy).toMatchObject({ active: false, id: null, dx: 0, dy: 0 });
    expect(readInput(game)).toEqual({ x: -1, y: 0, len: 1 }); // the keys count again
  });

  it('walks the runner right at its speed while D is held', () => {
    const game = playing();
    game.player.speed = 150;
    const h = hooks();
    const x0 = game.player.x;
    press(game, h, 'KeyD');
    for (let i = 0; i < 30; i++) game.player.update(game, 1 / 60, readInput(game));
    // Thirty steps of 1/60 s make half a second, and 150 × 0.5 = 75.
    expect(game.player.x - x0).toBeCloseTo(75, 6);
    keyUp(game, 'KeyD');
    game.player.update(game, 1 / 60, readInput(game));
    // One more step after the release adds no distance, so the runner stops at once without
    // gliding.
    expect(game.player.x - x0).toBeCloseTo(75, 6);
  });
});

describe('taps', () => {
  it('dash in the dash zone even on the left half, with a second finger, and on the right half', () => {
    const game = playing();
    const h = hooks();
    game.dashBtn = { x: 60, y: 700, r: 34 };
    const dashes: string[] = [];
    for (const [id, x, y] of [
      [1, 100, 710], // 42 px from the zone: inside r + 18
      [2, 40, 300], // takes the stick
      [3, 60, 300], // a second finger while the stick is held
      [4, 300, 300], // right half
    ]) {
      // The cooldown is cleared before each tap, so the outcome depends on where the finger lands
      // and whether the stick is taken, not on the dash before it.
      game.player.dashCd = 0;
      dashes.push(pointerDown(game, { id, x, y }, h));
    }
    expect(dashes).toEqual(['dash', 'stick', 'dash', 'dash']);
    expect(game.joy.id).toBe(2);
    expect(game.sfx.played.filter((c) => c === 'dash')).toHaveLength(3);
    // Three dashes give 24 sparks, eight for each.
    expect(game.particles.filter((p) => p.kind === 'spark')).toHaveLength(24);
    expect(game.joy.tap).toEqual({ x: 300, y: 300, at: game.time }); // the feed marks the last dash tap
  });

  it.each(['title', 'brief', 'journal', 'over', 'ending'] as const)('in %s only unlock the sound', (mode) => {
    const game = playing(mode);
    const h = hooks();
    expect(pointerDown(game, { id: 1, x: 300, y: 300 }, h)).toBe('ignored');
    expect(pointerDown(game, { id: 2, x: 20, y: 300 }, h)).toBe('ignored');
    // Both presses still reach the sound, since browsers let audio start only from a user's
    // gesture.
    expect(game.sfx.played).toEqual(['init', 'resume', 'init', 'resume']);
    expect([game.joy.active, game.player.dashTime, h.calls.length]).toEqual([false, 0, 0]);
    expect(game.joy.tap).toBeUndefined();
  });

  it('in a conversation the first finger finishes the text and its lift picks nothing', () => {
    const game = playing();
    const h = hooks();
    openDialog(game, { showChoices: false, hits: [{ x: 7, y: 100, w: 200, h: 10, index: 0 }] });
    pointerDown(game, { id: 1, x: 30, y: 60 }, h);
    game.dialog!.showChoices = true; // what the reveal does
    // The lift lands at feed point (100, 105), inside the row. It picks nothing because the press
    // began before the choices were shown, so one tap cannot both finish the text and answer.
    dialogRelease(game, { id: 1, x: 10 + 2 * 100, y: 40 + 2 * 105 }, h);
    expect(h.calls).toEqual(['revealDialog']);
  });

  describe('a finger on the choice rows', () => {
    // The indices 4 and 5 count within the whole list, not within the visible rows, and it is
    // these that the hooks receive. Rows start 11 apart, which is also the drag distance that
    // scrolls the list by one.
    const rows = [
      { x: 7, y: 100, w: 200, h: 10, index: 4 },
      { x: 7, y: 111, w: 200, h: 10, index: 5 },
    ];
    // Surface point of a feed point under the fixture's mapping.
    const at = (id: number, fx: number, fy: number) => ({ id, x: 10 + 2 * fx, y: 40 + 2 * fy });
    // Plays one gesture: the first point presses, the last lifts, and those between are moves. A
    // path of two points therefore has no moves at all.
    const gesture = (path: { id: number; x: number; y: number }[], over: Partial<Dialog> = {}) => {
      const game = playing();
      const h = hooks();
      openDialog(game, { hits: rows, scroll: 3, ...over });
      pointerDown(game, path[0], h);
      for (const p of path.slice(1, -1)) pointerMoved(game, p, h);
      dialogRelease(game, path[path.length - 1], h);
      return { game, calls: h.calls };
    };

    // Pressing a row moves the cursor to it at once, but the choice runs only on a lift in the
    // same row by the same finger. In the drag case the list starts at scroll 3; moving up from y
    // 115 to 104 is 11, one row, giving 4, and on to 93 is 22, giving 5. The lift back at 115 is
    // on the starting row, yet after a drag it runs nothing.
    it.each([
      [
        'a tap picks its row as it lifts, edges included',
        [at(1, 207, 110), at(1, 207, 110)],
        ['setCursor 4', 'runChoice 4'],
      ],
      [
        'a wobble inside the slop is still a tap',
        [at(1, 100, 115), at(1, 103, 116), at(1, 102, 115)],
        ['setCursor 5', 'runChoice 5'],
      ],
      ['a lift in another row picks nothing', [at(1, 100, 109), at(1, 100, 112)], ['setCursor 4']],
      ['a tap below every row does nothing', [at(1, 100, 125), at(1, 100, 125)], []],
      ['a lift of another finger does not count', [at(1, 100, 105), at(2, 100, 105)], ['setCursor 4']],
      // A swipe that starts on a row drags the list and buys nothing, even back where it began.
      [
        'a drag scrolls and never picks',
        [at(1, 100, 115), at(1, 100, 104), at(1, 100, 93), at(1, 100, 115)],
        ['setCursor 5', 'scrollChoices 4', 'scrollChoices 5'],
      ],
    ])('%s', (_name, path, calls) => expect(gesture(path).calls).toEqual(calls));

    it('a tap on a page mark turns the page instead of picking the row beneath it', () => {
      // The mark spans x 180 to 207 and y 100 to 121, over both rows. A tap on it moves the scroll
      // from 3 to 6, and no cursor call appears, because the mark is tested ahead of the rows.
      const marks = { scrollHits: [{ x: 180, y: 100, w: 27, h: 21, dir: 1 as const }] };
      expect(gesture([at(1, 190, 105), at(1, 190, 105)], marks).calls).toEqual(['scrollChoices 6']);
      // Down on the mark and up on a row: neither.
      expect(gesture([at(1, 190, 105), at(1, 170, 105)], marks).calls).toEqual([]);
    });

    it('a cancelled finger or a replaced node picks nothing', () => {
      const game = playing();
      const h = hooks();
      openDialog(game, { hits: rows });
      pointerDown(game, at(1, 100, 105), h);
      // The cancel ends the press, so the lift that follows on the same row finds nothing to
      // complete.
      dialogCancel(game, 1);
      dialogRelease(game, at(1, 100, 105), h);
      pointerDown(game, at(2, 100, 105), h);
      // A press belongs to the node it began on. Without that rule, a lift could run a choice of a
      // node the player had not yet seen.
      game.dialog!.node = { text: 'NEXT', choices: [] };
      dialogRelease(game, at(2, 100, 105), h);
      expect(h.calls).toEqual(['setCursor 4', 'setCursor 4']);
    });
  });

  it('focus loss drops every held key and the stick', () => {
    const game = playing();
    const h = hooks();
    press(game, h, 'KeyW');
    pointerDown(game, { id: 3, x: 20, y: 300 }, h);
    pointerMove(game, { id: 3, x: 60, y: 300 });
    focusLost(game);
    // Both sources have to be cleared for this to hold: if only the stick were dropped, the held W
    // would count again and give y = -1.
    expect(readInput(game)).toEqual({ x: 0, y: 0, len: 0 });
    expect(game.joy.active).toBe(false);
  });
});

describe('keys by mode', () => {
  it('title: only Enter counts, as the start button, and nothing is held', () => {
    const game = playing('title');
    const h = hooks();
    for (const code of ['KeyW', 'Space', 'KeyE', 'Tab']) press(game, h, code);
    press(game, h, 'Enter');
    expect(h.calls).toEqual(['start']);
    expect(game.keys.size).toBe(0);
  });

  it('briefing: Enter or Space deploys; other keys are held', () => {
    const game = playing('brief');
    const h = hooks();
    press(game, h, 'Space');
    press(game, h, 'Enter');
    press(game, h, 'Enter', true);
    press(game, h, 'KeyD');
    expect(h.calls).toEqual(['deploy', 'deploy']);
    // Enter and Space are used up by the briefing and not held, while D goes into the held keys.
    // The repeated Enter adds no third deploy.
    expect([...game.keys]).toEqual(['KeyD']);
  });

  it('playing: E interacts and Space or Shift dashes, neither on auto-repeat', () => {
    const game = playing();
    const h = hooks();
    press(game, h, 'KeyE');
    press(game, h, 'KeyE', true);
    expect(h.calls).toEqual(['interact']);
    press(game, h, 'Space', true);
    expect(game.player.dashTime).toBe(0);
    press(game, h, 'ShiftRight');
    expect(game.player.dashTime).toBe(0.18);
    expect(game.sfx.played).toEqual(['dash']);
    // The call returns whether a dash began; right after one it is refused, so callers cannot
    // chain dashes.
    expect(requestDash(game)).toBe(false); // still cooling down
  });

  it('opens the loadout with I or Tab and closes it with I, Tab or Escape', () => {
    const game = playing();
    const h = hooks();
    press(game, h, 'Tab');
    game.mode = 'journal';
    // A Tab still held from opening arrives here as a repeat and must be ignored, or the loadout
    // would close again straight away.
    press(game, h, 'Tab', true);
    press(game, h, 'Escape');
    press(game, h, 'KeyI');
    expect(h.calls).toEqual(['openJournal', 'closeJournal', 'closeJournal']);
    game.mode = 'over';
    press(game, h, 'KeyI');
    expect(h.calls).toHaveLength(3);
    expect(requestDash(game)).toBe(false);
  });

  it.each([
    ['over', 'Enter'],
    ['over', 'Space'],
    ['ending', 'Enter'],
    ['ending', 'Space'],
  ] as const)('the %s screen takes %s for its button, once per press, and holds nothing', (mode, code) => {
    const game = playing(mode);
    const h = hooks();
    press(game, h, code);
    press(game, h, code, true);
    expect(h.calls).toEqual(['pressScreenButton']);
    expect([game.keys.size, game.player.dashTime]).toEqual([0, 0]);
    // The game claims Enter here, so the browser's own activation of a focused button does not
    // come on top of the hook call.
    expect(claimsKey(game, 'Enter')).toBe(true);
  });

  it('the loadout: arrows walk its buttons, Enter or Space presses the focused one, Tab and I still close', () => {
    const game = playing('journal');
    const h = hooks();
    for (const code of ['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowLeft', 'Enter', 'Space', 'Tab'])
      press(game, h, code);
    press(game, h, 'Space', true);
    game.mode = 'journal';
    press(game, h, 'KeyI');
    expect(h.calls).toEqual([
      'moveButtonFocus 1',
      'moveButtonFocus 1',
      'moveButtonFocus -1',
      'moveButtonFocus -1',
      'pressFocusedButton',
      'pressFocusedButton',
      'closeJournal',
      'closeJournal',
    ]);
    // Only the page's own Enter press on a focused button is replaced; the title keeps its own.
    expect([claimsKey(game, 'Enter'), claimsKey(playing('title'), 'Enter'), claimsKey(game, 'KeyE')]).toEqual(
      [true, false, false],
    );
  });

  it('conversation: advance, close, cursor and the three digit keys; nothing is held', () => {
    const game = playing();
    const h = hooks();
    openDialog(game, { showChoices: false });
    // With the choices still hidden, cursor, digit and movement keys do nothing; only Enter gets
    // through, and the repeated Space does not advance a second time.
    for (const code of ['KeyS', 'Digit1', 'KeyD']) press(game, h, code);
    press(game, h, 'Enter');
    press(game, h, 'Space', true);
    expect(h.calls).toEqual(['advanceDialog']);

    openDialog(game);
    // The array is emptied in place because the recording hooks hold on to this same one; a new
    // array would receive no calls.
    h.calls.length = 0;
    for (const code of [
      'ArrowDown',
      'KeyS',
      'KeyW',
      'ArrowUp',
      'Digit1',
      'Digit3',
      'Digit4',
      'KeyE',
      'Escape',
    ])
      press(game, h, code);
    // Nine keys give eight calls: digits map to choices counted from zero, so 1 runs 0 and 3 runs
    // 2, and 4 is outside the three digit keys.
    expect(h.calls).toEqual([
      'moveCursor 1',
      'moveCursor 1',
      'moveCursor -1',
      'moveCursor -1',
      'runChoice 0',
      'runChoice 2',
      'advanceDialog',
      'closeDialog',
    ]);
    expect(game.keys.size).toBe(0);
  });

  it('keeps a movement key held across a conversation until it is released', () => {
    const game = playing();
    const h = hooks();
    press(game, h, 'KeyD');
    openDialog(game);
    game.mode = 'playing';
    game.dialog = null;
    // Opening the conversation does not clear the held keys, so walking goes on without a new
    // press; the later release ends it.
    expect(readInput(game).x).toBe(1);
    keyUp(game, 'KeyD');
    expect(readInput(game).len).toBe(0);
  });
});
