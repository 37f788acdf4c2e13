/*
 * Pins the shop screen built for a vendor and a player level. Stock rows come first and show
 * either a price with a buy action or the level still needed with the action nope; the patch-up
 * row follows in the doc's shop, and BACK closes the list. BACK runs no action but carries the
 * vendor's conversation as its follow-up, so the tests also look at the tree behind it.
 */
import { describe, expect, it } from 'vitest';
import { LINES } from '../../src/story/lines';
import { shopNode } from '../../src/story/shop';
import { saveWith, shape } from './fixtures';

const CLINIC = 'LOOK AT YOUR STOCK=shop:doc | PATCH ME UP — 40C=heal:doc | LEAVE=close';

function rows(vendor: string | undefined, level: number): string[] {
  // BACK has no action, so it prints as a label with nothing after the equals sign.
  return shopNode(saveWith({}, level), vendor).choices.map((c) => `${c.label}=${c.action ?? ''}`);
}

describe('shopNode', () => {
  it('locks the doc’s higher pieces at level 1 and prices everything at level 3', () => {
    expect(rows('doc', 1)).toEqual([
      'PADDED COAT — 140C=buy:coat_padded',
      'GHOST DECK — 180C=buy:deck_ghost',
      'QUIET DECK — LV2=nope',
      'PULSE VISOR — 160C=buy:visor_pulse',
      'DEEP OPTICS — LV3=nope',
      'MESH BOOTS — 150C=buy:boots_mesh',
      'RAIL BOOTS — LV2=nope',
      'PATCH ME UP — 40C=heal:doc',
      'BACK=',
    ]);
    // The slice keeps the seven stock rows. DEEP OPTICS asked for level 3 above and is priced at
    // exactly 3.
    expect(rows('doc', 3).slice(0, 7)).toEqual([
      'PADDED COAT — 140C=buy:coat_padded',
      'GHOST DECK — 180C=buy:deck_ghost',
      'QUIET DECK — 300C=buy:deck_quiet',
      'PULSE VISOR — 160C=buy:visor_pulse',
      'DEEP OPTICS — 340C=buy:visor_deep',
      'MESH BOOTS — 150C=buy:boots_mesh',
      'RAIL BOOTS — 320C=buy:boots_rail',
    ]);
  });

  it('unlocks a piece exactly at its level', () => {
    // At level 2 the pieces marked LV3 and LV4 stay locked: a player one level short still gets
    // nope.
    expect(rows('sable', 2)).toEqual([
      'SPINE PLATE — LV4=nope',
      'VECTOR DECK — LV3=nope',
      'GHOST OPTICS — LV4=nope',
      'FLUX BOOTS — LV3=nope',
      'KEVLAR WEAVE — 320C=buy:coat_weave',
      'DEEP OPTICS — LV3=nope',
      'BACK=',
    ]);
  });

  it('tags every stock row with its item and lists owned pieces like the rest', () => {
    // A piece already in the bag keeps its normal buy row; the shop list does not mark or drop it.
    const owned = { ...saveWith({}, 1), bag: ['deck_ghost'] };
    const node = shopNode(owned, 'doc');
    expect(node.choices.slice(0, 7).map((c) => c.itemId)).toEqual([
      'coat_padded',
      'deck_ghost',
      'deck_quiet',
      'visor_pulse',
      'visor_deep',
      'boots_mesh',
      'boots_rail',
    ]);
    expect(node.choices[1].action).toBe('buy:deck_ghost');
    // The rows after the stock, patch-up and BACK, carry no item id.
    expect(node.choices.slice(7).every((c) => c.itemId === undefined)).toBe(true);
  });

  it.each([
    ['the doc', 'doc', 9, /^PATCHWORK INVENTORY \/\/ ".+"$/, LINES.doc.root, CLINIC],
    ['the doc by default', undefined, 9, /^PATCHWORK INVENTORY \/\/ ".+"$/, LINES.doc.root, CLINIC],
    [
      'Sable',
      'sable',
      7,
      /^SABLE'S TABLE \/\/ ".+"$/,
      LINES.sable.root,
      'LOOK AT YOUR STOCK=shop:sable | LEAVE=close',
    ],
    ['an unknown vendor', 'kiko', 8, /^PATCHWORK INVENTORY \/\/ ".+"$/, LINES.doc.root, CLINIC],
    ['an inherited key', 'constructor', 8, /^PATCHWORK INVENTORY \/\/ ".+"$/, LINES.doc.root, CLINIC],
  ])(
    '%s: header, row count and the stall behind BACK',
    (_case, vendor, count, header, rootText, rootRows) => {
      // The counts are stock plus extras: the doc has 7 + patch-up + BACK = 9 and Sable 6 + BACK =
      // 7. An unknown vendor gets the doc's stock and header but no patch-up, so 7 + 1 = 8.
      const node = shopNode(saveWith(), vendor);
      expect(node.text).toMatch(header);
      expect(node.choices).toHaveLength(count);
      const back = node.choices[count - 1];
      expect(back.label).toBe('BACK');
      expect(back.action).toBeUndefined();
      expect(back.next?.text).toBe(rootText);
      // For an unknown vendor BACK leads to the doc's stall, where the patch-up is offered again.
      expect(shape(back.next!)).toBe(rootRows);
    },
  );

  it('offers the patch-up only in the doc’s own shop', () => {
    const patch = (v: string) => shopNode(saveWith(), v).choices.some((c) => c.action === 'heal:doc');
    expect([patch('doc'), patch('sable'), patch('kiko')]).toEqual([true, false, false]);
  });
});
