// The forge's outside input: the stored draft it starts from and the files an author imports.
// Whatever they hold, start-up and import never throw, the document is always a sound pack, a draft
// that is restored comes back after the next autosave and reload, and one that is not is kept aside
// word for word; a refused import leaves the document as it was.

import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { normalizePack } from '../../src/pack';
import { boot } from '../../src/sandbox/io/boot';
import { importText } from '../../src/sandbox/io/files';
import { DRAFT_BACKUP_KEY, DRAFT_KEY } from '../../src/sandbox/tools-data';
import { forgeWith } from '../sandbox/fixture';
import { expectPlainTree, expectPrototypesClean, parsedJson, wrongTyped } from './arbitraries';
import { holds } from './check';

const room = wrongTyped({
  id: fc.constantFrom('street', 'back', 'street'),
  kind: fc.constantFrom('room', 'street'),
  cell: fc.integer({ min: 16, max: 64 }),
  grid: fc.array(fc.stringMatching(/^[.#sdxp]{1,8}$/), { minLength: 1, maxLength: 6 }),
  name: fc.string({ maxLength: 8 }),
  portals: fc.array(wrongTyped({ id: fc.constant('d'), x: fc.integer(), y: fc.integer(), to: fc.string() })),
});
const pack = wrongTyped({
  format: fc.constantFrom('eyris.district', 'other'),
  version: fc.constantFrom(1, 2),
  id: fc.string({ maxLength: 8 }),
  name: fc.string({ maxLength: 8 }),
  rooms: fc.array(room, { maxLength: 3 }),
});

/** What a file or a stored draft may hold. */
const text = fc.oneof(
  pack.map((p) => JSON.stringify(p)),
  parsedJson(['format', 'id', 'rooms', 'grid', 'kind']).map((v) => JSON.stringify(v)),
  fc.string({ maxLength: 30 }),
  fc.constantFrom('{"rooms": [ oops', 'null', '[]', '{}'),
);

describe('the forge taking in outside text', () => {
  // Every refused draft is reported to the warning log; thousands of them are expected here.
  beforeAll(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterAll(() => vi.restoreAllMocks());

  it('a stored draft of any text boots a sound document; restored it survives a reload, refused it is kept aside', () => {
    holds('stored draft', text, (raw) => {
      const { f, page } = forgeWith();
      page.store.set(DRAFT_KEY, raw);
      boot(f);
      expectPrototypesClean();
      expectPlainTree(f.doc, 'document');
      expect(normalizePack(f.doc)).toEqual(f.doc);
      const restored = page.statuses.some((st) => st.text.startsWith('DRAFT RESTORED'));
      expect(page.store.get(DRAFT_BACKUP_KEY)).toBe(restored ? undefined : raw);
      page.flushTimers();
      const again = forgeWith();
      again.page.store.set(DRAFT_KEY, page.store.get(DRAFT_KEY) ?? '');
      boot(again.f);
      expect(again.f.doc).toEqual(f.doc);
    });
  });

  it('an imported file of any text is taken in as a sound document or refused with the document untouched', () => {
    holds('import', text, (raw) => {
      const { f } = forgeWith();
      const before = structuredClone(f.doc);
      const taken = importText(f, raw);
      expectPrototypesClean();
      if (taken) {
        expect(f.doc).toEqual(normalizePack(JSON.parse(raw)));
        expectPlainTree(f.doc, 'document');
      } else expect(f.doc).toEqual(before);
    });
  });
});
