/*
 * Measures how readable the overlay texts are from the pixels they produce. `drawn` paints a scene
 * and an overlay with a recording pen, `weakest` compares a run with texts to one without and
 * keeps the lowest ratio for each text, and the tests hold those ratios against 4.5. One test
 * demands that high contrast leaves no text below the limit, the other that some fall below it
 * when the setting is off.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../../src/main/state/game-types';
import { pen, type Pen } from '../../src/pixel/pen';
import { createSurface, type Raster } from '../../src/pixel/raster';
import { drawDialog, drawHud, drawJournalHint } from '../../src/render/overlays/overlays';
import { dialogWith, gameWith } from './hud-fixture';

// High contrast, measured on the pixels drawn: each overlay is drawn twice over the same scene,
// with and without its texts, and every pixel a text changed is held against the pixel beneath it.

type Draw = (p: Pen, game: Game) => void;

/**
 * Relative luminance as WCAG defines it: each channel is made linear first, then weighted, giving
 * 0 for black and 1 for white.
 */
const luminance = ([r, g, b]: number[]) => {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. The
 * result runs from 1 for equal luminance to 21 for white on black, 1.05 / 0.05.
 */
const ratio = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

function drawn(game: Game, draw: Draw, scene: string, texts: boolean) {
  const raster = createSurface(game.screen.bw, game.screen.bh) as Raster;
  raster.fillStyle = scene;
  raster.fillRect(0, 0, raster.width, raster.height);
  const base = pen(raster);
  const calls: { text: string; x: number; y: number }[] = [];
  const p: Pen = {
    ...base,
    // The call is recorded even when the text is held back, and its position is rounded to whole
    // pixels so that `weakest` can scan from it.
    text(value: string, x: number, y: number, color: string, scale?: number) {
      calls.push({ text: String(value), x: Math.floor(x + 0.5), y: Math.floor(y + 0.5) });
      if (texts) base.text(value, x, y, color, scale);
    },
  } as Pen;
  // Centred text has to pass through the `text` above; otherwise it would be neither recorded nor
  // left out of the bare run.
  p.textCentered = (value: string, cx: number, y: number, color: string) =>
    p.text(value, cx - base.textWidth(value) / 2, y, color);
  draw(p, game);
  return { raster, calls, width: (t: string) => base.textWidth(t) };
}

/** The lowest contrast of any pixel of each text against what lies under it. */
function weakest(game: Game, draw: Draw, scene: string): Map<string, number> {
  const bare = drawn(game, draw, scene, false);
  const full = drawn(game, draw, scene, true);
  const out = new Map<string, number>();
  for (const c of full.calls) {
    let low = Infinity;
    // Scans a box five rows high and as wide as the text. Pixels equal in both runs are skipped,
    // since they are gaps between strokes and would give a ratio of 1.
    for (let y = c.y; y < c.y + 5; y++) {
      for (let x = c.x; x < c.x + full.width(c.text); x++) {
        const a = full.raster.getPixel(x, y);
        const b = bare.raster.getPixel(x, y);
        if (a[0] !== b[0] || a[1] !== b[1] || a[2] !== b[2]) low = Math.min(low, ratio(a, b));
      }
    }
    // A text that changed no pixel has no ratio and is left out. One drawn several times keeps its
    // worst result, under its upper-case form.
    if (low < Infinity)
      out.set(c.text.toUpperCase(), Math.min(low, out.get(c.text.toUpperCase()) ?? Infinity));
  }
  return out;
}

const objective = { id: 'main1', title: 'ZEDO OF GLASS', step: 'Leave the safehouse' };
const choices = [1, 2, 3].map((i) => ({ label: `CHOICE ${i}`, action: 'close' as const }));
const CASES: [string, Record<string, unknown>, Draw][] = [
  ['the HUD in the street', { objective, alert: 40 }, drawHud],
  ['the HUD indoors', { objective, place: { kind: 'interior' } }, drawHud],
  [
    'a conversation',
    { mode: 'dialog', dialog: dialogWith({ choices }) },
    (p, g) => (drawHud(p, g), drawDialog(p, g)),
  ],
  ['the loadout notice', { mode: 'journal' }, drawJournalHint],
];
// The feed's night scene, and a lit floor as bright as the feed's lamp pools get.
const SCENES = ['#050b12', '#5a6470'];

describe('high contrast', () => {
  it.each(CASES)('lifts every text of %s to 4.5:1 or better against its backing', (_name, over, draw) => {
    for (const scene of SCENES) {
      const lit = weakest(gameWith({ ...over, settings: { highContrast: true, still: false } }), draw, scene);
      // Failing texts are listed with their ratios, so a failed run names them instead of only
      // reporting a count.
      const weak = [...lit].filter(([, r]) => r < 4.5).map(([t, r]) => `${t} ${r.toFixed(2)}`);
      expect(weak, `over ${scene}`).toEqual([]);
    }
  });

  // Guards the test above against passing for nothing. The lit floor has a luminance of about
  // 0.125, so a lighter text drawn straight on it would need about 0.74 to reach 4.5.
  it('has dim texts to lift: without it some fall short on a lit floor', () => {
    const off = new Map<string, number>();
    for (const [, over, draw] of CASES) {
      for (const [t, r] of weakest(
        gameWith({ ...over, settings: { highContrast: false, still: false } }),
        draw,
        SCENES[1],
      )) {
        off.set(t, r);
      }
    }
    const dim = [...off].filter(([, r]) => r < 4.5).map(([t]) => t);
    // Only these four must be dim; `arrayContaining` lets others fall short too.
    expect(dim).toEqual(expect.arrayContaining(['STREET LEVEL', 'OFF', 'ID', 'CLOSE TO RETURN TO THE FEED']));
  });
});
