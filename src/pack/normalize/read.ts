// Reading outside values safely. A pack arrives as any JSON value: fields are read only as own
// properties (so a "__proto__" key or a polluted prototype supplies nothing), and only texts and
// numbers convert (an object whose "toString" key is not a function would throw on conversion).

export type Fields = Readonly<Record<string, unknown>>;

const EMPTY: Fields = Object.freeze(Object.create(null) as Fields);

/** A JSON object, not an array or null. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record; anything else reads as an empty one. */
export function asRecord(value: unknown): Fields {
  return isRecord(value) ? value : EMPTY;
}

/** An own field of a record, or undefined. */
export function field(record: Fields, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Text of a text or a finite number; anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The given text, or '' when the value is missing, empty or zero. */
export function givenText(value: unknown): string {
  return value === 0 ? '' : textOf(value);
}

/** A number, or a text holding one; NaN for anything else, and for infinities. */
export function numberOf(value: unknown): number {
  let n = Number.NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) ? n : Number.NaN;
}

/** The given number, or the default when it is missing, zero or not a number. */
export function givenNumber(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return n ? n : fallback;
}

/** Rounded to a whole number, halves upwards, never -0. */
export function whole(n: number): number {
  return Math.round(n) || 0;
}

/** Notes of what normalisation had to cut; the validator turns them into messages. */
export interface Trims {
  /** The room list was longer than the limit. */
  rooms: boolean;
  /** The grid had more rows or longer rows than the limits. */
  grid: boolean;
  /** The cell was larger than the limit. */
  cell: boolean;
  /** Names of the room's lists that were longer than the limit. */
  lists: string[];
  /** A position, size or radius lay beyond its limit. */
  range: boolean;
  /** A text was longer than its limit. */
  texts: boolean;
}

export function noTrims(): Trims {
  return { rooms: false, grid: false, cell: false, lists: [], range: false, texts: false };
}

/** n held to lo..hi, noting in trims when it had to move. */
export function bounded(n: number, lo: number, hi: number, trims: Trims): number {
  if (n > hi) {
    trims.range = true;
    return hi;
  }
  if (n < lo) {
    trims.range = true;
    return lo;
  }
  return n;
}

/** The given text (as givenText) cut to max characters, noting in trims when it had to be cut; a
 *  character split by the cut is dropped whole. */
export function givenCut(value: unknown, max: number, trims?: Trims): string {
  const text = givenText(value);
  if (text.length <= max) return text;
  if (trims) trims.texts = true;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}
