// The playtest check: the validator's messages, then what the validator lets through but a playtest
// would trip on (rooms and places, people, and things the runner cannot walk to from the spawn).
// The walk over a large street is long, so the check is a job done in short steps: the forge runs
// it a slice per task and the page never stalls; the command line and tests run it to the end.

import { normalizePack, roomPlaceId, validatePack, type Pack, type PackRoom } from '../../pack';
import { compileSteps, TileCache, type CompiledPack, type PackSteps } from '../../pack/compile';
import { warnOnce } from '../../util/warn';
import type { Finding } from '../state';
import { twoPeopleFindings, silentFindings } from './people';
import { placeFindings } from './places-check';
import { roomTargets, walkSteps, type ReachKind, type Walk } from './reach';

function thingName(r: PackRoom, kind: ReachKind, index: number): string {
  switch (kind) {
    case 'portal':
      return `door "${r.portals[index].label}"`;
    case 'npc':
      return r.npcs[index].name ?? r.npcs[index].id;
    case 'object':
      return `terminal "${r.objects[index].label}"`;
    case 'item':
      return `pickup "${r.items[index].label || r.items[index].id}"`;
  }
}

const ID_OF = {
  portal: (r: PackRoom, i: number) => r.portals[i].id,
  npc: (r: PackRoom, i: number) => r.npcs[i].id,
  object: (r: PackRoom, i: number) => r.objects[i].id,
  item: (r: PackRoom, i: number) => r.items[i].id,
} as const;

export interface CheckJob {
  /** Does some of the work; false once the findings are complete. */
  step(): boolean;
  /** What is found so far; complete once `step` has said false. */
  readonly findings: Finding[];
  /** The places as the game plans them (not painted), once the walk's compile has ended; else null. */
  readonly compiled: CompiledPack | null;
}

/** The walk of one room, started lazily, its findings added when it ends. */
function* reachJob(
  pack: Pack,
  misplaced: Set<string>,
  out: Finding[],
  planned: (compiled: CompiledPack) => void,
): Generator<void, void> {
  // The walk needs the places' floors and blocks, not their pictures: planned, not painted.
  const steps: PackSteps = compileSteps(pack, { source: 'sandbox', tiles: new TileCache() });
  while (steps.step()) yield;
  const compiled = steps.result();
  planned(compiled);
  const seen = new Set<string>();
  for (const r of pack.rooms) {
    if (seen.has(r.id)) continue;
    seen.add(r.id);
    const place = compiled.places.get(roomPlaceId(pack.id, r.id));
    if (!place || misplaced.has(`${r.id}/spawn`)) continue;
    const targets = roomTargets(r).filter(
      (t) => !misplaced.has(`${r.id}/${t.kind}/${ID_OF[t.kind](r, t.index)}`),
    );
    const walking = walkSteps(place, targets);
    let walk: Walk;
    for (;;) {
      const next = walking.next();
      if (next.done) {
        walk = next.value;
        break;
      }
      yield;
    }
    if (!walk.free) {
      out.push({
        text: `${r.name}: the spawn is shut in, so the runner cannot move.`,
        room: r.id,
        thing: { type: 'spawn' },
      });
      continue;
    }
    targets.forEach((t, k) => {
      if (walk.reached[k]) return;
      out.push({
        text: `${r.name}: ${thingName(r, t.kind, t.index)} cannot be reached from the spawn.`,
        room: r.id,
        thing: { type: t.kind, id: ID_OF[t.kind](r, t.index) },
      });
    });
  }
}

/** The check of a document in any state (the forge's editing form, or a file as read), as a job. */
export function startCheck(doc: unknown): CheckJob {
  const findings: Finding[] = validatePack(doc).map((text) => ({ text, room: null, thing: null }));
  const isObject = typeof doc === 'object' && doc !== null && !Array.isArray(doc);
  // A value that is no pack at all has nothing more to say about it than that.
  if (!isObject) return { step: () => false, findings, compiled: null };
  const pack = normalizePack(doc);
  const placed = placeFindings(doc, pack);
  findings.push(...placed.findings, ...twoPeopleFindings(pack), ...silentFindings(pack));
  let compiled: CompiledPack | null = null;
  const walking = reachJob(pack, placed.misplaced, findings, (c) => (compiled = c));
  let done = false;
  return {
    findings,
    get compiled() {
      return compiled;
    },
    step() {
      if (done) return false;
      try {
        done = walking.next().done === true;
      } catch (e) {
        warnOnce('[sandbox]', 'reachability check failed', e);
        done = true;
      }
      return !done;
    },
  };
}

/** The whole check at once. */
export function playtestFindings(doc: unknown): Finding[] {
  const job = startCheck(doc);
  while (job.step());
  return job.findings;
}

export function playtestProblems(doc: unknown): string[] {
  return playtestFindings(doc).map((p) => p.text);
}
