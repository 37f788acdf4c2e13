// Everything on the ops floor that is not the room: the window's background, grid and scrim, the
// header texts, the bezel and corner brackets around the frame, the footer with its recording
// dot and timecode, and the CRT texture laid over the scene. All in layout pixels but the CRT
// texture, which is in scene units.

import { timecode } from '../screen/timecode';
import { CHROME } from './colors';
import { SCENE_H, SCENE_W, type OpsFrame } from './layout';
import { PERIODS } from './periods';
import type { OpsTarget } from './types';

const FONT = '600 9px monospace';
const GRID_PITCH = 44;

export function paintBackground(g: OpsTarget, W: number, H: number): void {
  const bg = g.createLinearGradient(0, 0, 0, H);
  bg.addColorStop(0, CHROME.backTop);
  bg.addColorStop(0.55, CHROME.backMiddle);
  bg.addColorStop(1, CHROME.backBottom);
  g.fillStyle = bg;
  g.fillRect(0, 0, W, H);
  g.strokeStyle = CHROME.grid;
  g.lineWidth = 1;
  g.setLineDash([]);
  g.beginPath();
  for (let x = 0; x <= W; x += GRID_PITCH) {
    g.moveTo(x + 0.5, 0);
    g.lineTo(x + 0.5, H);
  }
  for (let y = 0; y <= H; y += GRID_PITCH) {
    g.moveTo(0, y + 0.5);
    g.lineTo(W, y + 0.5);
  }
  g.stroke();
  const top = 0.3 * H;
  const scrim = g.createLinearGradient(0, top, 0, H);
  scrim.addColorStop(0, CHROME.scrimClear);
  scrim.addColorStop(0.35, CHROME.scrimHalf);
  scrim.addColorStop(0.55, CHROME.scrimDeep);
  scrim.addColorStop(1, CHROME.scrimFull);
  g.fillStyle = scrim;
  g.fillRect(0, top, W, 0.7 * H);
}

function text(g: OpsTarget, value: string, x: number, y: number, color: string, align: string): void {
  if (typeof g.fillText !== 'function') return;
  g.font = FONT;
  g.textAlign = align;
  g.textBaseline = 'alphabetic';
  g.fillStyle = color;
  g.fillText(value, x, y);
}

export function paintHeader(g: OpsTarget, W: number, f: OpsFrame): void {
  text(g, 'HALCYNE INDUSTRIES // EYRIS SURVEILLANCE FEED', W / 2, f.fy - 26, CHROME.headerTop, 'center');
  text(g, 'BRIGHTWELL · LIVE', W / 2, f.fy - 12, CHROME.headerLive, 'center');
}

function strokeBox(g: OpsTarget, x: number, y: number, w: number, h: number, color: string): void {
  g.strokeStyle = color;
  g.lineWidth = 1.5;
  g.beginPath();
  g.rect(x, y, w, h);
  g.stroke();
}

export function paintBezel(g: OpsTarget, f: OpsFrame): void {
  const { fx, fy, fw, fh } = f;
  g.fillStyle = CHROME.bezel;
  g.fillRect(fx - 10, fy - 10, fw + 20, fh + 20);
  g.setLineDash([]);
  strokeBox(g, fx - 9.5, fy - 9.5, fw + 19, fh + 19, CHROME.bezelOuter);
  strokeBox(g, fx - 5.5, fy - 5.5, fw + 11, fh + 11, CHROME.bezelInner);
}

export function paintBrackets(g: OpsTarget, f: OpsFrame): void {
  const x0 = f.fx - 12;
  const y0 = f.fy - 12;
  const x1 = f.fx + f.fw + 12;
  const y1 = f.fy + f.fh + 12;
  g.strokeStyle = CHROME.brackets;
  g.lineWidth = 2;
  g.setLineDash([]);
  g.beginPath();
  g.moveTo(x0, y0 + 16);
  g.lineTo(x0, y0);
  g.lineTo(x0 + 16, y0);
  g.moveTo(x1 - 16, y1);
  g.lineTo(x1, y1);
  g.lineTo(x1, y1 - 16);
  g.stroke();
}

export function paintFooterStill(g: OpsTarget, f: OpsFrame): void {
  text(g, 'REC', f.fx + 13, f.fy + f.fh + 29, CHROME.footer, 'left');
}

/** Whether the recording dot is bright at time t. */
export function recOn(t: number): boolean {
  return Math.sin(PERIODS.rec * t) > 0;
}

export function paintFooterLive(g: OpsTarget, f: OpsFrame, t: number): void {
  g.fillStyle = recOn(t) ? CHROME.recOn : CHROME.recOff;
  g.beginPath();
  g.arc(f.fx + 6, f.fy + f.fh + 26, 3.2, 0, Math.PI * 2);
  g.fill();
  text(g, 'FEED 07 · ' + timecode(t), f.fx + f.fw, f.fy + f.fh + 29, CHROME.footer, 'right');
}

/** The CRT texture's scan rows, one dark row every second unit. */
export function paintScanRows(g: OpsTarget): void {
  g.fillStyle = CHROME.scanRow;
  for (let y = 0; y < SCENE_H; y += 2) g.fillRect(0, y, SCENE_W, 1);
}

export function paintVignette(g: OpsTarget): void {
  const v = g.createRadialGradient(SCENE_W / 2, SCENE_H / 2, 50, SCENE_W / 2, SCENE_H / 2, 215);
  v.addColorStop(0, CHROME.vignetteClear);
  v.addColorStop(1, CHROME.vignetteDeep);
  g.fillStyle = v;
  g.fillRect(0, 0, SCENE_W, SCENE_H);
}

/** Centre row of the CRT sweep band at time t, scene units. */
export function sweepCentre(t: number): number {
  const c = PERIODS.sweepCycle;
  return ((((PERIODS.sweepSpeed * t) % c) + c) % c) - 30;
}

export function paintSweep(g: OpsTarget, t: number): void {
  const c = sweepCentre(t);
  const band = g.createLinearGradient(0, c - 18, 0, c + 18);
  band.addColorStop(0, CHROME.sweepEdge);
  band.addColorStop(0.5, CHROME.sweepMiddle);
  band.addColorStop(1, CHROME.sweepEdge);
  g.fillStyle = band;
  g.fillRect(0, c - 18, SCENE_W, 36);
}
