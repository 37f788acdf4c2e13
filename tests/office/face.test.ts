import { describe, expect, it } from 'vitest';
import { drawEyrisFace, FACES } from '../../src/office';
import { faceClosed } from '../../src/office/face/face';
import { paintFaceCanvas } from '../../src/office/face/face-surface';
import { createSurface, type Raster } from '../../src/pixel/raster';

function faceRaster(): Raster {
  const r = createSurface(60, 90);
  if (!r) throw new Error('surface refused');
  return r;
}

function hex(r: Raster, cx: number, cy: number, dx = 0): string {
  // The centre of sprite cell (cx, cy) at 5 pixels a cell.
  const [red, g, b] = r.getPixel(cx * 5 + 2 + dx, cy * 5 + 2);
  return '#' + [red, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
}

const OPEN = 1; // well inside the open part of the 3.7 s visor period
const SCAN_ROW_0 = 0.01; // floor(8 t) mod 4 = 0: the scan row sits on the visor's top row

describe('the sigil face', () => {
  it.each(['idle', 'tracking', 'lockdown'] as const)(
    'paints the %s visor, antenna tip in the same colour',
    (state) => {
      const r = faceRaster();
      // A lockdown face jitters while sin(34 t) > 0.86; t = 1 is outside that.
      expect(Math.sin(34 * OPEN)).toBeLessThan(0.86);
      drawEyrisFace(r, OPEN, state);
      expect(hex(r, 8, 5)).toBe(FACES[state].visor);
      expect(hex(r, 5, 6)).toBe(FACES[state].visor);
      expect(hex(r, 6, 0)).toBe(FACES[state].visor);
      expect(hex(r, 5, 5)).toBe('#eafeff'); // the highlight over cells 4–6 of the band's top row
    },
  );

  it('shows the scan row in every state but idle', () => {
    const rows = (state: string) => {
      const r = faceRaster();
      drawEyrisFace(r, SCAN_ROW_0, state);
      return hex(r, 3, 4);
    };
    const dark = rows('idle');
    expect(dark).toBe('#050d16');
    expect(rows('tracking')).not.toBe(dark);
    expect(rows('lockdown')).not.toBe(dark);
  });

  it('paints an unknown state exactly as idle', () => {
    const a = faceRaster();
    const b = faceRaster();
    drawEyrisFace(a, 2.2, 'idle');
    drawEyrisFace(b, 2.2, 'asleep');
    expect(Buffer.from(b.data).equals(Buffer.from(a.data))).toBe(true);
  });

  it.each([
    [0, false],
    [3.5, false],
    [3.56, true],
    [3.69, true],
    [3.71, false],
    [7.26, true],
    [7.24, false],
  ])('at t = %s the visor is shut: %s', (t, shut) => {
    expect(faceClosed(t)).toBe(shut);
    const r = faceRaster();
    drawEyrisFace(r, t, 'idle');
    // Shut, the band is gone and only a dim line crosses the visor's third row.
    expect(hex(r, 8, 5) === FACES.idle.visor).toBe(!shut);
    expect(hex(r, 5, 6) === FACES.idle.visor).toBe(!shut);
  });

  it('jitters one cell right in lockdown while sin(34 t) is high, and paints the lockdown badge', () => {
    const t = Math.PI / 2 / 34; // sin(34 t) = 1
    const r = faceRaster();
    drawEyrisFace(r, t, 'lockdown');
    expect(hex(r, 7, 0)).toBe(FACES.lockdown.visor);
    expect(r.getPixel(6 * 5 + 2, 2)[3]).toBe(0);
    expect(hex(r, 6, 13)).toBe('#ff4d5e');
    const calm = faceRaster();
    drawEyrisFace(calm, t, 'tracking');
    expect(hex(calm, 6, 0)).toBe(FACES.tracking.visor);
    expect(hex(calm, 5, 13)).toBe('#e05a7a');
  });

  it('clears what was there before and skips a missing target', () => {
    const r = faceRaster();
    r.fillStyle = '#ffffff';
    r.fillRect(0, 0, 60, 90);
    drawEyrisFace(r, OPEN, 'idle');
    expect(r.getPixel(0, 0)[3]).toBe(0);
    expect(() => drawEyrisFace(null, 1, 'idle')).not.toThrow();
  });
});

describe('the face on the page', () => {
  it('is painted into its own raster and copied onto the face canvas', () => {
    const shown = faceRaster();
    const canvas = { width: 60, height: 90, getContext: () => shown };
    paintFaceCanvas(canvas, OPEN, 'idle');
    const direct = faceRaster();
    drawEyrisFace(direct, OPEN, 'idle');
    expect(Buffer.from(shown.data).equals(Buffer.from(direct.data))).toBe(true);
    // The next frame paints over the same raster: the blink reaches the canvas.
    paintFaceCanvas(canvas, 3.6, 'idle');
    expect(hex(shown, 8, 5)).not.toBe(FACES.idle.visor);
  });

  it.each([
    ['no canvas', null],
    ['a canvas without a context', { width: 60, height: 90, getContext: () => null }],
    [
      'a canvas whose context throws',
      {
        width: 60,
        height: 90,
        getContext: () => {
          throw new Error('no 2d');
        },
      },
    ],
  ])('is skipped on %s', (_label, canvas) => {
    expect(() => paintFaceCanvas(canvas as never, 1, 'idle')).not.toThrow();
  });
});
