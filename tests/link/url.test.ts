import { describe, expect, it } from 'vitest';
import { normalizeBase } from '../../src/link/url';

describe('normalizeBase', () => {
  it.each([
    ['', null],
    ['   ', null],
    [null, null],
    [42, null],
    ['localhost:8787', 'http://localhost:8787'],
    ['  127.0.0.1:8787/  ', 'http://127.0.0.1:8787'],
    ['HTTPS://Office.Example/', 'https://office.example'],
    ['http://office.example/floor///', 'http://office.example/floor'],
    ['http://office.example:80/', 'http://office.example'],
    ['office.example/ops?token=1#top', 'http://office.example/ops'],
    ['http://office.example?x=/eyris', 'http://office.example'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>', null],
    ['ftp://files.example', null],
    ['file:///etc/passwd', null],
    ['ws://office.example', null],
    ['http://', null],
    ['http://user:secret@office.example', null],
    ['http://user@office.example', null],
    ['user:secret@office.example', null],
  ])('%j → %j', (raw, want) => {
    expect(normalizeBase(raw)).toBe(want);
  });
});
