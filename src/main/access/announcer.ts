// What the feed shows, in words a screen reader can speak: a pure observer of the game record.
// Each frame it compares the record with what it last saw and answers at most one announcement,
// so everything that happened in one frame (a conversation opening with its toasts, a burst of a
// dozen notices) is spoken as one message instead of a stream that screen readers cut short.
// Nothing here touches the page; the live region's adapter speaks what this answers.

import type { Game } from '../state/game-types';
import { WORDS } from './words';

/** The parts of the game record the announcements are made from. */
export type FeedRecord = Pick<
  Game,
  'mode' | 'time' | 'dialog' | 'toasts' | 'toastCount' | 'eyris' | 'objective' | 'placeId'
> & {
  lockdown: { active: boolean };
  place: { name: string };
};

/** The same words are not spoken again within this many seconds of game time. */
export const REPEAT_WINDOW = 6;
/** More new toasts than this in one frame are folded into a count and their headings. */
const FOLD_OVER = 3;

/** Modes in which the feed (not a page screen) is what the player follows. */
const FEED_MODES: ReadonlySet<string> = new Set(['playing', 'dialog', 'journal', 'over', 'ending']);

export interface Announcer {
  live: boolean;
  placeId: string | null;
  lockdown: boolean;
  /** The conversation node last spoken; a choice that leads on opens a new one. */
  node: unknown;
  eyris: unknown;
  objective: string | null;
  toastCount: number;
  seenToasts: WeakSet<object>;
  /** Words spoken lately, with the game time they were spoken at. */
  recent: Map<string, number>;
}

export function createAnnouncer(): Announcer {
  return {
    live: false,
    placeId: null,
    lockdown: false,
    node: null,
    eyris: null,
    objective: null,
    toastCount: 0,
    seenToasts: new WeakSet(),
    recent: new Map(),
  };
}

/** Ends a piece with a full stop unless it already ends a sentence. */
function sentence(text: string): string {
  const t = text.trim().replace(/\s+/g, ' ');
  return t === '' || /[.!?:]$/.test(t) ? t : `${t}.`;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function toastWords(title: string, body: string): string {
  return body ? `${sentence(title)} ${sentence(body)}` : sentence(title);
}

/** The new toasts of this frame, folded into one piece when there are more than a few. */
function toastPiece(a: Announcer, game: FeedRecord): string | null {
  const fresh = game.toasts.filter((t) => !a.seenToasts.has(t));
  for (const t of fresh) a.seenToasts.add(t);
  // The list keeps only the newest few, so the count of toasts ever queued says how many came.
  const counted = Number.isFinite(game.toastCount) ? game.toastCount - a.toastCount : 0;
  a.toastCount = Number.isFinite(game.toastCount) ? game.toastCount : a.toastCount;
  const count = Math.max(fresh.length, counted);
  if (count === 0) return null;
  if (count <= FOLD_OVER && fresh.length === count) {
    return fresh.map((t) => toastWords(str(t.title), str(t.body))).join(' ');
  }
  const titles = [...new Set(fresh.map((t) => str(t.title).trim()).filter((t) => t !== ''))];
  const rest = count - fresh.length;
  const tail = rest > 0 ? ` AND ${rest} ${WORDS.more}` : '';
  return sentence(`${count} ${WORDS.notices} ${titles.join(', ')}${tail}`);
}

function dialogPiece(a: Announcer, game: FeedRecord): string | null {
  const d = game.dialog;
  const node = d ? d.node : null;
  if (node === a.node) return null;
  a.node = node;
  if (!d) return null;
  const role = str(d.role).trim();
  const who = role ? `${str(d.name)}, ${role}:` : `${str(d.name)}:`;
  return `${who} ${sentence(str(d.text))}`.trim();
}

function objectivePiece(a: Announcer, game: FeedRecord): string | null {
  const o = game.objective;
  const key = o ? `${o.id}\n${o.title}\n${o.step}` : null;
  if (key === a.objective) return null;
  a.objective = key;
  return o ? `${WORDS.objective} ${sentence(str(o.title))} ${sentence(str(o.step))}` : null;
}

/** Takes in the record as it stands without speaking: on the title and briefing the page speaks for itself. */
function settle(a: Announcer, game: FeedRecord): void {
  for (const t of game.toasts) a.seenToasts.add(t);
  if (Number.isFinite(game.toastCount)) a.toastCount = game.toastCount;
  a.eyris = game.eyris;
  a.lockdown = game.lockdown.active;
  a.node = game.dialog ? game.dialog.node : null;
  // The place and the objective are spoken on the way into the feed.
  a.placeId = null;
  a.objective = null;
}

/**
 * One frame's announcement, or null when nothing new shows. In order: the place arrived in, a
 * lockdown starting or ending, a conversation's speaker, role and whole text (once, when it
 * opens, never as it types out), the new toasts, the surveillance mind's line, the objective
 * when it changes. Words spoken within the last few seconds are left out.
 */
export function announceFrame(a: Announcer, game: FeedRecord): string | null {
  if (!FEED_MODES.has(game.mode)) {
    a.live = false;
    settle(a, game);
    return null;
  }
  a.live = true;
  const pieces: (string | null)[] = [];

  if (game.placeId !== a.placeId) {
    a.placeId = game.placeId;
    const name = str(game.place.name).trim();
    if (name) pieces.push(sentence(`${WORDS.entering} ${name}`));
  }
  if (game.lockdown.active !== a.lockdown) {
    a.lockdown = game.lockdown.active;
    pieces.push(a.lockdown ? WORDS.lockdownStart : WORDS.lockdownEnd);
  }
  pieces.push(dialogPiece(a, game));
  pieces.push(toastPiece(a, game));
  if (game.eyris !== a.eyris) {
    a.eyris = game.eyris;
    const line = game.eyris ? str(game.eyris.text).trim() : '';
    if (line) pieces.push(`${WORDS.eyris} ${sentence(line)}`);
  }
  pieces.push(objectivePiece(a, game));
  return speakable(a, pieces, game.time);
}

/** Drops what was said within the repeat window, remembers the rest, and joins it into one message. */
function speakable(a: Announcer, pieces: (string | null)[], time: number): string | null {
  const now = Number.isFinite(time) ? time : 0;
  for (const [text, at] of a.recent) if (now - at >= REPEAT_WINDOW || now < at) a.recent.delete(text);
  const out: string[] = [];
  for (const p of pieces) {
    if (!p || a.recent.has(p) || out.includes(p)) continue;
    a.recent.set(p, now);
    out.push(p);
  }
  return out.length > 0 ? out.join(' ') : null;
}
