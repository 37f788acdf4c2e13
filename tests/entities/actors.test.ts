/*
 * Checks how drones, hunters, cameras and the player move, see and count down their timers, and
 * which junctions hunters may spawn at. Each test builds a plain world object, hands it to an
 * actor's method with a chosen time step, and reads the actor's fields against numbers worked out
 * by hand. Actors move through the world's move function, so swapping that one function turns open
 * ground into a dead stop. Outcomes that depend on chance are checked by range, by membership or
 * by counting many draws.
 */
import { describe, expect, it } from 'vitest';
import { Drone } from '../../src/entities/drone';
import { Hunter } from '../../src/entities/hunter';
import { SecurityCam } from '../../src/entities/camera';
import { Player, type MoveInput } from '../../src/entities/player';
import { spawnHunterPoints } from '../../src/entities/spawn';
import type { ActorWorld, Body } from '../../src/entities/world';
import type { Point, Rect } from '../../src/places/types';

type Mover = (b: Body, dx: number, dy: number) => void;
/**
 * Shifts the body in place by the whole requested step, so the distance covered in a test is
 * simply speed × time.
 */
const free: Mover = (b, dx, dy) => {
  b.x += dx;
  b.y += dy;
};
/**
 * Leaves the body where it was, which is how a drone comes to notice that it is blocked.
 */
const wall: Mover = () => {};

/**
 * Overrides are spread last and shallowly: a passed place replaces the whole default place, and a
 * key passed as undefined overwrites the default too, which the missing-stats case relies on.
 */
function world(over: Partial<ActorWorld> & { losRects?: Rect[]; move?: Mover } = {}): ActorWorld {
  return {
    player: { x: 0, y: 0 },
    place: { size: { w: 1000, h: 1000 } },
    stats: null,
    time: 0,
    losRects: [],
    move: free,
    ...over,
  };
}

const still: MoveInput = { x: 0, y: 0, len: 0 };
const FRAME = 1 / 60;

describe('vision of drones and cameras', () => {
  // Observer at the origin looking east; the runner placed at a distance and bearing.
  const at = (d: number, bearing: number) => ({ x: Math.cos(bearing) * d, y: Math.sin(bearing) * d });

  it.each([
    ['drone', () => new Drone(0, 0, 0), 162, 1.15],
    ['camera', () => new SecurityCam(0, 0, 0), 152, 0.72],
  ] as const)(
    '%s sees at the cone edge and at the exact range, not beyond either',
    (_n, make, range, fov) => {
      const w = make();
      // The drone's half cone is 1.15 / 2 = 0.575 rad and the camera's 0.36. The position is
      // rebuilt through cos and sin, so its bearing can be off in the last bits and must still
      // count as inside, while 0.002 rad more must not.
      expect(w.canSee(world({ player: at(100, fov / 2) }))).toBe(true);
      expect(w.canSee(world({ player: at(100, -fov / 2) }))).toBe(true);
      expect(w.canSee(world({ player: at(100, fov / 2 + 0.002) }))).toBe(false);
      expect(w.canSee(world({ player: at(range, 0) }))).toBe(true);
      expect(w.canSee(world({ player: at(range, 0.1) }))).toBe(true);
      expect(w.canSee(world({ player: at(range + 0.01, 0) }))).toBe(false);
    },
  );

  it('is blocked by a building whose edge the sight line only touches', () => {
    const d = new Drone(0, 0, 0);
    const runner = { x: 120, y: 0 };
    // The sight line runs along y = 0 from x = 0 to 120. This building's edge lies exactly on it
    // and blocks; the next one starts half a pixel lower and leaves the view open.
    expect(d.canSee(world({ player: runner, losRects: [{ x: 40, y: 0, w: 30, h: 30 }] }))).toBe(false);
    expect(d.canSee(world({ player: runner, losRects: [{ x: 40, y: 0.5, w: 30, h: 30 }] }))).toBe(true);
    // A building beyond the runner does not hide it.
    expect(d.canSee(world({ player: runner, losRects: [{ x: 130, y: -10, w: 30, h: 30 }] }))).toBe(true);
  });

  it('halves the sight range with a detectMul of 0.5, and treats missing stats as 1', () => {
    const d = new Drone(0, 0, 0);
    const half = { detectMul: 0.5 };
    // 162 × 0.5 = 81, and the limit itself is still visible, so 81 passes and 81.5 fails.
    expect(d.canSee(world({ player: { x: 81, y: 0 }, stats: half }))).toBe(true);
    expect(d.canSee(world({ player: { x: 81.5, y: 0 }, stats: half }))).toBe(false);
    expect(d.canSee(world({ player: { x: 150, y: 0 }, stats: undefined }))).toBe(true);
    // The multiplier applies to the one query only. If it were written back to the range, sight
    // would shrink further with every call.
    expect(d.range).toBe(162);
  });

  it('sweeps a camera around its base by span × sin(time × sweep + phase)', () => {
    const c = new SecurityCam(10, 10, 1, 0.6, 0.3);
    // A fixed phase makes the angle predictable: 1 + 0.6 × sin(7 × 0.3 + 0.4) is about 1.359. It
    // follows from the world's time, not from the frame length passed to update.
    c.phase = 0.4;
    c.update(world({ time: 7 }), FRAME);
    expect(c.angle).toBeCloseTo(1 + Math.sin(7 * 0.3 + 0.4) * 0.6, 12);
    expect([c.x, c.y]).toEqual([10, 10]);
  });
});

describe('runner', () => {
  it('walks at speed × (0.4 + 0.6 × tilt) and stands at a tilt of 0.1 or less', () => {
    const p = new Player(100, 100);
    // Full tilt gives a factor of 0.4 + 0.6 = 1, so half a second at 136 covers 68 and ends at
    // 168.
    p.update(world(), 0.5, { x: 1, y: 0, len: 1 });
    expect(p.x).toBeCloseTo(168);
    expect(p.facing).toBe(0);
    p.update(world(), 1, { x: 0, y: 0.5, len: 0.5 });
    // At a tilt of 0.5 the factor is 0.4 + 0.3 = 0.7, and it multiplies the stick component of
    // 0.5, hence 136 × 0.35 = 47.6.
    expect(p.y).toBeCloseTo(100 + 136 * 0.35);
    expect(p.facing).toBeCloseTo(Math.PI / 2);
    const before = { x: p.x, y: p.y };
    p.update(world(), 1, { x: 0.1, y: 0, len: 0.1 });
    expect({ x: p.x, y: p.y }).toEqual(before);
    expect(p.moving).toBe(false);
  });

  it('refuses a dash during the cooldown and changes nothing', () => {
    const p = new Player(0, 0);
    expect(p.tryDash({ x: 1, y: 0, len: 1 })).toBe(true);
    expect(p.dashCd).toBe(1.05);
    // Uses up 0.5 s of the 1.05 s cooldown, so the next try comes with 0.55 s still to run.
    p.update(world(), 0.5, still);
    // Copying the fields catches any side effect of a refused dash, such as turning to face the
    // new stick direction.
    const snapshot = { ...p };
    expect(p.tryDash({ x: 0, y: 1, len: 1 })).toBe(false);
    expect({ ...p }).toEqual(snapshot);
  });

  it('dashes the way it faces when the stick is centred, covering at least 77.4 px at 430 px/s', () => {
    const p = new Player(500, 500);
    p.facing = Math.PI; // west
    p.dashCdMax = 0.7;
    // A tilt of 0.05 is below the walking threshold of 0.1, so the direction has to come from the
    // facing; otherwise this dash would go east.
    expect(p.tryDash({ x: 0.05, y: 0, len: 0.05 })).toBe(true);
    expect(p.dashCd).toBe(0.7);
    let frames = 0;
    while (p.dashTime > 0) {
      p.update(world(), FRAME, still);
      frames++;
    }
    // 77.4 px at 430 px/s takes 0.18 s, or 10.8 frames. The eleventh frame still moves in full, so
    // the dash ends a little long, at about 78.8 px.
    expect(frames).toBe(11);
    expect(500 - p.x).toBeGreaterThanOrEqual(77.4);
    expect(500 - p.x).toBeCloseTo((430 * 11) / 60, 6);
    expect(p.y).toBeCloseTo(500, 9);
    p.update(world(), FRAME, still);
    expect(p.moving).toBe(false);
  });

  it('counts cooldown and invulnerability down to 0, never below', () => {
    const p = new Player(0, 0);
    p.dashCd = 0.2;
    p.invuln = 1.6;
    p.update(world(), 0.5, still);
    expect([p.dashCd, p.invuln]).toEqual([0, 1.1]);
  });
});

describe('hunters', () => {
  it('stand frozen, without turning, until the stun runs out, then run straight at the runner', () => {
    const h = new Hunter(0, 0);
    h.angle = 2;
    h.stun = 1.25;
    const w = world({ player: { x: 300, y: 400 } });
    // Steps of 0.125 are exact in binary, so nine of them take precisely 1.125 off the stun and
    // the exact comparison below holds.
    for (let i = 0; i < 9; i++) h.update(w, 0.125);
    expect([h.x, h.y, h.angle]).toEqual([0, 0, 2]);
    expect(h.stun).toBe(0.125);
    h.update(w, 0.125); // the stun's last frame
    // The frame that brings the stun to 0 still counts as frozen; movement starts with the
    // following update.
    expect([h.x, h.y, h.angle, h.stun]).toEqual([0, 0, 2, 0]);
    h.update(w, 0.5);
    expect(h.angle).toBeCloseTo(Math.atan2(400, 300));
    // The runner is 500 away along the unit vector (0.6, 0.8). Half a second at 104 px/s covers
    // 52, and the hunter turns to the bearing at once.
    expect(h.x).toBeCloseTo(0.6 * 52);
    expect(h.y).toBeCloseTo(0.8 * 52);
  });
});

describe('drones', () => {
  it('sidestep by 1.15 rad for 0.85 s and choose a new patrol point when blocked', () => {
    const junction = { x: 300, y: 100 };
    const place = { size: { w: 1000, h: 1000 }, intersections: [junction] };
    const d = new Drone(100, 100, 0);
    d.target = { x: 600, y: 900 };
    d.update(world({ place, move: wall, player: { x: 900, y: 900 } }), FRAME);
    // The exact value shows that the timer is set after that frame's countdown, not shortened by
    // it. Either side is accepted for the direction.
    expect(d.avoid).toBe(0.85);
    expect([-1, 1]).toContain(d.avoidDir);
    // The old target at (600, 900) is replaced by the junction, scattered by up to 15 on each
    // axis.
    expect(Math.abs(d.target!.x - junction.x)).toBeLessThanOrEqual(15);
    expect(Math.abs(d.target!.y - junction.y)).toBeLessThanOrEqual(15);

    // Next frames: the wanted heading is offset to the sidestep's side, and no second sidestep starts.
    const a0 = d.angle;
    d.update(world({ place, move: wall, player: { x: 900, y: 900 } }), 0.1);
    expect(Math.sign(d.angle - a0)).toBe(d.avoidDir);
    // A patrolling drone turns at 2.6 rad/s, so 0.1 s gives 0.26. The new target lies within about
    // 0.08 rad of east, too little to outweigh the 1.15 rad offset, so the sign of the turn is
    // that of avoidDir.
    expect(Math.abs(d.angle - a0)).toBeCloseTo(0.26, 6);
    expect(d.avoid).toBeCloseTo(0.75);
  });

  it('does not sidestep while it moves freely', () => {
    const d = new Drone(100, 100, 0);
    d.target = { x: 400, y: 100 };
    d.update(world({ player: { x: 900, y: 900 } }), FRAME);
    expect(d.avoid).toBe(0);
    // The patrol speed is 60 px/s, so one frame covers 1 px.
    expect(d.x).toBeCloseTo(101);
  });

  it('locks on for 3.4 s after a sighting and chases the runner at 86', () => {
    const d = new Drone(100, 100, 0);
    const w = world({ player: { x: 200, y: 100 } });
    d.update(w, 0.1);
    expect(d.track).toBe(3.4);
    // The chase begins in the same frame as the sighting: 86 × 0.1 = 8.6.
    expect(d.x).toBeCloseTo(108.6);
    w.player = { x: -900, y: 110 }; // out of sight, behind and a little south
    d.update(w, 0.5);
    expect(d.track).toBeCloseTo(2.9);
    // The runner's bearing is now about 3.13 rad, but half a second allows only 5.2 × 0.5 = 2.6.
    // The small offset south keeps the shorter turn on the positive side; straight behind, it
    // could go either way.
    expect(d.angle).toBeCloseTo(2.6, 6); // turning at the chase rate, 5.2 rad/s
  });

  it('patrols the underdeck between its patrol points when the place has no junctions', () => {
    const patrol: Point[] = [
      { x: 200, y: 300 },
      { x: 900, y: 300 },
      { x: 900, y: 800 },
      { x: 1500, y: 600 },
    ];
    const place = { size: { w: 1800, h: 1100 }, patrol };
    const d = new Drone(0, 0);
    const hit = new Set<number>();
    // With four equally likely points, 200 draws leave practically no chance of missing one.
    for (let i = 0; i < 200; i++) {
      d.pickTarget(world({ place }));
      const k = patrol.findIndex(
        (p) => Math.abs(p.x - d.target!.x) <= 15 && Math.abs(p.y - d.target!.y) <= 15,
      );
      expect(k).toBeGreaterThanOrEqual(0);
      hit.add(k);
    }
    expect(hit.size).toBe(4);
    // Junctions, when a place has them, win over patrol points.
    d.pickTarget(world({ place: { ...place, intersections: [{ x: 50, y: 50 }] } }));
    // A scatter of 15 on both axes reaches at most 15 × √2, about 21.2.
    expect(Math.hypot(d.target!.x - 50, d.target!.y - 50)).toBeLessThan(22);
  });

  it('roams a point inset by 80 without candidates, in an 800 × 600 place when none is given', () => {
    const d = new Drone(0, 0);
    for (let i = 0; i < 100; i++) {
      // Without a size the fallback is 800 × 600, and the inset of 80 leaves x from 80 to 720 and
      // y from 80 to 520.
      d.pickTarget(world({ place: { size: undefined as never } }));
      expect(d.target!.x).toBeGreaterThanOrEqual(80);
      expect(d.target!.x).toBeLessThanOrEqual(720);
      expect(d.target!.y).toBeGreaterThanOrEqual(80);
      expect(d.target!.y).toBeLessThanOrEqual(520);
    }
  });
});

describe('spawnHunterPoints', () => {
  const junctions = [
    { x: 0, y: 0 },
    { x: 280, y: 0 },
    { x: 500, y: 0 },
    { x: 0, y: 600 },
  ];

  it('keeps junctions strictly farther than the minimum distance, else every junction', () => {
    const far = spawnHunterPoints({ intersections: junctions }, { x: 0, y: 0 });
    // The junctions lie 0, 280, 500 and 600 from the player; the default minimum drops the first
    // two.
    expect(far).toHaveLength(2);
    expect(far).toEqual(expect.arrayContaining([junctions[2], junctions[3]]));
    // No junction is farther than 5000, so the whole list comes back instead of an empty one. The
    // order is shuffled, which is why only membership is compared.
    const all = spawnHunterPoints({ intersections: junctions }, { x: 0, y: 0 }, 5000);
    expect(all).toHaveLength(4);
    expect(all).toEqual(expect.arrayContaining(junctions));
    expect(spawnHunterPoints({}, { x: 0, y: 0 })).toEqual([]);
    expect(spawnHunterPoints({ intersections: [] }, { x: 0, y: 0 })).toEqual([]);
    expect(junctions.map((j) => j.x)).toEqual([0, 280, 500, 0]); // the place's list is left alone
  });

  it('shuffles uniformly: every order of three junctions comes up about equally often', () => {
    const three = junctions.slice(0, 3);
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      // The distant player keeps all three junctions in, and their x values differ, so the joined
      // text identifies the order.
      const key = spawnHunterPoints({ intersections: three }, { x: 9999, y: 9999 })
        .map((p) => p.x)
        .join(',');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each order is expected 1000 times with a standard deviation of about 29, so a fair shuffle
    // stays within 150 almost without exception.
    for (const n of counts.values()) expect(Math.abs(n - runs / 6)).toBeLessThan(150);
  });
});
