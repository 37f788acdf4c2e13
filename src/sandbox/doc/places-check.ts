// What the validator lets through but a playtest would trip on, room by room: rooms no door leads
// to from the start, interiors whose kind is misspelt, grids too small to read, doors to nowhere,
// things left outside the room (after a resize or a cell-size change, say), people in walls, and
// texts holding characters the feed's font cannot draw. Each finding names its room and thing by id.

import { FONT } from '../../pixel/font';
import { type Pack, type PackRoom } from '../../pack';
import type { Finding, FindingThing } from '../state';
import { BUILTIN_TARGETS, LIMITS } from '../tools-data';
import { roomSize } from './core';

const finding = (text: string, room: string | null = null, thing: FindingThing | null = null): Finding => ({
  text,
  room,
  thing,
});

/** Characters the game draws with no glyph of their own: the separator it shows as a gap. */
const SHOWN_AS_GAP = new Set(['·', '\t', '\n', '\r']);

/** The first character of a text that the feed's 3×5 font has no glyph for, or null. */
export function undrawable(text: string): string | null {
  for (const ch of text) {
    if (SHOWN_AS_GAP.has(ch)) continue;
    const up = ch.toUpperCase();
    if (up.length !== 1 || !Object.hasOwn(FONT, up)) return ch;
  }
  return null;
}

/** Room records as written, in the order normalisation keeps them (entries that are not objects
 *  are skipped there too), for what normalisation no longer shows: the kind as it was spelt. */
function writtenKinds(raw: unknown, count: number): unknown[] {
  const rooms = (raw as { rooms?: unknown } | null)?.rooms;
  if (!Array.isArray(rooms)) return [];
  const kinds: unknown[] = [];
  for (const r of rooms) {
    if (kinds.length >= count) break;
    if (typeof r === 'object' && r !== null && !Array.isArray(r))
      kinds.push(Object.hasOwn(r, 'kind') ? (r as { kind: unknown }).kind : undefined);
  }
  return kinds;
}

function kindFinding(r: PackRoom, written: unknown): Finding | null {
  if (written === undefined || written === 'room' || written === 'street') return null;
  const shown = typeof written === 'string' ? written.slice(0, 40) : JSON.stringify(written);
  return finding(
    `${r.name}: kind "${shown}" is neither "street" nor "room", so the game builds a street here; write "room" for an interior.`,
    r.id,
  );
}

function gridFinding(r: PackRoom): Finding | null {
  const least = LIMITS.gridMin;
  if (r.cols >= least && r.rows >= least) return null;
  return finding(
    `${r.name}: the grid is ${r.cols} × ${r.rows} cells, too small to walk or to read; a room needs at least ${least} × ${least}.`,
    r.id,
  );
}

/** Rooms of the pack no chain of doors reaches from the start room. */
function unreachableRooms(pack: Pack, out: Finding[]): void {
  const byId = new Map(pack.rooms.map((r) => [r.id, r]));
  const start = byId.get(pack.start);
  if (!start) return;
  const seen = new Set([start.id]);
  const queue = [start];
  for (let q = 0; q < queue.length; q++) {
    for (const d of queue[q].portals) {
      const next = byId.get(d.to);
      if (!next || seen.has(next.id)) continue;
      seen.add(next.id);
      queue.push(next);
    }
  }
  for (const r of pack.rooms) {
    if (seen.has(r.id)) continue;
    seen.add(r.id);
    out.push(finding(`${r.name}: no door leads here from the start room ${start.name}.`, r.id));
  }
}

const outside = (r: PackRoom, x: number, y: number) => {
  const { w, h } = roomSize(r);
  return x < 0 || y < 0 || x > w || y > h;
};

/** Doors to nowhere, and every thing left outside the room; `misplaced` gets the ones the walk skips. */
function thingFindings(r: PackRoom, known: (to: string) => boolean, misplaced: Set<string>, out: Finding[]) {
  const mark = (type: string, id: string) => misplaced.add(`${r.id}/${type}/${id}`);
  for (const d of r.portals) {
    const thing = { type: 'portal' as const, id: d.id };
    if (!known(d.to))
      out.push(
        finding(`${r.name}: door "${d.label}" points at "${d.to}", which does not exist.`, r.id, thing),
      );
    if (outside(r, d.x, d.y)) {
      out.push(finding(`${r.name}: door "${d.label}" sits outside the room.`, r.id, thing));
      mark('portal', d.id);
    }
  }
  for (const p of r.npcs) {
    if (!outside(r, p.x, p.y)) continue;
    out.push(
      finding(`${r.name}: ${p.name ?? p.id} stands outside the room.`, r.id, { type: 'npc', id: p.id }),
    );
    mark('npc', p.id);
  }
  for (const o of r.objects) {
    if (!outside(r, o.x, o.y)) continue;
    out.push(
      finding(`${r.name}: terminal "${o.label}" sits outside the room.`, r.id, { type: 'object', id: o.id }),
    );
    mark('object', o.id);
  }
  for (const it of r.items) {
    if (!outside(r, it.x, it.y)) continue;
    out.push(
      finding(`${r.name}: pickup "${it.label || it.id}" lies outside the room.`, r.id, {
        type: 'item',
        id: it.id,
      }),
    );
    mark('item', it.id);
  }
  const hazards = r.hazards.filter((hz) => outside(r, hz.x, hz.y)).length;
  const props = r.props.filter((p) => outside(r, p.x + p.w / 2, p.y + p.h / 2)).length;
  const lamps = r.lamps.filter((l) => outside(r, l.x, l.y)).length;
  const rest = [
    [hazards, 'camera or drone', 'cameras or drones'],
    [props, 'prop', 'props'],
    [lamps, 'lamp', 'lamps'],
  ] as const;
  for (const [n, one, many] of rest) {
    if (n > 0)
      out.push(finding(`${r.name}: ${n === 1 ? `a ${one}` : `${n} ${many}`} outside the room.`, r.id));
  }
  if (r.spawn && outside(r, r.spawn.x, r.spawn.y)) {
    out.push(finding(`${r.name}: the spawn lies outside the room.`, r.id, { type: 'spawn' }));
    // A runner who appears outside the room can walk to nothing; the spawn is the one problem.
    misplaced.add(`${r.id}/spawn`);
  }
}

/** Everything of one room left outside it, as the check words it. */
export function outsideFindings(r: PackRoom): Finding[] {
  const out: Finding[] = [];
  thingFindings(r, () => true, new Set(), out);
  return out;
}

function wallFindings(r: PackRoom, misplaced: Set<string>, out: Finding[]): void {
  if (r.kind !== 'room') return;
  for (const p of r.npcs) {
    if (misplaced.has(`${r.id}/npc/${p.id}`)) continue;
    const c = r.grid[Math.floor(p.y / r.cell)]?.[Math.floor(p.x / r.cell)] ?? 'x';
    if (c !== '#' && c !== 'x') continue;
    out.push(finding(`${r.name}: ${p.name ?? p.id} is standing in a wall.`, r.id, { type: 'npc', id: p.id }));
    misplaced.add(`${r.id}/npc/${p.id}`);
  }
}

/** Texts of the room shown in the feed, with how a message names each. */
function shownTexts(r: PackRoom): { text: string; what: string; thing: FindingThing | null }[] {
  const texts: { text: string; what: string; thing: FindingThing | null }[] = [
    { text: r.name, what: 'the room name', thing: null },
    { text: r.sub, what: 'the subtitle', thing: null },
    { text: r.sign, what: 'the wall sign', thing: null },
  ];
  for (const p of r.npcs) {
    const thing = { type: 'npc' as const, id: p.id };
    const who = p.name ?? p.id;
    texts.push(
      { text: p.name ?? '', what: `the name of ${who}`, thing },
      { text: p.role ?? '', what: `the role of ${who}`, thing },
      { text: p.dialog ?? '', what: `the line of ${who}`, thing },
    );
  }
  for (const d of r.portals)
    texts.push({ text: d.label, what: `the label of door "${d.id}"`, thing: { type: 'portal', id: d.id } });
  for (const o of r.objects) {
    const thing = { type: 'object' as const, id: o.id };
    texts.push(
      { text: o.label, what: `the label of terminal "${o.id}"`, thing },
      { text: o.flavor, what: `the readout of terminal "${o.id}"`, thing },
    );
  }
  for (const it of r.items)
    texts.push({
      text: it.label,
      what: `the label of pickup "${it.id}"`,
      thing: { type: 'item', id: it.id },
    });
  return texts;
}

function fontFindings(pack: Pack, out: Finding[]): void {
  for (const [text, what] of [
    [pack.name, 'The district name'],
    [pack.sub, 'The district subtitle'],
  ] as const) {
    const ch = undrawable(text);
    if (ch) out.push(finding(`${what} holds "${ch}", which the feed's font cannot draw.`));
  }
  for (const r of pack.rooms) {
    for (const t of shownTexts(r)) {
      const ch = undrawable(t.text);
      if (ch)
        out.push(
          finding(`${r.name}: ${t.what} holds "${ch}", which the feed's font cannot draw.`, r.id, t.thing),
        );
    }
  }
}

/**
 * Every check of a normalised pack that needs no walk; `raw` is the document as given, for what
 * normalisation hides. Answers the findings and the things the walk must not report again.
 */
export function placeFindings(raw: unknown, pack: Pack): { findings: Finding[]; misplaced: Set<string> } {
  const out: Finding[] = [];
  const ids = new Set(pack.rooms.map((r) => r.id));
  if (!pack.start || !ids.has(pack.start)) out.push(finding('Start room is missing.'));
  unreachableRooms(pack, out);
  const known = (to: string) => ids.has(to) || (BUILTIN_TARGETS as readonly string[]).includes(to);
  const kinds = writtenKinds(raw, pack.rooms.length);
  const misplaced = new Set<string>();
  pack.rooms.forEach((r, i) => {
    const kind = kindFinding(r, kinds[i]);
    if (kind) out.push(kind);
    const grid = gridFinding(r);
    if (grid) out.push(grid);
    thingFindings(r, known, misplaced, out);
    wallFindings(r, misplaced, out);
  });
  fontFindings(pack, out);
  return { findings: out, misplaced };
}
