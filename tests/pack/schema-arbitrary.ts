// Files built from the district schema's own shapes: a fast-check arbitrary read off the schema
// document, keyword by keyword, so what the property tests try is exactly what the schema allows
// (kept small: short lists and grids, so each file is checked in a few milliseconds).

import fc from 'fast-check';

export interface SchemaNode {
  $ref?: string;
  type?: string;
  const?: unknown;
  enum?: unknown[];
  anyOf?: SchemaNode[];
  properties?: Record<string, SchemaNode>;
  required?: string[];
  items?: SchemaNode;
  minItems?: number;
  maxItems?: number;
  contains?: SchemaNode;
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
}

export interface SchemaDoc {
  $ref: string;
  definitions: Record<string, SchemaNode>;
}

/** Lists are kept this short, and grid rows this few, so a file stays quick to check. */
const MOST_ITEMS = 3;
const MOST_ROWS = 8;
/** Free texts are kept this short. */
const MOST_CHARS = 24;

function strings(node: SchemaNode): fc.Arbitrary<string> {
  const min = node.minLength ?? 0;
  const max = Math.min(node.maxLength ?? MOST_CHARS, Math.max(min, MOST_CHARS));
  if (!node.pattern) return fc.string({ minLength: min, maxLength: max });
  return fc
    .stringMatching(new RegExp(node.pattern, 'u'), { size: 'xsmall' })
    .filter((s) => s.length >= min && s.length <= (node.maxLength ?? Infinity));
}

function numbers(node: SchemaNode, integer: boolean): fc.Arbitrary<number> {
  const min = node.minimum ?? -1e6;
  const max = node.maximum ?? 1e6;
  if (integer) return fc.integer({ min, max });
  return fc.double({ min, max, noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? 0 : n));
}

/** An arbitrary of the values a schema node accepts. */
export function fromSchema(
  doc: SchemaDoc,
  node: SchemaNode = { $ref: doc.$ref },
  key = '',
): fc.Arbitrary<unknown> {
  if (node.$ref) {
    const name = node.$ref.replace('#/definitions/', '');
    return fromSchema(doc, doc.definitions[name], name);
  }
  if ('const' in node) return fc.constant(node.const);
  if (node.enum) return fc.constantFrom(...node.enum);
  if (node.anyOf) return fc.oneof(...node.anyOf.map((n) => fromSchema(doc, n, key)));
  switch (node.type) {
    case 'object': {
      const props = node.properties ?? {};
      const shape = Object.fromEntries(Object.entries(props).map(([k, n]) => [k, fromSchema(doc, n, k)]));
      return fc.record(shape, { requiredKeys: node.required ?? [] });
    }
    case 'array': {
      const min = node.minItems ?? 0;
      const most = key === 'GridRows' ? MOST_ROWS : MOST_ITEMS;
      const max = Math.min(node.maxItems ?? most, Math.max(min, most));
      const items = fc.array(fromSchema(doc, node.items ?? {}, key), { minLength: min, maxLength: max });
      const wide = node.contains?.minLength;
      if (wide === undefined) return items;
      // One row at least as wide as `contains` asks: the first, padded with floor.
      return items.map((rows) => {
        const list = rows as string[];
        if (list.some((r) => r.length >= wide)) return list;
        return [list[0].padEnd(wide, '.'), ...list.slice(1)];
      });
    }
    case 'string':
      return strings(node);
    case 'number':
      return numbers(node, false);
    case 'integer':
      return numbers(node, true);
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    default:
      throw new Error(`the schema generator does not know ${JSON.stringify(node).slice(0, 80)}`);
  }
}
