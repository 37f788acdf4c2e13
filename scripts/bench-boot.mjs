// Boot with Vadoveri Der baked: module start to the first drawn frame of the built game in
// headless Chromium, over several fresh page loads, with the district packs' bake (done in pieces
// right after the first frame), against the 250 ms budget and as a ratio to the naive reference frame measured in the same pages.
import { launchBrowser, median, referenceFrames, startPreview } from './bench-common.mjs';

const LOADS = Number(process.env.BENCH_BOOTS ?? 7);
const BUDGET_MS = 250;

const { server, base } = await startPreview();
const browser = await launchBrowser();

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
      return { boot: t.firstFrame - t.start, packs: t.bakes['district packs'] ?? NaN };
    });
    // The naive reference frame of the main bench, in the same page.
    const pageRef = median(await referenceFrames(page, 30));
    boots.push(r.boot);
    packs.push(r.packs);
    refs.push(pageRef);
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
