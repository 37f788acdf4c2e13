// The forge's shortcuts as the page lists them: the sheet `?` opens, and the key each tool button
// names in its tip. Data only; the keys themselves are read in keys.ts.

/** Keys of the tool buttons, by button label. Ground buttons other than the palette's first have none. */
export const TOOL_KEYS: Readonly<Record<string, string>> = {
  SELECT: 'V',
  ERASE: 'E',
  FILL: 'F',
  BOX: 'R',
  'FIT VIEW': '0',
  DOOR: '1',
  PERSON: '2',
  TERMINAL: '3',
  PICKUP: '4',
  PROP: '5',
  CAMERA: '6',
  DRONE: '7',
  SPAWN: '8',
  LAMP: '9',
  GRID: 'G',
  LABELS: 'L',
  DELETE: 'Delete',
  '−': '−',
  '+': '+',
};

/** The key of the palette's first ground button. */
export const FIRST_GROUND_KEY = 'B';

export const SHORTCUTS: readonly (readonly [keys: string, what: string])[] = [
  ['Ctrl/⌘ + Z', 'Undo'],
  ['Ctrl/⌘ + Y, Ctrl/⌘ + Shift + Z', 'Redo'],
  ['Ctrl/⌘ + C, Ctrl/⌘ + V', "Copy; paste at the pointer (a marquee's cells come with its things)"],
  ['Delete, Backspace', 'Delete the selection'],
  ['V', 'Select'],
  ['B', 'Paint with the first ground'],
  ['E', 'Erase'],
  ['F, R', 'Fill, box'],
  ['1 … 9', 'Place a door, person, terminal, pickup, prop, camera, drone, spawn, lamp'],
  ['G, L', 'Grid, labels'],
  ['+, −, 0', 'Zoom in, out (on the pointer), fit the view'],
  ['Ctrl/⌘ + wheel, pinch', 'Zoom on the pointer'],
  ['Wheel', 'Scroll the stage'],
  ['Space + drag, middle drag, two fingers', 'Pan, in every tool'],
  ['Drag on empty floor', 'Marquee (SELECT); with Shift it adds'],
  ['Shift + click', 'Add to or take from the selection'],
  ['Shift + drag', 'Snap a thing to cell centres'],
  ['P', 'Playtest from the pointer (or the selected door)'],
  ['Escape', 'Back to SELECT; close this sheet'],
  ['?', 'This sheet'],
];
