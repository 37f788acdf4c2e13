// The one warning log. Each distinct failure is written once per page life: a fault that repeats
// every frame leaves one line, and a second, different fault still leaves its own. A failure is
// told apart by its subsystem's prefix, what failed, and the error's message.

const seen = new Set<string>();
// Past this many distinct failures the page is failing in ways no reader will sift; stop keeping keys.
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
  // Checked first: past the cap nothing is written, so nothing need be measured.
  if (seen.size >= SEEN_CAP) return false;
  const key = `${prefix}\u0000${what}\u0000${detail.map(detailKey).join('\u0000')}`;
  if (seen.has(key)) return false;
  seen.add(key);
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
