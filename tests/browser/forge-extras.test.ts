/*
 * Works the forge through its buttons, mouse and keyboard, then reads the result back from
 * window.forgeDebug and the status line. Every test opens a fresh forge from one shared session,
 * so edits, selection and undo history start anew. Points are given in room coordinates and turned
 * into page positions just before the mouse moves. The sharing tests carry the forge's link into a
 * second page of the same browser context, where the game either plays the district or refuses it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checked, openForge, roomPoint } from './setup/forge-page';
import { settled } from './setup/game-page';
import { shot, startSession, type Session } from './setup/page';

// The forge's redo, area tools, copy and paste, the problem list, and a district shared by its
// address and opened by the game, driven by real clicks and keys.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

const open = () => openForge(session);

const status = (page: Page) => page.textContent('#status');
/**
 * The room comes back as plain data detached from the page, so a grid read before an edit still
 * holds the old cells and can be compared after an undo.
 */
const currentRoom = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.forgeDebug.room)));
const selection = (page: Page) => page.evaluate(() => window.forgeDebug.forge.selection);
/**
 * The selector matches a button's whole label within one panel, so a label that merely contains
 * the word is not clicked by mistake.
 */
const tool = (page: Page, panel: string, label: string) => page.click(`#${panel} button:text-is("${label}")`);

async function clickRoom(page: Page, x: number, y: number) {
  const p = await roomPoint(page, x, y);
  await page.mouse.click(p.x, p.y);
}

/**
 * The string is evaluated inside the page again and again until it is truthy. The undefined fills
 * the argument slot, so that the timeout lands in the options.
 */
const waitFor = (page: Page, fn: string) => page.waitForFunction(fn, undefined, { timeout: 30_000 });

describe('forge extras', () => {
  it('redoes with Ctrl+Y, Ctrl+Shift+Z and the REDO button, and a new edit clears what could be redone', async () => {
    const { page, errors } = await open();
    expect(await page.isDisabled('#btn-redo')).toBe(true);
    await tool(page, 'place-tools', 'PICKUP');
    await clickRoom(page, 600, 300);
    const items = async () => (await currentRoom(page)).items.length;
    expect(await items()).toBe(1);
    await page.keyboard.press('Control+z');
    expect(await items()).toBe(0);
    expect(await page.isDisabled('#btn-redo')).toBe(false);
    await page.keyboard.press('Control+y');
    expect([await items(), await status(page)]).toEqual([1, 'REDONE']);
    // Undoing again gives Ctrl+Shift+Z a step of its own to bring back; without it the count would
    // already be 1 from Ctrl+Y.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+Shift+z');
    expect(await items()).toBe(1);
    expect(await page.isDisabled('#btn-redo')).toBe(true);
    await page.click('#btn-undo');
    await page.click('#btn-redo');
    expect(await items()).toBe(1);
    // This undo leaves one step waiting to be redone, and the click after it is the new edit that
    // must discard that step.
    await page.click('#btn-undo');
    await clickRoom(page, 700, 300);
    expect(await page.isDisabled('#btn-redo')).toBe(true);
    await page.keyboard.press('Control+y');
    // The click at 700 lands on 696, which is 29 times 24. A list with this one entry shows both
    // that the new pickup is there and that Ctrl+Y did not bring back the one placed at 600.
    expect((await currentRoom(page)).items.map((i: { x: number }) => i.x)).toEqual([696]);
    expect(errors).toEqual([]);
  });

  it('paints a box, then fills just that box, each one undo step', async () => {
    const { page, errors } = await open();
    // nth counts from zero, so this opens the second room in the list.
    await page.click('#room-list .room-main >> nth=1');
    const before = (await currentRoom(page)).grid as string[];
    await tool(page, 'paint-tools', 'VOID');
    await tool(page, 'area-tools', 'BOX');
    expect(await status(page)).toBe('BOX VOID — drag a rectangle');
    // Cells are 32 pixels wide and 16 more reaches the middle of one. The drag runs from column 2,
    // row 2 to column 5, row 4, both ends included: 4 columns by 3 rows, 12 cells.
    const a = await roomPoint(page, 2 * 32 + 16, 2 * 32 + 16);
    const b = await roomPoint(page, 5 * 32 + 16, 4 * 32 + 16);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 6 });
    // The box shows while it is dragged and paints only when the press ends.
    expect((await currentRoom(page)).grid).toEqual(before);
    await shot(page, 'forge-extras-box-drag');
    await page.mouse.up();
    let grid = (await currentRoom(page)).grid as string[];
    // The grid is one string per row and one letter per cell. The end of a slice is left out, so
    // rows 2 to 4 and columns 2 to 5 are read, and the next checks cover the rows just above and
    // below.
    expect(grid.slice(2, 5).map((row) => row.slice(2, 6))).toEqual(['xxxx', 'xxxx', 'xxxx']);
    expect(grid[1]).toBe(before[1]);
    expect(grid[5]).toBe(before[5]);
    await tool(page, 'paint-tools', 'DOOR');
    await tool(page, 'area-tools', 'FILL');
    await clickRoom(page, 3 * 32 + 10, 3 * 32 + 10);
    grid = (await currentRoom(page)).grid as string[];
    expect(grid.slice(2, 5).map((row) => row.slice(2, 6))).toEqual(['dddd', 'dddd', 'dddd']);
    // Splitting on a letter gives one piece more than there are letters, hence the minus one. The
    // whole room must gain exactly 12 door cells, so a fill that leaked past the box would show up
    // here.
    expect(grid.join('').split('d').length - 1).toBe(12 + before.join('').split('d').length - 1);
    expect(await status(page)).toBe('FILLED 12 CELLS');
    await page.evaluate(() => window.forgeDebug.settle());
    await shot(page, 'forge-extras-box-fill');
    // One undo for the fill and one for the box must restore the whole grid; a stroke recorded
    // cell by cell would need more.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    expect((await currentRoom(page)).grid).toEqual(before);
    expect(errors).toEqual([]);
  });

  it('copies the selected door and pastes it at the pointer with a fresh id', async () => {
    const { page, errors } = await open();
    await tool(page, 'scene-tools', 'SELECT');
    await clickRoom(page, 360, 216);
    expect(await selection(page)).toEqual({ type: 'portal', index: 0 });
    await page.keyboard.press('Control+c');
    expect(await status(page)).toBe('DOOR COPIED');
    const p = await roomPoint(page, 600, 450);
    // The pointer is only moved, not clicked, because the paste takes its position from where the
    // pointer rests.
    await page.mouse.move(p.x, p.y);
    await page.keyboard.press('Control+v');
    const doors = (await currentRoom(page)).portals;
    expect(doors).toHaveLength(2);
    // Everything but the id and the position is carried over from the first door. The height of
    // 450 lands on 456, which is 19 times 24, while 600 is already a multiple of 24.
    expect(doors[1]).toEqual({ ...doors[0], id: 'door-interior-1', x: 600, y: 456 });
    expect(await selection(page)).toEqual({ type: 'portal', index: 1 });
    expect(await status(page)).toBe('DOOR PASTED');
    expect(errors).toEqual([]);
  });

  it('lists a pickup the runner cannot reach, and the problem selects it', async () => {
    const { page, errors } = await open();
    await tool(page, 'place-tools', 'PICKUP');
    await clickRoom(page, 120, 120);
    await tool(page, 'scene-tools', 'SELECT');
    // Selecting the door first makes the last check meaningful: the selection can only move to the
    // pickup through the click on the problem.
    await clickRoom(page, 360, 216);
    await page.click('#scene-tools button:text-is("VALIDATE")');
    await checked(page);
    const text = 'NEW STREET: pickup "CRATE" cannot be reached from the spawn.';
    // The same sentence is expected in the status line and as the only entry in the list, so a
    // second problem in this room would fail the test.
    expect(await status(page)).toBe(text);
    expect(await page.locator('#problems .problem').allTextContents()).toEqual([text]);
    await page.click('#problems .problem');
    expect(await selection(page)).toEqual({ type: 'item', index: 0 });
    expect(await page.textContent('#inspector')).toContain('PICKUP');
    await shot(page, 'forge-extras-problems');
    expect(errors).toEqual([]);
  });
});

describe('a district shared by its address', () => {
  it('SHARE copies an address that a new page plays in a slot of its own', async () => {
    const { page, context, errors } = await open();
    const origin = new URL(page.url()).origin;
    // Reading the copied link back through the clipboard needs this permission, which is granted
    // to the forge's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    // A recognisable value is planted where the forge keeps its playtest pack, so that the end of
    // the test can tell whether playing the shared district overwrote it.
    const forgePack = '{"marker":"the forge playtest pack"}';
    await page.evaluate((v) => localStorage.setItem('eyris-sandbox-pack', v), forgePack);
    await page.click('#btn-share');
    await page.waitForFunction(() =>
      document.querySelector('#status')!.textContent!.startsWith('SHARE LINK'),
    );
    expect(await status(page)).toBe('SHARE LINK COPIED — ANYONE WHO OPENS IT PLAYS THIS DISTRICT');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(await page.evaluate(() => window.forgeDebug.shareLink));
    expect(new URL(link).pathname).toMatch(/\/index\.html$/);
    // The payload uses only letters, digits, underscore and hyphen, so it can sit in an address
    // without escaping.
    expect(new URL(link).hash).toMatch(/^#district=[A-Za-z0-9_-]+$/);

    // Pages of one context share local storage per origin, so the game opened here sees the
    // planted pack and could overwrite it.
    const game = await context.newPage();
    const gameErrors: string[] = [];
    game.on('pageerror', (e) => gameErrors.push(String(e)));
    await game.goto(link);
    await waitFor(game, "window.debug?.game?.mode === 'title'");
    expect(await game.textContent('#btn-start')).toBe('ENTER SANDBOX');
    const sandbox = await game.evaluate(() => window.debug.game.sandbox as { slot?: string });
    expect(sandbox).toMatchObject({ id: 'my-district', start: 'my-district.street' });
    // The slot is named by the district's id and a digest of its content.
    expect(sandbox.slot).toMatch(/^shared:my-district:[0-9a-z]+$/);
    await game.click('#btn-start');
    await waitFor(game, "window.debug.game.mode === 'playing'");
    expect(await game.evaluate(() => window.debug.game.placeId)).toBe('my-district.street');
    await settled(game);
    await shot(game, 'forge-extras-shared-district');
    // Three keys are read: the planted pack must be unchanged, the shared run must sit under its
    // own slot, and the normal run must not exist. A missing shared save is parsed as null, so it
    // fails the comparison below instead of throwing.
    const stored = await game.evaluate(
      (slot) => ({
        playtest: localStorage.getItem('eyris-sandbox-pack'),
        shared: JSON.parse(localStorage.getItem(`halcyne-city-save-v2:${slot}`) ?? 'null')?.placeId,
        run: localStorage.getItem('halcyne-city-save-v2'),
      }),
      sandbox.slot,
    );
    expect(stored).toEqual({ playtest: forgePack, shared: 'my-district.street', run: null });
    expect(gameErrors).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a tampered address starts the normal game and says so in a toast', async () => {
    const { page, context, errors } = await open();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    });
    await page.click('#btn-share');
    await page.waitForFunction(() => window.forgeDebug.shareLink);
    const link = (await page.evaluate(() => window.forgeDebug.shareLink))!;
    // Thirty characters past the equals sign is inside the payload, beyond the name of the
    // parameter.
    const cut = link.indexOf('=') + 30;
    // Exactly one character changes and the length stays the same. The choice between two letters
    // guarantees a difference: an existing Q becomes R, and anything else becomes Q.
    const tampered = link.slice(0, cut) + (link[cut] === 'Q' ? 'R' : 'Q') + link.slice(cut + 1);
    const game = await context.newPage();
    const warnings: string[] = [];
    // The listener is attached before the page loads, so a refusal logged during loading is not
    // missed.
    game.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await game.goto(tampered);
    await waitFor(game, "window.debug?.game?.mode === 'title'");
    expect(await game.textContent('#btn-start')).toBe('JACK IN');
    expect(await game.evaluate(() => window.debug.game.sandbox)).toBeNull();
    expect(warnings.some((w) => w.includes('shared district refused'))).toBe(true);
    await game.click('#btn-start');
    // The normal game passes through the briefing before play, unlike the shared district above,
    // which starts playing straight from the title.
    await waitFor(game, "window.debug.game.mode === 'brief'");
    await game.keyboard.press('Enter');
    await waitFor(game, "window.debug.game.mode === 'playing'");
    await waitFor(game, "window.debug.game.toasts.some((t) => t.title === 'SHARED DISTRICT REFUSED')");
    await settled(game);
    await shot(game, 'forge-extras-tampered-address');
    expect(await game.evaluate(() => window.debug.game.placeId)).toBe('apartment');
    expect(errors).toEqual([]);
  });
});
