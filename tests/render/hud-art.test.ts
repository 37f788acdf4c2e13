// Pictures to look at: each overlay drawn over a stand-in scene, saved enlarged three times
// under test-results/art. The checks keep the pieces of each picture from running into each other.

import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import type { Game } from '../../src/main/state/game-types';
import { C } from '../../src/pixel/palette';
import type { Raster } from '../../src/pixel/raster';
import { drawDialog, drawHud, drawJournalHint, drawToasts } from '../../src/render/overlays/overlays';
import type { DialogChoice } from '../../src/story';
import { dialogWith, gameWith, rig, type Rig } from './hud-fixture';

const ZOOM = 3;

/**
 * Walks the enlarged picture and looks up the source pixel for each target pixel, so target (4, 7)
 * reads source (1, 2). Alpha is written as 255 whatever the raster holds, which makes the saved
 * picture opaque. The directory is created first because writeFileSync does not create it.
 */
function save(name: string, r: Raster): void {
  const dir = 'test-results/art';
  mkdirSync(dir, { recursive: true });
  const png = new PNG({ width: r.width * ZOOM, height: r.height * ZOOM });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const from = (Math.floor(y / ZOOM) * r.width + Math.floor(x / ZOOM)) * 4;
      const to = (y * png.width + x) * 4;
      png.data[to] = r.data[from];
      png.data[to + 1] = r.data[from + 1];
      png.data[to + 2] = r.data[from + 2];
      png.data[to + 3] = 255;
    }
  }
  writeFileSync(`${dir}/overlays-${name}.png`, PNG.sync.write(png));
}

/** Floor plates with a few lit signs, so translucent fills show what lies under them. */
function scene(r: Rig): void {
  // Tiles start at multiples of 16, so (x + y) / 16 is a whole number and its parity gives the
  // checkerboard. The plates go down first because the signs and the other shapes are painted over
  // them.
  const p = r.pen;
  for (let y = 0; y < r.raster.height; y += 16)
    for (let x = 0; x < r.raster.width; x += 16)
      p.rect(x, y, 16, 16, ((x + y) / 16) % 2 ? C.floorA : C.floorB);
  p.rect(30, 60, 40, 200, C.metal);
  p.rect(180, 140, 60, 8, C.magenta);
  p.dither(170, 130, 80, 28, 'rgba(224,90,122,0.35)');
  p.rect(100, 300, 12, 120, C.amber);
}

/**
 * Draws the scene first and the toasts last, so translucent fills have something beneath them and
 * toasts lie on top. The conversation box depends on g.dialog being set, while the HUD and the
 * loadout notice depend on the mode; a test that wants a conversation therefore sets both.
 */
function frame(over: Record<string, unknown>, bw = 274, bh = 575): Rig {
  const r = rig(gameWith(over, bw, bh));
  scene(r);
  const g = r.game;
  if (g.mode === 'playing' || g.mode === 'dialog' || g.mode === 'journal') drawHud(r.pen, g);
  if (g.dialog) drawDialog(r.pen, g);
  if (g.mode === 'journal') drawJournalHint(r.pen, g);
  drawToasts(r.pen, g);
  return r;
}

/**
 * The default life of 2 against a max of 3.4 gives a toast partway through its time; passing 0.2
 * pictures one with little left.
 */
const toast = (title: string, body: string, tone: string, life = 2) => ({
  title,
  body,
  tone,
  life,
  max: 3.4,
});
const objective = { id: 'main1', title: 'ZEDO OF GLASS', step: 'Talk to Rook at The Null Choir' };
/**
 * All five choices share the action 'close', because these pictures draw the choices and never run
 * them.
 */
const shop: DialogChoice[] = [
  'BUY GHOST DECK — 180C',
  'BUY PATCH KIT — 40C',
  'BUY SOFT SOLES — 90C',
  'BUY MIRROR COAT — 240C',
  'LEAVE',
].map((label) => ({ label, action: 'close' }));

/**
 * Reads the y of the first hit box, so it means something only after frame has drawn the dialog.
 * It gives 0 without a dialog or when the hits list is empty.
 */
function boxTop(g: Game): number {
  const d = g.dialog as { hits: { y: number }[] } | null;
  return d ? (d.hits[0]?.y ?? 0) : 0;
}

describe('overlay pictures', () => {
  it('play: status, runner block, objective strip, voice line, toasts and link pip', () => {
    const r = frame({
      save: { hp: 2, level: 4, credits: 1375, xp: 61 },
      stats: { maxHp: 4 },
      alert: 48,
      xpNeeded: 120,
      objective,
      eyris: {
        text: 'Runner on the glass line. Every lens on the block has your profile now; walk like you belong.',
        tone: C.amber,
      },
      eyrisTimer: 4,
      link: { status: 'live', url: 'x' },
      time: 0.4,
      toasts: [
        toast('JOB COMPLETE', '+70 XP · +100¤', 'good'),
        toast('NEW JOB', 'Ghost Key', ''),
        toast('LOCKED', 'Requires a higher runner level.', 'bad', 0.2),
      ],
    });
    save('hud', r.raster);
    const strip = r.find('OBJECTIVE')!;
    // The wrapped lines are picked out by their text colour, since where they break depends on the
    // buffer width. The EYRIS: tag is drawn in the tone's colour and is left out, but it shares
    // the first line's row.
    const voice = r.texts.filter((t) => t.color === 'rgba(206,232,246,0.92)');
    // Glyphs are taken as five pixels high, so the lowest voice line must end more than five
    // pixels above the OBJECTIVE label.
    expect(Math.max(...voice.map((t) => t.y)) + 5).toBeLessThan(strip.y - 5);
  });

  // The two frames set opposite cases side by side: a street at alert 100 must show its number in
  // red, while a clinic at alert 90 must read OFF despite the high alert. Neither passes an
  // objective, so the fixture's null leaves the strip out.
  it('trace in the red, one integrity point left, an interior without a strip', () => {
    const street = frame(
      { save: { hp: 1, level: 12, credits: 7, xp: 5 }, stats: { maxHp: 6 }, alert: 100 },
      274,
      300,
    );
    save('hud-red', street.raster);
    const room = frame(
      {
        place: { kind: 'clinic' },
        alert: 90,
        eyris: { text: 'Inside. Quiet.', tone: C.cyan },
        eyrisTimer: 2,
      },
      274,
      300,
    );
    save('hud-interior', room.raster);
    expect(room.find('OFF')).toBeDefined();
    expect(street.find('100%')?.color).toBe(C.red);
  });

  // The three dialogs vary what the box has to fit: five choices with the list scrolled by one and
  // the cursor on the fourth, a single choice with no npcId, and a half-told line with its choices
  // hidden.
  it.each([
    [
      'person',
      dialogWith({
        text: 'Rook',
        visibleLines: [
          'THE GLASS LINE IS HOT TONIGHT. EYRIS WATCHES THE',
          'BAR DOOR, SO YOU CAME IN THE BACK. GOOD.',
        ],
        choices: shop,
        cursor: 3,
        scroll: 1,
      }),
    ],
    [
      'relay',
      dialogWith({
        npcId: null,
        name: 'EYRIS RELAY 12',
        role: 'SPLICE POINT',
        portrait: 'eyris',
        visibleLines: ['THE PORT IS SEALED. A KEY FROM ROOK WOULD OPEN IT.'],
        choices: [{ label: 'BACK OFF', action: 'close' }],
      }),
    ],
    [
      'terminal',
      dialogWith({
        npcId: null,
        name: 'ARCHIVE CORE',
        role: 'ROOM 000',
        portrait: 'terminal',
        visibleLines: ['THE CORE WAITS FOR A'],
        showChoices: false,
      }),
    ],
  ])('conversation with a %s', (name, dialog) => {
    // An objective is passed although the conversation hides it, so the check below that OBJECTIVE
    // is absent has something to catch.
    const r = frame({
      mode: 'dialog',
      dialog,
      objective,
      save: { hp: 3, level: 2, credits: 220, xp: 10 },
      time: 0.1,
    });
    save('dialog-' + name, r.raster);
    // frame passes this same dialog object on to drawDialog, so the hit boxes recorded while
    // drawing can be read here. A box may end no lower than row 568 of the 575.
    for (const h of dialog.hits) expect(h.y + h.h).toBeLessThanOrEqual(575 - 4 - 3);
    expect(r.find('OBJECTIVE')).toBeUndefined();
    expect(boxTop(r.game)).toBeGreaterThanOrEqual(0);
  });

  it('loadout notice and the smallest buffer', () => {
    save(
      'journal',
      frame({ mode: 'journal', objective, toasts: [toast('EQUIPPED', 'Mirror coat', 'good')] }).raster,
    );
    const small = frame(
      {
        mode: 'dialog',
        dialog: dialogWith({
          visibleLines: ['FOUR LINES OF TALK', 'IN A SMALL FEED', 'STILL LEAVE', 'ROOM'],
          choices: shop,
        }),
        toasts: [toast('OPS LINK', 'Office floor channel open', 'good')],
      },
      160,
      120,
    );
    save('small', small.raster);
    // The fixture starts maxChars at 48, so reading 19 shows that drawing the box stored a new
    // line length for the 160-pixel buffer.
    expect((small.game.dialog as { maxChars: number }).maxChars).toBe(19);
  });
});
