// The movement vector the runner reads each frame, and the dash request shared by keys and taps.

import type { MoveInput } from '../../entities/player';
import { COLORS } from '../../world/colors';
import { burst } from '../feedback/effects';
import type { Game } from '../state/game-types';

const LEFT = ['KeyA', 'ArrowLeft'];
const RIGHT = ['KeyD', 'ArrowRight'];
const UP = ['KeyW', 'ArrowUp'];
const DOWN = ['KeyS', 'ArrowDown'];

const DASH_SPARKS = 8;
const DASH_SPARK_SPEED = 90;

function held(keys: ReadonlySet<string>, codes: readonly string[]): boolean {
  return keys.has(codes[0]) || keys.has(codes[1]);
}

/** The direction the held keys ask for; opposite keys cancel and diagonals are cut to length 1. */
export function keyVector(keys: ReadonlySet<string>): MoveInput {
  const x = (held(keys, RIGHT) ? 1 : 0) - (held(keys, LEFT) ? 1 : 0);
  const y = (held(keys, DOWN) ? 1 : 0) - (held(keys, UP) ? 1 : 0);
  const len = Math.hypot(x, y);
  if (len > 1) return { x: x / len, y: y / len, len: 1 };
  return { x, y, len };
}

/** The stick while a finger holds it, else the keys (which the stick overrides), else a gamepad. */
export function readInput(game: Pick<Game, 'joy' | 'keys' | 'pad'>): MoveInput {
  const joy = game.joy;
  if (joy.active) return { x: joy.dx, y: joy.dy, len: Math.hypot(joy.dx, joy.dy) };
  const keys = keyVector(game.keys);
  return keys.len > 0 ? keys : game.pad;
}

/** Asks the runner to dash the way the input points; only while playing, and not while it cools down. */
export function requestDash(game: Game): boolean {
  if (game.mode !== 'playing') return false;
  const runner = game.player;
  if (!runner.tryDash(readInput(game))) return false;
  game.sfx.dash();
  burst(game, runner.x, runner.y, COLORS.cyan, DASH_SPARKS, DASH_SPARK_SPEED);
  return true;
}
