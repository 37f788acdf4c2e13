// What the city's services cost, in credits: the one table the menus print and the rules charge.
// Gear carries its own price in the item table; these are the prices that belong to no item.

export const SERVICE_PRICES = {
  /** The doc's patch-up to full integrity. */
  patchUp: 40,
  /** A drink from anyone else who serves one, which also patches the runner up. */
  drink: 20,
  /** What the safehouse reboot after a death takes, never leaving the runner below nothing. */
  respawn: 25,
} as const;

/** A price as the menus print it: the figure and "C". */
export function priceTag(credits: number): string {
  return `${credits}C`;
}

/** The menu rows that sell a service, their price from the table. */
export const SERVICE_LABELS = {
  patchUp: `PATCH ME UP — ${priceTag(SERVICE_PRICES.patchUp)}`,
  drink: `BUY A DRINK — ${priceTag(SERVICE_PRICES.drink)}`,
} as const;
