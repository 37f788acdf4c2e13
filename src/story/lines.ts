// Everything the built-in people say, by person and topic. Which line is spoken when is decided by
// the dialogue builder; this file is only the words.

export const LINES = {
  rook: {
    archive:
      'So it is real. Moth says the archive is awake and humming like a server nobody ever told to shut down. Whatever Eyris dreams, it dreams in there. Go in quiet, come out with something I can sell or something I can burn.',
    undercity:
      'Manhole on the north side of the spire. Drop down, follow the warm air, and you find the undercity camp. Moth runs it. Tell Moth I sent you and do not mention what I owe.',
    undercityWhy:
      'No cameras down there. The city poured the deck over the old streets and forgot to wire the basement. Eyris hates what it cannot count, which makes the undercity the safest place in the Spire for people who would rather not be counted.',
    relay:
      "Relay 12 sits on the east side, behind the billboard block. Splice it and you pull a ghost key off the city's own backbone. Do it unseen. Every lens on that block reports straight to Eyris, and Eyris never forgets a face it has filed.",
    relayKey:
      'A door that officially does not exist. No permit, no floor plan, no camera on it, which is how you know it matters. Bring me the key and we find out who built a door the city swears is a wall.',
    uptown:
      'Transit gate on the south side of the spire runs up to Vadoveri Der. Brass runs the Cinder Crew out of the Foundry up there and has more work than hands. After the archive your face is worth something on both sides of the glass.',
    uptownWhat:
      'Vadoveri Der is where the civic office keeps the Glasshouse: clean windows, cleaner records. The Night Market grows in its shadow and sells back whatever the Glasshouse confiscates. Same city, better lighting, worse people.',
    brassBoard:
      'Brass says you are on the board. Good. The Cinder Crew always has something that needs moving, counting or forgetting, and Brass will keep that board full as long as you keep clearing it.',
    afterArchive:
      'The city has not been right since the archive. Cameras stutter. Drones hang a beat too long at corners, like they are listening for something. Nobody upstairs will say what happened, which tells me exactly how much it mattered.',
    quietWeek:
      'Nothing, for a week. Sleep. Eat something that was once a plant. Let Eyris chase its own tail for a while. When the city stops twitching, we go back to work.',
    idle: 'You are still here. The relay will not splice itself and the city will not blink for you twice. Get to it, then come back and we can talk like people who get paid.',
  },
  vex: {
    ledger:
      'There is a ledger in the back room of Relay 12, and my name is in it twice: once for a debt, once for a favour I never did. Eyris reads that book every night. Wipe both lines and I will forget what you owe for the drinks.',
    ledgerWhere:
      'Back room of Relay 12, past the racks. The console is the one still warm. Mind the camera over the door; it has a better memory than I do.',
    thanks:
      'Two lines gone and the city thinks I am a stranger. Best feeling there is. Drink fast, then go finish whatever Rook has you doing before it finishes you.',
    root: 'The synth in the corner has played the same four chords since the curfew and nobody has asked it to stop. Low tables, loud music, no cameras past the door. What are you having?',
    place:
      'The Null Choir. Neutral ground: fixers, runners, the odd off-shift cop. Nobody talks shop at the counter and nobody starts anything they cannot finish outside. A drink is twenty. The peace is free, until it is not.',
  },
  doc: {
    crate:
      'Sit still and I will patch you, or I would, if I had the stock. My med crate went down in the Underdeck when a courier lost his nerve and then his grip. Bring it back and I will make the walk worth it.',
    crateWhere:
      'Near the east tunnel junction, where the main corridor runs long and the lights give up. The drones down there do not scan, they just hit. Grab the crate and do not stop to read the labels.',
    root: 'Patchwork. Clean needles, used parts, no questions the city would want answered. Bleed on the floor if you have to. Just pay before you pass out.',
  },
  kiko: {
    drone:
      'My drone clipped a sign and dropped its core somewhere in the spire. All my maps are on it. If a patrol finds it first, they have my maps too, and then they have me.',
    droneWhere:
      'It fell near the alley by the west junction. Look for a little blinking thing that looks sorry for itself.',
    thanks:
      'You found it! She flies again. I already mapped three blind spots on your way home. You did not get them from me.',
  },
  moth: {
    door: 'The archive door is east along the main tunnel, past where the lights quit. Thirty years it opened for nobody. Now it hums when you stand close. Whatever is behind it was there before Eyris learned to count.',
    doorWhat:
      'A room older than the surveillance mind. Servers from before the curfew, before the cameras had names. Some here say Eyris was born in there. Some say it never woke up. Either way, be polite.',
    early:
      "You are early, topsider. Finish Rook's job first. Down here we do not open doors for people still on someone else's clock.",
    archiveTalks:
      'The archive room is still talking. Low, under the pumps, like a radio left on in an empty flat. Nobody here sleeps well any more, and nobody goes in to ask it what it wants.',
    rookNever:
      'Rook sent you, did he. Rook never comes down himself. Says the air disagrees with him. The air says the same about Rook.',
  },
  orrin: {
    board:
      'That board has announced the same train for nine years. Platform four, on time, any minute now. The depot says it never left; the schedule says it never arrived. Splice the board and tell me what the city is waiting for.',
    boardWhere:
      'The departure board hangs over the concourse. Splice it and pull the raw schedule, not the pretty one they show commuters.',
    depot:
      'So the train never left the depot. Parked on a sublevel, doors open, lights on, waiting for passengers the city stopped counting. I will keep announcing it. Somebody should.',
  },
  sable: {
    caseJob:
      'I sold a courier case twice, which is once more than polite. Now it sits in the Glasshouse as evidence, tagged and bagged and waiting on a hearing I would rather skip. Bring it back and the List stays mine.',
    caseWhere:
      'Evidence room, inside the Glasshouse. They keep it behind glass because they think that is funny. Walk like you belong and nobody checks.',
    root: "Everything on this table fell off something: a truck, a drone, a dead man's shelf. The prices are fair as long as you do not ask where from.",
  },
  halo: {
    welcome:
      'Welcome to the Glasshouse, citizen. Every visitor is registered, every registration is permanent, and every permanent record is for your protection. Please take a number. The number is also registered.',
    compliance:
      'I do compliance for the district. I help residents become legible to the city, which my training says is the same as helping them. Most days I believe it until lunch.',
    queue:
      'The queue decides who gets a name. A name gets you transit, clinics, doors that open for you. Without one you are weather. The queue has not moved since I started here, but it is very orderly.',
  },
  brass: {
    board:
      "So you are Rook's runner. Good timing: the board is full and the crew is thin. Contracts, cash on return, no speeches. Pick one and go.",
    crew: 'The Cinder Crew keeps the Foundry lit and the Glasshouse shipments honest, or at least slower. We move freight, count things and remind the city someone does the work it does not film.',
  },
  tam: {
    hours:
      'Courier hours uptown run all night. The Glasshouse signs for everything twice and pays for nothing once. If you see me running, do not follow. It is usually paperwork chasing me.',
    market:
      "The Night Market lives in the Glasshouse's shadow and sells what the Glasshouse takes. Sable runs the best table and keeps the longest grudges. Pay in full and do not ask about the List.",
    line: 'The line ends at Meridian Station. Past that it is tunnel and rumour. The board there still announces a train nobody has seen, and Orrin still believes it.',
  },
  /** What anyone without lines of their own says. */
  nobody: 'They do not have much to say.',
} as const;

/** A stall's header name and the vendor's remark, shown over the stock. */
export interface StallLine {
  /**
   * Stored in the case it should appear in: both stalls write it in capitals here, unlike the
   * remark, which is an ordinary sentence.
   */
  name: string;
  /**
   * Required like the name, so a stall added without a remark fails to compile instead of showing
   * a gap. It is one fixed text per stall and does not vary with the save or the stock.
   */
  remark: string;
}

/**
 * The keys are the same ids the dialogue uses for these two people, in its table and in the
 * 'shop:doc' and 'shop:sable' actions, so renaming one means renaming it there as well.
 * `satisfies` checks each entry against StallLine without widening the type: `doc` and `sable`
 * stay the only known keys, and a misspelt one is a compile error, where a Record<string,
 * StallLine> annotation would accept any string. `as const` makes the entries read-only for the
 * type checker only; the object is not frozen at run time.
 */
export const STALL_LINES = {
  doc: {
    name: 'PATCHWORK INVENTORY',
    remark: 'Used, tested, mostly warm. No refunds on anything you have bled into.',
  },
  sable: {
    name: "SABLE'S TABLE",
    remark: 'Fell off a truck. The truck is fine. Do not ask about the driver.',
  },
} as const satisfies Record<string, StallLine>;
