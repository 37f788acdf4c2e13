// The builders the built-in place table is assembled from. The street is always here; the rooms
// and the underdeck plug in by filling their entries (`interiors: buildInteriors`,
// `tunnels: buildTunnels`), and the assembly wires whatever exists.

import type { Place } from '../types';
import { createZedoPlace } from '../spire/spire';
import { buildInteriors } from '../interiors/interiors';
import { buildTunnels } from '../tunnels/tunnels';

export interface PlaceBuilders {
  /** The generated street, stored as "spire". */
  street: () => Place;
  /** The six built-in interiors, each stored under its own id, in list (or key) order. */
  interiors?: () => readonly Place[] | Readonly<Record<string, Place>>;
  /** The underdeck, stored as "tunnels". */
  tunnels?: () => Place;
}

export const BUILTIN_BUILDERS: PlaceBuilders = {
  street: createZedoPlace,
  interiors: buildInteriors,
  tunnels: buildTunnels,
};
