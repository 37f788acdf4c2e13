// Player input: pointer events on the feed surface, keys and focus loss on the window. The rules
// live in small pure functions over the game record and event-like records (keys, touch, steer);
// this module only attaches them to the page.

import type { Game } from '../state/game-types';
import { claimsKey, keyDown, keyUp, suppressesDefault } from './keys';
import { dialogCancel, dialogRelease, endTouch, focusLost, pointerDown, pointerMoved } from './touch';
import {
  armTapGuard,
  createTapGuard,
  keyPressed,
  pointerLifted,
  pointerPressed,
  swallowsClick,
} from './tap-guard';

import type { InputHooks } from './hooks';
import { warnOnce } from '../../util/warn';
export { readInput, requestDash, keyVector } from './steer';
export { keyDown, keyUp } from './keys';
export {
  dialogCancel,
  dialogRelease,
  endTouch,
  focusLost,
  pointerDown,
  pointerMove,
  pointerMoved,
} from './touch';

const WARN = '[halcyne]';

/** Runs one handler; a failing rule is reported and the page keeps listening. */
function guarded<E>(fn: (ev: E) => void): (ev: E) => void {
  return (ev) => {
    try {
      fn(ev);
    } catch (e) {
      warnOnce(WARN, 'input failed', e);
    }
  };
}

function surfaceOf(game: Game): HTMLElement | null {
  const canvas = (game.screen as { canvas?: unknown }).canvas;
  return typeof HTMLElement !== 'undefined' && canvas instanceof HTMLElement ? canvas : null;
}

/**
 * Attaches the listeners: pointers on the feed surface, keys and focus loss on the window, and the
 * page's pinch zoom suppressed. Answers a function that takes them all off again.
 */
export function wireInput(
  game: Game,
  hooks: InputHooks,
  surface: HTMLElement | null = surfaceOf(game),
): () => void {
  const undo: (() => void)[] = [];
  const on = <E extends Event>(
    target: EventTarget,
    type: string,
    fn: (ev: E) => void,
    opts?: AddEventListenerOptions,
  ) => {
    const handler = guarded(fn) as EventListener;
    target.addEventListener(type, handler, opts);
    undo.push(() => target.removeEventListener(type, handler, opts));
  };

  // A press that changes the mode (a choice that ends the conversation) is all its gesture does:
  // the click it produces never reaches the button that appears under it.
  const guard = createTapGuard();
  const changesMode = <T>(press: () => T, pointer: number | null, time: number, lifted = false): T => {
    const before = game.mode;
    const result = press();
    if (game.mode !== before) armTapGuard(guard, pointer, time, lifted);
    return result;
  };
  const capture = { capture: true };
  on<PointerEvent>(window, 'pointerdown', (ev) => pointerPressed(guard, ev.pointerId), capture);
  on<PointerEvent>(window, 'pointerup', (ev) => pointerLifted(guard, ev.pointerId, ev.timeStamp), capture);
  on<PointerEvent>(
    window,
    'pointercancel',
    (ev) => pointerLifted(guard, ev.pointerId, ev.timeStamp),
    capture,
  );
  on<MouseEvent>(
    window,
    'click',
    (ev) => {
      if (!swallowsClick(guard, ev.timeStamp)) return;
      ev.preventDefault();
      ev.stopPropagation();
    },
    capture,
  );

  on<KeyboardEvent>(window, 'keydown', (ev) => {
    if (!ev.repeat) keyPressed(guard);
    // A key pressed on a choice's button is that button's: the choice must not run twice.
    if (hooks.ownsKey?.(ev.target, ev.code)) return;
    if (suppressesDefault(ev.code) || claimsKey(game, ev.code)) ev.preventDefault();
    changesMode(() => keyDown(game, { code: ev.code, repeat: ev.repeat }, hooks), null, ev.timeStamp);
  });
  on<KeyboardEvent>(window, 'keyup', (ev) => keyUp(game, ev.code));
  on(window, 'blur', () => focusLost(game));

  if (surface) {
    const local = (ev: PointerEvent) => {
      const box = surface.getBoundingClientRect();
      return { id: ev.pointerId, x: ev.clientX - box.left, y: ev.clientY - box.top };
    };
    on<PointerEvent>(surface, 'pointerdown', (ev) => {
      if (ev.pointerType === 'touch') game.joy.touched = true;
      const outcome = changesMode(() => pointerDown(game, local(ev), hooks), ev.pointerId, ev.timeStamp);
      // The stick's finger and a finger on a conversation (which may drag its rows) stay with the surface.
      if (outcome !== 'stick' && outcome !== 'dialog') return;
      try {
        surface.setPointerCapture(ev.pointerId);
      } catch {
        // without capture the stick still works while the finger stays over the surface
      }
    });
    on<PointerEvent>(surface, 'pointermove', (ev) => pointerMoved(game, local(ev), hooks));
    on<PointerEvent>(surface, 'pointerup', (ev) => {
      endTouch(game, ev.pointerId);
      // A choice is taken as the finger lifts; a pick that ends the conversation arms the guard
      // against the click this same lift is about to produce.
      changesMode(() => dialogRelease(game, local(ev), hooks), ev.pointerId, ev.timeStamp, true);
    });
    on<PointerEvent>(surface, 'pointercancel', (ev) => {
      endTouch(game, ev.pointerId);
      dialogCancel(game, ev.pointerId);
    });
    on(surface, 'contextmenu', (ev) => ev.preventDefault());
  }

  // Pinch zoom: Safari's gesture events, two-finger touch moves, and trackpad pinches (ctrl + wheel).
  on(document, 'gesturestart', (ev) => ev.preventDefault());
  on(document, 'gesturechange', (ev) => ev.preventDefault());
  on<TouchEvent>(
    document,
    'touchmove',
    (ev) => {
      if (ev.touches.length > 1) ev.preventDefault();
    },
    { passive: false },
  );
  on<WheelEvent>(
    window,
    'wheel',
    (ev) => {
      if (ev.ctrlKey) ev.preventDefault();
    },
    { passive: false },
  );

  return () => {
    for (const off of undo.splice(0)) off();
  };
}
