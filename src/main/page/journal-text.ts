// The loadout panel's fixed words, apart from the rules that fill it and the page that lays it out.

export const JOURNAL_TEXT = {
  levelLabel: 'RUNNER LEVEL',
  equipment: 'EQUIPMENT',
  equipmentNote: 'tap to remove',
  bag: 'BAG',
  emptyBag: 'Nothing in the bag. Buy gear from Doc Patch or Sable in the Night Market.',
  equip: 'EQUIP',
  jobs: 'JOBS',
  noJobs: 'No active jobs. Talk to people.',
  completed: 'COMPLETED',
  feed: 'FEED',
  help:
    'Drag the left half of the screen to move · tap the right half to dash · E to talk or open · ' +
    'I for this panel. The feed header shows whether an Eyris office floor is linked.',
} as const;
