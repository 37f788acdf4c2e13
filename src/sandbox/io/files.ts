// EXPORT and IMPORT: the normalised document as a two-space JSON file named after its id, and a
// JSON file taken back in when it can be edited, its remaining problems shown.

import { normalizePack } from '../../pack';
import { invalidate, say } from '../doc/core';
import { pushUndo } from '../doc/history';
import { enterRoom } from '../doc/rooms';
import type { Forge } from '../state';
import { acceptPack } from '../../pack/accept';
import { problemsTail } from './accept';
import { warnOnce } from '../../util/warn';

export interface ExportFile {
  name: string;
  text: string;
}

export function exportFile(f: Forge): ExportFile {
  const pack = normalizePack(f.doc);
  return { name: `${pack.id}.json`, text: `${JSON.stringify(pack, null, 2)}\n` };
}

/** Takes in a file's text; the document is unchanged unless the file can be edited. */
export function importText(f: Forge, text: string): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    say(f, `IMPORT FAILED: ${e instanceof Error ? e.message : String(e)}`, 'err');
    return false;
  }
  const { refusal, problems } = acceptPack(parsed);
  if (refusal !== null) {
    say(f, `IMPORT FAILED: ${refusal}`, 'err');
    return false;
  }
  pushUndo(f);
  f.doc = normalizePack(parsed);
  enterRoom(f, 0);
  invalidate(f);
  if (problems.length > 0) warnOnce('[sandbox]', 'district problems', problems);
  say(f, `IMPORTED ${f.doc.name}${problemsTail(problems)}`, problems.length > 0 ? 'err' : 'ok');
  return true;
}
