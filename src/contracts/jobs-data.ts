// The crew's work as data: the eight contract templates Brass deals from, each a place, a title, a
// step and a brief.

import type { ContractTemplate } from './types';

/**
 * The eight kinds of crew work, in index order: the offer for contract n at a given level is the
 * template at (5 × n + 3 × level) mod 8, so this order is part of the rule, not cosmetic.
 */
export const JOBS: readonly ContractTemplate[] = [
  {
    place: 'meridian.street',
    title: 'LENS COUNT',
    step: 'Walk Meridian Plaza and count the camera columns',
    brief:
      'Eyris planted new camera columns in Meridian Plaza overnight and my crew cannot agree how many. Walk the plaza, count every one, and do not stand under them longer than you have to.',
  },
  {
    place: 'spire',
    title: 'SPIRE SWEEP',
    step: 'Sweep the Lower Spire for a runner who owes the crew',
    brief:
      'A runner down in the Lower Spire owes the crew and stopped answering. Sweep the street and see who flinches when you say my name. Bring me a face, not a fight.',
  },
  {
    place: 'meridian.market',
    title: 'STALL SIT',
    step: "Hold Sable's stall in the Night Market",
    brief:
      'Sable wants an hour off her feet and somebody she half trusts behind the table. Mind the stall in the Night Market, sell nothing, and watch who comes asking for her.',
  },
  {
    place: 'meridian.station',
    title: 'END OF THE LINE',
    step: 'Ride the Meridian line end to end',
    brief:
      'They have announced the same train for years. Ride the Meridian line to the last stop and tell me where it really ends. If the doors never open, that is an answer too.',
  },
  {
    place: 'meridian.glasshouse',
    title: 'PAPER CITIZEN',
    step: 'Walk into the Glasshouse and ask for a registration form',
    brief:
      'Walk into the Glasshouse and ask the clerks for a registration form, like an honest citizen. Take your time in the queue. I want to know who is standing in it.',
  },
  {
    place: 'tunnels',
    title: 'DEAD RELAY',
    step: 'Check the underdeck line for a dead relay',
    brief:
      'A relay under the city went silent last week, and silent is not the same as dead. Go down the underdeck line and put a hand on it. If it is warm, somebody is still listening.',
  },
  {
    place: 'bar',
    title: 'THE QUIET DEBT',
    step: 'Collect a debt at The Null Choir',
    brief:
      'A courier owes Vex and keeps drinking at The Null Choir as if nobody would notice. Sit at the bar until they show and collect. Vex gets her money, the crew gets its cut.',
  },
  {
    place: 'meridian.foundry',
    title: 'SUPPLY RUN',
    step: 'Count the crates in the Foundry yard',
    brief:
      'Somebody is lifting crates out of my own yard, and I would rather count than guess. Walk the Foundry yard and give me a number. Yes, the job is here. That is the point.',
  },
];
