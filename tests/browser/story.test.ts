import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SIZES, shot, startSession, type Session } from './setup/page';

// A new run played from the safehouse to the ending with the game's own input: keys to walk and
// talk, Enter and digits in conversations, a tap on a drawn choice row. Teleports (debug.goTo)
// only stand in for long street and tunnel walks.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

/** The parts of the page's debugging record this test reads. */
interface Dbg {
  game: {
    mode: string;
    placeId: string;
    player: { x: number; y: number };
    target: { name: string } | null;
    save: { quests: Record<string, { status: string; step: number }>; level: number; xp: number };
    toasts: { title: string; body: string }[];
    dialog: {
      name: string;
      portrait: string;
      text: string;
      showChoices: boolean;
      hits: { x: number; y: number; w: number; h: number; index: number }[];
    } | null;
    screen: { rect: { x: number; y: number }; zoom: number };
  };
  goTo(place: string, at: { x: number; y: number } | null): void;
}

const state = (page: Page) =>
  page.evaluate(() => {
    const g = (window as unknown as { debug: Dbg }).debug.game;
    return {
      mode: g.mode,
      place: g.placeId,
      x: g.player.x,
      y: g.player.y,
      target: g.target?.name ?? null,
      quests: structuredClone(g.save.quests),
      level: g.save.level,
      xp: g.save.xp,
      toasts: g.toasts.map((t) => `${t.title}: ${t.body}`),
      dialog: g.dialog
        ? {
            name: g.dialog.name,
            portrait: g.dialog.portrait,
            text: g.dialog.text,
            showChoices: g.dialog.showChoices,
            hits: g.dialog.hits.length,
          }
        : null,
    };
  });

const waitFor = (page: Page, fn: string, timeout = 8000) => page.waitForFunction(fn, undefined, { timeout });

/** Walks the runner along axis-aligned legs by holding arrow keys, as a player would. */
async function walk(page: Page, legs: [axis: 'x' | 'y', to: number][]): Promise<void> {
  for (const [axis, to] of legs) {
    const start = Date.now();
    let held: string | null = null;
    for (;;) {
      const s = await state(page);
      const d = to - s[axis];
      const key =
        Math.abs(d) <= 3
          ? null
          : axis === 'x'
            ? d > 0
              ? 'ArrowRight'
              : 'ArrowLeft'
            : d > 0
              ? 'ArrowDown'
              : 'ArrowUp';
      if (key !== held) {
        if (held) await page.keyboard.up(held);
        if (key) await page.keyboard.down(key);
        held = key;
      }
      if (!key) break;
      if (Date.now() - start > 10_000) {
        if (held) await page.keyboard.up(held);
        throw new Error(
          `runner stuck at ${s.x.toFixed(0)},${s.y.toFixed(0)} walking ${axis} to ${to} in ${s.place}`,
        );
      }
      await page.waitForTimeout(20);
    }
  }
}

/** Presses E once the named thing is the target. */
async function use(page: Page, name: string): Promise<void> {
  await waitFor(page, `window.debug.game.target?.name === ${JSON.stringify(name)}`, 3000);
  await page.keyboard.press('KeyE');
}

/** Taps the drawn row of a choice, mapping its feed box to page pixels like a finger would. */
async function tapChoice(page: Page, index: number): Promise<void> {
  const at = await page.evaluate((i) => {
    const g = (window as unknown as { debug: Dbg }).debug.game;
    const hit = g.dialog?.hits.find((h) => h.index === i);
    const box = document.getElementById('game')!.getBoundingClientRect();
    const s = g.screen;
    return hit
      ? {
          x: box.left + s.rect.x + (hit.x + hit.w / 2) * s.zoom,
          y: box.top + s.rect.y + (hit.y + hit.h / 2) * s.zoom,
        }
      : null;
  }, index);
  if (!at) throw new Error(`choice ${index} has no drawn row`);
  await page.mouse.click(at.x, at.y);
}

async function teleport(page: Page, place: string, x?: number, y?: number): Promise<void> {
  const at = x === undefined || y === undefined ? null : { x, y };
  await page.evaluate(([p, spot]) => (window as unknown as { debug: Dbg }).debug.goTo(p, spot), [
    place,
    at,
  ] as const);
}

describe('the first chapter, played', () => {
  it('runs from the safehouse to the ending and back into the archive', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    await page.click('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    expect((await state(page)).place).toBe('apartment');
    await page.waitForTimeout(400);
    await shot(page, 'story-hud');

    // The safehouse terminal: a conversation with the terminal portrait.
    await walk(page, [
      ['y', 160],
      ['x', 560],
    ]);
    await use(page, 'SAFEHOUSE TERMINAL');
    await waitFor(page, "window.debug.game.mode === 'dialog'");
    // Left alone, the text types itself out.
    await waitFor(page, 'window.debug.game.dialog?.showChoices === true');
    let s = await state(page);
    expect(s.dialog).toMatchObject({ portrait: 'terminal', showChoices: true });
    await shot(page, 'story-dialog-terminal');
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    // Out of the door: the first step completes on the street.
    await walk(page, [
      ['x', 360],
      ['y', 440],
    ]);
    await use(page, 'EXIT');
    await waitFor(page, "window.debug.game.placeId === 'spire'");
    s = await state(page);
    expect(s.quests.main1).toEqual({ status: 'active', step: 1 });
    expect(s.toasts).toContain('OBJECTIVE UPDATED: Talk to Rook at The Null Choir');

    // The bar: walk up to Rook and talk. He closes the first job and briefs the second.
    await teleport(page, 'bar');
    await walk(page, [
      ['y', 320],
      ['x', 740],
    ]);
    await use(page, 'ROOK');
    await waitFor(page, "window.debug.game.mode === 'dialog'");
    s = await state(page);
    expect(s.quests.main1.status).toBe('done');
    expect(s.quests.main2).toEqual({ status: 'active', step: 0 });
    expect(s.toasts).toEqual(expect.arrayContaining(['JOB COMPLETE: ZEDO OF GLASS', 'NEW JOB: GHOST KEY']));
    expect(s.dialog).toMatchObject({ name: 'ROOK', portrait: 'rook' });
    await page.waitForTimeout(300);
    await shot(page, 'story-toasts');
    // First Enter only finishes the text; the digit 1 asks the nested question.
    await page.keyboard.press('Enter');
    s = await state(page);
    expect(s.dialog?.showChoices).toBe(true);
    await page.waitForTimeout(100);
    await shot(page, 'story-dialog-person');
    await page.keyboard.press('Digit1');
    await page.waitForTimeout(50);
    s = await state(page);
    expect(s.dialog?.showChoices).toBe(false);
    // A tap while typing completes the text; a tap on the drawn row then picks it.
    await page.mouse.click(200, 400);
    await waitFor(page, 'window.debug.game.dialog?.hits.length > 0', 1000);
    await tapChoice(page, 0);
    await waitFor(page, "window.debug.game.mode === 'playing'");

    // The relay: splice it on the street for the ghost key.
    await teleport(page, 'spire', 1854, 170);
    await walk(page, [['y', 130]]);
    await use(page, 'EYRIS RELAY 12');
    await waitFor(page, "window.debug.game.mode === 'dialog'");
    s = await state(page);
    expect(s.quests.main2).toEqual({ status: 'active', step: 1 });
    expect(s.dialog).toMatchObject({ name: 'EYRIS RELAY 12', portrait: 'eyris' });
    await page.keyboard.press('Enter');
    await page.waitForTimeout(100);
    await shot(page, 'story-dialog-relay');
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    // Back to Rook: level 2.
    await teleport(page, 'bar');
    await walk(page, [
      ['y', 320],
      ['x', 740],
    ]);
    await use(page, 'ROOK');
    await waitFor(page, "window.debug.game.mode === 'dialog'");
    s = await state(page);
    expect(s.quests.main2.status).toBe('done');
    expect([s.level, s.xp]).toEqual([2, 100]);
    expect(s.quests.main3).toEqual({ status: 'active', step: 0 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Digit2');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    // Down the manhole.
    await teleport(page, 'spire', 86, 130);
    await walk(page, [['y', 95]]);
    await use(page, 'UNDERDECK ACCESS');
    await waitFor(page, "window.debug.game.placeId === 'tunnels'");
    expect((await state(page)).quests.main3).toEqual({ status: 'active', step: 1 });

    // Moth in the camp.
    await teleport(page, 'camp');
    await walk(page, [['y', 275]]);
    await use(page, 'MOTH');
    await waitFor(page, "window.debug.game.mode === 'dialog'");
    s = await state(page);
    expect(s.quests.main3.status).toBe('done');
    expect(s.quests.main4).toEqual({ status: 'active', step: 0 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Digit2');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    // The archive gate opens for the last job, then the core.
    await teleport(page, 'tunnels', 1560, 605);
    await walk(page, [['x', 1590]]);
    await use(page, 'ARCHIVE');
    await waitFor(page, "window.debug.game.placeId === 'archive'");
    expect((await state(page)).quests.main4).toEqual({ status: 'active', step: 1 });
    await walk(page, [['y', 395]]);
    await use(page, 'ARCHIVE CORE');
    const t0 = Date.now();
    await waitFor(page, "window.debug.game.mode === 'ending'", 3000);
    const waited = Date.now() - t0;
    expect(waited).toBeGreaterThan(400);
    expect(waited).toBeLessThan(1200);
    await page.waitForTimeout(400);
    await shot(page, 'story-ending');

    await page.click('#btn-keep');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    s = await state(page);
    expect(s.place).toBe('archive');
    expect(s.toasts).toContain('CHAPTER ONE COMPLETE: The city is still yours to walk.');
    expect(errors).toEqual([]);
  });
});
