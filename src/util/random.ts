// The two random sources: the platform's unseeded one for actor behaviour and effects, and the
// seeded generator that every baked picture and generated layout draws from in a fixed order.

/** A seeded generator: each call advances its state and returns a number in [0, 1). */
export type Rng = () => number;

export function rand(a = 0, b = 1): number {
  return a + Math.random() * (b - a);
}

/** A whole number from a to b inclusive. */
export function randInt(a: number, b: number): number {
  return Math.floor(rand(a, b + 1));
}

export function pick<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(Math.random() * list.length)];
}

/** A copy of the list in an order drawn uniformly (Fisher-Yates); the list itself is left alone. */
export function shuffled<T>(list: readonly T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    const t = out[i];
    out[i] = out[j];
    out[j] = t;
  }
  return out;
}

/** Mulberry32: one 32-bit word of state; the same seed always yields the same sequence. */
export function mulberry32(seed: number): Rng {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Mulberry32 whose state can be read and set, so a painter can resume its draws part way. */
export interface SeekableRng {
  readonly next: Rng;
  /** The one word of state: set it to a value read earlier and the draws from there repeat. */
  state: number;
}

/** The same sequence as `mulberry32(seed)`, with its state open. */
export function seekableMulberry32(seed: number): SeekableRng {
  const r = {
    state: seed >>> 0,
    next: () => {
      const s = (r.state = (r.state + 0x6d2b79f5) >>> 0);
      let t = Math.imul(s ^ (s >>> 15), s | 1);
      t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
  return r;
}
