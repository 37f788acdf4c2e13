// A district opened from a shared address: the fragment decoded, then taken in by the same rule as
// the forge's import, so a broken or hostile address is refused before anything of it is merged.
// It plays as a playtest whose runs are saved in a slot of their own, apart from the player's run
// and from the pack the forge handed over.

import { packRefusal } from '../../pack/accept';
import { validatePack } from '../../pack/validate';
import { decodeShare } from '../../pack/share';
import { toast } from '../feedback/effects';
import type { Game } from '../state/game-types';
import { contentDigest } from '../run/save';
import { warnOnce } from '../../util/warn';

/**
 * The save-slot suffix of a shared district's runs: one slot per district id (a slug, so safe in
 * a storage key) and digest of its content, so a run in one friend's district never continues in
 * another's, even when both kept the starter's id.
 */
export function sharedSlot(packId: string, content: unknown): string {
  let text = '';
  try {
    text = JSON.stringify(content) ?? '';
  } catch {
    // a value that decoded from JSON always writes back; the id alone still names the slot
  }
  return `shared:${packId}:${contentDigest(text)}`;
}

export type SharedDistrict =
  | { kind: 'none' }
  /** `tellProblems` writes what the check finds in it to the log: it need not hold up the start. */
  | { kind: 'pack'; value: unknown; tellProblems: () => void }
  /** `reason` is for the player, `detail` for the warning log. */
  | { kind: 'refused'; reason: string; detail: string };

/** What the player is told about an address that does not decode. */
const DAMAGED = 'the link is damaged or cut short';

/** The district the fragment carries, when it carries one the game can take in. */
export function sharedDistrict(hash: string): SharedDistrict {
  const shared = decodeShare(hash);
  if (!shared.found) return { kind: 'none' };
  if ('error' in shared) return { kind: 'refused', reason: DAMAGED, detail: shared.error };
  const refusal = packRefusal(shared.value);
  if (refusal !== null) return { kind: 'refused', reason: refusal, detail: refusal };
  const tellProblems = () => {
    const problems = validatePack(shared.value);
    if (problems.length > 0) warnOnce('[sandbox]', 'shared district problems', problems);
  };
  return { kind: 'pack', value: shared.value, tellProblems };
}

/** Why the address's district was refused, until the player has been told. */
export interface ShareNotice {
  reason: string | null;
  /** The toast's title; the shared district's refusal when not given. */
  title?: string;
}

/**
 * Tells the player once the feed shows: the title and the briefing draw no toasts, and a toast
 * raised there would fade unseen.
 */
export function tellRefusal(game: Game, notice: ShareNotice): void {
  if (notice.reason === null || game.mode === 'title' || game.mode === 'brief') return;
  toast(game, notice.title ?? 'SHARED DISTRICT REFUSED', notice.reason, 'warn');
  notice.reason = null;
}
