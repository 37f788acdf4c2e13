// The looks of the one runner body: the player, the named people, the hunters and everyone else.

import { C } from '../../pixel/palette';

/**
 * What drawRunner puts over the finished head; 'none' adds nothing, so the hair and face stay as
 * drawn.
 */
export type Headgear = 'visor' | 'helmet' | 'brim' | 'bob' | 'cap' | 'hood' | 'mask' | 'none';

/**
 * Colours for one body. Trim must be #rgb or #rrggbb text, because the dash streaks pass it
 * through rgba, which returns other formats unchanged and would lose the fade.
 */
export interface Look {
  coat: string;
  /**
   * Legs, arms, the coat's outline and its front seam.
   */
  coatLo: string;
  trim: string;
  hair: string;
  skin: string;
  headgear: Headgear;
}

/**
 * Keys are person ids, except that the player and hunter entries are also read directly by their
 * draw functions. Civilian must stay, as lookOf falls back to it.
 */
export const CHARACTERS: Readonly<Record<string, Look>> = {
  player: {
    coat: '#1d4a6b',
    coatLo: '#163a55',
    trim: '#00d4ff',
    hair: '#1a1c22',
    skin: C.skin,
    headgear: 'visor',
  },
  rook: {
    coat: '#5a4522',
    coatLo: '#42311a',
    trim: '#f0a63c',
    hair: '#241a12',
    skin: '#d9a877',
    headgear: 'brim',
  },
  vex: {
    coat: '#5c2340',
    coatLo: '#43192f',
    trim: '#e05a7a',
    hair: '#2a0f1c',
    skin: '#e8b98f',
    headgear: 'bob',
  },
  doc: {
    coat: '#1c4a3c',
    coatLo: '#14382d',
    trim: '#38d39f',
    hair: '#20302c',
    skin: '#c9a27c',
    headgear: 'mask',
  },
  kiko: {
    coat: '#173a4a',
    coatLo: '#0f2b38',
    trim: '#00d4ff',
    hair: '#0f2632',
    skin: '#e8b98f',
    headgear: 'cap',
  },
  moth: {
    coat: '#33245c',
    coatLo: '#241a42',
    trim: '#9b5cff',
    hair: '#1b1230',
    skin: '#b49cff',
    headgear: 'hood',
  },
  hunter: {
    coat: '#4a1d24',
    coatLo: '#33131a',
    trim: '#ff4d5e',
    hair: '#140a0c',
    skin: '#a06a6a',
    headgear: 'helmet',
  },
  civilian: {
    coat: '#243247',
    coatLo: '#1a2434',
    trim: '#48607f',
    hair: '#1a1c22',
    skin: '#e8b98f',
    headgear: 'none',
  },
};

/** A person's look by id; anyone without one of their own dresses as a civilian. */
export function lookOf(id: string): Look {
  // The own-property test keeps an id such as "toString" from finding a function inherited from
  // Object.prototype instead of a look.
  return Object.prototype.hasOwnProperty.call(CHARACTERS, id) ? CHARACTERS[id] : CHARACTERS.civilian;
}
