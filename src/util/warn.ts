// The one warning log. Each distinct failure is written once per page life: a fault that repeats
// every frame leaves one line, and a second, different fault still leaves its own. A failure is
// told apart by its subsystem's prefix, what failed, and the error's message.

/** The failures warned so far, by prefix. */
const seen = new Map<string, Set<string>>();
// Past this many distinct failures of one subsystem it is failing in ways no reader will sift; stop
// keeping its keys. Each subsystem has its own count, so a district that warns of every door
// cannot silence the feed's or the link's faults that come after.
const SEEN_CAP = 256;

function detailKey(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

/** Warns `prefix what detail…` unless the same failure was warned before; true when it was written. */
export function warnOnce(prefix: string, what: string, ...detail: unknown[]): boolean {
  let mine = seen.get(prefix);
  if (!mine) seen.set(prefix, (mine = new Set()));
  // Checked first: past the cap nothing is written, so nothing need be measured.
  if (mine.size >= SEEN_CAP) return false;
  const key = `${what}\u0000${detail.map(detailKey).join('\u0000')}`;
  if (mine.has(key)) return false;
  mine.add(key);
  try {
    console.warn(prefix, what, ...detail);
  } catch {
    // A console that throws has nowhere else to report to.
  }
  return true;
}

/** Forgets what was warned, so a test can see a failure reported again. */
export function forgetWarnings(): void {
  seen.clear();
}
