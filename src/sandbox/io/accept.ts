// How the forge words what is left wrong with a pack it took in (the rule of what it takes in is
// the district format's own, shared with the game).

/** A short tail for a status line naming the problems a loaded pack still has. */
export function problemsTail(problems: readonly string[]): string {
  if (problems.length === 0) return '';
  return ` · ${problems.length} ${problems.length === 1 ? 'PROBLEM' : 'PROBLEMS'}: ${problems[0]}`;
}
