// PLAYTEST: validate, hand the normalised pack to the game page through storage, and report the
// rooms it holds and what the playtest check found (its plan of the rooms as the game makes it)
// without stopping for it.

import { normalizePack, roomPlaceId, validatePack } from '../../pack';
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
  // The rooms the game will hold: a place per room id, whatever a room's size (a repeated id keeps
  // the later room, as the compile does). Planning them is left to the check that follows the
  // opened game, in slices, which confirms the count.
  const places = new Set(pack.rooms.map((room) => roomPlaceId(pack.id, room.id))).size;
  try {
    f.host.storage.setItem(PLAYTEST_KEY, JSON.stringify(pack));
  } catch {
    say(f, 'STORAGE BLOCKED — EXPORT THE JSON INSTEAD', 'err');
    return false;
  }
  // The game opens at once; the check starts in a task of its own, runs a slice per task, and its
  // count joins the status line.
  say(f, `PLAYTEST — ${places} ROOMS LOADED`, 'ok');
  f.host.setTimer(
    () =>
      runCheck(f, (findings, compiled) => {
        const problems = findings.map((p) => p.text);
        let rooms = places;
        if (compiled) {
          if (compiled.warnings.length > 0) warnOnce('[sandbox]', 'pack warnings', compiled.warnings);
          rooms = compiled.places.size;
        }
        if (problems.length === 0 && rooms === places) return;
        const tail = problems.length > 0 ? ` · ${problems.length} WARNINGS` : '';
        if (problems.length > 0) warnOnce('[sandbox]', 'district problems', problems);
        say(f, `PLAYTEST — ${rooms} ROOMS LOADED${tail}`);
      }),
    0,
  );
  return true;
}
