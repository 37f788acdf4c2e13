// Fixed numbers of the Lower Spire: the sector it is generated from and the four street doors.

import { COLORS } from '../../world/colors';

export const SPIRE_SECTOR = 3;
export const SPIRE_SEED = 20260426;

export interface StreetDoor {
  id: string;
  to: string;
  label: string;
  accent: string;
}

/** In the order the chosen buildings receive them, nearest the start first. */
export const SPIRE_DOORS: readonly StreetDoor[] = [
  { id: 'door_apartment', to: 'apartment', label: 'SAFEHOUSE 9C', accent: COLORS.amber },
  { id: 'door_bar', to: 'bar', label: 'THE NULL CHOIR', accent: COLORS.magenta },
  { id: 'door_clinic', to: 'clinic', label: 'PATCHWORK', accent: COLORS.lime },
  { id: 'door_relay', to: 'substation', label: 'EYRIS RELAY 12', accent: COLORS.cyan },
];
