/*
 * Runs the pack loader and the merge beneath it on a small graph of places, then checks which
 * places, doors and people come out. The loader adds to the map it is given, so most tests build a
 * graph, load into it and read the same map afterwards; the return value only names a playtest's
 * id and start room, or is null. People go into tables shared by the whole module and problems go
 * to the console, so hooks around each test catch the warnings and put the tables back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { loadPacks, shippedDistrictSteps } from '../../../src/main/packs/load';
import { playtestRequested } from '../../../src/main/packs/requested';
import { mergePack } from '../../../src/main/packs/merge';
import { npcMetaFor, packNpcs } from '../../../src/main/talk/npc-meta';
import type { Place, Places, Portal } from '../../../src/places/types';
import { NPCS, QUESTS } from '../../../src/story';
import { makePlace } from '../fixture';
import { DEFAULT_ROOM_GRID } from '../../../src/pack';

// The shell's pack step over a hand-made Lower Spire: a street whose transit gate leads uptown.

const MERIDIAN_IDS = [
  'meridian.street',
  'meridian.station',
  'meridian.market',
  'meridian.glasshouse',
  'meridian.foundry',
];

/**
 * The gate starts without a landing point and leads to a place the graph does not hold yet.
 * Loading fills in the spawn once the street is merged, which changes this object, so each graph
 * needs a new one.
 */
function transit(): Portal {
  return {
    id: 'transit_meridian',
    kind: 'gate',
    x: 600,
    y: 400,
    r: 40,
    label: 'TRANSIT · VADOVERI DER',
    accent: '#e05a7a',
    to: 'meridian.street',
    spawn: null,
  };
}

function spireGraph(): Places {
  const spire = makePlace('spire', {
    kind: 'zedo',
    walkable: null,
    size: { w: 2000, h: 2000 },
    portals: [transit()],
  });
  return new Map([['spire', spire]]);
}

const portalOf = (places: Places, place: string, id: string): Portal =>
  places.get(place)!.portals.find((p) => p.id === id)!;

/** A small playtest pack: a street and a room that lead to each other. */
function playtest(over: Record<string, unknown> = {}) {
  // The two doors name each other's rooms, so they can be paired. The replaced last grid row has
  // its d in column 8, and with cells of 32 pixels the centre of that column is 8 * 32 + 16 = 272,
  // the x of the door out. Fields in over come last and win; one set to undefined disappears when
  // the pack is turned into JSON.
  return {
    id: 'yard',
    start: 'den',
    rooms: [
      { id: 'lot', kind: 'street', portals: [{ id: 'in', x: 360, y: 216, to: 'den' }] },
      {
        id: 'den',
        kind: 'room',
        grid: [...DEFAULT_ROOM_GRID.slice(0, -1), '########d#######'],
        portals: [{ id: 'out', x: 272, y: 368, to: 'lot' }],
        npcs: [{ id: 'rook', name: 'NOT ROOK' }],
      },
    ],
    ...over,
  };
}

/**
 * A string or null is wrapped in a reader, while a function is passed on as it is, so a test can
 * make reading throw or count the reads.
 */
const sources = (query: string, stored: string | null | (() => string | null)) => ({
  query,
  readPlaytest: typeof stored === 'function' ? stored : () => stored,
});

let warn: MockInstance<typeof console.warn>;
/**
 * Taken before any test merges a pack. The copy is shallow: it can bring back an entry that was
 * replaced, but not one edited in place.
 */
const savedNpcs = { ...NPCS };
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  // Merges can add people under new ids, and those must go before the saved entries are put back.
  // The in operator also finds inherited names, so an own __proto__ key would pass for a saved one
  // unless it is named here.
  for (const key of Reflect.ownKeys(NPCS))
    if (!(key in savedNpcs) || key === '__proto__') Reflect.deleteProperty(NPCS, key);
  Object.assign(NPCS, savedNpcs);
  // This table holds pack people only, so it is emptied instead of restored; the test that lists
  // its exact keys depends on that.
  for (const key of Reflect.ownKeys(packNpcs)) Reflect.deleteProperty(packNpcs, key);
});

const warnings = () => warn.mock.calls.map((c) => String(c[0]));

describe('the shipped district', () => {
  it('is merged on a plain start, and the two transit gates lead to each other 18 pixels below', () => {
    const places = spireGraph();
    // The result is null although a district was merged, because it describes a playtest and none
    // was asked for.
    expect(loadPacks(places, sources('', null))).toBeNull();
    expect([...places.keys()]).toEqual(['spire', ...MERIDIAN_IDS]);
    const home = portalOf(places, 'meridian.street', 'transit_spire');
    // Each gate's landing point is its partner's position moved 18 pixels down: the gate at (600,
    // 400) makes the way back land at (600, 418).
    expect(portalOf(places, 'spire', 'transit_meridian').spawn).toEqual({ x: home.x, y: home.y + 18 });
    expect(home.spawn).toEqual({ x: 600, y: 418 });
    expect(warnings()).toEqual([]);
  });

  it('merged a pass per step ends as the same graph, doorways paired, as the whole load', () => {
    const whole = spireGraph();
    loadPacks(whole, sources('', null));
    const stepped = spireGraph();
    const step = shippedDistrictSteps(stepped);
    // Counting starts at 1 because the call that ends the loop does work too but returns false.
    // While steps remain the graph still holds only the spire, so a half-merged district is never
    // visible in it.
    let steps = 1;
    while (step()) {
      steps++;
      expect([...stepped.keys()]).toEqual(['spire']);
    }
    // Calling again after the end must stay harmless and keep answering false.
    expect(step()).toBe(false);
    expect(steps).toBeGreaterThan(MERIDIAN_IDS.length);
    // Reduces a graph to its doors with their targets and landing points, so the comparison covers
    // the pairing as well as the list of places.
    const doors = (places: Places) =>
      [...places].map(([id, place]) => [id, place.portals.map((p) => [p.id, p.to, p.spawn])]);
    expect(doors(stepped)).toEqual(doors(whole));
    expect(warnings()).toEqual([]);
  });

  it('lands every arrival through a Meridian door on floor beside the door it leads back through', () => {
    const places = spireGraph();
    loadPacks(places, sources('', null));
    // Each key names the room and door being left, while the point belongs to the room the door
    // leads to. The filter drops the transit gate, which leads out of the district.
    const landings = MERIDIAN_IDS.flatMap((id) =>
      places
        .get(id)!
        .portals.filter((p) => p.to.startsWith('meridian.'))
        .map((p) => [`${id}:${p.id}`, p.spawn]),
    );
    expect(Object.fromEntries(landings)).toEqual({
      'meridian.street:door_station': { x: 496, y: 562 },
      'meridian.street:door_glass': { x: 464, y: 530 },
      'meridian.street:door_market': { x: 528, y: 594 },
      'meridian.street:door_foundry': { x: 528, y: 626 },
      'meridian.station:exit': { x: 1058, y: 311 },
      'meridian.station:to_market': { x: 46, y: 112 },
      'meridian.market:exit': { x: 1958, y: 1661 },
      'meridian.market:to_station': { x: 914, y: 304 },
      'meridian.glasshouse:exit': { x: 473, y: 1076 },
      // The foundry's door is on its block's north face: the runner lands on the road side.
      'meridian.foundry:exit': { x: 158, y: 1805 },
    });
  });

  it('gives pickups their place-qualified ids and its people to the people tables', () => {
    const places = spireGraph();
    loadPacks(places, sources('', null));
    const items = MERIDIAN_IDS.flatMap((id) => places.get(id)!.items.map((it) => it.id));
    // A pickup's id is its place's id, a colon and its own id, so equal names in two rooms stay
    // distinct.
    expect(items).toEqual(['meridian.street:crate_meridian', 'meridian.glasshouse:sable_case']);
    expect(Object.keys(packNpcs).sort()).toEqual(['brass', 'halo', 'orrin', 'sable', 'tam']);
    expect(npcMetaFor('orrin')).toMatchObject({
      name: 'ORRIN',
      role: 'TRANSIT CLERK',
      accent: '#00d4ff',
      pack: 'meridian',
    });
    expect(places.get('meridian.market')!.npcs.map((n) => [n.id, n.place])).toEqual([
      ['sable', 'meridian.market'],
      ['tam', 'meridian.market'],
    ]);
  });
});

describe('the playtest request', () => {
  // For sandbox, any value that is not empty counts, even 0; for pack, only the word sandbox does.
  it.each([
    ['', false],
    ['?sandbox=1', true],
    ['?sandbox=yes&x=2', true],
    ['?sandbox=', false],
    ['?pack=sandbox', true],
    ['?pack=other', false],
    ['?office=http://x&sandbox=0', true],
  ])('%j asks for a playtest: %s', (query, asked) => {
    expect(playtestRequested(query)).toBe(asked);
  });
});

describe('loading a playtest pack', () => {
  // A start that matches no room id is treated like a missing one: both fall back to the first
  // room listed, the lot.
  it.each([
    ['its start room', playtest(), 'yard.den'],
    ['its first room when the start names none', playtest({ start: 'Main Street' }), 'yard.lot'],
    ['its first room when no start is given', playtest({ start: undefined }), 'yard.lot'],
  ])('starts in %s', (_, pack, start) => {
    const places = spireGraph();
    expect(loadPacks(places, sources('?sandbox=1', JSON.stringify(pack)))).toEqual({ id: 'yard', start });
    expect(places.get('yard.den')!.source).toBe('sandbox');
    // The den's door is in its bottom wall, so the runner lands above it, inside the room: 368 -
    // 30 = 338.
    expect(portalOf(places, 'yard.lot', 'in').spawn).toEqual({ x: 272, y: 338 });
    expect(warnings()).toEqual([]);
  });

  it('replaces a built-in person by id until the page is loaded again; the id keeps its story', () => {
    loadPacks(spireGraph(), sources('?pack=sandbox', JSON.stringify(playtest())));
    // The role is the one given to a pack person who states none, not the FIXER of the built-in
    // entry: the new person replaces the old one whole and is not blended with it.
    expect(npcMetaFor('rook')).toMatchObject({ name: 'NOT ROOK', role: 'RESIDENT', pack: 'yard' });
    expect(NPCS.rook.name).toBe('NOT ROOK');
  });

  it.each([
    ['not JSON', '{"rooms": ['],
    ['JSON that is no pack', '42'],
    ['a pack without rooms', '{"id": "empty", "rooms": []}'],
    [
      'storage that refuses to be read',
      () => {
        // Reading storage can itself throw, and the loader has to treat that like a bad pack
        // instead of letting it stop the start.
        throw new Error('SecurityError');
      },
    ],
  ])('falls back to the normal start when the stored pack is %s', (_, stored) => {
    const places = spireGraph();
    expect(loadPacks(places, sources('?sandbox=1', stored))).toBeNull();
    // A refused playtest must not cost the player the normal game, so the shipped district is
    // still expected in full.
    expect([...places.keys()]).toEqual(['spire', ...MERIDIAN_IDS]);
    expect(warnings().filter((w) => w.startsWith('[sandbox] pack failed to load'))).toHaveLength(1);
  });

  it.each([
    ['cut short', '{"id": "yard", "rooms": [', /^it is damaged \(/],
    ['not an object', '[1, 2]', /^File is not a JSON object\.$/],
    ['from a newer format version', JSON.stringify(playtest({ version: 2 })), /^Pack version 2 is newer/],
  ])('tells the player when the stored pack is %s, as IMPORT would refuse it', (_, stored, reason) => {
    const told: string[] = [];
    const places = spireGraph();
    // The callback receives the reason as text for the player, apart from the console warning. The
    // last row's pack is sound except for its version, so only the version can be what refuses it.
    const given = { ...sources('?sandbox=1', stored), playtestRefused: (r: string) => void told.push(r) };
    expect(loadPacks(places, given)).toBeNull();
    expect([...places.keys()]).toEqual(['spire', ...MERIDIAN_IDS]);
    expect(told).toHaveLength(1);
    expect(told[0]).toMatch(reason);
  });

  it('reads nothing stored, and starts normally, without a playtest request', () => {
    const read = vi.fn(() => JSON.stringify(playtest()));
    expect(loadPacks(spireGraph(), sources('?pack=other', read))).toBeNull();
    // The spy shows that storage is not even touched unless the query asks for a playtest.
    expect(read).not.toHaveBeenCalled();
    // A request with nothing stored is not a failure: the start is normal and no warning is
    // logged.
    expect(loadPacks(spireGraph(), sources('?sandbox=1', null))).toBeNull();
    expect(warnings()).toEqual([]);
  });

  it('replaces the shipped district when it has the same id, and the transit gate pairs with the new street', () => {
    const places = spireGraph();
    const pack = {
      id: 'meridian',
      rooms: [{ id: 'street', kind: 'street', portals: [{ id: 'back', x: 408, y: 264, to: 'spire' }] }],
    };
    expect(loadPacks(places, sources('?sandbox=1', JSON.stringify(pack)))).toEqual({
      id: 'meridian',
      start: 'meridian.street',
    });
    expect(places.get('meridian.street')!.source).toBe('sandbox');
    // The gate pairs with the loaded street's own door back to the spire: 264 + 18 = 282.
    expect(portalOf(places, 'spire', 'transit_meridian').spawn).toEqual({ x: 408, y: 282 });
  });
});

describe('merging outside ids', () => {
  it('changes no prototype and no built-in table for ids such as __proto__, constructor and prototype', () => {
    // Both key lists are taken before the merge, so anything it adds to the shared prototype or to
    // the quest table shows up as a difference.
    const objectKeys = Object.getOwnPropertyNames(Object.prototype);
    const questKeys = Object.keys(QUESTS);
    // The ids are plain strings until they are used as table keys. Assigning to the key __proto__
    // on an ordinary object swaps its prototype instead of adding an entry, which the prototype
    // checks below would catch.
    const raw = JSON.parse(`{
      "id": "__proto__",
      "rooms": [
        { "id": "__proto__", "kind": "room",
          "npcs": [{ "id": "__proto__", "name": "P" }, { "id": "constructor" }, { "id": "prototype" }],
          "items": [{ "id": "__proto__", "questItem": "constructor" }, { "id": "constructor" }],
          "portals": [{ "id": "__proto__", "to": "prototype" }] },
        { "id": "constructor", "kind": "room" },
        { "id": "prototype", "kind": "room" }
      ]
    }`);
    const places: Places = new Map<string, Place>();
    const result = mergePack(places, raw, 'sandbox');
    expect([...places.keys()]).toEqual([...result.places.keys()]);
    expect(places.size).toBe(3);
    expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(objectKeys);
    expect(Object.getPrototypeOf(NPCS)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(packNpcs)).toBe(Object.prototype);
    expect(Object.keys(QUESTS)).toEqual(questKeys);
    expect(npcMetaFor('__proto__').name).toBe('P');
    // This person has no name, so the id in capitals is used. A lookup that accepted inherited
    // names could find the built-in Object function here instead of the pack's entry.
    expect(npcMetaFor('constructor').name).toBe('CONSTRUCTOR');
    expect(({} as Record<string, unknown>).name).toBeUndefined();
    // No pack defines toString, yet every ordinary object inherits it; the answer has to be the
    // default for an unknown id.
    expect(npcMetaFor('toString')).toEqual({ name: 'TOSTRING', role: 'CITIZEN', accent: '#00d4ff' });
  });
});

describe('who a person id is', () => {
  // A built-in id gives its table entry. An unknown id becomes its own name in capitals, hyphen
  // kept, and an empty or null id is simply CITIZEN.
  it.each([
    ['rook', { name: 'ROOK', role: 'FIXER', accent: '#ffd166' }],
    ['night-porter', { name: 'NIGHT-PORTER', role: 'CITIZEN', accent: '#00d4ff' }],
    ['', { name: 'CITIZEN', role: 'CITIZEN', accent: '#00d4ff' }],
    [null, { name: 'CITIZEN', role: 'CITIZEN', accent: '#00d4ff' }],
  ])('%j is %j', (id, meta) => {
    expect(npcMetaFor(id)).toEqual(meta);
  });

  it('reads a pack person from the pack table, dialog line included', () => {
    // The map of places is thrown away, since the person is looked up in the shared table that
    // merging fills as a side effect.
    mergePack(
      new Map(),
      { id: 'p', rooms: [{ id: 'r', kind: 'room', npcs: [{ id: 'dock-worker', dialog: 'Mind the gap.' }] }] },
      'pack',
    );
    // A pack person without a name gets one made from the id with the hyphen turned into a space,
    // unlike the unknown night-porter above, who keeps it.
    expect(npcMetaFor('dock-worker')).toEqual({
      name: 'DOCK WORKER',
      role: 'RESIDENT',
      accent: '#00d4ff',
      dialog: 'Mind the gap.',
      pack: 'p',
    });
  });
});
