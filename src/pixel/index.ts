// The pixel language: raster surfaces, palette, font and pen.

export { createSurface, Raster } from './raster';
export type { PixelSource } from './raster';
export type { DrawTarget, GradientLike, ImageSourceLike } from './target';
export { parseColor } from './color';
export type { Rgba } from './color';
export { C, SPRITE_W, SPRITE_H } from './palette';
export { FONT, textWidth, wrapText } from './font';
export { hash01 } from './hash';
export { pen } from './pen';
export type { Pen } from './pen';
