// The largest district the format allows, played in the built game: every one of its 64 rooms is
// there to enter, and a walk through all of them keeps the district's pictures within their bound,
// read from the game's own record of its tiles.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { largeDistrict } from '../fixtures/large-district';
import { waitFor } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

const PACK_KEY = 'eyris-sandbox-pack';
const BOUND = 32 * 2 ** 20;

/** Each room entered in turn and its view swept corner to corner, a frame drawn at each step. */
function walkEveryRoom(page: Page) {
  return page.evaluate(() => {
    const d = window.debug;
    d.pause = true;
    let highest = 0;
    const ids = [...d.game.places.keys()].filter((id) => id.startsWith('vast.'));
    for (const id of ids) {
      d.goTo(id, null);
      const { w, h } = d.game.places.get(id)!.size;
      for (let k = 0; k <= 10; k++) {
        d.game.cam.x = (w * k) / 10;
        d.game.cam.y = (h * (k % 2 === 0 ? k : 10 - k)) / 10;
        d.stages.render();
        highest = Math.max(highest, d.tiles.bytes);
      }
    }
    return { rooms: ids.length, highest, record: { ...d.tiles } };
  });
}

describe('the largest district', () => {
  it('plays all 64 rooms and keeps their pictures within 32 MB over a walk through every one', async () => {
    const pack = JSON.stringify(largeDistrict());
    const { page, errors } = await session.open('index.html?sandbox=1', SIZES.phone, {
      init: `localStorage.setItem(${JSON.stringify(PACK_KEY)}, ${JSON.stringify(pack)});`,
    });
    // Waited on through the start's own timings: reading the game record would finish the start.
    await waitFor(page, 'window.debug?.timings?.districtRead != null', 20_000);
    const order = await page.evaluate(() => {
      const t = window.debug.timings;
      return { readAfterFirstFrame: t.firstFrame !== null && t.districtRead! >= t.firstFrame };
    });
    expect(order).toEqual({ readAfterFirstFrame: true });
    await waitFor(page, "window.debug.game.mode === 'title'");
    expect(await page.textContent('#btn-start')).toBe('ENTER SANDBOX');
    await shot(page, 'district-largest-title');
    const held = await page.evaluate(() => {
      const d = window.debug;
      const rooms = [...d.game.places.entries()].filter(([id]) => id.startsWith('vast.'));
      return {
        rooms: rooms.length,
        tiled: rooms.filter(([, p]) => p.tiles && !p.canvas).length,
        atFirstFrame: d.tilesAtFirstFrame,
        budget: d.tiles.budget,
      };
    });
    // The first frame waits for no picture of the district.
    expect(held).toEqual({ rooms: 64, tiled: 64, atFirstFrame: 0, budget: BOUND });
    await page.click('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    expect(await page.evaluate(() => window.debug.game.placeId)).toBe('vast.room-1');
    const walked = await walkEveryRoom(page);
    expect(walked.rooms).toBe(64);
    expect(walked.highest).toBeLessThanOrEqual(BOUND);
    expect(walked.record.peak).toBeLessThanOrEqual(BOUND);
    // The walk needed more than the bound holds, so tiles were dropped on the way.
    expect(walked.record.dropped).toBeGreaterThan(0);
    expect(walked.record.peak).toBeGreaterThan(BOUND / 2);
    await page.evaluate(() => {
      const d = window.debug;
      d.goTo('vast.room-2', null);
      d.pause = false;
    });
    await waitFor(page, "window.debug.game.placeId === 'vast.room-2'");
    await shot(page, 'district-largest-hall');
    expect(errors).toEqual([]);
  });
});
