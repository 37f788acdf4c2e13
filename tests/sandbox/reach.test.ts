/*
 * Checks which doors, people, terminals and pickups the playtest findings call out of walking
 * reach of the spawn. The table builds small rooms from character grids, to which a callback adds
 * the things under test; the street cases use the starter district. Cases pair something out of
 * reach with something within it, so a check that reported everything, or nothing, would fail.
 */
import { describe, expect, it } from 'vitest';
import { starterPack, type Pack, type PackPortal, type PackRoom } from '../../src/pack';
import { playtestFindings } from '../../src/sandbox/doc/problems';
import { interiorPack } from './fixture';

// Rooms of 32-pixel cells, 320 × 160: a wall ring, and the runner appearing on the left.
const SPLIT = ['##########', '#....#...#', '#....#...#', '#....#...#', '##########'];
/**
 * SPLIT's inner wall is column 5, x 160 to 192, the same strip that barrier fills. A solid barrier
 * therefore divides this open room just as SPLIT is divided, with the spawn on the left.
 */
const OPEN = ['##########', '#........#', '#........#', '#........#', '##########'];

/**
 * The spawn is set before fill runs, so a case can still move it.
 */
function room(grid: string[], fill: (r: PackRoom) => void): Pack {
  const pack = interiorPack(grid);
  const r = pack.rooms[0];
  r.spawn = { x: 80, y: 80 };
  fill(r);
  return pack;
}

/**
 * Leads to a place of the game, so the target gives no finding of its own and only the position
 * counts.
 */
const door = (id: string, x: number, y: number): PackPortal => ({
  id,
  kind: 'door',
  x,
  y,
  r: 36,
  label: id.toUpperCase(),
  accent: 'cyan',
  to: 'spire',
});
const person = (id: string, x: number, y: number) => ({
  id,
  x,
  y,
  facing: 0,
  name: id.toUpperCase(),
  dialog: 'Evening.',
});
/** A crate as tall as the floor, from x 160 to 192. */
const barrier = (solid: boolean) => ({
  kind: solid ? 'crate' : 'rug',
  x: 160,
  y: 32,
  w: 32,
  h: 96,
  solid,
  label: '',
});

/**
 * Keeps the three fields the tests state, so that a finding may carry others without breaking
 * them.
 */
const found = (pack: Pack) =>
  playtestFindings(pack).map((p) => ({ text: p.text, room: p.room, thing: p.thing }));

describe('what the runner cannot walk to', () => {
  // In the first case both doors have their centre at y 144, inside the bottom wall that spans 128
  // to 160. The near one still counts as reached, so a door needs its surroundings walkable, not
  // its centre; the other fails because its pocket is closed.
  it.each([
    {
      name: 'a door in the bottom wall of a walled-off pocket',
      pack: room(SPLIT, (r) => r.portals.push(door('near', 80, 144), door('shut', 240, 144))),
      want: [
        {
          text: 'NEW ROOM: door "SHUT" cannot be reached from the spawn.',
          thing: { type: 'portal', id: 'shut' },
        },
      ],
    },
    {
      name: 'a person behind a blocking crate',
      pack: room(OPEN, (r) => {
        r.props.push(barrier(true));
        // One person on each side of the crate: x 256 is beyond it, x 112 is on the spawn's side
        // and must not be listed.
        r.npcs.push(person('behind', 256, 80), person('beside', 112, 80));
      }),
      want: [
        { text: 'NEW ROOM: BEHIND cannot be reached from the spawn.', thing: { type: 'npc', id: 'behind' } },
      ],
    },
    {
      name: 'the same person behind a rug, which the runner walks over',
      pack: room(OPEN, (r) => {
        r.props.push(barrier(false));
        // Same spot as in the case before; only the solid flag differs, so that flag alone
        // decides.
        r.npcs.push(person('behind', 256, 80));
      }),
      want: [],
    },
    {
      name: 'a terminal and a pickup in the pocket',
      pack: room(SPLIT, (r) => {
        r.objects.push({
          id: 't',
          kind: 'terminal',
          x: 240,
          y: 80,
          r: 36,
          label: 'PANEL',
          accent: 'cyan',
          flavor: '',
        });
        r.items.push({ id: 'c', kind: 'crate', x: 240, y: 96, credits: 5, label: 'LOOT' });
        // The control on the spawn's side of the wall, expected to give no finding.
        r.items.push({ id: 'd', kind: 'crate', x: 100, y: 96, credits: 5, label: 'NEAR' });
      }),
      want: [
        {
          text: 'NEW ROOM: terminal "PANEL" cannot be reached from the spawn.',
          thing: { type: 'object', id: 't' },
        },
        {
          text: 'NEW ROOM: pickup "LOOT" cannot be reached from the spawn.',
          thing: { type: 'item', id: 'c' },
        },
      ],
    },
    {
      name: 'a spawn inside the wall, from which the runner cannot move',
      pack: room(OPEN, (r) => {
        // The centre of the corner wall cell. The shut-in spawn is reported alone: the person
        // further off is not listed as well, though nothing can be walked to.
        r.spawn = { x: 16, y: 16 };
        r.npcs.push(person('far', 200, 80));
      }),
      want: [
        { text: 'NEW ROOM: the spawn is shut in, so the runner cannot move.', thing: { type: 'spawn' } },
      ],
    },
  ])('$name', ({ pack, want }) => {
    // Every finding must also carry the id of its room, added here since each table case has its
    // things in the first room.
    expect(found(pack)).toEqual(want.map((w) => ({ ...w, room: pack.rooms[0].id })));
  });

  it('walks a street around its buildings: a door inside a block is out of reach, one at its face is not', () => {
    const pack = starterPack();
    const street = pack.rooms[0];
    // The first door is inside a building and the second at its edge, so only the first may be
    // reported.
    street.portals.push(door('buried', 120, 120), door('face', 144, 200));
    street.npcs.push(person('walker', 600, 280));
    expect(found(pack)).toEqual([
      {
        text: 'NEW STREET: door "BURIED" cannot be reached from the spawn.',
        room: 'street',
        thing: { type: 'portal', id: 'buried' },
      },
    ]);
  });

  it('reports a door outside the room or a person in a wall once, not again as out of reach', () => {
    const pack = room(OPEN, (r) => {
      // x -200 is outside the room, and (16, 16) below is inside the corner wall. The runner can
      // get to neither, yet each gives just the finding about its position.
      r.portals.push(door('lost', -200, 80));
      r.npcs.push(person('stuck', 16, 16));
    });
    expect(found(pack).map((p) => p.text)).toEqual([
      'NEW ROOM: door "LOST" sits outside the room.',
      'NEW ROOM: STUCK is standing in a wall.',
    ]);
  });

  it('finds nothing in the starter district', () => {
    expect(found(starterPack())).toEqual([]);
  });
});
