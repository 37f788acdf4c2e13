// What every bench script shares, so their figures are taken the same way: the system Chromium,
// the preview server of the built pages, the browser launch, the naive reference frame each
// figure is set against, and the percentile and unit helpers.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

/** The system Chromium: CHROME_PATH when it exists, else the first of the usual names on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one on PATH or set CHROME_PATH');
}

/**
 * The built pages on loopback. DIST_DIR serves a build made elsewhere (as the browser tests do),
 * so no one's dist is overwritten. Cross-origin isolation gives the page 5 µs timers instead of
 * 100 µs ones, fine enough to time a frame.
 */
export async function startPreview() {
  const server = await preview({
    build: { outDir: process.env.DIST_DIR || 'dist' },
    preview: {
      host: '127.0.0.1',
      port: 0,
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  return { server, base };
}

/** Headless system Chromium; it refuses to start as root with its sandbox on. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The naive reference frame, timed in the page: one canvas call per rectangle into a small buffer,
 * scaled up onto the game's own canvas, or onto a canvas of the game's feed size on a page
 * without one (the forge), and flushed. Answers each frame's time in ms.
 */
export function referenceFrames(page, frames = 60) {
  return page.evaluate((count) => {
    let canvas = window.debug?.game?.screen?.canvas;
    if (!canvas) {
      canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 702;
    }
    const ctx = canvas.getContext('2d');
    const ref = document.createElement('canvas');
    ref.width = 400;
    ref.height = 234;
    const rctx = ref.getContext('2d');
    const times = [];
    for (let f = 0; f < count; f++) {
      const t0 = performance.now();
      for (let i = 0; i < 5000; i++) {
        rctx.fillStyle = i & 1 ? '#1b3350' : '#2b5175';
        rctx.fillRect((i * 37) % 400, (i * 53) % 234, 3, 2);
      }
      rctx.fillStyle = 'rgba(0,0,0,0.13)';
      for (let y = 0; y < 400; y++) rctx.fillRect(0, y * 2, 400, 1);
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(ref, 0, 0, canvas.width, canvas.height);
      ctx.getImageData(0, 0, 1, 1);
      times.push(performance.now() - t0);
    }
    return times;
  }, frames);
}

/**
 * Run in the page (pass it to page.evaluate): installs `window.__benchPlayGaps(step, playMs)`,
 * which calls `step(frame)` from the animation-frame callback until `playMs` have passed after 30
 * settling frames, and answers the gaps between the counted frames in ms.
 */
export function installPlayGaps() {
  window.__benchPlayGaps = (step, playMs) =>
    new Promise((done) => {
      const gaps = [];
      let last = null;
      let f = 0;
      let until = Infinity;
      const tick = (now) => {
        step(f++);
        if (f === 31) until = now + playMs;
        if (last !== null && f > 30) gaps.push(now - last);
        last = now;
        if (performance.now() < until) requestAnimationFrame(tick);
        else done(gaps);
      };
      requestAnimationFrame(tick);
    });
}

/**
 * The least any frame of this feed can cost, timed in the page with the game paused: only the
 * compositing the feed cannot do without, on the game's own canvas at its size and density. A
 * buffer of the feed's size is put out, enlarged once without smoothing into the feed rectangle,
 * covered by the scanlines and flushed; no game code, no chrome. Stepped frames are timed as the
 * game's are; then the same drawing runs from the animation-frame callback for `playMs`, and the
 * gaps between frames are answered too.
 */
export async function compositingFloor(page, { frames = 300, playMs = 5000 } = {}) {
  await page.evaluate(installPlayGaps);
  return page.evaluate(
    async ({ count, playMs }) => {
      const screen = window.debug.game.screen;
      const { bw, bh, dpr, rect } = screen;
      const ctx = screen.canvas.getContext('2d');
      const small = document.createElement('canvas');
      small.width = bw;
      small.height = bh;
      const sctx = small.getContext('2d', { alpha: false });
      const image = new window.ImageData(bw, bh);
      const words = new Uint32Array(image.data.buffer);
      const step = Math.max(2, Math.round(screen.zoom));
      const scan = new window.Path2D();
      for (let y = rect.y; y < rect.y + rect.h; y += step) scan.rect(rect.x, y, rect.w, 1);
      const draw = (f) => {
        // A new picture each frame (two colours, a band moving down), so nothing can be reused.
        const band = (f * 3) % bh;
        words.fill(0xff000000 | ((f * 40503) & 0xffffff));
        words.fill(0xff2b5175, band * bw, Math.min(bh, band + 8) * bw);
        sctx.putImageData(image, 0, 0);
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(small, rect.x, rect.y, rect.w, rect.h);
        ctx.fillStyle = 'rgba(0,0,0,0.13)';
        ctx.fill(scan);
        ctx.getImageData(0, 0, 1, 1);
      };
      window.debug.pause = true;
      const times = [];
      for (let f = 0; f < count + 30; f++) {
        const t0 = performance.now();
        draw(f);
        if (f >= 30) times.push(performance.now() - t0);
        if (f % 60 === 59) await new Promise((r) => setTimeout(r, 0));
      }
      const gaps = await window.__benchPlayGaps((f) => draw(f), playMs);
      return { times, gaps };
    },
    { count: frames, playMs },
  );
}

/**
 * Run in the page (pass it to page.evaluate): every raster reachable from the game record, each
 * counted once, as its size and bytes. Self-contained, since the page gets only its source.
 */
export function keptRasters() {
  const seen = new Set();
  const layers = [];
  const queue = [window.debug.game];
  while (queue.length > 0 && seen.size < 2_000_000) {
    const v = queue.pop();
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    seen.add(v);
    if (typeof v.nodeType === 'number' || ArrayBuffer.isView(v) || v === window) continue;
    if (v.data instanceof Uint8ClampedArray && typeof v.width === 'number' && typeof v.height === 'number') {
      layers.push({ w: v.width, h: v.height, bytes: v.data.byteLength });
    }
    const values =
      v instanceof Map ? [...v.keys(), ...v.values()] : v instanceof Set ? [...v] : Object.values(v);
    for (const next of values) if (next !== null && typeof next === 'object') queue.push(next);
  }
  return layers;
}

export const sorted = (list) => [...list].sort((a, b) => a - b);
/** The value at fraction `p` of the sorted list (0.5: the median, the upper one of an even list). */
export const pct = (list, p) => {
  const s = sorted(list);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};
export const median = (list) => pct(list, 0.5);
export const ms = (v) => `${v.toFixed(2)} ms`;
export const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
