/*
 * Keeps the checked-in JSON schema in step with the pack types, the limits in code and the packs
 * themselves. The schema is read and compiled once at module load, and `problems` runs that one
 * validator for the acceptance and refusal tests. Before the tests, a hook generates the schema
 * again from `RawPack`, so that the first test can compare the two texts. The last test ties the
 * schema to `normalizePack` by validating what it emits.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Ajv } from 'ajv';
import fc from 'fast-check';
import { format, resolveConfig } from 'prettier';
import { createGenerator } from 'ts-json-schema-generator';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  MAX_CELL,
  MAX_GRID_COLS,
  MAX_GRID_ROWS,
  MAX_ROOMS,
  MAX_THINGS,
  MIN_CELL,
  normalizePack,
  starterPack,
} from '../../src/pack';
import { MERIDIAN } from '../../src/districts/meridian';

const root = (path: string): string => fileURLToPath(new URL(`../../${path}`, import.meta.url));
const SCHEMA_FILE = root('docs/district.schema.json');

type Schema = { definitions: Record<string, { properties?: Record<string, Record<string, unknown>> }> };
const schema = JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as Schema;
/**
 * Ajv stops at the first error by default; with `allErrors` a refusal test can look for its
 * message among everything reported.
 */
const ajv = new Ajv({ allErrors: true });
const check = ajv.compile(schema);

function problems(value: unknown): string[] {
  // Ajv overwrites `check.errors` on each call, so it is read straight after the check. A `cell`
  // of '45' in the first room becomes "/rooms/0/cell must be number".
  return check(value) ? [] : (check.errors ?? []).map((e) => `${e.instancePath} ${e.message ?? ''}`);
}

describe('the district schema', () => {
  let regenerated = '';
  beforeAll(async () => {
    // The same generation `npm run schema` runs, formatted as the repository formats JSON.
    const fresh = createGenerator({
      path: root('src/pack/types.ts'),
      type: 'RawPack',
      tsconfig: root('tsconfig.json'),
    });
    const text = JSON.stringify(fresh.createSchema('RawPack'), null, 2);
    // `filepath` lets Prettier pick the JSON parser from the extension, and a null config spreads
    // to nothing. The comparison is on exact text, so a difference in layout alone would fail it.
    regenerated = await format(text, { ...(await resolveConfig(SCHEMA_FILE)), filepath: SCHEMA_FILE });
  }, 60_000);

  it('is up to date with the pack types (run `npm run schema`)', () => {
    expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(regenerated);
  });

  it('states the limits normalisation holds rooms to', () => {
    const room = schema.definitions.RawRoom.properties!;
    expect([room.cell.minimum, room.cell.maximum]).toEqual([MIN_CELL, MAX_CELL]);
    expect(room.grid.maxItems).toBe(MAX_GRID_ROWS);
    // Row width is a limit on the shared `GridRow` definition, so it is not looked up under the
    // room's `grid`.
    expect(schema.definitions.GridRow).toMatchObject({ maxLength: MAX_GRID_COLS });
    expect(schema.definitions.RawPack.properties!.rooms.maxItems).toBe(MAX_ROOMS);
    for (const list of ['props', 'npcs', 'objects', 'portals', 'items', 'hazards', 'lamps']) {
      expect(room[list].maxItems).toBe(MAX_THINGS);
    }
  });

  it.each([
    ['the starter pack', () => starterPack()],
    [
      'Vadoveri Der as shipped in districts/',
      () => JSON.parse(readFileSync(root('districts/meridian.json'), 'utf8')) as unknown,
    ],
    ['Vadoveri Der as the game holds it', () => MERIDIAN],
    ['Vadoveri Der normalised', () => normalizePack(MERIDIAN)],
  ])('accepts %s', (_name, pack) => {
    expect(problems(pack())).toEqual([]);
  });

  // The expected messages spell out 64 and 80, so changing `MAX_CELL` or `MAX_GRID_COLS` means
  // changing these rows too.
  it.each([
    ['a misspelt field', { rooms: [{ gird: ['#'] }] }, '/rooms/0 must NOT have additional properties'],
    ['a cell text', { rooms: [{ cell: '45' }] }, '/rooms/0/cell must be number'],
    ['an oversized cell', { rooms: [{ cell: 1000 }] }, '/rooms/0/cell must be <= 64'],
    [
      'a grid row too wide',
      { rooms: [{ grid: ['.'.repeat(81)] }] },
      '/rooms/0/grid/0 must NOT have more than 80 characters',
    ],
    ['a sign of true', { rooms: [{ sign: true }] }, '/rooms/0/sign must be string'],
    ['another format', { format: 'tiled' }, '/format must be equal to constant'],
  ])('refuses %s', (_name, pack, want) => {
    expect(problems(pack)).toContain(want);
  });

  it('accepts everything the normaliser emits', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (raw) => {
        expect(problems(normalizePack(raw))).toEqual([]);
      }),
      { numRuns: 200 },
    );
    // Random JSON seldom hits real field names, so this pack fills in nested props, npcs and items
    // by hand.
    const rich = normalizePack({
      rooms: [
        { kind: 'room', sign: false, spawn: { x: 1, y: 2 }, props: [{ accent: 'red', solid: false }] },
        { npcs: [{ name: 'a', role: 'b', accent: 'lime', dialog: 'c' }], items: [{ questItem: 'q' }] },
      ],
    });
    expect(problems(rich)).toEqual([]);
  });
});
