// The words the feed's announcements are made of, apart from the rules that put them together.

export const WORDS = {
  /** Before a place's name when the runner arrives there. */
  entering: 'ENTERING',
  lockdownStart: 'LOCKDOWN STARTED.',
  lockdownEnd: 'LOCKDOWN OVER.',
  /** The surveillance mind's line, as the feed prefixes it. */
  eyris: 'EYRIS:',
  objective: 'OBJECTIVE:',
  /** A folded burst: the count, this word, then the headings. */
  notices: 'NOTICES:',
  more: 'MORE',
  integrity: 'INTEGRITY',
  of: 'OF',
  credits: 'CREDITS',
  trace: 'TRACE',
  percent: 'PERCENT',
  off: 'OFF',
  noObjective: 'NO OBJECTIVE. FREE ROAM.',
} as const;
