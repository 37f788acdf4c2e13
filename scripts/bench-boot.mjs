// Boot with Vadoveri Der baked: module start to the first drawn frame of the built game in
// headless Chromium, over several fresh page loads, with the district packs' bake (done in pieces
// right after the first frame), against the 250 ms budget and as a ratio to the naive reference frame measured in the same pages.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const LOADS = Number(process.env.BENCH_BOOTS ?? 7);
const BUDGET_MS = 250;
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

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

const server = await preview({
  build: { outDir: process.env.DIST_DIR ?? 'dist' },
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
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

try {
  const boots = [];
  const packs = [];
  const refs = [];
  for (let i = 0; i < LOADS; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await page.goto(`${base}?bench=1`);
    // The district is baked in pieces right after the first frame: wait for them all.
    await page.waitForFunction(() => window.debug?.timings?.ready != null, null, { timeout: 30000 });
    const r = await page.evaluate(() => {
      const t = window.debug.timings;
      // The naive reference frame of the main bench: one canvas call per rectangle, scaled up.
      const canvas = window.debug.game.screen.canvas;
      const ctx = canvas.getContext('2d');
      const ref = document.createElement('canvas');
      ref.width = 400;
      ref.height = 234;
      const rctx = ref.getContext('2d');
      const times = [];
      for (let f = 0; f < 30; f++) {
        const t0 = performance.now();
        for (let k = 0; k < 5000; k++) {
          rctx.fillStyle = k & 1 ? '#1b3350' : '#2b5175';
          rctx.fillRect((k * 37) % 400, (k * 53) % 234, 3, 2);
        }
        rctx.fillStyle = 'rgba(0,0,0,0.13)';
        for (let y = 0; y < 400; y++) rctx.fillRect(0, y * 2, 400, 1);
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(ref, 0, 0, canvas.width, canvas.height);
        ctx.getImageData(0, 0, 1, 1);
        times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      return { boot: t.firstFrame - t.start, packs: t.bakes['district packs'] ?? NaN, ref: times[15] };
    });
    boots.push(r.boot);
    packs.push(r.packs);
    refs.push(r.ref);
    await page.close();
  }
  const boot = median(boots);
  const ref = median(refs);
  console.log(`\n== boot with Vadoveri Der baked (390×844, median of ${LOADS} fresh loads)`);
  console.log(`reference frame (median):   ${ref.toFixed(2)} ms`);
  console.log(
    `start → first drawn frame:  ${boot.toFixed(1)} ms  (${(boot / ref).toFixed(2)}× ref; budget ${BUDGET_MS} ms: ${boot < BUDGET_MS ? 'within' : 'OVER'})`,
  );
  console.log(`  district packs, baked after it: ${median(packs).toFixed(1)} ms`);
  console.log(`  slowest load:             ${Math.max(...boots).toFixed(1)} ms`);
} finally {
  await browser.close();
  await server.close();
}
