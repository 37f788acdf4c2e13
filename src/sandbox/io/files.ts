// EXPORT and IMPORT: the normalised document as a two-space JSON file named after its id, and a
// JSON file taken back in when it can be edited, its remaining problems shown.

import { normalizePack } from '../../pack';
import { invalidate, say } from '../doc/core';
import { pushUndo } from '../doc/history';
import { runCheck } from '../doc/recheck';
import { enterRoom } from '../doc/rooms';
import type { Forge } from '../state';
import { acceptPack } from '../../pack/accept';
import { readPackText } from '../../pack/read-file';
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
  const read = readPackText(text);
  if (!read.ok) {
    say(f, `IMPORT FAILED: ${read.message}`, 'err');
    return false;
  }
  const parsed = read.value;
  const { refusal } = acceptPack(parsed);
  if (refusal !== null) {
    say(f, `IMPORT FAILED: ${refusal}`, 'err');
    return false;
  }
  f.keepPoint?.('BEFORE IMPORT');
  pushUndo(f);
  f.doc = normalizePack(parsed);
  enterRoom(f, 0);
  invalidate(f);
  const name = f.doc.name;
  say(f, `IMPORTED ${name}`, 'ok');
  // The verdict is the whole check's, as the command line gives it, and its list is shown.
  runCheck(
    f,
    (findings) => {
      const texts = findings.map((p) => p.text);
      if (texts.length === 0) return;
      warnOnce('[sandbox]', 'district problems', texts);
      say(f, `IMPORTED ${name}${problemsTail(texts)}`, 'err');
    },
    parsed,
  );
  return true;
}
