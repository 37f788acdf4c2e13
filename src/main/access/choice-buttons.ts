// A conversation's choices as real buttons, for screen readers and keys: while the feed shows the
// choices, each is also a visually hidden button in the page's order, with the same label and the
// same action as a tap on its row. Focus and the feed's highlight move together, and keys pressed
// on these buttons are theirs alone (the game's key rules leave them), so a choice runs once.

import type { Game } from '../state/game-types';
import { warnOnce } from '../../util/warn';

export type ChoiceRecord = Pick<Game, 'dialog' | 'mode'>;

/** The dialogue's own operations, handed in so this folder reaches no other rules. */
export interface ChoiceHooks {
  /** The whole choice list the feed shows rows of (a lone LEAVE when the node has none). */
  list(): readonly { label: string }[];
  /** Moves the dialogue's highlight onto this choice. */
  point(index: number): void;
  /** Runs this choice, as a tap on its row does. */
  pick(index: number): void;
  leave(): void;
}

export interface ChoiceButtons {
  /** Brings the buttons in line with the conversation on the record; called every frame. */
  frame(game: ChoiceRecord): void;
  /** Whether a key aimed at this target belongs to the choice buttons (the rest go on to the game). */
  owns(target: EventTarget | null, code: string): boolean;
}

const PICK_DIGITS: Record<string, number> = { Digit1: 0, Digit2: 1, Digit3: 2 };
const STEP: Record<string, number> = { ArrowDown: 1, KeyS: 1, ArrowUp: -1, KeyW: -1 };
/** Keys a focused choice button answers itself; Tab is among them, so focus walks the buttons. */
const OWN_KEYS = new Set([
  'Enter',
  'Space',
  'KeyE',
  'Escape',
  'Tab',
  ...Object.keys(PICK_DIGITS),
  ...Object.keys(STEP),
]);

export function createChoiceButtons(
  doc: Document,
  feed: HTMLElement | null,
  hooks: ChoiceHooks,
  id = 'feed-choices',
): ChoiceButtons {
  let group = doc.getElementById(id);
  if (!group) {
    group = doc.createElement('div');
    group.id = id;
    group.className = 'visually-hidden';
    (doc.getElementById('app') ?? doc.body).append(group);
  }
  group.setAttribute('role', 'group');
  group.setAttribute('aria-label', 'Choices');
  const box = group;
  /** What the buttons were built for: the node and its labels, or null when none show. */
  let built: { node: unknown; labels: string } | null = null;
  let open = false;

  const buttons = () => [...box.querySelectorAll<HTMLButtonElement>('button[data-choice]')];
  const indexOf = (t: EventTarget | null): number | null => {
    if (!(t instanceof HTMLElement) || !box.contains(t)) return null;
    const n = Number(t.closest<HTMLElement>('[data-choice]')?.dataset.choice);
    return Number.isInteger(n) ? n : null;
  };
  const focusAt = (i: number) => buttons()[i]?.focus({ preventScroll: true });
  const focusInside = () => box.contains(doc.activeElement);
  const focusNowhere = () => !doc.activeElement || doc.activeElement === doc.body;

  /** A failing handler is reported once and the buttons keep listening. */
  const guarded =
    <E extends Event>(fn: (ev: E) => void) =>
    (ev: E) => {
      try {
        fn(ev);
      } catch (e) {
        warnOnce('[halcyne]', 'choice button failed', e);
      }
    };

  box.addEventListener(
    'focusin',
    guarded((ev) => {
      const i = indexOf(ev.target);
      if (i !== null) hooks.point(i);
    }),
  );
  box.addEventListener(
    'click',
    guarded((ev) => {
      const i = indexOf(ev.target);
      if (i === null) return;
      ev.preventDefault();
      hooks.pick(i);
    }),
  );
  box.addEventListener(
    'keydown',
    guarded((ev: KeyboardEvent) => {
      const i = indexOf(ev.target);
      if (i === null) return;
      const code = ev.code;
      if (code === 'Enter' || code === 'Space') {
        // A held key would otherwise press the button again at the key-repeat rate.
        if (ev.repeat) ev.preventDefault();
        return;
      }
      if (Object.hasOwn(STEP, code)) {
        const list = buttons();
        focusAt(Math.max(0, Math.min(list.length - 1, i + STEP[code])));
      } else if (Object.hasOwn(PICK_DIGITS, code)) {
        if (PICK_DIGITS[code] < buttons().length) hooks.pick(PICK_DIGITS[code]);
      } else if (code === 'KeyE') {
        if (!ev.repeat) hooks.pick(i);
      } else if (code === 'Escape') {
        hooks.leave();
      } else {
        // Tab keeps the page's focus walk among the buttons; other keys go on to the game's rules.
        return;
      }
      ev.preventDefault();
    }),
  );

  const rebuild = (labels: readonly { label: string }[]) => {
    const made = labels.map((c, i) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.dataset.choice = String(i);
      b.textContent = typeof c.label === 'string' ? c.label : '';
      return b;
    });
    box.replaceChildren(...made);
  };

  const sync = (game: ChoiceRecord): void => {
    const d = game.mode === 'dialog' ? game.dialog : null;
    const list = d?.showChoices ? hooks.list() : [];
    const labels = list.map((c) => c.label).join('\n');
    const want = d?.showChoices ? { node: d.node, labels } : null;
    const same = want && built ? want.node === built.node && want.labels === built.labels : want === built;
    if (!same) {
      const wasInside = focusInside();
      rebuild(list);
      built = want;
      // Choices that appear take the keyboard (on the highlighted one, the first on a new node).
      if (want && d) focusAt(d.cursor);
      else if (wasInside) feed?.focus({ preventScroll: true });
    } else if (d && focusInside() && indexOf(doc.activeElement) !== d.cursor) {
      // The highlight moved another way (a tap, the gamepad): focus follows it.
      focusAt(d.cursor);
    }
    if (open && !d && (focusInside() || focusNowhere())) feed?.focus({ preventScroll: true });
    open = !!d;
  };

  return {
    frame(game) {
      try {
        sync(game);
      } catch (e) {
        warnOnce('[halcyne]', 'choice buttons failed', e);
      }
    },
    owns(target, code) {
      return OWN_KEYS.has(code) && indexOf(target) !== null;
    },
  };
}
