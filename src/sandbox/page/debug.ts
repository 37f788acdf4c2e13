// window.forgeDebug: the document and current room to read, the compiler, the playtest check and
// the normaliser to call, and a few handles browser tests and the bench drive the stage through.

import { compilePack, normalizePack } from '../../pack';
import { TileCache } from '../../pack/compile';
import { room } from '../doc/core';
import { playtestProblems } from '../doc/problems';
import { settlePreview, type Preview } from '../stage/preview';
import type { StageDom } from '../stage/render';
import { stageSize } from '../stage/view';
import type { Forge } from '../state';

export interface DebugDeps {
  stage: StageDom;
  /** Milliseconds from an editing pointer move to the frame that drew it, newest last. */
  latencies: number[];
  /** Milliseconds each stage render took (bake of what is on screen, copy, overlays). */
  renderTimes: number[];
  requestRender(): void;
  /** Whether part of the stage still shows an older picture that the next frames replace. */
  behind(): boolean;
  /** The newest address SHARE made. */
  shared: { link: string | null };
}

/** The forge's debugging record: what `window.forgeDebug` holds. */
function forgeDebugRecord(f: Forge, pv: Preview, deps: DebugDeps) {
  return {
    get pack() {
      return f.doc;
    },
    get room() {
      return room(f);
    },
    compile: () => compilePack(normalizePack(f.doc), { source: 'sandbox', tiles: new TileCache() }),
    problems: () => playtestProblems(f.doc),
    normalise: () => normalizePack(f.doc),
    /** The newest address SHARE made, or null. */
    get shareLink() {
      return deps.shared.link;
    },
    /** The editing record (tool, selection, zoom, history). */
    forge: f,
    preview: pv,
    latencies: deps.latencies,
    renderTimes: deps.renderTimes,
    /** Whether part of the stage still shows an older picture that the next frames replace. */
    get stageBehind() {
      return deps.behind();
    },
    /** Finishes every off-screen part of the preview. */
    settle: () => settlePreview(pv),
    /** Where a room point is on the page, for pointers driven by tests. */
    clientPoint(x: number, y: number) {
      const box = deps.stage.sizer.getBoundingClientRect();
      const size = stageSize(room(f), f.zoom);
      return {
        x: box.left + (x * f.zoom * box.width) / size.w,
        y: box.top + (y * f.zoom * box.height) / size.h,
      };
    },
    setZoom(zoom: number) {
      f.zoom = zoom;
      deps.requestRender();
    },
  };
}

/** The forge page's `window.forgeDebug`, the type browser tests and the bench drive it through. */
export type ForgeDebug = ReturnType<typeof forgeDebugRecord>;

export function installDebug(f: Forge, pv: Preview, deps: DebugDeps): void {
  (window as unknown as { forgeDebug: ForgeDebug }).forgeDebug = forgeDebugRecord(f, pv, deps);
}
