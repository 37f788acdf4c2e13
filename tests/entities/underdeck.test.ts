/*
 * Lets each drone of the built tunnels patrol for 1200 frames, or 20 simulated seconds, and checks
 * its position and target after every one. It uses the real walkable-area test and game fixture
 * instead of a stub world.
 */
import { describe, expect, it } from 'vitest';
import { Drone } from '../../src/entities/drone';
import { insideWalkable } from '../../src/main/travel/movement';
import { buildTunnels } from '../../src/places/tunnels/tunnels';
import { movingGame } from '../main/world-fixture';

describe('drones in the underdeck', () => {
  it('patrol between its four patrol points and never leave the corridors', () => {
    const tunnels = buildTunnels();
    // Junctions take precedence over patrol points, so the patrol route is used only while this
    // list is empty.
    expect(tunnels.intersections ?? []).toEqual([]);
    const patrol = tunnels.patrol ?? [];
    expect(patrol).toHaveLength(4);
    const game = movingGame([tunnels]);
    game.player.x = -1000; // far away and out of sight: pure patrol
    game.player.y = -1000;
    const drones = (tunnels.hazards ?? []).filter((h) => h.kind === 'drone').map((h) => new Drone(h.x, h.y));
    expect(drones.length).toBeGreaterThan(0);
    const near = (t: { x: number; y: number }) =>
      patrol.some((p) => Math.abs(p.x - t.x) <= 15 && Math.abs(p.y - t.y) <= 15);
    for (const d of drones) {
      expect(insideWalkable(game, d)).toBe(true);
      for (let frame = 0; frame < 1200; frame++) {
        d.update(game, 1 / 60);
        expect(insideWalkable(game, d)).toBe(true);
        expect(near(d.target!)).toBe(true);
      }
    }
  });
});
