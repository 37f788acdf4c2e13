// The district tool behind `npm run district`: `validate FILE` prints the validator's and the
// playtest check's problems, `render FILE OUTDIR` paints every room with the game's own painters
// and writes one picture per room. A district may hold 64 rooms of 5120 × 5120 pixels, so a room
// is painted a band of tiles at a time, each band handed to the PNG writer as it is done: the
// tool never holds more than one band. The file system and the PNG writer come in from the
// caller, so the tool runs the same under Node and under test.

import { normalizePack, type Pack, type PackRoom } from '../../pack';
import { acceptPack } from '../../pack/accept';
import { roomTilePainter } from '../../pack/compile';
import { readPackText } from '../../pack/read-file';
import { createSurface } from '../../pixel/raster';
import { playtestProblems } from '../doc/problems';
import { drawMarkers } from './markers';

/** A PNG being written a band of rows at a time, top to bottom. */
export interface PngRows {
  /** The next `height` rows, RGBA, width × height × 4 bytes. */
  rows(pixels: Uint8ClampedArray, height: number): void;
  /** Ends the file; called once, after the last rows. */
  close(): void;
}

export interface DistrictIo {
  readText(path: string): string;
  /** Creates the folder (and its parents) when missing. */
  makeDir(path: string): void;
  openPng(path: string, width: number, height: number): PngRows;
  /** Joins a folder and a file name. */
  join(dir: string, name: string): string;
  out(line: string): void;
  err(line: string): void;
}

const USAGE = [
  'usage: npm run district -- validate FILE',
  '       npm run district -- render FILE OUTDIR [--markers]',
];

/** The file's JSON value, or null with the reason told. */
function readPack(io: DistrictIo, file: string): { value: unknown } | null {
  let text: string;
  try {
    text = io.readText(file);
  } catch (e) {
    io.err(`${file}: cannot be read (${e instanceof Error ? e.message : String(e)})`);
    return null;
  }
  const read = readPackText(text);
  if (read.ok) return { value: read.value };
  io.err(read.why === 'json' ? `${file}: not JSON (${read.message})` : `${file}: ${read.message}`);
  return null;
}

function validate(io: DistrictIo, file: string): number {
  const read = readPack(io, file);
  if (!read) return 1;
  let problems: string[];
  try {
    problems = playtestProblems(read.value);
  } catch (e) {
    io.err(`${file}: could not be checked (${e instanceof Error ? e.message : String(e)})`);
    return 1;
  }
  for (const p of problems) io.err(`${file}: ${p}`);
  if (problems.length > 0) {
    io.err(`${problems.length} ${problems.length === 1 ? 'PROBLEM' : 'PROBLEMS'}`);
    return 1;
  }
  io.out('DISTRICT VALIDATES CLEAN');
  return 0;
}

/** A room id as a file name: the id's own characters when they are safe, else a plain name. */
function pictureName(id: string, index: number, used: Set<string>): string {
  const base = /^[a-z0-9][a-z0-9_-]{0,63}$/.test(id) ? id : `room-${index + 1}`;
  let name = base;
  for (let n = 2; used.has(name); n++) name = `${base}-${n}`;
  used.add(name);
  return `${name}.png`;
}

/** The side of the tiles a room is painted in, and the height of a band handed to the writer. */
const TILE = 256;

/**
 * Paints the room band by band into the writer, with the forge's markers over each tile when
 * asked; answers the tiles that could not be painted.
 */
function paintRoom(room: PackRoom, pack: Pack, png: PngRows, markers: boolean): string[] {
  const painter = roomTilePainter(room, pack);
  if (!painter) throw new Error('its grid is larger than any picture');
  const { w, h } = painter;
  const band = new Uint8ClampedArray(w * TILE * 4);
  const tile = createSurface(TILE, TILE);
  if (!tile) throw new Error('no surface for a tile');
  const failed: string[] = [];
  for (let y0 = 0; y0 < h; y0 += TILE) {
    const bh = Math.min(TILE, h - y0);
    for (let x0 = 0; x0 < w; x0 += TILE) {
      const tw = Math.min(TILE, w - x0);
      tile.resize(tw, bh);
      try {
        painter.paint(tile, x0, y0);
      } catch (e) {
        // As in the game: the tile is left in the room's floor colour, and the rest still shows.
        failed.push(`${x0},${y0} (${e instanceof Error ? e.message : String(e)})`);
        tile.resize(tw, bh);
        tile.fillStyle = painter.floor;
        tile.fillRect(0, 0, tw, bh);
      }
      if (markers) {
        // The markers of the whole room, each tile showing its part of them.
        tile.save();
        tile.translate(-x0, -y0);
        drawMarkers(tile, room, { w, h });
        tile.restore();
      }
      for (let y = 0; y < bh; y++)
        band.set(tile.data.subarray(y * tw * 4, (y + 1) * tw * 4), (y * w + x0) * 4);
    }
    png.rows(band.subarray(0, w * bh * 4), bh);
  }
  return failed;
}

function render(io: DistrictIo, file: string, outDir: string, markers: boolean): number {
  const read = readPack(io, file);
  if (!read) return 1;
  const { refusal } = acceptPack(read.value);
  if (refusal !== null) {
    io.err(`${file}: ${refusal}`);
    return 1;
  }
  const pack = normalizePack(read.value);
  try {
    io.makeDir(outDir);
  } catch (e) {
    io.err(`${outDir}: cannot be made (${e instanceof Error ? e.message : String(e)})`);
    return 1;
  }
  let failed = 0;
  const used = new Set<string>();
  pack.rooms.forEach((room, i) => {
    const path = io.join(outDir, pictureName(room.id, i, used));
    const w = room.cols * room.cell;
    const h = room.rows * room.cell;
    let png: PngRows | null = null;
    try {
      png = io.openPng(path, w, h);
      const broken = paintRoom(room, pack, png, markers);
      png.close();
      png = null;
      if (broken.length > 0) {
        failed++;
        for (const t of broken) io.err(`${room.id}: tile at ${t} not painted, left in the floor colour`);
      }
      io.out(`${path}  ${w}×${h}`);
    } catch (e) {
      failed++;
      io.err(`${room.id}: not painted (${e instanceof Error ? e.message : String(e)})`);
      try {
        png?.close();
      } catch {
        // The file is already broken; the message above says so.
      }
    }
  });
  return failed > 0 ? 1 : 0;
}

/** Runs one command; answers the process's exit code. */
export function runDistrict(args: readonly string[], io: DistrictIo): number {
  const markers = args.includes('--markers');
  const rest = args.filter((a) => a !== '--markers');
  const [command, file, outDir] = rest;
  if (command === 'validate' && file && rest.length === 2 && !markers) return validate(io, file);
  if (command === 'render' && file && outDir && rest.length === 3) return render(io, file, outDir, markers);
  for (const line of USAGE) io.err(line);
  return 2;
}
