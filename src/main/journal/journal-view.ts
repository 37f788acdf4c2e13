// The loadout panel's contents from the run alone, so the rules can be checked without a page.
// Bag entries and jobs the tables do not know are skipped rather than shown as blanks.

import { contractCount } from '../../contracts';
import { gearSummary, itemFor, SLOTS, xpNeeded, type Stats } from '../../items';
import { activeQuestIds, QUESTS } from '../../story';
import type { JournalBagRow, JournalJob, JournalSlot, JournalView } from '../state/journal-types';
import type { Save } from '../state/save-types';

/**
 * Turns a multiplier into a whole percentage of the base value: 0.85 reads as 85%, and 1 as 100%.
 */
const percent = (mul: number) => `${Math.round(mul * 100)}%`;
/**
 * Checks own properties only, so an id that matches an inherited name such as toString is not
 * taken for a job. Both job lists rely on this before they read a title from QUESTS.
 */
const knownJob = (id: string) => Object.hasOwn(QUESTS, id);
const slotLabel = (id: string) => SLOTS.find((s) => s.id === id)?.label ?? id.toUpperCase();

/**
 * Gives one row per entry of SLOTS, in that order, whether or not it is filled. An equipped id
 * that finds no item reads as EMPTY, just like a bare slot.
 */
function slotsOf(save: Save): JournalSlot[] {
  return SLOTS.map((slot) => {
    const id = save.equip?.[slot.id];
    const item = id ? itemFor(id) : undefined;
    return {
      slot: slot.id,
      label: slot.label,
      name: item?.name ?? 'EMPTY',
      summary: item ? gearSummary(item) : '—',
      empty: !item,
    };
  });
}

/**
 * Keeps the bag's order and gives duplicates a row each. The bag note counts the raw save entries,
 * so it can exceed the rows built here.
 */
function bagOf(save: Save): JournalBagRow[] {
  const rows: JournalBagRow[] = [];
  for (const id of save.bag) {
    const item = itemFor(id);
    if (item)
      rows.push({
        id,
        slot: item.slot,
        name: item.name,
        line: `${slotLabel(item.slot)} · ${gearSummary(item)}`,
        desc: item.desc,
      });
  }
  return rows;
}

function jobsOf(save: Save): JournalJob[] {
  const jobs: JournalJob[] = [];
  for (const id of activeQuestIds(save)) {
    if (!knownJob(id)) continue;
    const def = QUESTS[id];
    const at = save.quests[id].step;
    jobs.push({
      id,
      kind: def.kind,
      title: def.title,
      byline: `${def.kind.toUpperCase()} · ${def.giver}`,
      steps: def.steps.map((step, i) => ({
        text: step.text,
        state: i < at ? 'done' : i === at ? 'current' : 'todo',
      })),
    });
  }
  return jobs;
}

/** The panel's contents for a run, its live stats and the current place's name. */
export function journalView(save: Save, stats: Stats, placeName: string | null | undefined): JournalView {
  // The divisor for the bar: 50 XP of 200 gives 25. The bar is clamped to 0–100, while the text
  // line beside it shows the unclamped numbers.
  const need = xpNeeded(save.level);
  return {
    level: String(save.level).padStart(2, '0'),
    xpPercent: Math.min(100, Math.max(0, Math.round((save.xp / need) * 100))),
    xpLine: `${save.xp} / ${need} XP`,
    cells: [
      { label: 'INTEGRITY', value: `${save.hp}/${stats.maxHp}` },
      { label: 'CREDITS', value: `¤ ${save.credits}` },
      { label: 'SPEED', value: `${stats.speed}` },
      { label: 'DASH', value: `${stats.dashCd.toFixed(2)}s` },
      { label: 'TRACE', value: percent(stats.alertMul) },
      { label: 'VISIBILITY', value: percent(stats.detectMul) },
      { label: 'CONTRACTS', value: `${contractCount(save)}` },
      { label: 'DISTRICT', value: placeName || '—' },
    ],
    slots: slotsOf(save),
    bagNote: `${save.bag.length} items`,
    bag: bagOf(save),
    jobs: jobsOf(save),
    completed: Object.keys(save.quests)
      .filter((id) => knownJob(id) && save.quests[id]?.status === 'done')
      .map((id) => QUESTS[id].title),
  };
}
