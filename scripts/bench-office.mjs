// The ops floor's cost: the title and briefing frames of the built game in headless Chromium,
// flushed, at a phone and a desktop size, against the same naive reference frame the main
// bench uses; and what one repaint of its still layer costs (a resize or a change of the
// core's hot state). Target: p95 under 4 ms and under 1.0 of the reference, in the same run.
import { launchBrowser, ms, pct, referenceFrames, startPreview } from './bench-common.mjs';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const SIZES = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

const { server, base } = await startPreview();
const browser = await launchBrowser();

/** Runs in the page: `frames` paused-loop frames of the current mode, flushed. */
async function timeFrames(page, frames) {
  return page.evaluate(async (count) => {
    const d = window.debug;
    const canvas = d.game.screen.canvas;
    const ctx = canvas.getContext('2d');
    const flush = () => ctx.getImageData(0, 0, 1, 1);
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
    return { times, repaint, mode: d.game.mode };
  }, frames);
}

try {
  console.log('\n== ops floor (title and briefing frames, flushed)');
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${base}?bench=1`);
    await page.waitForFunction(() => window.debug?.timings?.firstFrame != null, null, { timeout: 30000 });
    await page.waitForFunction(() => window.debug.game.mode === 'title');
    const reference = await referenceFrames(page);
    const title = await timeFrames(page, FRAMES);
    await page.evaluate(() => (window.debug.pause = false));
    await page.click('#btn-start');
    await page.waitForFunction(() => window.debug.game.mode === 'brief');
    const brief = await timeFrames(page, FRAMES);
    const refMed = pct(reference, 0.5);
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
