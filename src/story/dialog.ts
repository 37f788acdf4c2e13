// Who says what: each person's table of conversation rows, the first whose condition holds on the
// run giving the node the dialogue box opens with.

import { LINES } from './lines';
import { SERVICE_LABELS } from './prices';
import { act, ask, clinicRoot, close, node, stallRoot } from './nodes';
import { isActive, questOf } from './progress';
import type { DialogNode, NpcMeta, StorySave } from './types';

/**
 * A condition is a function of the save, not a stored boolean, because the tables below are built
 * once when the module loads while the save keeps changing; dialogFor evaluates it on each call.
 */
type When = (state: StorySave) => boolean;

/** One line of a person's table: the first row whose condition holds gives the node. */
interface Row {
  when: When;
  /**
   * Deferred so that only the matching row builds its tree. The call builds the whole tree at
   * once, including the nodes nested inside ask.
   */
  say: () => DialogNode;
}

/**
 * Closes each table as its last row; a row placed after it could never be reached.
 */
const always: When = () => true;
/**
 * Leaving step out hands undefined to isActive; rows that belong to a single stage pass a number.
 */
const active =
  (id: string, step?: number): When =>
  (state) =>
    isActive(state, id, step);
/**
 * A job with no record yields undefined through the optional chain, so it counts as not done.
 */
const done =
  (id: string): When =>
  (state) =>
    questOf(state, id)?.status === 'done';
/**
 * Any record makes this false, whatever its status, so a finished job is not offered again while
 * its record stays in the save.
 */
const notTaken =
  (id: string): When =>
  (state) =>
    questOf(state, id) === undefined;
const both =
  (a: When, b: When): When =>
  (state) =>
    a(state) && b(state);

const DRINK = SERVICE_LABELS.drink;

// Rows are tried top to bottom, so a later job's row can sit above an earlier one's on purpose:
// Rook speaks of the archive while it is open, whatever else the save still says.
const ROWS: Readonly<Record<string, readonly Row[]>> = {
  rook: [
    { when: active('main4'), say: () => node(LINES.rook.archive, [close('GOING IN.')]) },
    {
      when: active('main3'),
      say: () =>
        node(LINES.rook.undercity, [
          ask('WHY THE UNDERCITY?', node(LINES.rook.undercityWhy, [close('GOOD ENOUGH.')])),
          close('ON MY WAY.'),
        ]),
    },
    {
      when: active('main2', 0),
      // Tied to step 0 of main2. At a later step this row fails and the search goes on downwards,
      // ending at the idle line if no main5 or main4 row matches.
      say: () =>
        node(LINES.rook.relay, [
          ask('WHAT DOES THE KEY OPEN?', node(LINES.rook.relayKey, [close('FINE.')])),
          close('ON IT.'),
        ]),
    },
    {
      when: active('main5'),
      // Has to stay above the done('main4') row: main5 is offered from there, so main4 normally
      // still counts as done while main5 runs, and that row would hide this one.
      say: () =>
        node(LINES.rook.uptown, [
          ask('WHAT IS VADOVERI DER?', node(LINES.rook.uptownWhat, [close('GOING UP.')])),
          close('ON MY WAY.'),
        ]),
    },
    { when: done('main5'), say: () => node(LINES.rook.brassBoard, [close('LEAVE')]) },
    {
      when: done('main4'),
      // Reached with main4 done and main5 neither active nor done, since both main5 rows come
      // first. Moved above them, it would keep offering a job already taken.
      say: () =>
        node(LINES.rook.afterArchive, [
          ask('WHAT HAPPENS NOW?', node(LINES.rook.quietWeek, [close('GOOD ADVICE.')])),
          act('GOT MORE WORK?', 'quest:start:main5'),
        ]),
    },
    { when: always, say: () => node(LINES.rook.idle, [close('LEAVE')]) },
  ],
  vex: [
    {
      when: notTaken('side_ledger'),
      // The action names the same id the condition tests, so once that job has a record this row
      // gives way to the ones below.
      say: () =>
        node(LINES.vex.ledger, [act('I WILL WIPE IT.', 'quest:start:side_ledger'), close('NOT MY PROBLEM.')]),
    },
    { when: active('side_ledger', 0), say: () => node(LINES.vex.ledgerWhere, [close('LEAVE')]) },
    {
      when: both(done('side_ledger'), active('main2')),
      // Needs both jobs in the right state: with side_ledger done but main2 not active, the root
      // conversation below is used instead.
      say: () => node(LINES.vex.thanks, [act(DRINK, 'heal:vex'), close('LEAVE')]),
    },
    {
      when: always,
      say: () =>
        node(LINES.vex.root, [
          ask('WHAT IS THIS PLACE?', node(LINES.vex.place, [act(DRINK, 'heal:vex')])),
          act(DRINK, 'heal:vex'),
          close('LEAVE'),
        ]),
    },
  ],
  doc: [
    {
      when: notTaken('side_meds'),
      // The shop option is repeated here and in the next row because both come before clinicRoot
      // and would otherwise block the way to the shop.
      say: () =>
        node(LINES.doc.crate, [
          act('I WILL FIND YOUR CRATE.', 'quest:start:side_meds'),
          act('WHAT DO YOU SELL?', 'shop:doc'),
          close('LEAVE'),
        ]),
    },
    {
      when: active('side_meds', 0),
      say: () => node(LINES.doc.crateWhere, [act('WHAT DO YOU SELL?', 'shop:doc'), close('LEAVE')]),
    },
    { when: always, say: clinicRoot },
  ],
  kiko: [
    {
      when: notTaken('side_drone'),
      say: () =>
        node(LINES.kiko.drone, [
          act('I WILL LOOK FOR IT.', 'quest:start:side_drone'),
          close('KIDS SHOULD NOT FLY DRONES.'),
        ]),
    },
    { when: active('side_drone', 0), say: () => node(LINES.kiko.droneWhere, [close('LEAVE')]) },
    { when: always, say: () => node(LINES.kiko.thanks, [close('STAY OFF THE ROOFS.')]) },
  ],
  moth: [
    {
      when: active('main4'),
      // Sits above the done('main3') row, which would otherwise win whenever main3 is done and
      // main4 is active.
      say: () =>
        node(LINES.moth.door, [
          ask('WHAT WILL I FIND?', node(LINES.moth.doorWhat, [close('GOING.')])),
          close('GOING.'),
        ]),
    },
    { when: active('main3'), say: () => node(LINES.moth.early, [close('LEAVE')]) },
    { when: done('main3'), say: () => node(LINES.moth.archiveTalks, [close('LEAVE')]) },
    { when: always, say: () => node(LINES.moth.rookNever, [close('LEAVE')]) },
  ],
  orrin: [
    {
      when: notTaken('side_train'),
      say: () =>
        node(LINES.orrin.board, [
          act('I WILL SPLICE THE BOARD.', 'quest:start:side_train'),
          close('MAYBE THE TRAIN IS JUST LATE.'),
        ]),
    },
    { when: active('side_train', 0), say: () => node(LINES.orrin.boardWhere, [close('LEAVE')]) },
    { when: always, say: () => node(LINES.orrin.depot, [close('DO NOT MISS IT.')]) },
  ],
  sable: [
    {
      when: notTaken('side_list'),
      say: () =>
        node(LINES.sable.caseJob, [
          act('I WILL GET THE CASE.', 'quest:start:side_list'),
          act('WHAT DO YOU SELL?', 'shop:sable'),
          close('NOT MY PROBLEM.'),
        ]),
    },
    {
      when: active('side_list', 0),
      // Once side_list is past step 0 or done, neither job row matches and stallRoot takes over.
      say: () => node(LINES.sable.caseWhere, [act('WHAT DO YOU SELL?', 'shop:sable'), close('LEAVE')]),
    },
    { when: always, say: stallRoot },
  ],
  halo: [
    {
      when: always,
      say: () =>
        node(LINES.halo.welcome, [
          ask(
            'WHAT DO YOU DO HERE?',
            node(LINES.halo.compliance, [
              ask('AND THE QUEUE?', node(LINES.halo.queue, [close('I HAVE A NAME.')])),
              close('GOOD LUCK WITH THAT.'),
            ]),
          ),
          close('LEAVE'),
        ]),
    },
  ],
  brass: [
    {
      when: always,
      say: () =>
        node(LINES.brass.board, [
          act('SHOW ME THE BOARD', 'contract:offer'),
          ask(
            'WHO ARE THE CINDER CREW?',
            node(LINES.brass.crew, [act('SHOW ME THE BOARD', 'contract:offer')]),
          ),
          close('LEAVE'),
        ]),
    },
  ],
  tam: [
    {
      when: always,
      say: () =>
        node(LINES.tam.hours, [
          ask('WHAT IS UP WITH THE MARKET?', node(LINES.tam.market, [close('NOTED.')])),
          ask('WHERE DOES THE LINE GO?', node(LINES.tam.line, [close('THANKS.')])),
          close('STAY SAFE.'),
        ]),
    },
  ],
};

/** Anyone the story does not know: a pack person's own line, or a shrug. */
function strangerNode(meta: NpcMeta | null | undefined): DialogNode {
  const line = meta?.dialog;
  // Checked at run time: a missing, non-string or whitespace-only line becomes LINES.nobody. A
  // usable line is passed on untrimmed.
  const text = typeof line === 'string' && line.trim() !== '' ? line : LINES.nobody;
  return node(text, [close('LEAVE')]);
}

/** What a person says right now, built fresh from the save so it always matches the run. */
export function dialogFor(npcId: string, state: StorySave, meta?: NpcMeta | null): DialogNode {
  // The own-property test keeps an id such as 'toString' from finding a member inherited from
  // Object.prototype and treating it as a table.
  const rows = typeof npcId === 'string' && Object.hasOwn(ROWS, npcId) ? ROWS[npcId] : undefined;
  // Order decides between rows that hold together: for rook with main4 active and main2 at step 0,
  // the archive row is first, so the relay row is not even tested.
  if (rows) for (const row of rows) if (row.when(state)) return row.say();
  return strangerNode(meta);
}

/** Whether the story writes what this person says; anyone else speaks their own line, or shrugs. */
export function storySpeaksFor(npcId: string): boolean {
  // Uses the same own-key test as dialogFor but needs no save: each table ends in an always row,
  // so a listed person has a line in any state.
  return Object.hasOwn(ROWS, npcId);
}
