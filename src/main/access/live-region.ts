// The page side of the announcements: a visually hidden, politely announced region beside the
// feed. Each message is a new paragraph, which screen readers speak as an addition, so the same
// words said again later are heard again; only the last few paragraphs are kept.

import { warnOnce } from '../../util/warn';
import { announceFrame, createAnnouncer, type FeedRecord } from './announcer';

const KEPT = 4;

export interface FeedWords {
  /** Speaks what changed on the feed this frame, if anything. */
  frame(game: FeedRecord): void;
  /** Speaks words asked for now (the HUD in words), whatever was said before. */
  say(text: string): void;
}

/** Finds the region by id, or adds one to the app; with no document it stays silent. */
export function createFeedWords(doc: Document | null, id = 'feed-words'): FeedWords {
  const announcer = createAnnouncer();
  let region = doc?.getElementById(id) ?? null;
  if (doc && !region) {
    region = doc.createElement('div');
    region.id = id;
    region.className = 'visually-hidden';
    region.setAttribute('role', 'log');
    region.setAttribute('aria-live', 'polite');
    (doc.getElementById('app') ?? doc.body).append(region);
  }
  const say = (text: string) => {
    if (!doc || !region || !text) return;
    const p = doc.createElement('p');
    p.textContent = text;
    region.append(p);
    while (region.childElementCount > KEPT) region.firstElementChild?.remove();
  };
  return {
    frame(game) {
      // A failure here costs the words of one frame, never the frame itself.
      try {
        const text = announceFrame(announcer, game);
        if (text) say(text);
      } catch (e) {
        warnOnce('[halcyne]', 'feed words failed', e);
      }
    },
    say(text) {
      try {
        say(text);
      } catch (e) {
        warnOnce('[halcyne]', 'feed words failed', e);
      }
    },
  };
}
