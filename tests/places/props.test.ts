/*
 * Checks props from two sides: the rules that decide which of them block a walker and which accent
 * they take, and the pixels the drawing functions leave on a raster. The art tests paint over a
 * flat ground colour, then either read single pixels and compare them with a palette colour, plain
 * or blended through over, or compare hashes of whole pictures. Each art test makes its own
 * surfaces, so nothing drawn in one can show up in another.
 */
import { describe, expect, it } from 'vitest';
import { createSurface, type Raster } from '../../src/pixel/raster';
import { ROOMS } from '../../src/places/interiors/interiors-data';
import {
  drawProp,
  drawProps,
  metalBox,
  propAccent,
  propBlockers,
  propBlocks,
  woodSlab,
  type Prop,
  type PropRules,
} from '../../src/places/props/props';
import { hex, over, pictureHash, pixel } from './interiors-helpers';

const GROUND = '#102030';

/**
 * One flat colour under everything means a pixel that still equals GROUND was left unpainted, and
 * a translucent layer can be checked by blending it over a known base.
 */
function ground(w = 120, h = 100): Raster {
  const s = createSurface(w, h)!;
  s.fillStyle = GROUND;
  s.fillRect(0, 0, w, h);
  return s;
}

describe('which props block', () => {
  // Columns are the kind, the prop's own solid flag, the rule set and the expected answer. An
  // undefined flag falls back to the kind: crate blocks, rug does not, and an unknown kind does. A
  // false flag lets a crate or hatch be walked over, but a true one cannot make a rug or screen
  // block. Under pack rules a hatch or sign stays walkable even when marked solid.
  it.each<[string, boolean | undefined, PropRules, boolean]>([
    ['crate', undefined, 'builtin', true],
    ['crate', false, 'builtin', false],
    ['crate', true, 'pack', true],
    ['rug', undefined, 'builtin', false],
    ['rug', true, 'builtin', false],
    ['fire', undefined, 'pack', false],
    ['screen', true, 'builtin', false],
    ['screen', true, 'pack', false],
    ['hatch', undefined, 'builtin', true],
    ['hatch', false, 'builtin', false],
    ['hatch', true, 'pack', false],
    ['sign', undefined, 'builtin', true],
    ['sign', true, 'pack', false],
    ['stool', undefined, 'builtin', true],
    ['plant', undefined, 'pack', true],
    ['mystery_kind', undefined, 'builtin', true],
    ['mystery_kind', false, 'pack', false],
  ])('%s with solid %s in a %s room blocks: %s', (kind, solid, rules, blocks) => {
    const prop: Prop = { kind, x: 0, y: 0, w: 10, h: 10, solid };
    expect(propBlocks(prop, rules)).toBe(blocks);
  });

  it('in the bar the rug and the hatch are walked over and the other twelve props block', () => {
    const bar = ROOMS.find((r) => r.id === 'bar')!;
    const blockers = propBlockers(bar.props);
    // Blockers are matched back to their props by x, y and w, so a walked prop sharing all three
    // with a blocking one would be missed here.
    const walked = bar.props!.filter((p) => !blockers.some((b) => b.x === p.x && b.y === p.y && b.w === p.w));
    expect(blockers).toHaveLength(12);
    expect(walked.map((p) => p.kind).sort()).toEqual(['hatch', 'rug']);
  });
});

describe('accent resolution', () => {
  it('takes the prop accent, else the room accent, else cyan', () => {
    const p: Prop = { kind: 'crate', x: 0, y: 0, w: 4, h: 4 };
    expect(propAccent({ ...p, accent: '#ff4d5e' }, { accent: '#9b5cff' })).toBe('#ff4d5e');
    expect(propAccent(p, { accent: '#9b5cff' })).toBe('#9b5cff');
    expect(propAccent(p, {})).toBe('#00d4ff');
  });
});

describe('prop art', () => {
  it('an unknown kind still casts its shadow and shows its label 9 pixels above its top', () => {
    const s = ground();
    drawProp(s, { kind: 'sign', x: 40, y: 40, w: 30, h: 20, label: 'ok' }, { accent: '#f0a63c' });
    // The shadow shows below and right of the footprint; the footprint itself is left bare.
    expect(pixel(s, 71, 62)).toEqual(over(hex(GROUND), [0, 0, 0], 0.45));
    expect(pixel(s, 41, 41)).toEqual(hex(GROUND));
    // "OK" is 7 pixels wide centred on x 55: it starts at 52 on row 31; the O's top row is 010.
    expect(pixel(s, 53, 31)).toEqual(over(hex(GROUND), hex('#f0a63c'), 0.6));
    expect(pixel(s, 52, 31)).toEqual(hex(GROUND));
  });

  it('wood slabs and metal boxes use the palette bevels', () => {
    const s = ground();
    woodSlab(s, 10, 10, 40, 20);
    metalBox(s, 60, 10, 40, 20);
    // The slab covers rows 10 to 29, so these two reads hit its light first row and dark last row,
    // and (20, 20) hits the plain face.
    expect(pixel(s, 20, 10)).toEqual(hex('#a8744f'));
    expect(pixel(s, 20, 29)).toEqual(hex('#593824'));
    expect(pixel(s, 20, 20)).toEqual(hex('#8a5c3e'));
    expect(pixel(s, 16, 20)).toEqual(over(hex('#8a5c3e'), [0, 0, 0], 0.18));
    expect(pixel(s, 70, 10)).toEqual(hex('#2b4460'));
    // The box starts at 60 and is 40 wide, which makes 99 its last column and so its dark right
    // edge.
    expect(pixel(s, 99, 20)).toEqual(hex('#0d1826'));
    expect(pixel(s, 80, 20)).toEqual(hex('#1b2b3d'));
  });

  it('the later of two overlapping props is drawn on top', () => {
    // The footprints share the square from 30 to 60 on both axes, so (45, 45) shows whichever prop
    // was drawn last.
    const crate: Prop = { kind: 'crate', x: 20, y: 20, w: 40, h: 40 };
    const barrel: Prop = { kind: 'barrel', x: 30, y: 30, w: 40, h: 40 };
    const a = ground();
    const b = ground();
    drawProps(a, { props: [crate, barrel] });
    drawProps(b, { props: [barrel, crate] });
    // Inside both footprints: the barrel's body shows in one order, the crate's inset in the other.
    expect(pixel(a, 45, 45)).toEqual(hex('#2a443c'));
    expect(pixel(b, 45, 45)).toEqual(hex('#4c3826'));
  });

  it('draws no random detail: every kind looks the same each time and at each call', () => {
    const kinds = ['rug', 'counter', 'hatch', 'shelf', 'stool', 'table', 'booth', 'sofa', 'bed', 'desk'];
    const more = ['screen', 'cabinet', 'rack', 'crate', 'plant', 'fire', 'tent', 'core', 'barrel', 'other'];
    // Five props to a row, 130 apart across and 140 down, keep the footprints from overlapping.
    // The last one, index 19, starts at (550, 460) and ends at (646, 540), inside the 700 by 600
    // surface.
    const props: Prop[] = [...kinds, ...more].map((kind, i) => ({
      kind,
      x: 30 + (i % 5) * 130,
      y: 40 + Math.floor(i / 5) * 140,
      w: 96,
      h: 80,
      label: kind,
    }));
    const a = ground(700, 600);
    const b = ground(700, 600);
    drawProps(a, { props, accent: '#e05a7a' });
    // One sweep through drawProps is set against a separate drawProp call per prop, so equal
    // hashes show both that the two paths agree and that nothing varies between calls.
    for (const p of props) drawProp(b, p, { accent: '#e05a7a' });
    expect(pictureHash(a)).toBe(pictureHash(b));
    // Without this, two pictures left equally empty would pass the comparison above.
    expect(pictureHash(a)).not.toBe(pictureHash(ground(700, 600)));
  });

  it('skips a prop with a broken footprint without spoiling the rest', () => {
    const s = ground();
    // The NaN prop stands first in the list, so the second crate appears only if drawing carries
    // on past it.
    drawProps(s, {
      props: [
        { kind: 'crate', x: Number.NaN, y: 0, w: 10, h: 10 },
        { kind: 'crate', x: 10, y: 10, w: 30, h: 30 },
      ],
    });
    expect(pixel(s, 20, 30)).toEqual(hex('#4c3826'));
  });
});
