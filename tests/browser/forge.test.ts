/*
 * Works through the forge as an author would: painting, placing, editing fields, importing,
 * exporting and starting a playtest. openForge opens a page in the session shared by the file and
 * records status messages from the start; the helpers then turn room coordinates into mouse or
 * touch input. Expectations compare three views of the same state: the visible panels, a copy of
 * the document taken from window.forgeDebug, and what reaches storage, the exported file or the
 * game tab. Autosave, validation, drawing and import finish later than the action that starts
 * them, so tests wait for them before reading the result.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SIZES, shot, startSession, type Session } from './setup/page';
import { autosaved, checked, drawn, STATUS_LOG, statuses } from './setup/forge-page';

/**
 * Kept as text, because the import helper sends text and one test changes a single field of it
 * before sending.
 */
const MERIDIAN = readFileSync(new URL('../../districts/meridian.json', import.meta.url), 'utf8');
/**
 * This message marks a fresh start, as opposed to a restored draft, so it tells which way the page
 * booted.
 */
const NEW = 'NEW DISTRICT — PAINT THE GROUND, THEN PLACE DOORS';

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  // The optional call covers a session that never started, so the cause is not buried under a
  // second failure.
  await session?.close();
});

async function openForge(
  size: { width: number; height: number } = SIZES.desktop,
  opts: { touch?: boolean; init?: string } = {},
) {
  // init comes after the spread on purpose: the other way round, a test's own init would replace
  // the status log instead of running after it. The log goes first so that it is in place before a
  // test's script alters the page's storage.
  const opened = await session.open('forge.html', size, { ...opts, init: STATUS_LOG + (opts.init ?? '') });
  await opened.page.waitForFunction(() => window.forgeDebug?.forge);
  // An unanswered dialog blocks the page, and Playwright's own default is to dismiss it, so
  // confirmations are accepted here.
  opened.page.on('dialog', (d) => void d.accept());
  return opened;
}

const status = (page: Page) => page.textContent('#status');
/**
 * A copy through JSON does not follow later edits, so it can serve as the "before" in a
 * comparison.
 */
const doc = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.forgeDebug.pack)));
const currentRoom = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.forgeDebug.room)));

/** Where a room point is on the page. */
const at = (page: Page, x: number, y: number) =>
  page.evaluate(([x, y]) => window.forgeDebug.clientPoint(x, y), [x, y] as const) as Promise<{
    x: number;
    y: number;
  }>;

async function clickRoom(page: Page, x: number, y: number, button: 'left' | 'right' = 'left') {
  const p = await at(page, x, y);
  await page.mouse.click(p.x, p.y, { button });
}

async function dragRoom(page: Page, from: [number, number], to: [number, number], steps = 8) {
  // Both ends are worked out before the button goes down, so that nothing the drag does to the
  // view can shift its target.
  const a = await at(page, ...from);
  const b = await at(page, ...to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // Moving in steps gives the page several move events between the two ends, as a hand would,
  // instead of one jump.
  await page.mouse.move(b.x, b.y, { steps });
  await page.mouse.up();
}

const tool = (page: Page, panel: string, label: string) => page.click(`#${panel} button:text-is("${label}")`);

/** Chooses a file in the picker and waits for the import to report. */
async function importFile(page: Page, name: string, text: string) {
  // The status is emptied first because the wait below looks for any text at all. A message left
  // by an earlier action would end that wait before the new file had been read.
  await page.evaluate(() => {
    document.querySelector('#status')!.textContent = '';
  });
  // The file is built in memory, so broken and oversized documents need nothing on disk.
  await page.setInputFiles('#file-import', { name, mimeType: 'application/json', buffer: Buffer.from(text) });
  await page.waitForFunction(() => document.querySelector('#status')?.textContent !== '');
}

async function exportText(page: Page): Promise<{ name: string; text: string }> {
  // The wait for the download starts together with the click; started afterwards, it could miss a
  // quick download.
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#btn-export')]);
  return { name: download.suggestedFilename(), text: readFileSync((await download.path())!, 'utf8') };
}

describe('editing', () => {
  it('starts on the starter street, paints with the brush and restores the draft after a reload', async () => {
    const { page, errors } = await openForge();
    expect(await status(page)).toBe(NEW);
    expect(await page.title()).toBe('HALCYNE DIZERORA VUZER — SANDBOX CREATOR');
    expect(await page.textContent('#room-title')).toBe('NEW STREET · STREET');
    await tool(page, 'paint-tools', 'PLAZA');
    expect(await status(page)).toBe('PAINT PLAZA');
    await page.fill('#brush', '2');
    // The drag ends at x 216, which is column 4 of 48 px cells. A brush of 2 also covers the next
    // column and the next row, so columns 0 to 5 of rows 0 and 1 become plaza and column 6 stays
    // walk.
    await dragRoom(page, [24, 24], [24 + 48 * 4, 24]);
    const grid: string[] = (await currentRoom(page)).grid;
    expect(grid[0].slice(0, 7)).toBe('pppppps');
    expect(grid[1].slice(0, 7)).toBe('pppppps');
    // The drag crossed several cells but counts as one edit, so one undo clears the whole stroke.
    await page.click('#btn-undo');
    expect((await currentRoom(page)).grid[0].slice(0, 7)).toBe('sssssss');
    // This shorter stroke ends in column 1, and the brush, still 2 wide, adds column 2: three
    // plaza cells to look for after the reload.
    await dragRoom(page, [24, 24], [72, 24]);
    // Reloading before the autosave has run would test the closing of the page and not the stored
    // draft.
    await autosaved(page);
    await page.reload();
    await page.waitForFunction(() => window.forgeDebug?.forge);
    expect(await status(page)).toBe('DRAFT RESTORED');
    expect((await currentRoom(page)).grid[0].slice(0, 3)).toBe('ppp');
    expect(errors).toEqual([]);
  });

  it('places each thing, selects and drags, deletes by right-click and key, and undoes', async () => {
    const { page, errors } = await openForge();
    await page.click('#room-list .room-main >> nth=1');
    expect(await page.textContent('#room-title')).toBe('NEW ROOM · ROOM');
    // Each row holds the button, the list of the room that should grow and the message expected.
    // Cameras and drones share the hazards list, and a pickup and a prop both start out as a
    // crate.
    const placed: [string, string, string][] = [
      ['DOOR', 'portals', 'DOOR PLACED'],
      ['PERSON', 'npcs', 'NPC PLACED'],
      ['TERMINAL', 'objects', 'TERMINAL PLACED'],
      ['PICKUP', 'items', 'CRATE PLACED'],
      ['PROP', 'props', 'CRATE PLACED'],
      ['CAMERA', 'hazards', 'CAMERA PLACED'],
      ['DRONE', 'hazards', 'DRONE PLACED'],
    ];
    // The interior has 32 px cells, so steps of 64 leave a free cell between neighbours. x 80 is
    // the centre of column 2, and y 300 falls in row 9, whose centre is 304.
    let x = 80;
    for (const [label, list, said] of placed) {
      await tool(page, 'place-tools', label);
      expect(await status(page)).toBe(`PLACE ${label} — click the map`);
      // Counts are compared with the count before the click, because a new room already holds
      // things such as its door.
      const before = (await currentRoom(page))[list].length;
      await clickRoom(page, x, 300);
      expect(await status(page)).toBe(said);
      expect((await currentRoom(page))[list].length).toBe(before + 1);
      x += 64;
    }
    await tool(page, 'place-tools', 'SPAWN');
    await clickRoom(page, 100, 100);
    // 100 falls in cell 3, and the centre of that cell is 3 × 32 + 16 = 112.
    expect((await currentRoom(page)).spawn).toEqual({ x: 112, y: 112 });
    expect(await page.inputValue('#inspector [data-field="name"]')).toBe('NEW ROOM');

    await page.keyboard.press('v');
    expect(await status(page)).toBe('SELECT');
    // Things landed on cell centres: the door at (80, 304), the person at (144, 304), the terminal at (208, 304).
    await clickRoom(page, 84, 300);
    expect(await page.textContent('#inspector .insp-title span')).toBe('DOOR');
    await dragRoom(page, [80, 304], [200, 200]);
    const door = (await currentRoom(page)).portals.at(-1);
    // 200 is not a multiple of 32, so the drop point must have been snapped. A dragged door ends
    // on grid lines, unlike a freshly placed one, which sits on a cell centre such as 80.
    expect([door.x % 32, door.y % 32]).toEqual([0, 0]);
    // Nothing commits this field: the document and the inspector title must both follow the typing
    // itself.
    await page.fill('#inspector [data-field="label"]', 'back way');
    expect((await currentRoom(page)).portals.at(-1).label).toBe('back way');
    expect(await page.textContent('#inspector .insp-title b')).toBe('back way');
    await page.selectOption('#inspector [data-field="to"]', 'spire');
    expect((await currentRoom(page)).portals.at(-1).to).toBe('spire');

    const people = (await currentRoom(page)).npcs.length;
    // The right button deletes what is under the pointer even though the door, not this person, is
    // selected.
    await clickRoom(page, 146, 306, 'right');
    expect(await status(page)).toBe('DELETED');
    expect((await currentRoom(page)).npcs.length).toBe(people - 1);
    await page.keyboard.press('Control+z');
    expect(await status(page)).toBe('UNDONE');
    // Undo restores the person alone; the door's label and target, edited earlier, are separate
    // steps.
    expect((await currentRoom(page)).npcs.length).toBe(people);
    await clickRoom(page, 208, 304);
    // Delete works on the selection, so the click on the terminal has to come first.
    await page.keyboard.press('Delete');
    expect((await currentRoom(page)).objects.length).toBe(0);
    expect(errors).toEqual([]);
  });

  it('applies inspector fields by their rules, and keys typed in a field stay in it', async () => {
    const { page, errors } = await openForge();
    await page.fill('#inspector [data-field="name"]', 'main drag');
    expect(await page.textContent('#room-list .room-main.on span')).toBe('MAIN DRAG');
    expect(await page.textContent('#room-title')).toBe('MAIN DRAG · STREET');
    // Out-of-range numbers are clamped, not refused: 200 columns become 80, and the field is
    // rewritten to show the value really in use. The drones below go from 9 to 6 by the same rule.
    await page.fill('#inspector [data-field="cols"]', '200');
    await page.press('#inspector [data-field="cols"]', 'Enter');
    expect((await currentRoom(page)).cols).toBe(80);
    expect(await page.inputValue('#inspector [data-field="cols"]')).toBe('80');
    await page.fill('#inspector [data-field="drones"]', '9');
    await page.press('#inspector [data-field="drones"]', 'Tab');
    expect((await currentRoom(page)).hazardSpec.drones).toBe(6);
    // An id is brought into lower case with hyphens for spaces when it is committed, and the input
    // shows the result.
    await page.fill('#pack-id', 'My District 2');
    await page.press('#pack-id', 'Enter');
    expect(await page.inputValue('#pack-id')).toBe('my-district-2');
    // A district is not left without a name: an empty field stores a placeholder name in the
    // document.
    await page.fill('#pack-name', '');
    expect((await doc(page)).name).toBe('UNTITLED DISTRICT');
    await page.focus('#inspector [data-field="sub"]');
    // The text contains a "v", which outside a field switches to the select tool. The tool must
    // still be painting walk afterwards, and the letters must all arrive in the subtitle, in
    // capitals.
    await page.keyboard.type('bvge');
    expect((await currentRoom(page)).sub).toBe('SANDBOX · SURFACEBVGE');
    expect(await page.evaluate(() => window.forgeDebug.forge.tool)).toEqual({
      mode: 'paint',
      code: 's',
    });
    await page.click('#inspector button:text-is("START HERE")');
    await page.click('#room-list .room-main >> nth=1');
    await page.click('#inspector button:text-is("START HERE")');
    expect(await status(page)).toBe('START ROOM: NEW ROOM');
    // undo takes back START HERE alone
    await page.click('#btn-undo');
    expect((await doc(page)).start).toBe('street');
    // The column count set earlier is still 80, so the undo did not reach back past the last START
    // HERE.
    expect((await doc(page)).rooms[0].cols).toBe(80);
    expect(errors).toEqual([]);
  });

  it('paints with a finger drag on a touch screen at phone width', async () => {
    const { page, context, errors } = await openForge(SIZES.phone, { touch: true });
    await tool(page, 'paint-tools', 'ROAD');
    // Touch points are given in viewport coordinates, so the stage has to be in view before they
    // are worked out.
    await page.locator('#stage').scrollIntoViewIfNeeded();
    // Playwright's mouse cannot make a finger drag, so raw touch events go through the Chrome
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const a = await at(page, 24, 24);
    const b = await at(page, 24 + 48 * 5, 24);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: a.x, y: a.y }] });
    // The drag covers 240 room pixels in ten moves, 24 at a time. That is half a cell, so no cell
    // between column 0 and column 5 is skipped.
    for (let k = 1; k <= 10; k++) {
      const x = a.x + ((b.x - a.x) * k) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: a.y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect((await currentRoom(page)).grid[0].slice(0, 6)).toBe('......');
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // A phone page 390 px wide must not scroll sideways, whatever the width of the map inside the
    // stage.
    expect(width).toBeLessThanOrEqual(390);

    // Two fingers moving together pan the zoomed view instead of painting.
    await page.click('#zoom-in');
    await page.click('#zoom-in');
    const grid = (await currentRoom(page)).grid;
    const from = await at(page, 200, 300);
    const left = await page.evaluate(() => document.querySelector('#stage-scroll')!.scrollLeft);
    // The fingers keep 40 px between them and move by the same amount, so the gesture is a pan
    // with no pinch in it.
    const two = (dx: number) => [
      { x: from.x + dx, y: from.y, id: 0 },
      { x: from.x + dx + 40, y: from.y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: two(0) });
    for (let k = 1; k <= 5; k++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: two(-20 * k) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The fingers end 100 px to the left of where they began, and the view must scroll by exactly
    // that much the other way.
    expect(await page.evaluate(() => document.querySelector('#stage-scroll')!.scrollLeft)).toBe(left + 100);
    // The road tool is still active, so an unchanged grid shows that the first finger did not
    // start a stroke.
    expect((await currentRoom(page)).grid).toEqual(grid);
    expect(errors).toEqual([]);
  });
});

describe('panels', () => {
  // Captions come back in document order, so comparing with a list checks the order of the fields
  // too.
  const labels = (page: Page) =>
    page.$$eval('#inspector label.field > span', (els) => els.map((e) => e.textContent));

  it('shows the palettes, the room fields, the spawn fields and the fields of every thing in order', async () => {
    const { page, errors } = await openForge();
    const buttons = (id: string) => page.$$eval(`#${id} button`, (els) => els.map((e) => e.textContent));
    expect(await buttons('paint-tools')).toEqual(['WALK', 'ROAD', 'BLOCK', 'PLAZA', 'CLEAR', 'ERASE']);
    expect(await buttons('place-tools')).toEqual([
      'DOOR',
      'PERSON',
      'TERMINAL',
      'PICKUP',
      'PROP',
      'CAMERA',
      'DRONE',
      'SPAWN',
      'LAMP',
    ]);
    expect(await buttons('scene-tools')).toEqual(['SELECT', 'RAIN ON', 'VALIDATE', 'FIT VIEW']);
    expect(await page.$$eval('#pack-stats dt', (els) => els.map((e) => e.textContent))).toEqual([
      'ROOMS',
      'CELLS',
      'PLACED',
      'START',
      'NO SPAWN',
    ]);
    // Nothing is selected after opening, and the inspector then shows the fields of the room.
    expect(await labels(page)).toEqual([
      'NAME',
      'SUBTITLE',
      'ACCENT',
      'WALL SIGN',
      'CELLS WIDE',
      'CELLS TALL',
      'CELL SIZE',
      'PATROL DRONES',
      'CAMERAS',
      'ROOM ID',
    ]);
    expect(await page.$$eval('#inspector .chips button', (els) => els.map((e) => e.textContent))).toEqual([
      'START HERE',
      'SPAWN CENTRE',
      'RAIN',
      'HUNTERS',
    ]);
    expect(await page.textContent('#inspector .note')).toBe(
      'Dot = road, S = walk, # = block, P = plaza. Doorways are painted with the DOOR ground.',
    );

    // A sparse document: many fields are left out, so the import has to fill them in before the
    // panels can show them. The things stand well apart so that a click can hit just one.
    const pack = {
      id: 'things',
      rooms: [
        {
          id: 'hall',
          kind: 'room',
          grid: Array(12).fill('.'.repeat(16)),
          portals: [{ id: 'out', x: 48, y: 48, label: 'Out', to: 'meridian.street' }],
          npcs: [{ id: 'ana', x: 144, y: 48, name: 'Ana' }],
          objects: [{ id: 'term', x: 240, y: 48 }],
          items: [{ id: 'cash', x: 336, y: 48, credits: 5 }],
          props: [{ kind: 'fire', x: 40, y: 200, w: 48, h: 48 }],
          hazards: [{ kind: 'camera', x: 240, y: 240 }],
          spawn: { x: 400, y: 300 },
        },
      ],
    };
    await importFile(page, 'things.json', JSON.stringify(pack));
    await page.keyboard.press('v');
    // A prop's x and y are its top left corner, so the click at (64, 224) is the middle of the 48
    // px box that starts at (40, 200). The spawn point must stay last, because the title is
    // checked after the loop.
    const cases: [number, number, string, string[]][] = [
      [48, 48, 'DOOR', ['LABEL', 'GOES TO', 'TYPE', 'ACCENT', 'X', 'Y']],
      [144, 48, 'PERSON', ['ID', 'NAME', 'ROLE', 'ACCENT', 'WHAT THEY SAY', 'X', 'Y', 'FACING°']],
      [240, 48, 'TERMINAL', ['LABEL', 'READS OUT', 'ACCENT', 'X', 'Y']],
      [336, 48, 'PICKUP', ['LABEL', 'CREDITS', 'X', 'Y', 'KIND', 'JOB ITEM']],
      [64, 224, 'PROP', ['ART', 'WIDTH', 'HEIGHT', 'X', 'Y', 'ACCENT']],
      [240, 240, 'HAZARD', ['TYPE', 'X', 'Y', 'ANGLE°']],
      [400, 300, 'ROOM', ['X', 'Y']],
    ];
    for (const [x, y, kind, fields] of cases) {
      await clickRoom(page, x, y);
      expect(await page.textContent('#inspector .insp-title span')).toBe(kind);
      expect(await labels(page)).toEqual(fields);
    }
    expect(await page.textContent('#inspector .insp-title b')).toBe('SPAWN POINT');
    await clickRoom(page, 48, 48);
    // The door leads to a place that is neither a room of this file nor one of the fixed choices.
    // It must still be offered, at the end of the list and selected, or merely opening the
    // inspector would seem to change the target.
    const goesTo = await page.$$eval('#inspector [data-field="to"] option', (els) =>
      els.map((e) => [e.textContent, (e as HTMLOptionElement).selected]),
    );
    expect(goesTo.map(([t]) => t)).toEqual([
      'hall',
      'spire',
      'tunnels',
      'bar',
      'clinic',
      'substation',
      'camp',
      'archive',
      'meridian.street',
    ]);
    expect(goesTo.at(-1)![1]).toBe(true);
    await clickRoom(page, 64, 224);
    expect(await page.textContent('#inspector .insp-title b')).toBe('FIRE');
    // Changing the art also changes whether the prop blocks: a rug is not solid, so the chip must
    // be off and the document must agree.
    await page.selectOption('#inspector [data-field="kind"]', 'rug');
    expect(
      await page.$eval('#inspector .chips button', (e) => [e.textContent, e.classList.contains('on')]),
    ).toEqual(['BLOCKS MOVEMENT', false]);
    expect((await currentRoom(page)).props[0]).toMatchObject({ kind: 'rug', solid: false });
    expect(errors).toEqual([]);
  });
});

describe('playtest, export and import', () => {
  it('builds a district from nothing, plays it, and exports the same file before and after an import', async () => {
    const { page, context, errors } = await openForge();
    // Removing the starter interior leaves the street alone, so the room added below is the only
    // other one.
    await page.click('#room-list .room-row >> nth=1 >> button[title="Delete room"]');
    expect(await status(page)).toBe('ROOM DELETED');
    await tool(page, 'paint-tools', 'ROAD');
    // The stroke runs along row 12, from column 0 to column 18, and gives the door placed later at
    // (24, 600) a road to stand on.
    await dragRoom(page, [24, 600], [900, 600]);
    await page.click('#btn-add-room');
    expect(await status(page)).toBe('INTERIOR ADDED — linked both ways');
    await page.click('#room-list .room-main >> nth=0');
    await tool(page, 'place-tools', 'DOOR');
    await clickRoom(page, 24, 600);
    // The first door came with the new interior; the second was placed by hand and took the only
    // other room as its target.
    expect((await currentRoom(page)).portals.map((d: { to: string }) => d.to)).toEqual(['room-2', 'room-2']);
    await page.click('#room-list .room-main >> nth=1');
    await tool(page, 'place-tools', 'PERSON');
    await clickRoom(page, 200, 200);
    await tool(page, 'place-tools', 'PICKUP');
    await clickRoom(page, 300, 200);
    await page.click('#scene-tools button:text-is("VALIDATE")');
    // The check finishes after the click, so its verdict may be read only once it is done.
    await checked(page);
    expect(await status(page)).toBe('DISTRICT VALIDATES CLEAN');

    // Listening and clicking start together, so the new tab cannot open unnoticed.
    const [game] = await Promise.all([context.waitForEvent('page'), page.click('#btn-playtest')]);
    expect(await status(page)).toBe('PLAYTEST — 2 ROOMS LOADED');
    expect(new URL(game.url()).search).toBe('?sandbox=1');
    const stored = await page.evaluate(() => localStorage.getItem('eyris-sandbox-pack'));
    // The game tab gets the district through localStorage, and what is stored must be the
    // normalised form and not the raw document being edited.
    expect(JSON.parse(stored!)).toEqual(await page.evaluate(() => window.forgeDebug.normalise()));
    await game.waitForFunction(() => window.debug?.game?.mode === 'title');
    expect(await game.textContent('#btn-start')).toBe('ENTER SANDBOX');
    await game.click('#btn-start');
    await game.waitForFunction(() => window.debug.game.mode === 'playing');
    // A place is named by the district id and the room id joined with a dot, and play begins in
    // the start room.
    expect(await game.evaluate(() => window.debug.game.placeId)).toBe('my-district.street');
    await game.close();

    const first = await exportText(page);
    expect(first.name).toBe('my-district.json');
    expect(await status(page)).toBe('EXPORTED my-district.json');
    await importFile(page, first.name, first.text);
    expect(await status(page)).toBe('IMPORTED MY DISTRICT');
    const second = await exportText(page);
    // The texts must match character for character. Importing an export therefore changes nothing:
    // no default is added, dropped or reordered on the second pass.
    expect(second.text).toBe(first.text);
    expect(JSON.parse(first.text).rooms.map((r: { id: string }) => r.id)).toEqual(['street', 'room-2']);
    expect(errors).toEqual([]);
  });

  it('imports Meridian clean, refuses another format, and keeps working on a gigantic file', async () => {
    const { page, errors } = await openForge();
    await importFile(page, 'meridian.json', MERIDIAN);
    expect(await status(page)).toMatch(/^IMPORTED /);
    await page.click('#scene-tools button:text-is("VALIDATE")');
    await checked(page);
    expect(await status(page)).toBe('DISTRICT VALIDATES CLEAN');
    const before = await doc(page);
    // Everything but the format is still valid Meridian, so the refusal can come from that field
    // alone.
    await importFile(page, 'other.json', JSON.stringify({ ...JSON.parse(MERIDIAN), format: 'other.thing' }));
    expect(await status(page)).toBe('IMPORT FAILED: Unknown format "other.thing".');
    // A refused file must leave the open document exactly as it was.
    expect(await doc(page)).toEqual(before);
    await importFile(page, 'bad.json', '{ not json');
    // Just the prefix is compared, because the rest of the message may be the JSON parser's own
    // wording.
    expect(await status(page)).toMatch(/^IMPORT FAILED: /);

    // A million rows of one cell, each cell a billion pixels wide: both the count and the size are
    // far beyond what can be drawn.
    const huge = { id: 'huge', rooms: [{ id: 'hall', kind: 'room', cell: 1e9, grid: Array(1e6).fill('.') }] };
    await importFile(page, 'huge.json', JSON.stringify(huge));
    const hall = await currentRoom(page);
    // The limits are 80 cells of 64 px, so a room may be at most 5120 px wide however large the
    // numbers in the file are.
    expect(hall.cols * hall.cell).toBeLessThanOrEqual(80 * 64);
    expect(hall.rows).toBeLessThanOrEqual(80);
    // Choosing a tool shows that the page still answers after taking in the oversized room.
    await tool(page, 'place-tools', 'PERSON');
    expect(await status(page)).toBe('PLACE PERSON — click the map');
    expect(errors).toEqual([]);
  });

  it('shows markup from a file as text in every panel and runs none of it', async () => {
    const { page, errors } = await openForge();
    // The payloads set different numbers, so if one of them ran, the value of __pwned tells which
    // kind it was.
    const evil = '<img src=x onerror="window.__pwned=1">';
    // The leading quote and bracket would end an attribute value, which covers text put into
    // attributes as well as text put between tags.
    const breakout = '"><svg onload="window.__pwned=2">';
    const pack = {
      id: 'markup',
      name: `<b>${breakout}</b>`,
      rooms: [
        {
          id: 'street',
          name: evil,
          sub: breakout,
          grid: ['ssss', 'ssss', 'ssss', 'ssss'],
          portals: [{ id: 'd', x: 24, y: 24, label: breakout, to: `x" onmouseover="window.__pwned=3` }],
          npcs: [
            {
              id: 'p',
              x: 120,
              y: 24,
              name: evil,
              role: breakout,
              dialog: '<script>window.__pwned=4</script>',
            },
          ],
          objects: [{ id: 't', x: 24, y: 120, label: evil, flavor: breakout }],
          items: [{ id: evil, x: 120, y: 120, label: breakout }],
        },
      ],
    };
    await importFile(page, 'markup.json', JSON.stringify(pack));
    expect(await page.textContent('#room-list .room-main span')).toBe(evil.toUpperCase());
    expect(await page.inputValue('#pack-name')).toBe(`<B>${breakout.toUpperCase()}</B>`);
    expect(await page.inputValue('#inspector [data-field="sub"]')).toBe(breakout.toUpperCase());
    await page.keyboard.press('v');
    // Labels are put in capitals, while spoken lines and terminal texts keep their case. Apart
    // from that, the fields must give back the file's characters unchanged.
    for (const [x, y, field, want] of [
      [24, 24, 'label', breakout.toUpperCase()],
      [120, 24, 'dialog', '<script>window.__pwned=4</script>'],
      [24, 120, 'flavor', breakout],
      [120, 120, 'label', breakout.toUpperCase()],
    ] as const) {
      await clickRoom(page, x, y);
      expect(await page.inputValue(`#inspector [data-field="${field}"]`)).toBe(want);
    }
    await clickRoom(page, 24, 24);
    expect(
      await page.$$eval('#inspector [data-field="to"] option', (o) => o.map((e) => e.textContent)),
    ).toContain('x" onmouseover="window.__pwned=3');
    // Hovering would trigger a mouseover handler, should the text have become an attribute.
    await page.hover('#room-list .room-main');
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // This looks for the elements themselves, so it also catches markup that was parsed but whose
    // handler has not fired.
    expect(await page.$$('img, svg, script:not([type="module"])')).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});

describe('bad storage', () => {
  it('boots the starter when the draft is not JSON and keeps the draft aside', async () => {
    // An init script runs again on every load. The session flag limits the seeding to the first
    // one, so a later load would see what the forge itself has stored.
    const init = `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); localStorage.setItem('eyris-sandbox-draft', '{"rooms": [ oops'); }`;
    const { page, errors } = await openForge(SIZES.desktop, { init });
    expect(await status(page)).toBe(NEW);
    // The backup must hold the unreadable text exactly as found, because its author may still be
    // able to repair it by hand.
    expect(await page.evaluate(() => localStorage.getItem('eyris-sandbox-draft-backup'))).toBe(
      '{"rooms": [ oops',
    );
    expect(errors).toEqual([]);
  });

  it('keeps editing when storage throws, says so once, and still exports', async () => {
    // The getter itself throws, so merely touching window.localStorage fails, before any read or
    // write is attempted.
    const init = `
      const boom = () => { throw new DOMException('blocked', 'SecurityError'); };
      Object.defineProperty(window, 'localStorage', { get: boom, configurable: true });`;
    const { page, errors } = await openForge(SIZES.desktop, { init });
    // What start-up said, even when its first autosave has been refused already on a slow machine.
    expect((await statuses(page))[0]).toBe(NEW);
    await tool(page, 'place-tools', 'PICKUP');
    await clickRoom(page, 100, 100);
    await autosaved(page);
    // The whole log is searched, not the current line, since a later message replaces the warning
    // on screen.
    const refused = (log: string[]) => log.filter((t) => t.startsWith('STORAGE FULL OR BLOCKED'));
    expect(refused(await statuses(page))).toHaveLength(1);
    await clickRoom(page, 200, 100);
    // The second autosave is refused as well, and the author is not told again.
    await autosaved(page);
    // The line still belongs to the second pickup, so the refused autosave has not written over
    // it.
    expect(await status(page)).toBe('CRATE PLACED');
    expect(refused(await statuses(page))).toHaveLength(1);
    // Both pickups are in the document: refused saves do not take edits back.
    expect((await currentRoom(page)).items).toHaveLength(2);
    await page.click('#btn-playtest');
    // The playtest hands its district over through storage, so it has to give up and point to the
    // export, which works without storage.
    expect(await status(page)).toBe('STORAGE BLOCKED — EXPORT THE JSON INSTEAD');
    expect((await exportText(page)).name).toBe('my-district.json');
    expect(errors).toEqual([]);
  });
});

describe('screens', () => {
  // Each entry of SIZES becomes a test of its own, and its name also goes into the screenshot
  // names, so the sizes do not overwrite each other's pictures.
  it.each(Object.entries(SIZES))(
    'draws the starter street, an interior and Meridian at %s',
    async (name, size) => {
      const { page, errors } = await openForge(size);
      // The picture is taken once drawing has finished; a shot straight after opening or importing
      // could catch an earlier frame.
      await drawn(page);
      await shot(page, `forge-street-${name}`);
      await page.click('#room-list .room-main >> nth=1');
      await page.keyboard.press('v');
      await clickRoom(page, 240, 176);
      await drawn(page);
      await shot(page, `forge-interior-${name}`);
      await importFile(page, 'meridian.json', MERIDIAN);
      await drawn(page);
      await shot(page, `forge-meridian-${name}`);
      expect(errors).toEqual([]);
    },
  );
});
