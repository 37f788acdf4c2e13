// The authored description of a built-in room, turned into a place record by `makeInterior`.

import type { Prop } from '../props/props-types';
import type { Hazard, Person, PlaceItem, PlaceObject } from '../types';

/** A ceiling light: a dithered, gradient-lit pool with a tube fixture. */
export interface RoomLamp {
  x: number;
  y: number;
  /** "#rrggbb". */
  c: string;
  /** Pool radius; 150 when absent. */
  r?: number;
}

export interface RoomSpec {
  /** Place id, also the key of the floor plate colours. */
  id: string;
  name: string;
  sub: string;
  /** Room size in pixels, walls included. */
  w: number;
  h: number;
  accent: string;
  /** Furniture, drawn in list order. */
  props?: readonly Prop[];
  npcs?: readonly Person[];
  objects?: readonly PlaceObject[];
  items?: readonly PlaceItem[];
  hazards?: readonly Hazard[];
  /** When absent, one lamp in the accent at (w/2, 0.45 h) of radius 150. */
  lamps?: readonly RoomLamp[];
  /** Text of the plate on the rear wall. */
  sign?: string;
  /** Only y is used; h − 120 when absent. */
  spawn?: { y: number };
}

/** Even plate, odd plate and grout colours of a room's floor. */
export interface FloorColours {
  even: string;
  odd: string;
  grout: string;
}
