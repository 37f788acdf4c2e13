// Whether the page asks for the forge's playtest: read by the first script of the page as well as
// by the pack loader, so it stands alone with nothing to import.

/** A playtest is asked for by any non-empty `sandbox` value, or by `pack=sandbox`. */
export function playtestRequested(query: string | URLSearchParams): boolean {
  const params = typeof query === 'string' ? new URLSearchParams(query) : query;
  return !!params.get('sandbox') || params.get('pack') === 'sandbox';
}
