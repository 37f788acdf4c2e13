// A vendor's shop as a dialogue node: the stock with prices or level locks, and the way back.

import { itemFor } from '../items';
import { STALL_LINES } from './lines';
import { act, clinicRoot, stallRoot } from './nodes';
import { priceTag, SERVICE_LABELS } from './prices';
import { STOCK } from './stock';
import type { DialogChoice, DialogNode, StorySave } from './types';

/** A vendor's stock as a node: one row per item, the doc's patch-up, then back to the stall. */
export function shopNode(state: StorySave, vendor: string = 'doc'): DialogNode {
  const isSable = vendor === 'sable';
  const stock = Object.hasOwn(STOCK, vendor) ? STOCK[vendor] : STOCK.doc;
  const level = typeof state?.level === 'number' ? state.level : 1;
  const choices: DialogChoice[] = [];
  for (const id of stock) {
    const item = itemFor(id);
    if (!item) continue;
    // Owned pieces stay listed; the purchase itself refuses a second copy.
    const locked = item.level !== undefined && item.level > level;
    choices.push({
      label: `${item.name} — ${locked ? `LV${item.level}` : priceTag(item.price)}`,
      action: locked ? 'nope' : `buy:${id}`,
      itemId: id,
    });
  }
  if (vendor === 'doc') choices.push(act(SERVICE_LABELS.patchUp, 'heal:doc'));
  choices.push({ label: 'BACK', next: isSable ? stallRoot() : clinicRoot() });
  const stall = isSable ? STALL_LINES.sable : STALL_LINES.doc;
  return { text: `${stall.name} // "${stall.remark}"`, choices };
}
