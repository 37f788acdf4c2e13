// The district tool behind `npm run district`: `validate FILE` prints the validator's and the
// playtest check's problems, `render FILE OUTDIR` bakes every room with the game's own baker and
// writes one picture per room. The file system and the PNG writer come in from the caller, so the
// tool runs the same under Node and under test.

import { bakeRoom, normalizePack } from '../../pack';
import { acceptPack } from '../../pack/accept';
import { readPackText } from '../../pack/read-file';
import type { Raster } from '../../pixel/raster';
import { playtestProblems } from '../doc/problems';
import { drawMarkers } from './markers';

export interface DistrictIo {
  readText(path: string): string;
  /** Creates the folder (and its parents) when missing. */
  makeDir(path: string): void;
  writePng(path: string, picture: Raster): void;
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
    try {
      const picture = bakeRoom(room, pack).canvas;
      if (!picture)
        throw new Error(`too large to paint (${room.cols * room.cell} × ${room.rows * room.cell})`);
      if (markers) drawMarkers(picture, room);
      io.writePng(path, picture);
      io.out(`${path}  ${picture.width}×${picture.height}`);
    } catch (e) {
      failed++;
      io.err(`${room.id}: not painted (${e instanceof Error ? e.message : String(e)})`);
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
