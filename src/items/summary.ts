// The one-line effect of a piece of gear, as the loadout panel shows it.

import type { Item } from './types';

const SEPARATOR = ' · ';

/**
 * Only the plus is added, since a negative number's text already carries its minus.
 */
function signed(text: string, value: number): string {
  return value > 0 ? `+${text}` : text;
}

/** The one-line effect shown beside worn and bagged gear, or the item's tag when it has no effect. */
export function gearSummary(item: Item): string {
  const mods = item.stats ?? {};
  const parts: string[] = [];
  // Zero and non-finite values are dropped, so an item with only those shows its tag.
  const has = (value: number | undefined): value is number =>
    typeof value === 'number' && Number.isFinite(value) && value !== 0;
  if (has(mods.maxHp)) parts.push(`${signed(String(mods.maxHp), mods.maxHp)} INTEGRITY`);
  if (has(mods.speed)) parts.push(`${signed(String(mods.speed), mods.speed)} SPEED`);
  // Two fixed decimals, so -0.2 reads "-0.20s DASH".
  if (has(mods.dashCd)) parts.push(`${signed(mods.dashCd.toFixed(2), mods.dashCd)}s DASH`);
  if (has(mods.alertMul)) parts.push(`${Math.round(mods.alertMul * 100)}% TRACE`);
  if (has(mods.detectMul)) parts.push(`${Math.round(mods.detectMul * 100)}% VISIBILITY`);
  return parts.length > 0 ? parts.join(SEPARATOR) : item.tag;
}
