/*
 * Exercises the keeping, listing and restoring of district versions against an in-memory store and
 * a clock moved by hand. Edits go through the forge document, while setUp wires keepPoint so that
 * a room removal saves a version on its own. Saving comes before replacing: a restore or a new
 * district first stores the current document, and a new district is given up when that save fails.
 */
import { describe, expect, it } from 'vitest';
import { starterPack } from '../../src/pack';
import { undo } from '../../src/sandbox/doc/history';
import { addRoom, removeRoom } from '../../src/sandbox/doc/rooms';
import {
  createVersions,
  keepTimedVersion,
  keepVersion,
  listVersions,
  newDistrict,
  restoreVersion,
  VERSION_EVERY_MS,
  VERSIONS_KEPT,
  type Version,
} from '../../src/sandbox/doc/versions';
import type { KeyedStore } from '../../src/sandbox/io/idb';
import { forgeWith, lastStatus } from './fixture';

/** The store in memory; `broken` makes every write fail as a refused IndexedDB does (answering null). */
function memoryStore(broken = false): KeyedStore<Version> & { rows: Map<number, Version> } {
  const rows = new Map<number, Version>();
  let next = 1;
  return {
    rows,
    add: async (v) => {
      if (broken) return null;
      rows.set(next, v);
      return next++;
    },
    // Each row is handed out as a copy with its key added, in the order of adding, oldest first.
    all: async () => [...rows].map(([key, v]) => ({ ...v, key })),
    remove: async (keys) => void keys.forEach((k) => rows.delete(k)),
  };
}

function setUp(broken = false) {
  const { f, page } = forgeWith();
  let clock = 1_000_000;
  const store = memoryStore(broken);
  const v = createVersions(store, () => clock);
  // The save is started but not awaited, so code that triggers it through keepPoint carries on
  // before it has finished.
  f.keepPoint = (reason) => void keepVersion(f, v, reason);
  return { f, page, v, store, tick: (ms: number) => (clock += ms) };
}

describe('restore points', () => {
  it('keeps one before a room removal and one per few minutes of editing, the newest thirty', async () => {
    const { f, v, store, tick } = setUp();
    addRoom(f, 'room');
    removeRoom(f, 2);
    // Gives the save started by removeRoom a turn to move on before the list is read.
    await Promise.resolve();
    expect((await listVersions(v)).map((x) => [x.reason, x.rooms])).toEqual([['BEFORE ROOM REMOVAL', 3]]);
    // The removal changed the district: too soon for the minutes' version, then it is due.
    expect(await keepTimedVersion(f, v)).toBe(false);
    tick(VERSION_EVERY_MS);
    expect(await keepTimedVersion(f, v)).toBe(true);
    // Unchanged since: nothing more is kept, however long it sits.
    tick(VERSION_EVERY_MS * 5);
    expect(await keepTimedVersion(f, v)).toBe(false);
    // The document does not change in this loop, yet the store fills up: skipping unchanged
    // documents is the rule of keepTimedVersion, not of keepVersion. Five rounds beyond the limit
    // force old versions out.
    for (let i = 0; i < VERSIONS_KEPT + 5; i++) {
      tick(1);
      await keepVersion(f, v, 'EDITING');
    }
    expect(store.rows.size).toBe(VERSIONS_KEPT);
    expect(VERSIONS_KEPT).toBeGreaterThanOrEqual(20);
  });

  it('restoring is one undo step and keeps the current document as a version first', async () => {
    const { f, page, v } = setUp();
    await keepVersion(f, v, 'EDITING');
    const [old] = await listVersions(v);
    addRoom(f, 'street');
    expect(await restoreVersion(f, v, old)).toBe(true);
    expect(lastStatus(page)!.tone).toBe('ok');
    expect(f.doc.rooms).toHaveLength(2);
    const list = await listVersions(v);
    // The clock has not moved between the two saves, so the newest-first order cannot rest on time
    // alone. The count of 3 shows that the save was made before the two-room version replaced the
    // document.
    expect([list[0].reason, list[0].rooms]).toEqual(['BEFORE RESTORE', 3]);
    undo(f);
    expect(f.doc.rooms).toHaveLength(3);
    // A version whose JSON is not a valid district answers false and leaves the three rooms as
    // they were.
    expect(await restoreVersion(f, v, { ...old, json: '{"format":"other.thing"}' })).toBe(false);
    expect(f.doc.rooms).toHaveLength(3);
  });

  it('NEW DISTRICT asks, keeps the old district to bring back, and replaces nothing when it cannot', async () => {
    const { f, page, v } = setUp();
    f.doc.name = 'OLD QUAY';
    page.confirmAnswer = false;
    expect(await newDistrict(f, v, starterPack())).toBe(false);
    expect(f.doc.name).toBe('OLD QUAY');
    page.confirmAnswer = true;
    expect(await newDistrict(f, v, starterPack())).toBe(true);
    expect(f.doc.name).toBe('MY DISTRICT');
    const [kept] = await listVersions(v);
    expect([kept.reason, kept.name]).toEqual(['BEFORE NEW DISTRICT', 'OLD QUAY']);
    await restoreVersion(f, v, kept);
    expect(f.doc.name).toBe('OLD QUAY');

    const broken = setUp(true);
    broken.f.doc.name = 'KEEP ME';
    // The store answers null to the save, so the old district could not be brought back; it must
    // stay, with an error shown.
    expect(await newDistrict(broken.f, broken.v, starterPack())).toBe(false);
    expect([broken.f.doc.name, lastStatus(broken.page)!.tone]).toEqual(['KEEP ME', 'err']);
  });
});
