// The notice over the feed while the loadout panel covers it.

import type { Game } from '../../main/state/game-types';
import type { Pen } from '../../pixel/pen';
import { ink } from '../contrast';

/**
 * Call it after the feed is drawn: the translucent wash dims only what is already there, so it
 * also precedes the panel and text.
 */
export function drawJournalHint(p: Pen, game: Game): void {
  const { bw, bh } = game.screen;
  p.rect(0, 0, bw, bh, 'rgba(3,6,12,0.55)');
  // With bh 240 the box spans y 108 to 132, its text placed at 114 and 123.
  p.panel(4, bh / 2 - 12, bw - 8, 24, 'rgba(0,212,255,0.6)', 'rgba(4,10,18,0.9)');
  p.textCentered('LOADOUT OPEN · TERMINAL PANEL', bw / 2, bh / 2 - 6, '#eafeff');
  p.textCentered('CLOSE TO RETURN TO THE FEED', bw / 2, bh / 2 + 3, ink(game, 'rgba(120,170,200,0.7)'));
}
