/*
 * Draws single sprites onto small blank surfaces and checks chosen pixels, so a shift of one pixel
 * or a swapped colour fails a test. Each case builds its own surface, wraps it in a pen, calls one
 * draw function with a made-up game and reads back through `at`. Figures stand at x 20, so the
 * sampled coordinates hold only for that position and the given time and pose.
 */
import { describe, expect, it } from 'vitest';
import { Drone } from '../../src/entities/drone';
import { SecurityCam } from '../../src/entities/camera';
import { pen as makePen } from '../../src/pixel/pen';
import { createSurface, type Raster } from '../../src/pixel/raster';
import { CHARACTERS } from '../../src/render/sprites/characters';
import { drawCamera, drawDrone } from '../../src/render/sprites/machines';
import { dirOf, drawNpc, drawPlayer, drawRunner } from '../../src/render/sprites/runner';
import { makeGame } from '../main/fixture';
import { hex } from './render-fixture';

/**
 * Surface creation can yield nothing, so this throws at once instead of letting a later pixel read
 * fail obscurely.
 */
function canvas(): Raster {
  const r = createSurface(48, 48);
  if (!r) throw new Error('no surface');
  return r;
}

const at = (r: Raster, x: number, y: number) => hex(r.getPixel(x, y));
/**
 * An untouched pixel reads as black through `hex`, so this value means nothing was drawn there.
 */
const EMPTY = '#000000';

// The expected numbers are 0 down, 1 left, 2 up and 3 right, with y growing downwards. An exact
// diagonal goes to the quarter before it as the angle grows: π/4 is still right, 3π/4 still down.
// Angles outside one turn wrap, so 2π + 1 acts as 1 radian, past π/4, and faces down.
describe('facing', () => {
  it.each([
    [Math.PI / 4, 3],
    [(3 * Math.PI) / 4, 0],
    [-Math.PI / 2, 2],
    [0, 3],
    [Math.PI / 2, 0],
    [Math.PI, 1],
    [(5 * Math.PI) / 4, 1],
    [(7 * Math.PI) / 4, 2],
    [2 * Math.PI + 1, 0],
    [-(3 * Math.PI) / 4, 1],
  ])('angle %f faces %i', (angle, dir) => {
    expect(dirOf(angle)).toBe(dir);
  });

  it.each([
    // [facing, trim pixel of the visor, what the other side shows]
    [Math.PI / 4, [23, 16], [19, 16]],
    [(3 * Math.PI) / 4, [19, 16], [23, 16]],
  ])('the runner facing %f wears its visor light on the matching side', (facing, lit, other) => {
    const r = canvas();
    const game = makeGame();
    game.player.x = 20;
    game.player.y = 30;
    game.player.facing = facing;
    drawPlayer(makePen(r), game, 0);
    expect(at(r, lit[0], lit[1])).toBe(CHARACTERS.player.trim);
    // Checking the opposite pixel too catches a visor lit on both sides.
    expect(at(r, other[0], other[1])).not.toBe(CHARACTERS.player.trim);
  });

  it('swings the arms while walking and hangs the right arm lower standing still', () => {
    const trim = CHARACTERS.player.trim;
    const still = canvas();
    drawRunner(makePen(still), 20, 30, 0, CHARACTERS.player, 0, { moving: false, dash: false, phase: 0 });
    // The right hand is at row 27, one below the left. Walking at the peak of the swing swaps the
    // two rows.
    expect([at(still, 13, 26), at(still, 25, 27)]).toEqual([trim, trim]);
    const walking = canvas();
    // sin(11 t) = 1 at t = π / 22: the left arm drops, the right arm rises.
    drawRunner(makePen(walking), 20, 30, 0, CHARACTERS.player, Math.PI / 22, {
      moving: true,
      dash: false,
      phase: 0,
    });
    expect([at(walking, 13, 27), at(walking, 25, 26)]).toEqual([trim, trim]);
  });

  it('dresses a person without a look of their own as a civilian', () => {
    const game = makeGame();
    const look = (id: string) => {
      const r = canvas();
      // Same spot, facing and time for both ids, so only the look chosen by id can change the coat
      // pixel.
      drawNpc(makePen(r), game, { id, x: 20, y: 30, facing: 0 }, 0);
      return at(r, 22, 24);
    };
    expect(look('rook')).toBe(CHARACTERS.rook.coat);
    expect(look('nobody_known')).toBe(CHARACTERS.civilian.coat);
  });
});

describe('machines', () => {
  it.each([
    [0, [24, 8], [14, 8]],
    [Math.PI, [14, 8], [24, 8]],
  ])('a camera with base %f has its lens light on its side', (base, lens, other) => {
    const r = canvas();
    drawCamera(makePen(r), makeGame(), new SecurityCam(20, 20, base), 0);
    expect(at(r, lens[0], lens[1])).toBe('#9b5cff');
    expect(at(r, other[0], other[1])).not.toBe('#9b5cff');
  });

  it('keeps the lens on its base side whatever the sweep', () => {
    const r = canvas();
    const cam = new SecurityCam(20, 20, Math.PI);
    // The sweep now points right while the base points left; a lens placed by `angle` would land
    // at x 24.
    cam.angle = 0.2;
    drawCamera(makePen(r), makeGame(), cam, 0);
    expect(at(r, 14, 8)).toBe('#9b5cff');
  });

  it('hovers a drone 1.2 units (drawn 1) lower at bob π/2', () => {
    const top = (bob: number) => {
      const r = canvas();
      const d = new Drone(20, 20);
      d.bob = bob;
      drawDrone(makePen(r), makeGame(), d, 0);
      return [at(r, 17, 16), at(r, 17, 17)];
    };
    expect(top(0)).toEqual(['#2b5175', '#16283c']);
    // At bob π/2 the offset is 1.2 × sin(π/2) = 1.2, drawn as 1: row 16 empties and its colour
    // moves to row 17.
    expect(top(Math.PI / 2)).toEqual([EMPTY, '#2b5175']);
  });

  it('lights the drone eye magenta while it chases', () => {
    const eye = (track: number) => {
      const r = canvas();
      const d = new Drone(20, 20);
      // Bob is pinned so the hover cannot move the sampled pixels between the two calls.
      d.bob = 0;
      d.track = track;
      drawDrone(makePen(r), makeGame(), d, 0);
      return [at(r, 19, 21), at(r, 19, 13)];
    };
    expect(eye(0)).toEqual(['#00d4ff', EMPTY]);
    // Chasing recolours the eye and also lights a pixel at row 13, which is blank while `track` is
    // 0.
    expect(eye(2)).toEqual(['#e05a7a', '#e05a7a']);
  });
});
