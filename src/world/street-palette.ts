// Colours and words of the street art, apart from the painters that use them.

/** Street surface palette. */
export const SURF = {
  asphalt: '#0d1723',
  asphaltHi: '#101c2b',
  asphaltLo: '#0a1420',
  paint: '#48688a',
  curb: '#25405c',
  curbHi: '#4d7a9e',
  walk: '#233450',
  walkAlt: '#263957',
  walkJoint: '#2b405f',
  roof: '#141f31',
  roofHi: '#18263b',
  roofLo: '#0d1624',
  roofSeam: '#1f3049',
  unit: '#22405c',
  unitHi: '#335a78',
  steel: '#2b4460',
  green: '#38d39f',
} as const;

/** Shop words, indexed by a building's seed. */
export const SHOPS: readonly string[] = [
  'NOODLE',
  'DATA',
  'CLINIC',
  'PAWN',
  'HOTEL',
  'CHROME',
  'CAFE',
  'REPAIR',
  'TRANSIT',
  'ARMS',
];

/** Fixed translucent colours of the street art. */
export const INK = {
  shadow28: 'rgba(0,0,0,0.28)',
  shadow40: 'rgba(0,0,0,0.4)',
  shadow45: 'rgba(0,0,0,0.45)',
  shadow50: 'rgba(0,0,0,0.5)',
  shadow60: 'rgba(0,0,0,0.6)',
  roadSpeck: 'rgba(200,220,240,0.05)',
  walkSpeck: 'rgba(120,160,200,0.10)',
  lotFill: 'rgba(8,14,24,0.75)',
  cable: 'rgba(43,81,117,0.5)',
  hazardMark: 'rgba(240,166,60,0.2)',
  rib: 'rgba(0,0,0,0.4)',
  darkPane: 'rgba(10,18,28,0.9)',
  ventSlat: 'rgba(60,100,130,0.7)',
  beacon: 'rgba(224,90,122,0.9)',
  dishTip: 'rgba(224,90,122,0.85)',
  rooftopLane: 'rgba(63,108,146,0.2)',
  skyPaneDark: 'rgba(20,50,72,0.85)',
  grilleSlat: 'rgba(43,81,117,0.6)',
  statusLight: 'rgba(56,211,159,0.55)',
  billboardBar: 'rgba(120,170,200,0.22)',
  crosswalk: 'rgba(190,212,232,0.22)',
  wetCyan: 'rgba(0,212,255,0.05)',
  wetAmber: 'rgba(240,166,60,0.04)',
  runningLight: 'rgba(0,212,255,0.22)',
} as const;

/** Palette materials the planters share with the rooms. */
export const WOOD = '#8a5c3e';
export const WOOD_LO = '#593824';
