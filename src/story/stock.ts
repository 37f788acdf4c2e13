/** What each vendor offers, as item ids in the order shown. */
export const STOCK: Readonly<Record<string, readonly string[]>> = {
  doc: ['coat_padded', 'deck_ghost', 'deck_quiet', 'visor_pulse', 'visor_deep', 'boots_mesh', 'boots_rail'],
  sable: ['coat_spine', 'deck_vector', 'visor_ghost', 'boots_flux', 'coat_weave', 'visor_deep'],
};
