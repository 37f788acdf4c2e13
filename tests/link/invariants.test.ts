/*
 * Runs random sequences of game and office events against the link on a fake platform and checks
 * its limits after each step. A sequence that ends with an address set then gets a well-behaved
 * office, and the link must go live and empty its queue. The 300 runs share one fake clock, so
 * each has to leave it without timers for the next.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLink } from '../../src/link/link';
import { MAX_IN_FLIGHT } from '../../src/link/protocol';
import type { LinkStatus } from '../../src/link/types';
import { fakePlatform, settle } from './fakes';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The steps include hostile input on purpose: negative and NaN time steps, event data that is not
 * JSON, unusable addresses and the answer 0, a network failure. Waits of up to 40 seconds let the
 * link's own timers fire.
 */
const step = fc.oneof(
  fc.record({ op: fc.constant('send' as const), n: fc.nat(3) }),
  fc.record({
    op: fc.constant('tick' as const),
    dt: fc.oneof(fc.double({ min: -1, max: 20 }), fc.constant(Number.NaN)),
  }),
  fc.record({ op: fc.constant('open' as const) }),
  fc.record({ op: fc.constant('fail' as const) }),
  fc.record({
    op: fc.constant('emit' as const),
    data: fc.oneof(fc.string(), fc.json(), fc.constant('{"kind":"ping"}')),
  }),
  fc.record({ op: fc.constant('answer' as const), code: fc.constantFrom(0, 204, 400, 429, 500) }),
  fc.record({
    op: fc.constant('connect' as const),
    url: fc.constantFrom('http://a.example', 'http://b.example', '', 'javascript:x', null),
  }),
  fc.record({ op: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 40_000 }) }),
);

describe('whatever the office and the game do', () => {
  it('never throws, keeps at most 40 envelopes and one timer, reports a status that fits, and recovers once the office does', async () => {
    // The property is asynchronous, so without this `await` the test would end before a failing
    // sequence was reported.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 60 }), async (steps) => {
        const p = fakePlatform();
        const seen: LinkStatus[] = [];
        const link = createLink({ onStatus: (s) => seen.push(s), snapshot: () => ({ place: 'spire' }) }, p);
        for (const s of steps) {
          if (s.op === 'send') link.send(['trace', 'level', 'job', 'death'][s.n], { n: s.n });
          else if (s.op === 'tick') link.tick(s.dt, { player: { x: 1, y: 2 }, time: 3 });
          else if (s.op === 'open') p.streams.at(-1)?.open();
          else if (s.op === 'fail') p.streams.at(-1)?.fail();
          else if (s.op === 'emit') p.streams.at(-1)?.emit(s.data);
          else if (s.op === 'answer') p.answer = s.code;
          else if (s.op === 'connect') link.connect(s.url);
          else await vi.advanceTimersByTimeAsync(s.ms);
          // Lets answered posts finish first, so the counts below describe a link at rest.
          await settle();
          expect(link.queued).toBeLessThanOrEqual(40);
          expect(link.inFlight).toBeLessThanOrEqual(MAX_IN_FLIGHT);
          // The fake answers posts without a timer while `delayMs` is 0, so a timer counted here
          // belongs to the link.
          expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
          expect(link.status === 'off').toBe(link.url === null);
          // Connecting to another address or retrying must close the old stream, or two would feed
          // the link at once.
          expect(p.streams.filter((x) => !x.closed).length).toBeLessThanOrEqual(1);
          if (link.status === 'live') expect(p.streams.at(-1)?.closed).toBe(false);
        }
        // With no status ever reported the link must still be in its initial 'off'.
        expect(seen.at(-1) ?? 'off').toBe(link.status);
        // Once the office behaves, the link always finds its way back and empties its queue.
        if (link.url) {
          // The sequence may have left a failing answer behind.
          p.answer = 204;
          // Steps shorter than the open deadline, so each new stream is opened before it times out.
          for (let s = 0; s < 8 && !(link.status === 'live' && link.queued === 0); s++) {
            const last = p.streams.at(-1);
            // A closed stream is left alone; advancing the clock gives the link time to open a new
            // one. Eight rounds of 5000 ms allow 40 seconds in all.
            if (last && !last.closed) last.open();
            await vi.advanceTimersByTimeAsync(5000);
          }
          expect([link.status, link.queued]).toEqual(['live', 0]);
        }
        // Hooks run once per test and not per sequence, so a leftover retry timer would be counted
        // against the next run's limit of one.
        vi.clearAllTimers();
      }),
      { numRuns: 300 },
    );
  });
});
