// A stand-in platform for the link: streams the test opens, fails and feeds by hand, posts answered with
// a chosen status, and vitest's fake clock for the retry timer.

import { vi } from 'vitest';
import type { LinkPlatform, StreamLike } from '../../src/link/types';

export class FakeStream implements StreamLike {
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data?: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  closed = false;
  private named = new Map<string, ((ev: { data?: unknown }) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (ev: { data?: unknown }) => void): void {
    this.named.set(type, [...(this.named.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  open(): void {
    this.onopen?.({});
  }
  fail(): void {
    this.onerror?.({});
  }
  /** Delivers one event; unnamed events go to onmessage, as a browser does. */
  emit(data: unknown, name?: string): void {
    if (!name || name === 'message') this.onmessage?.({ data });
    for (const l of this.named.get(name ?? 'message') ?? []) if (name) l({ data });
  }
}

export interface FakePlatform extends LinkPlatform {
  streams: FakeStream[];
  posts: { url: string; body: Record<string, unknown>; keepalive: boolean; type: string }[];
  /** Status the next posts are answered with; 0 means a network failure. */
  answer: number;
  /** Statuses for particular kinds, over `answer`. */
  answerFor: Record<string, number>;
  /** How long the office takes to answer a post, in ms of the fake clock. */
  delayMs: number;
  /** Posts awaiting an answer now, and the most there ever were. */
  pending: number;
  mostPending: number;
  readonly stream: FakeStream;
}

export function fakePlatform(opts: { noStream?: boolean } = {}): FakePlatform {
  const p: FakePlatform = {
    streams: [],
    posts: [],
    answer: 204,
    answerFor: {},
    delayMs: 0,
    pending: 0,
    mostPending: 0,
    get stream() {
      return p.streams[p.streams.length - 1];
    },
    openStream: opts.noStream
      ? null
      : (url) => {
          const s = new FakeStream(url);
          p.streams.push(s);
          return s;
        },
    post: (url, init) => {
      p.posts.push({
        url,
        body: JSON.parse(init.body),
        keepalive: init.keepalive,
        type: init.headers['Content-Type'],
      });
      const kind = String(JSON.parse(init.body).kind);
      const status = p.answerFor[kind] ?? p.answer;
      p.pending++;
      p.mostPending = Math.max(p.mostPending, p.pending);
      return new Promise((resolve, reject) => {
        const answer = () => {
          p.pending--;
          if (status === 0) reject(new TypeError('Failed to fetch'));
          else resolve({ ok: status >= 200 && status < 300, status });
        };
        if (p.delayMs > 0) setTimeout(answer, p.delayMs);
        else answer();
      });
    },
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    now: () => Date.now(),
    runId: 'run-1',
  };
  return p;
}

/** Lets settled posts run their completions. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}
