// The working floor: the two consoles before the core, the desk with its monitors, and the two
// agents (one seated, one standing with a coffee) whose activity pips blink.

import { C } from '../../pixel/palette';
import type { Rect } from '../../util/geometry';
import { ROOM } from '../colors';
import type { Brush } from './brush';
import { PERIODS } from '../periods';
import type { RoomPart } from './part';
import { STAGE } from './stages';

const SCAN = ROOM.consoleScan;
const MONITOR_SCAN = ROOM.monitorScan;

interface Console {
  x: number;
  y: number;
  line: string;
  /** Scan steps ahead of the first console. */
  lead: number;
}
const CONSOLES: readonly Console[] = [
  { x: 100, y: 118, line: C.cyanDim, lead: 0 },
  { x: 196, y: 118, line: C.magentaDim, lead: 3 },
];

/**
 * x and y are the top left corner from which paintAgent, agentSolids and paintPip measure; the pip
 * sits above it, at y - 5.
 */
interface Agent {
  x: number;
  y: number;
  body: string;
  trim: string;
  pip: string;
  /**
   * Shift of the pip's blink in radians, which keeps the two agents from blinking together.
   */
  phase: number;
  seated: boolean;
}
const SEATED: Agent = {
  x: 34,
  y: 84,
  body: ROOM.seatedBody,
  trim: ROOM.seatedTrim,
  pip: ROOM.seatedTrim,
  phase: 0.6,
  seated: true,
};
const STANDING: Agent = {
  x: 96,
  y: 120,
  body: ROOM.standingBody,
  trim: ROOM.standingTrim,
  pip: ROOM.standingTrim,
  phase: 2.1,
  seated: false,
};

/**
 * Both bottoms fall on row 103 (88 + 15 and 92 + 11). The two-row foot below overlaps the desk's
 * top row at 104, so the monitors are painted after the desk.
 */
const MONITORS: readonly (Rect & { seed: number })[] = [
  { x: 60, y: 88, w: 22, h: 15, seed: 1 },
  { x: 85, y: 92, w: 15, h: 11, seed: 4 },
];

/** The scan row (0–4) of a console at time t. */
export function consoleRow(lead: number, t: number): number {
  // The lead is added after flooring, so it shifts by whole rows: at t = 0 the consoles show rows
  // 0 and 3. The second remainder keeps negative times in range.
  return (((Math.floor(PERIODS.consoleScan * t) + lead) % 5) + 5) % 5;
}

function paintConsole(b: Brush, c: Console): void {
  const { p } = b;
  p.rect(c.x, c.y, 28, 10, ROOM.consoleBody);
  p.rect(c.x, c.y, 28, 1, C.trimHi);
  // The screen is five rows high to match the rows 0 to 4 of consoleRow; change one with the
  // other, or the scan line leaves the screen.
  p.rect(c.x + 2, c.y + 2, 24, 5, C.screen);
  p.rect(c.x + 3, c.y + 8, 14, 1, c.line);
}

/** The opaque shapes of an agent, which hide what lies behind them. */
function agentSolids(a: Agent): Rect[] {
  // These rectangles repeat the shapes of paintAgent and must follow any change there. Otherwise
  // the scan line would cross the figure or break off beside it.
  const { x, y } = a;
  const solids: Rect[] = [
    { x: x + 3, y: y + 1, w: 6, h: 6 },
    { x: x + 2, y: y + 7, w: 8, h: 7 },
    { x: x + 1, y: y + 8, w: 1, h: 5 },
    { x: x + 10, y: y + 8, w: 1, h: 5 },
  ];
  // Legs and cup are drawn for a standing agent only, so they are solid only then.
  if (!a.seated) {
    solids.push({ x: x + 3, y: y + 14, w: 2, h: 4 }, { x: x + 7, y: y + 14, w: 2, h: 4 });
    solids.push({ x: x + 11, y: y + 9, w: 2, h: 3 });
  }
  return solids;
}

function paintAgent(b: Brush, a: Agent): void {
  const { p } = b;
  const { x, y } = a;
  // The chair goes first so that the body covers its middle and leaves the sides showing.
  if (a.seated) p.rect(x + 1, y + 10, 10, 8, ROOM.chair);
  p.rect(x + 3, y + 1, 6, 6, C.skin);
  p.rect(x + 3, y + 1, 6, 2, ROOM.hair);
  p.rect(x + 4, y + 4, 1, 1, ROOM.ink);
  p.rect(x + 7, y + 4, 1, 1, ROOM.ink);
  p.rect(x + 2, y + 7, 8, 7, a.body);
  p.rect(x + 4, y + 7, 4, 1, a.trim);
  p.rect(x + 1, y + 8, 1, 5, a.body);
  p.rect(x + 10, y + 8, 1, 5, a.body);
  if (!a.seated) {
    p.rect(x + 3, y + 14, 2, 4, ROOM.legs);
    p.rect(x + 7, y + 14, 2, 4, ROOM.legs);
    p.rect(x + 11, y + 9, 2, 3, ROOM.cup);
  }
}

/** Whether an agent's activity pip is lit at time t. */
export function pipOn(phase: number, t: number): boolean {
  // Lit for half of the cycle; with phases 0.6 and 2.1 both pips are lit at t = 0.
  return Math.sin(PERIODS.pip * t + phase) > 0;
}

function paintPip(b: Brush, a: Agent): void {
  const px = a.x + 5;
  const py = a.y - 5;
  if (pipOn(a.phase, b.t)) {
    b.lit(px, py, 3, 3, a.pip);
    b.lit(px, py, 3, 1, C.white);
  } else {
    // An unlit pip is only its top row, and the two rows below show whatever was painted behind.
    b.lit(px, py, 3, 1, ROOM.pipOff);
  }
}

/** A monitor's body; its scan line moves and is painted apart. */
export function paintMonitor(b: Brush, m: Rect): void {
  const { p } = b;
  p.rect(m.x, m.y, m.w, m.h, C.bezel);
  // The screen is inset one pixel at the top and sides and two at the bottom, so it covers rows 1
  // to h - 3 of the monitor.
  p.rect(m.x + 1, m.y + 1, m.w - 2, m.h - 3, C.screen);
  p.rect(m.x + 2, m.y + 2, m.w - 4, 1, ROOM.monitorHeader);
  p.rect(m.x + 2, m.y + 4, 0.6 * m.w, 1, ROOM.monitorText);
  p.rect(m.x + 2, m.y + 6, 0.4 * m.w, 1, ROOM.monitorTextDim);
  p.rect(m.x + m.w / 2 - 2.5, m.y + m.h, 5, 2, C.bezel);
}

/** The scan row of a monitor at time t, from its top. */
export function monitorRow(m: Rect & { seed: number }, t: number): number {
  // The minimum of 1 avoids a remainder by zero on a very low monitor. A height of 15 gives 11
  // steps, rows 2 to 12, and 12 is the last row of the screen.
  const n = Math.max(1, m.h - 4);
  return 2 + (((Math.floor(PERIODS.monitorScan * t + m.seed) % n) + n) % n);
}

export function paintMonitorScan(b: Brush, m: Rect & { seed: number }): void {
  b.lit(m.x + 1, m.y + monitorRow(m, b.t), m.w - 2, 1, MONITOR_SCAN);
}

function paintDesk(b: Brush): void {
  const { p } = b;
  p.rect(22, 111, 2, 9, C.woodLeg);
  p.rect(98, 111, 2, 9, C.woodLeg);
  p.rect(20, 104, 82, 7, C.wood);
  p.rect(20, 104, 82, 1, C.woodHi);
  p.rect(20, 110, 82, 1, C.woodLo);
}

function paintDeskTop(b: Brush): void {
  const { p } = b;
  // Keyboard and mug both end at row 104, where the desk top begins. They are painted with the
  // seated agent, not with the desk.
  p.rect(46, 102, 14, 2, ROOM.keyboard);
  p.rect(47, 102, 12, 1, ROOM.keyboardKeys);
  p.rect(26, 100, 3, 4, ROOM.cup);
  p.rect(29, 101, 1, 2, ROOM.cup);
}

function paintChair(b: Brush): void {
  const { p } = b;
  p.rect(34, 112, 12, 2, ROOM.chair);
  p.rect(39, 114, 2, 4, ROOM.ink);
  p.rect(35, 118, 10, 1, ROOM.ink);
  p.rect(35, 119, 1, 1, C.metalHi);
  p.rect(44, 119, 1, 1, C.metalHi);
}

/**
 * Computed once, as the standing agent does not move. Its head covers x 99 to 104 from row 121
 * down, so the first console's line is full at row 120 but starts at x 105 on row 121.
 */
const STANDING_SOLIDS = agentSolids(STANDING);

/**
 * Scan lines come after the bodies they run over. The first console's line is painted before the
 * standing agent in this list, yet still needs the covers: over a kept still layer, nothing would
 * paint the agent again on top of it.
 */
export const DESK_PARTS: readonly RoomPart[] = [
  ...CONSOLES.map((c): RoomPart => ({
    stage: STAGE.consoles,
    moving: false,
    draw: (b) => paintConsole(b, c),
  })),
  ...CONSOLES.map((c): RoomPart => ({
    stage: STAGE.consoleScan,
    moving: true,
    // The standing agent stands in front of the first console's screen.
    draw: (b) => b.lit(c.x + 2, c.y + 2 + consoleRow(c.lead, b.t), 24, 1, SCAN, STANDING_SOLIDS),
  })),
  { stage: STAGE.desk, moving: false, draw: paintDesk },
  ...MONITORS.map((m): RoomPart => ({
    stage: STAGE.monitors,
    moving: false,
    draw: (b) => paintMonitor(b, m),
  })),
  ...MONITORS.map((m): RoomPart => ({
    stage: STAGE.monitorScan,
    moving: true,
    draw: (b) => paintMonitorScan(b, m),
  })),
  { stage: STAGE.seatedAgent, moving: false, draw: (b) => (paintDeskTop(b), paintAgent(b, SEATED)) },
  { stage: STAGE.seatedPip, moving: true, draw: (b) => paintPip(b, SEATED) },
  { stage: STAGE.chair, moving: false, draw: paintChair },
  { stage: STAGE.standingAgent, moving: false, draw: (b) => paintAgent(b, STANDING) },
  { stage: STAGE.standingPip, moving: true, draw: (b) => paintPip(b, STANDING) },
];
