/**
 * Greedy word wrap for the feed: paragraphs run together, empty words drop out, and a word longer
 * than the width keeps its own line unbroken. Letters keep their case; the feed font draws
 * capitals whatever it is given.
 */
export function wrapHud(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of String(text ?? '').split(/\s+/)) {
    if (!word) continue;
    if (!line) line = word;
    else if (line.length + 1 + word.length <= width) line += ' ' + word;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}
