import { describe, expect, it } from 'vitest';
import { createSurface, type Raster } from '../../src/pixel/raster';
import { runDistrict, type DistrictIo } from '../../src/sandbox/cli/district';

// `render FILE OUTDIR --markers`: the same pictures, with the forge's markers and labels drawn over
// them where the things stand, and nothing drawn where nothing stands.

const PACK = {
  format: 'eyris.district',
  id: 'yard',
  start: 'den',
  rooms: [
    {
      id: 'den',
      kind: 'room',
      grid: Array(8).fill('.'.repeat(12)),
      portals: [{ id: 'out', x: 48, y: 48, label: 'Out', to: 'spire' }],
      npcs: [{ id: 'ana', x: 200, y: 160, name: 'Ana' }],
      items: [{ id: 'cash', x: 300, y: 200, credits: 5 }],
      spawn: { x: 100, y: 200 },
    },
  ],
};

function render(args: string[]) {
  const pictures = new Map<string, Raster>();
  const err: string[] = [];
  const io: DistrictIo = {
    readText: () => JSON.stringify(PACK),
    makeDir: () => undefined,
    openPng: (p, width, height) => {
      const picture = createSurface(width, height)!;
      pictures.set(p, picture);
      let y = 0;
      return {
        rows: (pixels, rows) => {
          picture.data.set(pixels, y * width * 4);
          y += rows;
        },
        close: () => undefined,
      };
    },
    join: (d, n) => `${d}/${n}`,
    out: () => undefined,
    err: (l) => void err.push(l),
  };
  const code = runDistrict(args, io);
  return { code, err, picture: pictures.get('out/den.png')! };
}

const px = (r: Raster, x: number, y: number) => r.getPixel(x, y).join(',');

describe('render with markers', () => {
  it('marks each thing where it stands and leaves the rest of the picture as baked', () => {
    const plain = render(['render', 'p.json', 'out']);
    const marked = render(['render', 'p.json', 'out', '--markers']);
    expect([plain.code, marked.code, marked.err]).toEqual([0, 0, []]);
    // The door's cyan dot, the person's green body, the pickup's amber dot.
    expect(px(marked.picture, 43, 48)).toBe('0,212,255,255');
    expect(px(marked.picture, 200, 162)).toBe('56,211,159,255');
    expect(px(marked.picture, 300, 200)).toBe('240,166,60,255');
    // Far from every thing the pixels are the baker's own.
    expect(px(marked.picture, 360, 40)).toBe(px(plain.picture, 360, 40));
    expect(px(plain.picture, 43, 48)).not.toBe('0,212,255,255');
  });

  it('takes the flag anywhere after the command, and refuses it on validate', () => {
    expect(render(['render', '--markers', 'p.json', 'out']).code).toBe(0);
    expect(render(['validate', 'p.json', '--markers']).code).toBe(2);
  });
});
