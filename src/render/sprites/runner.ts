// The one runner body, worn by the player, the people and the hunters: a look record picks the
// colours and headgear, a facing picks the headgear's side. The point is the feet.

import type { Pen } from '../../pixel/pen';
import { C } from '../../pixel/palette';
import type { Person } from '../../places/types';
import type { Game } from '../../main/state/game-types';
import type { Hunter } from '../../entities/hunter';
import { CHARACTERS, lookOf, type Look } from './characters';
import { rgba } from '../rgba';

/**
 * These numbers are dirOf's results and what headgear compares against, so both depend on them
 * staying distinct.
 */
const DOWN = 0;
const LEFT = 1;
const UP = 2;
const RIGHT = 3;

const TAU = Math.PI * 2;

/** Facing as one of four sides: 0 down, 1 left, 2 up, 3 right; the diagonals round clockwise. */
export function dirOf(angle: number): number {
  // A NaN or infinite facing counts as 0, which is right.
  let a = Number.isFinite(angle) ? angle : 0;
  // Reduce only when needed, so the exact boundary angles keep their sides.
  if (a < 0 || a >= TAU) a = ((a % TAU) + TAU) % TAU;
  // Screen y grows downward, so π/2 faces down. Each upper bound belongs to its own side: exactly
  // 3π/4 is still DOWN, and exactly π/4 falls through to RIGHT.
  if (a > Math.PI / 4 && a <= (3 * Math.PI) / 4) return DOWN;
  if (a > (3 * Math.PI) / 4 && a <= (5 * Math.PI) / 4) return LEFT;
  if (a > (5 * Math.PI) / 4 && a <= (7 * Math.PI) / 4) return UP;
  // RIGHT is the range that wraps through 0, from just above 7π/4 round to π/4, which is why it is
  // the remainder and not a test.
  return RIGHT;
}

const round = (v: number) => Math.floor(v + 0.5);

function shadow(pen: Pen, x: number, y: number, w = 10): void {
  pen.dither(x - w / 2, y - 1, w, 3, 'rgba(0,0,0,0.5)');
}

/** A small label plate centred on x, its text top at y. */
function tag(pen: Pen, text: string, x: number, y: number, colour: string): void {
  // Leaves two pixels of plate on either side of the text.
  const w = pen.textWidth(text) + 4;
  pen.rect(x - w / 2, y - 2, w, 9, 'rgba(4,10,18,0.75)');
  pen.textCentered(text, x, y, colour);
}

export interface RunnerPose {
  moving: boolean;
  dash: boolean;
  /**
   * Radians added to the stride, so bodies sharing the same clock can step at different moments.
   */
  phase: number;
}

/**
 * Shared by everyone standing still and used as drawRunner's default, so it must not be written
 * to.
 */
const STILL: RunnerPose = { moving: false, dash: false, phase: 0 };
/**
 * Reused for the player each frame to avoid a new object; drawPlayer sets all three fields before
 * passing it on.
 */
const pose: RunnerPose = { moving: false, dash: false, phase: 0 };

/**
 * Here px is the feet's x but hy is the head's top row in absolute pixels, unlike drawRunner's
 * offsets, which are all relative to the feet. Must run after the head, which it paints over.
 */
function headgear(pen: Pen, px: number, hy: number, dir: number, look: Look): void {
  const trim = look.trim;
  const at = (a: number, b: number, w: number, h: number, c: string) => pen.rect(px + a, b, w, h, c);
  switch (look.headgear) {
    case 'visor':
      if (dir === DOWN) {
        at(-2, hy + 3, 5, 2, '#06131f');
        at(-1, hy + 3, 3, 1, trim);
      } else if (dir === UP) {
        // Seen from behind, only the strap shows.
        at(-3, hy + 1, 6, 1, trim);
      } else if (dir === LEFT) {
        at(-3, hy + 3, 3, 2, '#06131f');
        at(-3, hy + 3, 1, 1, trim);
      } else {
        at(1, hy + 3, 3, 2, '#06131f');
        at(3, hy + 3, 1, 1, trim);
      }
      return;
    case 'helmet':
      at(-3, hy - 1, 7, 5, '#2a1015');
      at(-2, hy + 2, 6, 2, '#06131f');
      at(-1, hy + 2, 4, 1, C.red);
      at(-3, hy - 1, 7, 1, trim);
      return;
    case 'brim': {
      // From behind, the brim sits one pixel higher.
      const b = dir === UP ? hy : hy + 1;
      at(-5, b, 11, 2, '#2a1d12');
      at(-4, b - 1, 9, 1, '#3c2a18');
      at(-4, b + 2, 9, 1, 'rgba(0,0,0,0.4)');
      at(2, b - 1, 2, 1, trim);
      return;
    }
    case 'bob':
      at(-4, hy + 1, 2, 5, look.hair);
      at(3, hy + 1, 2, 5, look.hair);
      at(2, hy + 5, 3, 1, trim);
      return;
    case 'cap':
      at(-4, hy - 1, 8, 3, '#14202a');
      at(-4, hy - 1, 8, 1, trim);
      if (dir === DOWN) at(-3, hy + 2, 8, 1, '#0b1420');
      else if (dir === UP) at(-3, hy + 1, 8, 1, '#0b1420');
      else if (dir === LEFT) at(-5, hy + 1, 4, 1, '#0b1420');
      else at(2, hy + 1, 4, 1, '#0b1420');
      return;
    case 'hood':
      // This opaque square covers the whole head, side hair included, so a hooded look's skin and
      // hair colours do not show.
      at(-4, hy - 1, 8, 8, '#241a42');
      at(-3, hy, 6, 6, '#120c22');
      at(-2, hy + 2, 4, 2, '#0a0714');
      at(-1, hy + 2, 1, 1, trim);
      at(1, hy + 2, 1, 1, trim);
      at(-4, hy - 1, 8, 1, trim);
      return;
    case 'mask':
      at(-2, hy + 3, 5, 3, 'rgba(56,211,159,0.5)');
      at(-1, hy + 4, 3, 1, '#0c1714');
      at(2, hy + 4, 1, 1, C.green);
      return;
    default:
      return;
  }
}

/** The body at its feet (x, y), facing one of the four sides, walking or dashing by the pose. */
export function drawRunner(
  pen: Pen,
  x: number,
  y: number,
  dir: number,
  look: Look,
  t: number,
  opts: RunnerPose = STILL,
): void {
  const px = round(x);
  const py = round(y);
  // Swings between -1 and 1, one stride in about 0.57 s; a still body stays at 0.
  const step = opts.moving ? Math.sin(11 * t + opts.phase) : 0;
  const r = (a: number, b: number, w: number, h: number, c: string) => pen.rect(px + a, py + b, w, h, c);

  shadow(pen, px, py + 1);

  const A = step > 0.2 ? 1 : 0;
  const B = step < -0.2 ? 1 : 0;
  r(-4, -4, 3, 4 + A, look.coatLo);
  r(1, -4, 3, 4 + B, look.coatLo);
  r(-4, 0, 3, 1, '#0b1420');
  r(1, 0, 3, 1, '#0b1420');

  // The coat covers rows -11 to -4 above the feet, so it overlaps the top row of the legs and must
  // be drawn after them.
  const top = -11;
  r(-5, top, 10, 8, look.coat);
  r(-5, top, 10, 1, look.coatLo);
  r(-5, top, 1, 8, look.coatLo);
  r(4, top, 1, 8, look.coatLo);
  r(-5, top + 2, 10, 1, look.trim);
  r(-1, top + 4, 2, 4, look.coatLo);

  // The arms swap heights: with s = 0 the left starts at top + 3 and the right at top + 4; with s
  // = 1 it is the other way round. A still body keeps s = 0.
  const s = opts.moving && step > 0 ? 1 : 0;
  r(-7, top + 3 + s, 2, 5, look.coatLo);
  r(5, top + 4 - s, 2, 5, look.coatLo);
  // Each cuff is the last row of its five-row arm, so it has to move with the same s.
  r(-7, top + 7 + s, 2, 1, look.trim);
  r(5, top + 8 - s, 2, 1, look.trim);

  // The six-row head ends at row -12, directly on the coat's top row at -11.
  const hy = top - 6;
  r(-3, hy, 6, 6, look.skin);
  r(-3, hy, 6, 2, look.hair);
  r(-4, hy + 1, 1, 4, look.hair);
  r(3, hy + 1, 1, 4, look.hair);
  r(-2, hy + 5, 4, 1, 'rgba(0,0,0,0.25)');

  headgear(pen, px, py + hy, dir, look);

  if (opts.dash) {
    // Three streaks at 7, 10 and 13 pixels left of the feet's x, thinning out at alphas 0.14, 0.10
    // and 0.06.
    for (let i = 1; i <= 3; i++) r(-4 - 3 * i, -8, 3, 6, rgba(look.trim, 0.18 - 0.04 * i));
  }
}

export function drawPlayer(pen: Pen, game: Game, t: number): void {
  const p = game.player;
  pose.moving = p.moving;
  pose.dash = p.dashTime > 0;
  pose.phase = 0;
  drawRunner(pen, p.x, p.y, dirOf(p.facing), CHARACTERS.player, t, pose);
  // The recharge bar shows only partway through a cooldown. The two tests also guarantee a
  // dashCdMax above zero for the division below. With 2 of 5 left, the fill is 10 × (1 − 0.4) = 6
  // pixels.
  if (p.dashCd > 0 && p.dashCd < p.dashCdMax) {
    pen.rect(p.x - 5, p.y + 4, 10, 1, 'rgba(0,0,0,0.5)');
    pen.rect(p.x - 5, p.y + 4, round(10 * (1 - p.dashCd / p.dashCdMax)), 1, C.cyan);
  }
}

const MARK_COLOURS: Record<string, string> = { '!': C.amber, $: C.green };

function personName(game: Game, npc: Person): string {
  // The game's own record wins if it holds a non-empty string, then the name carried by the
  // person, then the id in capitals: "rook" → "ROOK".
  const meta = game.npcMeta[npc.id] as { name?: unknown } | undefined;
  if (meta && typeof meta.name === 'string' && meta.name) return meta.name;
  return npc.meta?.name || npc.id.toUpperCase();
}

export function drawNpc(pen: Pen, game: Game, npc: Person, t: number): void {
  const px = round(npc.x);
  const py = round(npc.y);
  drawRunner(pen, px, py, dirOf(npc.facing ?? 0), lookOf(npc.id), t, STILL);

  // Within 110 units, the limit included, the name brightens; nothing else depends on it here.
  const near = Math.hypot(game.player.x - npc.x, game.player.y - npc.y) <= 110;
  tag(pen, personName(game, npc), px, py + 8, near ? '#eafeff' : 'rgba(200,230,245,0.6)');

  const mark = game.npcMarkers[npc.id];
  if (!mark) return;
  const colour = MARK_COLOURS[mark] ?? C.cyan;
  // Floats clear of the head, drifting up to 1.5 pixels. Adding npc.x to the phase keeps people at
  // different spots from bobbing in step.
  const my = round(npc.y - 30 + Math.sin(2.6 * t + npc.x) * 1.5);
  // Three nested squares: the middle one shows only as a one-pixel coloured frame round the mark.
  pen.rect(px - 4, my, 9, 9, 'rgba(4,10,18,0.9)');
  pen.rect(px - 3, my + 1, 7, 7, colour);
  pen.rect(px - 2, my + 2, 5, 5, 'rgba(4,10,18,0.95)');
  pen.textCentered(mark, px, my + 2, colour);
}

/**
 * Shared by all hunters; drawHunter changes only the phase, just before each draw.
 */
const hunterPose: RunnerPose = { moving: true, dash: false, phase: 0 };

export function drawHunter(pen: Pen, game: Game, h: Hunter, t: number): void {
  const px = round(h.x);
  const py = round(h.y);
  pen.dither(px - 10, py - 12, 20, 22, 'rgba(255,77,94,0.12)');
  hunterPose.phase = h.pulse;
  // A hunter looks at the player whichever way it is moving; standing on the same point gives
  // angle 0, right.
  const facing = Math.atan2(game.player.y - h.y, game.player.x - h.x);
  drawRunner(pen, px, py, dirOf(facing), CHARACTERS.hunter, t, hunterPose);
  if (Math.sin(6 * t) > 0.4) pen.rect(px - 2, py - 22, 5, 2, C.red);
}
