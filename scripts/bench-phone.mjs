// The built game as the phones that play it see it: a 390×844 window at 3 device pixels per
// layout pixel, with the page's CPU slowed through the DevTools protocol (its throttling rate),
// beside an unslowed run. Each profile loads the page afresh several times and gives, as the
// median with the spread over loads: boot (module start to the first frame), the time until
// every place is baked (Vadoveri Der included, the pieces after the first frame), the frame
// median and p95 in the street and in a lockdown with its hunters, timed as the main bench does
// (with the street's share that the canvas itself draws, read at the pixel read-back), the frames
// over 20 ms in 10 s of play driven by the real animation-frame callback, the bytes of every
// raster and canvas the page keeps, and the same frame figures for the compositing alone with no
// game code, which no frame of this feed can undercut.
import {
  compositingFloor,
  installPlayGaps,
  keptRasters,
  launchBrowser,
  mb,
  median,
  ms,
  pct,
  referenceFrames,
  sorted,
  startPreview,
} from './bench-common.mjs';

const LOADS = Number(process.env.BENCH_PHONE_LOADS ?? 3);
const FRAMES = Number(process.env.BENCH_PHONE_FRAMES ?? 300);
const PLAY_MS = Number(process.env.BENCH_PHONE_PLAY_MS ?? 10_000);
const FLOOR_MS = Number(process.env.BENCH_PHONE_FLOOR_MS ?? 5_000);
const PROFILES = [
  { name: 'CPU ×1, 3 px/px', rate: 1, dsf: 3 },
  { name: 'CPU ×4, 3 px/px', rate: 4, dsf: 3, goal: { p95: 5 } },
  { name: 'CPU ×6, 3 px/px', rate: 6, dsf: 3, goal: { p95: 8, boot: 1000 } },
];
const MEMORY_BUDGET = 96 * 2 ** 20;

/** Median of the loads with their spread, e.g. "5.21 ms (4.90–5.62)". */
const spread = (list, fmt) => {
  const s = sorted(list);
  return `${fmt(pct(s, 0.5))} (${fmt(s[0])}–${fmt(s[s.length - 1])})`;
};
const whole = (v) => String(Math.round(v));
/** A load's figure as its share of that load's reference frame, median over the loads. */
const share = (runs, fn) =>
  `${pct(
    runs.map((r) => fn(r) / r.reference),
    0.5,
  ).toFixed(2)} of the reference`;

/**
 * Every canvas the page makes is remembered (the compositor's layers live in closures the page
 * cannot reach otherwise), so what they hold can be added up with the rasters.
 */
function trackCanvases() {
  const made = [];
  const proto = window.Document.prototype;
  const create = proto.createElement;
  proto.createElement = function (name, ...rest) {
    const el = create.call(this, name, ...rest);
    if (String(name).toLowerCase() === 'canvas') made.push(new WeakRef(el));
    return el;
  };
  window.__benchCanvases = made;
}

async function measure(browser, base, profile) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: profile.dsf,
  });
  await context.addInitScript(trackCanvases);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.rate });
  await page.goto(`${base}?bench=1`);
  // Every place baked on its own time, before anything here touches the world.
  await page.waitForFunction(() => window.debug?.timings?.ready != null, null, { timeout: 120_000 });
  await page.evaluate(installPlayGaps);
  const result = await page.evaluate(
    async ({ frames, playMs }) => {
      const d = window.debug;
      const g = d.game;
      const ctx = g.screen.canvas.getContext('2d');
      const flush = () => ctx.getImageData(0, 0, 1, 1);
      const boot = d.timings.firstFrame - d.timings.start;
      const ready = d.timings.ready - d.timings.start;
      const breathe = () => new Promise((r) => setTimeout(r, 0));

      // The runner walks back and forth along the street, so the view scrolls as in play.
      const walk = (f) => {
        const right = Math.floor(f / 120) % 2 === 0;
        g.keys.clear();
        g.keys.add(right ? 'ArrowRight' : 'ArrowLeft');
        g.keys.add(Math.floor(f / 90) % 2 === 0 ? 'ArrowUp' : 'ArrowDown');
      };
      const street = () => {
        d.setup();
        g.lockdown.active = false;
        g.hunters.length = 0;
      };
      const lockdown = () => {
        d.setup();
        g.lockdown.timer = 1e9;
      };
      // Frames stepped by hand, as the main bench times them: the loop's frame and one pixel read.
      const stepped = async (scene) => {
        scene();
        d.pause = true;
        let now = performance.now();
        const times = [];
        const raster = [];
        for (let f = 0; f < frames + 30; f++) {
          walk(f);
          // The street stays calm: no trace builds up to a lockdown.
          if (!g.lockdown.active) g.alert = 0;
          now += 1000 / 60;
          const t0 = performance.now();
          d.loop.frame(now);
          const t1 = performance.now();
          flush();
          const t2 = performance.now();
          if (f >= 30) {
            times.push(t2 - t0);
            raster.push(t2 - t1);
          }
          if (f % 60 === 59) await breathe();
        }
        return { times, raster };
      };
      const { times: streetTimes, raster: streetRaster } = await stepped(street);
      const { times: lockdownTimes } = await stepped(lockdown);
      const hunters = g.hunters.length;

      // Real play in the lockdown: the page's own animation-frame loop runs, and the gaps between
      // animation frames (the whole frame, the browser's share included) are counted.
      // As with the stepped frames, the first 30 (the resumed loop settling) are not counted.
      lockdown();
      d.pause = false;
      const gaps = await window.__benchPlayGaps((f) => {
        walk(f);
        flush();
      }, playMs);
      d.pause = true;
      g.keys.clear();

      // Bytes kept by every live canvas (the rasters are walked after this, from the game record).
      const canvases = new Set(document.querySelectorAll('canvas'));
      for (const ref of window.__benchCanvases) {
        const c = ref.deref();
        if (c) canvases.add(c);
      }
      let canvasBytes = 0;
      const big = [];
      for (const c of canvases) {
        const bytes = c.width * c.height * 4;
        canvasBytes += bytes;
        if (bytes >= 2 ** 20) big.push(`${c.width}×${c.height}`);
      }
      return {
        boot,
        ready,
        streetTimes,
        streetRaster,
        lockdownTimes,
        hunters,
        gaps,
        canvasBytes,
        canvasCount: canvases.size,
        big,
        dpr: g.screen.dpr,
        canvas: `${g.screen.canvas.width}×${g.screen.canvas.height}`,
      };
    },
    { frames: FRAMES, playMs: PLAY_MS },
  );
  const rasters = await page.evaluate(keptRasters);
  result.rasters = rasters.reduce((sum, r) => sum + r.bytes, 0);
  result.rasterCount = rasters.length;
  // The naive reference frame, in the same page at the same slowing, for the shares printed.
  result.reference = median(await referenceFrames(page, 60));
  // Last, as it draws over the game's canvas: what the frame cannot cost less than.
  result.floor = await compositingFloor(page, { frames: FRAMES, playMs: FLOOR_MS });
  await context.close();
  return result;
}

const { server, base } = await startPreview();
const browser = await launchBrowser();

try {
  for (const profile of PROFILES) {
    const runs = [];
    for (let i = 0; i < LOADS; i++) runs.push(await measure(browser, base, profile));
    const col = (fn) => runs.map(fn);
    const first = runs[0];
    const goal = profile.goal ?? {};
    const mark = (value, limit) =>
      limit === undefined ? '' : value < limit ? `  (under ${limit} ms)` : `  OVER ${limit} ms`;
    const p95s = {
      street: col((r) => pct(r.streetTimes, 0.95)),
      lockdown: col((r) => pct(r.lockdownTimes, 0.95)),
    };
    console.log(
      `\n== phone ${profile.name}: 390×844, canvas ${first.canvas} at ${first.dpr} px/px (median of ${LOADS} loads, spread in brackets; reference frame ${spread(
        col((r) => r.reference),
        ms,
      )})`,
    );
    console.log(
      `boot, start → first frame:   ${spread(
        col((r) => r.boot),
        ms,
      )}${mark(
        pct(
          col((r) => r.boot),
          0.5,
        ),
        goal.boot,
      )}  ${pct(
        runs.map((r) => r.boot / r.reference),
        0.5,
      ).toFixed(0)} reference frames`,
    );
    console.log(
      `every place baked:            ${spread(
        col((r) => r.ready),
        ms,
      )}`,
    );
    for (const scene of ['street', 'lockdown']) {
      const key = `${scene}Times`;
      const label = scene === 'street' ? 'street' : `lockdown, ${first.hunters} hunters`;
      console.log(
        `frame median (${label}):`.padEnd(31) +
          spread(
            col((r) => pct(r[key], 0.5)),
            ms,
          ) +
          `  ${share(runs, (r) => pct(r[key], 0.5))}`,
      );
      console.log(
        `frame p95 (${label}):`.padEnd(31) +
          spread(p95s[scene], ms) +
          `  ${share(runs, (r) => pct(r[key], 0.95))}` +
          mark(Math.max(...p95s[scene]), goal.p95),
      );
      if (scene === 'street')
        console.log(
          `  of which the canvas draws:  median ${spread(
            col((r) => pct(r.streetRaster, 0.5)),
            ms,
          )}, p95 ${spread(
            col((r) => pct(r.streetRaster, 0.95)),
            ms,
          )} (the street's frame after the game's own code: the enlargement, scanlines and chrome)`,
        );
    }
    const over = col((r) => r.gaps.filter((g) => g > 20).length);
    console.log(
      `frames over 20 ms in ${PLAY_MS / 1000} s of play: ${spread(over, whole)} of ${spread(
        col((r) => r.gaps.length),
        whole,
      )}; gap p95 ${spread(
        col((r) => pct(r.gaps, 0.95)),
        ms,
      )}`,
    );
    const floorP95 = col((r) => pct(r.floor.times, 0.95));
    console.log(
      `the compositing alone:        median ${spread(
        col((r) => pct(r.floor.times, 0.5)),
        ms,
      )}, p95 ${spread(floorP95, ms)}  ${share(runs, (r) => pct(r.floor.times, 0.95))}${mark(
        Math.max(...floorP95),
        goal.p95,
      )}; frames over 20 ms in ${FLOOR_MS / 1000} s: ${spread(
        col((r) => r.floor.gaps.filter((g) => g > 20).length),
        whole,
      )} of ${spread(
        col((r) => r.floor.gaps.length),
        whole,
      )} (no game code: a buffer of the feed's size put out, enlarged once and scanlined on the game's canvas)`,
    );
    // The street frame set beside that floor, load by load: how far above what no frame can undercut.
    const above = (p) =>
      spread(
        col((r) => pct(r.streetTimes, p) / pct(r.floor.times, p)),
        (v) => `${v.toFixed(2)}×`,
      );
    console.log(
      `street frame over the compositing floor: median ${above(0.5)}, p95 ${above(0.95)}; the canvas's share of it alone ${spread(
        col((r) => pct(r.streetRaster, 0.5) / pct(r.floor.times, 0.5)),
        (v) => `${v.toFixed(2)}×`,
      )} at the median`,
    );
    const total = first.rasters + first.canvasBytes;
    console.log(
      `kept: ${first.rasterCount} rasters ${mb(first.rasters)} + ${first.canvasCount} canvases ${mb(first.canvasBytes)} (large: ${first.big.join(', ') || 'none'}) = ${mb(total)} of ${mb(MEMORY_BUDGET)}${total > MEMORY_BUDGET ? '  OVER' : ''}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
