/*
 * Links the game page to a running office process and sends it messages at two moments when the
 * feed is not showing. Snapshots of the toasts, the spoken line, the contract flag and the held
 * queue are taken before, during and after. They show the messages waiting in the queue through
 * the title and the briefing, then landing together once the runner deploys.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { OpsLink } from '../../src/link/link';
import { startOfficeProcess, type OfficeProcess } from '../link/peers';
import { SIZES, shot, startSession, type Session } from './setup/page';

// What the floor sends while the title or the briefing shows must reach the player in the feed,
// not fade unseen behind the ops floor while the office reports it delivered.

let session: Session;
let office: OfficeProcess;
beforeAll(async () => {
  // Reduced to scheme, host and port, because that is what a browser sends as its Origin and so
  // what the office can match.
  const game = new URL(inject('baseUrl')).origin;
  [session, office] = await Promise.all([startSession(), startOfficeProcess(['--allow-origin', game])]);
});
afterAll(async () => {
  await session?.close();
  await office?.stop();
});

type Seen = { toasts: [string, string][]; line: string | null; held: number; contract: unknown };

describe('office messages before the feed', () => {
  it('are held on the title and the briefing and shown on the first frame of the feed', async () => {
    const { page, errors } = await session.open(
      `index.html?office=${encodeURIComponent(office.url)}`,
      SIZES.phone,
    );
    await page.waitForFunction(() => (window.debug?.link as OpsLink | undefined)?.status === 'live');
    const seen = () =>
      page.evaluate((): Seen => {
        const g = window.debug.game;
        return {
          toasts: g.toasts.map((t): [string, string] => [t.title, t.body]),
          line: g.eyris?.text ?? null,
          held: g.heldFromOffice.length,
          contract: g.save.flags.lastContract,
        };
      });
    // This baseline is compared whole further down with just the held count replaced, so a toast,
    // line or contract that slipped through on the title would fail.
    const before = await seen();
    // The expected count of one sits inside the helper, so a message that reached no page fails
    // where it is sent and not in a later wait.
    const send = async (msg: Record<string, unknown>) =>
      expect(await (await office.send(msg)).json()).toEqual({ delivered: 1 });

    await send({ kind: 'contract', id: 'cold_drop', title: 'COLD DROP', brief: 'Carry the case.' });
    await send({ kind: 'objective', title: 'REACH THE RELAY' });
    await page.waitForFunction(() => window.debug.game.heldFromOffice.length === 2);
    expect(await seen()).toEqual({ ...before, held: 2 });

    await page.click('#btn-start');
    await page.waitForFunction(() => window.debug.game.mode === 'brief');
    await send({ kind: 'bark', text: 'EYES ON THE SPIRE, RUNNER.', tone: 'warn' });
    await page.waitForFunction(() => window.debug.game.heldFromOffice.length === 3);
    // Here just the office's own words are ruled out, which leaves the game free to show toasts
    // and lines of its own during the briefing.
    const briefing = await seen();
    expect(briefing.toasts.map((t) => t[0])).not.toContain('CONTRACT RECEIVED');
    expect(briefing.line).not.toBe('EYES ON THE SPIRE, RUNNER.');

    await page.click('#btn-deploy');
    // An empty queue is the sign that the held messages were handed over; reading earlier could
    // catch the feed before they arrive.
    await page.waitForFunction(() => window.debug.game.heldFromOffice.length === 0);
    const feed = await seen();
    // The toasts may come in either order and among others.
    expect(feed.toasts).toEqual(
      expect.arrayContaining([
        ['CONTRACT RECEIVED', 'COLD DROP'],
        ['FLOOR OBJECTIVE', 'REACH THE RELAY'],
      ]),
    );
    // The flag holds the contract's id, while its toast shows the title.
    expect([feed.line, feed.contract]).toEqual(['EYES ON THE SPIRE, RUNNER.', 'cold_drop']);
    await shot(page, 'link-held-feed-390');
    expect(errors).toEqual([]);
  });
});
