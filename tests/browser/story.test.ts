import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  deploy,
  nextFrames,
  settled,
  talk,
  tapChoice,
  teleport,
  use,
  waitFor,
  walk,
} from './setup/game-page';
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

const state = (page: Page) =>
  page.evaluate(() => {
    const g = window.debug.game;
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

describe('the first chapter, played', () => {
  it('runs from the safehouse to the ending and back into the archive', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await deploy(page);
    expect((await state(page)).place).toBe('apartment');
    await settled(page);
    await shot(page, 'story-hud');

    // The safehouse terminal: a conversation with the terminal portrait.
    await walk(page, [
      ['y', 160],
      ['x', 560],
    ]);
    await talk(page, 'SAFEHOUSE TERMINAL');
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
    await talk(page, 'ROOK');
    s = await state(page);
    expect(s.quests.main1.status).toBe('done');
    expect(s.quests.main2).toEqual({ status: 'active', step: 0 });
    expect(s.toasts).toEqual(expect.arrayContaining(['JOB COMPLETE: ZEDO OF GLASS', 'NEW JOB: GHOST KEY']));
    expect(s.dialog).toMatchObject({ name: 'ROOK', portrait: 'rook' });
    await nextFrames(page);
    await shot(page, 'story-toasts');
    // First Enter only finishes the text; the digit 1 asks the nested question.
    await page.keyboard.press('Enter');
    s = await state(page);
    expect(s.dialog?.showChoices).toBe(true);
    await nextFrames(page);
    await shot(page, 'story-dialog-person');
    await page.keyboard.press('Digit1');
    await nextFrames(page);
    s = await state(page);
    expect(s.dialog?.showChoices).toBe(false);
    // A tap while typing completes the text; a tap on the drawn row then picks it.
    await page.mouse.click(200, 400);
    await waitFor(page, 'window.debug.game.dialog?.hits.length > 0');
    await tapChoice(page, 0);
    await waitFor(page, "window.debug.game.mode === 'playing'");

    // The relay: splice it on the street for the ghost key.
    await teleport(page, 'spire', { x: 1854, y: 170 });
    await walk(page, [['y', 130]]);
    await talk(page, 'EYRIS RELAY 12');
    s = await state(page);
    expect(s.quests.main2).toEqual({ status: 'active', step: 1 });
    expect(s.dialog).toMatchObject({ name: 'EYRIS RELAY 12', portrait: 'eyris' });
    await page.keyboard.press('Enter');
    await nextFrames(page);
    await shot(page, 'story-dialog-relay');
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    // Back to Rook: level 2.
    await teleport(page, 'bar');
    await walk(page, [
      ['y', 320],
      ['x', 740],
    ]);
    await talk(page, 'ROOK');
    s = await state(page);
    expect(s.quests.main2.status).toBe('done');
    expect([s.level, s.xp]).toEqual([2, 100]);
    expect(s.quests.main3).toEqual({ status: 'active', step: 0 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Digit2');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    // Down the manhole.
    await teleport(page, 'spire', { x: 86, y: 130 });
    await walk(page, [['y', 95]]);
    await use(page, 'UNDERDECK ACCESS');
    await waitFor(page, "window.debug.game.placeId === 'tunnels'");
    expect((await state(page)).quests.main3).toEqual({ status: 'active', step: 1 });

    // Moth in the camp.
    await teleport(page, 'camp');
    await walk(page, [['y', 275]]);
    await talk(page, 'MOTH');
    s = await state(page);
    expect(s.quests.main3.status).toBe('done');
    expect(s.quests.main4).toEqual({ status: 'active', step: 0 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Digit2');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    // The archive gate opens for the last job, then the core.
    await teleport(page, 'tunnels', { x: 1560, y: 605 });
    await walk(page, [['x', 1590]]);
    await use(page, 'ARCHIVE');
    await waitFor(page, "window.debug.game.placeId === 'archive'");
    expect((await state(page)).quests.main4).toEqual({ status: 'active', step: 1 });
    await walk(page, [['y', 395]]);
    await use(page, 'ARCHIVE CORE');
    // The ending follows the job's toast after a pause of real time (its length is timed in the unit
    // tests on a fake clock): not at once, and then by itself.
    expect((await state(page)).mode).not.toBe('ending');
    await waitFor(page, "window.debug.game.mode === 'ending'");
    await nextFrames(page, 3);
    await shot(page, 'story-ending');

    await page.click('#btn-keep');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    s = await state(page);
    expect(s.place).toBe('archive');
    expect(s.toasts).toContain('CHAPTER ONE COMPLETE: The city is still yours to walk.');
    expect(errors).toEqual([]);
  });
});
