// District pack costs: each Vadoveri Der place's bake time (in Node, through the same compiler
// the game runs), and the bytes of every raster layer the game keeps for the window's lifetime
// (walked from the game record of the built page), against the 96 MB budget.
import { createServer } from 'vite';
import { keptRasters, launchBrowser, mb, median, startPreview } from './bench-common.mjs';

const RUNS = Number(process.env.BENCH_BAKES ?? 5);
const BUDGET = 96 * 2 ** 20;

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

/** Every raster reachable from the game record of the built page, each counted once. */
async function keptLayers() {
  const { server, base } = await startPreview();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${base}?bench=1`);
    await page.waitForFunction(() => window.debug?.timings?.firstFrame != null, null, { timeout: 30000 });
    const layers = await page.evaluate(keptRasters);
    return await page.evaluate((found) => {
      const places = [...window.debug.game.places.values()].map((p) => ({
        id: p.id,
        bytes: p.canvas?.data?.byteLength ?? 0,
      }));
      return { layers: found, places };
    }, layers);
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
