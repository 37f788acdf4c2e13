/*
 * Covers how typed text becomes stored values for lamp radius, angles, hunters and the pack's own
 * lines. Things are placed in a forge from the fixture and edited through the field functions; the
 * results are then read from the document or from its normalized form.
 */
import { describe, expect, it } from 'vitest';
import { normalizePack } from '../../src/pack';
import { room } from '../../src/sandbox/doc/core';
import { placeAt } from '../../src/sandbox/doc/edit';
import { applyAngle, applyLampRadius, applyPackLine, toggleHunters } from '../../src/sandbox/doc/fields-more';
import { enterRoom } from '../../src/sandbox/doc/rooms';
import { hitTest } from '../../src/sandbox/stage/hit';
import { forgeWith, lastStatus } from './fixture';

describe('the lesser fields of the format', () => {
  it('places a lamp that is hit, keeps its radius within the format, and survives normalising', () => {
    const { f, page } = forgeWith();
    enterRoom(f, 1);
    placeAt(f, 100, 100, 'lamp');
    expect(lastStatus(page)!.text).toBe('LAMP PLACED');
    const lamp = room(f)!.lamps.at(-1)!;
    // The press at 100 falls in cell 3 of 32 pixels, and the lamp goes to that cell's centre: 3 ×
    // 32 + 16 = 112.
    expect(lamp).toMatchObject({ x: 112, y: 112, r: 120 });
    // A lamp's glow is no body: a press a glow away from it picks nothing.
    expect(hitTest(room(f)!, 112 + 60, 112, 1)).toBeNull();
    expect(hitTest(room(f)!, 115, 110, 1)).toEqual(f.selection);
    // 12 is raised to the minimum of 60, text that is no number keeps the current 60, and 200.4 is
    // rounded to 200.
    expect([applyLampRadius(f, '12'), applyLampRadius(f, 'wide'), applyLampRadius(f, '200.4')]).toEqual([
      60, 60, 200,
    ]);
    expect(normalizePack(f.doc).rooms[1].lamps.at(-1)).toEqual({ ...lamp, r: 200 });
  });

  it.each([
    ['npc', 'facing', '90', Math.PI / 2],
    ['npc', 'facing', '-90', (3 * Math.PI) / 2],
    ['camera', 'base', '180', Math.PI],
    ['camera', 'base', 'left', Math.PI / 2],
  ] as const)('a %s %s typed as %s degrees is stored in radians', (type, field, typed, radians) => {
    // Negative angles wrap into one full turn, so -90 is stored as 270 degrees. The word 'left' is
    // no number, so the camera keeps the π/2 it was placed with.
    const { f } = forgeWith();
    placeAt(f, 200, 200, type);
    applyAngle(f, field, typed);
    const thing = (type === 'npc' ? room(f)!.npcs : room(f)!.hazards).at(-1) as unknown as Record<
      string,
      number
    >;
    expect(thing[field]).toBeCloseTo(radians, 9);
  });

  it('switches the hunters off and on, upper-cases the pack subtitle and keeps the district line', () => {
    const { f } = forgeWith();
    toggleHunters(f);
    expect(normalizePack(f.doc).rooms[0].hazardSpec.hunters).toBe(false);
    toggleHunters(f);
    expect(room(f)!.hazardSpec.hunters).toBe(true);
    applyPackLine(f, 'sub', 'night market');
    applyPackLine(f, 'district', 'Old Quay');
    expect(normalizePack(f.doc)).toMatchObject({ sub: 'NIGHT MARKET', district: 'Old Quay' });
    // Two switches and two lines of text make four undo steps, one for each edit.
    expect(f.history).toHaveLength(4);
  });
});
