// Which packs the forge takes in. A draft or a file is taken when it can be edited at all (an object
// in this format and version, with a list of room records); anything else the validator says is a
// problem the author fixes in the forge, shown after loading, so a draft saved mid-edit (a door not
// yet aimed anywhere) comes back instead of being replaced by the starter district.

import { validatePack } from '../../pack';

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

/** A short tail for a status line naming the problems a loaded pack still has. */
export function problemsTail(problems: readonly string[]): string {
  if (problems.length === 0) return '';
  return ` · ${problems.length} ${problems.length === 1 ? 'PROBLEM' : 'PROBLEMS'}: ${problems[0]}`;
}
