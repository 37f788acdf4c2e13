// Running a property with enough cases to mean something, and a failure report a person can replay:
// the seed, the path to the shrunk case and the case itself. FC_SEED (and FC_PATH) replay a reported
// failure; FC_RUNS raises the case count for a long soak.

import fc from 'fast-check';
import { vi } from 'vitest';

const SEED = process.env.FC_SEED === undefined ? undefined : Number(process.env.FC_SEED);
const PATH = process.env.FC_PATH;
const SCALE = process.env.FC_RUNS === undefined ? 1 : Math.max(1, Number(process.env.FC_RUNS) || 1);

// Thousands of cases take seconds, more while the whole suite runs beside them: every file that
// checks properties gets a test time limit to match.
vi.setConfig({ testTimeout: 60_000 });

/** Cases per property in an ordinary run. */
const RUNS = 2000;

function failure(name: string, details: fc.RunDetails<unknown>): Error {
  const shown = fc.stringify(details.counterexample);
  const where = `seed ${details.seed}, path "${details.counterexamplePath ?? ''}"`;
  console.error(
    `[robustness] ${name} failed after ${details.numRuns} cases (${where})\nshrunk case: ${shown}`,
  );
  const cause =
    details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
  return new Error(`${name}: ${where}\nshrunk case: ${shown}\n${cause}`);
}

function params<T>(runs: number): fc.Parameters<T> {
  return {
    numRuns: runs * SCALE,
    ...(SEED === undefined ? {} : { seed: SEED }),
    ...(PATH ? { path: PATH } : {}),
  };
}

/** Checks that `body` holds (returns normally) for `runs` generated cases; throws a replayable report otherwise. */
export function holds<T>(name: string, arb: fc.Arbitrary<T>, body: (value: T) => void, runs = RUNS): void {
  const details = fc.check(fc.property(arb, body), params<[T]>(runs));
  if (details.failed) throw failure(name, details as fc.RunDetails<unknown>);
}
