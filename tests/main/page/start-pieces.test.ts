/*
 * Checks a runner that spreads start-up work over separate tasks and can be told to finish the
 * rest at once. Most tests pass in a queue that they step by hand, so they can look at the state
 * between two tasks; one uses the default scheduling. The last group ties the runner to input
 * events, where the remaining work has to be done before the page's own listener sees the event.
 */
import { describe, expect, it, vi } from 'vitest';
import { finishOnInput, startPieces } from '../../../src/main/page/start-pieces';

/** A hand-stepped task queue: `run()` runs the next scheduled task. */
function tasks() {
  const queue: (() => void)[] = [];
  return {
    schedule: (fn: () => void) => void queue.push(fn),
    run: () => queue.shift()?.(),
    // A getter, so that the size is read at the time of the check and not when the queue was made.
    get size() {
      return queue.length;
    },
  };
}

describe('start-up pieces', () => {
  it('run one per task in order, and only once started', () => {
    const done: number[] = [];
    const q = tasks();
    const pieces = startPieces(
      [1, 2, 3].map((n) => () => void done.push(n)),
      q.schedule,
    );
    expect([q.size, pieces.pending()]).toEqual([0, true]);
    pieces.start();
    // The second start must not begin a second chain of tasks; if it did, one would be left in the
    // queue after three runs and the size of 0 below would not hold.
    pieces.start();
    q.run();
    expect(done).toEqual([1]);
    q.run();
    q.run();
    expect([done, q.size, pieces.pending()]).toEqual([[1, 2, 3], 0, false]);
  });

  it('finish runs what is left at once, and the scheduled task then finds nothing to do', () => {
    const done: number[] = [];
    const q = tasks();
    const pieces = startPieces(
      [1, 2, 3].map((n) => () => void done.push(n)),
      q.schedule,
    );
    pieces.start();
    q.run();
    // One piece has run and the task for the next is already queued. Finishing runs pieces 2 and 3
    // directly, so that queued task must cope with an empty list.
    pieces.finish();
    pieces.finish();
    q.run();
    expect([done, pieces.pending()]).toEqual([[1, 2, 3], false]);
  });

  it('a piece that says true runs again on the next task, and finish runs it to its end', () => {
    const done: string[] = [];
    const q = tasks();
    let left = 3;
    // The push always makes the first half true, so the answer comes from the countdown: 3 to 2
    // and 2 to 1 say true, 1 to 0 says false, which makes three runs. The second piece returns the
    // new array length, a truthy number, and still runs once: just true itself asks for another
    // turn.
    const pieces = startPieces(
      [() => done.push(`room ${left}`) > 0 && --left > 0, () => done.push('last')],
      q.schedule,
    );
    pieces.start();
    q.run();
    q.run();
    expect([done, pieces.pending()]).toEqual([['room 3', 'room 2'], true]);
    pieces.finish();
    // The size of 1 is the task scheduled after the second run. Finishing does not take it out of
    // the queue.
    expect([done, pieces.pending(), q.size]).toEqual([['room 3', 'room 2', 'room 1', 'last'], false, 1]);
  });

  it('run on their own by default, one task each, until every piece is done', async () => {
    const done: number[] = [];
    const pieces = startPieces([1, 2, 3].map((n) => () => void done.push(n)));
    pieces.start();
    // Still empty straight after start, so even the first piece waits for a later task.
    expect(done).toEqual([]);
    await vi.waitFor(() => expect(done).toEqual([1, 2, 3]));
    expect(pieces.pending()).toBe(false);
  });

  it('a piece that throws is reported and the others still run', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done: string[] = [];
    const pieces = startPieces([
      () => done.push('a'),
      () => {
        throw new Error('bake failed');
      },
      () => done.push('c'),
    ]);
    pieces.finish();
    expect(done).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[halcyne]');
    warn.mockRestore();
  });

  it.each(['pointerdown', 'touchstart', 'mousedown', 'keydown'])(
    'a first %s finishes them before it reaches the page, then nothing listens',
    (kind) => {
      const target = new EventTarget();
      const done: number[] = [];
      // The scheduler drops its tasks, so nothing but the input handler can run these pieces.
      const pieces = startPieces([() => done.push(1), () => done.push(2)], () => undefined);
      finishOnInput(target as unknown as Window, pieces);
      let seen: number[] = [];
      // Registered after finishOnInput and on the same target, this stands for the page's own
      // listener; it copies the list to record what was done by the time the event got here.
      target.addEventListener(kind, () => (seen = [...done]));
      target.dispatchEvent(new Event(kind));
      expect(seen).toEqual([1, 2]);
      const more = startPieces([() => done.push(3)], () => undefined);
      // Swapping finish makes a leftover listener visible: it would run the piece that adds 3. The
      // probe is a keydown in all four cases, so the first event of one kind has to remove the
      // listeners for the others as well.
      Object.assign(pieces, { finish: more.finish });
      target.dispatchEvent(new Event('keydown'));
      expect(done).toEqual([1, 2]);
    },
  );
});
