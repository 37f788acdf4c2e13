// The forge's stroke on the largest shipped street: Vadoveri Der imported, 100 % zoom, a scripted
// paint stroke of at least 60 pointer moves, each onto a new cell. Timed in the page from each
// move's event to the end of the frame that drew its preview, one move per frame; the budget is
// 33 ms at the 95th percentile (30 frames a second), and the figure is also a share of the naive
// reference frame measured in the same page.
import { readFileSync } from 'node:fs';
import { launchBrowser, ms, pct, referenceFrames, startPreview } from './bench-common.mjs';

const BUDGET_MS = 33;
/** Budgets of the drawing-tool figures: zoom frames and region paste at 30 frames a second, a marquee within a 60 Hz frame. */
const ZOOM_BUDGET_MS = 33;
const MARQUEE_BUDGET_MS = 16;
const PASTE_BUDGET_MS = 33;
const RUNS = 5;
const ROWS = [8, 18, 28]; // road rows of the shipped grid, so every move paints a cell that was not walk

const { server, base } = await startPreview();
const browser = await launchBrowser();

try {
  // FORGE_TOOLS_ONLY=1 times the drawing-tool figures alone.
  if (process.env.FORGE_TOOLS_ONLY) {
    await toolFigures(browser, base, readFileSync(new URL('../districts/meridian.json', import.meta.url)));
  } else await strokeFigure();
} finally {
  await browser.close();
  await server.close();
}

/** The WALK stroke, then the drawing-tool figures in a page of their own. */
async function strokeFigure() {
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
  await toolFigures(browser, base, meridian);
}

/**
 * The drawing-tool figures, each timed in the page from the input event to the end of the frame
 * that shows it (the handler's time plus the next stage render), repeated RUNS times for a spread:
 * Ctrl + wheel notches and a trackpad pinch (small Ctrl + wheel deltas) on the Vadoveri Der street,
 * a marquee dragged over 100 things, and Ctrl + V of a 10 × 10 region with its things.
 */
async function toolFigures(browser, base, meridian) {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${base}forge.html`);
  await page.waitForFunction(() => window.forgeDebug?.forge);
  await page.setInputFiles('#file-import', {
    name: 'meridian.json',
    mimeType: 'application/json',
    buffer: meridian,
  });
  await page.waitForFunction(() => window.forgeDebug.room?.cols === 51);
  await page.evaluate(() => window.forgeDebug.settle());
  const reference = await referenceFrames(page);
  const refMed = pct(reference, 0.5);
  // In the page: dispatch an input, then resolve with the handler's time plus the render of the
  // frame it asked for (none when the input changed nothing on the stage, such as a pinch delta
  // too small to step the zoom). That render's callback was queued first, so it has run by ours.
  await page.evaluate(() => {
    window.__timed = (fire) =>
      new Promise((resolve) => {
        const d = window.forgeDebug;
        const n = d.renderTimes.length;
        const t0 = performance.now();
        fire();
        const handler = performance.now() - t0;
        requestAnimationFrame(() =>
          resolve(handler + (d.renderTimes.length > n ? d.renderTimes[d.renderTimes.length - 1] : 0)),
        );
      });
  });
  // In for `flip` events, then out as many, so the zoom keeps stepping between the steps.
  const wheel = (deltaY, count, flip) =>
    page.evaluate(
      async ([deltaY, count, flip]) => {
        const s = document.querySelector('#stage-scroll');
        const box = s.getBoundingClientRect();
        const times = [];
        for (let i = 0; i < count; i++) {
          const dir = Math.floor(i / flip) % 2 === 0 ? -1 : 1;
          times.push(
            await window.__timed(() =>
              s.dispatchEvent(
                new window.WheelEvent('wheel', {
                  deltaY: dir * deltaY,
                  ctrlKey: true,
                  clientX: box.left + box.width / 2,
                  clientY: box.top + box.height / 2,
                  bubbles: true,
                  cancelable: true,
                }),
              ),
            ),
          );
        }
        return times;
      },
      [deltaY, count, flip],
    );
  const runs = { notch: [], pinch: [], marquee: [], paste: [] };
  for (let run = 0; run < RUNS; run++) {
    runs.notch.push(pct(await wheel(100, 20, 5), 0.95));
    // A pinch steps once every seven of these deltas; the frames that step are the ones that count.
    runs.pinch.push(pct(await wheel(8, 70, 35), 0.95));
  }
  // 100 pickups on the street in a 10 × 10 block, then a marquee over them by the mouse.
  await page.evaluate(() => {
    const d = window.forgeDebug;
    d.setZoom(0.5);
    const r = d.room;
    for (let j = 0; j < 10; j++)
      for (let i = 0; i < 10; i++)
        r.items.push({
          id: `bench-${i}-${j}`,
          kind: 'crate',
          x: 400 + i * 45,
          y: 400 + j * 45,
          credits: 1,
          label: 'B',
        });
    d.forge.tool = { mode: 'select' };
    d.forge.selection = null;
    document.querySelector('#stage-scroll').scrollTo(0, 0);
  });
  // Each move's wait before the page is handed it: the browser hands pointer moves over at the
  // start of the next frame, so part of every move → drawn time is spent before any page code runs.
  await page.evaluate(() => {
    window.__waits = [];
    document
      .querySelector('#stage')
      .addEventListener('pointermove', (e) => window.__waits.push(performance.now() - e.timeStamp), {
        capture: true,
      });
  });
  const at = (x, y) => page.evaluate(([x, y]) => window.forgeDebug.clientPoint(x, y), [x, y]);
  const waits = [];
  const work = [];
  for (let run = 0; run < RUNS; run++) {
    const a = await at(330, 330);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    const [l0, w0] = await page.evaluate(() => [window.forgeDebug.latencies.length, window.__waits.length]);
    for (let k = 1; k <= 20; k++) {
      const b = await at(330 + k * 26, 330 + k * 26);
      const n = await page.evaluate(() => window.forgeDebug.latencies.length);
      await page.mouse.move(b.x, b.y);
      await page.waitForFunction((n) => window.forgeDebug.latencies.length > n, n);
    }
    await page.mouse.up();
    const got = await page.evaluate(
      ([l0, w0]) => ({
        lat: window.forgeDebug.latencies.slice(l0),
        waits: window.__waits.slice(w0),
        n: window.forgeDebug.forge.group.length,
      }),
      [l0, w0],
    );
    if (got.n < 100) console.log(`  (marquee run ${run} selected ${got.n} things)`);
    // One move a frame, so each drawn frame's time pairs with its move's wait. The budget is held on
    // the page's part, as the zoom and paste figures are (input handled → frame drawn): the wait for
    // the next frame start is the browser's, up to a refresh interval whatever the page does.
    if (got.waits.length !== got.lat.length) throw new Error('marquee: moves and drawn frames do not pair');
    waits.push(pct(got.waits, 0.95));
    work.push(
      pct(
        got.lat.map((l, i) => l - got.waits[i]),
        0.95,
      ),
    );
    runs.marquee.push(pct(got.lat, 0.95));
  }
  // A 10 × 10 region of cells with its 100 things copied once, pasted at the pointer each run. The
  // paste's frame draws the pasted cells' tiles; the rest of the screen follows in the next frames
  // (the street's lamps and glints all move when its blocks or sidewalks change), timed apart.
  await page.keyboard.press('Control+c');
  const screen = [];
  for (let run = 0; run < RUNS; run++) {
    const to = await at(700 + (run % 2) * 90, 300);
    await page.mouse.move(to.x, to.y);
    const [frame, whole] = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const d = window.forgeDebug;
          let n = d.renderTimes.length;
          const t0 = performance.now();
          document.dispatchEvent(
            new window.KeyboardEvent('keydown', { key: 'v', ctrlKey: true, bubbles: true, cancelable: true }),
          );
          const handler = performance.now() - t0;
          let first = 0;
          let last = t0;
          // Each render's callback was queued before ours, so it has run when ours runs.
          const tick = () =>
            requestAnimationFrame(() => {
              if (d.renderTimes.length === n) return resolve([first, last - t0]);
              if (first === 0) first = handler + d.renderTimes[d.renderTimes.length - 1];
              n = d.renderTimes.length;
              last = performance.now();
              tick();
            });
          tick();
        }),
    );
    runs.paste.push(frame);
    if (process.env.BENCH_EACH) console.log(`  paste run ${run}: ${ms(frame)}, screen current ${ms(whole)}`);
    screen.push(whole);
  }
  const pasted = await page.evaluate(() => window.forgeDebug.room.items.length);
  const line = (name, list, budget) => {
    const m = pct(list, 0.5);
    console.log(
      `${name}: median of ${RUNS} runs ${ms(m)} (spread ${ms(Math.min(...list))} – ${ms(Math.max(...list))}), ${(m / refMed).toFixed(2)}× ref (${(Math.min(...list) / refMed).toFixed(2)}–${(Math.max(...list) / refMed).toFixed(2)}); budget ${budget} ms: ${Math.max(...list) < budget ? 'met' : 'MISSED'}`,
    );
  };
  console.log(`\n== forge: zoom, marquee and region paste on the Vadoveri Der street (1440×900)`);
  console.log(`reference frame (median): ${ms(refMed)}`);
  line('Ctrl + wheel notch, event → frame drawn, p95', runs.notch, ZOOM_BUDGET_MS);
  line('trackpad pinch (Ctrl + wheel deltas of 8), p95', runs.pinch, ZOOM_BUDGET_MS);
  line('marquee over 100 things, move handled → selection drawn, p95', work, MARQUEE_BUDGET_MS);
  const part = (name, list) =>
    console.log(
      `  ${name}: median of ${RUNS} runs ${ms(pct(list, 0.5))} (spread ${ms(Math.min(...list))} – ${ms(Math.max(...list))}), ${(pct(list, 0.5) / refMed).toFixed(2)}× ref`,
    );
  part('with the browser’s wait for the next frame start, move sent → selection drawn, p95', runs.marquee);
  part('of it, p95 of that wait alone', waits);
  line(
    `10 × 10 region paste with its things (Ctrl + V → frame), per run; ${pasted} pickups after`,
    runs.paste,
    PASTE_BUDGET_MS,
  );
  console.log(
    `  Ctrl + V → every tile on screen current: median of ${RUNS} runs ${ms(pct(screen, 0.5))} (spread ${ms(Math.min(...screen))} – ${ms(Math.max(...screen))})`,
  );
  await page.close();
}
