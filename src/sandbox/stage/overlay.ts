// What the stage draws over the baked room: the cell grid, prop outlines, a marker and a label for
// every placed thing, and the hover cue of the active tool. Sizes are nominal values times
// t = 1 ÷ zoom, so markers stay readable when the view is zoomed out.

import { accentHex, type PackRoom } from '../../pack';
import type { Forge, Selection } from '../state';
import { drawCameraCones, drawLamps, drawSelectionMarks, type QueuedLabel } from './overlay-things';
import { groupOf } from '../doc/group';

type Ctx = CanvasRenderingContext2D;

const WHITE = '#ffffff';

/**
 * The spawn selection carries no index, so the 'index' in sel test both narrows the type and makes
 * a selected spawn match no list entry.
 */
const isSel = (sel: Selection | null, type: string, index: number) =>
  !!sel && sel.type === type && 'index' in sel && sel.index === index;

function dot(g: Ctx, x: number, y: number, w: number, h: number, colour: string): void {
  g.fillStyle = colour;
  g.fillRect(x - w / 2, y - h / 2, w, h);
}

/** Longest label drawn on the stage; a file may hold names of any length, the panels show them whole. */
const LABEL_MAX = 48;

/** Label widths at the font they were measured in: a street shows hundreds of labels every frame. */
const widths = { font: '', of: new Map<string, number>() };

/**
 * Measures through g.font, so the caller must set the font first. The font string holds the
 * zoom-dependent size, so a change of zoom empties the cache; the 4000 limit keeps it from growing
 * without end as names are edited.
 */
function labelWidth(g: Ctx, text: string): number {
  if (widths.font !== g.font || widths.of.size > 4000) {
    widths.font = g.font;
    widths.of.clear();
  }
  let w = widths.of.get(text);
  if (w === undefined) {
    w = g.measureText(text).width;
    widths.of.set(text, w);
  }
  return w;
}

/**
 * Here y is the text's baseline. The box starts 12t above it and is 15t high, leaving 3t of
 * padding round a 9t line. A name of 60 characters is cut to 47 plus the ellipsis, 48 in all.
 */
function label(g: Ctx, full: string, x: number, y: number, colour: string, t: number): void {
  const text = full.length > LABEL_MAX ? `${full.slice(0, LABEL_MAX - 1)}…` : full;
  g.font = `${9 * t}px ui-monospace, Menlo, Consolas, monospace`;
  const w = labelWidth(g, text);
  g.fillStyle = 'rgba(4,10,18,0.82)';
  g.fillRect(x - 3 * t, y - 9 * t - 3 * t, w + 6 * t, 9 * t + 6 * t);
  g.fillStyle = colour;
  g.textBaseline = 'alphabetic';
  g.fillText(text, x, y);
}

/**
 * Four corner marks, each one open stroke through a corner 10t from the centre, with arms running
 * 5t back inward. For the left side, sx = -1 puts the corner at x - 10t and the arm's end at x -
 * 5t.
 */
function brackets(g: Ctx, x: number, y: number, t: number, colour: string): void {
  const a = 10 * t;
  const l = 5 * t;
  g.strokeStyle = colour;
  g.lineWidth = 1.5 * t;
  g.beginPath();
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ]) {
    const cx = x + sx * a;
    const cy = y + sy * a;
    g.moveTo(cx - sx * l, cy);
    g.lineTo(cx, cy);
    g.lineTo(cx, cy - sy * l);
  }
  g.stroke();
}

/**
 * Paints in layers, later ones covering earlier: grid, prop outlines, camera cones, lamps,
 * markers, labels, selection marks, then the tool's cue. Things are stored in room pixels and
 * multiplied by z here, while view is already in stage pixels.
 */
export function drawOverlay(
  g: Ctx,
  f: Forge,
  r: PackRoom,
  view: { x0: number; y0: number; x1: number; y1: number },
): void {
  const z = f.zoom;
  const t = 1 / z;
  const sel = f.selection;
  const inView = (x: number, y: number, m: number) =>
    x > view.x0 - m && x < view.x1 + m && y > view.y0 - m && y < view.y1 + m;

  // Cells under 7 stage pixels get no grid, as the lines would crowd the picture: a cell of 16
  // shows it at zoom 0.5 (8 pixels) but not at 0.4 (6.4).
  if (f.gridShown && r.cell * z >= 7) {
    g.strokeStyle = 'rgba(0,140,190,0.16)';
    g.lineWidth = 1;
    g.setLineDash([]);
    g.beginPath();
    const W = r.cols * r.cell * z;
    const H = r.rows * r.cell * z;
    for (let i = 0; i <= r.cols; i++) {
      // The half pixel centres a line of width 1 on one pixel column; on a whole number it would
      // straddle two and blur.
      const x = Math.round(i * r.cell * z) + 0.5;
      if (x < view.x0 - 1 || x > view.x1 + 1) continue;
      g.moveTo(x, Math.max(0, view.y0));
      g.lineTo(x, Math.min(H, view.y1));
    }
    for (let j = 0; j <= r.rows; j++) {
      const y = Math.round(j * r.cell * z) + 0.5;
      if (y < view.y0 - 1 || y > view.y1 + 1) continue;
      g.moveTo(Math.max(0, view.x0), y);
      g.lineTo(Math.min(W, view.x1), y);
    }
    g.stroke();
  }

  r.props.forEach((p, i) => {
    const on = isSel(sel, 'prop', i);
    g.lineWidth = t;
    g.strokeStyle = on ? '#eafeff' : 'rgba(155,92,255,0.45)';
    g.setLineDash(on ? [] : [4 * t, 3 * t]);
    g.strokeRect(p.x * z + 0.5, p.y * z + 0.5, p.w * z, p.h * z);
  });
  // Dashes persist on the context, so without this reset the door brackets and the spawn ring
  // could come out dashed.
  g.setLineDash([]);

  const selIndex = (type: string) => (sel && sel.type === type && 'index' in sel ? sel.index : null);
  drawCameraCones(g, r, z, selIndex('hazard'));
  // Labels are collected while markers are drawn and painted afterwards, so no marker hides a
  // name.
  const labels: QueuedLabel[] = [];
  drawLamps(g, r, z, t, selIndex('lamp'), labels);
  // The margin is wide because a label reaches well past its marker: a thing just off the left
  // edge may still have its name in view. At zoom 0.5 it is 400 stage pixels.
  const m = 200 * t;
  r.portals.forEach((d, i) => {
    const x = d.x * z;
    const y = d.y * z;
    if (!inView(x, y, m)) return;
    const on = isSel(sel, 'portal', i);
    dot(g, x, y, 14 * t, 14 * t, on ? WHITE : '#00d4ff');
    dot(g, x, y, 6 * t, 6 * t, '#04121c');
    brackets(g, x, y, t, on ? WHITE : 'rgba(0,212,255,0.6)');
    // An empty label falls back to the id, and a door with no target shows a question mark.
    labels.push([`${d.label || d.id} → ${d.to || '?'}`, x + 12 * t, y - 12 * t, '#9fe8ff']);
  });
  r.npcs.forEach((p, i) => {
    const x = p.x * z;
    const y = p.y * z;
    if (!inView(x, y, m)) return;
    const on = isSel(sel, 'npc', i);
    // White for selection wins over the person's own accent, which wins over the default green;
    // objects follow the same order.
    dot(g, x, y, 9 * t, 13 * t, on ? WHITE : p.accent ? accentHex(p.accent) : '#38d39f');
    dot(g, x, y - 9 * z, 7 * t, 7 * t, '#0b1a28');
    labels.push([p.name || p.id, x + 10 * t, y - 12 * t, on ? WHITE : '#bdf3d9']);
  });
  r.objects.forEach((o, i) => {
    const x = o.x * z;
    const y = o.y * z;
    if (!inView(x, y, m)) return;
    const on = isSel(sel, 'object', i);
    dot(g, x, y, 12 * t, 12 * t, on ? WHITE : o.accent ? accentHex(o.accent) : '#e05a7a');
    dot(g, x, y, 5 * t, 5 * t, '#050b12');
    labels.push([o.label || o.id, x + 10 * t, y + 18 * t, on ? WHITE : '#f3b6c6']);
  });
  r.items.forEach((it, i) => {
    const x = it.x * z;
    const y = it.y * z;
    if (!inView(x, y, m)) return;
    dot(g, x, y, 10 * t, 10 * t, isSel(sel, 'item', i) ? WHITE : '#f0a63c');
    labels.push([it.label || it.id, x + 10 * t, y + 18 * t, '#f7d8a4']);
  });
  r.hazards.forEach((hz, i) => {
    const x = hz.x * z;
    const y = hz.y * z;
    if (!inView(x, y, m)) return;
    dot(g, x, y, 11 * t, 11 * t, isSel(sel, 'hazard', i) ? WHITE : '#ff4d5e');
    labels.push([String(hz.kind).toUpperCase(), x + 10 * t, y - 10 * t, '#ffb3ba']);
  });
  if (r.spawn) {
    const x = r.spawn.x * z;
    const y = r.spawn.y * z;
    const colour = sel?.type === 'spawn' ? WHITE : '#f0a63c';
    g.strokeStyle = colour;
    g.lineWidth = 1.5 * t;
    g.beginPath();
    g.arc(x, y, 8 * t, 0, Math.PI * 2);
    // Each moveTo lifts the pen, so the ring and the two cross lines share one path without being
    // joined.
    g.moveTo(x - 12 * t, y);
    g.lineTo(x + 12 * t, y);
    g.moveTo(x, y - 12 * t);
    g.lineTo(x, y + 12 * t);
    g.stroke();
    labels.push(['SPAWN', x + 12 * t, y - 12 * t, '#f7d8a4']);
  }
  if (f.labelsShown) for (const [text, x, y, colour] of labels) label(g, text, x, y, colour, t);
  drawSelectionMarks(g, r, z, t, groupOf(f), f.region, f.drag?.kind === 'marquee' ? f.drag : null);

  const hover = f.hover;
  const drag = f.drag;
  if (drag?.kind === 'rect') {
    const c = r.cell * z;
    // A box may be dragged in either direction, so the smaller index gives the corner. Both end
    // cells count, hence the + 1: dragging from column 5 back to 3 starts at 3 and is 3 cells
    // wide.
    const x = Math.min(drag.c0, drag.c1) * c;
    const y = Math.min(drag.r0, drag.r1) * c;
    g.fillStyle = 'rgba(0,212,255,0.18)';
    g.fillRect(x, y, (Math.abs(drag.c1 - drag.c0) + 1) * c, (Math.abs(drag.r1 - drag.r0) + 1) * c);
    g.strokeStyle = 'rgba(0,212,255,0.9)';
    g.lineWidth = 1.5 * t;
    g.strokeRect(x, y, (Math.abs(drag.c1 - drag.c0) + 1) * c, (Math.abs(drag.r1 - drag.r0) + 1) * c);
  } else if (hover && drag?.kind !== 'move') {
    // The select mode matches no branch below and so draws no cue.
    const mode = f.tool.mode;
    if (mode === 'fill' || mode === 'rect') {
      g.strokeStyle = 'rgba(0,212,255,0.7)';
      g.lineWidth = 1.5 * t;
      g.strokeRect(hover.col * r.cell * z, hover.row * r.cell * z, r.cell * z, r.cell * z);
    } else if (mode === 'paint' || mode === 'erase') {
      // The hovered cell is the square's top left, not its middle: a brush of 3 over column 4
      // outlines columns 4 to 6.
      const side = f.brush * r.cell * z;
      g.strokeStyle = 'rgba(0,212,255,0.7)';
      g.lineWidth = 1.5 * t;
      g.strokeRect(hover.col * r.cell * z, hover.row * r.cell * z, side, side);
    } else if (mode === 'place') {
      g.strokeStyle = 'rgba(0,212,255,0.8)';
      g.lineWidth = 1.5 * t;
      g.beginPath();
      // The ring follows the pointer's exact position, not the cell under it.
      g.arc(hover.x * z, hover.y * z, 11 * t, 0, Math.PI * 2);
      g.stroke();
    }
  }
}
