// The holographic panel that floats over the lounge: the sector, the live mini-map of the street
// district, the district's name and a blinking LIVE mark. It bobs a unit up and down.

import { C } from '../../pixel/palette';
import { textWidth } from '../../pixel/font';
import { PANEL_COLORS } from '../colors';
import { fillGlyphs } from '../glyph-path';
import { drawMiniMap, type MapMarks } from './minimap';
import { PERIODS } from '../periods';
import type { OpsTarget, OpsWorld } from '../types';

const PANEL = { x: 204, y: 52, w: 106, h: 50 };
const MAP_BOX = { dx: 4, dy: 10, w: 98, h: 28 };

/** The panel's top at time t. */
export function panelTop(t: number): number {
  return PANEL.y + Math.round(Math.sin(PERIODS.panelBob * t));
}

/** The sector as the panel shows it: two digits. */
export function sectorText(sector: number): string {
  const n = Number.isFinite(sector) ? Math.abs(Math.trunc(sector)) % 100 : 0;
  return n < 10 ? '0' + n : String(n);
}

export function drawHoloPanel(
  g: OpsTarget,
  t: number,
  sector: number,
  world: OpsWorld | null,
  marks: MapMarks,
): void {
  const x = PANEL.x;
  const y = panelTop(t);
  const { w, h } = PANEL;
  g.save();
  g.globalAlpha = 0.94;
  g.fillStyle = PANEL_COLORS.fill;
  g.fillRect(x, y, w, h);
  g.setLineDash([]);
  g.strokeStyle = PANEL_COLORS.outline;
  g.lineWidth = 0.6;
  g.beginPath();
  g.rect(x + 0.5, y + 0.5, w - 1, h - 1);
  g.stroke();
  g.strokeStyle = PANEL_COLORS.topLine;
  g.lineWidth = 0.5;
  g.beginPath();
  g.moveTo(x, y + 0.5);
  g.lineTo(x + w, y + 0.5);
  g.stroke();
  g.restore();
  fillGlyphs(g, 'SECTOR ' + sectorText(sector), x + 4, y + 3, PANEL_COLORS.sector);
  drawMiniMap(g, { x: x + MAP_BOX.dx, y: y + MAP_BOX.dy, w: MAP_BOX.w, h: MAP_BOX.h }, world, marks, t);
  const name = world && typeof world.name === 'string' ? world.name.slice(0, 14) : '';
  if (name) fillGlyphs(g, name, x + 4, y + 41, C.cyanDim);
  const live = Math.sin(PERIODS.live * t) > -0.4 ? PANEL_COLORS.live : PANEL_COLORS.liveDim;
  fillGlyphs(g, 'LIVE', x + w - 4 - textWidth('LIVE'), y + 41, live);
}
