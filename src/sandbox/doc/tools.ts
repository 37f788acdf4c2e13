// Choosing the active tool; the palettes are redrawn so the mark follows.

import type { Forge, Tool } from '../state';
import { PLACE_TOOLS, type PlaceType } from '../tools-data';
import { codes, say } from './core';

export function setTool(f: Forge, tool: Tool, status: string): void {
  f.tool = tool;
  f.drag = null;
  say(f, status);
  f.host.refresh();
  f.host.requestRender();
}

/** A ground button: paint with it, or, while an area tool is in use, lay that ground with the area tool. */
export function paintTool(f: Forge, code: string): void {
  const entry = codes(f).find((c) => c.code === code) ?? codes(f)[0];
  if (f.tool.mode === 'fill') fillTool(f, entry.code);
  else if (f.tool.mode === 'rect') rectTool(f, entry.code);
  else setTool(f, { mode: 'paint', code: entry.code }, `PAINT ${entry.label}`);
}

export function eraseTool(f: Forge): void {
  setTool(f, { mode: 'erase' }, 'ERASE — paint to clear cells');
}

export function placeTool(f: Forge, type: PlaceType): void {
  const tool = PLACE_TOOLS.find((t) => t.type === type);
  if (tool) setTool(f, { mode: 'place', type }, `PLACE ${tool.label} — click the map`);
}

export function selectTool(f: Forge): void {
  setTool(f, { mode: 'select' }, 'SELECT — click anything to edit it');
}

/** The ground the area tools lay: the paint code in use, else the palette's first. */
function currentGround(f: Forge): string {
  const t = f.tool;
  const code = t.mode === 'paint' || t.mode === 'fill' || t.mode === 'rect' ? t.code : '';
  return codes(f).find((c) => c.code === code)?.code ?? codes(f)[0].code;
}

function groundLabel(f: Forge, code: string): string {
  return codes(f).find((c) => c.code === code)?.label ?? code;
}

export function fillTool(f: Forge, code = currentGround(f)): void {
  setTool(f, { mode: 'fill', code }, `FILL ${groundLabel(f, code)} — click a region`);
}

export function rectTool(f: Forge, code = currentGround(f)): void {
  setTool(f, { mode: 'rect', code }, `BOX ${groundLabel(f, code)} — drag a rectangle`);
}
