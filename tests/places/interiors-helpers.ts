// Pixel reading, exact-blend expectations, picture hashes and PNG dumps for the place art tests.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export type Rgb = [number, number, number];

export function pixel(img: Pixels, x: number, y: number): Rgb {
  const i = (y * img.width + x) * 4;
  return [img.data[i], img.data[i + 1], img.data[i + 2]];
}

export function hex(colour: string): Rgb {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A translucent colour laid over an opaque pixel, rounded as a raster fill rounds. */
export function over(dst: Rgb, src: Rgb, a: number): Rgb {
  return [0, 1, 2].map((k) => Math.floor(src[k] * a + dst[k] * (1 - a) + 0.5)) as Rgb;
}

/** FNV-1a over the picture's bytes: equal pictures, equal hashes. */
export function pictureHash(img: Pixels): number {
  let h = 2166136261;
  const d = img.data;
  for (let i = 0; i < d.length; i++) {
    h ^= d[i];
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const ART_DIR = join(process.cwd(), 'test-results', 'art');

/** Writes the picture as test-results/art/<name>.png for a person to look at. */
export function savePng(img: Pixels, name: string): void {
  mkdirSync(ART_DIR, { recursive: true });
  const png = new PNG({ width: img.width, height: img.height });
  png.data = Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength);
  writeFileSync(join(ART_DIR, `${name}.png`), PNG.sync.write(png));
}
