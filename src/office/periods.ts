// Every rate and period the ops floor moves by, in one table, so the motion can be read and
// tested apart from the drawing.

export const PERIODS = Object.freeze({
  /** The air-car crosses a window at this many units a second. */
  carSpeed: 16,
  /** Console scan lines step this many times a second over their 5 rows. */
  consoleScan: 7,
  /** The foreground console's right screen steps this many times a second over its 8 rows. */
  foregroundScan: 6,
  /** Monitor scan lines: rows a second. */
  monitorScan: 9,
  /** Rack LEDs follow sin(rate t + y). */
  rackLeds: 3,
  /** The eye shuts for the last (period − openFor) seconds of every period. */
  eyeBlink: { period: 4.2, openFor: 4.02 },
  /** The targeting ring's dashes advance this many units a second. */
  ringDash: 14,
  /** The sign's flicker and the rarer dip that dims it. */
  signFlicker: 6.4,
  signDip: 1.9,
  /** The holographic panel bobs with sin(rate t). */
  panelBob: 1.6,
  /** The CRT sweep band travels this many units a second over a 300-unit cycle. */
  sweepSpeed: 26,
  sweepCycle: 300,
  /** The mini-map's sweep: units a second. */
  mapSweep: 20,
  /** Shards, drones and cameras blink with sin(rate t). */
  mapBlink: 5,
  /** The panel's LIVE mark. */
  live: 3,
  /** The recording dot. */
  rec: 5,
  /** Agents' activity pips. */
  pip: 4,
});
