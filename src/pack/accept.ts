// Which packs can be taken in at all: an object in this format and version, with a list of room
// records. Anything else the validator says is a problem an author fixes after loading. The forge's
// import and draft and the game's shared-district address all decide through this one rule.

import { refusingProblem, validatePack } from './validate';

const REFUSING = [
  /^File is not a JSON object\./,
  /^Unknown format /,
  /^Pack version /,
  /^Pack needs at least one room\./,
  /^Room \d+ is not an object\./,
  /^Duplicate room id /,
];

export interface Acceptance {
  /** The first message that makes the value unusable, or null when it can be loaded. */
  refusal: string | null;
  /** Every validator message, refusing or not. */
  problems: string[];
}

export function acceptPack(value: unknown): Acceptance {
  let problems: string[];
  try {
    problems = validatePack(value);
  } catch (e) {
    return { refusal: `File could not be read (${String(e)}).`, problems: [] };
  }
  const refusal = problems.find((m) => REFUSING.some((re) => re.test(m))) ?? null;
  return { refusal, problems };
}

/**
 * Only whether the value can be loaded, and why not: the refusal `acceptPack` gives, without
 * listing every problem (which normalises every room). For a start that must not wait on a
 * large district; its problems are listed later, when they are told at all.
 */
export function packRefusal(value: unknown): string | null {
  return refusingProblem(value);
}
