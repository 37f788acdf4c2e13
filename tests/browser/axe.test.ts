import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { teleport, use, waitFor } from './setup/game-page';
import { SIZES, startSession, type Session } from './setup/page';

// Both pages checked from outside by axe-core's rules, in the states a player or author meets:
// the title, a conversation with its choices as buttons, the loadout panel, and the forge. The
// game page keeps two things its page definition fixes: it asks for no user zoom (a full-screen
// feed that suppresses the pinch), and the rail's buttons are named "Open loadout", "Toggle sound"
// and "Connect an Eyris office" while they read GEAR, SND and LINK. Those three buttons are the only
// elements allowed to break the label-in-name rule; anything else it finds fails the test.

const AXE = axe.source;
const RAIL = ['#btn-gear', '#btn-snd', '#btn-link'];

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

interface Finding {
  id: string;
  help: string;
  nodes: string[];
}

/** Runs axe-core on the page as it stands; answers each violated rule with the elements that break it. */
async function violations(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: AXE });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: Document,
            opts: object,
          ): Promise<{ violations: { id: string; help: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
}

/** What the game page may not have: anything but the zoom rule and the rail's fixed names. */
const unexpected = (found: Finding[]) =>
  found
    .filter((f) => f.id !== 'meta-viewport')
    .map((f) =>
      f.id === 'label-content-name-mismatch' ? { ...f, nodes: f.nodes.filter((n) => !RAIL.includes(n)) } : f,
    )
    .filter((f) => f.nodes.length > 0);

describe('axe-core', () => {
  it('finds nothing on the game page but what its page definition fixes: the title, a conversation and the loadout', async () => {
    const { page, errors } = await session.open('index.html', SIZES.phone);
    await waitFor(page, "window.debug?.game?.mode === 'title'");
    const title = await violations(page);
    expect(unexpected(title)).toEqual([]);
    expect(title.map((f) => f.id)).toEqual(['meta-viewport']);

    await page.click('#btn-start');
    await waitFor(page, "window.debug.game.mode === 'brief'");
    await page.keyboard.press('Enter');
    await waitFor(page, "window.debug.game.mode === 'playing'");
    await teleport(page, 'bar', { x: 740, y: 322 });
    await use(page, 'ROOK');
    await waitFor(
      page,
      "window.debug.game.dialog?.showChoices === true && !!document.querySelector('#feed-choices button')",
    );
    expect(unexpected(await violations(page))).toEqual([]);
    await page.keyboard.press('Escape');
    await waitFor(page, "window.debug.game.mode === 'playing'");

    await page.click('#btn-gear');
    await waitFor(
      page,
      "window.debug.game.mode === 'journal' && !!document.querySelector('#journal-body button')",
    );
    expect(unexpected(await violations(page))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('finds nothing on the forge', async () => {
    const { page, errors } = await session.open('forge.html', SIZES.desktop);
    await waitFor(page, '!!window.forgeDebug');
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
