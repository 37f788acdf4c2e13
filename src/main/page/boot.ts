// Start-up after the page is wired: the feed sized to the window, any stored run found, the office
// address read, and the title shown.

import type { Game } from '../state/game-types';
import { attachFloor } from '../link/attach';
import { refreshHud } from '../feedback/hud';
import { applyStats } from '../run/stats';
import { loadStored } from '../run/persist';
import { keepUnreadable } from '../run/aside';
import { warnOnce } from '../../util/warn';
import { initRain } from '../../render/render';
import { resizeScreen } from '../../screen';
import { START_LABELS } from '../state/start-labels';

/** Sizes the feed to the window; the dash zone and the rain follow the new size. */
function resize(game: Game, width: number, height: number, dpr: number): void {
  const ratio = Number.isFinite(dpr) && dpr > 0 ? Math.min(2.5, dpr) : 1;
  game.W = width;
  resizeScreen(game.screen, width, height, ratio);
  game.dashBtn = { x: width - 64, y: height - 92, r: 34 };
  initRain(game);
}

export interface BootEnv {
  width: () => number;
  height: () => number;
  dpr: () => number;
  onResize: (fn: () => void) => void;
  query: URLSearchParams;
}

/**
 * Loads any stored run, reads the office address and shows the title. While a loaded district is
 * still to be read, the start buttons say so and the run's slot is left alone: which slot the
 * title offers depends on the district, so `showStartChoices` follows once it is read.
 */
export function boot(game: Game, env: BootEnv, districtPending = false): void {
  const doResize = () => resize(game, env.width(), env.height(), env.dpr());
  doResize();
  env.onResize(doResize);

  if (districtPending) game.ui?.setStartLabels(START_LABELS.reading, null);
  else showStartChoices(game);

  attachFloor(game, env.query);

  game.ui?.setOutdoors(true);
  game.ui?.showScreen('title');
  refreshHud(game, true);
}

/** Finds the stored run of the game's slot (the playtest's, when one plays) and words the start buttons for it. */
export function showStartChoices(game: Game): void {
  // Before anything may write the slot: text this version cannot read is copied aside.
  game.saveHealth.unread = keepUnreadable(game.store, game.sandbox);
  if (game.saveHealth.unread !== 'none') {
    warnOnce('[halcyne]', 'the stored run cannot be read by this version:', game.saveHealth.unread);
  }
  const stored = loadStored(game);
  const sandbox = !!game.sandbox;
  if (stored) {
    game.save = stored;
    game.storedRun = true;
    applyStats(game);
    game.ui?.setStartLabels(
      sandbox ? START_LABELS.sandboxStored : START_LABELS.stored,
      sandbox ? START_LABELS.sandboxNewRun : START_LABELS.newRun,
    );
  } else {
    game.storedRun = false;
    game.ui?.setStartLabels(sandbox ? START_LABELS.sandboxFresh : START_LABELS.fresh, null);
  }
}
