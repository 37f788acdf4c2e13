// The page around the feed: finding its elements and driving its screens, stats grids, briefing,
// labels and action button. Every element is optional.

import type { PageUi, ScreenName } from '../state/game-types';
import { buildJournalBody, moveJournalFocus } from './journal-dom';
import { START_LABELS } from '../state/start-labels';

const SCREENS: ScreenName[] = ['title', 'brief', 'over', 'ending'];

export interface PageElements {
  app: HTMLElement | null;
  screens: Record<ScreenName, HTMLElement | null>;
  journal: HTMLElement | null;
  /** The loadout panel's scrolling box and the body the journal rules fill. */
  journalPanel: HTMLElement | null;
  journalBody: HTMLElement | null;
  action: HTMLElement | null;
  actionVerb: HTMLElement | null;
  actionName: HTMLElement | null;
  start: HTMLButtonElement | null;
  newRun: HTMLButtonElement | null;
  deploy: HTMLButtonElement | null;
  respawn: HTMLButtonElement | null;
  keep: HTMLButtonElement | null;
  gear: HTMLButtonElement | null;
  snd: HTMLButtonElement | null;
  /** The title's own sound switch: the rail is hidden under the screens. */
  titleSnd: HTMLButtonElement | null;
  link: HTMLButtonElement | null;
  close: HTMLButtonElement | null;
  /** The loadout's button that speaks the HUD in words. */
  status: HTMLButtonElement | null;
  liveExport: HTMLButtonElement | null;
  linkState: HTMLElement | null;
  face: HTMLCanvasElement | null;
  titleHeading: HTMLElement | null;
  briefTitle: HTMLElement | null;
  briefDistrict: HTMLElement | null;
  briefText: HTMLElement | null;
  stats: Record<'brief' | 'over' | 'ending', HTMLElement | null>;
}

export function findElements(doc: Document): PageElements {
  const el = <T extends HTMLElement>(id: string) => doc.getElementById(id) as T | null;
  return {
    app: el('app'),
    screens: {
      title: el('screen-title'),
      brief: el('screen-brief'),
      over: el('screen-over'),
      ending: el('screen-ending'),
    },
    journal: el('journal'),
    journalPanel: doc.querySelector<HTMLElement>('#journal .journal-panel'),
    journalBody: el('journal-body'),
    action: el('action'),
    actionVerb: el('action-verb'),
    actionName: el('action-name'),
    start: el('btn-start'),
    newRun: el('btn-new'),
    deploy: el('btn-deploy'),
    respawn: el('btn-respawn'),
    keep: el('btn-keep'),
    gear: el('btn-gear'),
    snd: el('btn-snd'),
    titleSnd: el('btn-title-snd'),
    link: el('btn-link'),
    close: el('btn-close'),
    status: el('btn-status'),
    liveExport: el('btn-export-live'),
    linkState: el('link-state'),
    face: el<HTMLCanvasElement>('face'),
    titleHeading: el('title-heading'),
    briefTitle: el('brief-title'),
    briefDistrict: el('brief-district'),
    briefText: el('brief-text'),
    stats: { brief: el('brief-stats'), over: el('over-stats'), ending: el('ending-stats') },
  };
}

const LINK_WORDS: Record<string, string> = {
  live: 'OPS LINK · LIVE',
  connecting: 'OPS LINK · HANDSHAKE',
};

/** The page layer as the shell drives it; every element is optional, so a trimmed page still runs. */
export function createPageUi(doc: Document, els: PageElements, feed: HTMLElement | null): PageUi {
  const show = (e: HTMLElement | null, on: boolean) => e?.classList.toggle('hidden', !on);
  // What the action button shows; undefined until first set, or after something else hid it.
  const action: { verb: string | null | undefined; name: string } = { verb: undefined, name: '' };
  return {
    face: els.face,
    showScreen(name) {
      for (const s of SCREENS) show(els.screens[s], s === name);
      if (name) {
        show(els.action, false);
        action.verb = undefined;
        show(els.journal, false);
      }
      feed?.classList.toggle('dimmed', name === 'title' || name === 'brief');
      doc.body.classList.remove('lockdown');
      // The defeat and ending cards have one way on: their button takes the focus, so Enter or
      // Space (and a screen reader) land on it at once.
      if (name === 'over' || name === 'ending') {
        els.screens[name]?.querySelector<HTMLButtonElement>('button')?.focus({ preventScroll: true });
      }
    },
    fillStats(screen, rows) {
      const grid = els.stats[screen];
      if (!grid) return;
      grid.replaceChildren();
      for (const [label, value] of rows) {
        const dt = doc.createElement('dt');
        dt.textContent = label;
        const dd = doc.createElement('dd');
        dd.textContent = value;
        grid.append(dt, dd);
      }
    },
    setBriefing(title, district, text) {
      if (els.briefTitle) els.briefTitle.textContent = title;
      if (els.titleHeading) els.titleHeading.dataset.echo = title;
      if (els.briefDistrict) els.briefDistrict.textContent = district;
      if (els.briefText) els.briefText.textContent = text;
    },
    setLockdown(on) {
      doc.body.classList.toggle('lockdown', on);
    },
    setOutdoors(outdoors) {
      doc.body.classList.toggle('outdoors', outdoors);
      doc.body.classList.toggle('indoors', !outdoors);
    },
    setStartLabels(start, newRun) {
      if (els.start) els.start.textContent = start;
      if (els.newRun) {
        els.newRun.textContent = newRun ?? START_LABELS.newRun;
        show(els.newRun, newRun !== null);
      }
    },
    setLinkState(status) {
      const e = els.linkState;
      if (!e) return;
      e.textContent = LINK_WORDS[status] ?? 'OPS LINK · OFFLINE';
      const state = status === 'live' || status === 'connecting' ? status : 'off';
      e.className = `link-state ${state}`;
    },
    setMuted(muted) {
      if (els.titleSnd) {
        // Named by its words, which say the state: a voice user says what they see.
        els.titleSnd.textContent = muted ? 'SOUND · OFF' : 'SOUND · ON';
      }
      if (!els.snd) return;
      els.snd.textContent = muted ? 'MUTE' : 'SND';
      els.snd.classList.toggle('muted', muted);
    },
    showJournal(open) {
      show(els.journal, open);
      const panel = els.journalPanel;
      if (!panel) return;
      // Focus moves into the panel so keys reach its buttons, and leaves with it so a hidden
      // button never keeps the keyboard.
      if (open) {
        panel.tabIndex = -1;
        panel.scrollTop = 0;
        panel.focus({ preventScroll: true });
      } else if (panel.contains(doc.activeElement)) {
        (doc.activeElement as HTMLElement).blur();
      }
    },
    fillJournal(view) {
      const body = els.journalBody;
      if (!body) return;
      // A rebuild replaces the button that was just pressed; the keyboard stays where it was (on
      // the same slot or item when it is still there, else on the panel) instead of falling out.
      const focused = body.contains(doc.activeElement) ? (doc.activeElement as HTMLElement) : null;
      // A pointer's press leaves the keyboard where it was; only a key's press is followed (asked
      // before the rebuild takes the button out of the page).
      const keyed = !!focused?.matches(':focus-visible');
      body.replaceChildren(buildJournalBody(doc, view));
      if (!focused) return;
      // A piece just worn from the keys has left the bag: the keyboard follows it to its slot.
      const { slot, equip, wornIn } = focused.dataset;
      const find = (sel: string) => body.querySelector<HTMLElement>(sel);
      const again = slot
        ? find(`[data-slot="${CSS.escape(slot)}"]`)
        : equip
          ? (find(`[data-equip="${CSS.escape(equip)}"]`) ??
            (wornIn && keyed ? find(`[data-slot="${CSS.escape(wornIn)}"]`) : null))
          : null;
      (again ?? els.journalPanel)?.focus({ preventScroll: true });
    },
    showLiveExport(on) {
      show(els.liveExport, on);
    },
    moveJournalFocus(delta) {
      if (els.journalPanel) moveJournalFocus(els.journalPanel, delta);
    },
    pressJournalFocus() {
      const focused = doc.activeElement;
      if (focused instanceof HTMLButtonElement && els.journal?.contains(focused)) focused.click();
    },
    setAction(verb, name) {
      if (!els.action) return;
      // Called every frame: the page is touched only when the button changes, so an unchanged
      // button costs the browser no style or layout work.
      if (verb === action.verb && (verb === null || name === action.name)) return;
      action.verb = verb;
      action.name = name;
      show(els.action, verb !== null);
      if (verb === null) return;
      if (els.actionVerb) els.actionVerb.textContent = verb;
      if (els.actionName) els.actionName.textContent = name;
    },
  };
}
