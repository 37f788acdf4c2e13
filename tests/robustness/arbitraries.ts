// Generators of hostile outside input and the checks every reader of it must pass. Two families:
// any JSON value (parsed from text, so "__proto__" arrives as an own key exactly as from a file,
// storage or the stream), and well-shaped records whose every field may hold a value of the wrong type.

import fc from 'fast-check';

/** Keys that reach a prototype or shadow a method when a reader assigns or converts carelessly. */
const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty'];

/** Values a field should never have: markup, prototype words, extreme and odd numbers, odd texts. */
const ODD_SCALARS: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -0,
  -1,
  0.5,
  1e308,
  -1e308,
  2 ** 53,
  '',
  ' ',
  '0',
  '-1',
  '1e999',
  'NaN',
  '__proto__',
  'constructor',
  '<img src=x onerror=alert(1)>',
  '"><svg onload=alert(1)>',
  'javascript:alert(1)',
  '\u0000\u202e\ud800',
];

type Tree = null | boolean | number | string | Tree[] | { pairs: [string, Tree][] };

function writeTree(t: Tree): string {
  if (Array.isArray(t)) return `[${t.map(writeTree).join(',')}]`;
  if (t !== null && typeof t === 'object') {
    return `{${t.pairs.map(([k, v]) => `${JSON.stringify(k)}:${writeTree(v)}`).join(',')}}`;
  }
  return JSON.stringify(t);
}

/** Any JSON value, written as text and parsed back, whose objects draw keys from `keys` and the hostile ones. */
export function parsedJson(keys: readonly string[]): fc.Arbitrary<unknown> {
  const scalar: fc.Arbitrary<Tree> = fc.oneof(
    fc.constantFrom(...(ODD_SCALARS.filter((v) => !Object.is(v, -0)) as Tree[])),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer({ min: -100, max: 5000 }),
    fc.string({ maxLength: 16 }),
  );
  const { tree } = fc.letrec<{ tree: Tree }>((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      fc.array(tie('tree'), { maxLength: 4 }),
      fc
        .array(fc.tuple(fc.constantFrom(...keys, ...HOSTILE_KEYS), tie('tree')), { maxLength: 6 })
        .map((pairs) => ({ pairs })),
    ),
  }));
  return tree.map((t) => JSON.parse(writeTree(t)) as unknown);
}

/** A value of any JSON type, odd ones favoured. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(...ODD_SCALARS),
  fc.jsonValue({ maxDepth: 2 }),
  parsedJson(HOSTILE_KEYS),
);

/** A record of the given fields, each absent, well typed or of a wrong type. */
export function wrongTyped(
  fields: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const model = Object.fromEntries(
    Object.entries(fields).map(([key, good]) => [key, fc.oneof({ arbitrary: good, weight: 2 }, wrongValue)]),
  );
  return fc.record(model, { requiredKeys: [] });
}

const PROTOTYPES: readonly [string, object][] = [
  ['Object', Object.prototype],
  ['Array', Array.prototype],
  ['Function', Function.prototype],
  ['String', String.prototype],
  ['Number', Number.prototype],
  ['Boolean', Boolean.prototype],
  ['Map', Map.prototype],
  ['Set', Set.prototype],
];

function prototypeState(): string[] {
  return PROTOTYPES.map(([name, proto]) => {
    const keys = Reflect.ownKeys(proto).map(String).sort();
    return `${name}:${String(Object.getPrototypeOf(proto) === null)}:${keys.join(',')}`;
  });
}

const CLEAN = prototypeState();

/** Throws when any built-in prototype gained, lost or swapped anything since the suite loaded. */
export function expectPrototypesClean(): void {
  const now = prototypeState();
  const changed = now.filter((line, i) => line !== CLEAN[i]);
  if (changed.length > 0) throw new Error(`prototype changed: ${changed.join(' | ')}`);
  for (const key of ['polluted', 'rooms', 'kind', 'level', 'text']) {
    if (key in {}) throw new Error(`every object now has "${key}"`);
  }
}

/** Throws when a value reached from `root` is an object whose prototype is not a plain one. */
export function expectPlainTree(root: unknown, where: string): void {
  const seen = new Set<object>();
  const walk = (value: unknown, path: string): void => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== Array.prototype && proto !== null) {
      throw new Error(`${where}${path} has a foreign prototype`);
    }
    for (const key of Object.keys(value)) walk((value as Record<string, unknown>)[key], `${path}.${key}`);
  };
  walk(root, '');
}
