// The forge's fixed tables: ground palettes per room kind, the place tools, the prop kinds and the
// built-in door targets, each in the order the buttons and choosers show them.

import type { RoomKind } from '../pack';

export interface GroundCode {
  code: string;
  label: string;
  swatch: string;
}

/** Ground palettes by room kind; the first entry is the default paint code. */
export const GROUND_PALETTES: Record<RoomKind, readonly GroundCode[]> = {
  street: [
    { code: 's', label: 'WALK', swatch: '#2c425f' },
    { code: '.', label: 'ROAD', swatch: '#16283c' },
    { code: '#', label: 'BLOCK', swatch: '#24384f' },
    { code: 'p', label: 'PLAZA', swatch: '#332c44' },
    { code: ' ', label: 'CLEAR', swatch: '#080f18' },
  ],
  room: [
    { code: '.', label: 'FLOOR', swatch: '#22334d' },
    { code: '#', label: 'WALL', swatch: '#3d5a78' },
    { code: 'd', label: 'DOOR', swatch: '#00d4ff' },
    { code: 'x', label: 'VOID', swatch: '#080f18' },
  ],
};

export const ERASE_SWATCH = '#12202e';

/** Swatches of the area tools that follow ERASE: the flood fill and the box. */
export const AREA_SWATCHES = { fill: '#5fb8d6', rect: '#7fa6c8' } as const;

/** What erasing writes: open asphalt on a street, void in an interior. */
export const ERASE_CODE: Record<RoomKind, string> = { street: ' ', room: 'x' };

/** What a grown grid is padded with: sidewalk on a street, floor in an interior. */
export const GROW_CODE: Record<RoomKind, string> = { street: 's', room: '.' };

export type PlaceType = 'portal' | 'npc' | 'object' | 'item' | 'prop' | 'camera' | 'drone' | 'spawn' | 'lamp';

export interface PlaceTool {
  type: PlaceType;
  label: string;
  swatch: string;
}

export const PLACE_TOOLS: readonly PlaceTool[] = [
  { type: 'portal', label: 'DOOR', swatch: '#00d4ff' },
  { type: 'npc', label: 'PERSON', swatch: '#38d39f' },
  { type: 'object', label: 'TERMINAL', swatch: '#e05a7a' },
  { type: 'item', label: 'PICKUP', swatch: '#f0a63c' },
  { type: 'prop', label: 'PROP', swatch: '#9b5cff' },
  { type: 'camera', label: 'CAMERA', swatch: '#ff4d5e' },
  { type: 'drone', label: 'DRONE', swatch: '#ff4d5e' },
  { type: 'spawn', label: 'SPAWN', swatch: '#f0a63c' },
  // Lamps come after the spawn, so the first eight keep their places.
  { type: 'lamp', label: 'LAMP', swatch: '#ffd98a' },
];

export const PROP_KINDS = [
  'crate',
  'counter',
  'desk',
  'shelf',
  'rack',
  'barrel',
  'plant',
  'rug',
  'booth',
  'table',
  'stool',
  'sofa',
  'bed',
  'cabinet',
  'screen',
  'hatch',
] as const;

/** Prop kinds the runner walks over, so choosing one clears BLOCKS MOVEMENT. */
export const WALKABLE_PROP_KINDS: readonly string[] = ['rug', 'screen', 'hatch'];

/** Places of the game a door may lead to besides the pack's own rooms. */
export const BUILTIN_TARGETS = [
  'spire',
  'tunnels',
  'bar',
  'clinic',
  'substation',
  'camp',
  'archive',
] as const;

export const DOOR_KINDS = [
  { value: 'door', label: 'DOOR' },
  { value: 'gate', label: 'GATE' },
  { value: 'manhole', label: 'MANHOLE' },
] as const;

export const CELL_SIZES = [24, 32, 40, 48, 64] as const;

/** Default records of placed things, as the forge writes them. */
export const NEW_THING = {
  doorLabel: 'NEW DOOR',
  npcName: 'NEW CONTACT',
  npcRole: 'CITIZEN',
  npcFacing: 1.6,
  npcDialog: 'They watch you the way this city watches everybody: without blinking.',
  terminalLabel: 'TERMINAL',
  terminalFlavor: 'A civic terminal. The screen is warm and the cursor is blinking at nobody.',
  pickupLabel: 'CRATE',
  pickupCredits: 40,
  radius: 36,
  propW: 48,
  propH: 44,
  /** A new lamp's glow radius; the format's least is 60. */
  lampR: 120,
} as const;

/** Pickup kinds the game draws apart: a crate, or a drone core. A file may hold any other word. */
export const PICKUP_KINDS = [
  { value: 'crate', label: 'CRATE' },
  { value: 'drone', label: 'DRONE CORE' },
] as const;

/** Largest undo history kept; the oldest snapshot goes first. */
export const UNDO_DEPTH = 40;

/** Delay between the last change and the draft write. */
export const AUTOSAVE_MS = 450;

export const DRAFT_KEY = 'eyris-sandbox-draft';
export const PLAYTEST_KEY = 'eyris-sandbox-pack';
/** Where a stored draft that could not be restored is kept before the first autosave replaces it. */
export const DRAFT_BACKUP_KEY = 'eyris-sandbox-draft-backup';
/** The revision of the stored draft, a key of its own so the draft stays a plain pack: who wrote it last. */
export const DRAFT_REV_KEY = 'eyris-sandbox-draft-rev';

/** Grid and count limits of the inspector. */
export const LIMITS = { gridMin: 4, gridMax: 80, hazardMax: 6 } as const;

/** A placed camera as the game builds it: its sight range, cone width and sweep to either side, radians. */
export const CAMERA_CONE = { range: 152, fov: 0.72, sweep: 0.6 } as const;

/**
 * Where PLAYTEST FROM HERE hands the game its pack and starting point. Apart from the playtest
 * key, so a run of the plain playtest keeps the pack it was started with.
 */
export const PLAY_HERE_KEY = 'eyris-sandbox-here';
