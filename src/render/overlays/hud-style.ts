// Colours and number formats the HUD's blocks share.

export const BLOCK_BORDER = 'rgba(43,81,117,0.9)';
export const BLOCK_FILL = 'rgba(5,12,20,0.82)';

/** A whole number shown with at least two digits: 7 → "07", 100 → "100". */
export function twoDigits(n: number): string {
  const v = Math.floor(n);
  return v >= 0 && v < 10 ? '0' + v : String(v);
}
