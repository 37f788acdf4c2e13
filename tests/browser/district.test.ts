import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  deploy,
  nextFrames,
  settled,
  talk,
  teleport,
  use,
  waitFor,
  walk,
  type Spot,
} from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// Vadoveri Der in the built game: reached from the Lower Spire by the transit gate, every interior
// entered and left by keys, its three jobs played by keys, and the forge's playtest run. Teleports
// (debug.goTo) only stand in for long street walks between doors.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

const SAVE_KEY = 'halcyne-city-save-v2';
const PACK_KEY = 'eyris-sandbox-pack';

const state = (page: Page) =>
  page.evaluate(() => {
    const g = window.debug.game;
    return {
      mode: g.mode,
      place: g.placeId,
      x: g.player.x,
      y: g.player.y,
      quests: structuredClone(g.save.quests),
      sandbox: g.sandbox,
    };
  });

/** Uses a door and waits for the place it leads to; answers where the runner landed. */
async function through(page: Page, label: string, place: string): Promise<Spot> {
  await use(page, label);
  await waitFor(page, `window.debug.game.placeId === ${JSON.stringify(place)}`);
  const s = await state(page);
  return { x: s.x, y: s.y };
}

async function portal(page: Page, place: string, id: string): Promise<Spot> {
  return page.evaluate(
    ([p, i]) => {
      const door = window.debug.game.places.get(p)!.portals.find((d) => d.id === i)!;
      return { x: door.x, y: door.y };
    },
    [place, id] as const,
  );
}

/** Stands a little way from a door, south of it unless told north, and steps up to it. */
async function approach(page: Page, place: string, door: Spot, side: 1 | -1 = 1): Promise<void> {
  await teleport(page, place, { x: door.x, y: door.y + 40 * side });
  await walk(page, [['y', door.y + 22 * side]]);
}

/** Closes a conversation by its last choice, whatever it offers. */
async function leaveDialog(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if ((await state(page)).mode !== 'dialog') return;
    await page.keyboard.press('Escape');
    await nextFrames(page);
  }
  expect((await state(page)).mode).toBe('playing');
}

// Street doors as the pack places them, rounded to whole pixels as normalisation does, with the
// side a runner reaches them from: the foundry's door is on its block's north face.
const STREET_DOORS = {
  station: { x: 1058, y: 293, side: 1 },
  glasshouse: { x: 473, y: 1058, side: 1 },
  market: { x: 1958, y: 1643, side: 1 },
  foundry: { x: 158, y: 1823, side: -1 },
} as const;

const fromStreet = async (page: Page, room: keyof typeof STREET_DOORS) => {
  const door = STREET_DOORS[room];
  await approach(page, 'meridian.street', door, door.side);
};

describe.each(Object.entries(SIZES))('Vadoveri Der at %s size', (size, viewport) => {
  it('is reached by the transit gate, and every interior is entered and left by its door', async () => {
    const { page, errors } = await session.open('index.html', viewport);
    await deploy(page);

    const gate = await portal(page, 'spire', 'transit_meridian');
    await approach(page, 'spire', gate);
    expect(await through(page, 'TRANSIT · VADOVERI DER', 'meridian.street')).toEqual({
      x: 293,
      y: 1058 + 18,
    });
    await settled(page);
    await shot(page, `district-street-${size}`);

    // Street doors land just inside their room, clear of the wall; the exit leads back 18 pixels from the
    // street door, on the side the runner came from.
    const rooms: [keyof typeof STREET_DOORS, string, Spot][] = [
      ['station', 'MERIDIAN STATION', { x: 496, y: 562 }],
      ['glasshouse', 'THE GLASSHOUSE', { x: 464, y: 530 }],
      ['market', 'NIGHT MARKET', { x: 528, y: 594 }],
      ['foundry', 'THE FOUNDRY', { x: 528, y: 626 }],
    ];
    for (const [room, label, landing] of rooms) {
      await fromStreet(page, room);
      expect(await through(page, label, `meridian.${room}`), room).toEqual(landing);
      await settled(page);
      await shot(page, `district-${room}-${size}`);
      const door = STREET_DOORS[room];
      expect(await through(page, 'EXIT TO THE ROW', 'meridian.street'), room).toEqual({
        x: door.x,
        y: door.y + 18 * door.side,
      });
    }

    // The station's gate and the market's lead to each other, each landing on floor beside the gate.
    await fromStreet(page, 'station');
    await through(page, 'MERIDIAN STATION', 'meridian.station');
    await walk(page, [
      ['x', 910],
      ['y', 304],
    ]);
    expect(await through(page, 'NIGHT MARKET', 'meridian.market')).toEqual({ x: 46, y: 112 });
    expect(await through(page, 'MERIDIAN STATION', 'meridian.station')).toEqual({ x: 914, y: 304 });
    expect(await through(page, 'NIGHT MARKET', 'meridian.market')).toEqual({ x: 46, y: 112 });
    await walk(page, [
      ['x', 60],
      ['y', 400],
      ['x', 528],
      ['y', 606],
    ]);
    await through(page, 'EXIT TO THE ROW', 'meridian.street');

    const home = await portal(page, 'meridian.street', 'transit_spire');
    await approach(page, 'meridian.street', home);
    expect(await through(page, 'TRANSIT · LOWER SPIRE', 'spire')).toEqual({ x: gate.x, y: gate.y + 18 });
    expect(errors).toEqual([]);
  });
});

describe('the jobs of Vadoveri Der', () => {
  it('are played to completion by keys', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await deploy(page);
    // The first chapter is played elsewhere; here it is simply done.
    await page.evaluate(() => {
      const d = window.debug;
      for (const id of ['main1', 'main2', 'main3', 'main4'])
        d.game.save.quests[id] = { status: 'done', step: 2 };
      d.refreshHud(true);
    });

    // main5: Rook sends the runner uptown to Brass.
    await teleport(page, 'bar');
    await walk(page, [
      ['y', 320],
      ['x', 740],
    ]);
    await talk(page, 'ROOK');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Digit2');
    await leaveDialog(page);
    expect((await state(page)).quests.main5).toEqual({ status: 'active', step: 0 });
    const gate = await portal(page, 'spire', 'transit_meridian');
    await approach(page, 'spire', gate);
    await through(page, 'TRANSIT · VADOVERI DER', 'meridian.street');
    expect((await state(page)).quests.main5).toEqual({ status: 'active', step: 1 });
    await fromStreet(page, 'foundry');
    await through(page, 'THE FOUNDRY', 'meridian.foundry');
    await walk(page, [
      ['x', 610],
      ['y', 230],
      ['x', 545],
    ]);
    await talk(page, 'BRASS');
    expect((await state(page)).quests.main5.status).toBe('done');
    await leaveDialog(page);

    // From the market's arrival point round the stalls to Sable's table.
    const toSable = async () => {
      await teleport(page, 'meridian.market');
      await walk(page, [
        ['y', 400],
        ['x', 650],
        ['y', 220],
        ['x', 530],
      ]);
      await talk(page, 'SABLE');
    };

    // side_list: Sable's courier case, lifted from the Glasshouse.
    await toSable();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Digit1');
    await leaveDialog(page);
    expect((await state(page)).quests.side_list).toEqual({ status: 'active', step: 0 });
    await teleport(page, 'meridian.glasshouse');
    await walk(page, [
      ['y', 530],
      ['x', 820],
      ['y', 505],
    ]);
    await waitFor(page, 'window.debug.game.save.quests.side_list?.step === 1');
    await toSable();
    expect((await state(page)).quests.side_list.status).toBe('done');
    await leaveDialog(page);

    // side_train: Orrin's board, spliced.
    await teleport(page, 'meridian.station');
    await walk(page, [
      ['x', 250],
      ['y', 300],
      ['x', 232],
    ]);
    await talk(page, 'ORRIN');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Digit1');
    await leaveDialog(page);
    expect((await state(page)).quests.side_train).toEqual({ status: 'active', step: 0 });
    await walk(page, [
      ['x', 564],
      ['y', 160],
      ['x', 480],
    ]);
    await use(page, 'DEPARTURE BOARD');
    await waitFor(page, 'window.debug.game.save.quests.side_train?.step === 1');
    await leaveDialog(page);
    await walk(page, [
      ['x', 564],
      ['y', 300],
      ['x', 232],
    ]);
    await talk(page, 'ORRIN');
    expect((await state(page)).quests.side_train.status).toBe('done');
    await leaveDialog(page);
    expect(errors).toEqual([]);
  });
});

// A two-room playtest pack as the forge writes it; its start is the second room.
const PLAYTEST = {
  format: 'eyris.district',
  version: 1,
  id: 'test-yard',
  name: 'TEST YARD',
  start: 'den',
  rooms: [
    {
      id: 'yard',
      kind: 'street',
      portals: [{ id: 'in', x: 360, y: 216, to: 'den' }],
      spawn: { x: 408, y: 264 },
    },
    {
      id: 'den',
      kind: 'room',
      name: 'THE DEN',
      grid: ['################', ...Array.from({ length: 10 }, () => '#..............#'), '########d#######'],
      portals: [{ id: 'out', x: 272, y: 368, to: 'yard' }],
      spawn: { x: 272, y: 272 },
    },
  ],
};

/** Seeds storage once per context, so later reloads see what the game itself wrote. */
const seed = (entries: Record<string, string>) =>
  `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); ${Object.entries(entries)
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`)
    .join(' ')} }`;

describe('the forge playtest run', () => {
  it.each(['?sandbox=1', '?pack=sandbox'])(
    '%s starts in the stored pack, and RESET SANDBOX clears only that slot',
    async (query) => {
      const normal = '{"kept":"the normal run, untouched"}';
      const { page, errors } = await session.open(`index.html${query}`, SIZES.phone, {
        init: seed({ [PACK_KEY]: JSON.stringify(PLAYTEST), [SAVE_KEY]: normal }),
      });
      await waitFor(page, "window.debug?.game?.mode === 'title'");
      expect(await page.textContent('#btn-start')).toBe('ENTER SANDBOX');
      expect(await page.isVisible('#btn-new')).toBe(false);
      await page.click('#btn-start');
      await waitFor(page, "window.debug.game.mode === 'playing'");
      let s = await state(page);
      expect([s.place, s.x, s.y, s.sandbox]).toEqual([
        'test-yard.den',
        272,
        272,
        { id: 'test-yard', start: 'test-yard.den' },
      ]);
      expect(s.quests).toEqual({});
      await walk(page, [['y', 345]]);
      await through(page, 'DOOR', 'test-yard.yard');

      await page.reload();
      await waitFor(page, "window.debug?.game?.mode === 'title'");
      expect(await page.textContent('#btn-start')).toBe('CONTINUE SANDBOX');
      expect(await page.textContent('#btn-new')).toBe('RESET SANDBOX');
      await page.click('#btn-new');
      await waitFor(page, "window.debug.game.mode === 'playing'");
      s = await state(page);
      expect(s.place).toBe('test-yard.den');
      const stored = await page.evaluate(
        ([a, b]) => [localStorage.getItem(a), JSON.parse(localStorage.getItem(b) ?? 'null')?.placeId],
        [SAVE_KEY, `${SAVE_KEY}:sandbox`] as const,
      );
      expect(stored).toEqual([normal, 'test-yard.den']);
      expect(errors).toEqual([]);
    },
  );

  it('starts the normal game with a diagnostic when the stored pack is not JSON', async () => {
    const { page, errors } = await session.open('index.html?sandbox=1', SIZES.phone, {
      init: seed({ [PACK_KEY]: '{"rooms": [' }),
    });
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.reload();
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    expect(warnings.some((w) => w.startsWith('[sandbox] pack failed to load'))).toBe(true);
    expect(await page.textContent('#btn-start')).toBe('JACK IN');
    expect((await state(page)).sandbox).toBeNull();
    expect(errors).toEqual([]);
  });
});
