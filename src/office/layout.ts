// Where the ops floor's framed feed sits in the window, in layout pixels. The frame keeps to the
// upper part of the window so the page's screen card below stays readable, and it never grows
// past 720 pixels across however wide the window is.

/** The fixed scene inside the frame, in scene units. */
export const SCENE_W = 320;
export const SCENE_H = 240;

const MIN_TOP = 72;
const MIN_FRAME_H = 120;
const MAX_FRAME_W = 720;
const SIDE_MARGIN = 32;
/** Room the screen card needs below the frame. */
const CARD_ROOM = 330;

export interface OpsFrame {
  fx: number;
  fy: number;
  fw: number;
  fh: number;
  /** Layout pixels per scene unit. */
  s: number;
}

/** Frame placement for a window of W × H layout pixels. */
export function opsFrame(W: number, H: number): OpsFrame {
  const w = Number.isFinite(W) && W > 0 ? W : 1;
  const h = Number.isFinite(H) && H > 0 ? H : 1;
  const fy = Math.max(MIN_TOP, 0.1 * h);
  const bottom = Math.max(fy + MIN_FRAME_H, Math.min(0.62 * h, h - CARD_ROOM));
  // A window narrower than the margins still gets a frame one unit wide, never a negative one.
  let fw = Math.max(1, Math.min(w - SIDE_MARGIN, MAX_FRAME_W));
  let fh = (fw * SCENE_H) / SCENE_W;
  if (fy + fh > bottom) {
    fh = Math.max(MIN_FRAME_H, bottom - fy);
    fw = (fh * SCENE_W) / SCENE_H;
  }
  return { fx: (w - fw) / 2, fy, fw, fh, s: fw / SCENE_W };
}
