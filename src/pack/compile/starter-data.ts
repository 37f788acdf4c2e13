// The two-room district a new forge document begins with: a street and a room whose doors lead to
// each other, so the district is playable the moment it is created.

import { ACCENTS } from '../accents';
import { DEFAULT_ROOM_GRID, DEFAULT_STREET_GRID } from '../constants';
import type { RawPack } from '../types';

/**
 * Copies every default row but the last, since the default array is frozen and shared, and puts in
 * a bottom wall with a doorway at column 8. The new row must stay 16 characters long like the
 * others, because a longer one would widen the whole grid when it is padded. Moving the "d" means
 * moving the exit portal too.
 */
const ROOM_GRID = [...DEFAULT_ROOM_GRID.slice(0, -1), '########d#######'];

/**
 * Raw input for normalizePack, which fills whatever is left out: the interior has no sign, so it
 * takes its name, and no hazardSpec, so it gets no drones or cameras. Positions are pixels, so
 * they depend on each room's cell size. Both spawns are cell centres outside the 36-pixel door
 * radius: the street's (408, 264) is cell (8, 5) at 48 pixels, about 68 from its door, and the
 * interior's is 96 above the exit.
 */
export const STARTER_PACK: Readonly<RawPack> = {
  format: 'eyris.district',
  version: 1,
  id: 'my-district',
  name: 'MY DISTRICT',
  sub: 'HALCYNE ZEDO · SANDBOX',
  district: 'SANDBOX',
  accent: 'cyan',
  rain: true,
  start: 'street',
  rooms: [
    {
      id: 'street',
      kind: 'street',
      name: 'NEW STREET',
      sub: 'SANDBOX · SURFACE',
      accent: 'cyan',
      cell: 48,
      grid: [...DEFAULT_STREET_GRID],
      props: [],
      npcs: [],
      objects: [],
      portals: [
        // The centre of cell (7, 4).
        {
          id: 'door-interior',
          kind: 'door',
          label: 'THE ROOM',
          accent: 'cyan',
          x: 360,
          y: 216,
          r: 36,
          to: 'interior',
        },
      ],
      items: [],
      hazards: [],
      lamps: [],
      spawn: { x: 408, y: 264 },
      hazardSpec: { drones: 2, cameras: 2, hunters: true },
    },
    {
      id: 'interior',
      kind: 'room',
      name: 'NEW ROOM',
      sub: 'SANDBOX · INTERIOR',
      accent: 'magenta',
      cell: 32,
      grid: ROOM_GRID,
      props: [
        { kind: 'rug', x: 170, y: 180, w: 180, h: 120, solid: false, accent: ACCENTS.magenta },
        { kind: 'desk', x: 180, y: 70, w: 120, h: 56 },
        { kind: 'screen', x: 210, y: 50, w: 58, h: 30 },
        { kind: 'crate', x: 420, y: 250, w: 44, h: 40 },
      ],
      npcs: [
        {
          id: 'contact',
          name: 'CONTACT',
          role: 'CITIZEN',
          accent: ACCENTS.cyan,
          x: 240,
          y: 176,
          facing: 1.6,
          dialog: 'They look at you the way people look at a door that has just opened by itself.',
        },
      ],
      objects: [],
      // The doorway cell (8, 11) has its centre at (272, 368).
      portals: [
        { id: 'exit', kind: 'door', label: 'STREET', accent: 'magenta', x: 272, y: 368, r: 36, to: 'street' },
      ],
      items: [],
      hazards: [],
      lamps: [],
      spawn: { x: 272, y: 272 },
    },
  ],
};
