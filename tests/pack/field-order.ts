// The district file's fields in the order normalisation writes them, stated once for the tests
// that check that order and the ones that throw every field at the compiler.

export const PACK_KEYS = [
  'format',
  'version',
  'id',
  'name',
  'sub',
  'district',
  'accent',
  'rain',
  'start',
  'rooms',
];

export const ROOM_KEYS = [
  'id',
  'kind',
  'name',
  'sub',
  'accent',
  'cell',
  'cols',
  'rows',
  'grid',
  'props',
  'npcs',
  'objects',
  'portals',
  'items',
  'hazards',
  'lamps',
  'spawn',
  'sign',
  'hazardSpec',
];
