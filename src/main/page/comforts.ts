// The title screen's comforts: export and import of the run as a file, the reduced-motion and
// high-contrast switches, and the remembered mute put back at start. The page parts (file picker, download, media query,
// confirmation) come in through `ComfortEnv`, so the rules stay in the run folder.

import type { Game } from '../state/game-types';
import {
  exportLiveRun,
  exportName,
  exportRun,
  importRun,
  showStoredLabels,
  type ImportOutcome,
} from '../run/portable';
import { replacedRun, takeBackReplaced, unreadText } from '../run/aside';
import { loadStored } from '../run/persist';
import { saveKey } from '../run/save';
import { applyStats } from '../run/stats';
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

const UNREAD_NOTES = {
  kept: 'A STORED RUN THIS VERSION CANNOT READ IS KEPT ASIDE · EXPORT IT TO KEEP A COPY',
  stuck: 'A STORED RUN THIS VERSION CANNOT READ IS LEFT IN PLACE · NOTHING WILL WRITE OVER IT',
} as const;

const MAX_FILE_BYTES = 4_000_000;
const REPLACE_QUESTION = 'Replace the stored run with the one in this file?';

function el<T extends HTMLElement>(doc: Document, id: string): T | null {
  return doc.getElementById(id) as T | null;
}

/** What the comforts show that depends on the run's slot, shown again once a loaded district names the slot. */
export interface Comforts {
  showSlot: () => void;
}

export function wireComforts(game: Game, doc: Document, env: ComfortEnv): Comforts {
  const exportBtn = el<HTMLButtonElement>(doc, 'btn-export');
  const importBtn = el<HTMLButtonElement>(doc, 'btn-import');
  const motionBtn = el<HTMLButtonElement>(doc, 'btn-motion');
  const contrastBtn = el<HTMLButtonElement>(doc, 'btn-contrast');
  const unreadBtn = el<HTMLButtonElement>(doc, 'btn-export-unread');
  const takeBackBtn = el<HTMLButtonElement>(doc, 'btn-takeback');
  const liveBtn = el<HTMLButtonElement>(doc, 'btn-export-live');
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
  // What could not be read: the copy aside, or (when storage refused the copy) the slot itself.
  const unread = () =>
    game.saveHealth.unread === 'stuck'
      ? game.store.get(saveKey(game.sandbox))
      : game.saveHealth.unread === 'kept'
        ? unreadText(game.store, game.sandbox)
        : null;
  const showAside = () => {
    unreadBtn?.classList.toggle('hidden', unread() === null);
    takeBackBtn?.classList.toggle('hidden', replacedRun(game.store, game.sandbox) === null);
  };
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
  const showSlot = () => {
    showExport();
    showAside();
    const health = game.saveHealth.unread;
    if (health !== 'none') say(UNREAD_NOTES[health]);
  };
  showSlot();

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
  unreadBtn?.addEventListener(
    'click',
    guarded(() => {
      const text = unread();
      if (text === null) return;
      env.download(
        game.sandbox ? 'halcyne-zedo-sandbox-unread-run.json' : 'halcyne-zedo-unread-run.json',
        text,
      );
      say('UNREAD RUN EXPORTED');
    }),
  );
  takeBackBtn?.addEventListener(
    'click',
    guarded(() => {
      if (game.mode !== 'title') return;
      if (!takeBackReplaced(game.store, game.sandbox)) {
        say('STORAGE REFUSED · NOTHING CHANGED');
        return;
      }
      const back = loadStored(game);
      if (back) {
        game.save = back;
        game.storedRun = true;
        applyStats(game);
        showStoredLabels(game);
      }
      say('REPLACED RUN TAKEN BACK · CONTINUE TO PLAY IT');
      showExport();
      showAside();
    }),
  );
  // While storage refuses the run, the loadout offers the only copy there can be: a file.
  liveBtn?.addEventListener(
    'click',
    guarded(() => {
      const text = exportLiveRun(game);
      if (text !== null) env.download(exportName(game), text);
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
          showAside();
        }),
        () => say(NOTES.invalid),
      );
    }),
  );
  return { showSlot };
}
