// The view rule shared by the renderer and the camera: small places are enlarged (at most 1.6×) until
// they cover the buffer both ways; anything at least buffer-sized is shown at zoom 1.

export interface ViewInput {
  screen: { bw: number; bh: number } | null;
  place: { size?: number | { w: number; h: number } | null } | null;
}

export interface View {
  w: number;
  h: number;
  zoom: number;
}

/** A place's size as width and height; a single number is a square, none is the fallback. */
export function sizeOf(
  size: number | { w: number; h: number } | null | undefined,
  fallbackW: number,
  fallbackH: number,
): { w: number; h: number } {
  if (typeof size === 'number') return { w: size, h: size };
  if (size && typeof size === 'object') return { w: size.w, h: size.h };
  return { w: fallbackW, h: fallbackH };
}

export function viewSize(game: ViewInput): View {
  const bw = game.screen?.bw ?? 320;
  const bh = game.screen?.bh ?? 240;
  const world = sizeOf(game.place?.size, bw, bh);
  const raw = Math.max(bw / world.w, bh / world.h);
  const zoom = Math.min(1.6, Math.max(1, Number.isFinite(raw) ? raw : 1));
  return { w: bw / zoom, h: bh / zoom, zoom };
}
