// What the loadout panel shows, worked out from the run by the journal rules and turned into page
// elements by the page layer. Every field is plain text or a number: the page writes them as text
// nodes, so nothing from data can ever become markup.

import type { QuestKind } from '../../story';
import type { SlotId } from '../../items';

export interface JournalCell {
  label: string;
  value: string;
}

/** One worn-gear button; tapping it takes the piece off. */
export interface JournalSlot {
  slot: SlotId;
  label: string;
  /** The worn item's name, or "EMPTY". */
  name: string;
  /** The worn item's summary, or "—". */
  summary: string;
  empty: boolean;
}

/** One bag entry with its "EQUIP" button. */
export interface JournalBagRow {
  id: string;
  /** The slot it goes to when worn. */
  slot: SlotId;
  name: string;
  /** Slot label, " · " and the summary. */
  line: string;
  desc: string;
}

export type JournalStepState = 'done' | 'current' | 'todo';

export interface JournalJob {
  id: string;
  kind: QuestKind;
  title: string;
  /** The kind in capitals, " · " and the giver. */
  byline: string;
  steps: { text: string; state: JournalStepState }[];
}

export interface JournalView {
  /** Two digits with a leading zero. */
  level: string;
  /** Fill of the XP bar, 0 to 100. */
  xpPercent: number;
  xpLine: string;
  cells: JournalCell[];
  slots: JournalSlot[];
  /** The bag heading's note, as in "2 items". */
  bagNote: string;
  bag: JournalBagRow[];
  jobs: JournalJob[];
  /** Titles of completed jobs; the section shows only when there is one. */
  completed: string[];
}

/** A tap on the panel as the rules read it: the button's item or slot, written by the page. */
export type JournalTap = { equip: string } | { slot: string };
