// Where the page's own controls sit over the feed, in page pixels, as the game's page lays them
// out: the rail at the right edge, vertically centred, and the action button centred above the
// bottom (the page's stylesheet holds the same measures). The feed reads them to keep its edge pointer out from under them.

import type { Rect } from '../../util/geometry';

/** Three 40 × 26 rail buttons, 4 apart, flush with the right edge. */
const RAIL_W = 40;
const RAIL_H = 3 * 26 + 2 * 4;
/** The action button's least size and its lift above the bottom edge. */
const ACTION_W = 132;
const ACTION_H = 46;
const ACTION_LIFT = 34;

export function railRect(pageW: number, pageH: number): Rect {
  return { x: pageW - RAIL_W, y: pageH / 2 - RAIL_H / 2, w: RAIL_W, h: RAIL_H };
}

export function actionRect(pageW: number, pageH: number): Rect {
  return { x: pageW / 2 - ACTION_W / 2, y: pageH - ACTION_LIFT - ACTION_H, w: ACTION_W, h: ACTION_H };
}
