// The page's own event stream, HTTP client, timers and clock, handed to the link as its platform. Kept
// this thin so that everything with a rule in it runs in Node against fakes.

import type { LinkPlatform, PostFn, StreamLike } from './types';

type StreamCtor = new (url: string) => StreamLike;

/**
 * A fresh id for this page's game, so an office with several games linked can tell them apart. It only
 * names the game to the office, so any unguessable-enough text will do.
 */
export function makeRunId(): string {
  const bytes = new Uint8Array(9);
  const random = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (random?.getRandomValues) random.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function browserPlatform(): LinkPlatform {
  const scope = globalThis as { EventSource?: unknown; fetch?: unknown };
  const Stream = typeof scope.EventSource === 'function' ? (scope.EventSource as StreamCtor) : null;
  const fetcher = typeof scope.fetch === 'function' ? (scope.fetch as PostFn) : null;
  return {
    openStream: Stream ? (url) => new Stream(url) : null,
    post: fetcher ? (url, init) => fetcher(url, init) : null,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    now: () => Date.now(),
  };
}
