// The page's own event stream, HTTP client, timers and clock, handed to the link as its platform. Kept
// this thin so that everything with a rule in it runs in Node against fakes.

import type { LinkPlatform, PostFn, StreamLike } from './types';

type StreamCtor = new (url: string) => StreamLike;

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
