// The forge's buttons and fields: the district's name, id and accent, the toolbar, the brush and
// the file picker, each handing the author's action to the editing rules.

import { packSizeRefusal } from '../../pack/read-file';
import { say } from '../doc/core';
import { tellUndrawable } from '../panels/inspector-fields';
import { applyField } from '../doc/fields';
import { redo, undo } from '../doc/history';
import { addRoom } from '../doc/rooms';
import { exportFile, importText } from '../io/files';
import { playtest } from '../io/playtest';
import { shareLink } from '../io/share';
import { byId } from '../panels/dom';
import { fillAccentChooser } from '../panels/ui';
import { deleteSelected } from '../keys';
import type { Forge } from '../state';
import { copyText, openGame } from './adapters';
import { downloadText } from '../../util/download';

/**
 * Attaches listeners to elements that must already be in the page, since byId throws on a missing
 * id. Most listeners pass the shared forge record to an imported action, while the brush and the
 * two toggles change a value on that record themselves and then ask for a redraw. The toggles are
 * returned as closures, so one function can serve both a button and a key; the grid's comes in
 * through the deps. The newest share address goes out through the shared object.
 */
export interface ControlDeps {
  requestRender(): void;
  toggleGrid(): void;
  /** The newest address SHARE made, for the debugging hook. */
  shared: { link: string | null };
  /** One zoom step in (+1) or out (−1), kept on the view's centre. */
  zoomStep(direction: number): void;
}

/** Shows or hides the markers' labels; the LABELS button and its key share it. */
export function labelsToggle(f: Forge, requestRender: () => void): () => void {
  return () => {
    f.labelsShown = !f.labelsShown;
    // The button is looked up at each call, so the closure can be made before the button exists.
    // Its class and aria-pressed both follow the flag and must change together.
    const b = byId('btn-labels');
    b.classList.toggle('on', f.labelsShown);
    b.setAttribute('aria-pressed', String(f.labelsShown));
    requestRender();
  };
}

/** Shows or hides the cell grid; the GRID button and its key share it. */
export function gridToggle(f: Forge, requestRender: () => void): () => void {
  return () => {
    f.gridShown = !f.gridShown;
    byId('btn-grid').classList.toggle('on', f.gridShown);
    requestRender();
  };
}

export function wireControls(f: Forge, deps: ControlDeps): void {
  const { requestRender, toggleGrid, shared, zoomStep } = deps;

  wireHeader(f);
  const click = (id: string, fn: () => void) => byId(id).addEventListener('click', fn);
  click('btn-add-street', () => addRoom(f, 'street'));
  click('btn-add-room', () => addRoom(f, 'room'));
  click('btn-undo', () => undo(f));
  click('btn-redo', () => redo(f));
  click('btn-playtest', () => void playtest(f, () => openGame()));
  click('btn-export', () => {
    const file = exportFile(f);
    try {
      downloadText(document, file.name, file.text);
      say(f, `EXPORTED ${file.name}`, 'ok');
    } catch (e) {
      say(f, `EXPORT FAILED: ${String(e)}`, 'err');
    }
  });
  click('btn-share', () => {
    const link = shareLink(f, window.location.href);
    // Without a link nothing is copied, and the address from an earlier share stays in place.
    if (!link) return;
    shared.link = link;
    void copyText(link).then((copied) => {
      if (copied) say(f, 'SHARE LINK COPIED — ANYONE WHO OPENS IT PLAYS THIS DISTRICT', 'ok');
      else {
        say(f, 'SHARE LINK READY — COPY IT FROM THE BOX');
        window.prompt('Copy this address to share the district:', link);
      }
    });
  });
  click('btn-grid', toggleGrid);
  click('btn-delete', () => deleteSelected(f));
  click('zoom-out', () => zoomStep(-1));
  click('zoom-in', () => zoomStep(1));
  const brush = byId<HTMLInputElement>('brush');
  brush.addEventListener('input', () => {
    // Rounds first, then clamps to 1 to 5: "3.6" gives 4 and "9" gives 5. Text that is not a
    // number gives NaN, which the fallback turns into 1.
    f.brush = Math.min(5, Math.max(1, Math.round(Number(brush.value)) || 1));
    byId('brush-value').textContent = String(f.brush);
    requestRender();
  });
  const picker = byId<HTMLInputElement>('file-import');
  byId('btn-import').addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') picker.click();
  });
  picker.addEventListener('change', () => {
    const file = picker.files?.[0];
    if (!file) return;
    // The size is checked before the text is read, so a refused file is never loaded into memory.
    const tooLarge = packSizeRefusal(file.size);
    if (tooLarge) {
      say(f, `IMPORT FAILED: ${tooLarge}`, 'err');
      // Clearing the value lets the same file be picked again; otherwise the browser would fire no
      // change event for it.
      picker.value = '';
      return;
    }
    // The catch covers a failed read as well as an error thrown by the import, and the picker is
    // cleared either way.
    file
      .text()
      .then((text) => importText(f, text))
      .catch((e: unknown) => say(f, `IMPORT FAILED: ${e instanceof Error ? e.message : String(e)}`, 'err'))
      .finally(() => {
        picker.value = '';
      });
  });
}

function wireHeader(f: Forge): void {
  const name = byId<HTMLInputElement>('pack-name');
  const id = byId<HTMLInputElement>('pack-id');
  const accent = byId<HTMLSelectElement>('pack-accent');
  fillAccentChooser(accent);
  // Leaving any of the three fields ends the current edit key, so it does not carry over into the
  // next field.
  const done = () => {
    f.editKey = null;
  };
  // The name is applied at every keystroke, the id only once its change is committed.
  name.addEventListener('input', () => {
    applyField(f, 'pack', 'name', name.value);
    tellUndrawable(f, name);
  });
  id.addEventListener('change', () => {
    applyField(f, 'pack', 'id', id.value);
    // Shows the id the document now holds, which may differ from what was typed.
    id.value = f.doc.id;
  });
  accent.addEventListener('change', () => applyField(f, 'pack', 'accent', accent.value));
  for (const input of [name, id, accent]) input.addEventListener('blur', done);
}
