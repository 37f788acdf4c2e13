// The six built-in rooms: the safehouse, the bar, the clinic and the relay substation off the
// street, and the undercity camp and the sealed archive off the underdeck.

import { COLORS } from '../../world/colors';
import type { FloorColours, RoomSpec } from './interiors-types';

/** Thickness of the wall band on every side of a room. */
export const WALL = 30;

/** Floor plates per room; any other room id uses the palette's default plates. */
export const ROOM_FLOOR: Readonly<Record<string, FloorColours>> = {
  apartment: { even: '#1d2942', odd: '#1f2b46', grout: '#253353' },
  bar: { even: '#241d31', odd: '#251e33', grout: '#2c2339' },
  clinic: { even: '#1b2c36', odd: '#1c2e38', grout: '#223945' },
  substation: { even: '#182638', odd: '#192739', grout: '#1f2f45' },
  camp: { even: '#251f2d', odd: '#262030', grout: '#2d2638' },
  archive: { even: '#1c1936', odd: '#1d1a38', grout: '#252147' },
};

/** Rooms whose rear wall carries no notice board. */
export const NO_NOTICE_BOARD: readonly string[] = ['camp', 'archive'];

/**
 * The text shown for the safehouse terminal, the one object in ROOMS that carries its words as
 * `flavor`; the ledger and the archive core carry a `quest` id instead. The pieces join into a
 * single string with no line break in it, so each piece except the last has to end in a space, or
 * the words on either side of the join run together ("is logged,scored"). It is kept out of the
 * list so that the object's entry stays short, and it must be declared before ROOMS, which reads
 * it while the module loads.
 */
const SAFEHOUSE_READOUT =
  'EYRIS CIVIC NOTICE: curfew holds in Lower Spire from 22:00. Movement after curfew is logged, ' +
  'scored and kept. Compliance is wellness. -- UNSENT DRAFT: whatever the office floor tells you ' +
  'tonight, check it twice. They see what Eyris sees.';

/**
 * Read from the palette once, when the module loads, and bound before ROOMS because its entries
 * use these names as the list is built. Rooms, lamps, props and objects naming the same colour
 * therefore hold the same string, and an edit to the palette entry reaches all of them. The floor
 * plates do not follow, since ROOM_FLOOR spells out its own hex values and has to be retuned by
 * hand. Whatever replaces a colour used by a lamp must keep the "#rrggbb" form RoomLamp asks for.
 */
const { amber, magenta, cyan, violet, lime, red } = COLORS;

/**
 * Positions are room pixels with the walls included, so floor runs from 30 to w − 30 and from 30
 * to h − 30. Props paint in list order: each screen follows its desk because their rectangles
 * overlap. The clinic sets its own spawn because the default, (840 / 2, 600 − 120) = (420, 480),
 * falls inside its desk, which covers x 330–554 and y 408–484; y 516 is 32 below it. In the bar,
 * the non-solid hatch fills the 40 pixel gap between the counters. Ids are also keys in
 * ROOM_FLOOR, and the graph looks up 'camp' and 'archive' by name.
 */
export const ROOMS: readonly RoomSpec[] = [
  {
    id: 'apartment',
    name: 'SAFEHOUSE 9C',
    sub: 'LOWER SPIRE · SUBLEVEL 3',
    w: 720,
    h: 540,
    accent: amber,
    sign: 'SAFEHOUSE 9C',
    lamps: [
      { x: 210, y: 190, c: amber, r: 165 },
      { x: 540, y: 380, c: cyan, r: 130 },
    ],
    props: [
      { kind: 'rug', x: 255, y: 230, w: 210, h: 130, solid: false },
      { kind: 'bed', x: 60, y: 68, w: 154, h: 92 },
      { kind: 'desk', x: 520, y: 74, w: 128, h: 64 },
      { kind: 'screen', x: 552, y: 54, w: 62, h: 38 },
      { kind: 'sofa', x: 470, y: 360, w: 176, h: 66 },
      { kind: 'counter', x: 60, y: 396, w: 200, h: 62, accent: cyan },
      { kind: 'plant', x: 620, y: 250, w: 26, h: 26 },
      { kind: 'crate', x: 300, y: 92, w: 46, h: 42 },
    ],
    objects: [
      {
        id: 'safe_terminal',
        kind: 'terminal',
        x: 583,
        y: 132,
        r: 36,
        label: 'SAFEHOUSE TERMINAL',
        accent: cyan,
        flavor: SAFEHOUSE_READOUT,
      },
    ],
    items: [{ id: 'crate_home', kind: 'crate', x: 620, y: 470, credits: 35, taken: false }],
  },
  {
    id: 'bar',
    name: 'THE NULL CHOIR',
    sub: 'LOWER SPIRE · NEUTRAL GROUND',
    w: 960,
    h: 660,
    accent: magenta,
    sign: 'THE NULL CHOIR',
    lamps: [
      { x: 230, y: 210, c: magenta, r: 200 },
      { x: 730, y: 300, c: amber, r: 190 },
      { x: 480, y: 520, c: violet, r: 160 },
    ],
    props: [
      { kind: 'counter', x: 190, y: 196, w: 240, h: 68 },
      { kind: 'counter', x: 470, y: 196, w: 80, h: 68 },
      { kind: 'hatch', x: 430, y: 196, w: 40, h: 68, solid: false },
      { kind: 'shelf', x: 190, y: 86, w: 360, h: 52 },
      { kind: 'stool', x: 232, y: 286, w: 30, h: 26 },
      { kind: 'stool', x: 312, y: 286, w: 30, h: 26 },
      { kind: 'stool', x: 392, y: 286, w: 30, h: 26 },
      { kind: 'booth', x: 690, y: 160, w: 200, h: 66, accent: violet },
      { kind: 'table', x: 726, y: 248, w: 120, h: 52 },
      { kind: 'booth', x: 690, y: 340, w: 200, h: 66, accent: violet },
      { kind: 'table', x: 726, y: 426, w: 120, h: 52 },
      { kind: 'plant', x: 620, y: 90, w: 26, h: 26 },
      { kind: 'crate', x: 100, y: 470, w: 44, h: 40 },
      { kind: 'rug', x: 300, y: 360, w: 240, h: 120, solid: false },
    ],
    npcs: [
      { id: 'vex', x: 450, y: 176, facing: Math.PI / 2 },
      { id: 'rook', x: 782, y: 322, facing: Math.PI },
    ],
  },
  {
    id: 'clinic',
    name: 'PATCHWORK',
    sub: 'LOWER SPIRE · RIPPERDOC',
    w: 840,
    h: 600,
    accent: lime,
    sign: 'PATCHWORK',
    spawn: { y: 516 },
    lamps: [
      { x: 170, y: 190, c: lime, r: 180 },
      { x: 520, y: 330, c: cyan, r: 170 },
    ],
    props: [
      { kind: 'bed', x: 60, y: 80, w: 176, h: 88 },
      { kind: 'bed', x: 60, y: 226, w: 176, h: 88 },
      { kind: 'cabinet', x: 664, y: 70, w: 96, h: 250 },
      { kind: 'desk', x: 330, y: 408, w: 224, h: 76 },
      { kind: 'screen', x: 396, y: 386, w: 58, h: 34 },
      { kind: 'crate', x: 640, y: 430, w: 58, h: 54 },
      { kind: 'plant', x: 700, y: 350, w: 24, h: 24 },
      { kind: 'stool', x: 300, y: 300, w: 30, h: 26 },
    ],
    npcs: [{ id: 'doc', x: 430, y: 300, facing: -Math.PI / 2 }],
  },
  {
    id: 'substation',
    name: 'EYRIS RELAY 12',
    sub: 'LOWER SPIRE · RESTRICTED',
    w: 900,
    h: 600,
    accent: cyan,
    sign: 'EYRIS RELAY 12',
    lamps: [
      { x: 220, y: 180, c: cyan, r: 170 },
      { x: 640, y: 420, c: red, r: 150 },
    ],
    props: [
      { kind: 'rack', x: 56, y: 60, w: 84, h: 130 },
      { kind: 'rack', x: 150, y: 60, w: 84, h: 130 },
      { kind: 'rack', x: 660, y: 60, w: 130, h: 88 },
      { kind: 'desk', x: 330, y: 300, w: 220, h: 76 },
      { kind: 'screen', x: 400, y: 274, w: 72, h: 38 },
      { kind: 'barrel', x: 760, y: 420, w: 42, h: 46, accent: red },
      { kind: 'crate', x: 120, y: 440, w: 56, h: 50 },
    ],
    objects: [
      {
        id: 'ledger',
        kind: 'terminal',
        x: 440,
        y: 344,
        r: 44,
        label: 'EYRIS LEDGER',
        accent: cyan,
        quest: 'side_ledger',
      },
    ],
    hazards: [{ kind: 'camera', x: 440, y: 120, base: Math.PI / 2 }],
  },
  {
    id: 'camp',
    name: 'UNDERCITY CAMP',
    sub: 'UNDERDECK · OFF-GRID',
    w: 920,
    h: 640,
    accent: amber,
    sign: 'NO CAMERAS',
    lamps: [
      { x: 450, y: 330, c: amber, r: 220 },
      { x: 150, y: 160, c: violet, r: 150 },
      { x: 760, y: 450, c: cyan, r: 140 },
    ],
    props: [
      { kind: 'tent', x: 70, y: 96, w: 190, h: 120 },
      { kind: 'tent', x: 640, y: 96, w: 180, h: 120 },
      { kind: 'fire', x: 430, y: 320, w: 54, h: 54, solid: false },
      { kind: 'table', x: 300, y: 190, w: 150, h: 58 },
      { kind: 'crate', x: 250, y: 450, w: 68, h: 58 },
      { kind: 'crate', x: 330, y: 460, w: 54, h: 48 },
      { kind: 'barrel', x: 700, y: 400, w: 44, h: 48 },
      { kind: 'plant', x: 620, y: 470, w: 24, h: 24 },
    ],
    npcs: [{ id: 'moth', x: 470, y: 250, facing: Math.PI / 2 }],
  },
  {
    id: 'archive',
    name: 'THE ARCHIVE',
    sub: 'UNDERDECK · SEALED',
    w: 820,
    h: 620,
    accent: violet,
    sign: 'ARCHIVE 000',
    lamps: [
      { x: 410, y: 250, c: violet, r: 240 },
      { x: 160, y: 460, c: cyan, r: 150 },
    ],
    props: [
      { kind: 'core', x: 340, y: 270, w: 120, h: 104 },
      { kind: 'rack', x: 56, y: 70, w: 70, h: 160 },
      { kind: 'rack', x: 694, y: 70, w: 70, h: 160 },
      { kind: 'crate', x: 120, y: 420, w: 60, h: 54 },
      { kind: 'crate', x: 640, y: 420, w: 60, h: 54 },
      { kind: 'rug', x: 250, y: 420, w: 320, h: 100, solid: false },
    ],
    objects: [
      {
        id: 'archive_core',
        kind: 'core',
        x: 410,
        y: 412,
        r: 44,
        label: 'ARCHIVE CORE',
        accent: violet,
        quest: 'main4',
      },
    ],
  },
];
