// The command line's markers pass: what the forge's stage marks on a room (doors, people,
// terminals, pickups, hazards and the spawn, each with its label) drawn over the room's baked
// picture with the pixel pen and the feed's 3×5 font, so a rendered room reads as the forge shows it.
// A pass of its own over each finished picture, apart from how the picture itself is painted.

import { accentHex, type PackRoom } from '../../pack';
import { pen, type Pen } from '../../pixel';
import type { Raster } from '../../pixel/raster';

/** Label text scale: the 3×5 font doubled, legible in a picture seen whole. */
const SCALE = 2;
const BACKING = 'rgba(4,10,18,0.82)';

function dot(p: Pen, x: number, y: number, w: number, h: number, colour: string): void {
  p.rect(x - w / 2, y - h / 2, w, h, colour);
}

function label(
  p: Pen,
  size: { w: number; h: number },
  text: string,
  at: number,
  ay: number,
  colour: string,
): void {
  const t = text.toUpperCase().slice(0, 40);
  const w = p.textWidth(t, SCALE);
  // Kept inside the picture: a door on the room's edge still shows where it leads.
  const x = Math.max(4, Math.min(at, size.w - w - 4));
  const y = Math.max(4, Math.min(ay, size.h - 5 * SCALE - 4));
  p.rect(x - 3, y - 3, w + 6, 5 * SCALE + 6, BACKING);
  p.text(t, x, y, colour, SCALE);
}

/**
 * Draws the markers and labels of a normalised room over its picture. `size` is the whole
 * picture's, for a surface holding only a part of it under a translation (a tile).
 */
export function drawMarkers(
  g: Raster,
  room: PackRoom,
  size: { w: number; h: number } = { w: g.width, h: g.height },
): void {
  const p = pen(g);
  const labels: [string, number, number, string][] = [];
  for (const d of room.portals) {
    dot(p, d.x, d.y, 14, 14, '#00d4ff');
    dot(p, d.x, d.y, 6, 6, '#04121c');
    p.brackets(d.x - 12, d.y - 12, 24, 24, 'rgba(0,212,255,0.8)', 5);
    labels.push([`${d.label || d.id} -> ${d.to || '?'}`, d.x + 12, d.y - 22, '#9fe8ff']);
  }
  for (const n of room.npcs) {
    dot(p, n.x, n.y, 9, 13, n.accent ? accentHex(n.accent) : '#38d39f');
    dot(p, n.x, n.y - 9, 7, 7, '#0b1a28');
    labels.push([n.name || n.id, n.x + 10, n.y - 22, '#bdf3d9']);
  }
  for (const o of room.objects) {
    dot(p, o.x, o.y, 12, 12, o.accent ? accentHex(o.accent) : '#e05a7a');
    dot(p, o.x, o.y, 5, 5, '#050b12');
    labels.push([o.label || o.id, o.x + 10, o.y + 10, '#f3b6c6']);
  }
  for (const it of room.items) {
    dot(p, it.x, it.y, 10, 10, '#f0a63c');
    labels.push([it.label || it.id, it.x + 10, it.y + 10, '#f7d8a4']);
  }
  for (const h of room.hazards) {
    dot(p, h.x, h.y, 11, 11, '#ff4d5e');
    labels.push([h.kind, h.x + 10, h.y - 20, '#ffb3ba']);
  }
  if (room.spawn) {
    const { x, y } = room.spawn;
    p.rect(x - 12, y - 1, 24, 2, '#f0a63c');
    p.rect(x - 1, y - 12, 2, 24, '#f0a63c');
    p.brackets(x - 8, y - 8, 16, 16, '#f0a63c', 4);
    labels.push(['SPAWN', x + 12, y - 22, '#f7d8a4']);
  }
  // Labels last, over every marker, as the stage draws them.
  for (const [text, x, y, colour] of labels) label(p, size, text, x, y, colour);
}
