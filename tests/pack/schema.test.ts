/*
 * Tests the stored district schema from both sides: against the pack types, limits and font it
 * must agree with, and against the code that reads pack files. One Ajv validator, compiled from
 * the schema on disk, serves the whole module through `problems`, which turns its errors into
 * short strings. Fixed cases check whole packs that must pass and strict files with one thing
 * changed that must not. The last group generates files from the schema itself, passes them to the
 * reader and the checker, and uses sameMeaning to compare what went in with what came out.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Ajv } from 'ajv';
import fc from 'fast-check';
import { format, resolveConfig } from 'prettier';
import { createGenerator } from 'ts-json-schema-generator';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ACCENTS,
  accentKey,
  MAX_CELL,
  MAX_ID_CHARS,
  MAX_LINE_CHARS,
  MAX_NAME_CHARS,
  MAX_POSITION,
  MAX_GRID_COLS,
  MAX_GRID_ROWS,
  MAX_ROOMS,
  MAX_THINGS,
  MIN_CELL,
  normalizePack,
  starterPack,
  validatePack,
  type Pack,
} from '../../src/pack';
import { acceptPack } from '../../src/pack/accept';
import type { RawPack, RawRoom } from '../../src/pack/types';
import { FONT } from '../../src/pixel/font';
import { exportFile } from '../../src/sandbox/io/files';
import { placeAt } from '../../src/sandbox/doc/edit';
import { addRoom, enterRoom } from '../../src/sandbox/doc/rooms';
import { playtestProblems } from '../../src/sandbox/doc/problems';
import { forgeWith } from '../sandbox/fixture';
import { fromSchema, type SchemaDoc } from './schema-arbitrary';
import { MERIDIAN } from '../../src/districts/meridian';

const root = (path: string): string => fileURLToPath(new URL(`../../${path}`, import.meta.url));
const SCHEMA_FILE = root('docs/district.schema.json');

type Schema = {
  definitions: Record<string, { properties?: Record<string, Record<string, unknown>>; pattern?: string }>;
};
const schema = JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as Schema;
/**
 * By default Ajv stops at the first error; with allErrors the refusal cases can look for one
 * message among several.
 */
const ajv = new Ajv({ allErrors: true });
const check = ajv.compile(schema);

function problems(value: unknown): string[] {
  // Ajv replaces `check.errors` on each call, so they are read straight after the check. An error
  // at the top of the file has an empty path, which is why such a message begins with a space.
  return check(value) ? [] : (check.errors ?? []).map((e) => `${e.instancePath} ${e.message ?? ''}`);
}

/** A small strict file: a street and nothing else. */
const STRICT = {
  format: 'eyris.district',
  version: 1,
  id: 'harbour',
  rooms: [{ id: 'quay', grid: ['ssss', 'ssss', 'ssss', 'ssss'] }],
};

/**
 * The given fields replace those of the single room whole, so a new grid takes the place of the
 * old one, and STRICT itself stays unchanged.
 */
const packWith = (room: Record<string, unknown>) => ({ ...STRICT, rooms: [{ ...STRICT.rooms[0], ...room }] });

/** A forge session as an author makes one: rooms added, one of every thing placed, then exported. */
function forgeSessionExport(): unknown {
  const { f } = forgeWith();
  addRoom(f, 'street');
  addRoom(f, 'room');
  // The loop runs over the document's rooms and not just the two added, so a room the fixture
  // starts with is filled as well.
  for (let i = 0; i < f.doc.rooms.length; i++) {
    // placeAt is given no room, so the right one has to be entered first.
    enterRoom(f, i);
    for (const type of ['portal', 'npc', 'object', 'item', 'prop', 'camera', 'drone', 'spawn'] as const)
      placeAt(f, 100, 120, type);
  }
  // Parses the exported text, so the schema judges what the file would hold and not the session's
  // objects in memory.
  return JSON.parse(exportFile(f).text);
}

/** The checker's messages the format page lists as cross-references, as patterns. */
function crossReferences(): RegExp[] {
  const page = readFileSync(root('docs/district-format.md'), 'utf8');
  const section = page.split(/^## /m).find((part) => part.startsWith('Cross-references')) ?? '';
  // The first two table lines are the header and the rule. Each line starts with a pipe, so
  // splitting leaves an empty piece at index 0 and the message column at index 2.
  const messages = section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) => line.split('|')[2].trim());
  // Without this, a renamed heading would leave an empty list, and the cause would be hard to see
  // from the property test that uses it.
  expect(messages.length).toBeGreaterThan(5);
  const escape = (t: string) => t.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
  // Each {placeholder} becomes "match anything", line breaks included, and the text around it is
  // escaped. A message such as `No room "{id}".` turns into ^No room "[\s\S]*"\.$, so the whole
  // text has to match, not just a part.
  return messages.map(
    (m) =>
      new RegExp(
        `^${m
          .split(/\{[^}]+\}/)
          .map(escape)
          .join('[\\s\\S]*')}$`,
      ),
  );
}

/**
 * Rounding to a whole number moves a value by at most 0.5, so 10.4 read as 10 passes and 10.4 read
 * as 11 does not. A field the file leaves out passes.
 */
const near = (given: unknown, got: number) => typeof given !== 'number' || Math.abs(given - got) <= 0.5;
/**
 * A field missing from the file has no meaning to lose, so whatever default the reader fills in is
 * accepted.
 */
const same = (given: unknown, got: unknown) => given === undefined || given === got;
/**
 * An accent may be given as a name or as a colour. It passes if the reader's name is what
 * accentKey finds, or if that name's colour equals the given hex text once lower-cased.
 */
const accentSame = (given: unknown, got: string | undefined) =>
  given === undefined ||
  got === accentKey(given) ||
  (got !== undefined && ACCENTS[got as 'cyan'] === String(given).toLowerCase());

/** Where a normalised pack says something else than the strict file it was read from. */
function sameMeaning(raw: RawPack, pack: Pack): string[] {
  // Differences are collected and not thrown, so one failing file reports each place where it
  // differs.
  const out: string[] = [];
  // Inside this function `check` is this local helper and hides the Ajv validator of the same
  // name.
  const check = (ok: boolean, what: string) => {
    if (!ok) out.push(what);
  };
  check(same(raw.id, pack.id) && same(raw.start, pack.start), 'pack id or start');
  // Names are stored in capitals, so "Harbour" must come back as "HARBOUR".
  check(raw.name === undefined || raw.name.toUpperCase() === pack.name, 'pack name');
  check(raw.district === undefined || raw.district === pack.district, 'district');
  check(accentSame(raw.accent, pack.accent) && same(raw.rain, pack.rain), 'pack accent or rain');
  // Rooms are paired by index, and so are the entries of each list below, so the reader must keep
  // their order and drop none of them.
  (raw.rooms ?? []).forEach((r: RawRoom, i) => {
    const n = pack.rooms[i];
    const at = `room ${i}`;
    check(same(r.id, n.id) && same(r.kind, n.kind) && same(r.cell, n.cell), `${at} id, kind or cell`);
    check(r.name === undefined || r.name.toUpperCase() === n.name, `${at} name`);
    check(accentSame(r.accent, n.accent), `${at} accent`);
    // A grid may be one string or a list of rows; the string form is split at either kind of line
    // ending.
    const rows = typeof r.grid === 'string' ? r.grid.split(/\r?\n/) : (r.grid ?? []);
    // Short rows may be filled out on the right with blanks, so "##" may come back as "##  ", but
    // the characters the file gave must stay in place.
    check(
      rows.every((row, j) => n.grid[j].startsWith(row) && n.grid[j].slice(row.length).trim() === ''),
      `${at} grid`,
    );
    // The loose comparison covers both a missing spawn and an explicit null, and either must end
    // up as null.
    check(
      r.spawn == null ? n.spawn === null : near(r.spawn.x, n.spawn!.x) && near(r.spawn.y, n.spawn!.y),
      `${at} spawn`,
    );
    for (const key of ['drones', 'cameras', 'hunters'] as const)
      check(same(r.hazardSpec?.[key], n.hazardSpec[key]), `${at} ${key}`);
    (r.npcs ?? []).forEach((p, k) => {
      const q = n.npcs[k];
      check(
        same(p.id, q.id) && same(p.dialog, q.dialog) && near(p.x, q.x) && near(p.y, q.y),
        `${at} person ${k}`,
      );
      check(
        accentSame(p.accent, q.accent) && (p.name === undefined || p.name.toUpperCase() === q.name),
        `${at} person ${k} look`,
      );
    });
    // Ids, targets and radii must come through exactly; positions alone are allowed the rounding.
    (r.portals ?? []).forEach((d, k) => {
      const q = n.portals[k];
      check(
        same(d.id, q.id) && same(d.to, q.to) && same(d.kind, q.kind) && same(d.r, q.r),
        `${at} door ${k}`,
      );
      check(accentSame(d.accent, q.accent) && near(d.x, q.x) && near(d.y, q.y), `${at} door ${k} place`);
    });
    (r.objects ?? []).forEach((o, k) => {
      const q = n.objects[k];
      check(
        same(o.id, q.id) && same(o.flavor, q.flavor) && same(o.r, q.r) && accentSame(o.accent, q.accent),
        `${at} terminal ${k}`,
      );
    });
    (r.items ?? []).forEach((it, k) => {
      const q = n.items[k];
      check(
        same(it.id, q.id) && same(it.credits, q.credits) && same(it.questItem, q.questItem),
        `${at} pickup ${k}`,
      );
    });
    // Width and height get the same half-pixel allowance as positions, while kind and solidity
    // must be unchanged.
    (r.props ?? []).forEach((p, k) => {
      const q = n.props[k];
      check(
        near(p.w, q.w) && near(p.h, q.h) && same(p.kind, q.kind) && same(p.solid, q.solid),
        `${at} prop ${k}`,
      );
    });
    (r.lamps ?? []).forEach((l, k) => check(same(l.r, n.lamps[k].r), `${at} lamp ${k}`));
    (r.hazards ?? []).forEach((h, k) => check(same(h.kind, n.hazards[k].kind), `${at} hazard ${k}`));
  });
  return out;
}

describe('the district schema', () => {
  let regenerated = '';
  // Done once for the group, with a minute allowed because the generator has to work through the
  // TypeScript types.
  beforeAll(async () => {
    // The same generation `npm run schema` runs, formatted as the repository formats JSON.
    const fresh = createGenerator({
      path: root('src/pack/types.ts'),
      type: 'RawPack',
      tsconfig: root('tsconfig.json'),
    });
    const text = JSON.stringify(fresh.createSchema('RawPack'), null, 2);
    // The file path tells Prettier which parser to use. The repository's own settings matter
    // because the result is compared with the stored file character for character.
    regenerated = await format(text, { ...(await resolveConfig(SCHEMA_FILE)), filepath: SCHEMA_FILE });
  }, 60_000);

  it('is up to date with the pack types (run `npm run schema`)', () => {
    expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(regenerated);
  });

  it('states the limits normalisation holds rooms to', () => {
    const defs = schema.definitions as Record<string, Record<string, unknown>>;
    const room = defs.RawRoom.properties as Record<string, Record<string, unknown>>;
    expect([room.cell.minimum, room.cell.maximum]).toEqual([MIN_CELL, MAX_CELL]);
    expect(defs.GridRows.maxItems).toBe(MAX_GRID_ROWS);
    expect(defs.GridRow).toMatchObject({ maxLength: MAX_GRID_COLS });
    expect((defs.RawPack.properties as Record<string, Record<string, unknown>>).rooms.maxItems).toBe(
      MAX_ROOMS,
    );
    // Each of these lists carries its own maxItems in the schema, so each one is checked.
    for (const list of ['props', 'npcs', 'objects', 'portals', 'items', 'hazards', 'lamps']) {
      expect(room[list].maxItems).toBe(MAX_THINGS);
    }
    expect([defs.Position.minimum, defs.Position.maximum]).toEqual([-MAX_POSITION, MAX_POSITION]);
    expect([defs.SlugId.maxLength, defs.FeedName.maxLength, defs.FeedLine.maxLength]).toEqual([
      MAX_ID_CHARS,
      MAX_NAME_CHARS,
      MAX_LINE_CHARS,
    ]);
  });

  it('allows in a shown text exactly the characters the feed can draw', () => {
    const text = new RegExp(schema.definitions.FeedText.pattern as unknown as string, 'u');
    // The allowed set is the font's own characters, their lower-case forms and the middle dot,
    // which is added by hand.
    const drawn = [...Object.keys(FONT), ...Object.keys(FONT).map((c) => c.toLowerCase()), '·'];
    expect(drawn.filter((c) => !text.test(c))).toEqual([]);
    // A few samples stand for what must be refused: a long dash, an accented letter, a curly
    // apostrophe and a tab.
    expect(['—', 'é', '’', '\t'].filter((c) => text.test(c))).toEqual([]);
  });

  it.each([
    ['the starter pack', () => starterPack()],
    [
      'Vadoveri Der as shipped in districts/',
      () => JSON.parse(readFileSync(root('districts/meridian.json'), 'utf8')) as unknown,
    ],
    ['Vadoveri Der as the game holds it', () => MERIDIAN],
    ['Vadoveri Der normalised', () => normalizePack(MERIDIAN)],
    ['a forge session exported', forgeSessionExport],
  ])('accepts %s', (_name, pack) => {
    // The table holds functions, so each pack is built inside its own test, and one that fails to
    // build fails only its own row.
    expect(problems(pack())).toEqual([]);
  });

  // The hand-made edge files on which the schema and the reader disagreed. The schema is the strict
  // form a tool writes; the reader stays lenient and takes most of these in (as the format page says).
  it.each<[string, unknown, string]>([
    ['an empty object', {}, " must have required property 'format'"],
    ['a 2-row grid', packWith({ grid: ['####', '#..#'] }), '/rooms/0/grid must NOT have fewer than 4 items'],
    [
      'a door without a target',
      packWith({ portals: [{ id: 'd' }] }),
      "/rooms/0/portals/0 must have required property 'to'",
    ],
    ['a number written as text', packWith({ cell: '45' }), '/rooms/0/cell must be integer'],
    ['a spawn without y', packWith({ spawn: { x: 10 } }), "/rooms/0/spawn must have required property 'y'"],
    ['an extra key', packWith({ gird: ['#'] }), '/rooms/0 must NOT have additional properties'],
    ['cell 8, which the reader raises to 16', packWith({ cell: 8 }), '/rooms/0/cell must be >= 16'],
    [
      'hunters 0, which the reader takes as true',
      packWith({ hazardSpec: { hunters: 0 } }),
      '/rooms/0/hazardSpec/hunters must be boolean',
    ],
    [
      'a room accent #123456, which the reader makes cyan',
      packWith({ accent: '#123456' }),
      '/rooms/0/accent must match pattern "^#(00[dD]4[fF][fF]|[eE]05[aA]7[aA]|[fF]0[aA]63[cC]|9[bB]5[cC][fF][fF]|38[dD]39[fF]|[fF][fF]4[dD]5[eE])$"',
    ],
    [
      'a room id the reader would slug',
      packWith({ id: 'Main Street' }),
      '/rooms/0/id must match pattern "^[a-z0-9]+(-[a-z0-9]+)*$"',
    ],
    ['an oversized cell', packWith({ cell: 1000 }), '/rooms/0/cell must be <= 64'],
    [
      'a grid row too wide',
      packWith({ grid: ['.'.repeat(81), '....', '....', '....'] }),
      '/rooms/0/grid/0 must NOT have more than 80 characters',
    ],
    ['a sign of true', packWith({ sign: true }), '/rooms/0/sign must be string'],
    ['another format', { ...STRICT, format: 'tiled' }, '/format must be equal to constant'],
    [
      'a line the feed cannot draw',
      packWith({ npcs: [{ id: 'a', dialog: 'Wait — listen.' }] }),
      `/rooms/0/npcs/0/dialog must match pattern "${schema.definitions.FeedSpeech.pattern}"`,
    ],
  ])('refuses %s', (_name, pack, want) => {
    // The wanted text must equal one whole message; the same file may raise others besides.
    expect(problems(pack)).toContain(want);
  });

  it('keeps duplicate room ids, a cross-reference no schema states, for the checker to tell', () => {
    // Even the very same room listed twice passes the schema, so the checker is the one place that
    // tells the author.
    const twice = { ...STRICT, rooms: [STRICT.rooms[0], STRICT.rooms[0]] };
    expect(problems(twice)).toEqual([]);
    expect(validatePack(twice)).toEqual(['Duplicate room id "quay".']);
  });
});

describe('a file of the schema, as the reader takes it', () => {
  // Built once while the tests are being collected and shared by both properties. A schema keyword
  // shape the generator does not know throws here, before either test starts.
  const files = fromSchema(schema as unknown as SchemaDoc);
  const allowed = crossReferences();

  it('is refused for nothing but a cross-reference, and the check finds nothing else', () => {
    fc.assert(
      fc.property(files, (file) => {
        // Confirms first that the generated file really fits the schema; otherwise a later failure
        // might be the generator's fault and not the reader's.
        expect(problems(file)).toEqual([]);
        const { refusal } = acceptPack(file);
        // A null refusal means the pack was accepted. Random room ids can collide, so a duplicate
        // is the one reason allowed.
        if (refusal !== null) expect(refusal).toMatch(/^Duplicate room id /);
        // Each message must match a pattern taken from the page, and the message itself is handed
        // to `expect` so that a failure shows it.
        for (const text of playtestProblems(file))
          expect(
            allowed.some((re) => re.test(text)),
            text,
          ).toBe(true);
      }),
      { numRuns: 60 },
    );
  }, 120_000);

  it('means what it says: the reader changes no id, accent, number or text beyond rounding and capitals', () => {
    fc.assert(
      fc.property(files, (file) => {
        const raw = file as RawPack;
        const pack = normalizePack(raw);
        // An empty list means no difference was found; otherwise the entries name the room and the
        // thing that changed.
        expect(sameMeaning(raw, pack)).toEqual([]);
        // What the reader builds from a strict file is a strict file too.
        expect(problems(pack)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  }, 60_000);
});
