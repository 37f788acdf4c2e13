// The story jobs as data: the main line and the side jobs, each with its giver, steps and reward.

import type { QuestTable } from './types';

/**
 * The story jobs by id. Contracts are added to this same table while the game runs, so it stays
 * writable; the story entries themselves are never replaced.
 */
export const QUESTS: QuestTable = {
  main1: {
    title: 'ZEDO OF GLASS',
    kind: 'main',
    giver: 'ROOK',
    desc: 'Eyris has your face and a curfew with your name on it. Get out of the safehouse and find Rook at The Null Choir.',
    steps: [
      { type: 'reach', place: 'spire', text: 'Leave the safehouse' },
      { type: 'talk', place: 'bar', npc: 'rook', text: 'Talk to Rook at The Null Choir' },
    ],
    reward: { xp: 70, credits: 60 },
    next: 'main2',
  },
  main2: {
    title: 'GHOST KEY',
    kind: 'main',
    giver: 'ROOK',
    desc: 'Rook wants a ghost key spliced out of Eyris Relay 12. Every lens on the block reports home, so do it unseen.',
    steps: [
      { type: 'interact', place: 'spire', obj: 'relay', text: 'Splice the Eyris relay in the east spire' },
      { type: 'talk', place: 'bar', npc: 'rook', text: 'Return to Rook at The Null Choir' },
    ],
    reward: { xp: 110, credits: 90, item: 'deck_ghost' },
    next: 'main3',
  },
  main3: {
    title: 'DOWN BELOW',
    kind: 'main',
    giver: 'ROOK',
    desc: 'The key opens something under the street, where the cameras stop. Go down and find Moth.',
    steps: [
      { type: 'reach', place: 'tunnels', text: 'Descend into the Underdeck' },
      { type: 'talk', place: 'camp', npc: 'moth', text: 'Find Moth in the undercity camp' },
    ],
    reward: { xp: 130, credits: 100 },
    next: 'main4',
  },
  main4: {
    title: 'WHAT EYRIS DREAMS',
    kind: 'main',
    giver: 'MOTH',
    desc: 'A sealed room older than the surveillance mind has started to hum. Open the door and ask its core what it remembers.',
    steps: [
      { type: 'interact', place: 'tunnels', obj: 'archive_gate', text: 'Open the Archive door' },
      { type: 'interact', place: 'archive', obj: 'archive_core', text: 'Interface with the Archive core' },
    ],
    reward: { xp: 200, credits: 150 },
    ending: true,
  },
  side_meds: {
    title: 'COLD STORAGE',
    kind: 'side',
    giver: 'DOC PATCH',
    desc: 'Doc Patch lost a crate of meds in the Underdeck. Bring it back before the drones learn to read labels.',
    steps: [
      { type: 'item', place: 'tunnels', item: 'medcrate', text: 'Recover the med crate in the Underdeck' },
      { type: 'talk', place: 'clinic', npc: 'doc', text: 'Return the crate to Doc Patch' },
    ],
    reward: { xp: 80, credits: 90, item: 'visor_pulse' },
  },
  side_ledger: {
    title: 'THE LEDGER',
    kind: 'side',
    giver: 'VEX',
    desc: "Vex's name is in the Relay 12 ledger twice. The city reads it nightly; make it read nothing.",
    steps: [
      { type: 'interact', place: 'substation', obj: 'ledger', text: 'Wipe the ledger in Eyris Relay 12' },
      { type: 'talk', place: 'bar', npc: 'vex', text: 'Tell Vex it is done' },
    ],
    reward: { xp: 100, credits: 120 },
  },
  side_drone: {
    title: 'LOST DRONE',
    kind: 'side',
    giver: 'KIKO',
    desc: "Kiko's drone dropped its core somewhere in the spire, maps and all. Find it before a patrol does.",
    steps: [
      { type: 'item', place: 'spire', item: 'drone_core', text: 'Find the drone core in the spire' },
      { type: 'talk', place: 'spire', npc: 'kiko', text: 'Bring the core back to Kiko' },
    ],
    reward: { xp: 70, credits: 70, item: 'boots_mesh' },
  },
  main5: {
    title: 'VADOVERI DER',
    kind: 'main',
    giver: 'ROOK',
    desc: 'The Spire is too quiet to pay. Ride transit uptown and find Brass, who has more work than hands.',
    steps: [
      { type: 'reach', place: 'meridian.street', text: 'Ride transit up to Vadoveri Der' },
      { type: 'talk', place: 'meridian.foundry', npc: 'brass', text: 'Find Brass at The Foundry' },
    ],
    reward: { xp: 220, credits: 160 },
  },
  side_list: {
    title: 'THE LIST',
    kind: 'side',
    giver: 'SABLE',
    desc: 'Sable sold a courier case twice and the Glasshouse logged it as evidence. Un-log it.',
    steps: [
      {
        type: 'item',
        place: 'meridian.glasshouse',
        item: 'sable_case',
        text: 'Recover the courier case from the Glasshouse',
      },
      { type: 'talk', place: 'meridian.market', npc: 'sable', text: 'Bring the case back to Sable' },
    ],
    reward: { xp: 150, credits: 190 },
  },
  side_train: {
    title: 'NO LAST TRAIN',
    kind: 'side',
    giver: 'ORRIN',
    desc: 'The Meridian board has announced the same train for nine years. Splice it and find out what the city is waiting for.',
    steps: [
      {
        type: 'interact',
        place: 'meridian.station',
        obj: 'departure_board',
        text: 'Splice the departure board in Meridian Station',
      },
      { type: 'talk', place: 'meridian.station', npc: 'orrin', text: 'Tell Orrin what you found' },
    ],
    reward: { xp: 140, credits: 150 },
  },
};
