// The room furniture painter and the rule for which furniture blocks. Built-in rooms, pack rooms
// and the forge's preview all draw through `drawProps`, so a kind name means the same piece
// everywhere. Nothing here draws from a generator: a prop always looks the same.

import { pen, type Pen } from '../../pixel/pen';
import type { DrawTarget } from '../../pixel/target';
import { COLORS, hexA } from '../../world/colors';
import type { Rect } from '../types';
import type { Prop, PropRoom, PropRules } from './props-types';
import { shadow } from './parts';
import {
  drawBed,
  drawBooth,
  drawCounter,
  drawDesk,
  drawHatch,
  drawRug,
  drawShelf,
  drawSofa,
  drawStool,
  drawTable,
} from './furniture';
import {
  drawBarrel,
  drawCabinet,
  drawCore,
  drawCrate,
  drawFire,
  drawPlant,
  drawRack,
  drawScreen,
  drawTent,
} from './fixtures';

export type { Prop, PropRoom, PropRules } from './props-types';
export { metalBox, woodSlab } from './parts';

type KindPainter = (p: Pen, x: number, y: number, w: number, h: number, accent: string) => void;

const KIND_ART: Readonly<Record<string, KindPainter>> = {
  rug: drawRug,
  counter: drawCounter,
  hatch: drawHatch,
  shelf: drawShelf,
  stool: drawStool,
  table: drawTable,
  booth: drawBooth,
  sofa: drawSofa,
  bed: drawBed,
  desk: drawDesk,
  screen: drawScreen,
  cabinet: drawCabinet,
  rack: drawRack,
  crate: drawCrate,
  plant: drawPlant,
  fire: drawFire,
  tent: drawTent,
  core: drawCore,
  barrel: drawBarrel,
};

/** Kinds the runner walks over in every room. */
const WALK_OVER_KINDS: readonly string[] = ['rug', 'fire', 'screen'];
/** Kinds that additionally never block in rooms compiled from district packs. */
const PACK_WALK_OVER_KINDS: readonly string[] = ['hatch', 'sign'];
/** Kinds that lie flat or glow and so cast no drop shadow. */
const SHADOWLESS_KINDS: readonly string[] = ['rug', 'fire', 'hatch', 'core'];

/** Whether a prop becomes a collision blocker under the given room rules. */
export function propBlocks(prop: Prop, rules: PropRules = 'builtin'): boolean {
  if (prop.solid === false) return false;
  if (WALK_OVER_KINDS.includes(prop.kind)) return false;
  return !(rules === 'pack' && PACK_WALK_OVER_KINDS.includes(prop.kind));
}

/** The footprints of every blocking prop, in list order. */
export function propBlockers(props: readonly Prop[] | undefined, rules: PropRules = 'builtin'): Rect[] {
  const out: Rect[] = [];
  for (const prop of props ?? []) {
    if (propBlocks(prop, rules)) out.push({ x: prop.x, y: prop.y, w: prop.w, h: prop.h });
  }
  return out;
}

/** The prop's own accent, else the room's, else cyan. */
export function propAccent(prop: Prop, room?: PropRoom): string {
  return prop.accent || room?.accent || COLORS.cyan;
}

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function paintProp(p: Pen, prop: Prop, room: PropRoom | undefined): void {
  const { x, y, w, h } = prop;
  // A malformed prop is skipped rather than allowed to spoil the whole room's bake.
  if (!finite(x) || !finite(y) || !finite(w) || !finite(h) || w <= 0 || h <= 0) return;
  const accent = propAccent(prop, room);
  if (!SHADOWLESS_KINDS.includes(prop.kind)) shadow(p, x, y, w, h);
  const art = Object.hasOwn(KIND_ART, prop.kind) ? KIND_ART[prop.kind] : undefined;
  art?.(p, x, y, w, h, accent);
  if (prop.label) p.textCentered(prop.label.toUpperCase(), x + w / 2, y - 9, hexA(accent, 0.6));
}

/** One prop: its shadow, its kind's art in the resolved accent, then its label. */
export function drawProp(surface: DrawTarget, prop: Prop, room?: PropRoom): void {
  paintProp(pen(surface), prop, room);
}

/** Every prop of the room in list order, so later props overpaint earlier ones. */
export function drawProps(surface: DrawTarget, room: PropRoom): void {
  const p = pen(surface);
  for (const prop of room.props ?? []) paintProp(p, prop, room);
}
