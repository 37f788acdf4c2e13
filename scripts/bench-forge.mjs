// The forge's stroke on the largest shipped street: Vadoveri Der imported, 100 % zoom, a scripted
// paint stroke of at least 60 pointer moves, each onto a new cell. Timed in the page from each
// move's event to the end of the frame that drew its preview, one move per frame; the budget is
// 33 ms at the 95th percentile (30 frames a second), and the figure is also a share of the naive
// reference frame measured in the same page.
import { readFileSync } from 'node:fs';
import { launchBrowser, ms, pct, referenceFrames, startPreview } from './bench-common.mjs';

const BUDGET_MS = 33;
const ROWS = [8, 18, 28]; // road rows of the shipped grid, so every move paints a cell that was not walk

const { server, base } = await startPreview();
const browser = await launchBrowser();

try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${base}forge.html`);
  await page.waitForFunction(() => window.forgeDebug?.forge);
  const meridian = readFileSync(new URL('../districts/meridian.json', import.meta.url));
  await page.setInputFiles('#file-import', {
    name: 'meridian.json',
    mimeType: 'application/json',
    buffer: meridian,
  });
  await page.waitForFunction(() => window.forgeDebug.room?.cols === 51);
  await page.evaluate(() => {
    window.forgeDebug.setZoom(1);
    document.querySelector('#stage-scroll').scrollTop = 8 * 45 - 40;
  });
  await page.click('#paint-tools button:text-is("WALK")');
  await page.waitForTimeout(300);

  const reference = await referenceFrames(page);

  const at = (x, y) => page.evaluate(([x, y]) => window.forgeDebug.clientPoint(x, y), [x, y]);
  const start = await at(45 + 22, ROWS[0] * 45 + 22);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(100);
  const before = await page.evaluate(() => [
    window.forgeDebug.latencies.length,
    window.forgeDebug.renderTimes.length,
  ]);
  let moves = 0;
  for (const row of ROWS) {
    for (let col = 2; col <= 21; col++) {
      const p = await at(col * 45 + 22, row * 45 + 22);
      const n = await page.evaluate(() => window.forgeDebug.latencies.length);
      await page.mouse.move(p.x, p.y);
      await page.waitForFunction((n) => window.forgeDebug.latencies.length > n, n);
      moves++;
    }
  }
  await page.mouse.up();
  const result = await page.evaluate(
    ([l0, r0, rows]) => {
      const d = window.forgeDebug;
      const grid = d.room.grid;
      let walk = 0;
      for (const row of rows) for (let col = 1; col <= 21; col++) if (grid[row][col] === 's') walk++;
      return { latencies: d.latencies.slice(l0), renders: d.renderTimes.slice(r0), walk };
    },
    [...before, ROWS],
  );
  const refMed = pct(reference, 0.5);
  const p95 = pct(result.latencies, 0.95);
  console.log(`\n== forge: a WALK stroke on the Vadoveri Der street (1440×900, 100 % zoom)`);
  console.log(`moves: ${moves}, cells painted walk on the path: ${result.walk}`);
  console.log(`reference frame (median): ${ms(refMed)}`);
  console.log(
    `move → preview drawn: median ${ms(pct(result.latencies, 0.5))}  p95 ${ms(p95)}  (${(p95 / refMed).toFixed(2)}× ref; budget ${BUDGET_MS} ms: ${p95 < BUDGET_MS ? 'met' : 'MISSED'})`,
  );
  const r95 = pct(result.renders, 0.95);
  console.log(
    `  stage render (bake on screen, copy, overlays): median ${ms(pct(result.renders, 0.5))}  p95 ${ms(r95)}  (${(r95 / refMed).toFixed(2)}× ref)`,
  );
  await page.close();
} finally {
  await browser.close();
  await server.close();
}
