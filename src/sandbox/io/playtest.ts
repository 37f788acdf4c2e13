// PLAYTEST: validate, hand the normalised pack to the game page through storage, and report the
// rooms it holds and what the playtest check found (its plan of the rooms as the game makes it)
// without stopping for it. The press does only what must come before the game page reads its
// pack; opening that page (a costly call of its own) and the check follow in tasks of their own,
// so the forge is never held long.

import { normalizePack, roomPlaceId, validatePack } from '../../pack';
import { say } from '../doc/core';
import { runCheck } from '../doc/recheck';
import type { Forge } from '../state';
import { PLAYTEST_KEY } from '../tools-data';
import { warnOnce } from '../../util/warn';

/**
 * Answers whether the playtest goes ahead; if so `open` (the game page) is called in the next
 * task, once the pack is stored, and the check starts in the task after.
 */
export function playtest(f: Forge, open: () => void): boolean {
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
  // Still within the press's activation, so the window is not taken for an unasked popup.
  f.host.setTimer(open, 0);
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
