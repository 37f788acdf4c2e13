/*
 * Drives the game page and the forge page in one browser session that all the tests share, opening
 * a new page for each test case. Each fault or hostile value goes in through an init script, so it
 * is in place when the page's code starts. The tests then act through real clicks and keys, wait
 * on the records the pages expose as `window.debug` and `window.forgeDebug`, and judge the result
 * by visible text, stored values and the errors collected for the page. The last test breaks the
 * running game from inside instead, to see the frame loop survive it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { autosaved, STATUS_LOG, statuses } from './setup/forge-page';
import { nextFrames } from './setup/game-page';
import { SIZES, shot, startSession, type Session } from './setup/page';

// Storage that refuses in each way browsers refuse, under the run, the forge's draft and the
// playtest hand-over; and markup in every kind of data the game and the forge show on the page.
// The last good stored values are seeded first and read back past the fault with the real storage.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  // The optional call covers a session that failed to start: `session` is then undefined, and
  // closing it would add a second failure on top of the real one.
  await session?.close();
});

/**
 * These keys must equal the ones the pages use. With a wrong key, the "left as it was" checks
 * would compare a value that nobody touches.
 */
const SAVE_KEY = 'halcyne-city-save-v2';
const DRAFT_KEY = 'eyris-sandbox-draft';
const PLAYTEST_KEY = 'eyris-sandbox-pack';

/**
 * Kept as a string so the later comparison is exact, character for character. The 123 credits
 * differ from the 40 of a new run, which tells the tests which of the two was started.
 */
const GOOD_SAVE = JSON.stringify({
  v: 2,
  level: 2,
  xp: 5,
  credits: 123,
  hp: 4,
  bag: [],
  equip: { coat: 'coat_padded', deck: null, visor: null, boots: null },
  quests: { main1: { status: 'active', step: 0 } },
  looted: [],
  placeId: 'spire',
  pos: null,
  flags: {},
  contracts: { count: 0, done: 0, active: null },
});

const GRID = ['ssssssss', 'ssssssss', 'ssssssss', 'ssssssss', 'ssssssss', 'ssssssss'];
const GOOD_DRAFT = JSON.stringify({
  id: 'mine',
  name: 'MINE',
  rooms: [{ id: 'street', cell: 48, grid: GRID }],
});
/**
 * Differs from the draft in id and name, so a playtest that stored the draft here would show up as
 * a change.
 */
const GOOD_HANDOVER = JSON.stringify({
  id: 'earlier',
  name: 'EARLIER',
  rooms: [{ id: 'street', grid: GRID }],
});

/** How storage fails: a statement run in the page once the good values are seeded. */
const FAULTS: [string, string, 'writes' | 'reads' | 'none'][] = [
  [
    'writes throw QuotaExceededError',
    `Storage.prototype.setItem = function () { window.__writes++; throw new DOMException('full', 'QuotaExceededError'); };`,
    'writes',
  ],
  [
    "writes throw Firefox's NS_ERROR_DOM_QUOTA_REACHED",
    `Storage.prototype.setItem = function () { window.__writes++; throw new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED'); };`,
    'writes',
  ],
  [
    "writes throw old Safari's QUOTA_EXCEEDED_ERR (code 22)",
    `Storage.prototype.setItem = function () { window.__writes++; const e = new Error('full'); e.name = 'QUOTA_EXCEEDED_ERR'; e.code = 22; throw e; };`,
    'writes',
  ],
  [
    'reads throw',
    `Storage.prototype.getItem = function () { throw new DOMException('blocked', 'SecurityError'); };`,
    'reads',
  ],
  [
    'storage is null',
    `Object.defineProperty(window, 'localStorage', { get: () => null, configurable: true });`,
    'none',
  ],
];

/** Seeds the good values once per context, keeps a way to read them past the fault, then breaks storage. */
function faulty(fault: string, seed: Record<string, string>): string {
  // The order matters. The real storage object and its methods are taken first, so `__peek` still
  // works after the fault replaces them. Seeding comes before the fault too, because
  // sessionStorage shares `Storage.prototype` and the `seeded` mark would otherwise be refused as
  // well. The mark stops a second run in the same tab from putting the old values back over newer
  // ones. `JSON.stringify` turns keys and values into script literals, quotes included.
  return `
    const real = window.localStorage;
    const get = Storage.prototype.getItem, set = Storage.prototype.setItem;
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      ${Object.entries(seed)
        .map(([k, v]) => `set.call(real, ${JSON.stringify(k)}, ${JSON.stringify(v)});`)
        .join('\n')}
    }
    window.__peek = (k) => get.call(real, k);
    window.__writes = 0;
    ${fault}`;
}

const peek = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { __peek(k: string): string | null }).__peek(k), key);
/**
 * Counts attempts under the three write faults only; the other faults never raise it. Seeding uses
 * the saved `setItem` and is not counted.
 */
const writes = (page: Page) => page.evaluate(() => (window as unknown as { __writes: number }).__writes);
const mode = (page: Page) => page.evaluate(() => window.debug.game.mode as string);
const status = (page: Page) => page.textContent('#status');

/** The page shows no error: nothing uncaught, and no error text in the page's own lines. */
async function expectNoErrorShown(page: Page, errors: string[]): Promise<void> {
  expect(errors).toEqual([]);
  // `innerText` holds only rendered text, so script source and hidden elements cannot match. The
  // pattern ignores case, so a label containing "ERROR" would fail it too.
  expect(await page.evaluate(() => /error|exception|undefined|NaN/i.test(document.body.innerText))).toBe(
    false,
  );
}

async function openForge(init: string, context?: BrowserContext) {
  // The status log goes first so its observer is already listening when the forge writes its first
  // line. It keeps its list on `window`, out of reach of the storage faults.
  const opened = await session.open('forge.html', SIZES.desktop, { init: STATUS_LOG + init });
  await opened.page.waitForFunction(() => window.forgeDebug?.forge);
  // Playwright dismisses dialogs when nobody listens, which would answer every confirm with a
  // cancel.
  opened.page.on('dialog', (d) => void d.accept());
  return { ...opened, context: context ?? opened.context };
}

async function clickRoom(page: Page, x: number, y: number) {
  // Room coordinates depend on how the stage is placed, so the page converts them. They are passed
  // as an argument because the function runs in the page and cannot see this scope.
  const p = await page.evaluate(([x, y]) => window.forgeDebug.clientPoint(x, y), [x, y] as const);
  await page.mouse.click(p.x, p.y);
}

describe('storage that refuses', () => {
  it.each(FAULTS)(
    'the run goes on when %s, and a refused write leaves the stored run as it was',
    async (name, fault, kind) => {
      const { page, errors } = await session.open('index.html', SIZES.phone, {
        init: faulty(fault, { [SAVE_KEY]: GOOD_SAVE }),
      });
      await page.waitForFunction(() => window.debug?.game?.mode === 'title');
      // Only a store that can be read shows the run it holds.
      expect(await page.textContent('#btn-start')).toBe(kind === 'writes' ? 'CONTINUE' : 'JACK IN');
      await page.click('#btn-start');
      // A continued run goes straight to playing; a new one stops at the briefing until it is
      // deployed.
      if (kind !== 'writes') {
        await page.waitForFunction(() => window.debug.game.mode === 'brief');
        await page.click('#btn-deploy');
      }
      await page.waitForFunction(() => window.debug.game.mode === 'playing');
      await page.evaluate(() => window.debug.goTo('apartment', null));
      const t0 = await page.evaluate(() => window.debug.game.time as number);
      await nextFrames(page, 5);
      // Game time must still advance after the move to another place, which shows that the loop
      // outlived the fault.
      expect(await page.evaluate(() => window.debug.game.time)).toBeGreaterThan(t0);
      expect(await page.evaluate(() => window.debug.save.credits)).toBe(kind === 'writes' ? 123 : 40);
      expect(await mode(page)).toBe('playing');
      // Without at least one refused attempt, the unchanged save below would prove nothing.
      if (kind === 'writes') expect(await writes(page)).toBeGreaterThan(0);
      // Left out when only reads fail: writes still work there, so the new run may replace the
      // seeded one.
      if (kind !== 'reads') expect(await peek(page, SAVE_KEY)).toBe(GOOD_SAVE);
      await expectNoErrorShown(page, errors);
    },
  );

  it.each(FAULTS)(
    'the forge keeps editing when %s, says so, and leaves the stored draft and hand-over alone',
    async (name, fault, kind) => {
      const { page, errors, context } = await openForge(
        faulty(fault, { [DRAFT_KEY]: GOOD_DRAFT, [PLAYTEST_KEY]: GOOD_HANDOVER }),
      );
      // What start-up said, even when its first autosave has been refused already on a slow machine.
      expect((await statuses(page))[0]).toBe(
        kind === 'writes' ? 'DRAFT RESTORED' : 'NEW DISTRICT — PAINT THE GROUND, THEN PLACE DOORS',
      );
      await page.click('#place-tools button:text-is("PICKUP")');
      await clickRoom(page, 100, 100);
      // The checks below depend on how the save ended, so its timer must have run first.
      await autosaved(page);
      // The seeded draft has no items, so the one counted is the pickup just placed.
      expect(await page.evaluate(() => window.forgeDebug.room!.items.length)).toBe(1);
      // Refused once it is said once, whether by start-up's autosave or the edit's; a draft that
      // could not be read is never written over either.
      expect((await statuses(page)).filter((t) => /^STORAGE FULL OR BLOCKED/.test(t))).toHaveLength(1);
      // When only reads fail, `setItem` would succeed, so here an unchanged draft means the forge
      // itself held back.
      expect(await peek(page, DRAFT_KEY)).toBe(GOOD_DRAFT);
      const pages = context.pages().length;
      // Storage that can be read hands the district over in a new page; the others refuse to.
      const handedOver = kind === 'reads' ? context.waitForEvent('page') : null;
      // The wait for a new page is set up before this click, since a page that opened first would
      // be missed.
      await page.click('#btn-playtest');
      // Accepts either outcome, so the test does not read the status left over from the edit.
      await page.waitForFunction(() =>
        /^(PLAYTEST|STORAGE BLOCKED)/.test(document.querySelector('#status')!.textContent!),
      );
      // Null when no page is expected, and awaiting null simply goes on.
      await handedOver;
      if (kind === 'reads') {
        expect(await status(page)).toMatch(/^PLAYTEST — \d+ ROOMS LOADED/);
      } else {
        expect(await status(page)).toBe('STORAGE BLOCKED — EXPORT THE JSON INSTEAD');
        expect(context.pages().length).toBe(pages);
        expect(await peek(page, PLAYTEST_KEY)).toBe(GOOD_HANDOVER);
      }
      for (const opened of context.pages()) {
        if (opened === page) continue;
        await opened.waitForFunction(() => window.debug?.game?.mode === 'title');
        expect(await opened.textContent('#btn-start')).toBe('JACK IN');
      }
      await expectNoErrorShown(page, errors);
    },
  );
});

/**
 * Each payload sets `__pwned` to its own number, so a failure names the one that ran. The third
 * holds no markup and can act only as an address.
 */
const PAYLOADS = [
  ['an img with onerror', '<img src=x onerror="window.__pwned=1">'],
  ['an attribute breakout into svg onload', '"><svg onload="window.__pwned=2">'],
  ['a javascript: address', 'javascript:window.__pwned=3'],
] as const;

/** A playtest pack with the payload in every name, label, readout and line. */
function markupPack(p: string) {
  // Ids and kinds stay plain because the tests address the room as `markup.hall`, pack id then
  // room id. The grid is 10 by 7 cells of 32, so 320 by 224; the tests repeat the positions below
  // as numbers, and moving one means changing them too.
  return {
    id: 'markup',
    name: p,
    sub: p,
    district: p,
    start: 'hall',
    rooms: [
      {
        id: 'hall',
        kind: 'room',
        name: p,
        sub: p,
        cell: 32,
        grid: [
          '##########',
          '#........#',
          '#........#',
          '#........#',
          '#........#',
          '#........#',
          '##########',
        ],
        npcs: [{ id: 'host', x: 80, y: 80, name: p, role: p, dialog: p }],
        objects: [{ id: 'term', x: 240, y: 80, label: p, flavor: p }],
        portals: [{ id: 'out', x: 160, y: 176, label: p, to: p }],
        items: [{ id: 'box', x: 240, y: 160, label: p }],
        props: [{ kind: 'crate', x: 40, y: 150, label: p }],
        spawn: { x: 160, y: 120 },
      },
    ],
  };
}

/** Nothing the data held became a node, an attribute handler or an address. */
async function expectNothingInjected(page: Page): Promise<void> {
  // `__pwned` alone is not enough. Capitals turn the payload's script into `WINDOW.__PWNED=1`,
  // which sets nothing, yet `<IMG ONERROR>` would still become a node with a handler. The script
  // selector passes over modules and sources ending in `.js`, and counts the rest.
  const found = await page.evaluate(() => ({
    pwned: (window as any).__pwned ?? null,
    nodes: document.querySelectorAll(
      'img, svg, iframe, object, embed, script:not([type="module"]):not([src$=".js"])',
    ).length,
    handlers: [...document.querySelectorAll('*')].flatMap((e) =>
      [...e.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${e.tagName} ${a.name}`),
    ),
    addresses: [...document.querySelectorAll('[href], [src], [action]')]
      .map((e) => e.getAttribute('href') ?? e.getAttribute('src') ?? e.getAttribute('action') ?? '')
      .filter((a) => /^\s*javascript:/i.test(a)),
  }));
  expect(found).toEqual({ pwned: null, nodes: 0, handlers: [], addresses: [] });
}

describe('markup in data', () => {
  it.each(PAYLOADS)(
    'the game shows %s as text in the action button, loadout and screens',
    async (name, p) => {
      const pack = JSON.stringify(markupPack(p));
      // The pack is stringified twice: once into the stored JSON, once more into a literal inside
      // the script.
      const { page, errors } = await session.open('index.html?sandbox=1', SIZES.phone, {
        init: `localStorage.setItem(${JSON.stringify(PLAYTEST_KEY)}, ${JSON.stringify(pack)});`,
      });
      await page.waitForFunction(() => window.debug?.game?.mode === 'title');
      await page.click('#btn-start');
      await page.waitForFunction(() => window.debug.game.mode === 'playing');
      const shown = p.toUpperCase();
      // Points beside the host, the terminal and the portal: (100, 80) is 20 from the host at (80,
      // 80), and (160, 150) is 26 from the portal at (160, 176).
      for (const [x, y] of [
        [100, 80],
        [220, 80],
        [160, 150],
      ]) {
        await page.evaluate(([x, y]) => window.debug.goTo('markup.hall', { x, y }), [x, y]);
        await page.waitForFunction(() => window.debug.game.target !== null);
        await nextFrames(page);
        expect(await page.textContent('#action-name')).toBe(shown);
      }
      await page.keyboard.press('KeyE');
      await nextFrames(page, 3);
      // Uses the payload's index, since its name has spaces and a colon that do not suit a file
      // name.
      await shot(page, `robustness-markup-${PAYLOADS.findIndex(([n]) => n === name)}-feed`);
      await page.keyboard.press('Escape');
      await page.evaluate(() => window.debug.closeDialog());
      await page.click('#btn-gear');
      await page.waitForFunction(() => window.debug.game.mode === 'journal');
      expect(await page.textContent('#journal-body')).toContain(shown);
      await expectNothingInjected(page);
      await page.click('#btn-close');
      await page.waitForFunction(() => window.debug.game.mode === 'playing');
      // With one hit point left and `invuln` cleared, a single hurt ends the run at once.
      await page.evaluate(() => {
        const d = window.debug;
        d.game.save.hp = 1;
        d.game.player.invuln = 0;
        d.hurt();
      });
      await page.waitForFunction(() => window.debug.game.mode === 'over');
      // The mode can change before the statistics are filled in, so their text is awaited
      // separately.
      await page.waitForFunction(() => !!document.querySelector('#over-stats')?.textContent);
      expect(await page.textContent('#over-stats')).toContain(shown);
      await expectNothingInjected(page);
      // `expectNoErrorShown` would fail here, because the first payload is shown as text and
      // contains "onerror".
      expect(errors).toEqual([]);
    },
  );

  it.each(PAYLOADS)(
    'the forge shows %s as text in the room list, fields, inspector and status',
    async (_n, p) => {
      const draft = JSON.stringify({ ...markupPack(p), rooms: [{ ...markupPack(p).rooms[0], id: 'hall' }] });
      const { page, errors } = await openForge(
        `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); localStorage.setItem(${JSON.stringify(DRAFT_KEY)}, ${JSON.stringify(draft)}); }`,
      );
      expect(await page.textContent('#room-list .room-main span')).toBe(p.toUpperCase());
      expect(await page.inputValue('#pack-name')).toBe(p.toUpperCase());
      await page.keyboard.press('v');
      // The points are the exact positions in `markupPack`. Names and labels come back in
      // capitals, while the dialog keeps its case.
      for (const [x, y, field, want] of [
        [80, 80, 'name', p.toUpperCase()],
        [80, 80, 'dialog', p],
        [240, 80, 'label', p.toUpperCase()],
        [160, 176, 'label', p.toUpperCase()],
        [240, 160, 'label', p.toUpperCase()],
      ] as const) {
        await clickRoom(page, x, y);
        expect(await page.inputValue(`#inspector [data-field="${field}"]`)).toBe(want);
      }
      // The loop ended on the item, so the portal is selected again to read its destinations. Its
      // own `to` matches no room, yet must be listed unchanged.
      await clickRoom(page, 160, 176);
      expect(
        await page.$$eval('#inspector [data-field="to"] option', (o) => o.map((e) => e.textContent)),
      ).toContain(p);
      const playtest = page.context().waitForEvent('page');
      await page.click('#btn-playtest');
      await (await playtest).waitForFunction(() => window.debug?.game?.mode === 'title');
      await expectNothingInjected(page);
      for (const opened of page.context().pages()) await expectNothingInjected(opened);
      expect(errors).toEqual([]);
    },
  );
});

describe('the frame loop in the page', () => {
  it('goes on drawing through a runner that throws every frame and NaN or backward timestamps, and warns once', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('frame failed')) warnings.push(m.text());
    });
    await page.waitForFunction(() => window.debug?.game?.mode === 'title');
    await page.click('#btn-start');
    await page.waitForFunction(() => window.debug.game.mode === 'brief');
    await page.click('#btn-deploy');
    await page.waitForFunction(() => window.debug.game.mode === 'playing');
    // A dozen failing frames on the real clock, counted in the page so a slow machine's round trips
    // add none: time goes on, and the warning is still the one.
    const { t0, t1 } = await page.evaluate(async () => {
      const d = window.debug;
      d.game.player.update = () => {
        throw new Error('runner failed');
      };
      d.loop.frame(Number.NaN);
      d.loop.frame(-1e12);
      // Read after the two bad timestamps, so a NaN that got into the clock would make both
      // comparisons below fail.
      const time = d.game.time;
      const from = d.loop.frames;
      await new Promise<void>((done) => {
        const next = () => (d.loop.frames >= from + 12 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      });
      return { t0: time, t1: d.game.time };
    });
    expect(t1).toBeGreaterThan(t0);
    // A step measured from the timestamp of -1e12 to the real clock would be enormous; staying
    // under 1 shows that no such jump was added.
    expect(t1 - t0).toBeLessThan(1);
    await shot(page, 'robustness-frame-fault');
    // At least twelve frames have failed by now, so a warning for each would show up here.
    expect(warnings).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
