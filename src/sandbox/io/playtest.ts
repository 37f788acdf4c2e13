// PLAYTEST: validate, compile as the game will, hand the normalised pack to the game page through
// storage, and report what the playtest check found without stopping for it.

import { compilePack, normalizePack, validatePack } from '../../pack';
import { TileCache } from '../../pack/compile';
import { say } from '../doc/core';
import { runCheck } from '../doc/recheck';
import type { Forge } from '../state';
import { PLAYTEST_KEY } from '../tools-data';
import { warnOnce } from '../../util/warn';

/** Answers whether the game page should be opened. */
export function playtest(f: Forge): boolean {
  const messages = validatePack(f.doc);
  if (messages.length > 0) {
    say(f, `FIX FIRST: ${messages[0]}`, 'err');
    return false;
  }
  const pack = normalizePack(f.doc);
  let places: number;
  try {
    // Planned as the game plans a loaded district, pictures left to be painted as they are shown,
    // so the count is what the game will hold and no room is painted for it.
    const compiled = compilePack(pack, { source: 'sandbox', tiles: new TileCache() });
    if (compiled.warnings.length > 0) warnOnce('[sandbox]', 'pack warnings', compiled.warnings);
    places = compiled.places.size;
  } catch (e) {
    say(f, `COMPILE FAILED: ${e instanceof Error ? e.message : String(e)}`, 'err');
    return false;
  }
  try {
    f.host.storage.setItem(PLAYTEST_KEY, JSON.stringify(pack));
  } catch {
    say(f, 'STORAGE BLOCKED — EXPORT THE JSON INSTEAD', 'err');
    return false;
  }
  // The game opens at once; the check runs a slice per task and its count joins the status line.
  say(f, `PLAYTEST — ${places} ROOMS LOADED`, 'ok');
  runCheck(f, (findings) => {
    const problems = findings.map((p) => p.text);
    if (problems.length === 0) return;
    warnOnce('[sandbox]', 'district problems', problems);
    say(f, `PLAYTEST — ${places} ROOMS LOADED · ${problems.length} WARNINGS`);
  });
  return true;
}
