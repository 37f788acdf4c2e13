// Named cases the properties must keep passing: hostile shapes worth pinning, and every case a
// property once shrank to. Each name says what the case does to a careless reader.

/** Stored run texts. */
export const SAVE_FIXTURES: Record<string, string> = {
  'a __proto__ key carrying a level and gear':
    '{"v":2,"level":1,"__proto__":{"level":99,"bag":["deck_ghost"]}}',
  'a job map keyed by prototype words':
    '{"v":2,"level":2,"quests":{"__proto__":{"status":"done"},"constructor":1}}',
  'an open contract whose definition is a prototype key':
    '{"v":2,"level":1,"contracts":{"count":3,"active":"contract_3","__proto__":{"def":{"title":"X","steps":[]}}}}',
};

/** Raw district packs. */
export const PACK_FIXTURES: Record<string, unknown> = {
  'a room id that slugs to nothing beside the room it then collides with': JSON.parse(
    '{"id":"p","rooms":[{"id":"!!","grid":"#\\n#\\n#\\n#"},{"id":"room-1","kind":"room"}]}',
  ),
  'two pickups and two doors of one room sharing an id': JSON.parse(
    '{"rooms":[{"items":[{"id":"__proto__"},{"id":"__proto__"},{"id":"__proto__-2"}],"portals":[{"id":"a","to":"x"},{"id":"a","to":"y"}]}]}',
  ),
  'a door to itself through a prototype word': JSON.parse(
    '{"id":"p","rooms":[{"id":"constructor","portals":[{"id":"__proto__","to":"constructor"}],"grid":"..\\n..\\n..\\n.."}]}',
  ),
};

/** Stream data lines from the office. */
export const LINE_FIXTURES: Record<string, string> = {
  'a bark whose __proto__ key supplies its text':
    '{"kind":"bark","__proto__":{"text":"FROM THE PROTOTYPE","tone":"bad"}}',
  'a contract whose __proto__ key supplies its id':
    '{"kind":"contract","__proto__":{"id":"contract_1","title":"X"}}',
  'a ping with a __proto__ key': '{"kind":"ping","__proto__":{"kind":"bark"}}',
};

/** Shared addresses that were damaged on the way yet still inflate. */
export const SHARE_FIXTURES: Record<string, string> = {
  'one letter changed in a pack id, which inflates to the id " " read as "!"':
    '#district=eNqrVspMUbJSUlTSUcpLzE1VsoqO1VEqys_PLQYyoZJJicnZQPn0IhAvrzQnB6ZWSVGpNrYWAJj0FBA',
};
