// Start-up and per-frame cost of the built game in headless Chromium, at a phone and a desktop size.
// Absolute times drift on a shared machine, so each figure is also given as a ratio to a naive
// reference frame (one canvas call per rectangle) measured in the same page and run.
import { launchBrowser, ms, pct, referenceFrames, startPreview } from './bench-common.mjs';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const SIZES = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

const { server, base } = await startPreview();
const browser = await launchBrowser();

try {
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${base}?bench=1`);
    await page.waitForFunction(() => window.debug?.timings?.firstFrame != null, null, { timeout: 30000 });
    const reference = await referenceFrames(page);
    const result = await page.evaluate(async (frames) => {
      const d = window.debug;
      const ctx = d.game.screen.canvas.getContext('2d');
      const flush = () => ctx.getImageData(0, 0, 1, 1);
      d.setup?.();
      const times = [];
      d.pause = true;
      let now = performance.now();
      for (let f = 0; f < frames + 30; f++) {
        now += 16.667;
        const t0 = performance.now();
        d.loop.frame(now);
        flush();
        const t = performance.now() - t0;
        if (f >= 30) times.push(t);
        if (f % 60 === 59) await new Promise((r) => setTimeout(r, 0));
      }
      // Calls are counted in frames of their own: the counting wrappers must not be timed.
      const canvasCalls = [];
      d.countCanvasCalls?.(true);
      for (let f = 0; f < 60; f++) {
        now += 16.667;
        const calls0 = d.canvasCalls?.() ?? 0;
        d.loop.frame(now);
        canvasCalls.push((d.canvasCalls?.() ?? 0) - calls0);
      }
      d.countCanvasCalls?.(false);
      // Stage by stage, over as many frames as the whole: update, the scene into the buffer, that
      // buffer out through the chrome; then, in frames of its own as an empty world would draw
      // them, the chrome alone (the feed over an empty buffer).
      const stage = { update: [], render: [], present: [], chrome: [] };
      for (let f = 0; f < frames; f++) {
        if (f % 60 === 59) await new Promise((r) => setTimeout(r, 0));
        let t0 = performance.now();
        d.stages.update(1 / 60);
        stage.update.push(performance.now() - t0);
        t0 = performance.now();
        d.stages.render();
        stage.render.push(performance.now() - t0);
        t0 = performance.now();
        d.stages.present();
        flush();
        stage.present.push(performance.now() - t0);
      }
      for (let f = 0; f < frames; f++) {
        if (f % 60 === 59) await new Promise((r) => setTimeout(r, 0));
        // The clock moves as in play, so the sweep, the blinks and the timecode move too.
        d.game.time += 1 / 60;
        const t0 = performance.now();
        d.stages.chrome();
        flush();
        stage.chrome.push(performance.now() - t0);
      }
      return {
        stage,
        timings: d.timings,
        times,
        canvasCalls,
        mode: d.game.mode,
        drones: d.game.hazards.drones.length,
        cams: d.game.hazards.cameras.length,
        hunters: d.game.hunters.length,
      };
    }, FRAMES);
    const refMed = pct(reference, 0.5);
    const med = pct(result.times, 0.5);
    const p95 = pct(result.times, 0.95);
    const t = result.timings;
    console.log(
      `\n== ${size.width}×${size.height} (${result.mode}; ${result.drones} drones, ${result.cams} cameras, ${result.hunters} hunters)`,
    );
    console.log(`reference frame (median): ${ms(refMed)}`);
    console.log(
      `start → first frame:      ${ms(t.firstFrame - t.start)}  (${((t.firstFrame - t.start) / refMed).toFixed(2)}× ref)`,
    );
    let bakeTotal = 0;
    for (const [id, v] of Object.entries(t.bakes ?? {})) {
      bakeTotal += v;
      console.log(`  bake ${id.padEnd(20)} ${ms(v)}  (${(v / refMed).toFixed(2)}× ref)`);
    }
    console.log(`  bake total              ${ms(bakeTotal)}`);
    console.log(`frame median:             ${ms(med)}  (${(med / refMed).toFixed(3)}× ref)`);
    console.log(`frame p95:                ${ms(p95)}  (${(p95 / refMed).toFixed(3)}× ref)`);
    for (const [name, list] of Object.entries(result.stage)) {
      const p = pct(list, 0.95);
      console.log(
        `  stage ${name.padEnd(8)} median ${ms(pct(list, 0.5))}  p95 ${ms(p)}  (${(p / refMed).toFixed(3)}× ref)`,
      );
    }
    console.log('  (chrome: the feed with an empty buffer, the frame of a world with nothing in it)');
    if (result.canvasCalls.some((c) => c > 0))
      console.log(`canvas calls per frame (median): ${pct(result.canvasCalls, 0.5)}`);
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
// District pack bake times and the raster layers kept for the window.
await import('./bench-packs.mjs');
// The ops floor behind the title and briefing.
await import('./bench-office.mjs');
// Start-up with Vadoveri Der baked, against its budget.
await import('./bench-boot.mjs');
// The forge's paint stroke on the largest street, against its 33 ms budget.
await import('./bench-forge.mjs');
// The largest district the format allows: first frame, travel, tile memory, the forge's PLAYTEST.
await import('./bench-district.mjs');
// Phones: 390×844 at 3 px/px with the CPU slowed 4× and 6×, beside the same unslowed.
await import('./bench-phone.mjs');
