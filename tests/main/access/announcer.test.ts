import { describe, expect, it } from 'vitest';
import {
  announceFrame,
  createAnnouncer,
  REPEAT_WINDOW,
  type FeedRecord,
} from '../../../src/main/access/announcer';
import { statusWords } from '../../../src/main/access/status';
import type { Toast } from '../../../src/main/state/game-types';
import type { Dialog } from '../../../src/main/state/dialog-types';

/** The smallest record the announcer reads: a runner in play in the bar, nothing showing. */
function record(over: Partial<FeedRecord> = {}): FeedRecord {
  return {
    mode: 'playing',
    time: 10,
    dialog: null,
    toasts: [],
    toastCount: 0,
    eyris: null,
    objective: null,
    placeId: 'bar',
    place: { name: 'THE SPLICE' },
    lockdown: { active: false },
    ...over,
  };
}

const toastOf = (title: string, body = ''): Toast => ({ title, body, tone: '', life: 3.4, max: 3.4 });

function push(g: FeedRecord, ...toasts: Toast[]): void {
  g.toasts.push(...toasts);
  g.toastCount += toasts.length;
  // The record keeps only the newest four, as the feed does.
  while (g.toasts.length > 4) g.toasts.shift();
}

const dialogOf = (text: string): Dialog =>
  ({
    npcId: 'rook',
    node: { text, choices: [{ label: 'OK', action: 'close' }] },
    name: 'ROOK',
    role: 'FIXER',
    text,
    reveal: 0,
    visibleLines: [],
    showChoices: false,
    hits: [],
    cursor: 0,
    maxChars: 48,
    scroll: 0,
    portrait: 'rook',
  }) as Dialog;

/** A fresh announcer that has already taken in the record's first frame. */
function started(g: FeedRecord) {
  const a = createAnnouncer();
  announceFrame(a, g);
  return a;
}

describe('the feed in words', () => {
  it('speaks the place and objective on the way in from the title, and nothing more while nothing changes', () => {
    const g = record({
      mode: 'title',
      objective: { id: 'main1', title: 'ZEDO OF GLASS', step: 'Find Rook' },
    });
    const a = createAnnouncer();
    push(g, toastOf('OLD NEWS'));
    expect(announceFrame(a, g)).toBeNull();
    g.mode = 'playing';
    expect(announceFrame(a, g)).toBe('ENTERING THE SPLICE. OBJECTIVE: ZEDO OF GLASS. Find Rook.');
    for (let i = 0; i < 5; i++) {
      g.time += 1 / 60;
      expect(announceFrame(a, g)).toBeNull();
    }
  });

  it('speaks a conversation whole when it opens, not as it types out, and each node it leads to', () => {
    const g = record();
    const a = started(g);
    g.dialog = dialogOf('Glass remembers. So do I.');
    expect(announceFrame(a, g)).toBe('ROOK, FIXER: Glass remembers. So do I.');
    g.dialog.reveal = 12;
    g.dialog.showChoices = true;
    expect(announceFrame(a, g)).toBeNull();
    g.dialog.node = { text: 'Go on then.', choices: [] };
    g.dialog.text = 'Go on then.';
    g.dialog.role = '';
    expect(announceFrame(a, g)).toBe('ROOK: Go on then.');
    g.dialog = null;
    expect(announceFrame(a, g)).toBeNull();
  });

  it.each([
    ['one toast', 1, 'JOB COMPLETE. ZEDO OF GLASS.'],
    ['three toasts, each whole', 3, 'JOB COMPLETE. ZEDO OF GLASS. NEW JOB. GHOST KEY. PURCHASED. Coat.'],
    ['a dozen, folded', 12, '12 NOTICES: T9, T10, T11, T12 AND 8 MORE.'],
  ])('%s in one frame make one announcement', (_name, n, expected) => {
    const g = record();
    const a = started(g);
    const named = [
      toastOf('JOB COMPLETE', 'ZEDO OF GLASS'),
      toastOf('NEW JOB', 'GHOST KEY'),
      toastOf('PURCHASED', 'Coat'),
    ];
    push(g, ...(n <= 3 ? named.slice(0, n) : Array.from({ length: n }, (_, i) => toastOf(`T${i + 1}`))));
    expect(announceFrame(a, g)).toBe(expected);
    expect(announceFrame(a, g)).toBeNull();
  });

  it('gathers everything one frame brings into one message, in the feed order', () => {
    const g = record({ placeId: 'spire', place: { name: 'LOWER SPIRE' } });
    const a = started(g);
    g.lockdown.active = true;
    g.eyris = { text: 'FULL TRACE. HUNTERS DISPATCHED', tone: '#ff0000' };
    push(g, toastOf('LOCKDOWN'));
    expect(announceFrame(a, g)).toBe('LOCKDOWN STARTED. LOCKDOWN. EYRIS: FULL TRACE. HUNTERS DISPATCHED.');
    g.lockdown.active = false;
    g.eyris = { text: 'Lost you.', tone: '#00ff00' };
    expect(announceFrame(a, g)).toBe('LOCKDOWN OVER. EYRIS: Lost you.');
  });

  it('never says the same words twice within the window, but does again after it', () => {
    const g = record();
    const a = started(g);
    g.eyris = { text: 'I SEE YOU.', tone: '' };
    expect(announceFrame(a, g)).toBe('EYRIS: I SEE YOU.');
    // The rules speak the same bark again a moment later: a new line on the record, the same words.
    g.time += 1;
    g.eyris = { text: 'I SEE YOU.', tone: '' };
    expect(announceFrame(a, g)).toBeNull();
    g.time += REPEAT_WINDOW + 0.5;
    g.eyris = { text: 'I SEE YOU.', tone: '' };
    expect(announceFrame(a, g)).toBe('EYRIS: I SEE YOU.');
  });

  it('speaks travel by the name of the place arrived in, and an objective only when it changes', () => {
    const g = record({ objective: { id: 'main1', title: 'ZEDO OF GLASS', step: 'Find Rook' } });
    const a = started(g);
    g.placeId = 'spire';
    g.place = { name: 'LOWER SPIRE' };
    g.objective = { id: 'main1', title: 'ZEDO OF GLASS', step: 'Find Rook' };
    expect(announceFrame(a, g)).toBe('ENTERING LOWER SPIRE.');
    g.objective = { id: 'main1', title: 'ZEDO OF GLASS', step: 'Talk to Rook in the bar!' };
    expect(announceFrame(a, g)).toBe('OBJECTIVE: ZEDO OF GLASS. Talk to Rook in the bar!');
  });
});

describe('the HUD in words', () => {
  const base = {
    alert: 12.6,
    objective: { id: 'main1', title: 'ZEDO OF GLASS', step: 'Find Rook' },
    save: { hp: 3, credits: 40 },
    stats: { maxHp: 4 },
    place: { kind: 'zedo' },
  };
  it.each([
    ['in the street', base, 'INTEGRITY 3 OF 4. CREDITS 40. TRACE 13 PERCENT. OBJECTIVE: Find Rook.'],
    [
      'indoors, with no objective',
      { ...base, place: { kind: 'interior' }, objective: null },
      'INTEGRITY 3 OF 4. CREDITS 40. TRACE OFF. NO OBJECTIVE. FREE ROAM.',
    ],
    [
      'with broken numbers',
      { ...base, alert: NaN, save: { hp: NaN, credits: 505.7 } },
      'INTEGRITY 0 OF 4. CREDITS 505. TRACE 0 PERCENT. OBJECTIVE: Find Rook.',
    ],
  ])('%s', (_name, rec, expected) => {
    expect(statusWords(rec)).toBe(expected);
  });
});
