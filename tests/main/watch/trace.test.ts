/*
 * Checks the trace meter and what follows from it: watchers raise it, a full meter starts a
 * lockdown, hunters and drones hurt the runner, and death leads to a respawn. The tests set up one
 * game object by hand, step updateHazardRules with the run helper and read the meter, hunters,
 * sounds and messages back from it. Sight is faked on the watchers, so the rates can be checked
 * exactly. The last group checks buildHazards, which decides where a place's drones and cameras
 * stand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Drone } from '../../../src/entities/drone';
import { Hunter } from '../../../src/entities/hunter';
import { SecurityCam } from '../../../src/entities/camera';
import type { PageUi } from '../../../src/main/state/game-types';
import { AMBIENT_LINES, LOCKDOWN_END_LINE, SEEN_LINES } from '../../../src/main/watch/trace-lines';
import {
  beepInterval,
  buildHazards,
  hunterCount,
  hurt,
  respawn,
  traceRise,
  triggerLockdown,
  updateHazardRules,
} from '../../../src/main/watch/trace';
import type { Place, Point } from '../../../src/places/types';
import { makeGame, makePlace } from '../fixture';

afterEach(() => vi.restoreAllMocks());

/**
 * A street with the runner's spawn in its middle and no junctions. The overrides are spread last,
 * so a test can replace any of these defaults.
 */
function street(over: Partial<Place> = {}): Place {
  return makePlace('spire', {
    kind: 'zedo',
    walkable: null,
    size: { w: 2000, h: 2000 },
    spawn: { x: 1000, y: 1000 },
    intersections: [],
    ...over,
  });
}

/** A page layer that records what the rules asked of it. */
function recordingUi() {
  const calls: string[] = [];
  const stats: Record<string, [string, string][]> = {};
  const ui: PageUi = {
    showScreen: (name) => void calls.push(`screen:${name}`),
    // Rows are kept per screen name, and a later fill replaces an earlier one.
    fillStats: (screen, rows) => void (stats[screen] = rows),
    setBriefing: () => {},
    setLockdown: (on) => void calls.push(`lockdown:${on}`),
    setOutdoors: () => {},
    setStartLabels: () => {},
    setLinkState: () => {},
    setMuted: () => {},
    setAction: () => {},
    showJournal: () => {},
    fillJournal: () => {},
    showLiveExport: () => {},
    moveJournalFocus: () => {},
    pressJournalFocus: () => {},
    face: null,
  };
  return { ui, calls, stats };
}

/** A drone parked at a distance from the runner that always (or never) sees it. */
function watcher(game: ReturnType<typeof makeGame>, distance: number, sees = true): Drone {
  const d = new Drone(game.player.x + distance, game.player.y);
  // The replacement sits on this one drone and hides the class's own method, so facing and walls
  // play no part in whether it sees.
  d.canSee = () => sees;
  return d;
}

function playingStreet(over: Partial<Place> = {}) {
  const place = street(over);
  // The apartment is included because a respawn moves the runner there.
  const apartment = makePlace('apartment', { spawn: { x: 60, y: 70 } });
  const game = makeGame([place, apartment]);
  // The meter stands still in the other modes tested below, so play has to be switched on first.
  game.mode = 'playing';
  const rec = recordingUi();
  game.ui = rec.ui;
  return { game, place, ...rec };
}

/** Steps the hazard rules frame by frame for the given time. */
/** The line the surveillance mind is speaking, read fresh (no narrowing from earlier writes). */
const line = (game: { eyris: { text: string } | null }) => game.eyris?.text;

function run(game: ReturnType<typeof makeGame>, seconds: number, dt = 0.05) {
  // Rounding guards against fractions: 0.15 / 0.05 is not exactly 3 in floating point, and the
  // frame count must be whole.
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) {
    // The clock moves before the rules run, and nothing else of the main loop is stepped. Timers
    // owned by the player, such as invulnerability, stay as they are.
    game.time += dt;
    updateHazardRules(game, dt);
  }
}

describe('trace rise', () => {
  // The rows fit 20, plus 12 per watcher, plus up to 26 for nearness, all times the multiplier.
  // One watcher at 87.5 gives 20 + 12 + 13 = 45, and at 0.35 that is 15.75; at 400 the nearness
  // part is gone, leaving 32.
  it.each([
    [1, 87.5, 1, 45],
    [2, 0, 1, 70],
    [1, 87.5, 0.35, 15.75],
    [1, 400, 1, 32],
  ])('%i watcher(s), nearest at %f, multiplier %f: %f per second', (watchers, nearest, mul, perSecond) => {
    expect(traceRise(watchers, nearest, mul)).toBeCloseTo(perSecond, 9);
  });

  it('one watcher at 87.5 px raises the meter by 45 per second through the street rules', () => {
    const { game } = playingStreet();
    game.hazards.drones.push(watcher(game, 87.5));
    game.lastSeenBark = 0;
    run(game, 1, 0.1);
    expect(game.alert).toBeCloseTo(45, 6);
  });

  it('counts cameras too, and the nearest watcher of either kind sets the proximity', () => {
    const { game } = playingStreet();
    game.hazards.drones.push(watcher(game, 150));
    const cam = new SecurityCam(game.player.x, game.player.y + 0, 0);
    cam.canSee = () => true;
    game.hazards.cameras.push(cam);
    run(game, 0.5, 0.5);
    // The camera stands on the runner, so the nearest distance is 0, not 150: 20 + 24 for two
    // watchers + 26 for full nearness, over half a second, makes 35.
    expect(game.alert).toBeCloseTo(0.5 * (20 + 24 + 26), 6);
  });

  it('beeps quicker as the meter fills, from 0.95 s down to about 0.42 s', () => {
    expect(beepInterval(0)).toBeCloseTo(0.95);
    expect(beepInterval(100)).toBeCloseTo(0.95 - 100 / 190);
    // The interval is 0.95 less the meter over 190, which would be negative at 500, so a floor of
    // 0.18 takes over.
    expect(beepInterval(500)).toBe(0.18);
  });

  it('speaks a "seen" line at the first sighting and then not again within 7 s', () => {
    const { game } = playingStreet();
    game.hazards.drones.push(watcher(game, 300));
    // At this multiplier the meter gains about 0.32 a second, so it stays far from 100 and no
    // lockdown line can get in the way.
    game.stats.alertMul = 0.01;
    run(game, 0.05);
    expect(SEEN_LINES).toContain(game.eyris?.text);
    // Clearing the line by hand makes a new one visible. The wait is still running 6.9 s after the
    // first line and over at 7.1 s.
    game.eyris = null;
    run(game, 6.9);
    expect(game.eyris).toBeNull();
    run(game, 0.2);
    expect(SEEN_LINES).toContain(line(game));
  });

  it('beeps at once on a new sighting and then by the interval', () => {
    const { game } = playingStreet();
    const d = watcher(game, 300);
    game.hazards.drones.push(d);
    // With the meter held at 0 the interval stays at 0.95 s, so 1.1 s has room for two beeps and
    // not a third.
    game.stats.alertMul = 0;
    run(game, 1.1, 0.05);
    // Beeps in the first frame and once more 0.95 s later.
    expect(game.sfx.played.filter((c) => c === 'alert')).toHaveLength(2);
    d.canSee = () => false;
    run(game, 0.05);
    // Losing sight resets the countdown, which is why the next sighting beeps at once.
    expect(game.alertBeep).toBe(0);
  });

  it.each([
    ['zedo', 11],
    ['tunnel', 20],
    ['interior', 26],
  ] as const)('unseen in a %s place the meter falls by %i per second', (kind, rate) => {
    const place = street({ kind });
    const game = makeGame([place]);
    game.mode = 'playing';
    game.alert = 80;
    // A long ambient countdown keeps chatter out of the test.
    game.ambient = 1000;
    run(game, 1, 0.1);
    expect(game.alert).toBeCloseTo(80 - rate, 6);
    // Ten more seconds take off at least 110 where at most 69 are left, so this checks that the
    // meter stops at 0.
    run(game, 10, 0.1);
    expect(game.alert).toBe(0);
  });

  it('leaves the meter alone outside play', () => {
    const { game } = playingStreet();
    game.hazards.drones.push(watcher(game, 50));
    for (const mode of ['dialog', 'journal', 'over'] as const) {
      game.mode = mode;
      run(game, 1);
      expect(game.alert).toBe(0);
    }
  });

  it('in an interior a listed drone that sees the runner raises nothing', () => {
    const place = street({ kind: 'interior' });
    const game = makeGame([place]);
    game.mode = 'playing';
    // At 10 pixels this drone would fill a street's meter quickly, so a meter of 0 shows that
    // interiors leave drones out.
    game.hazards.drones.push(watcher(game, 10));
    run(game, 1);
    expect(game.alert).toBe(0);
    expect(game.save.hp).toBe(4);
  });
});

describe('lockdown', () => {
  // The rows fit 2 plus half the level rounded down, capped at 5: level 5 gives 2 + 2 = 4, and
  // level 12 would give 8 but stops at 5.
  it.each([
    [1, 2],
    [2, 3],
    [3, 3],
    [4, 4],
    [5, 4],
    [6, 5],
    [12, 5],
  ])('level %i sends %i hunters', (level, count) => {
    expect(hunterCount(level)).toBe(count);
  });

  it('starts in the frame the trace reaches 100 and ends 17 s later at 42', () => {
    const junctions: Point[] = [
      { x: 100, y: 100 },
      { x: 1900, y: 100 },
      { x: 100, y: 1900 },
    ];
    const { game, calls } = playingStreet({ intersections: junctions });
    const d = watcher(game, 87.5);
    game.hazards.drones.push(d);
    // One watcher at 87.5 adds 45 a second, or 2.25 in a 0.05 s frame, so the meter starts at
    // 97.75 and fills in exactly one frame.
    game.alert = 100 - 45 * 0.05;
    game.ambient = 1000;
    run(game, 0.05);
    expect(game.lockdown.active).toBe(true);
    expect(game.alert).toBe(100);
    expect(game.hunters).toHaveLength(2);
    expect(game.sfx.played).toContain('lockdown');
    expect(calls).toContain('lockdown:true');
    expect(game.linkClient.sent).toContainEqual(['trace', { alert: 100, lockdown: true, place: 'spire' }]);
    // With nobody watching, the meter would normally fall; the timeline shows that the lockdown
    // holds it at 100 until it ends.
    d.canSee = () => false;

    // [seconds since the start, active, trace]
    const timeline: [number, boolean, number][] = [
      [1, true, 100],
      [10, true, 100],
      [16.9, true, 100],
      [17, false, 42],
      [18, false, 42 - 11],
    ];
    // The frame that started the lockdown already counts towards its 17 s. Each row then runs just
    // the time since the row before.
    let at = 0.05;
    for (const [time, active, trace] of timeline) {
      run(game, time - at);
      at = time;
      expect(game.lockdown.active, `at ${time} s`).toBe(active);
      expect(game.alert, `at ${time} s`).toBeCloseTo(trace, 6);
    }
    expect(game.hunters).toHaveLength(0);
    expect(calls).toContain('lockdown:false');
  });

  it('puts every hunter on the one distant junction when only one lies beyond 300 px', () => {
    // From the runner at (1000, 1000) these junctions are 100, 600 and 100 pixels away, so the
    // middle one alone is far enough.
    const { game } = playingStreet({
      intersections: [
        { x: 1000, y: 1100 },
        { x: 1600, y: 1000 },
        { x: 900, y: 1000 },
      ],
    });
    game.save.level = 7;
    triggerLockdown(game);
    expect(game.hunters).toHaveLength(5);
    for (const h of game.hunters) expect([h.x, h.y]).toEqual([1600, 1000]);
    // One ring of size 50 is drawn per hunter, even though all five share a spot.
    expect(game.particles.filter((p) => p.kind === 'ring' && p.size === 50)).toHaveLength(5);
  });

  it('shares spots in order when there are fewer junctions than hunters', () => {
    const spots = [
      { x: 100, y: 100 },
      { x: 1900, y: 1900 },
    ];
    const { game } = playingStreet({ intersections: spots });
    game.save.level = 4;
    triggerLockdown(game);
    // Level 4 sends four hunters to two spots, so the first and third match, as do the second and
    // fourth. Which spot comes first is left open.
    const at = game.hunters.map((h) => `${h.x},${h.y}`);
    expect(at).toHaveLength(4);
    expect(at[0]).toBe(at[2]);
    expect(at[1]).toBe(at[3]);
    expect(at[0]).not.toBe(at[1]);
  });

  it('runs its 17 s without hunters in a street without junctions, and never in an interior', () => {
    const { game } = playingStreet();
    triggerLockdown(game);
    expect(game.lockdown.active).toBe(true);
    expect(game.hunters).toHaveLength(0);
    // The lockdown must time out by itself, without hunters to end it.
    run(game, 17);
    expect(game.lockdown.active).toBe(false);

    const room = makeGame([makePlace('bar')]);
    triggerLockdown(room);
    expect(room.lockdown.active).toBe(false);
  });

  it('never interrupts a lockdown with an ambient line, and lets the end line be read', () => {
    const { game } = playingStreet();
    // This countdown would run out half a second into the lockdown, when an ambient line is not
    // allowed.
    game.ambient = 0.5;
    triggerLockdown(game);
    const spoken: string[] = [];
    // Thirty seconds cover the 17 s lockdown, the end line and the first ambient line after it.
    for (let t = 0; t < 30; t += 0.05) {
      game.time += 0.05;
      updateHazardRules(game, 0.05);
      if (game.eyris && spoken[spoken.length - 1] !== game.eyris.text) spoken.push(game.eyris.text);
      if (game.lockdown.active) expect(AMBIENT_LINES).not.toContain(game.eyris?.text);
    }
    const end = spoken.indexOf(LOCKDOWN_END_LINE);
    // An index above 0 means that something was spoken before the end line; a missing line would
    // give -1.
    expect(end).toBeGreaterThan(0);
    expect(AMBIENT_LINES).toContain(spoken[end + 1]);
  });

  it('speaks an ambient line when the countdown runs out and restarts it at 26 to 42 s', () => {
    const { game } = playingStreet();
    game.ambient = 0.1;
    run(game, 0.15);
    expect(AMBIENT_LINES).toContain(game.eyris?.text);
    // Three frames run, and any left after the restart already count down, so the value may sit up
    // to 0.1 below 26.
    expect(game.ambient).toBeGreaterThanOrEqual(26 - 0.1);
    expect(game.ambient).toBeLessThan(42);
  });
});

describe('hits, death and respawn', () => {
  it('hurts once for two touches within 1.6 s, knocks back and stuns the hunter', () => {
    const { game } = playingStreet();
    game.save.hp = 4;
    // The hunter touches from the left, so the knock goes right, away from it, by 22 pixels.
    const h = new Hunter(game.player.x - 10, game.player.y);
    game.hunters.push(h);
    // The lockdown is set by hand with time to spare, because its end would clear the hunters.
    game.lockdown.active = true;
    game.lockdown.timer = 10;
    const x0 = game.player.x;
    run(game, 0.05);
    expect(game.save.hp).toBe(3);
    expect(game.player.x).toBeCloseTo(x0 + 22, 6);
    expect(h.stun).toBe(1.3);
    expect(game.flash).toBe(1);
    // The test never raised the meter; the message says 100 because an active lockdown holds it
    // there.
    expect(game.linkClient.sent).toContainEqual(['trace', { alert: 100, hp: 3 }]);
    // The runner's own clock runs the invulnerability down; here it is still going.
    h.x = game.player.x - 5;
    run(game, 0.05);
    expect(game.save.hp).toBe(3);
    // Clearing the invulnerability by hand is what lets this touch cost a point.
    game.player.invuln = 0;
    run(game, 0.05);
    expect(game.save.hp).toBe(2);
  });

  it('knocks the runner back against its facing when the hit has no source', () => {
    const { game } = playingStreet();
    // Facing 0 points along positive x, so being thrown backwards lowers x by 22.
    game.player.facing = 0;
    const x0 = game.player.x;
    hurt(game, null);
    expect(game.player.x).toBeCloseTo(x0 - 22, 6);
  });

  it('in the tunnels a touching drone hurts and shakes, even while the runner is invulnerable', () => {
    const place = street({ kind: 'tunnel' });
    const game = makeGame([place]);
    game.mode = 'playing';
    game.hazards.drones.push(new Drone(game.player.x + 19, game.player.y));
    updateHazardRules(game, 0.05);
    expect(game.save.hp).toBe(3);
    // The shake is cleared and the drone put back within 19 pixels, so the 8 measured below comes
    // from the second touch. That touch costs no integrity, since the runner is still
    // invulnerable.
    game.shake = 0;
    game.hazards.drones[0].x = game.player.x + 19;
    updateHazardRules(game, 0.05);
    expect(game.save.hp).toBe(3);
    expect(game.shake).toBe(8);
  });

  it('opens the death screen on the last point, clears the hunters and leaves the stored run alone', () => {
    const { game, calls, stats } = playingStreet();
    game.save.level = 3;
    game.save.credits = 120;
    game.save.quests = {};
    // Any text will do as a marker: dying must not write to the store, so it has to be there
    // unchanged at the end.
    game.store.set('halcyne-city-save-v2', 'before');
    game.save.hp = 1;
    game.lockdown.active = true;
    game.lockdown.timer = 10;
    // The first hunter lands the last hit; the second is far away and shows that death clears them
    // all, not just the one that touched.
    game.hunters.push(new Hunter(game.player.x + 5, game.player.y), new Hunter(0, 0));
    run(game, 0.05);
    expect(game.mode).toBe('over');
    expect(game.hunters).toHaveLength(0);
    expect(game.lockdown.active).toBe(false);
    expect(game.sfx.played).toContain('over');
    expect(calls).toEqual(expect.arrayContaining(['lockdown:false', 'screen:over']));
    expect(stats.over).toEqual([
      ['RUNNER', 'LV 3 · 120¤'],
      ['JOB', 'FREE ROAM'],
      ['DISTRICT', 'SPIRE'],
      ['STATUS', 'EYRIS RECLAIMED THE BODY'],
    ]);
    expect(game.linkClient.sent).toContainEqual(['death', { place: 'spire', level: 3 }]);
    expect(game.store.data.get('halcyne-city-save-v2')).toBe('before');
    // A hit after death is ignored, so integrity stays at 0 and does not go negative.
    hurt(game, null);
    expect(game.save.hp).toBe(0);
  });

  it('reboots at the safehouse with full integrity, minus the fee but never below 0', () => {
    const { game, calls } = playingStreet();
    game.mode = 'over';
    game.save.hp = 0;
    // Ten credits are less than the fee, so the balance stops at 0 instead of turning into debt.
    game.save.credits = 10;
    game.alert = 60;
    respawn(game);
    expect(game.save.credits).toBe(0);
    expect(game.save.hp).toBe(game.stats.maxHp);
    expect(game.placeId).toBe('apartment');
    expect([game.player.x, game.player.y]).toEqual([60, 70]);
    expect(game.mode).toBe('playing');
    expect(game.alert).toBe(0);
    expect(calls).toContain('screen:null');
    // Unlike dying, respawning does write the run, so the fee is in the stored copy as well.
    const stored = JSON.parse(game.store.data.get('halcyne-city-save-v2') ?? '{}');
    expect(stored.credits).toBe(0);
  });
});

describe('hazards of a place', () => {
  it('puts the street drones on shuffled junctions 0, 3 and 6 and aims the cameras at the nearest junction', () => {
    const junctions: Point[] = [];
    // The junctions lie 500 pixels apart, far more than the 24 pixels a drone may stand off its
    // own, so each drone matches one junction at most.
    for (let i = 0; i < 4; i++) junctions.push({ x: 200 + 500 * i, y: 200 });
    const buildings = [
      { x: 400, y: 400, w: 200, h: 200, neon: '#00d4ff', seed: 1 },
      { x: 1000, y: 1200, w: 200, h: 200, neon: '#00d4ff', seed: 2 },
      { x: 1500, y: 1500, w: 200, h: 200, neon: '#00d4ff', seed: 3 },
    ];
    const { game, place } = playingStreet({ intersections: junctions, buildings });
    const { drones, cameras } = buildHazards(game, place);
    expect(drones).toHaveLength(3);
    const spotOf = (d: Drone) =>
      junctions.findIndex((j) => Math.abs(j.x - d.x) <= 24 && Math.abs(j.y - d.y) <= 24);
    const spots = drones.map(spotOf);
    expect(spots.every((s) => s >= 0)).toBe(true);
    // Spots 0 and 3 of four are different; spot 6 is spot 2 — three distinct junctions.
    expect(new Set(spots).size).toBe(3);
    for (const d of drones) expect(d.target).not.toBeNull();

    // Three buildings still get two cameras, the street's number when it declares none of its own.
    expect(cameras).toHaveLength(2);
    for (const c of cameras) {
      // A camera stands 9 pixels out from a wall, somewhere along it. On each axis its position is
      // therefore either 9 beyond an edge or within the building's extent.
      const owner = buildings.find(
        (b) =>
          (c.x === b.x - 9 || c.x === b.x + b.w + 9 || (c.x >= b.x && c.x <= b.x + b.w)) &&
          (c.y === b.y - 9 || c.y === b.y + b.h + 9 || (c.y >= b.y && c.y <= b.y + b.h)),
      );
      expect(owner).toBeDefined();
      // The nearest junction is searched for again here, so the camera's angle is checked against
      // an independent answer.
      let best = junctions[0];
      for (const j of junctions)
        if (Math.hypot(j.x - c.x, j.y - c.y) < Math.hypot(best.x - c.x, best.y - c.y)) best = j;
      expect(c.base).toBeCloseTo(Math.atan2(best.y - c.y, best.x - c.x), 9);
      expect(c.span).toBeGreaterThanOrEqual(0.7);
      expect(c.span).toBeLessThan(1);
      expect(c.sweep).toBeGreaterThanOrEqual(0.3);
      expect(c.sweep).toBeLessThan(0.6);
    }
  });

  it('puts the drones at the spawn point without junctions and aims cameras straight off the wall', () => {
    const b = { x: 400, y: 400, w: 200, h: 100, neon: '#00d4ff', seed: 1 };
    const { game, place } = playingStreet({ buildings: [b] });
    // Placement can differ from build to build, so twenty rounds give the several walls a chance
    // to come up.
    for (let k = 0; k < 20; k++) {
      const { drones, cameras } = buildHazards(game, place);
      for (const d of drones) {
        expect(Math.abs(d.x - place.spawn.x)).toBeLessThanOrEqual(24);
        expect(Math.abs(d.y - place.spawn.y)).toBeLessThanOrEqual(24);
      }
      const c = cameras[0];
      // The wall is read off the camera's position. Y grows downwards, so a camera above the
      // building looks along -90 degrees and one below along +90.
      const out = c.y < b.y ? -Math.PI / 2 : c.y > b.y + b.h ? Math.PI / 2 : c.x < b.x ? Math.PI : 0;
      expect(c.base).toBe(out);
    }
  });

  it("honours a street's declared complement", () => {
    const buildings = [0, 1, 2, 3].map((i) => ({
      x: 300 * i,
      y: 0,
      w: 100,
      h: 100,
      neon: '#00d4ff',
      seed: i,
    }));
    const { game, place } = playingStreet({
      buildings,
      hazardSpec: { drones: 1, cameras: 3, hunters: false },
    });
    const built = buildHazards(game, place);
    expect(built.drones).toHaveLength(1);
    expect(built.cameras).toHaveLength(3);
    // A junction well beyond 300 pixels is added, so missing hunters come from the declaration and
    // not from a lack of spots.
    place.intersections = [{ x: 1900, y: 1900 }];
    triggerLockdown(game);
    expect(game.lockdown.active).toBe(true);
    expect(game.hunters).toHaveLength(0);
  });

  it("adds a room's own drones and cameras with the room camera settings", () => {
    // The first camera names no base angle and gets a quarter turn, straight down the screen; the
    // second keeps its own. Both use the fixed span of 0.6 and sweep of 0.3 instead of a street
    // camera's varying ones.
    const room = makePlace('lab', {
      hazards: [
        { kind: 'camera', x: 10, y: 20 },
        { kind: 'camera', x: 30, y: 40, base: Math.PI },
        { kind: 'drone', x: 50, y: 60 },
      ],
    });
    const game = makeGame([room]);
    const { drones, cameras } = buildHazards(game, room);
    expect(drones.map((d) => [d.x, d.y])).toEqual([[50, 60]]);
    expect(cameras.map((c) => [c.x, c.y, c.base, c.span, c.sweep])).toEqual([
      [10, 20, Math.PI / 2, 0.6, 0.3],
      [30, 40, Math.PI, 0.6, 0.3],
    ]);
  });
});
