import { describe, expect, it } from 'vitest';
import { parseEvent } from '../../src/link/parse';
import { buildEvent, retryDelayMs } from '../../src/link/protocol';

describe('parseEvent', () => {
  const deep = '['.repeat(10_000) + ']'.repeat(10_000);
  it.each([
    ['{"v":1,"kind":"bark","text":"hi"}', { v: 1, kind: 'bark', text: 'hi' }],
    ['  {"kind":"ping"}\n', { kind: 'ping' }],
    ['{"kind":"unknown-kinds-parse","x":[1]}', { kind: 'unknown-kinds-parse', x: [1] }],
    ['{"v":2,"kind":"bark"}', null],
    ['{"v":"1","kind":"bark"}', null],
    ['{"v":null,"kind":"bark"}', null],
    ['{"kind":""}', null],
    ['{"kind":7}', null],
    ['{"text":"no kind"}', null],
    ['[DONE]', null],
    ['  [DONE]  ', null],
    ['', null],
    ['not json', null],
    ['{"kind":"bark"', null],
    ['["bark"]', null],
    ['"bark"', null],
    ['null', null],
    [`{"kind":"bark","text":"${'x'.repeat(9000)}"}`, null],
    [`{"kind":"bark","deep":${deep}}`, null],
  ])('%s', (raw, want) => {
    expect(parseEvent(raw)).toEqual(want);
  });

  it('takes only text', () => {
    for (const raw of [undefined, null, 1, { kind: 'bark' }]) expect(parseEvent(raw)).toBeNull();
  });
});

describe('buildEvent', () => {
  const at = Date.UTC(2026, 9, 26, 6, 0, 0, 0);

  it('writes the standard fields in order, then extras, then the payload', () => {
    const env = buildEvent('trace', { alert: 40 }, { session: 'a1' }, at);
    expect(JSON.stringify(env)).toBe(
      '{"v":1,"kind":"trace","game":"halcyne-city","at":"2026-10-26T06:00:00.000Z","session":"a1","data":{"alert":40}}',
    );
  });

  it('lets an extra field replace a standard one in place, but never the payload', () => {
    const env = buildEvent('hello', undefined, { game: 'other', data: { forged: true } }, at);
    expect(Object.keys(env)).toEqual(['v', 'kind', 'game', 'at', 'data']);
    expect(env.game).toBe('other');
    expect(env.data).toEqual({});
  });
});

describe('retryDelayMs', () => {
  it('doubles from 0.8 s to 12.8 s and stays there', () => {
    expect([1, 2, 3, 4, 5, 6, 50].map(retryDelayMs)).toEqual([800, 1600, 3200, 6400, 12800, 12800, 12800]);
  });
});
