// One baker for every pack room, called by the compiler and by the forge's preview alike, so what
// an author sees is what the feed renders: streets through the street grid baker, interiors
// through the interior painter.

import { bakeStreetGrid, type StreetGridBake } from '../../world/grid';
import { accentHex } from '../colors';
import { hashString } from '../hash';
import type { Pack, PackRoom } from '../types';
import { paintInterior, type InteriorBake } from './interior-paint';

export interface InteriorRoomBake extends InteriorBake {
  kind: 'room';
  size: { w: number; h: number };
}

export interface StreetRoomBake extends StreetGridBake {
  kind: 'street';
  /** The room's accent colour. */
  accent: string;
}

export type RoomBake = InteriorRoomBake | StreetRoomBake;

export function bakeRoom(room: PackRoom, pack: Pack): RoomBake {
  if (room.kind === 'room') {
    return {
      kind: 'room',
      ...paintInterior(room, pack),
      size: { w: room.cols * room.cell, h: room.rows * room.cell },
    };
  }
  const street = bakeStreetGrid({
    grid: room.grid,
    cell: room.cell,
    seed: hashString(`${pack.id}/${room.id}`),
  });
  return { kind: 'street', ...street, accent: accentHex(room.accent) };
}
