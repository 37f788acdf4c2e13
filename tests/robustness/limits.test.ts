// Input sized to hurt: the largest district the forge can build, a pack of 10^5 things, a grid of
// 10^4 rows, a 4 MB stored run, a 1 MB stream line and values nested 10^4 deep. Each is refused,
// cut or handled whole within a second of CPU time, and what a player or author owns survives it.

import { describe, expect, it } from 'vitest';
import { createLink } from '../../src/link/link';
import { loadSave, saveKey, writeSave } from '../../src/main/run/save';
import { memoryStore } from '../../src/main/run/storage';
import { compilePack, validatePack } from '../../src/pack';
import { TileCache } from '../../src/pack/compile';
import { encodeShare } from '../../src/pack/share';
import { sharedDistrict } from '../../src/main/packs/share';
import { fakePlatform } from '../link/fakes';
import { cpuMs } from '../setup/cpu-time';

/**
 * CPU time allowed to one case. The clock covers the whole case body, so building the oversized
 * input counts against it too.
 */
const BUDGET_MS = 1000;

/**
 * Gives JSON text, not a value: nested(2) is "[[1]]". Callers splice it into a larger JSON string.
 */
const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;
/**
 * Ids never repeat within a list, so a shorter list after compiling can't be put down to
 * duplicates. Positions do repeat: x wraps at 900, which puts t900 at x 0 like t0.
 */
const things = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `t${i}`, x: i % 900, y: 40, to: 'x' }));

/**
 * The store comes back with the save, so a case can write the run to the same place it was read
 * from and load it again.
 */
function storedRun(text: string) {
  const store = memoryStore({ [saveKey(null)]: text });
  return { store, save: loadSave(store, null) };
}

/**
 * Quotes and contracts go into one list, so an empty result means that neither callback was
 * called.
 */
function heardFrom(line: string): unknown[] {
  const heard: unknown[] = [];
  const p = fakePlatform();
  const link = createLink({ quote: (t) => void heard.push(t), onContract: (c) => void heard.push(c) }, p);
  link.connect('http://office.example');
  p.stream.open();
  p.stream.emit(line);
  // An empty list could also come from a link that had gone down. Checking for a live link shows
  // that the line was dropped and the connection kept.
  expect(link.status).toBe('live');
  return heard;
}

const ROW = '.'.repeat(80);

const CASES: [string, () => void][] = [
  [
    'a street of 80 × 80 cells of 64 pixels is painted whole',
    () => {
      const { places, warnings } = compilePack({
        id: 'big',
        rooms: [{ cell: 64, grid: Array(80).fill(ROW) }],
      });
      expect(warnings).toEqual([]);
      // 80 cells of 64 pixels make 5120 a side. A missing place or canvas gives undefined here and
      // fails too.
      expect([places.get('big.room-1')?.canvas?.width, places.get('big.room-1')?.canvas?.height]).toEqual([
        5120, 5120,
      ]);
    },
  ],
  [
    'an interior of 80 × 80 cells of 64 pixels is painted whole',
    () => {
      // The two # ends and 78 dots make 80 columns, so the width is 5120 as for the street.
      const grid = Array(80).fill(`#${'.'.repeat(78)}#`);
      const place = compilePack({ id: 'big', rooms: [{ kind: 'room', cell: 64, grid }] }).places.get(
        'big.room-1',
      );
      expect(place?.canvas?.width).toBe(5120);
      // A place may have null for its walkable list. The optional chain turns that into undefined,
      // which fails this check just as an empty list does.
      expect(place?.walkable?.length).toBeGreaterThan(0);
    },
  ],
  [
    'a shared address of 64 rooms of 80 × 80 cells of 64 pixels plays every room, none painted before it is shown',
    () => {
      // Each room needs its own id, because places are keyed by pack and room id and 64 of them
      // are counted below. Painted at four bytes a pixel, one such room would take about 100 MB.
      const rooms = Array.from({ length: 64 }, (_, i) => ({
        id: `r${i}`,
        cell: 64,
        grid: Array(80).fill(ROW),
      }));
      const link = encodeShare({ id: 'vast', rooms });
      expect(link.ok).toBe(true);
      const shared = link.ok ? sharedDistrict(`#${link.fragment}`) : null;
      expect(shared?.kind).toBe('pack');
      const tiles = new TileCache();
      // The null branch only satisfies the types: if the answer were not a pack, the expectation
      // above would already have thrown.
      const { places, warnings } = compilePack(shared?.kind === 'pack' ? shared.value : null, { tiles });
      expect(warnings).toEqual([]);
      expect([...places.values()].filter((p) => p.tiles && !p.canvas)).toHaveLength(64);
      // The cache handed to the compiler must still be empty, which shows that compiling alone
      // painted no tiles into it.
      expect(tiles.record.bytes).toBe(0);
    },
  ],
  [
    'a pack of 10^5 placed things keeps 256 of each and says so',
    () => {
      const raw = {
        id: 'many',
        rooms: [{ kind: 'room', props: things(1e5), items: things(1e5), portals: things(1e5) }],
      };
      const [room] = compilePack(raw).pack.rooms;
      expect([room.props.length, room.items.length, room.portals.length]).toEqual([256, 256, 256]);
      // The warnings are asked of the raw pack, since the compiled one is already cut. Three lists
      // are too long, so three messages are due.
      expect(validatePack(raw).filter((p) => p.includes('only the first 256'))).toHaveLength(3);
    },
  ],
  [
    'a grid of 10^4 rows, as a list or one text, is cut to 80 and said so',
    () => {
      // The same rows in both accepted forms: a list of strings, and one string split by line
      // breaks.
      for (const grid of [Array(1e4).fill('..##'), Array(1e4).fill('..##').join('\n')]) {
        expect(compilePack({ id: 'tall', rooms: [{ grid }] }).pack.rooms[0].rows).toBe(80);
        expect(validatePack({ id: 'tall', rooms: [{ grid }] }).some((p) => p.includes('cut to fit'))).toBe(
          true,
        );
      }
    },
  ],
  [
    'a stored run of 4 MB loads whole and saves again',
    () => {
      // Each entry takes 12 characters of prefix, two quotes, a comma and up to six digits, which
      // brings the text to about 4.09 million characters.
      const looted = Array.from({ length: 2e5 }, (_, i) => `spire:crate-${i}`);
      const text = JSON.stringify({ v: 2, level: 3, credits: 77, looted });
      expect(text.length).toBeGreaterThan(4e6);
      const { store, save } = storedRun(text);
      expect([save?.credits, save?.looted.length]).toEqual([77, 2e5]);
      if (save) expect(writeSave(store, null, save)).toBe(true);
    },
  ],
  [
    'a 1 MB line on the stream is dropped unread',
    () => expect(heardFrom(JSON.stringify({ kind: 'bark', text: 'x'.repeat(1e6) }))).toEqual([]),
  ],
  [
    'a value nested 10^4 deep in a pack is ignored and the pack read',
    () => {
      const raw: unknown = JSON.parse(
        `{"id":"deep","name":${nested(1e4)},"rooms":[{"grid":${nested(1e4)}}]}`,
      );
      const { pack, places } = compilePack(raw);
      // The unusable grid does not cost the room: it still counts in the pack and still compiles
      // to a place.
      expect([pack.id, pack.rooms.length, places.size]).toEqual(['deep', 1, 1]);
      expect(validatePack(raw)).toContain('Room "room-1" needs a grid.');
    },
  ],
  [
    'a value nested 10^4 deep in a stored run costs only that value, and the run saves again',
    () => {
      // Two depths in one run: 10^4 levels inside the flags, and 40 levels under a key of its own
      // beside them.
      const { store, save } = storedRun(
        `{"v":2,"level":4,"credits":77,"flags":{"x":${nested(1e4)}},"kept":${nested(40)}}`,
      );
      expect([save?.level, save?.credits]).toEqual([4, 77]);
      if (save) expect(writeSave(store, null, save)).toBe(true);
      // Reading back what was just written must give the same save, so nothing that survived the
      // first load is lost in the second.
      expect(loadSave(store, null)).toEqual(save);
    },
  ],
  [
    'a stream line nested 10^4 deep is dropped unread',
    () => expect(heardFrom(`{"kind":"bark","text":"hi","x":${nested(1e4)}}`)).toEqual([]),
  ],
];

describe('input sized to hurt', () => {
  it.each(CASES)('%s, within a second', (_name, run) => {
    expect(cpuMs(run)).toBeLessThan(BUDGET_MS);
  });
});
