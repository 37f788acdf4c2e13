/*
 * Checks that replacing a running check does not lose the verdict VALIDATE is waiting for. One
 * editor checks undisturbed to learn the verdict; a second has its check replaced midway and must
 * end on the same status, shown once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runCheck } from '../../src/sandbox/doc/recheck';
import { validate } from '../../src/sandbox/panels/problems';
import { forgeWith, type FakePage } from './fixture';

// Every step of the check is made to outlast its slice, so each one waits for a timer of its own.
function sliceEveryStep(): void {
  let t = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (t += 1000));
}

function runTimers(page: FakePage): void {
  // The bound ends the loop if a check keeps setting timers forever.
  for (let i = 0; i < 10_000 && page.timers.size > 0; i++) page.flushTimers();
}

describe('a check replaced while it runs', () => {
  afterEach(() => void vi.restoreAllMocks());

  it("still gives VALIDATE its verdict when a re-check after an edit takes the running check's place", () => {
    const alone = forgeWith();
    sliceEveryStep();
    validate(alone.f);
    runTimers(alone.page);
    const verdict = alone.page.statuses.at(-1)!;
    expect(verdict.text).not.toBe('CHECKING…');

    const { f, page } = forgeWith();
    validate(f);
    // Confirms that the check is still under way, so the next call really replaces it.
    expect(f.check).not.toBeNull();
    runCheck(f);
    runTimers(page);
    expect(f.check).toBeNull();
    expect(page.statuses.at(-1)).toEqual(verdict);
    expect(page.statuses.filter((s) => s.text === verdict.text)).toHaveLength(1);
  });
});
