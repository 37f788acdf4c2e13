// District pack costs: each Vadoveri Der place's bake time (in Node, through the same compiler
// the game runs), and the bytes of every raster layer the game keeps for the window's lifetime
// (walked from the game record of the built page), against the 96 MB budget.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createServer, preview } from 'vite';

const RUNS = Number(process.env.BENCH_BAKES ?? 5);
const BUDGET = 96 * 2 ** 20;
const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function bakeTimes() {
  const server = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'warn',
  });
  try {
    const { bakeRoom, normalizePack, roomPlaceId } = await server.ssrLoadModule('/src/pack/index.ts');
    const { MERIDIAN } = await server.ssrLoadModule('/src/districts/index.ts');
    const pack = normalizePack(MERIDIAN);
    console.log('\n== district pack bakes (Node, median of', RUNS, 'after one warm-up)');
    let total = 0;
    for (const room of pack.rooms) {
      bakeRoom(room, pack);
      const times = [];
      for (let k = 0; k < RUNS; k++) {
        const t0 = performance.now();
        bakeRoom(room, pack);
        times.push(performance.now() - t0);
      }
      const t = median(times);
      total += t;
      const size = `${room.cols * room.cell}×${room.rows * room.cell}`;
      console.log(`  bake ${roomPlaceId(pack.id, room.id).padEnd(22)} ${t.toFixed(2)} ms  (${size})`);
    }
    console.log(`  bake total                  ${total.toFixed(2)} ms`);
  } finally {
    await server.close();
  }
}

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

/** Every raster reachable from the game record of the built page, each counted once. */
async function keptLayers() {
  const server = await preview({
    build: { outDir: process.env.DIST_DIR ?? 'dist' },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${base}?bench=1`);
    await page.waitForFunction(() => window.debug?.timings?.firstFrame != null, null, { timeout: 30000 });
    return await page.evaluate(() => {
      const seen = new Set();
      const layers = [];
      const queue = [window.debug.game];
      while (queue.length > 0 && seen.size < 2_000_000) {
        const v = queue.pop();
        if (v === null || typeof v !== 'object' || seen.has(v)) continue;
        seen.add(v);
        if (typeof v.nodeType === 'number' || ArrayBuffer.isView(v) || v === window) continue;
        if (
          v.data instanceof Uint8ClampedArray &&
          typeof v.width === 'number' &&
          typeof v.height === 'number'
        ) {
          layers.push({ w: v.width, h: v.height, bytes: v.data.byteLength });
        }
        const values =
          v instanceof Map ? [...v.keys(), ...v.values()] : v instanceof Set ? [...v] : Object.values(v);
        for (const next of values) if (next !== null && typeof next === 'object') queue.push(next);
      }
      const places = [...window.debug.game.places.values()].map((p) => ({
        id: p.id,
        bytes: p.canvas?.data?.byteLength ?? 0,
      }));
      return { layers, places };
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

await bakeTimes();
const { layers, places } = await keptLayers();
const total = layers.reduce((s, l) => s + l.bytes, 0);
console.log('\n== raster layers kept for the window (walked from the game record)');
for (const p of places) console.log(`  place ${p.id.padEnd(22)} ${mb(p.bytes)}`);
const placeBytes = places.reduce((s, p) => s + p.bytes, 0);
console.log(
  `  other rasters (${layers.length - places.filter((p) => p.bytes > 0).length})${' '.repeat(10)} ${mb(total - placeBytes)}`,
);
console.log(
  `  total, ${layers.length} rasters          ${mb(total)} of ${mb(BUDGET)}${total > BUDGET ? '  OVER BUDGET' : ''}`,
);
