/*
 * Checks that warnOnce reports a failure once through console.warn, returning true the first time
 * and false for a repeat, with a spy standing in for the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetWarnings, warnOnce } from '../../src/util/warn';

describe('warnOnce', () => {
  afterEach(() => {
    // The first two tests share one '[feed]' failure, so without a reset between them the second
    // would get false.
    forgetWarnings();
    vi.restoreAllMocks();
  });

  it('writes each distinct failure once and a different one again', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(warnOnce('[feed]', 'drawing failed', new Error('a'))).toBe(true);
    expect(warnOnce('[feed]', 'drawing failed', new Error('a'))).toBe(false);
    expect(warnOnce('[feed]', 'drawing failed', new Error('b'))).toBe(true);
    // The tag is part of what makes a failure distinct.
    expect(warnOnce('[halcyne]', 'drawing failed', new Error('a'))).toBe(true);
    expect(warn.mock.calls.map((c) => [c[0], (c[2] as Error).message])).toEqual([
      ['[feed]', 'a'],
      ['[feed]', 'b'],
      ['[halcyne]', 'a'],
    ]);
  });

  it('stops writing a subsystem past its 256 distinct failures, and another still writes its own', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 300 different messages under one tag: 256 are written and the last 44 dropped.
    for (let k = 0; k < 300; k++) warnOnce('[district pack]', `Portal p${k} has no target`);
    expect(warnOnce('[feed]', 'drawing failed', new Error('a'))).toBe(true);
    expect(warn.mock.calls.filter((c) => c[0] === '[district pack]')).toHaveLength(256);
  });

  it('survives details that cannot be written as JSON and a console that throws', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    vi.spyOn(console, 'warn').mockImplementation(() => {
      throw new Error('no console');
    });
    // JSON.stringify throws on both the cycle and the bigint. The failure counts as reported
    // although the console threw, so the repeat gives false.
    expect(warnOnce('[sandbox]', 'odd', circular, 10n)).toBe(true);
    expect(warnOnce('[sandbox]', 'odd', circular, 10n)).toBe(false);
  });
});
