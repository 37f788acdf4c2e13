// The fixed palette of the pixel language and its few size constants.

/** Width in cells of the Eyris face sprite grid. */
export const SPRITE_W = 12;
/** Height in cells of the Eyris face sprite grid. */
export const SPRITE_H = 18;

/** The 29 named colours every picture is painted with. */
export const C = Object.freeze({
  // room and street surfaces
  floorA: '#141d34',
  floorB: '#16213a',
  grout: '#1c2b46',
  speck: '#20334f',
  deck: '#101a2b',
  deckHi: '#16223a',
  wall: '#080f1b',
  wallPanel: '#0e1828',
  trim: '#1b3350',
  trimHi: '#2b5175',
  trimLo: '#122036',
  // materials
  wood: '#8a5c3e',
  woodHi: '#a8744f',
  woodLo: '#593824',
  woodLeg: '#38231a',
  metal: '#2a3850',
  metalHi: '#48607f',
  bezel: '#0b1826',
  screen: '#06131f',
  // signal colours
  cyan: '#00d4ff',
  cyanDim: '#2f7f9c',
  amber: '#f0a63c',
  amberDim: '#7a5a26',
  magenta: '#e05a7a',
  magentaDim: '#7a3f5c',
  green: '#38d39f',
  red: '#ff4d5e',
  violet: '#9b5cff',
  white: '#eafeff',
  skin: '#f3c9a2',
});
