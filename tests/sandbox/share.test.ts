/*
 * Checks the path from a forge document to a share address and back: shareLink builds the link,
 * and decodeShare reads the district out of its fragment again. When a district cannot be shared,
 * the link is null and the reason is the page's last status.
 */
import { describe, expect, it } from 'vitest';
import { normalizePack } from '../../src/pack';
import { decodeShare } from '../../src/pack/share';
import { shareLink } from '../../src/sandbox/io/share';
import { forgeWith, lastStatus } from './fixture';

const FORGE = 'https://example.test/halcyne/forge.html?x=1#old';

/** Text that does not compress: a seeded stream of letters. */
function noise(n: number, seed: number): string {
  let s = seed;
  let out = '';
  for (let i = 0; i < n; i++) {
    // The product can pass 2^53 and be rounded, but the rounding repeats exactly, so a seed gives
    // the same letters on each run.
    s = (s * 1103515245 + 12345) >>> 0;
    out += String.fromCharCode(97 + ((s >>> 16) % 26));
  }
  return out;
}

describe('SHARE', () => {
  it('makes a game address beside the forge whose fragment carries the normalised district', () => {
    const { f } = forgeWith();
    f.doc.rooms[0].name = 'lower case as typed';
    const link = shareLink(f, FORGE)!;
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe('https://example.test/halcyne/index.html');
    expect(url.search).toBe('');
    const shared = decodeShare(url.hash);
    expect(shared).toEqual({ found: true, value: JSON.parse(JSON.stringify(normalizePack(f.doc))) });
    expect(link.length).toBeLessThan(4000);
  });

  it('refuses a district the validator rejects, with its first message', () => {
    const { f, page } = forgeWith();
    (f.doc as { format: string }).format = 'other.thing';
    expect(shareLink(f, FORGE)).toBeNull();
    expect(lastStatus(page)).toEqual({ text: 'FIX FIRST: Unknown format "other.thing".', tone: 'err' });
  });

  it('says a district over 32 KB compressed is too large for an address', () => {
    const { f, page } = forgeWith();
    const r = f.doc.rooms[1];
    // 100 dialogs of 590 letters make 59,000; at about 4.7 bits per random letter that is near 34
    // KB even when packed ideally. A separate seed for each person keeps the dialogs from being
    // copies that compress away.
    for (let i = 0; i < 100; i++)
      r.npcs.push({ id: `p${i}`, x: 100, y: 100, facing: 0, name: `P${i}`, dialog: noise(590, i + 1) });
    expect(shareLink(f, FORGE)).toBeNull();
    expect(lastStatus(page)!.tone).toBe('err');
    expect(lastStatus(page)!.text).toMatch(
      /^TOO LARGE TO SHARE — \d+ KB COMPRESSED, AN ADDRESS HOLDS 32 KB · EXPORT THE JSON INSTEAD$/,
    );
  });
});
