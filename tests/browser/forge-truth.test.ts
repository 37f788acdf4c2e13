/*
 * Drives the forge page in a real browser and compares what it tells the author with the document,
 * the stored draft and the playtest. One browser session serves the file; a test opens a forge
 * page in it through openForge, then clicks in room coordinates that clickRoom turns into page
 * coordinates. Results come from the page's text, from localStorage or from window.forgeDebug.
 * Status lines are read without a wait of their own, while the problem list and the draft settle
 * later and need the waiting helpers first. The tests close by requiring an empty error list.
 */
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { talk, teleport } from './setup/game-page';
import { autosaved } from './setup/forge-page';
import { SIZES, shot, startSession, type Session } from './setup/page';
import { inject } from 'vitest';

// What the forge tells an author is true: two tabs lose nothing, a new cell or grid size keeps
// things and says what falls outside, the problem list follows the document, and people placed in
// two rooms each keep their own line in the playtest. Driven by real clicks and typing.

const MERIDIAN_FILE = fileURLToPath(new URL('../../districts/meridian.json', import.meta.url));

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  // If startSession rejected, session is still undefined here; the optional call keeps that first
  // failure from being followed by a second one.
  await session?.close();
});

async function openForge(): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const opened = await session.open('forge.html', SIZES.desktop);
  // The optional chaining matters because this is polled from the moment the page opens, when the
  // page's own script may not have set forgeDebug yet.
  await opened.page.waitForFunction(() => window.forgeDebug?.forge);
  // Playwright dismisses dialogs when no listener is present, which would answer a confirm with
  // "no". Once a listener exists it has to answer, or the page stays blocked.
  opened.page.on('dialog', (d) => void d.accept());
  return opened;
}

/** A second tab of the same browser context. */
async function secondTab(context: BrowserContext): Promise<Page> {
  // Sharing the context means sharing localStorage, and a browser sends storage events to the
  // other tabs of an origin. Two separate contexts would never notice each other.
  const page = await context.newPage();
  await page.goto(new URL('forge.html', inject('baseUrl')).href);
  await page.waitForFunction(() => window.forgeDebug?.forge);
  return page;
}

const status = (page: Page) => page.textContent('#status');
/**
 * A missing draft is parsed as an empty object, so the name comes back undefined and the
 * expectation fails with a readable difference instead of a parse error.
 */
const storedName = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('eyris-sandbox-draft') ?? '{}') as { name?: string }).name,
  );
/**
 * The JSON round trip returns plain data detached from the live room, so a snapshot taken before
 * an edit can be compared with one taken after it.
 */
const docRoom = (page: Page) =>
  page.evaluate(
    () => JSON.parse(JSON.stringify(window.forgeDebug.room)) as import('../../src/pack').PackRoom,
  );

async function clickRoom(page: Page, x: number, y: number) {
  // The page does the conversion because it knows the current zoom and scroll. evaluate passes a
  // single argument, hence the pair.
  const p = await page.evaluate(([x, y]) => window.forgeDebug.clientPoint(x, y), [x, y] as const);
  await page.mouse.click(p.x, p.y);
}

const tool = (page: Page, panel: string, label: string) => page.click(`#${panel} button:text-is("${label}")`);

/** The problem list as shown, once the check that fills it has finished. */
async function problemList(page: Page): Promise<string[]> {
  // Both conditions have to hold: an idle check alone does not count while a save timer is still
  // set, since the list is wanted after the latest edit has been dealt with.
  await page.waitForFunction(
    () => window.forgeDebug.forge.check === null && !window.forgeDebug.forge.saveTimer,
  );
  return page.$$eval('#problems li', (lis) => lis.map((li) => li.textContent ?? ''));
}

describe('two tabs of the forge', () => {
  it('never writes over the newer draft: the other tab says so, keeps its work aside, and closing it writes nothing', async () => {
    const { page: a, context, errors } = await openForge();
    // B has to be loaded before A saves. Opened afterwards it would start from A's draft, and
    // there would be no conflict to report.
    const b = await secondTab(context);
    await a.fill('#pack-name', 'TAB A');
    await autosaved(a);
    expect(await storedName(a)).toBe('TAB A');
    // B hears of it through the storage event, before it saves anything.
    await b.waitForSelector('#drafts [data-note="conflict"]');
    expect(await status(b)).toMatch(/^ANOTHER TAB SAVED A NEWER DRAFT/);
    await b.fill('#pack-name', 'TAB B');
    // B's autosave gets its turn here, so the next expectation shows that the draft was left alone
    // and not merely that no save had been tried yet.
    await autosaved(b);
    expect(await storedName(a)).toBe('TAB A');
    await shot(b, 'forge-two-tabs-conflict');

    await b.click('#drafts button:text-is("KEEP MINE AS A COPY")');
    // B now shows A's document, and its own edit has moved to the backup key: the choice swaps the
    // documents and drops neither.
    expect(await b.evaluate(() => window.forgeDebug.pack.name)).toBe('TAB A');
    const kept = await b.$$eval('#drafts [data-note="kept"]', (n) => n.length);
    expect(kept).toBe(1);
    expect(await b.evaluate(() => localStorage.getItem('eyris-sandbox-draft-backup'))).toContain('TAB B');

    // A saves again; B, now behind, is closed with unsaved edits: the draft stays A's.
    await a.fill('#pack-name', 'TAB A AGAIN');
    await autosaved(a);
    await b.waitForSelector('#drafts [data-note="conflict"]');
    await b.fill('#pack-name', 'TAB B LATE');
    // page.close() skips beforeunload handlers unless told otherwise. With this flag a page that
    // saves while closing gets to run that code, which is the case being tested.
    await b.close({ runBeforeUnload: true });
    expect(await storedName(a)).toBe('TAB A AGAIN');
    expect(errors).toEqual([]);
  });
});

describe('sizes', () => {
  it('CELL SIZE 48 → 32 keeps the spawn and the doors on their cells', async () => {
    const { page, errors } = await openForge();
    const before = await docRoom(page);
    await page.selectOption('#inspector select[data-field="cell"]', '32');
    const after = await docRoom(page);
    // Positions are in pixels, so they must change for the cell to stay the same. A point at x 72
    // is in cell 1 of 48 px; kept at 72 it would be in cell 2 of 32 px, while moved to 48 it is in
    // cell 1 again.
    const cell = (v: number, size: number) => Math.floor(v / size);
    expect([cell(after.spawn!.x, 32), cell(after.spawn!.y, 32)]).toEqual([
      cell(before.spawn!.x, 48),
      cell(before.spawn!.y, 48),
    ]);
    // Comparing whole arrays also pins the number of doors and their order.
    expect(after.portals.map((d) => [cell(d.x, 32), cell(d.y, 32)])).toEqual(
      before.portals.map((d) => [cell(d.x, 48), cell(d.y, 48)]),
    );
    expect(await status(page)).toBe('CELL SIZE 32PX — EVERYTHING KEPT ON ITS CELL');
    await page.waitForFunction(() => !window.forgeDebug.forge.dirty);
    await shot(page, 'forge-cell-size-32');
    expect(errors).toEqual([]);
  });

  it('shrinking a new interior 16×12 → 14×10 tells of its door at once, and one UNDO brings the old size back', async () => {
    const { page, errors } = await openForge();
    await page.click('#btn-add-room');
    const cols = '#inspector input[data-field="cols"]';
    const rows = '#inspector input[data-field="rows"]';
    await page.fill(cols, '14');
    // The two fields are committed in different ways, Tab here and Enter for the rows, and both
    // must apply the value.
    await page.press(cols, 'Tab');
    await page.fill(rows, '10');
    await page.press(rows, 'Enter');
    // The doorway is column 8 of row 11, as the last row checked below shows. Fourteen columns
    // still cover it, but ten rows end at row 9, so the door is outside.
    expect(await status(page)).toBe(
      'GRID 14×10 · 1 PROBLEM OUTSIDE THE ROOM: ROOM 3: door "NEW STREET" sits outside the room.',
    );
    expect(await problemList(page)).toContain('ROOM 3: door "NEW STREET" sits outside the room.');
    await shot(page, 'forge-room-shrunk');
    // Two fields were committed, yet a single undo has to bring back 16 columns and 12 rows
    // together, with the doorway in the bottom row.
    await page.click('#btn-undo');
    const r = await docRoom(page);
    expect([r.cols, r.rows, r.grid.at(-1)]).toEqual([16, 12, '########d#######']);
    expect(errors).toEqual([]);
  });
});

describe('long texts', () => {
  it('a status line of 10,000 characters leaves the stage its height; a dash typed in a name is told there', async () => {
    const { page, errors } = await openForge();
    const height = () =>
      page.evaluate(() => document.getElementById('stage-scroll')!.getBoundingClientRect().height);
    const before = await height();
    // Calling the host directly gives a text of known length without needing a real message that
    // long. The height must then match exactly, so even one extra wrapped line that pushes the
    // stage fails.
    await page.evaluate(() => window.forgeDebug.forge.host.status('W'.repeat(10_000), 'err'));
    expect(await height()).toBe(before);
    await page.fill('#pack-name', 'DOCK — NORTH');
    expect(await status(page)).toBe('"—" CANNOT BE DRAWN BY THE FEED\'S FONT — IT WILL SHOW AS A GAP');
    expect(await page.getAttribute('#pack-name', 'class')).toContain('warn');
    expect(errors).toEqual([]);
  });
});

describe('the problem list', () => {
  it('is rebuilt after IMPORT and UNDO, and a problem selects its own thing by id', async () => {
    const { page, errors } = await openForge();
    // Two people in the street; the second has nothing to say.
    await tool(page, 'place-tools', 'PERSON');
    // With 48 px cells, (600, 280) is column 12, row 5, and the person lands on the centre of that
    // cell, (600, 264). That is where the later click looks for them.
    await clickRoom(page, 600, 280);
    await clickRoom(page, 700, 280);
    // The person just placed is the one in the inspector, so this empties the second one's line
    // and leaves the first one's default.
    await page.fill('#inspector textarea[data-field="dialog"]', '');
    await tool(page, 'scene-tools', 'VALIDATE');
    expect(await problemList(page)).toEqual([
      'NEW STREET: NEW CONTACT has nothing to say; give them a line in WHAT THEY SAY.',
    ]);

    await page.setInputFiles('#file-import', MERIDIAN_FILE);
    // The file is read asynchronously; without this wait the list could still describe the old
    // document.
    await page.waitForFunction(() => window.forgeDebug.pack.id === 'meridian');
    expect(await problemList(page)).toEqual(['No problems.']);

    // One undo takes back the whole import, and the list must return to the earlier problem with
    // it.
    await page.click('#btn-undo');
    expect(await problemList(page)).toEqual([
      'NEW STREET: NEW CONTACT has nothing to say; give them a line in WHAT THEY SAY.',
    ]);
    // The first person goes: the silent one is now first in the list of people.
    await tool(page, 'scene-tools', 'SELECT');
    await clickRoom(page, 600, 264);
    await page.click('#btn-delete');
    // The silent person has moved from index 1 to index 0. A problem that remembered the index
    // would miss them; one that remembers the id still finds them.
    await page.click('#problems button.problem');
    const picked = await page.evaluate(() => {
      const f = window.forgeDebug.forge;
      const sel = f.selection as { type: string; index: number } | null;
      // Null means that something other than a person is selected, so an empty string can only
      // come from the person without a line.
      return sel && sel.type === 'npc' ? (window.forgeDebug.room!.npcs[sel.index].dialog ?? '') : null;
    });
    expect(picked).toBe('');
    expect(errors).toEqual([]);
  });
});

describe('people of the playtest', () => {
  it('a person placed in the street and one in the room each speak their own line', async () => {
    const { page, context, errors } = await openForge();
    await tool(page, 'place-tools', 'PERSON');
    await clickRoom(page, 600, 280);
    await page.fill('#inspector input[data-field="name"]', 'Ferris');
    await page.fill('#inspector textarea[data-field="dialog"]', 'The street is mine.');
    await page.click('#room-list button:has-text("NEW ROOM")');
    await tool(page, 'place-tools', 'PERSON');
    await clickRoom(page, 250, 200);
    await page.fill('#inspector input[data-field="name"]', 'Quill');
    await page.fill('#inspector textarea[data-field="dialog"]', 'The room is mine.');
    const ids = await page.evaluate(() => window.forgeDebug.pack.rooms.map((r) => r.npcs.map((p) => p.id)));
    // A set drops duplicates, so equal sizes prove that no id is shared, neither inside a room nor
    // between the two.
    expect(new Set(ids.flat()).size).toBe(ids.flat().length);

    // The wait is set up before the click, because the new tab could otherwise open before anyone
    // listens for it.
    const opened = context.waitForEvent('page');
    await page.click('#btn-playtest');
    const game = await opened;
    await game.waitForFunction(() => window.debug?.game?.mode === 'title');
    await game.click('#btn-start');
    await game.waitForFunction(() => window.debug.game.mode === 'playing');
    const heard: string[] = [];
    // A newly placed person is appended, so the last entry is the one placed here even if the room
    // already had people.
    const [streetId, roomId] = [ids[0].at(-1)!, ids[1].at(-1)!];
    for (const [place, id, name] of [
      ['my-district.street', streetId, 'FERRIS'],
      ['my-district.interior', roomId, 'QUILL'],
    ] as const) {
      const spot = await game.evaluate(
        ([p, i]) => {
          const who = window.debug.game.places.get(p)!.npcs.find((q) => q.id === i)!;
          // The player is put 30 px below the person, close enough to talk without standing on the
          // same point.
          return { x: who.x, y: who.y + 30 };
        },
        [place, id] as const,
      );
      await teleport(game, place, spot);
      await talk(game, name);
      heard.push(await game.evaluate(() => window.debug.game.dialog!.text));
      await game.keyboard.press('Escape');
      // The dialog must be closed and play resumed before the next round teleports and talks
      // again.
      await game.waitForFunction(() => window.debug.game.mode === 'playing');
    }
    expect(heard).toEqual(['The street is mine.', 'The room is mine.']);
    await shot(game, 'playtest-own-lines');
    expect(errors).toEqual([]);
  });
});
