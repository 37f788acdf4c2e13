// The framed bust at the left of the dialogue box, with its caption.

import type { Pen } from '../../pixel/pen';
import { drawPortraitPixels } from './portraits';

const FRAME = '#0a1624';
const FRAME_EDGE = 'rgba(43,81,117,1)';
/** The caption's ink; the dialogue box lifts it under high contrast. */
export const CAPTION = 'rgba(120,170,200,0.7)';

/** Frame 46 × 62 at (px, py), the bust inside at scale 2, and "ID" for a person or "CORE" in `caption`. */
export function drawPortraitFrame(
  p: Pen,
  px: number,
  py: number,
  key: string,
  t: number,
  person: boolean,
  caption: string = CAPTION,
): void {
  p.rect(px, py, 46, 62, FRAME);
  p.rect(px, py, 46, 1, FRAME_EDGE);
  p.rect(px, py + 61, 46, 1, FRAME_EDGE);
  drawPortraitPixels(p, px + 3, py + 3, key, t, 2);
  p.text(person ? 'ID' : 'CORE', px + 2, py + 70, caption);
}
