/*
 * Holds the Markdown format page to the pack code and the JSON schema, all read or built once when
 * the module loads. The page is cut into sections by heading; tableRows turns a section's table
 * into cells, and documented keeps the field names from it. Fields, messages and limits are
 * compared one way, so the page may list more than the code has, while the accents table must
 * match exactly. A renamed heading gives an empty table, which fails the comparison instead of
 * skipping it.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Ajv } from 'ajv';
import { describe, expect, it } from 'vitest';
import {
  ACCENTS,
  ACCENT_NAMES,
  MAX_CELL,
  MAX_GRID_COLS,
  MAX_GRID_ROWS,
  MAX_ID_CHARS,
  MAX_LINE_CHARS,
  MAX_NAME_CHARS,
  MAX_POSITION,
  MAX_ROOMS,
  MAX_SIZE,
  MAX_THINGS,
  MIN_CELL,
  normalizePack,
  validatePack,
} from '../../src/pack';
import { PROBLEMS } from '../../src/pack/problems';
import { MAX_PACK_FILE_BYTES } from '../../src/pack/read-file';

/**
 * Resolves against this module's own URL, so the tests find the docs whatever directory they are
 * started from.
 */
const root = (path: string): string => fileURLToPath(new URL(`../../${path}`, import.meta.url));
const doc = readFileSync(root('docs/district-format.md'), 'utf8');
const schema = JSON.parse(readFileSync(root('docs/district.schema.json'), 'utf8')) as {
  definitions: Record<string, { properties?: Record<string, unknown> }>;
};

/** The doc's sections by heading. */
const sections = new Map<string, string>(
  doc
    .split(/^## /m)
    .slice(1)
    .map((part) => [part.slice(0, part.indexOf('\n')).trim(), part]),
);

/** The cells of every table row of a section, trimmed (header and rule rows included). */
function tableRows(heading: string): string[][] {
  // An unknown heading becomes one empty line, which the filter drops, so the caller gets no rows
  // instead of an exception.
  const text = sections.get(heading) ?? '';
  return text
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

/** The field names a section's tables list in their first column. */
function documented(heading: string): string[] {
  // The cell must be one back-ticked name and nothing else: `cell` in back-ticks gives "cell",
  // while a header or rule cell makes exec return null and adds nothing.
  return tableRows(heading).flatMap((cells) => /^`([^`]+)`$/.exec(cells[0])?.slice(1) ?? []);
}

/** A pack in which every optional field is present, so its records show every field the game writes. */
const RICH = normalizePack({
  id: 'p',
  rooms: [
    {
      kind: 'room',
      spawn: { x: 1, y: 2 },
      props: [{ accent: 'red', solid: false }],
      npcs: [{ name: 'a', role: 'b', accent: 'lime', dialog: 'c' }],
      objects: [{}],
      portals: [{}],
      items: [{ questItem: 'q' }],
      hazards: [{}],
      lamps: [{}],
    },
  ],
});
const ROOM = RICH.rooms[0];

describe('the district format page', () => {
  it.each([
    ['Pack', RICH, 'RawPack'],
    ['Room', ROOM, 'RawRoom'],
    ['Prop', ROOM.props[0], 'RawProp'],
    ['Person', ROOM.npcs[0], 'RawNpc'],
    ['Terminal', ROOM.objects[0], 'RawObject'],
    ['Door', ROOM.portals[0], 'RawPortal'],
    ['Pickup', ROOM.items[0], 'RawItem'],
    ['Hazard', ROOM.hazards[0], 'RawHazard'],
    ['Lamp', ROOM.lamps[0], 'RawLamp'],
    ['Spawn', ROOM.spawn, 'RawPoint'],
    ['Patrol complement', ROOM.hazardSpec, 'RawHazardSpec'],
  ])(
    'documents every field of a %s, as the game writes it and as the schema allows',
    (heading, record, definition) => {
      const listed = documented(heading);
      // Filtering before comparing with an empty list makes a failure name the undocumented
      // fields.
      expect(Object.keys(record ?? {}).filter((key) => !listed.includes(key))).toEqual([]);
      const allowed = Object.keys(schema.definitions[definition].properties ?? {});
      expect(allowed.filter((key) => !listed.includes(key))).toEqual([]);
    },
  );

  it('gives every checker message word for word', () => {
    // The placeholders go in as arguments, so each call returns the message as a template, the way
    // the page prints it.
    const messages = [
      PROBLEMS.notObject(),
      PROBLEMS.unknownFormat('{format}'),
      PROBLEMS.newerVersion('{version}'),
      PROBLEMS.noIdentity(),
      PROBLEMS.noRooms(),
      PROBLEMS.tooManyRooms('{count}'),
      PROBLEMS.roomNotObject('{N}'),
      PROBLEMS.duplicateRoom('{id}'),
      PROBLEMS.noGrid('{id}'),
      PROBLEMS.noTarget('{portal}', '{id}'),
      PROBLEMS.gridTooLarge('{id}'),
      PROBLEMS.cellTooLarge('{id}', '{cell}'),
      PROBLEMS.tooManyThings('{id}', '{list}', '{count}'),
      PROBLEMS.outOfRange('{id}'),
      PROBLEMS.textsTooLong('{id}'),
      PROBLEMS.packTextTooLong('{key}', '{max}'),
    ];
    const listed = tableRows('Problems').map((cells) => cells[1]);
    expect(messages.filter((m) => !listed.includes(m))).toEqual([]);
    // Catches a message added to PROBLEMS but not to the list above, which the filter alone would
    // not notice.
    expect(Object.keys(PROBLEMS)).toHaveLength(messages.length);
  });

  it('states the limits the code holds rooms to', () => {
    // Label and value are joined so that a right number beside the wrong label still fails. The
    // page must use the same typographic minus in the positions row, and the file size counts a
    // megabyte as 1,000,000 bytes.
    const limits = tableRows('Limits').map((cells) => `${cells[0]}: ${cells[1]}`);
    expect(limits).toEqual(
      expect.arrayContaining([
        `cell size: ${MIN_CELL} to ${MAX_CELL} pixels`,
        `grid width: ${MAX_GRID_COLS} cells`,
        `grid height: ${MAX_GRID_ROWS} rows`,
        `rooms: ${MAX_ROOMS} per pack`,
        `things: ${MAX_THINGS} per list`,
        `positions: −${MAX_POSITION} to ${MAX_POSITION} pixels`,
        `sizes and radii: at most ${MAX_SIZE} pixels`,
        `ids: ${MAX_ID_CHARS} characters`,
        `names: ${MAX_NAME_CHARS} characters`,
        `lines: ${MAX_LINE_CHARS} characters`,
        `file: ${MAX_PACK_FILE_BYTES / 1_000_000} MB`,
      ]),
    );
  });

  it('lists the accents in chooser order with their colours', () => {
    // Drops the header and rule rows; what remains must agree in order and in number.
    const rows = tableRows('Accents').slice(2);
    expect(rows).toEqual(ACCENT_NAMES.map((n) => [`\`${n}\``, `\`${ACCENTS[n]}\``]));
  });

  it('has an example that the checker and the schema accept, and that reads as the page says', () => {
    // The lazy match ends at the first closing fence. With no example the text falls back to
    // "null", which the checker reports, so the test fails.
    const example = /```json\n([\s\S]*?)```/.exec(sections.get('Example') ?? '');
    const raw: unknown = JSON.parse(example?.[1] ?? 'null');
    expect(validatePack(raw)).toEqual([]);
    const check = new Ajv().compile(schema);
    expect(check(raw)).toBe(true);
    const pack = normalizePack(raw);
    expect(pack).toMatchObject({ id: 'harbour', name: 'HARBOUR', start: 'quay' });
    expect(pack.rooms.map((r) => [r.id, r.cols, r.rows, r.portals[0].to])).toEqual([
      ['quay', 8, 4, 'bar'],
      ['bar', 8, 5, 'quay'],
    ]);
  });
});
