/*
 * Builds small places and a game around them for tests that need a story setting. The helpers that
 * take `over` spread it last, so a test names just the fields it cares about. storyGame joins five
 * places through portals that refer to each other by id, and standIn moves the runner among them
 * by writing the position straight into the game.
 */
import type { Person, PlaceItem, PlaceObject, Portal } from '../../src/places/types';
import { makeGame, makePlace } from './fixture';

export const portal = (id: string, to: string, x: number, y: number, over: Partial<Portal> = {}): Portal => ({
  id,
  kind: 'door',
  x,
  y,
  r: 16,
  label: id.toUpperCase(),
  accent: '#00d4ff',
  to,
  spawn: null,
  ...over,
});

export const person = (id: string, x: number, y: number): Person => ({ id, x, y, facing: 0 });

export const object = (id: string, x: number, y: number, over: Partial<PlaceObject> = {}): PlaceObject => ({
  id,
  kind: 'terminal',
  x,
  y,
  label: id.toUpperCase(),
  accent: '#38d39f',
  ...over,
});

export const item = (id: string, x: number, y: number, over: Partial<PlaceItem> = {}): PlaceItem => ({
  id,
  kind: 'crate',
  x,
  y,
  taken: false,
  ...over,
});

/**
 * A small city shaped like the real one's first chapter: the safehouse and the bar off the
 * street, the relay on the street, the underdeck with the archive gate, and the archive.
 */
export function storyGame() {
  // The street is the hub: two doors and the manhole lead off it, while the archive is reached
  // through the tunnels alone.
  const spire = makePlace('spire', {
    kind: 'zedo',
    walkable: null,
    size: { w: 1000, h: 1000 },
    spawn: { x: 500, y: 500 },
    portals: [
      portal('door_apartment', 'apartment', 100, 100),
      portal('door_bar', 'bar', 300, 100),
      portal('manhole', 'tunnels', 500, 900, { kind: 'manhole' }),
    ],
    objects: [object('relay', 800, 500, { label: 'EYRIS RELAY 12' })],
    npcs: [person('kiko', 600, 600)],
  });
  const apartment = makePlace('apartment', {
    portals: [portal('exit_apartment', 'spire', 200, 280, { exit: true })],
  });
  const bar = makePlace('bar', {
    portals: [portal('exit_bar', 'spire', 200, 280, { exit: true })],
    npcs: [person('rook', 120, 100), person('vex', 300, 100)],
  });
  const tunnels = makePlace('tunnels', {
    kind: 'tunnel',
    portals: [
      portal('ladder', 'spire', 40, 40),
      portal('archive_gate', 'archive', 380, 150, { kind: 'gate' }),
    ],
    items: [item('tunnels:medcrate', 250, 250, { questItem: 'medcrate', label: 'MED CRATE' })],
  });
  const archive = makePlace('archive', {
    portals: [portal('exit_archive', 'tunnels', 200, 280, { exit: true })],
    objects: [object('archive_core', 200, 100, { kind: 'core', label: 'ARCHIVE CORE' })],
  });
  const game = makeGame([spire, apartment, bar, tunnels, archive]);
  // The places are returned with the game so that a test can get at their portals, people and
  // items directly.
  return { game, spire, apartment, bar, tunnels, archive };
}

/** Puts the runner in a place without the travel rules, for tests that only need "where". */
export function standIn(game: ReturnType<typeof makeGame>, placeId: string, x?: number, y?: number): void {
  const place = game.places.get(placeId)!;
  // `place` and `placeId` are separate fields and have to stay in step.
  game.place = place;
  game.placeId = placeId;
  // `??` keeps a coordinate of 0, which `||` would replace with the spawn.
  game.player.x = x ?? place.spawn.x;
  game.player.y = y ?? place.spawn.y;
}
