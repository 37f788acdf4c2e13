// The title screen's comforts: export and import of the run as a file, the reduced-motion and
// high-contrast switches, and the remembered mute put back at start. The page parts (file picker, download, media query,
// confirmation) come in through `ComfortEnv`, so the rules stay in the run folder.

import type { Game } from '../state/game-types';
import { exportName, exportRun, importRun, type ImportOutcome } from '../run/portable';
import {
  applyMotion,
  applyStoredMute,
  currentMotion,
  cycleMotion,
  motionSetting,
  readContrast,
  readMotion,
  toggleContrast,
  type MotionSetting,
} from '../run/settings';
import { warnOnce } from '../../util/warn';
import { cancelEnding } from '../quests/ending';

export interface ComfortEnv {
  /** The page's reduced-motion query, when the page has one. */
  motionQuery: Pick<MediaQueryList, 'matches' | 'addEventListener'> | null;
  download(name: string, text: string): void;
  confirm(message: string): boolean;
}

const NOTES: Record<ImportOutcome, string> = {
  imported: 'RUN IMPORTED · CONTINUE TO PLAY IT',
  invalid: 'NOT A RUN THIS FEED CAN READ · NOTHING CHANGED',
  refused: 'STORAGE REFUSED THE RUN · NOTHING CHANGED',
  kept: 'IMPORT CANCELLED · NOTHING CHANGED',
};

const MOTION_WORDS: Record<MotionSetting, string> = {
  off: 'REDUCED MOTION · OFF',
  on: 'REDUCED MOTION · ON',
  still: 'REDUCED MOTION · STILL',
};

const MAX_FILE_BYTES = 4_000_000;
const REPLACE_QUESTION = 'Replace the stored run with the one in this file?';

function el<T extends HTMLElement>(doc: Document, id: string): T | null {
  return doc.getElementById(id) as T | null;
}

export function wireComforts(game: Game, doc: Document, env: ComfortEnv): void {
  const exportBtn = el<HTMLButtonElement>(doc, 'btn-export');
  const importBtn = el<HTMLButtonElement>(doc, 'btn-import');
  const motionBtn = el<HTMLButtonElement>(doc, 'btn-motion');
  const contrastBtn = el<HTMLButtonElement>(doc, 'btn-contrast');
  const file = el<HTMLInputElement>(doc, 'import-file');
  const note = el(doc, 'comfort-note');

  const say = (text: string) => {
    if (note) note.textContent = text;
  };
  const showMotion = () => {
    doc.body.classList.toggle('reduced-motion', game.reducedMotion);
    doc.body.classList.toggle('still-motion', game.settings.still);
    if (!motionBtn) return;
    motionBtn.textContent = MOTION_WORDS[currentMotion(game)];
    motionBtn.setAttribute('aria-pressed', String(game.reducedMotion));
  };
  const showContrast = () => {
    const on = game.settings.highContrast;
    doc.body.classList.toggle('high-contrast', on);
    if (!contrastBtn) return;
    contrastBtn.textContent = on ? 'HIGH CONTRAST · ON' : 'HIGH CONTRAST · OFF';
    contrastBtn.setAttribute('aria-pressed', String(on));
  };
  const showExport = () => exportBtn?.classList.toggle('hidden', !game.storedRun);
  const guardedWith =
    <T>(fn: (v: T) => void) =>
    (v: T) => {
      try {
        fn(v);
      } catch (e) {
        warnOnce('[halcyne]', 'control failed', e);
      }
    };
  const guarded = (fn: () => void) => () => guardedWith(fn)(undefined);

  applyStoredMute(game);
  const query = env.motionQuery;
  applyMotion(game, motionSetting(readMotion(game.store), query?.matches ?? false));
  // The page's preference counts live until the player makes a choice of their own.
  query?.addEventListener('change', () => {
    applyMotion(game, motionSetting(readMotion(game.store), query.matches));
    showMotion();
  });
  showMotion();
  game.settings.highContrast = readContrast(game.store);
  showContrast();
  showExport();

  motionBtn?.addEventListener(
    'click',
    guarded(() => {
      cycleMotion(game);
      showMotion();
    }),
  );
  contrastBtn?.addEventListener(
    'click',
    guarded(() => {
      toggleContrast(game);
      showContrast();
    }),
  );
  exportBtn?.addEventListener(
    'click',
    guarded(() => {
      const text = exportRun(game);
      if (text === null) {
        say('NO STORED RUN TO EXPORT');
        return;
      }
      env.download(exportName(game), text);
      say('RUN EXPORTED');
    }),
  );
  importBtn?.addEventListener(
    'click',
    guarded(() => {
      if (!file) return;
      file.value = '';
      file.click();
    }),
  );
  file?.addEventListener(
    'change',
    guarded(() => {
      const picked = file.files?.[0];
      if (!picked) return;
      // A save is a few kilobytes; a file this size is something else and is never read in.
      if (picked.size > MAX_FILE_BYTES) {
        say(NOTES.invalid);
        return;
      }
      picked.text().then(
        guardedWith((text: string) => {
          const outcome = importRun(game, text, () => env.confirm(REPLACE_QUESTION));
          // The imported run replaces the one in memory, and with it any ending that run was waiting for.
          if (outcome === 'imported') cancelEnding(game);
          say(NOTES[outcome]);
          showExport();
        }),
        () => say(NOTES.invalid),
      );
    }),
  );
}
