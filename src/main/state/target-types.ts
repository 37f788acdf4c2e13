// The records of the nearest usable thing and of the objective beacon.

import type { Person, PlaceObject, Portal } from '../../places/types';

interface TargetBase {
  /** Colour of the thing's mark. */
  accent: string;
  /** The verb on the action button. */
  label: string;
  /** The thing's name on the action button. */
  name: string;
}

/** The nearest usable thing; `ref` is the record of the current place it stands for. */
export type Target =
  | (TargetBase & { kind: 'portal'; ref: Portal })
  | (TargetBase & { kind: 'npc'; ref: Person })
  | (TargetBase & { kind: 'object'; ref: PlaceObject });

/** The objective beacon in the feed. */
export interface Marker {
  x: number;
  y: number;
  color: string;
  /** "ROUTE", "CONTACT", "PICKUP" or "TARGET". */
  short: string;
  /** True when the beacon stands on a person. */
  npc?: boolean;
}
