// The game page: builds everything once, in order, then runs the frame loop until the window closes.
import { Sfx } from '../audio/sfx';
import { createLink } from '../link/link';
import { addPlaces, createPlaces } from '../places/graph/graph';
import { ROOMS } from '../places/interiors/interiors';
import { roomSteps } from '../places/interiors/room-steps';
import { tunnelSteps } from '../places/tunnels/tunnels';
import type { Places } from '../places/types';
import { beginFeed, createScreen, feedPoint, presentFeed } from '../screen';
import { NPCS } from '../story';
import { Player } from '../entities/player';
import { benchScene, countCanvasCalls } from './debug/bench-hooks';
import {
  addBake,
  createStartTimings,
  markFirstFrame,
  markReady,
  timedBuilders,
  timedCall,
  timedPiece,
} from './debug/start-timings';
import { boot } from './page/boot';
import { debugOps, finishingFirst } from './debug/debug-ops';
import { createDebug } from './debug/debug';
import { drawFeedFrame, drawTitleFrame, feedMeta, prepareTitleFrame, presentFeedFrame } from './frame/draw';
import { createGame } from './state/game';
import type { Game, Playtest } from './state/game-types';
import { linkCallbacks } from './link/callbacks';
import { createFrameLoop, update } from './frame/loop';
import { frameDriver } from './frame/driver';
import { triggerLockdown } from './watch/lockdown';
import { render } from '../render/render';
import { createPageUi, findElements } from './page/page';
import { defaultState } from './run/save';
import { pageStore } from './run/storage';
import { moveEntity } from './travel/travel';
import { wirePage } from './page/wiring';
import { wireInput } from './input/input';
import { shellInputHooks } from './input/shell-hooks';
import { derivedStats } from '../items';
import { tellRefusal, type ShareNotice } from './packs/share';
import { loadPacksEarly, shippedDistrictSteps, type EarlyPacks } from './packs/load';
import { adoptDistrict } from './page/district';
import { paintAhead } from './packs/ahead';
import { TileCache } from '../pack/compile';
import { playtestRequested } from './packs/requested';
import { finishOnInput, startPieces } from './page/start-pieces';
import { SANDBOX_HERE_KEY, SANDBOX_KEY } from './state/constants';
import { layOutZedoPlace } from '../places/spire/spire';
import { createPadReader } from './input/gamepad';
import { wireComforts } from './page/comforts';
import { downloadText } from '../util/download';
import { pauseSound, wireVisibility } from './frame/pause';
import { createFeedWords } from './access/live-region';
import { warnOnce } from '../util/warn';
import { createChoiceButtons } from './access/choice-buttons';
import { statusWords } from './access/status';
import { choiceList, closeDialog, moveCursor } from './talk/dialog';
import { runChoice } from './talk/choices';

const timings = createStartTimings();
/** Milliseconds a frame leaves to painting a loaded district's tiles ahead of the view. */
const AHEAD_MS = 3;
const control = { pause: false };
const benchMode = new URLSearchParams(location.search).has('bench');

/** The underdeck a paint pass per call, added to the places after its last; its time summed. */
function underdeckPieces(places: Places): () => boolean {
  const steps = tunnelSteps();
  return timedPiece(timings, 'underdeck', () => {
    const more = steps.step();
    if (!more) addPlaces(places, { tunnels: () => steps.place });
    return more;
  });
}

/** The shipped district a paint pass per call (laid under a loaded one, when given), its time summed for the bench. */
function districtPieces(places: Places, under: () => (() => boolean) | null): () => boolean {
  // Read and checked on its first call, not while the first screen is being built.
  let step: (() => boolean) | null = null;
  return timedPiece(timings, 'district packs', () => {
    step ??= under() ?? shippedDistrictSteps(places);
    return step();
  });
}

function start() {
  const screen = createScreen();
  const app = document.getElementById('app');
  screen.canvas.id = 'game';
  app?.prepend(screen.canvas);

  const els = findElements(document);
  // The title needs only the street's plan; its picture, the rooms, the underdeck and the shipped
  // district are baked in pieces after the first frame. A playtest or a shared district is read
  // first of those pieces (its rooms planned, not painted: their pictures are tiles painted as
  // shown), so the first frame waits on none of it, whatever its size.
  let paintStreet = () => false;
  const streetFirst = () => {
    const laid = layOutZedoPlace();
    paintStreet = laid.paint;
    return laid.place;
  };
  const places = createPlaces(timedBuilders({ street: streetFirst }, timings));
  const sfx = new Sfx();
  const save = defaultState();
  const spire = places.get('spire');
  if (!spire) throw new Error('the place graph has no street');
  const shareNotice: ShareNotice = { reason: null };
  // A loaded district's pictures, held as tiles within a bound whatever its size.
  const tiles = new TileCache();
  /** Tiles of a loaded district painted when the first frame was shown: none, for it never waits on them. */
  const firstFrameTiles: { painted: number | null } = { painted: null };
  const loadsDistrict = playtestRequested(location.search) || location.hash.length > 1;
  const player = new Player(spire.spawn.x, spire.spawn.y);

  let game: Game | null = null;
  const linkClient = createLink(linkCallbacks(() => game));
  const ui = createPageUi(document, els, screen.canvas);
  const g: Game = createGame({
    screen,
    places,
    place: spire,
    sandbox: null,
    player,
    stats: derivedStats(save),
    save,
    npcMeta: NPCS as Record<string, unknown>,
    sfx,
    linkClient,
    store: pageStore(),
    ui,
    move: (e, dx, dy) => moveEntity(g, e, dx, dy),
  });
  game = g;
  let early: EarlyPacks | null = null;
  const readDistrict = () => {
    let sandbox: Playtest | null = null;
    // Whatever the read meets, the title leaves READING DISTRICT: a district that fails plays the normal run.
    try {
      early = timedCall(timings, 'loaded district', () =>
        loadPacksEarly(places, {
          query: location.search,
          readPlaytest: () => localStorage.getItem(SANDBOX_KEY),
          readHere: () => localStorage.getItem(SANDBOX_HERE_KEY),
          hash: location.hash,
          refused: (reason) => (shareNotice.reason = reason),
          playtestRefused: (reason) => {
            shareNotice.title = 'PLAYTEST NOT LOADED';
            shareNotice.reason = `${reason} · normal run`;
          },
          tiles,
        }),
      );
      sandbox = early.sandbox;
    } catch (err) {
      warnOnce('[sandbox]', 'the district could not be read:', err);
    }
    timings.districtRead = performance.now();
    // The page's comforts are wired by the time this runs, after the first frame or on input.
    adoptDistrict(g, sandbox, () => comforts.showSlot());
  };
  const rest = startPieces([
    ...(loadsDistrict ? [readDistrict] : []),
    timedPiece(timings, 'street (spire)', () => paintStreet()),
    // Each room is in the places from its first pass on; its picture fills in over a few tasks.
    roomSteps(ROOMS, {
      add: (room) => addPlaces(places, { interiors: () => [room] }),
      spent: (id, ms) => addBake(timings, `room ${id}`, ms),
    }),
    underdeckPieces(places),
    districtPieces(places, () => early?.shipped ?? null),
    () => markReady(timings),
  ]);
  finishOnInput(window, rest);

  wirePage(g, els);
  // Beside the feed, for assistive technology: the feed in words and the choices as buttons.
  const words = createFeedWords(document);
  screen.canvas.tabIndex = -1;
  const choices = createChoiceButtons(document, screen.canvas, {
    list: () => choiceList(g),
    point: (index) => moveCursor(g, index - (g.dialog?.cursor ?? 0)),
    pick: (index) => runChoice(g, index),
    leave: () => closeDialog(g),
  });
  const sayStatus = () => words.say(statusWords(g));
  els.status?.addEventListener('click', () => {
    try {
      sayStatus();
    } catch (e) {
      warnOnce('[halcyne]', 'control failed', e);
    }
  });
  const hooks = {
    ...shellInputHooks(g, (x, y) => feedPoint(screen, x, y)),
    sayStatus,
    ownsKey: choices.owns,
  };
  wireInput(g, hooks);
  const pads = createPadReader(g, hooks, () => navigator.getGamepads?.() ?? null);

  boot(
    g,
    {
      width: () => window.innerWidth,
      height: () => window.innerHeight,
      dpr: () => window.devicePixelRatio || 1,
      onResize: (fn) => window.addEventListener('resize', fn),
      query: new URLSearchParams(location.search),
    },
    loadsDistrict,
  );

  // Every frame, after it is drawn, what the feed now shows is also put into words and buttons.
  const spoken =
    (draw: (game: Game) => void) =>
    (game: Game): void => {
      try {
        draw(game);
      } finally {
        words.frame(game);
        choices.frame(game);
      }
    };
  const loop = createFrameLoop(g, {
    drawBackdrop: spoken(drawTitleFrame),
    drawFeed: spoken(drawFeedFrame),
  });
  const comforts = wireComforts(g, document, {
    motionQuery: window.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null,
    download: (name, text) => downloadText(document, name, text),
    confirm: (message) => window.confirm(message),
  });
  wireVisibility(g, loop, pauseSound(sfx));
  const anyPad = () => (navigator.getGamepads?.() ?? []).some((p) => !!p);
  // The driver asks for the next frame first, so nothing a frame does can end the loop.
  const tick = frameDriver(
    (now) => {
      // A gamepad can leave the title without a press on the page.
      if (rest.pending() && (anyPad() || (g.mode !== 'title' && g.mode !== 'brief'))) rest.finish();
      if (!control.pause && !loop.suspended) {
        pads.poll();
        loop.frame(now);
        tellRefusal(g, shareNotice);
      }
      if (markFirstFrame(timings)) {
        firstFrameTiles.painted = tiles.record.painted;
        rest.start();
      }
      // Between frames: a slice for the loaded district's tiles the next frames will show.
      if (!control.pause && !loop.suspended) paintAhead(g, AHEAD_MS);
    },
    (next) => requestAnimationFrame(next),
  );
  // The title's still floor is painted in pieces first, so no task before the first frame is long.
  startPieces([prepareTitleFrame(g), () => void requestAnimationFrame(tick)]).start();
  const counter = benchMode ? countCanvasCalls(screen.ctx) : null;
  return { game: g, loop, counter, rest, tiles, firstFrameTiles };
}

/** Builds the page and hands its debugging record to the window. */
function startPage(): void {
  const { game, loop, counter, rest, tiles, firstFrameTiles } = start();
  const debug = createDebug(
    game,
    {
      // Whoever inspects the world from outside sees all of it, baked.
      get game() {
        rest.finish();
        return game;
      },
      get places() {
        rest.finish();
        return game.places;
      },
      timings,
      /** The loaded district's tiles: bytes held, the peak, the bound, tiles painted and dropped. */
      tiles: tiles.record,
      get tilesAtFirstFrame() {
        return firstFrameTiles.painted;
      },
      loop,
      canvasCalls: () => counter?.calls() ?? 0,
      countCanvasCalls: (on: boolean) => counter?.count(on),
      get pause() {
        return control.pause;
      },
      set pause(v: boolean) {
        control.pause = v;
      },
      setup: () => benchScene(game, { triggerLockdown }),
      /** What the frame driver does between frames, for a test or bench that steps frames itself. */
      paintAhead: (ms: number) => paintAhead(game, ms),
      // The bench times each stage of a frame on its own as well as the whole.
      stages: {
        update: (dt: number) => update(game, dt),
        render: () => {
          beginFeed(game.screen, game.time);
          render(game);
        },
        // The buffer as render left it, out through the chrome, as the frame's second half.
        present: () => presentFeedFrame(game),
        // The feed with nothing drawn into its buffer: what an empty world's frame costs.
        chrome: () => {
          beginFeed(game.screen, game.time);
          presentFeed(game.screen, game, feedMeta(game));
        },
      },
    },
    // An operation from outside acts on the world as the page has it once every piece has run,
    // the loaded district included, as a press does.
    finishingFirst(debugOps(game), () => rest.finish()),
  );
  (window as unknown as { debug: typeof debug }).debug = debug;
}

// A task of its own after the modules' evaluation, so neither holds the page long.
setTimeout(startPage, 0);
