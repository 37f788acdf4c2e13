import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLink } from '../../src/link/link';
import { eyris } from '../../src/main/feedback/effects';
import { linkCallbacks } from '../../src/main/link/callbacks';
import { askForOffice, attachFloor } from '../../src/main/link/attach';
import { officeAtBoot } from '../../src/main/link/office-address';
import { update } from '../../src/main/frame/loop';
import { memoryStore } from '../../src/main/run/storage';
import { LINK_KEY, SAVE_KEY } from '../../src/main/state/constants';
import type { Game, Mode } from '../../src/main/state/game-types';
import { makeGame } from '../main/fixture';
import { fakePlatform, settle } from './fakes';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function linkedGame(mode: Mode = 'playing') {
  const game = makeGame() as unknown as Game & { store: ReturnType<typeof memoryStore> };
  const p = fakePlatform();
  const link = createLink(
    linkCallbacks(() => game),
    p,
  );
  game.linkClient = link;
  game.mode = mode;
  return { game, link, p };
}

describe('the office address at start', () => {
  it.each([
    ['?office=127.0.0.1:8787/', {}, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['', { [LINK_KEY]: 'http://floor.example/' }, 'http://floor.example', 'http://floor.example/'],
    ['?office=', { [LINK_KEY]: 'http://floor.example' }, 'http://floor.example', 'http://floor.example'],
    ['?office=javascript:alert(1)', { [LINK_KEY]: 'http://floor.example' }, null, 'http://floor.example'],
    ['?office=http://me:pw@floor.example', {}, null, undefined],
    ['', { [LINK_KEY]: 'ftp://planted' }, null, 'ftp://planted'],
    ['', {}, null, undefined],
  ])('%s with %j connects to %s and remembers %s', (query, stored, want, kept) => {
    const store = memoryStore(stored);
    expect(officeAtBoot(new URLSearchParams(query), store)).toBe(want);
    expect(store.data.get(LINK_KEY)).toBe(kept);
  });
});

describe('the LINK prompt', () => {
  it.each([
    ['cancelled', null, 'http://127.0.0.1:8787', 'http://remembered'],
    ['blank', '   ', null, undefined],
    ['a new office', ' 127.0.0.1:9000 ', 'http://127.0.0.1:9000', 'http://remembered'],
  ])('%s', async (_, answer, url, kept) => {
    const { game } = linkedGame();
    game.store.set(LINK_KEY, 'http://remembered');
    game.linkClient.connect('http://127.0.0.1:8787');
    let asked: [string, string] | null = null;
    askForOffice(game, (message, current) => {
      asked = [message, current];
      return answer;
    });
    expect(asked).toEqual(['Eyris office URL (blank to disconnect)', 'http://127.0.0.1:8787']);
    expect(game.link.url).toBe(url);
    expect(game.store.data.get(LINK_KEY)).toBe(kept);
  });
});

describe('the floor in the feed', () => {
  it('goes live with the OPS LINK toast and reports the status to the page record', async () => {
    const { game, p } = linkedGame('title');
    game.linkClient.connect('http://127.0.0.1:8787');
    expect(game.link).toEqual({ status: 'connecting', url: 'http://127.0.0.1:8787' });
    p.stream.open();
    await settle();
    expect(game.link.status).toBe('live');
    expect(game.toasts.at(-1)).toMatchObject({
      title: 'OPS LINK',
      body: 'Office floor channel open',
      tone: 'good',
    });
  });

  it.each([
    [{ text: '<b>HOLD</b>', tone: 'ok' }, '<b>HOLD</b>', 'ok'],
    [{ tone: 'neon' }, 'OFFICE FLOOR ON THE LINE.', 'info'],
  ])('speaks a bark %j as text', (msg, text, tone) => {
    const { game, link } = linkedGame();
    attachFloor(game, new URLSearchParams(''));
    const reference = makeGame();
    eyris(reference, text, tone);
    link.handle('bark', msg);
    expect(game.eyris).toEqual(reference.eyris);
  });

  it('shows a floor objective as a toast', () => {
    const { game, link } = linkedGame();
    attachFloor(game, new URLSearchParams(''));
    link.handle('objective', { title: 'REACH THE RELAY', job: 'no_such_job' });
    link.handle('objective', {});
    expect(game.toasts.slice(-2).map((t) => [t.title, t.body, t.tone])).toEqual([
      ['FLOOR OBJECTIVE', 'REACH THE RELAY', 'good'],
      ['FLOOR OBJECTIVE', '', 'good'],
    ]);
  });
});

describe('a contract from the floor', () => {
  it.each<Mode>(['playing', 'dialog'])('in mode %s is shown and stored in the save at once', (mode) => {
    const { game, link } = linkedGame(mode);
    link.handle('contract', { title: 'COLD DROP', brief: 'Go.' });
    expect(game.toasts.at(-1)).toMatchObject({ title: 'CONTRACT RECEIVED', body: 'COLD DROP' });
    expect(game.eyris?.text).toBe('Go.');
    expect(game.save.flags.lastContract).toMatch(/^contract-[0-9a-z]+$/);
    expect(game.store.data.has(SAVE_KEY)).toBe(true);
  });

  it('never stores an id longer than 64 characters', () => {
    const { game, link } = linkedGame();
    link.handle('contract', { id: 'x'.repeat(5_000_000) });
    expect(String(game.save.flags.lastContract)).toMatch(/^contract-/);
    expect(game.store.data.get(SAVE_KEY)!.length).toBeLessThan(10_000);
  });
});

describe('what the floor sends while the title or the briefing shows', () => {
  it.each<Mode>(['title', 'brief'])(
    'in mode %s is held, then shown in order on the first frame of the feed',
    (mode) => {
      const { game, link } = linkedGame(mode);
      attachFloor(game, new URLSearchParams(''));
      link.handle('contract', { id: 'cold_drop', title: 'COLD DROP', brief: 'Go.' });
      link.handle('objective', { title: 'REACH THE RELAY' });
      link.handle('bark', { text: 'EYES UP.', tone: 'warn' });
      update(game, 0.016);
      expect([game.toasts, game.eyris, game.save.flags.lastContract, game.store.data.has(SAVE_KEY)]).toEqual([
        [],
        null,
        undefined,
        false,
      ]);
      game.mode = 'playing';
      update(game, 0.016);
      expect(game.toasts.map((t) => [t.title, t.body])).toEqual([
        ['CONTRACT RECEIVED', 'COLD DROP'],
        ['FLOOR OBJECTIVE', 'REACH THE RELAY'],
      ]);
      expect(game.eyris?.text).toBe('EYES UP.');
      expect(game.save.flags.lastContract).toBe('cold_drop');
      expect(game.heldFromOffice).toEqual([]);
    },
  );
});
