// The largest district the format allows (64 rooms of 80 × 80 cells of 64 pixels, made by the same
// fixture generator the tests use) played from a stored playtest: start to the first frame at
// CPU ×6 (budget 1 s), the frame that first shows a room of the largest size at CPU ×4 against
// the walk's own frames toward its door (budget 2×), the peak bytes of tiles over a walk through
// every room against the 32 MB bound, read from the game's own record, and the forge's PLAYTEST
// of the district at CPU ×1 (to the game page opened: budget 300 ms; no task over 50 ms). Figures are medians over loads
// with their spread, and shares of the naive reference frame measured in the same page.
import { Buffer } from 'node:buffer';
import { createServer } from 'vite';
import {
  compositingFloor,
  launchBrowser,
  mb,
  ms,
  pct,
  referenceFrames,
  sorted,
  startPreview,
} from './bench-common.mjs';

const LOADS = Number(process.env.BENCH_DISTRICT_LOADS ?? 3);
// Some of the figures only, by name (start, hostile, travel, street, walk, forge), comma-separated; all by default.
const PARTS = process.env.BENCH_DISTRICT_PARTS?.split(',').map((p) => p.trim());
const wanted = (part) => !PARTS || PARTS.includes(part);
const PACK_KEY = 'eyris-sandbox-pack';
const BOUND = 32 * 2 ** 20;

const spread = (list, fmt) => {
  const s = sorted(list);
  return `${fmt(pct(s, 0.5))} (${fmt(s[0])}–${fmt(s[s.length - 1])})`;
};
const ratio = (v) => `${v.toFixed(2)}×`;
const verdict = (ok) => (ok ? 'met' : 'MISSED');

/** The largest district and its hostile twin as JSON, and the hostile one as a share address's fragment. */
async function districtTexts() {
  const vite = await createServer({
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'warn',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { largeDistrict, hostileDistrict } = await vite.ssrLoadModule('/tests/fixtures/large-district.ts');
    const { encodeShare } = await vite.ssrLoadModule('/src/pack/share.ts');
    const link = encodeShare(hostileDistrict());
    if (!link.ok) throw new Error(`the hostile district does not fit an address (${link.bytes} bytes)`);
    return {
      pack: JSON.stringify(largeDistrict()),
      hostile: JSON.stringify(hostileDistrict()),
      hostileHash: `#${link.fragment}`,
    };
  } finally {
    await vite.close();
  }
}

/** The game at 390×844 with `pack` stored as the forge's playtest, or opened from the address fragment `hash`. */
async function gamePage(browser, base, pack, rate, dsf, hash = '') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: dsf });
  if (!hash && pack !== null) {
    await context.addInitScript(([key, text]) => localStorage.setItem(key, text), [PACK_KEY, pack]);
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(
    hash ? `${base}?bench=1${hash}` : pack === null ? `${base}?bench=1` : `${base}?sandbox=1&bench=1`,
  );
  await page.waitForFunction(() => window.debug?.timings?.firstFrame != null, null, { timeout: 120_000 });
  return { context, page };
}

/** Start to the first frame, and how many of the district's tiles were painted by then. */
async function firstFrame(browser, base, pack, hash = '') {
  const { context, page } = await gamePage(browser, base, pack, 6, 3, hash);
  // The district is read after the first frame: its figures are taken once it has been.
  if (pack !== null || hash) {
    await page.waitForFunction(() => window.debug.timings.districtRead != null, null, { timeout: 120_000 });
  }
  const r = await page.evaluate(() => ({
    boot: window.debug.timings.firstFrame - window.debug.timings.start,
    read: window.debug.timings.districtRead - window.debug.timings.start,
    planned: window.debug.timings.bakes['loaded district'] ?? 0,
    tiles: window.debug.tilesAtFirstFrame,
  }));
  r.reference = pct(await referenceFrames(page), 0.5);
  await context.close();
  return r;
}

/**
 * The runner walks to the hall's door on the first street, frames stepped as the driver steps
 * them (the frame, then the slice that paints ahead); then the door is used and the next frame,
 * the first in the hall, is timed.
 */
async function travel(browser, base, pack) {
  const { context, page } = await gamePage(browser, base, pack, 4, 3);
  await page.click('#btn-start');
  await page.waitForFunction(() => window.debug.game.mode === 'playing');
  const reference = pct(await referenceFrames(page), 0.5);
  const r = await page.evaluate(() => {
    const d = window.debug;
    const g = d.game;
    d.pause = true;
    const door = g.place.portals.find((p) => p.id === 'onward');
    d.goTo(g.placeId, { x: door.x + 220, y: door.y });
    /** One frame by its stages, each timed, the pixels read back after the last. */
    const frame = () => {
      let t0 = performance.now();
      d.stages.update(1 / 60);
      const update = performance.now() - t0;
      t0 = performance.now();
      d.stages.render();
      const render = performance.now() - t0;
      t0 = performance.now();
      d.stages.present();
      g.screen.ctx.getImageData(0, 0, 1, 1);
      const present = performance.now() - t0;
      return { total: update + render + present, render, present };
    };
    const walk = [];
    const ahead = [];
    g.keys.clear();
    g.keys.add('ArrowLeft');
    for (let f = 0; f < 240 && g.player.x > door.x + 30; f++) {
      walk.push(frame());
      const t0 = performance.now();
      d.paintAhead(3);
      ahead.push(performance.now() - t0);
    }
    g.keys.clear();
    const painted = d.tiles.painted;
    d.usePortal(door);
    const arrival = frame();
    return {
      place: g.placeId,
      walk: walk.slice(10).map((w) => w.total),
      walkRender: walk.slice(10).map((w) => w.render),
      ahead,
      arrival,
      paintedInArrival: d.tiles.painted - painted,
    };
  });
  await context.close();
  return { ...r, reference };
}

/**
 * The runner walks the district's first street back and forth, frames stepped as the frame driver
 * runs them (the frame, then the slice that paints ahead), each frame timed to its pixel read;
 * then the compositing floor in the same page, which no frame of this feed can undercut.
 */
async function streetFrames(browser, base, pack, rate) {
  const { context, page } = await gamePage(browser, base, pack, rate, 3);
  await page.click('#btn-start');
  await page.waitForFunction(() => window.debug.game.mode === 'playing');
  const walk = (to) =>
    page.evaluate(
      async ({ frames, to }) => {
        const d = window.debug;
        const g = d.game;
        d.pause = true;
        if (to) d.goTo(to, null);
        const flush = () => g.screen.ctx.getImageData(0, 0, 1, 1);
        const times = [];
        const ahead = [];
        let paintedInFrames = 0;
        let now = performance.now();
        for (let f = 0; f < frames + 30; f++) {
          g.keys.clear();
          g.keys.add(Math.floor(f / 120) % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
          g.keys.add(Math.floor(f / 90) % 2 === 0 ? 'ArrowUp' : 'ArrowDown');
          // The street stays calm: no trace builds up to a lockdown.
          g.alert = 0;
          now += 1000 / 60;
          const painted = d.tiles.painted;
          const t0 = performance.now();
          d.loop.frame(now);
          flush();
          const t = performance.now() - t0;
          if (f >= 30) {
            times.push(t);
            paintedInFrames += d.tiles.painted - painted;
          }
          const t1 = performance.now();
          d.paintAhead(3);
          if (f >= 30) ahead.push(performance.now() - t1);
          if (f % 60 === 59) await new Promise((done) => setTimeout(done, 0));
        }
        g.keys.clear();
        return { times, ahead, paintedInFrames, place: g.placeId };
      },
      { frames: 300, to },
    );
  const r = await walk(null);
  // The built-in street, baked whole and never tiled, walked in the same page: what the district's
  // street is held against.
  r.builtIn = (await walk('spire')).times;
  r.floor = await compositingFloor(page, { frames: 300, playMs: 0 });
  await context.close();
  return r;
}

/** Every room entered and its view swept corner to corner; the game's record of its tiles after. */
async function walkAll(browser, base, pack, hash = '') {
  const { context, page } = await gamePage(browser, base, pack, 1, 1, hash);
  await page.click('#btn-start');
  await page.waitForFunction(() => window.debug.game.mode === 'playing');
  const r = await page.evaluate(() => {
    const d = window.debug;
    d.pause = true;
    const ids = [...d.game.places.keys()].filter((id) => id.startsWith('vast.'));
    for (const id of ids) {
      d.goTo(id, null);
      const { w, h } = d.game.places.get(id).size;
      for (let k = 0; k <= 10; k++) {
        d.game.cam.x = (w * k) / 10;
        d.game.cam.y = (h * (k % 2 === 0 ? k : 10 - k)) / 10;
        d.stages.render();
      }
    }
    return { rooms: ids.length, ...d.tiles };
  });
  await context.close();
  return r;
}

/** The forge with the district imported; PLAYTEST pressed, timed to its answer, its longest task. */
async function forgePlaytest(browser, base, pack) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${base}forge.html`);
  await page.waitForFunction(() => window.forgeDebug?.forge);
  await page.setInputFiles('#file-import', {
    name: 'vast.json',
    mimeType: 'application/json',
    buffer: Buffer.from(pack),
  });
  await page.waitForFunction(() => window.forgeDebug.pack?.rooms?.length === 64);
  // The planning compile alone (planned, not painted): the playtest check runs it in slices after the press.
  const compile = await page.evaluate(() => {
    const t0 = performance.now();
    const places = window.forgeDebug.compile().places.size;
    return { ms: performance.now() - t0, places };
  });
  const popup = context.waitForEvent('page', { timeout: 180_000 });
  const r = await page.evaluate(async () => {
    const tasks = [];
    const seen = new window.PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    });
    seen.observe({ type: 'longtask' });
    // The game page is opened in a task after the press: the time to it is when that call returns.
    let opened = null;
    const open = window.open;
    window.open = (...args) => {
      const w = open.apply(window, args);
      opened = performance.now();
      return w;
    };
    const t0 = performance.now();
    document.getElementById('btn-playtest').click();
    const handler = performance.now() - t0;
    // Two frames later the forge has drawn what the press changed.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await new Promise((r) => setTimeout(r, 200));
    seen.disconnect();
    window.open = open;
    return {
      handler,
      opened: opened === null ? null : opened - t0,
      longest: Math.max(0, ...tasks),
      status: document.getElementById('status')?.textContent,
    };
  });
  const game = await popup;
  await game.waitForFunction(() => window.debug?.timings?.firstFrame != null, null, { timeout: 60_000 });
  r.compile = compile;
  r.gameBoot = await game.evaluate(() => window.debug.timings.firstFrame - window.debug.timings.start);
  r.gameRooms = await game.evaluate(
    () => [...window.debug.game.places.keys()].filter((id) => id.startsWith('vast.')).length,
  );
  await context.close();
  return r;
}

const { pack, hostile, hostileHash } = await districtTexts();
const { server, base } = await startPreview();
const browser = await launchBrowser();
try {
  console.log(
    `\n== the largest district: 64 rooms of 80 × 80 cells of 64 px (${(pack.length / 1024).toFixed(0)} KB), a stored playtest at 390×844 (median of ${LOADS} loads, spread in brackets)`,
  );
  if (wanted('start')) {
    // A fresh browser's first page also starts its own processes and caches; it is shown, not counted.
    const warm = await firstFrame(browser, base, pack);
    console.log(
      `CPU ×6, 3 px/px: the browser's first page (not counted): start → first frame ${ms(warm.boot)}`,
    );
    // The same page with no district, for what the start costs without one.
    const plain = [];
    for (let k = 0; k < LOADS; k++) plain.push((await firstFrame(browser, base, null)).boot);
    console.log(`CPU ×6, 3 px/px, no district: start → first frame ${spread(plain, ms)}`);
    const starts = [];
    for (let k = 0; k < LOADS; k++) starts.push(await firstFrame(browser, base, pack));
    const boots = starts.map((s) => s.boot);
    console.log(
      `CPU ×6, 3 px/px: start → first frame ${spread(boots, ms)}  (${pct(
        starts.map((s) => s.boot / s.reference),
        0.5,
      ).toFixed(1)}× ref; budget 1000 ms: ${verdict(pct(boots, 0.5) < 1000)}, every load: ${verdict(
        boots.every((b) => b < 1000),
      )}); district read in ${spread(
        starts.map((s) => s.planned),
        ms,
      )} after it, the title offering it at ${spread(
        starts.map((s) => s.read),
        ms,
      )}; tiles painted before it: ${starts.map((s) => s.tiles).join(', ')}`,
    );
  }

  if (wanted('hostile')) {
    // A file the forge imports reaches the game as a stored playtest too, so storage stands for both.
    for (const [from, text, hash] of [
      ['stored playtest (or a file, through the forge)', hostile, ''],
      ['share address', '', hostileHash],
    ]) {
      const starts = [];
      for (let k = 0; k < LOADS; k++) starts.push(await firstFrame(browser, base, text, hash));
      const boots = starts.map((s) => s.boot);
      console.log(
        `hostile district of the largest sizes (${((text || hash).length / 1024).toFixed(0)} KB) from a ${from}, CPU ×6: start → first frame ${spread(boots, ms)} (budget 1000 ms: ${verdict(
          pct(boots, 0.5) < 1000,
        )}, every load: ${verdict(boots.every((b) => b < 1000))}); district read in ${spread(
          starts.map((s) => s.planned),
          ms,
        )} after it, the title offering it at ${spread(
          starts.map((s) => s.read),
          ms,
        )}`,
      );
    }
    const walked = await walkAll(browser, base, hostile);
    console.log(
      `  hostile, CPU ×1: a walk through all ${walked.rooms} rooms: tile memory peak ${mb(walked.peak)} of ${mb(BOUND)} (${verdict(walked.peak <= BOUND)})`,
    );
  }

  if (wanted('travel')) {
    const trips = [];
    for (let k = 0; k < LOADS; k++) trips.push(await travel(browser, base, pack));
    const walkMed = trips.map((t) => pct(t.walk, 0.5));
    const arrivals = trips.map((t) => t.arrival.total);
    const shares = trips.map((t) => t.arrival.total / pct(t.walk, 0.5));
    console.log(
      `CPU ×4, 3 px/px: into a hall of 5120×5120 (${trips[0].place}): its first frame ${spread(arrivals, ms)}, the walk's frames median ${spread(
        walkMed,
        ms,
      )} → ${spread(shares, ratio)} a walking frame (budget 2×: ${verdict(pct(shares, 0.5) < 2)}); tiles that frame painted: ${trips
        .map((t) => t.paintedInArrival)
        .join(', ')}`,
    );
    console.log(
      `  of which the scene (tiles copied, things drawn): ${spread(
        trips.map((t) => t.arrival.render),
        ms,
      )} against the walk's ${spread(
        trips.map((t) => pct(t.walkRender, 0.5)),
        ms,
      )}; the feed's chrome, with the new place's name painted ahead: ${spread(
        trips.map((t) => t.arrival.present),
        ms,
      )}`,
    );
    console.log(
      `  slice painting ahead between frames (tiles, and the hall's name for the chrome): p95 ${spread(
        trips.map((t) => pct(t.ahead, 0.95)),
        ms,
      )}, longest ${spread(
        trips.map((t) => Math.max(...t.ahead)),
        ms,
      )}; reference frame ${spread(
        trips.map((t) => t.reference),
        ms,
      )}`,
    );
  }

  if (wanted('street')) {
    for (const rate of [4, 6]) {
      const runs = [];
      for (let k = 0; k < LOADS; k++) runs.push(await streetFrames(browser, base, pack, rate));
      const of = (fn) => runs.map(fn);
      const shareOf = (p) => of((r) => pct(r.times, p) / pct(r.floor.times, p));
      const builtInShare = of((r) => pct(r.builtIn, 0.5) / pct(r.floor.times, 0.5));
      console.log(
        `CPU ×${rate}, 3 px/px, walking the district's first street (${runs[0].place}): frame median ${spread(
          of((r) => pct(r.times, 0.5)),
          ms,
        )}, p95 ${spread(
          of((r) => pct(r.times, 0.95)),
          ms,
        )}; the compositing floor beside it: median ${spread(
          of((r) => pct(r.floor.times, 0.5)),
          ms,
        )}, p95 ${spread(
          of((r) => pct(r.floor.times, 0.95)),
          ms,
        )} → ${spread(shareOf(0.5), ratio)} the floor at the median, ${spread(shareOf(0.95), ratio)} at p95; the built-in street ${spread(
          builtInShare,
          ratio,
        )} the floor at the median (the district's multiple within 15 % of it: ${verdict(
          pct(shareOf(0.5), 0.5) <= 1.15 * pct(builtInShare, 0.5),
        )}); tiles painted inside frames: ${of((r) => r.paintedInFrames).join(', ')}; slice ahead p95 ${spread(
          of((r) => pct(r.ahead, 0.95)),
          ms,
        )}`,
      );
    }
  }

  if (wanted('walk')) {
    const walked = [];
    for (let k = 0; k < LOADS; k++) walked.push(await walkAll(browser, base, pack));
    console.log(
      `CPU ×1: a walk through all ${walked[0].rooms} rooms: tile memory peak ${spread(
        walked.map((w) => w.peak),
        mb,
      )} of ${mb(BOUND)} (${verdict(walked.every((w) => w.peak <= BOUND))}); tiles painted ${spread(
        walked.map((w) => w.painted),
        String,
      )}, dropped ${spread(
        walked.map((w) => w.dropped),
        String,
      )}; per tile ${spread(
        walked.map((w) => w.paintMs / w.painted),
        ms,
      )}`,
    );
  }

  if (wanted('forge')) {
    const forges = [];
    for (let k = 0; k < LOADS; k++) forges.push(await forgePlaytest(browser, base, pack));
    console.log(
      `forge PLAYTEST at CPU ×1, 1440×900: press → game page opened ${spread(
        forges.map((f) => f.opened ?? Infinity),
        ms,
      )} (budget 300 ms: ${verdict(
        pct(
          forges.map((f) => f.opened ?? Infinity),
          0.5,
        ) < 300,
      )}), the press itself ${spread(
        forges.map((f) => f.handler),
        ms,
      )}; longest task ${
        forges.every((f) => f.longest === 0)
          ? 'none of 50 ms or more (the only ones the browser reports)'
          : spread(
              forges.map((f) => f.longest),
              ms,
            )
      } (budget 50 ms: ${verdict(forges.every((f) => f.longest < 50))}); the game it opens: first frame ${spread(
        forges.map((f) => f.gameBoot),
        ms,
      )}, ${forges[0].gameRooms} rooms; status "${forges[0].status}"`,
    );
    console.log(
      `  the planning compile whole, for scale (the check runs it in slices after the press): ${spread(
        forges.map((f) => f.compile.ms),
        ms,
      )} (${forges[0].compile.places} places)`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
