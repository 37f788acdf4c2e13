// The Vadoveri Der street: the grid, its five gates and doors, Tam, the civic column and the
// crate. Street things stand on cell centres, so each is placed by its cell.

import type { RawRoom } from '../../pack/types';
import { meridianStreetGrid } from './street-grid';

/**
 * Used both as the room's cell size and by onCell, so changing it scales the grid and the things
 * on it together. It must stay above STREET, whose initialiser reads it while the module loads.
 */
const CELL = 45;

/** The centre of street cell (column, row), in pixels. */
function onCell(col: number, row: number): { x: number; y: number } {
  // Adding half a cell moves the point from the cell's top-left corner to its middle: column 23,
  // row 6 becomes (1057.5, 292.5).
  return { x: CELL * col + CELL / 2, y: CELL * row + CELL / 2 };
}

/**
 * With a repeat of 10 cells, the portals, Tam, the column and the crate all fall on the sidewalk
 * ring, such as column 6 or row 20, so rearranging block cores leaves the ground under them
 * unchanged. The spawn at (23, 23) is the exception: it is the middle of the centre block's core,
 * so its ground comes from the block table.
 */
export const STREET: RawRoom = {
  id: 'street',
  kind: 'street',
  name: 'VADOVERI DER',
  sub: 'HALCYNE ZEDO · DISTRICT 06',
  accent: 'magenta',
  cell: CELL,
  grid: meridianStreetGrid(),
  npcs: [{ id: 'tam', ...onCell(26, 24), facing: Math.PI, name: 'TAM', role: 'COURIER', accent: 'lime' }],
  objects: [
    {
      id: 'plaza_terminal',
      kind: 'terminal',
      ...onCell(23, 20),
      r: 40,
      label: 'CIVIC COLUMN',
      accent: 'cyan',
      flavor:
        'DISTRICT 06 COMPLIANCE: 41 PERCENT, FALLING. Residents are reminded that every camera is there for their comfort. ' +
        'Someone has stuck a sticker over the warning: an eye with its pupil scratched out.',
    },
  ],
  portals: [
    {
      id: 'transit_spire',
      kind: 'gate',
      ...onCell(6, 23),
      r: 40,
      label: 'TRANSIT · LOWER SPIRE',
      accent: 'cyan',
      to: 'spire',
    },
    {
      id: 'door_station',
      kind: 'door',
      ...onCell(23, 6),
      r: 36,
      label: 'MERIDIAN STATION',
      accent: 'cyan',
      to: 'station',
    },
    {
      id: 'door_glass',
      kind: 'door',
      ...onCell(10, 23),
      r: 36,
      label: 'THE GLASSHOUSE',
      accent: 'lime',
      to: 'glasshouse',
    },
    {
      id: 'door_market',
      kind: 'door',
      ...onCell(43, 36),
      r: 36,
      label: 'NIGHT MARKET',
      accent: 'magenta',
      to: 'market',
    },
    {
      id: 'door_foundry',
      kind: 'door',
      ...onCell(3, 40),
      r: 36,
      label: 'THE FOUNDRY',
      accent: 'amber',
      to: 'foundry',
    },
  ],
  items: [{ id: 'crate_meridian', kind: 'crate', ...onCell(6, 6), credits: 60 }],
  spawn: onCell(23, 23),
  hazardSpec: { drones: 3, cameras: 3, hunters: true },
};
