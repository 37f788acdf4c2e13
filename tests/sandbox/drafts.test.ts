// Two forge tabs on one storage, and drafts kept aside: no tab writes over a draft another tab
// saved after it last read or wrote it, and no kept draft is written over by the next one.

import { describe, expect, it } from 'vitest';
import { room, saveDraft } from '../../src/sandbox/doc/core';
import { placeAt } from '../../src/sandbox/doc/edit';
import { boot } from '../../src/sandbox/io/boot';
import { bringBack, keepMineAsCopy, loadNewerDraft } from '../../src/sandbox/io/conflict';
import { keptDrafts } from '../../src/sandbox/io/kept';
import { DRAFT_KEY } from '../../src/sandbox/tools-data';
import { forgeWith, lastStatus } from './fixture';

/** Two tabs booted on the same storage, A first. */
function twoTabs() {
  const a = forgeWith();
  const b = forgeWith();
  b.f.host.storage = a.f.host.storage;
  boot(a.f);
  boot(b.f);
  return { a, b, store: a.page.store };
}

const draftName = (store: Map<string, string>) =>
  (JSON.parse(store.get(DRAFT_KEY)!) as { name: string }).name;

describe('two tabs', () => {
  it('a tab never writes over the draft another tab saved since; it says so and offers both ways out', () => {
    const { a, b, store } = twoTabs();
    a.f.doc.name = 'FROM A';
    saveDraft(a.f);
    b.f.doc.name = 'FROM B';
    saveDraft(b.f);
    expect(draftName(store)).toBe('FROM A');
    expect(b.f.conflict).toBe(true);
    expect(lastStatus(b.page)!.text).toMatch(/^ANOTHER TAB SAVED A NEWER DRAFT/);
    // Leaving the page writes nothing either.
    saveDraft(b.f);
    expect(draftName(store)).toBe('FROM A');

    expect(keepMineAsCopy(b.f)).toBe(true);
    expect(b.f.doc.name).toBe('FROM A');
    const kept = keptDrafts(b.f.host.storage);
    expect(kept).toHaveLength(1);
    expect(JSON.parse(kept[0].text)).toMatchObject({ name: 'FROM B' });
    // From now on B saves as usual, and A is the one to hear of it.
    placeAt(b.f, 600, 280, 'npc');
    saveDraft(b.f);
    expect(room(b.f)!.npcs).toHaveLength(1);
    expect(JSON.parse(store.get(DRAFT_KEY)!).rooms[0].npcs).toHaveLength(1);
    saveDraft(a.f);
    expect(a.f.conflict).toBe(true);
    expect(loadNewerDraft(a.f)).toBe(true);
    expect(a.f.doc.rooms[0].npcs).toHaveLength(1);
    expect(bringBack(a.f, kept[0].key)).toBe(true);
    expect(a.f.doc.name).toBe('FROM B');
  });
});

describe('drafts kept aside', () => {
  it('a second unreadable draft takes a slot of its own, and both are listed', () => {
    const first = forgeWith();
    first.page.store.set(DRAFT_KEY, '{ "rooms": [ cut');
    boot(first.f);
    first.page.store.set(DRAFT_KEY, 'also cut');
    const second = forgeWith();
    second.f.host.storage = first.f.host.storage;
    boot(second.f);
    expect(keptDrafts(first.f.host.storage).map((k) => [k.text, k.why])).toEqual([
      ['{ "rooms": [ cut', 'could not be restored at start-up'],
      ['also cut', 'could not be restored at start-up'],
    ]);
    expect(bringBack(second.f, keptDrafts(first.f.host.storage)[0].key)).toBe(false);
    expect(lastStatus(second.page)!.text).toMatch(
      /^THIS KEPT DRAFT CANNOT BE OPENED: .* — SAVE IT AS A FILE/,
    );
  });
});
