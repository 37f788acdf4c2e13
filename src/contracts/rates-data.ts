// What the crew pays and how far the board's numbers may run. The bounds sit far beyond anything
// play reaches (a contract takes minutes; the pay per job grows only linearly), so they only ever
// catch a stored run that was altered, and keep every sum a safe whole number.

/** Credits for a contract: base + per runner level + per contract already closed. */
export const CREDIT_RATE = { base: 90, perLevel: 26, perDone: 12 } as const;
/** XP for a contract: base + per runner level + per contract already closed. */
export const XP_RATE = { base: 70, perLevel: 22, perDone: 8 } as const;
/** Template index = (N_STRIDE × contract number + LEVEL_STRIDE × level) mod the number of templates. */
export const N_STRIDE = 5;
export const LEVEL_STRIDE = 3;

/** Highest contract number and closed count a board may hold. */
export const MAX_BOARD_COUNT = 1_000_000;
/** Highest level the pay rule reads. */
export const MAX_PAY_LEVEL = 100_000;
/** Highest credits or XP a stored contract may pay. */
export const MAX_REWARD = 100_000_000;

/** The report-back step every contract ends with. */
export const REPORT_STEP = {
  type: 'talk',
  text: 'Report back to Brass at The Foundry',
  place: 'meridian.foundry',
  npc: 'brass',
} as const;

export const BRASS = { speaker: 'BRASS', role: 'CREW BOSS', giver: 'BRASS' } as const;
