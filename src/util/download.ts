// Offering generated text as a file, shared by the game's run export and the forge's pack export:
// a short-lived object address on a link that is clicked and removed at once.

/** The address is released two seconds later, long after the browser has taken the file. */
export function downloadText(doc: Document, name: string, text: string, type = 'application/json'): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const a = doc.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  doc.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 2000);
}
