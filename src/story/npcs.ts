// The built-in people as data: display name, role and accent colour by person id.

import type { NpcMeta } from './types';

/** The built-in people by id. Pack people are merged in at load and replace entries of the same id. */
export const NPCS: Record<string, NpcMeta> = {
  rook: { name: 'ROOK', role: 'FIXER', accent: '#ffd166' },
  vex: { name: 'VEX', role: 'BARTENDER', accent: '#ff2e88' },
  doc: { name: 'DOC PATCH', role: 'RIPPERDOC', accent: '#7dffb2' },
  kiko: { name: 'KIKO', role: 'STREET KID', accent: '#37f5ff' },
  moth: { name: 'MOTH', role: 'UNDERCITY', accent: '#9b5cff' },
  orrin: { name: 'ORRIN', role: 'TRANSIT CLERK', accent: '#00d4ff' },
  sable: { name: 'SABLE', role: 'FENCE', accent: '#e05a7a' },
  halo: { name: 'HALO', role: 'CIVIC LIAISON', accent: '#38d39f' },
  brass: { name: 'BRASS', role: 'CREW BOSS', accent: '#f0a63c' },
  tam: { name: 'TAM', role: 'COURIER', accent: '#38d39f' },
};
