// The game page's first script: it lets the browser show the page as its markup stands (the
// title's words, under the page's styles) before the game itself is run, so the first picture
// never waits on the module's start-up. The game's code is fetched alongside (the page preloads
// it) and run two frames later, once that first picture is on screen.

/** A page whose frames never come (a hidden tab) still starts, a little later. */
const FALLBACK_MS = 300;

let started = false;
function run(): void {
  if (started) return;
  started = true;
  import('../index').catch((e: unknown) => console.warn('[halcyne]', 'the game failed to load', e));
}

if (typeof requestAnimationFrame === 'function') {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
}
setTimeout(run, FALLBACK_MS);
