/*
 * Checks the forge's tool handling through its status line, button titles and tip bubble, then
 * follows PLAYTEST FROM HERE into the page it opens. `gameOpenedBy` performs the action, catches
 * the new page and waits until it is in play; `runner` then reads where the player stands and what
 * watches the place. The forge page stays open beside the game, so its status and district can
 * still be compared after the launch.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openForge, roomPoint } from './setup/forge-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// Tools that behave like tools (Escape, tips on hover and long press, the shortcut sheet) and
// PLAYTEST FROM HERE: by mouse and by finger the game opens on a fresh run straight into play at
// the chosen cell, in its own slot; NO WATCHERS leaves drones, cameras and hunters out of it.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

const status = (page: Page) => page.textContent('#status');

/** The game page the action opens, once its run is in play. */
async function gameOpenedBy(context: BrowserContext, act: () => Promise<unknown>) {
  // Listening starts before the action runs; a page that opened in between would otherwise be
  // missed and the wait would time out.
  const [game] = await Promise.all([context.waitForEvent('page'), act()]);
  // The `undefined` fills the argument slot of `waitForFunction`; the timeout is read from the
  // third parameter. The game gets 20 seconds to load and start its run.
  await game.waitForFunction(() => window.debug?.game?.mode === 'playing', undefined, {
    timeout: 20000,
  });
  return game;
}
/**
 * Copies the needed values out of the live game as plain data. The lists are reduced to their
 * lengths, and a place without a `hazardSpec` gives null.
 */
const runner = (game: Page) =>
  game.evaluate(() => {
    const g = window.debug.game;
    return {
      place: g.placeId,
      x: g.player.x,
      y: g.player.y,
      drones: g.hazards.drones.length,
      cameras: g.hazards.cameras.length,
      spec: g.place.hazardSpec ?? null,
    };
  });
const touch = (cdp: CDPSession, type: string, points: { x: number; y: number }[]) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i })),
  } as never);

describe('tools behave like tools', () => {
  it('Escape returns to SELECT, buttons name their keys, ? opens the sheet and Escape closes it', async () => {
    const { page, errors } = await openForge(session);
    await page.click('#place-tools button:text-is("DOOR")');
    // A button's title is its name and its key, and a tool without a shortcut says so, as ROAD
    // does below.
    expect(await page.getAttribute('#place-tools button:text-is("DOOR")', 'title')).toBe('DOOR · 1');
    expect(await page.getAttribute('#paint-tools button >> nth=0', 'title')).toBe('WALK · B');
    expect(await page.getAttribute('#paint-tools button >> nth=1', 'title')).toBe('ROAD · no key');
    await page.keyboard.press('Escape');
    expect(await status(page)).toBe('SELECT');
    expect(await page.getAttribute('#scene-tools button.on', 'title')).toBe('SELECT · V');
    // Arms a tool before the sheet opens, so that the Escape which closes it has something it
    // could wrongly reset: reaching the tool as well, it would leave SELECT in the status.
    await page.keyboard.press('4');
    expect(await status(page)).toBe('PLACE PICKUP — click the map');
    await page.keyboard.press('?');
    await page.waitForSelector('#shortcut-sheet:not([hidden])');
    await shot(page, 'forge-shortcut-sheet');
    expect(await page.locator('#shortcut-sheet tr').count()).toBeGreaterThan(15);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#shortcut-sheet', { state: 'hidden' });
    // The Escape that closed the sheet left the tool alone.
    expect(await status(page)).toBe('PLACE PICKUP — click the map');
    expect(errors).toEqual([]);
  });

  it('a long press shows a tool button its tip and does not press it', async () => {
    const { page, context, errors } = await openForge(session, SIZES.phone, true);
    const cdp = await context.newCDPSession(page);
    const camera = page.locator('#place-tools button:text-is("CAMERA")');
    await camera.scrollIntoViewIfNeeded();
    const box = (await camera.boundingBox())!;
    const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // No `touchEnd` follows yet; the finger is held down while the wait for the tip runs.
    await touch(cdp, 'touchStart', [p]);
    await page.waitForSelector('.tip-bubble:not([hidden])');
    expect(await page.textContent('.tip-bubble')).toBe('CAMERA · 6');
    await touch(cdp, 'touchEnd', []);
    // Paint is the mode the forge opens in. Had the release counted as a press, CAMERA would have
    // taken over.
    expect(await page.evaluate(() => window.forgeDebug.forge.tool.mode)).toBe('paint');
    expect(errors).toEqual([]);
  });

  it("a second long press soon after keeps its own tip up past the first one's hiding", async () => {
    const { page, context, errors } = await openForge(session, SIZES.phone, true);
    const cdp = await context.newCDPSession(page);
    // The tips' timers run on the test's clock.
    await page.clock.install();
    // Scrolls first and measures afterwards, since scrolling moves the box and the touch needs its
    // final viewport position.
    const centre = async (name: string) => {
      const button = page.locator(`#place-tools button:text-is("${name}")`);
      await button.scrollIntoViewIfNeeded();
      const box = (await button.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Holds for 500 ms of page clock, long enough for the tip, then lifts the finger. The tip
    // remains up after the release and is hidden by a later timer.
    const press = async (name: string) => {
      await touch(cdp, 'touchStart', [await centre(name)]);
      await page.clock.runFor(500);
      await touch(cdp, 'touchEnd', []);
    };
    const tip = () =>
      page.evaluate(() => {
        // The flag is tested before the text, because a hidden bubble may still hold the words of
        // its last tip.
        const bubble = document.querySelector<HTMLElement>('.tip-bubble')!;
        return bubble.hidden ? null : bubble.textContent;
      });
    await press('CAMERA');
    expect(await tip()).toBe('CAMERA · 6');
    // Counting the clock steps: CAMERA is released at 500, DRONE is pressed at 1100 and released
    // at 1600. The checks that follow come at 2000, where the second tip must still be up, and at
    // 3000, where it must be gone.
    await page.clock.runFor(600);
    await press('DRONE');
    expect(await tip()).toMatch(/^DRONE/);
    // Past the moment the first tip was to be hidden, the second is still up; then it goes too.
    await page.clock.runFor(400);
    expect(await tip()).toMatch(/^DRONE/);
    await page.clock.runFor(1000);
    expect(await tip()).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe('playtest from here', () => {
  it('by mouse: P over a cell starts a fresh run there, leaving the playtest slot alone', async () => {
    const { page, context, errors } = await openForge(session);
    // Fills both slots before the launch. The first must come through untouched, and the 999
    // credits in the second would show if the new run loaded an old save.
    await page.evaluate(() => {
      localStorage.setItem('halcyne-city-save-v2:sandbox', 'the playtest run');
      localStorage.setItem('halcyne-city-save-v2:sandbox-here', JSON.stringify({ credits: 999 }));
    });
    await page.click('#room-list .room-main >> nth=1');
    // Cells in this room are 32 wide, so (170, 202) lies off centre in cell (5, 6). The player is
    // expected at 5 × 32 + 16 = 176 and 6 × 32 + 16 = 208: the run starts at the centre of the
    // cell, not under the pointer.
    const p = await roomPoint(page, 5 * 32 + 10, 6 * 32 + 10);
    // The key press carries no position; the cell comes from where the pointer rests, so it has to
    // move first.
    await page.mouse.move(p.x, p.y);
    const game = await gameOpenedBy(context, () => page.keyboard.press('p'));
    expect(await status(page)).toBe('PLAYTEST FROM HERE — NEW ROOM · CELL 5, 6');
    expect(game.url()).toContain('sandbox=here');
    expect(await runner(game)).toMatchObject({ place: 'my-district.interior', x: 176, y: 208 });
    await shot(game, 'game-played-from-here');
    expect(await game.evaluate(() => localStorage.getItem('halcyne-city-save-v2:sandbox'))).toBe(
      'the playtest run',
    );
    // The title was passed by, and the run is new, not the one its slot held.
    expect(await game.evaluate(() => window.debug.game.save.credits)).not.toBe(999);
    expect(errors).toEqual([]);
  });

  it('by finger, with NO WATCHERS: a tap picks the cell, the button plays there without drones or cameras', async () => {
    const { page, context, errors } = await openForge(session, SIZES.phone, true);
    // The forge opens with the paint tool, with which the tap further down would paint the cell
    // instead of just picking it.
    await page.click('#scene-tools button:text-is("SELECT")');
    await page.click('#btn-no-watchers');
    expect(await page.getAttribute('#btn-no-watchers', 'aria-pressed')).toBe('true');
    await page.locator('#stage').scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    // A road cell of the starter street: row 7, column 3.
    const p = await roomPoint(page, 3 * 48 + 24, 7 * 48 + 24);
    await touch(cdp, 'touchStart', [p]);
    await touch(cdp, 'touchEnd', []);
    // Recorded after the switch and the tap, so the comparison below shows that launching a run
    // without watchers writes nothing into the district.
    const before = await page.evaluate(() => JSON.stringify(window.forgeDebug.pack));
    const game = await gameOpenedBy(context, () => page.click('#btn-play-here'));
    // `toEqual` checks the whole record: the centre of the tapped cell, 3 × 48 + 24 = 168 and 7 ×
    // 48 + 24 = 360, and a spec with its hazards turned off, not merely empty lists.
    expect(await runner(game)).toEqual({
      place: 'my-district.street',
      x: 168,
      y: 360,
      drones: 0,
      cameras: 0,
      spec: { drones: 0, cameras: 0, hunters: false },
    });
    expect(await page.evaluate(() => JSON.stringify(window.forgeDebug.pack))).toBe(before);

    // Without NO WATCHERS the same street keeps its patrol.
    await page.click('#btn-no-watchers');
    const watched = await gameOpenedBy(context, () => page.click('#btn-play-here'));
    const seen = await runner(watched);
    // Drones and cameras are added up, so either kind is enough to show that the street is watched
    // again.
    expect(seen.drones + seen.cameras).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
