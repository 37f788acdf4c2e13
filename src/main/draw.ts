import { render } from '../render/render';
import type { Game } from './game';
import { feedModeWord } from './loop';

type BeginFeed = (screen: never, time: number) => void;
type PresentFeed = (screen: never, game: { time: number }, meta: Record<string, string>) => void;

/** Title and briefing: the backdrop behind the page screens. */
export function drawTitleFrame(game: Game, beginFeed: BeginFeed): void {
  beginFeed(game.screen as never, game.time);
}

/** Every other mode: the scene into the buffer, then the framed feed with its chrome. */
export function drawFeedFrame(game: Game, beginFeed: BeginFeed, presentFeed: PresentFeed): void {
  const screen = game.screen;
  beginFeed(screen as never, game.time);
  render(game);
  presentFeed(screen as never, game, {
    title: game.place.name,
    sub: game.place.sub || 'HALCYNE ZEDO',
    feed: '04',
    link: game.link.status,
    mode: feedModeWord(game),
  });
  if (game.shake > 18 && Math.random() < 0.4) drawTear(game);
}

/** A glitch line over the whole feed while the screen shakes hard. */
function drawTear(game: Game): void {
  const s = game.screen as unknown as {
    ctx?: CanvasRenderingContext2D;
    rect: { x: number; y: number; w: number; h: number };
  };
  const ctx = s.ctx;
  if (!ctx) return;
  const y = s.rect.y + Math.random() * Math.max(0, s.rect.h - 2);
  ctx.fillStyle = 'rgba(0,212,255,0.06)';
  ctx.fillRect(s.rect.x, y, s.rect.w, 2);
}
