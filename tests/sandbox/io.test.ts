/*
 * Drives the editor's start-up, draft autosave, export, import and hand-off to the game through a
 * fake page, then reads back the stored text, the status line and the document. Tests of start-up
 * go through booted, which prepares the page before boot runs; the others act on an editor
 * straight from forgeWith. Deferred work such as saving, opening the game and checking the
 * document waits on the page's timers, so a test has to flush them before it asserts a result.
 * Loops that flush until no timer is left are for work that sets another timer as it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizePack, starterPack } from '../../src/pack';
import { room, saveDraft } from '../../src/sandbox/doc/core';
import { placeAt } from '../../src/sandbox/doc/edit';
import { applyField } from '../../src/sandbox/doc/fields';
import { playtestProblems } from '../../src/sandbox/doc/problems';
import { addRoom, removeRoom } from '../../src/sandbox/doc/rooms';
import { boot } from '../../src/sandbox/io/boot';
import { exportFile, importText } from '../../src/sandbox/io/files';
import { playtest } from '../../src/sandbox/io/playtest';
import { DRAFT_BACKUP_KEY, DRAFT_KEY, PLAYTEST_KEY } from '../../src/sandbox/tools-data';
import { forgeWith, lastStatus, type FakePage } from './fixture';

/**
 * Status of a start from the starter pack. It is the same on a first visit, with an unusable draft
 * and with unreadable storage, so those tests share it.
 */
const NEW = 'NEW DISTRICT — PAINT THE GROUND, THEN PLACE DOORS';

/**
 * The setup callback runs before boot because boot reads the stored draft; a draft or a storage
 * refusal put in place afterwards would come too late to affect start-up.
 */
function booted(setup: (page: FakePage) => void = () => undefined) {
  const made = forgeWith();
  setup(made.page);
  boot(made.f);
  return made;
}

/** A draft as an author leaves it mid-edit: a room deleted, then a door placed with no target. */
function draftWithProblems(): string {
  const { f } = forgeWith();
  // Taking the interior away also takes the street's door to it, so the one portal left in this
  // draft is the door placed next.
  removeRoom(f, 1);
  placeAt(f, 100, 100, 'portal');
  // Stored in normalised form, so that the text can later be compared with what autosave writes
  // after a restore.
  return JSON.stringify(normalizePack(f.doc));
}

describe('start-up', () => {
  it('shows the starter district on a first visit and keeps it in the draft 450 ms later', () => {
    const { f, page } = booted();
    expect(f.doc).toEqual(starterPack());
    expect(lastStatus(page)).toEqual({ text: NEW, tone: '' });
    expect(f.tool).toEqual({ mode: 'paint', code: 's' });
    expect(page.undoEnabled).toBe(false);
    // The test is synchronous, so the pending save runs here with no real wait. The 450 ms delay
    // itself is measured in the autosave test further down.
    page.flushTimers();
    expect(JSON.parse(page.store.get(DRAFT_KEY)!)).toEqual(starterPack());
  });

  it('restores a clean draft with the edit in place', () => {
    const doc = starterPack();
    doc.rooms[0].name = 'EDITED';
    const { f, page } = booted((p) => p.store.set(DRAFT_KEY, JSON.stringify(doc)));
    expect(f.doc.rooms[0].name).toBe('EDITED');
    expect(lastStatus(page)).toEqual({ text: 'DRAFT RESTORED', tone: '' });
  });

  it('restores a draft with problems, shows them, and the next autosave keeps the work', () => {
    const draft = draftWithProblems();
    const { f, page } = booted((p) => p.store.set(DRAFT_KEY, draft));
    expect(f.doc.rooms).toHaveLength(1);
    expect(f.doc.rooms[0].portals.map((d) => d.to)).toEqual(['']);
    expect(lastStatus(page)!.text).toBe(
      'DRAFT RESTORED · 1 PROBLEM: Portal "door-1" in "street" has no target.',
    );
    expect(lastStatus(page)!.tone).toBe('err');
    page.flushTimers();
    // Both sides are parsed first, so the comparison is of content and not of spacing or key
    // order.
    expect(JSON.parse(page.store.get(DRAFT_KEY)!)).toEqual(JSON.parse(draft));
  });

  // Each draft fails at a different stage: the first does not parse, the second parses but names a
  // foreign format, the third has the right format but an empty room list.
  it.each([
    ['not JSON', '{"rooms": [ oops'],
    ['another format', JSON.stringify({ ...starterPack(), format: 'other.thing' })],
    ['no rooms', JSON.stringify({ ...starterPack(), rooms: [] })],
  ])(
    'boots the starter when the draft is %s and keeps the draft aside before the first autosave',
    (_name, raw) => {
      const { f, page } = booted((p) => p.store.set(DRAFT_KEY, raw));
      expect(f.doc).toEqual(starterPack());
      expect(lastStatus(page)!.text).toBe(NEW);
      // Asserted before the flush on purpose: the next save replaces the text under DRAFT_KEY with
      // the starter, and from then on the backup is the only copy of the author's text.
      expect(page.store.get(DRAFT_BACKUP_KEY)).toBe(raw);
      page.flushTimers();
      expect(JSON.parse(page.store.get(DRAFT_KEY)!)).toEqual(starterPack());
    },
  );

  it('never overwrites an unrestored draft that could not be kept aside', () => {
    const raw = 'not json';
    const { f, page } = booted((p) => {
      p.store.set(DRAFT_KEY, raw);
      // Reading still works, so boot sees the bad draft, but the attempt to copy it to the backup
      // key is refused.
      p.refuse.write = true;
    });
    // Storage accepts writes again from here. If the draft still stays untouched, it is because
    // the editor remembers that it has no backup, not because storage turned the save away.
    page.refuse.write = false;
    page.flushTimers();
    // A direct save after the timed one: neither path may replace the draft, and together they
    // must not repeat the message.
    saveDraft(f);
    expect(page.store.get(DRAFT_KEY)).toBe(raw);
    expect(page.statuses.filter((s) => s.text.startsWith('STORAGE FULL OR BLOCKED'))).toHaveLength(1);
  });

  it('keeps editing on blocked storage and says so once', () => {
    const { f, page } = booted((p) => {
      p.refuse.read = true;
      p.refuse.write = true;
    });
    expect(lastStatus(page)!.text).toBe(NEW);
    // Three edits, each followed by its own flush, give three refused saves. The edits must all
    // stay in the room while the message appears just once.
    for (let n = 0; n < 3; n++) {
      placeAt(f, 100 + n * 48, 100, 'item');
      page.flushTimers();
    }
    expect(room(f)!.items).toHaveLength(3);
    const told = page.statuses.filter((s) => s.text.startsWith('STORAGE FULL OR BLOCKED'));
    expect(told).toHaveLength(1);
    expect(told[0].tone).toBe('err');
  });
});

describe('autosave on the real timer', () => {
  // Runs even when the test throws, so a failure here does not leave the fake clock on for the
  // tests that follow.
  afterEach(() => void vi.useRealTimers());

  it('writes the draft 450 ms after the last of a burst of edits, once', () => {
    const { f, page } = booted();
    // Lets the save that start-up scheduled finish first, so it is not counted among the writes
    // below.
    page.flushTimers();
    // The draft goes, its revision stays: this tab wrote it last, so it may write again.
    page.store.delete(DRAFT_KEY);
    vi.useFakeTimers();
    // Routes the editor's timers to the global functions, which are now the fake ones. They are
    // looked up when called, so advancing the fake clock fires the editor's callbacks.
    f.host.setTimer = (fn, ms) => setTimeout(fn, ms);
    f.host.clearTimer = (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>);
    let writes = 0;
    // Bound to its storage object because it is called below as a plain function and would
    // otherwise lose its receiver.
    const write = f.host.storage.setItem.bind(f.host.storage);
    f.host.storage.setItem = (key, value) => {
      // Counts writes to the draft key alone, since a save may store other keys as well.
      if (key === DRAFT_KEY) writes++;
      write(key, value);
    };
    placeAt(f, 100, 100, 'item');
    vi.advanceTimersByTime(300);
    placeAt(f, 200, 100, 'item');
    // The first edit is at 0 and the second at 300, so the clock now reads 749. The first edit's
    // own deadline of 450 has passed with nothing written, which shows that the second edit
    // restarted the wait.
    vi.advanceTimersByTime(449);
    expect(page.store.has(DRAFT_KEY)).toBe(false);
    // At 750, exactly 450 ms after the second edit, the single write takes place.
    vi.advanceTimersByTime(1);
    expect(JSON.parse(page.store.get(DRAFT_KEY)!)).toEqual(normalizePack(f.doc));
    // The handle must be null again once the save has run; a stale one would look like a save
    // still waiting.
    expect([writes, f.saveTimer]).toEqual([1, null]);
    // A long quiet stretch shows that the save does not schedule itself again.
    vi.advanceTimersByTime(5000);
    expect(writes).toBe(1);
  });
});

describe('export and import', () => {
  it('exports the normalised document with two-space indentation and a final line feed, named by its id', () => {
    const { f } = forgeWith();
    f.doc.id = 'my-district';
    // Cleared directly on the document, past applyField, so the export has a value that
    // normalising must fill in.
    f.doc.name = '';
    const file = exportFile(f);
    expect(file.name).toBe('my-district.json');
    expect(file.text.endsWith('}\n')).toBe(true);
    expect(file.text).toBe(`${JSON.stringify(normalizePack(f.doc), null, 2)}\n`);
  });

  it('exports a cleared district name as UNTITLED DISTRICT', () => {
    const { f } = forgeWith();
    applyField(f, 'pack', 'name', '');
    expect(JSON.parse(exportFile(f).text).name).toBe('UNTITLED DISTRICT');
  });

  // With no id to name the file by, the name falls back to "district".
  it('exports an empty id as district.json', () => {
    const { f } = forgeWith();
    f.doc.id = '';
    f.doc.name = '';
    expect(exportFile(f).name).toBe('district.json');
  });

  it('imports its own export, problems and all, and exports it again unchanged', () => {
    const { f } = forgeWith();
    removeRoom(f, 1);
    placeAt(f, 100, 100, 'portal');
    const first = exportFile(f).text;
    const { f: other, page } = forgeWith();
    expect(importText(other, first)).toBe(true);
    // Compared before the timers run: the import itself must already hold the full document,
    // without waiting for the check.
    expect(exportFile(other).text).toBe(first);
    // The whole import is one undo step, however much of the document it replaces.
    expect(other.history).toHaveLength(1);
    // The check sets a new timer as long as it has steps left, so a single flush may not bring it
    // to its verdict.
    while (page.timers.size > 0) page.flushTimers();
    // The verdict is the whole check's, as the command line gives it: the validator's message first.
    expect(lastStatus(page)).toEqual({
      text: 'IMPORTED MY DISTRICT · 3 PROBLEMS: Portal "door-1" in "street" has no target.',
      tone: 'err',
    });
    expect(other.findings?.map((p) => p.text)).toEqual([
      'Portal "door-1" in "street" has no target.',
      'NEW STREET: door "NEW DOOR" points at "", which does not exist.',
      // (120, 120) is inside a block, out of every runner's reach.
      'NEW STREET: door "NEW DOOR" cannot be reached from the spawn.',
    ]);
  });

  // The pack without rooms gives no format either, yet is refused for its rooms; a missing format
  // is not itself the reason given.
  it.each([
    [
      'another format',
      JSON.stringify({ ...starterPack(), format: 'other.thing' }),
      'IMPORT FAILED: Unknown format "other.thing".',
    ],
    [
      'a newer version',
      JSON.stringify({ ...starterPack(), version: 2 }),
      'IMPORT FAILED: Pack version 2 is newer than this build.',
    ],
    ['an array', '[1, 2]', 'IMPORT FAILED: File is not a JSON object.'],
    ['no rooms', JSON.stringify({ id: 'x', rooms: [] }), 'IMPORT FAILED: Pack needs at least one room.'],
  ])('refuses %s and keeps the document', (_name, text, status) => {
    const { f, page } = forgeWith();
    // Taken as text, so that a change made inside the same document object would show as well.
    const before = JSON.stringify(f.doc);
    expect(importText(f, text)).toBe(false);
    expect(lastStatus(page)).toEqual({ text: status, tone: 'err' });
    expect(JSON.stringify(f.doc)).toBe(before);
    expect(f.history).toHaveLength(0);
  });

  it('refuses text that is not JSON with the parser message', () => {
    const { f, page } = forgeWith();
    // The wording of a syntax error differs between JavaScript engines, so the expected message
    // comes from the same parser instead of being written out.
    let message = '';
    try {
      JSON.parse('{oops');
    } catch (e) {
      message = (e as Error).message;
    }
    importText(f, '{oops');
    expect(lastStatus(page)).toEqual({ text: `IMPORT FAILED: ${message}`, tone: 'err' });
  });

  it('imports a clean pack with its name, room 0 current and the view fitted', () => {
    const { f, page } = forgeWith();
    // Starts in the other room, so that ending in room 0 proves the import moved there.
    f.current = 1;
    const pack = { ...starterPack(), name: 'Other Town' };
    importText(f, JSON.stringify(pack));
    expect(f.current).toBe(0);
    expect(f.doc.name).toBe('OTHER TOWN');
    expect(page.fits).toBeGreaterThan(0);
    // No timer has been flushed, so this is the status import sets by itself, before any result of
    // the check could change it.
    expect(lastStatus(page)).toEqual({ text: 'IMPORTED OTHER TOWN', tone: 'ok' });
  });
});

describe('playtest', () => {
  it('hands the starter district to the game, opening its page in a task after the press, once stored', () => {
    const { f, page } = forgeWith();
    // Records what is in storage at the moment the game is opened, which shows that the pack was
    // stored before the opening and not just by the end.
    const stored: (string | undefined)[] = [];
    expect(playtest(f, () => stored.push(page.store.get(PLAYTEST_KEY)))).toBe(true);
    expect(lastStatus(page)).toEqual({ text: 'PLAYTEST — 2 ROOMS LOADED', tone: 'ok' });
    // Still empty when playtest returns: the opening waits for a timer even though the call has
    // already reported success.
    expect(stored).toEqual([]);
    while (page.timers.size > 0) page.flushTimers();
    expect(stored).toHaveLength(1);
    expect(JSON.parse(stored[0]!)).toEqual(starterPack());
    expect(lastStatus(page)).toEqual({ text: 'PLAYTEST — 2 ROOMS LOADED', tone: 'ok' });
  });

  it('counts the playtest check as warnings without stopping', () => {
    const { f, page } = forgeWith();
    // Puts the street's door outside the room. The validator accepts that, so the game still
    // opens, and the door adds one warning: it is not counted again as out of reach.
    room(f)!.portals[0].x = -10;
    expect(playtest(f, () => {})).toBe(true);
    // The check runs a slice per task after the game is opened; its count joins the status line.
    while (page.timers.size > 0) page.flushTimers();
    expect(lastStatus(page)).toEqual({ text: 'PLAYTEST — 2 ROOMS LOADED · 1 WARNINGS', tone: '' });
  });

  it.each<[string, (p: FakePage, f: ReturnType<typeof forgeWith>['f']) => void, string]>([
    [
      'a validator message stops it',
      (_p, f) => placeAt(f, 100, 100, 'portal'),
      'FIX FIRST: Portal "door-1" in "street" has no target.',
    ],
    [
      'blocked storage stops it',
      (p) => {
        p.refuse.write = true;
      },
      'STORAGE BLOCKED — EXPORT THE JSON INSTEAD',
    ],
  ])('%s', (_name, setup, status) => {
    const { f, page } = forgeWith();
    // Leaves a street with no doors, so the one obstacle is what setup adds and the status must
    // name that.
    f.doc.rooms.pop();
    f.doc.rooms[0].portals = [];
    setup(page, f);
    let opened = 0;
    expect(playtest(f, () => opened++)).toBe(false);
    // Opening is deferred, so a count of 0 would prove nothing until the timers have run out.
    while (page.timers.size > 0) page.flushTimers();
    expect(opened).toBe(0);
    expect(lastStatus(page)).toEqual({ text: status, tone: 'err' });
    expect(page.store.has(PLAYTEST_KEY)).toBe(false);
  });
});

describe('playtest check', () => {
  it('lists what a playtest would trip on', () => {
    const { f } = forgeWith();
    addRoom(f, 'room');
    const [street, interior] = f.doc.rooms;
    // One door with two faults, a target that is not a room and a position left of the room, gives
    // two separate findings.
    street.portals.push({
      id: 'gone',
      kind: 'door',
      x: -10,
      y: 50,
      r: 36,
      label: 'Old',
      accent: 'cyan',
      to: 'nowhere',
    });
    // "spire" is no room of this pack but names a place of the game, so this door yields no
    // finding.
    street.portals.push({
      id: 'out',
      kind: 'gate',
      x: 20,
      y: 20,
      r: 36,
      label: 'Out',
      accent: 'cyan',
      to: 'spire',
    });
    interior.npcs.push({ id: 'stuck', x: 5, y: 5, facing: 0, name: 'Wall Man', dialog: 'Hm.' });
    // The same point as the person above: (5, 5) is wall in the interior but free ground on the
    // street.
    street.npcs.push({ id: 'fine', x: 5, y: 5, facing: 0, dialog: 'Hm.' });
    // A room's name is not its id, so no room matches this start.
    f.doc.start = 'Main Street';
    expect(playtestProblems(f.doc)).toEqual([
      'Start room is missing.',
      'NEW STREET: door "OLD" points at "nowhere", which does not exist.',
      'NEW STREET: door "OLD" sits outside the room.',
      'NEW ROOM: WALL MAN is standing in a wall.',
    ]);
  });

  it('names an empty target with nothing between the quotes, after the validator message', () => {
    const { f } = forgeWith();
    placeAt(f, 100, 100, 'portal');
    // The street's own door is at index 0, so the placed one is at 1. Its target is emptied here
    // so the test does not depend on what placeAt fills in.
    f.doc.rooms[0].portals[1].to = '';
    expect(playtestProblems(f.doc)).toEqual([
      'Portal "door-1" in "street" has no target.',
      'NEW STREET: door "NEW DOOR" points at "", which does not exist.',
      // (120, 120) is inside a block, out of every runner's reach.
      'NEW STREET: door "NEW DOOR" cannot be reached from the spawn.',
    ]);
  });
});
