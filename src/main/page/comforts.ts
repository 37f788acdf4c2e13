// The title screen's comforts: export and import of the run as a file, the reduced-motion switch,
// and the remembered mute put back at start. The page parts (file picker, download, media query,
// confirmation) come in through `ComfortEnv`, so the rules stay in the run folder.

import type { Game } from '../state/game-types';
import { exportName, exportRun, importRun, type ImportOutcome } from '../run/portable';
import { applyStoredMute, motionReduced, readMotion, toggleMotion } from '../run/settings';
import { warnOnce } from '../../util/warn';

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

const MAX_FILE_BYTES = 4_000_000;
const REPLACE_QUESTION = 'Replace the stored run with the one in this file?';

function el<T extends HTMLElement>(doc: Document, id: string): T | null {
  return doc.getElementById(id) as T | null;
}

export function wireComforts(game: Game, doc: Document, env: ComfortEnv): void {
  const exportBtn = el<HTMLButtonElement>(doc, 'btn-export');
  const importBtn = el<HTMLButtonElement>(doc, 'btn-import');
  const motionBtn = el<HTMLButtonElement>(doc, 'btn-motion');
  const file = el<HTMLInputElement>(doc, 'import-file');
  const note = el(doc, 'comfort-note');

  const say = (text: string) => {
    if (note) note.textContent = text;
  };
  const showMotion = () => {
    doc.body.classList.toggle('reduced-motion', game.reducedMotion);
    if (!motionBtn) return;
    motionBtn.textContent = game.reducedMotion ? 'REDUCED MOTION · ON' : 'REDUCED MOTION · OFF';
    motionBtn.setAttribute('aria-pressed', String(game.reducedMotion));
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
  game.reducedMotion = motionReduced(readMotion(game.store), query?.matches ?? false);
  // The page's preference counts live until the player makes a choice of their own.
  query?.addEventListener('change', () => {
    game.reducedMotion = motionReduced(readMotion(game.store), query.matches);
    showMotion();
  });
  showMotion();
  showExport();

  motionBtn?.addEventListener(
    'click',
    guarded(() => {
      toggleMotion(game);
      showMotion();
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
          say(NOTES[importRun(game, text, () => env.confirm(REPLACE_QUESTION))]);
          showExport();
        }),
        () => say(NOTES.invalid),
      );
    }),
  );
}
