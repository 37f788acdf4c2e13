/*
 * Exercises the district command in two ways: in process, through `runDistrict` with a file system
 * held in memory, and as a real Node process writing to a temporary directory. The in-memory runs
 * check exit codes, the split between output and error lines, and how pixels are handed over. The
 * process runs check that the real files and stderr agree with that. Both use the shipped
 * district, read once from disk, and the same broken one, and rendered pixels are compared with
 * what `bakeRoom` gives for the normalized pack.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { bakeRoom, normalizePack } from '../../src/pack';
interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
  /** The height of each band, in the order they came. */
  bands: number[];
  closed: boolean;
}
import { runDistrict, type DistrictIo } from '../../src/sandbox/cli/district';

/**
 * Two directories above this file. It is also the working directory of the child processes, whose
 * script path is relative to it.
 */
const ROOT = new URL('../..', import.meta.url).pathname;
const SHIPPED = join(ROOT, 'districts/meridian.json');
/**
 * Three faults are plain here: the room has no grid, the start names no existing room, and the
 * door leads to an unknown one. The door's position adds the fourth problem.
 */
const BROKEN = {
  format: 'eyris.district',
  id: 'bad',
  start: 'nowhere',
  rooms: [
    {
      id: 'lot',
      kind: 'street',
      portals: [{ id: 'gate', x: 96, y: 96, to: 'moon', label: 'Gate' }],
    },
  ],
};

/** The tool over a file system in memory; a picture is kept as the bands it was handed in. */
function memoryIo(files: Record<string, string>) {
  const pictures = new Map<string, Picture>();
  const dirs: string[] = [];
  const out: string[] = [];
  const err: string[] = [];
  const io: DistrictIo = {
    readText: (p) => {
      // Stands in for the error a real read gives on a missing file; the tool has to turn it into
      // a message. Testing with `in` lets an empty file still count as present.
      if (!(p in files)) throw new Error(`ENOENT: ${p}`);
      return files[p];
    },
    makeDir: (p) => void dirs.push(p),
    openPng: (p, width, height) => {
      const picture: Picture = {
        width,
        height,
        data: new Uint8Array(width * height * 4),
        bands: [],
        closed: false,
      };
      // Counts the rows already written, so each band lands below the last. At four bytes a pixel,
      // a picture 100 wide that has received 256 rows takes its next band at byte 102,400.
      let y = 0;
      pictures.set(p, picture);
      return {
        rows: (pixels, rows) => {
          picture.data.set(pixels, y * width * 4);
          picture.bands.push(rows);
          y += rows;
        },
        close: () => void (picture.closed = true),
      };
    },
    join: (d, n) => `${d}/${n}`,
    out: (l) => void out.push(l),
    err: (l) => void err.push(l),
  };
  return { io, pictures, dirs, out, err };
}

const shipped = readFileSync(SHIPPED, 'utf8');

describe('npm run district', () => {
  it('validates the shipped district clean', () => {
    const m = memoryIo({ 'm.json': shipped });
    expect(runDistrict(['validate', 'm.json'], m.io)).toBe(0);
    expect([m.out, m.err]).toEqual([['DISTRICT VALIDATES CLEAN'], []]);
    // The whole check of Vadoveri Der, walk included, on a machine that may be busy.
  }, 30_000);

  it('prints every problem of a broken file and exits non-zero', () => {
    const m = memoryIo({ 'bad.json': JSON.stringify(BROKEN) });
    // Exit code 1 means the file was read or tried and refused; a wrong command line gives 2, and
    // success 0.
    expect(runDistrict(['validate', 'bad.json'], m.io)).toBe(1);
    expect(m.err).toEqual([
      'bad.json: Room "lot" needs a grid.',
      'bad.json: Start room is missing.',
      'bad.json: NEW STREET: door "GATE" points at "moon", which does not exist.',
      // (96, 96) lies inside the first block of the street grid a room without one is given.
      'bad.json: NEW STREET: door "GATE" cannot be reached from the spawn.',
      '4 PROBLEMS',
    ]);
    expect(m.out).toEqual([]);
  });

  it.each([
    ['a file that is not JSON', { 'x.json': '{ rooms: ' }, ['validate', 'x.json'], /^x\.json: not JSON \(/],
    ['a file that is missing', {}, ['validate', 'gone.json'], /^gone\.json: cannot be read \(ENOENT/],
    [
      'a render of another format',
      { 'o.json': '{"format":"other.thing","rooms":[{}]}' },
      ['render', 'o.json', 'out'],
      /^o\.json: Unknown format "other\.thing"\.$/,
    ],
  ])('refuses %s with a message and a non-zero exit', (_n, files, args, message) => {
    const m = memoryIo(files);
    expect(runDistrict(args, m.io)).toBe(1);
    // One line and no picture: the refusal must come before the tool opens any output.
    expect(m.err).toHaveLength(1);
    expect(m.err[0]).toMatch(message);
    expect(m.pictures.size).toBe(0);
  });

  // Vitest spreads each inner array into the test's parameters, so every argument list is wrapped
  // once more to arrive whole as `args`.
  it.each([[[]], [['validate']], [['render', 'a.json']], [['paint', 'a.json']], [['validate', 'a', 'b']]])(
    'prints its usage for %j',
    (args) => {
      const m = memoryIo({});
      expect(runDistrict(args, m.io)).toBe(2);
      expect(m.err[0]).toMatch(/^usage: npm run district -- validate FILE/);
    },
  );

  it('renders one picture per room of the shipped district with the game baker', () => {
    const m = memoryIo({ 'm.json': shipped });
    expect(runDistrict(['render', 'm.json', 'shots'], m.io)).toBe(0);
    const pack = normalizePack(JSON.parse(shipped));
    // A Map keeps insertion order, so this checks the order of rendering as well as the names.
    expect([...m.pictures.keys()]).toEqual(pack.rooms.map((r) => `shots/${r.id}.png`));
    expect(m.pictures.size).toBe(5);
    pack.rooms.forEach((r, i) => {
      const picture = m.pictures.get(`shots/${r.id}.png`)!;
      expect([picture.width, picture.height]).toEqual([r.cols * r.cell, r.rows * r.cell]);
      // Handed over in bands of at most one tile row, top to bottom, then closed.
      expect(picture.bands.every((b) => b <= 256)).toBe(true);
      // Together with the band limit this shows that no row was left out or sent twice.
      expect(picture.bands.reduce((a, b) => a + b, 0)).toBe(picture.height);
      expect(picture.closed).toBe(true);
      // Only the second room is compared byte for byte; the others are checked by size, bands and
      // closing.
      if (i === 1)
        expect(Buffer.from(picture.data).equals(Buffer.from(bakeRoom(r, pack).canvas!.data))).toBe(true);
    });
    expect(m.dirs).toEqual(['shots']);
  });
});

describe('the command itself', () => {
  // Made while the tests are collected and shared by both tests below, which write under different
  // names in it.
  const dir = mkdtempSync(join(tmpdir(), 'district-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes five PNGs of the shipped district that decode to the baked rooms', () => {
    const out = join(dir, 'shots');
    // `execFileSync` throws on a non-zero exit, so getting past this line already shows that the
    // command succeeded.
    execFileSync('node', ['scripts/district.mjs', 'render', SHIPPED, out], { cwd: ROOT, stdio: 'pipe' });
    const pack = normalizePack(JSON.parse(shipped));
    expect(readdirSync(out).sort()).toEqual(pack.rooms.map((r) => `${r.id}.png`).sort());
    const station = pack.rooms.find((r) => r.id === 'station')!;
    const png = PNG.sync.read(readFileSync(join(out, 'station.png')));
    expect([png.width, png.height]).toEqual([station.cols * station.cell, station.rows * station.cell]);
    expect(png.data.equals(Buffer.from(bakeRoom(station, pack).canvas!.data))).toBe(true);
  }, 30_000);

  it('exits non-zero on a broken file and prints its problems', () => {
    const bad = join(dir, 'bad.json');
    writeFileSync(bad, JSON.stringify(BROKEN));
    // `spawnSync` returns the status instead of throwing, which is needed here because the exit
    // code 1 is the expected result.
    const run = spawnSync('node', ['scripts/district.mjs', 'validate', bad], { cwd: ROOT, encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('NEW STREET: door "GATE" points at "moon", which does not exist.');
    expect(run.stderr).toContain('4 PROBLEMS');
  }, 30_000);
});
