// The HUD in words, asked for by a key or the loadout's button: integrity, credits, trace and the
// objective's step, as the feed's status block and objective strip show them.

import type { Game } from '../state/game-types';
import { WORDS } from './words';

export type StatusRecord = Pick<Game, 'alert' | 'objective'> & {
  save: { hp: number; credits: number };
  stats: { maxHp: number };
  place: { kind: string };
};

const whole = (v: unknown, fallback = 0): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.floor(v) : fallback;

export function statusWords(game: StatusRecord): string {
  const hp = whole(game.save.hp);
  const max = whole(game.stats.maxHp);
  const credits = whole(game.save.credits);
  // The meter runs only in the street; everywhere else the HUD reads OFF.
  const alert = typeof game.alert === 'number' && Number.isFinite(game.alert) ? game.alert : 0;
  const pct = Math.max(0, Math.min(100, Math.round(alert)));
  const trace =
    game.place.kind === 'zedo' ? `${WORDS.trace} ${pct} ${WORDS.percent}.` : `${WORDS.trace} ${WORDS.off}.`;
  const step = game.objective?.step?.trim();
  const objective = step
    ? `${WORDS.objective} ${/[.!?]$/.test(step) ? step : `${step}.`}`
    : WORDS.noObjective;
  return `${WORDS.integrity} ${hp} ${WORDS.of} ${max}. ${WORDS.credits} ${credits}. ${trace} ${objective}`;
}
