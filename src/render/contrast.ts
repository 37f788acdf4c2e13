// High contrast, the player's display setting: the dimmest inks of the feed's texts and the opaque
// inks they take instead, which read at 4.5:1 or better on their panels whatever the scene shows
// through. With the setting off every ink is its own, so the feed's pixels are the usual ones.

import type { Game } from '../main/state/game-types';

/** Each dim text ink of the overlays and its lifted form. */
const LIFTED: Readonly<Record<string, string>> = {
  // status block: the EYRIS and TRACE labels, the meter's OFF, the value beside it
  'rgba(0,212,255,0.8)': '#33ddff',
  'rgba(160,200,230,0.65)': '#c2ddf0',
  'rgba(120,160,180,0.5)': '#b8d0dc',
  'rgba(200,230,245,0.8)': '#e6f5fc',
  // the place tag under the status block
  'rgba(120,170,200,0.65)': '#bcdcf0',
  // objective strip: its label and the step
  'rgba(0,212,255,0.7)': '#33ddff',
  'rgba(180,214,236,0.8)': '#dcecf7',
  // dialogue box: the role, the portrait's caption, the rows not highlighted, the highlight's mark
  'rgba(0,212,255,0.75)': '#33ddff',
  'rgba(120,170,200,0.7)': '#bcdcf0',
  'rgba(180,214,236,0.85)': '#dcecf7',
  '#00d4ff': '#a6f2ff',
};

/** The plate laid under texts that stand on the scene itself (the place tag) under high contrast. */
export const PLATE = 'rgba(3,6,12,0.9)';

export function highContrast(game: Pick<Game, 'settings'>): boolean {
  return game.settings?.highContrast === true;
}

/** The ink a text takes: lifted under high contrast when it is one of the dim ones, else its own. */
export function ink(game: Pick<Game, 'settings'>, colour: string): string {
  return highContrast(game) ? (LIFTED[colour] ?? colour) : colour;
}
