// Reading a district file's text: the one reader the forge's IMPORT, its draft, the game's playtest
// hand-over and the command line share, so a file gets one verdict wherever it is opened. A UTF-8
// byte-order mark is dropped (editors write one), and a file past the size limit is refused before
// it is parsed, as the game refuses a run file of that size.

/** Largest district file taken in, in bytes (characters for a text already read). */
export const MAX_PACK_FILE_BYTES = 4_000_000;

export type PackRead =
  | { ok: true; value: unknown }
  /** `json`: the parser's own message; `size`: the size refusal, a sentence of its own. */
  | { ok: false; why: 'size' | 'json'; message: string };

/** The refusal for a file of this many bytes, or null when it may be read. */
export function packSizeRefusal(bytes: number): string | null {
  if (bytes <= MAX_PACK_FILE_BYTES) return null;
  return `File is ${bytes.toLocaleString('en-US')} bytes; a district file may be at most ${MAX_PACK_FILE_BYTES / 1_000_000} MB.`;
}

/** The JSON value of a district file's text, or why it cannot be read. */
export function readPackText(text: string): PackRead {
  const tooLarge = packSizeRefusal(text.length);
  if (tooLarge) return { ok: false, why: 'size', message: tooLarge };
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch (e) {
    return { ok: false, why: 'json', message: e instanceof Error ? e.message : String(e) };
  }
}
