// One baker for every pack room, called by the compiler and by the forge's preview alike, so what
// an author sees is what the feed renders: streets through the street grid baker, interiors
// through the interior painter.

import { streetGridSteps, type StreetGridBake } from '../../world/grid';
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

/** A room baked a paint pass per call, for a page that spreads the work over short tasks. */
export interface RoomBakeSteps {
  /** Paints the next pass; false once the picture is whole, and from then on does nothing. */
  step: () => boolean;
  /** The bake, whole once `step` has said false. */
  result: () => RoomBake;
}

export function bakeRoomSteps(room: PackRoom, pack: Pack): RoomBakeSteps {
  if (room.kind === 'room') {
    // An interior is small: one pass.
    let bake: RoomBake | null = null;
    const paint = (): RoomBake => {
      bake ??= {
        kind: 'room',
        ...paintInterior(room, pack),
        size: { w: room.cols * room.cell, h: room.rows * room.cell },
      };
      return bake;
    };
    return {
      step: () => {
        paint();
        return false;
      },
      result: paint,
    };
  }
  const street = streetGridSteps({
    grid: room.grid,
    cell: room.cell,
    seed: hashString(`${pack.id}/${room.id}`),
  });
  const bake: StreetRoomBake = { kind: 'street', ...street.bake, accent: accentHex(room.accent) };
  return { step: street.step, result: () => bake };
}

export function bakeRoom(room: PackRoom, pack: Pack): RoomBake {
  const steps = bakeRoomSteps(room, pack);
  while (steps.step());
  return steps.result();
}
