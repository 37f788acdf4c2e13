/*
 * Cross-checks the story tables against each other, so that an id written in one of them cannot
 * name something absent from another. The dialogue and shop checks do not read the tables
 * directly: they build conversations from many generated saves, flatten them into one list of
 * nodes, and examine what a player could be shown. The quest, stock and people checks walk the
 * tables themselves, with the hand-written world map standing for the places. Most tests collect
 * problem strings and expect none, so one run names all the offenders it found.
 */
import { describe, expect, it } from 'vitest';
import { ITEMS } from '../../src/items/items-data';
import { dialogFor } from '../../src/story/dialog';
import { LINES, STALL_LINES } from '../../src/story/lines';
import { NPCS } from '../../src/story/npcs';
import { QUESTS } from '../../src/story/quests-data';
import { shopNode } from '../../src/story/shop';
import { STOCK } from '../../src/story/stock';
import type { DialogNode, StorySave } from '../../src/story/types';
import { allNodes, saveWith } from './fixtures';

/**
 * The world the story is played in, as the street, the rooms, the underdeck and the shipped
 * district lay it out: who stands where, and which objects, doorways and quest pickups each place
 * holds. Only what a job could name is listed.
 */
const WORLD: Record<string, { people: string[]; targets: string[]; pickups: string[] }> = {
  apartment: { people: [], targets: ['safe_terminal', 'exit'], pickups: [] },
  spire: {
    people: ['kiko'],
    targets: ['relay', 'door_apartment', 'door_bar', 'door_clinic', 'door_relay'],
    pickups: ['drone_core'],
  },
  bar: { people: ['vex', 'rook'], targets: ['exit'], pickups: [] },
  clinic: { people: ['doc'], targets: ['exit'], pickups: [] },
  substation: { people: [], targets: ['ledger', 'exit'], pickups: [] },
  camp: { people: ['moth'], targets: ['exit'], pickups: [] },
  archive: { people: [], targets: ['archive_core', 'exit'], pickups: [] },
  tunnels: { people: [], targets: ['ladder', 'camp_gate', 'archive_gate'], pickups: ['medcrate'] },
  'meridian.street': { people: ['tam'], targets: ['plaza_terminal'], pickups: [] },
  'meridian.station': { people: ['orrin'], targets: ['departure_board'], pickups: [] },
  'meridian.market': {
    people: ['sable', 'tam'],
    targets: ['price_board', 'exit', 'to_station'],
    pickups: [],
  },
  'meridian.glasshouse': { people: ['halo'], targets: ['registry', 'exit'], pickups: ['sable_case'] },
  'meridian.foundry': { people: ['brass'], targets: ['job_board', 'exit'], pickups: [] },
};

/** What the feed's 3×5 font can draw, besides the em dash and middle dot that print as a gap. */
const FONT_CHARS = /^[A-Za-z0-9 .,\-/:#!?'+=()%*><@";_[\]&|—·]*$/;

/**
 * Step 1 is included because some lines change once a job's first step is finished.
 */
const PROGRESS = ['active', 'step1', 'done'] as const;

/** Saves with each job alone and each pair of jobs, in every progress: every row's condition. */
function saves(): StorySave[] {
  const out = [saveWith()];
  const ids = Object.keys(QUESTS);
  // Both orders of a pair are built, since a save keeps its jobs in the order they were started.
  // With n jobs this gives 1 + 3n + 9n(n − 1) saves: two jobs make 1 + 6 + 18 = 25. A line whose
  // condition needs three particular jobs at once would not be reached.
  for (const a of ids)
    for (const pa of PROGRESS) {
      out.push(saveWith({ [a]: pa }));
      for (const b of ids) if (b !== a) for (const pb of PROGRESS) out.push(saveWith({ [a]: pa, [b]: pb }));
    }
  return out;
}

/** Every node any person or shop can show. */
function everyNode(): DialogNode[] {
  const nodes: DialogNode[] = [];
  const all = saves();
  // The extra id has no lines of its own and no metadata, so it brings the fallback text into the
  // list.
  for (const id of [...Object.keys(NPCS), 'stranger'])
    for (const state of all) nodes.push(...allNodes(dialogFor(id, state, null)));
  // Levels change which rows are locked, so a vendor is opened at several of them; the unknown
  // vendor covers the default shop.
  for (const vendor of [...Object.keys(STOCK), 'unknown'])
    for (const level of [1, 2, 3, 4, 5]) nodes.push(...allNodes(shopNode(saveWith({}, level), vendor)));
  return nodes;
}

/** The action forms the dialogue runner knows, each with a check of the id it names. */
const ACTIONS: [RegExp, (arg: string) => boolean][] = [
  [/^close$/, () => true],
  [/^quest:start:(.+)$/, (id) => Object.hasOwn(QUESTS, id)],
  [/^shop:(.*)$/, (vendor) => Object.hasOwn(STOCK, vendor)],
  [/^buy:(.+)$/, (id) => Object.hasOwn(ITEMS, id)],
  [/^heal:(.+)$/, (who) => Object.hasOwn(NPCS, who)],
  [/^contract:offer$/, () => true],
  [/^contract:accept:(.+)$/, () => true],
  [/^nope$/, () => true],
  [/^journal$/, () => true],
];

function actionProblem(action: string): string | null {
  // The first form that matches decides. Forms without a capture group pass an empty string to
  // their check, which ignores it. The id after contract:accept: is accepted whatever it is, so a
  // new action that names an id needs its own check here.
  for (const [form, names] of ACTIONS) {
    const m = form.exec(action);
    if (m) return names(m[1] ?? '') ? null : `${action}: names nothing`;
  }
  return `${action}: not an action`;
}

describe('story data', () => {
  const nodes = everyNode();

  it('runs only known actions that name existing jobs, vendors, items and people', () => {
    // A set, because the same node returns for many saves and would repeat its problem each time.
    const problems = new Set<string>();
    for (const n of nodes)
      for (const c of n.choices) {
        if (c.action !== undefined) {
          const p = actionProblem(c.action);
          if (p) problems.add(p);
        }
        // A row either runs an action or opens a follow-up; one with both leaves it unclear which
        // should happen.
        if (c.action !== undefined && c.next) problems.add(`${c.label}: both an action and a follow-up`);
        if (c.itemId !== undefined && !Object.hasOwn(ITEMS, c.itemId))
          problems.add(`${c.label}: unknown item`);
      }
    expect([...problems]).toEqual([]);
  });

  it('shows only capital labels and non-empty texts the font can draw', () => {
    const problems = new Set<string>();
    for (const n of nodes) {
      // The font pattern also matches an empty string, so emptiness needs its own test, here and
      // for labels.
      if (!n.text.trim()) problems.add('empty node text');
      if (!FONT_CHARS.test(n.text)) problems.add(`undrawable: ${n.text}`);
      for (const c of n.choices)
        if (!c.label || c.label !== c.label.toUpperCase() || !FONT_CHARS.test(c.label)) problems.add(c.label);
    }
    for (const job of Object.values(QUESTS))
      for (const s of [job.title, job.desc, ...job.steps.map((st) => st.text)])
        if (!FONT_CHARS.test(s)) problems.add(`undrawable: ${s}`);
    expect([...problems]).toEqual([]);
  });

  it('speaks every written line somewhere, and no two topics share words', () => {
    // An entry of LINES is either one plain string or a record of topics, and both are flattened
    // into one list.
    const written = Object.values(LINES).flatMap((v) => (typeof v === 'string' ? [v] : Object.values(v)));
    // A repeated text would make the set smaller than the list. Uniqueness also matters for the
    // next check, which finds lines by their text: a twin that is spoken would hide one that never
    // is.
    expect(new Set(written).size).toBe(written.length);
    const spoken = new Set(nodes.map((n) => n.text));
    expect(written.filter((line) => !spoken.has(line))).toEqual([]);
    // Stall names are not spoken alone; they open the shop's text, followed by two slashes.
    for (const stall of Object.values(STALL_LINES))
      expect([...spoken].some((t) => t.startsWith(`${stall.name} // `))).toBe(true);
  });

  it('sets every step where its person, target or pickup actually is', () => {
    const problems: string[] = [];
    for (const [id, job] of Object.entries(QUESTS)) {
      if (job.steps.length === 0) problems.push(`${id}: no steps`);
      job.steps.forEach((step, i) => {
        const where = WORLD[step.place];
        const at = `${id} step ${i}`;
        // The order of the branches matters: an unknown place is reported first, so the later ones
        // can read its lists. A talk step needs both a known person and that person standing in
        // the place.
        if (!where) problems.push(`${at}: no place ${step.place}`);
        else if (step.type === 'talk' && !(Object.hasOwn(NPCS, step.npc) && where.people.includes(step.npc)))
          problems.push(`${at}: ${step.npc} is not in ${step.place}`);
        else if (step.type === 'interact' && !where.targets.includes(step.obj))
          problems.push(`${at}: no ${step.obj} in ${step.place}`);
        else if (step.type === 'item' && !where.pickups.includes(step.item))
          problems.push(`${at}: no ${step.item} pickup in ${step.place}`);
      });
    }
    expect(problems).toEqual([]);
  });

  it('chains jobs to jobs that exist, pays known gear and credits givers by their shown names', () => {
    const names = new Set(Object.values(NPCS).map((p) => p.name));
    const problems: string[] = [];
    for (const [id, job] of Object.entries(QUESTS)) {
      // own-key checks matter here, since a plain lookup would also find inherited names such as
      // constructor.
      if (job.next !== undefined && !Object.hasOwn(QUESTS, job.next))
        problems.push(`${id}: next ${job.next}`);
      if (job.reward.item !== undefined && !Object.hasOwn(ITEMS, job.reward.item))
        problems.push(`${id}: reward ${job.reward.item}`);
      // The giver is stored as the shown name, not as an id, so renaming a person means changing
      // their jobs too.
      if (!names.has(job.giver)) problems.push(`${id}: giver ${job.giver}`);
      if (job.title !== job.title.toUpperCase()) problems.push(`${id}: title case`);
    }
    expect(problems).toEqual([]);
  });

  it('leads the main line from the first job to the single ending without a loop', () => {
    const seen: string[] = [];
    // Stopping at an id already seen keeps a circular chain from looping forever; the comparison
    // below then fails on the list. main5 is not in the chain, because Rook's dialogue starts it.
    for (let id: string | undefined = 'main1'; id !== undefined && !seen.includes(id); id = QUESTS[id].next)
      seen.push(id);
    expect(seen).toEqual(['main1', 'main2', 'main3', 'main4']);
    expect(Object.keys(QUESTS).filter((id) => QUESTS[id].ending)).toEqual(['main4']);
  });

  it('stocks only gear that exists, each piece once per vendor, and keeps people displayable', () => {
    for (const stock of Object.values(STOCK)) {
      expect(stock.filter((id) => !Object.hasOwn(ITEMS, id))).toEqual([]);
      expect(new Set(stock).size).toBe(stock.length);
    }
    for (const p of Object.values(NPCS)) {
      expect(p.accent).toMatch(/^#[0-9a-f]{6}$/);
      // Letters without a capital form, such as digits, pass; a single lower-case letter in the
      // name or role fails.
      expect(p.name + p.role).toBe((p.name + p.role).toUpperCase());
    }
  });
});
