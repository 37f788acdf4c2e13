import type { DialogChoice, DialogNode, JobState, StorySave } from '../../src/story/types';

type Progress = 'active' | 'done' | `step${number}`;

/** A save holding only the given jobs, in the order listed ("step1" = active at step 1). */
export function saveWith(jobs: Record<string, Progress> = {}, level = 1): StorySave {
  const quests: Record<string, JobState> = {};
  for (const [id, p] of Object.entries(jobs)) {
    quests[id] =
      p === 'done'
        ? { status: 'done', step: 2 }
        : { status: 'active', step: p === 'active' ? 0 : Number(p.slice(4)) };
  }
  return { level, quests };
}

/**
 * A node's rows in one line: label, "=action" when it runs one, and a follow-up's rows in
 * brackets, so a whole conversation tree compares as one string.
 */
export function shape(node: DialogNode): string {
  return node.choices.map(row).join(' | ');
}

function row(choice: DialogChoice): string {
  let out = choice.label;
  if (choice.action) out += `=${choice.action}`;
  if (choice.next) out += ` → [${shape(choice.next)}]`;
  return out;
}

/** Every node in a tree, the root first. */
export function allNodes(root: DialogNode): DialogNode[] {
  const out: DialogNode[] = [];
  const visit = (n: DialogNode): void => {
    out.push(n);
    for (const c of n.choices) if (c.next) visit(c.next);
  };
  visit(root);
  return out;
}
