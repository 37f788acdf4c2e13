// The words of the title's two start buttons, for a first visit and for a stored run, in the game
// and in a playtest. The page's first script shows them too, before the game runs.

export const START_LABELS = {
  fresh: 'JACK IN',
  stored: 'CONTINUE',
  newRun: 'NEW RUN',
  sandboxFresh: 'ENTER SANDBOX',
  sandboxStored: 'CONTINUE SANDBOX',
  sandboxNewRun: 'RESET SANDBOX',
  /** While a playtest or shared district is read, after the first frame: a press still starts once it is. */
  reading: 'READING DISTRICT',
} as const;
