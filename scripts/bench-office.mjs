// The ops floor's cost: the title and briefing frames of the built game in headless Chromium,
// flushed, at a phone and a desktop size, against the same naive reference frame the main
// bench uses; and what one repaint of its still layer costs (a resize or a change of the
// core's hot state). Target: p95 under 4 ms and under 1.0 of the reference, in the same run.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const SIZES = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

function findChromium() {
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

const pct = (list, p) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};
const ms = (v) => `${v.toFixed(2)} ms`;

const server = await preview({
  // DIST_DIR serves a build made elsewhere (as the browser tests do), so no one's dist is overwritten.
  build: { outDir: process.env.DIST_DIR || 'dist' },
  preview: {
    host: '127.0.0.1',
    port: 0,
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  },
  logLevel: 'warn',
});
const address = server.httpServer.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-sync',
  ],
});

/** Runs in the page: the reference frame, then `frames` paused-loop frames of the current mode, flushed. */
async function timeFrames(page, frames, withReference) {
  return page.evaluate(
    async ([count, reference]) => {
      const d = window.debug;
      const canvas = d.game.screen.canvas;
      const ctx = canvas.getContext('2d');
      const flush = () => ctx.getImageData(0, 0, 1, 1);
      const ref = [];
      if (reference) {
        const c = document.createElement('canvas');
        c.width = 400;
        c.height = 234;
        const rctx = c.getContext('2d');
        for (let f = 0; f < 60; f++) {
          const t0 = performance.now();
          for (let i = 0; i < 5000; i++) {
            rctx.fillStyle = i & 1 ? '#1b3350' : '#2b5175';
            rctx.fillRect((i * 37) % 400, (i * 53) % 234, 3, 2);
          }
          rctx.fillStyle = 'rgba(0,0,0,0.13)';
          for (let y = 0; y < 400; y++) rctx.fillRect(0, y * 2, 400, 1);
          ctx.imageSmoothingEnabled = false;
          ctx.drawImage(c, 0, 0, canvas.width, canvas.height);
          flush();
          ref.push(performance.now() - t0);
        }
      }
      d.pause = true;
      let now = d.loop.last ?? performance.now();
      const times = [];
      for (let f = 0; f < count + 30; f++) {
        now += 16.667;
        const t0 = performance.now();
        d.loop.frame(now);
        flush();
        if (f >= 30) times.push(performance.now() - t0);
        if (f % 60 === 59) await new Promise((r) => setTimeout(r, 0));
      }
      // Each flip of the core's hot state repaints the still layer once.
      const repaint = [];
      for (let f = 0; f < 20; f++) {
        d.game.alert = f % 2 === 0 ? 90 : 0;
        now += 16.667;
        const t0 = performance.now();
        d.loop.frame(now);
        flush();
        repaint.push(performance.now() - t0);
      }
      d.game.alert = 0;
      d.loop.frame((now += 16.667));
      return { ref, times, repaint, mode: d.game.mode };
    },
    [frames, withReference],
  );
}

try {
  console.log('\n== ops floor (title and briefing frames, flushed)');
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${base}?bench=1`);
    await page.waitForFunction(() => window.debug?.timings?.firstFrame != null, null, { timeout: 30000 });
    await page.waitForFunction(() => window.debug.game.mode === 'title');
    const title = await timeFrames(page, FRAMES, true);
    await page.evaluate(() => (window.debug.pause = false));
    await page.click('#btn-start');
    await page.waitForFunction(() => window.debug.game.mode === 'brief');
    const brief = await timeFrames(page, FRAMES, false);
    const refMed = pct(title.ref, 0.5);
    console.log(`${size.width}×${size.height}: reference frame (median) ${ms(refMed)}`);
    for (const run of [title, brief]) {
      const p95 = pct(run.times, 0.95);
      const share = p95 / refMed;
      const ok = p95 < 4 && share < 1 ? 'within' : 'OVER';
      console.log(
        `  ${run.mode.padEnd(6)} median ${ms(pct(run.times, 0.5))}  p95 ${ms(p95)}  (${share.toFixed(3)}× ref)  ${ok} 4 ms and 1.0× ref`,
      );
    }
    console.log(`  still layer repaint (median of 20 hot-state flips) ${ms(pct(title.repaint, 0.5))}`);
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
