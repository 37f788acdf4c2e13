// What a frame draws: the backdrop behind the title and briefing, or the scene framed in the feed.

import {
  drawOpsFloor,
  paintFaceCanvas,
  prepareOpsFloor,
  releaseOpsFloor,
  type FaceCanvas,
  type OpsTarget,
} from '../../office';
import { render } from '../../render/render';
import { beginFeed, feedPaintedOver, presentFeed, type FeedMeta } from '../../screen';
import type { Place } from '../../places/types';
import type { Game } from '../state/game-types';
import { feedModeWord } from './loop';

/** Games whose last frame was the ops floor. */
const onFloor = new WeakSet<Game>();

/** The title's still floor for the current window, painted a piece per call ahead of its first frame; true while more remains. */
export function prepareTitleFrame(game: Game): () => boolean {
  const s = game.screen;
  return prepareOpsFloor({ ctx: s.ctx as unknown as OpsTarget, W: s.W, H: s.H, dpr: s.dpr }, game);
}

/** Title and briefing: the BRIGHTWELL ops floor behind the page screens, and the face on the title. */
export function drawTitleFrame(game: Game): void {
  const s = game.screen;
  // The feed keeps what it drew for its next frame: tell it the surface was painted over.
  if (!onFloor.has(game)) feedPaintedOver(s);
  onFloor.add(game);
  const world = game.world;
  // Watchers are marked only on the map they patrol: indoors the street shows none.
  const watched = world === game.place;
  drawOpsFloor(
    { ctx: s.ctx as unknown as OpsTarget, W: s.W, H: s.H, dpr: s.dpr },
    {
      time: game.time,
      alert: game.alert,
      sector: game.sector,
      world: world.kind === 'zedo' ? world : null,
      drones: watched ? game.drones : [],
      cameras: watched ? game.cameras : [],
      still: game.settings.still,
    },
  );
  // At STILL the face holds too: no blink.
  const faceTime = game.settings.still ? 0 : game.time;
  if (game.mode === 'title') paintFaceCanvas(game.ui?.face as FaceCanvas | null, faceTime, 'idle');
}

/** The chrome's words for the current place and mode. */
export function feedMeta(game: Game): FeedMeta {
  return metaFor(game.place, game.link.status, feedModeWord(game));
}

function metaFor(place: Place, link: string, mode: string): FeedMeta {
  return { title: place.name, sub: place.sub || 'HALCYNE ZEDO', feed: '04', link, mode };
}

/**
 * The chrome's words on arriving in `place`: travel ends a lockdown and a conversation, so the
 * mode word is the one of plain play.
 */
export function arrivalMeta(game: Game, place: Place): FeedMeta {
  return metaFor(place, game.link.status, 'LIVE');
}

/** Every other mode: the scene into the buffer, then the framed feed with its chrome. */
export function drawFeedFrame(game: Game): void {
  // The floor's window-sized layers are not kept through play.
  if (onFloor.delete(game)) releaseOpsFloor(game.screen.ctx);
  const screen = game.screen;
  beginFeed(screen, game.time);
  render(game);
  presentFeedFrame(game);
}

/** The buffer, already drawn, out through the chrome; a tear over it while the screen shakes hard. */
export function presentFeedFrame(game: Game): void {
  presentFeed(game.screen, game, feedMeta(game));
  if (game.shake > 18 && Math.random() < 0.4) drawTear(game);
}

/** A glitch line over the whole feed while the screen shakes hard. */
function drawTear(game: Game): void {
  const s = game.screen;
  const ctx = s.ctx;
  const y = s.rect.y + Math.random() * Math.max(0, s.rect.h - 2);
  ctx.fillStyle = 'rgba(0,212,255,0.06)';
  ctx.fillRect(s.rect.x, y, s.rect.w, 2);
}
