/*
 * Fixes what each person says for a given state of the player's jobs. A row of the table becomes a
 * save through saveWith, dialogFor picks the line and builds the tree, and shape flattens that
 * tree into one string to compare. People's conditions are tried in order and the first that holds
 * wins, so many rows exist only to pin that order. The later tests cover people without lines of
 * their own, independence between calls, and saves with damaged job records.
 */
import { describe, expect, it } from 'vitest';
import { dialogFor } from '../../src/story/dialog';
import { LINES } from '../../src/story/lines';
import type { NpcMeta } from '../../src/story/types';
import { saveWith, shape } from './fixtures';

/**
 * What the doc offers once the crate is no longer an open matter; the same rows serve for the
 * crate in hand and returned.
 */
const CLINIC = 'LOOK AT YOUR STOCK=shop:doc | PATCH ME UP — 40C=heal:doc | LEAVE=close';
/**
 * The drink is offered twice: once directly, and once as the only row under the question about the
 * place.
 */
const BAR = 'WHAT IS THIS PLACE? → [BUY A DRINK — 20C=heal:vex] | BUY A DRINK — 20C=heal:vex | LEAVE=close';

// One row per case: who, the save's jobs (in start order), the line expected and the rows under it.
// Saves that play cannot reach (two main jobs active at once) pin down which condition is tried first.
const CASES: [string, string, Parameters<typeof saveWith>[0], string, string][] = [
  ['rook', 'no jobs: the last row', {}, LINES.rook.idle, 'LEAVE=close'],
  ['rook', 'main1 still on its first step', { main1: 'active' }, LINES.rook.idle, 'LEAVE=close'],
  ['rook', 'main4 active', { main4: 'active' }, LINES.rook.archive, 'GOING IN.=close'],
  ['rook', 'main4 before main3', { main3: 'active', main4: 'active' }, LINES.rook.archive, 'GOING IN.=close'],
  [
    'rook',
    'main3 active',
    { main1: 'done', main2: 'done', main3: 'step1' },
    LINES.rook.undercity,
    'WHY THE UNDERCITY? → [GOOD ENOUGH.=close] | ON MY WAY.=close',
  ],
  [
    'rook',
    'main3 before main2',
    { main2: 'active', main3: 'active' },
    LINES.rook.undercity,
    'WHY THE UNDERCITY? → [GOOD ENOUGH.=close] | ON MY WAY.=close',
  ],
  [
    'rook',
    'main2 at step 0',
    { main1: 'done', main2: 'active' },
    LINES.rook.relay,
    'WHAT DOES THE KEY OPEN? → [FINE.=close] | ON IT.=close',
  ],
  ['rook', 'main2 at step 1 falls through', { main2: 'step1' }, LINES.rook.idle, 'LEAVE=close'],
  [
    'rook',
    'main5 active, before main4 done',
    { main4: 'done', main5: 'active' },
    LINES.rook.uptown,
    'WHAT IS VADOVERI DER? → [GOING UP.=close] | ON MY WAY.=close',
  ],
  [
    'rook',
    'main2 at step 0 before main5',
    { main5: 'active', main2: 'active' },
    LINES.rook.relay,
    'WHAT DOES THE KEY OPEN? → [FINE.=close] | ON IT.=close',
  ],
  [
    'rook',
    'main5 done, before main4 done',
    { main4: 'done', main5: 'done' },
    LINES.rook.brassBoard,
    'LEAVE=close',
  ],
  [
    'rook',
    'main4 done',
    { main3: 'done', main4: 'done' },
    LINES.rook.afterArchive,
    'WHAT HAPPENS NOW? → [GOOD ADVICE.=close] | GOT MORE WORK?=quest:start:main5',
  ],
  [
    'vex',
    'ledger not taken',
    { main2: 'active' },
    LINES.vex.ledger,
    'I WILL WIPE IT.=quest:start:side_ledger | NOT MY PROBLEM.=close',
  ],
  ['vex', 'ledger at step 0', { side_ledger: 'active' }, LINES.vex.ledgerWhere, 'LEAVE=close'],
  ['vex', 'ledger at step 1 falls through', { side_ledger: 'step1' }, LINES.vex.root, BAR],
  [
    'vex',
    'ledger done while main2 runs',
    { main2: 'step1', side_ledger: 'done' },
    LINES.vex.thanks,
    'BUY A DRINK — 20C=heal:vex | LEAVE=close',
  ],
  ['vex', 'ledger done, main2 done', { main2: 'done', side_ledger: 'done' }, LINES.vex.root, BAR],
  [
    'doc',
    'crate not taken',
    {},
    LINES.doc.crate,
    'I WILL FIND YOUR CRATE.=quest:start:side_meds | WHAT DO YOU SELL?=shop:doc | LEAVE=close',
  ],
  [
    'doc',
    'crate at step 0',
    { side_meds: 'active' },
    LINES.doc.crateWhere,
    'WHAT DO YOU SELL?=shop:doc | LEAVE=close',
  ],
  ['doc', 'crate in hand', { side_meds: 'step1' }, LINES.doc.root, CLINIC],
  ['doc', 'crate returned', { side_meds: 'done' }, LINES.doc.root, CLINIC],
  [
    'kiko',
    'drone not taken',
    {},
    LINES.kiko.drone,
    'I WILL LOOK FOR IT.=quest:start:side_drone | KIDS SHOULD NOT FLY DRONES.=close',
  ],
  ['kiko', 'drone at step 0', { side_drone: 'active' }, LINES.kiko.droneWhere, 'LEAVE=close'],
  ['kiko', 'drone done', { side_drone: 'done' }, LINES.kiko.thanks, 'STAY OFF THE ROOFS.=close'],
  [
    'moth',
    'main4 active',
    { main3: 'done', main4: 'active' },
    LINES.moth.door,
    'WHAT WILL I FIND? → [GOING.=close] | GOING.=close',
  ],
  [
    'moth',
    'main4 before main3',
    { main3: 'active', main4: 'active' },
    LINES.moth.door,
    'WHAT WILL I FIND? → [GOING.=close] | GOING.=close',
  ],
  ['moth', 'main3 active', { main3: 'active' }, LINES.moth.early, 'LEAVE=close'],
  [
    'moth',
    'main3 done, archive opened',
    { main3: 'done', main4: 'done' },
    LINES.moth.archiveTalks,
    'LEAVE=close',
  ],
  ['moth', 'before any of it', { main1: 'active' }, LINES.moth.rookNever, 'LEAVE=close'],
  [
    'orrin',
    'board not taken',
    {},
    LINES.orrin.board,
    'I WILL SPLICE THE BOARD.=quest:start:side_train | MAYBE THE TRAIN IS JUST LATE.=close',
  ],
  ['orrin', 'board at step 0', { side_train: 'active' }, LINES.orrin.boardWhere, 'LEAVE=close'],
  ['orrin', 'board spliced', { side_train: 'step1' }, LINES.orrin.depot, 'DO NOT MISS IT.=close'],
  [
    'sable',
    'case not taken',
    {},
    LINES.sable.caseJob,
    'I WILL GET THE CASE.=quest:start:side_list | WHAT DO YOU SELL?=shop:sable | NOT MY PROBLEM.=close',
  ],
  [
    'sable',
    'case at step 0',
    { side_list: 'active' },
    LINES.sable.caseWhere,
    'WHAT DO YOU SELL?=shop:sable | LEAVE=close',
  ],
  [
    'sable',
    'case returned',
    { side_list: 'done' },
    LINES.sable.root,
    'LOOK AT YOUR STOCK=shop:sable | LEAVE=close',
  ],
  [
    'halo',
    'always',
    { main5: 'active' },
    LINES.halo.welcome,
    'WHAT DO YOU DO HERE? → [AND THE QUEUE? → [I HAVE A NAME.=close] | GOOD LUCK WITH THAT.=close] | LEAVE=close',
  ],
  [
    'brass',
    'always',
    {},
    LINES.brass.board,
    'SHOW ME THE BOARD=contract:offer | WHO ARE THE CINDER CREW? → [SHOW ME THE BOARD=contract:offer] | LEAVE=close',
  ],
  [
    'tam',
    'always',
    { main5: 'done' },
    LINES.tam.hours,
    'WHAT IS UP WITH THE MARKET? → [NOTED.=close] | WHERE DOES THE LINE GO? → [THANKS.=close] | STAY SAFE.=close',
  ],
];

// For Rook the rows add up to this order: main4 active, main3 active, main2 at step 0, main5
// active, main5 done, main4 done, then the idle line. Moving main4 done up would hide the main5
// lines, because main4 is still done while main5 runs. Moth likewise tries main4 before main3.
describe('dialogFor', () => {
  // Several conditions ask for step 0 and not just for an active job. With main2 at step 1, Rook
  // drops to his idle line, and with side_ledger at step 1 Vex returns to her root rows. Her
  // thanks need two jobs together: side_ledger done and main2 still active; once main2 is done she
  // is back at the root.
  it.each(CASES)('%s, %s', (id, _case, jobs, text, rows) => {
    // Built-in people need no metadata, so null is enough here.
    const said = dialogFor(id, saveWith(jobs), null);
    expect(said.text).toBe(text);
    // The string holds labels, actions and nesting, but not the text of follow-up nodes, so a
    // changed follow-up text does not fail here.
    expect(shape(said)).toBe(rows);
  });

  // A stranger speaks the line from their metadata if it has anything besides spaces, and a stock
  // line otherwise. The id constructor exists on every plain object by inheritance, so a lookup
  // without an own-key check would take it for a person.
  it.each([
    [
      'a pack line',
      'wren',
      { name: 'WREN', role: 'CITIZEN', accent: '#ffffff', dialog: 'Rain again.' },
      'Rain again.',
    ],
    [
      'an empty pack line',
      'wren',
      { name: 'WREN', role: 'CITIZEN', accent: '#ffffff', dialog: '' },
      'They do not have much to say.',
    ],
    [
      'a blank pack line',
      'wren',
      { name: 'WREN', role: 'CITIZEN', accent: '#ffffff', dialog: '  ' },
      LINES.nobody,
    ],
    ['no metadata', 'wren', null, LINES.nobody],
    ['an inherited key as id', 'constructor', null, LINES.nobody],
    [
      'the empty id',
      '',
      { name: 'CITIZEN', role: 'CITIZEN', accent: '#00d4ff', dialog: 'Move along.' },
      'Move along.',
    ],
  ] as [string, string, NpcMeta | null, string][])('a stranger with %s', (_case, id, meta, text) => {
    const said = dialogFor(id, saveWith(), meta);
    expect(said.text).toBe(text);
    // Strangers get a single row, whatever their line is.
    expect(shape(said)).toBe('LEAVE=close');
  });

  it('keeps a built-in person on their own lines when a pack replaced their metadata', () => {
    const packTam: NpcMeta = {
      name: 'TAM',
      role: 'COURIER',
      accent: '#38d39f',
      dialog: 'Pack line.',
      pack: 'x',
    };
    // The id decides, not the metadata: tam has built-in lines, so the pack's dialog is ignored.
    expect(dialogFor('tam', saveWith(), packTam).text).toBe(LINES.tam.hours);
  });

  it('builds a new tree on every call, so changing one node cannot leak into the next talk', () => {
    const first = dialogFor('halo', saveWith(), null);
    // Damages the first tree at both depths: the follow-up loses its two rows and the root grows
    // from two to three. If any part were shared between calls, one of the counts below would
    // differ from 2.
    first.choices[0].next!.choices.length = 0;
    first.choices.push({ label: 'HACKED', action: 'close' });
    const again = dialogFor('halo', saveWith(), null);
    expect(again.choices).toHaveLength(2);
    expect(again.choices[0].next!.choices).toHaveLength(2);
  });

  it('answers sanely when the stored job map is missing or holds junk', () => {
    // The cast lets through records the types forbid: null for one job and a bare string for
    // another. Both must count as never taken. Vex therefore still offers the ledger job, and Rook
    // stays idle although the string reads active.
    const broken = { level: 1, quests: { side_ledger: null, main4: 'active' } } as never;
    expect(dialogFor('vex', broken, null).text).toBe(LINES.vex.ledger);
    expect(dialogFor('rook', broken, null).text).toBe(LINES.rook.idle);
    // Here the whole job map is absent, and the doc must behave as for a new save and not throw.
    expect(dialogFor('doc', { level: 1 } as never, null).text).toBe(LINES.doc.crate);
  });
});
