// One reader for every way a district file comes in: the forge's IMPORT and `npm run district --
// validate` give the same verdict on the same bytes.

import { describe, expect, it } from 'vitest';
import { starterPack } from '../../src/pack';
import { MAX_PACK_FILE_BYTES } from '../../src/pack/read-file';
import { runDistrict } from '../../src/sandbox/cli/district';
import { importText } from '../../src/sandbox/io/files';
import { forgeWith, lastStatus } from './fixture';

/** What the command line says of a file: its problems, or its refusal, without the file name. */
function cliVerdict(text: string): string[] {
  const err: string[] = [];
  runDistrict(['validate', 'f.json'], {
    readText: () => text,
    makeDir: () => undefined,
    openPng: () => ({ rows: () => undefined, close: () => undefined }),
    join: (d, n) => `${d}/${n}`,
    out: () => undefined,
    err: (l) => void err.push(l),
  });
  return err.filter((l) => l.startsWith('f.json: ')).map((l) => l.slice('f.json: '.length));
}

/** What the forge says of the same file: the check's list after IMPORT, or its refusal. */
function forgeVerdict(text: string): string[] {
  const { f, page } = forgeWith();
  if (!importText(f, text)) return [lastStatus(page)!.text.replace(/^IMPORT FAILED: /, '')];
  while (page.timers.size > 0) page.flushTimers();
  return (f.findings ?? []).map((p) => p.text);
}

const starter = JSON.stringify(starterPack());

describe('one reader, one verdict', () => {
  it.each([
    ['a clean file', starter, []],
    ['a clean file behind a UTF-8 byte-order mark', `\uFEFF${starter}`, []],
    ['a file that is not an object', '[1, 2]', ['File is not a JSON object.']],
    [
      'a start of __proto__',
      starter.replace('"start":"street"', '"start":"__proto__"'),
      ['Start room is missing.'],
    ],
  ])('%s', (_name, text, want) => {
    expect(forgeVerdict(text)).toEqual(want);
    expect(cliVerdict(text)).toEqual(want);
  });

  it('refuses a file past the size limit before parsing it, in both', () => {
    const text = `{"name":"${'x'.repeat(MAX_PACK_FILE_BYTES)}"}`;
    const refusal = 'File is 4,000,011 bytes; a district file may be at most 4 MB.';
    expect(forgeVerdict(text)).toEqual([refusal]);
    expect(cliVerdict(text)).toEqual([refusal]);
  });
});
