/*
 * Checks what happens when the runner uses a fixed object: a dialog node opens, a quest moves on,
 * and trace, shake and a network message may follow. Each row of the table pairs an object and a
 * quest state with the outcome expected from `useObject`, and one shared body builds a fresh game,
 * makes the call and compares. Optional fields that a row leaves out mostly assert that nothing
 * happened. A separate test covers the upper limit of the trace and the two texts of a relay that
 * cannot be spliced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObject } from '../../../src/main/talk/objects';
import type { Save } from '../../../src/main/state/save-types';
import type { PlaceObject } from '../../../src/places/types';
import { makeGame } from '../fixture';
import { object } from '../story-places';

/**
 * Builds a new object on each call, so no two rows share a quest record.
 */
const active = (step: number) => ({ status: 'active', step });
const done = { status: 'done', step: 2 };

/**
 * `obj` and `quests` are the input and the rest is the expected result. Leaving out `alert`,
 * `shake` or `splice` still asserts zero or no message, while leaving out `portrait` or `job`
 * skips that check.
 */
interface Row {
  obj: PlaceObject;
  quests: Save['quests'];
  /** Speaker, role and the one choice of the node shown; null when no node opens. */
  node: [string, string, string] | null;
  portrait?: string;
  alert?: number;
  shake?: number;
  splice?: boolean;
  job?: [string, unknown];
}

/**
 * Several objects appear twice or more with different quest states, because the same object must
 * act at one step and stay passive at the others. The board at step 1, for example, expects its
 * job to remain at step 1.
 */
const ROWS: [string, Row][] = [
  [
    'the board splices with its job at step 0',
    {
      obj: object('departure_board', 0, 0, { flavor: 'Timetable.' }),
      quests: { side_train: active(0) },
      node: ['MERIDIAN TRANSIT', 'DEPARTURE BOARD', 'CLOSE THE FEED'],
      alert: 12,
      shake: 8,
      job: ['side_train', active(1)],
    },
  ],
  [
    'the board without its step falls through to its flavour text',
    {
      obj: object('departure_board', 0, 0, { label: 'BOARD', flavor: 'Timetable.' }),
      quests: { side_train: active(1) },
      node: ['BOARD', 'LOCAL ACCESS', 'CLOSE'],
      job: ['side_train', active(1)],
    },
  ],
  [
    'the relay splices for the ghost key',
    {
      obj: object('relay', 0, 0),
      quests: { main2: active(0) },
      node: ['EYRIS RELAY 12', 'SPLICE POINT', 'MOVE.'],
      portrait: 'eyris',
      alert: 26,
      shake: 10,
      splice: true,
      job: ['main2', active(1)],
    },
  ],
  [
    'the relay before Rook asks is sealed and quiet',
    {
      obj: object('relay', 0, 0),
      quests: { main1: active(1) },
      node: ['EYRIS RELAY 12', 'SPLICE POINT', 'BACK OFF'],
    },
  ],
  [
    'the relay after the job is burnt out',
    {
      obj: object('relay', 0, 0),
      quests: { main2: done },
      node: ['EYRIS RELAY 12', 'SPLICE POINT', 'BACK OFF'],
    },
  ],
  [
    "the ledger wipes Vex's entry",
    {
      obj: object('ledger', 0, 0),
      quests: { side_ledger: active(0) },
      node: ['EYRIS LEDGER', 'RELAY 12 BACK ROOM', 'LEAVE IT CLEAN'],
      job: ['side_ledger', active(1)],
    },
  ],
  [
    'the ledger otherwise just reads',
    { obj: object('ledger', 0, 0), quests: {}, node: ['EYRIS LEDGER', 'RELAY 12 BACK ROOM', 'STEP BACK'] },
  ],
  [
    'the archive core completes the last job without a node',
    { obj: object('archive_core', 0, 0), quests: { main4: active(1) }, node: null, job: ['main4', done] },
  ],
  [
    'the archive core otherwise waits',
    {
      obj: object('archive_core', 0, 0),
      quests: { main4: active(0) },
      node: ['ARCHIVE CORE', 'ROOM 000', 'STEP BACK'],
    },
  ],
  [
    'a terminal without a label reads its flavour text',
    {
      obj: object('kiosk', 0, 0, { label: '', flavor: 'Rain tomorrow.' }),
      quests: {},
      node: ['TERMINAL', 'LOCAL ACCESS', 'CLOSE'],
      portrait: 'terminal',
    },
  ],
  ['a terminal without flavour text does nothing', { obj: object('kiosk', 0, 0), quests: {}, node: null }],
];

describe('useObject', () => {
  // The archive core schedules the ending; keep that timer inside the test.
  beforeEach(() => void vi.useFakeTimers());
  // Real timers come back after each test, so a pending fake timer cannot reach the next one.
  afterEach(() => void vi.useRealTimers());

  it.each(ROWS)('%s', (_what, row) => {
    const game = makeGame();
    game.mode = 'playing';
    // The clone keeps `useObject` from advancing quests inside the shared table.
    game.save.quests = structuredClone(row.quests);
    // Starting from zero makes the expected `alert` of a row equal to the rise itself.
    game.alert = 0;
    useObject(game, row.obj);
    if (row.node) {
      const d = game.dialog;
      // Joining the labels also proves there is a single choice, since a second one would add a
      // comma and another label.
      expect([d?.name, d?.role, d?.node.choices.map((c) => c.label).join()]).toEqual(row.node);
      expect(d?.node.choices[0].action).toBe('close');
      // Objects open their dialog without an npc id, which sets them apart from a conversation
      // with a person.
      expect(d?.npcId).toBeNull();
      if (row.portrait) expect(d?.portrait).toBe(row.portrait);
    } else {
      expect(game.dialog).toBeNull();
    }
    expect(game.alert).toBe(row.alert ?? 0);
    expect(game.shake).toBe(row.shake ?? 0);
    // The double negation turns a missing `splice` into false, so a row without it fails if the
    // message is sent.
    expect(game.linkClient.sent.some(([k, data]) => k === 'splice' && data?.target === 'relay12')).toBe(
      !!row.splice,
    );
    if (row.job) expect(game.save.quests[row.job[0]]).toMatchObject(row.job[1] as object);
  });

  it('clamps a splice at full trace and tells the sealed relay from the burnt one', () => {
    const game = makeGame();
    game.save.quests = { main2: active(0) };
    game.alert = 90;
    useObject(game, object('relay', 0, 0));
    // The splice adds 26, so 90 would become 116 without the upper limit of 100.
    expect(game.alert).toBe(100);
    const sealed = makeGame();
    useObject(sealed, object('relay', 0, 0));
    const burnt = makeGame();
    burnt.save.quests = { main2: done };
    useObject(burnt, object('relay', 0, 0));
    expect(sealed.dialog?.text).not.toBe(burnt.dialog?.text);
    // The sealed text has to mention Rook, which points the player to the person whose job opens
    // the relay.
    expect(sealed.dialog?.text).toMatch(/ROOK/);
  });
});
