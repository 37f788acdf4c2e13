// A shared address is outside input typed, pasted or cut short by anyone. Whatever its fragment
// holds, decoding never throws and answers none, a refusal with a reason, or a district the
// forge's own import rule accepts; a district shared whole comes back as it was sent.

import fc from 'fast-check';
import { strToU8, zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { sharedDistrict } from '../../src/main/packs/share';
import { acceptPack } from '../../src/pack/accept';
import { encodeShare } from '../../src/pack/share';
import { expectPrototypesClean, parsedJson, wrongTyped } from './arbitraries';
import { cpuMs } from '../setup/cpu-time';
import { holds } from './check';
import { SHARE_FIXTURES } from './fixtures';

/**
 * The 64 characters of URL-safe base64, one per choice. Used as a string unit it makes fragments
 * that get past the alphabet and fail, if at all, further in.
 */
const B64URL = fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_');

const room = wrongTyped({
  id: fc.constantFrom('street', 'back'),
  kind: fc.constantFrom('room', 'street'),
  grid: fc.array(fc.stringMatching(/^[.#sp]{1,8}$/), { minLength: 4, maxLength: 6 }),
  name: fc.string({ maxLength: 12 }),
});
const pack = wrongTyped({
  id: fc.string({ maxLength: 8 }),
  name: fc.string({ maxLength: 8 }),
  rooms: fc.array(room),
});

/**
 * The checks that hold for any fragment: a refusal gives a reason, and a pack passes the import
 * rule. The answer is returned so callers can ask for more.
 */
function expectAnswer(hash: string): ReturnType<typeof sharedDistrict> {
  const got = sharedDistrict(hash);
  expectPrototypesClean();
  if (got.kind === 'refused') expect(got.reason.length).toBeGreaterThan(0);
  if (got.kind === 'pack') expect(acceptPack(got.value).refusal).toBeNull();
  return got;
}

describe('a shared address', () => {
  it('any fragment text is answered without throwing', () => {
    const fragment = fc.oneof(
      fc.string({ maxLength: 60 }),
      fc.string({ unit: B64URL, maxLength: 400 }).map((t) => `#district=${t}`),
      fc.constantFrom('#district=', '#district', '#district=%', '#x=1&district=AAAA', '#district=eJw'),
    );
    // The void drops the answer, so a case fails only through a thrown error or expectation.
    holds('share fragment', fragment, (hash) => void expectAnswer(hash));
  });

  it('a district shared whole comes back as it was sent, and one changed character never gets past', () => {
    const cases = fc.tuple(fc.oneof(pack, parsedJson(['id', 'rooms', 'grid'])), fc.nat(), B64URL);
    holds('share round trip', cases, ([value, at, ch]) => {
      const link = encodeShare(value);
      if (!link.ok) return;
      // The address carries JSON, which drops undefined fields and the like. The comparison has to
      // be with the value after the same trip.
      const sent = JSON.parse(JSON.stringify(value)) as unknown;
      const got = expectAnswer(`#${link.fragment}`);
      // Without a pack, the import rule decides: a value it accepts fails here, and one it refuses
      // must come back as 'refused', not as no district at all.
      if (got.kind === 'pack') expect(got.value).toEqual(sent);
      else expect(got.kind).toBe(acceptPack(sent).refusal === null ? 'pack' : 'refused');
      const body = link.fragment.slice('district='.length);
      // Wraps any generated number into the body: 130 in a body of 100 characters picks position
      // 30.
      const i = at % body.length;
      // Putting the same character back damages nothing.
      if (body[i] === ch) return;
      const damaged = expectAnswer(`#district=${body.slice(0, i)}${ch}${body.slice(i + 1)}`);
      // The zlib checksum catches a damaged address; the last character's spare bits may carry none.
      if (damaged.kind === 'pack' && i < body.length - 1) expect(damaged.value).toEqual(sent);
    });
  });

  it.each(Object.entries(SHARE_FIXTURES))('fixture %s is refused as damaged', (_name, hash) => {
    expect(sharedDistrict(hash)).toMatchObject({ kind: 'refused', detail: 'checksum does not match' });
  });

  it('a deflate bomb is refused before it fills the page, within a second of CPU time', () => {
    // The text is valid JSON with 64 MiB of blanks in its list, so a syntax error can't be the
    // cause of the refusal. Deflate shrinks such a run about a thousandfold, which leaves a short
    // address.
    const bomb = zlibSync(strToU8(`{"rooms":[${' '.repeat(64 * 1024 * 1024)}]}`), { level: 9 });
    const b64 = Buffer.from(bomb).toString('base64url');
    let got: ReturnType<typeof sharedDistrict> | null = null;
    // Only the decoding is timed; building and compressing the bomb happen before the clock
    // starts.
    const spent = cpuMs(() => (got = sharedDistrict(`#district=${b64}`)));
    expect(got).toMatchObject({ kind: 'refused', reason: 'the link is damaged or cut short' });
    expect(spent).toBeLessThan(1000);
  });
});
