// Waiting on the forge's own record: the autosave's timer having run, and an edit drawn to the stage.
import type { Page } from 'playwright-core';
import './debug';
import { pageFrames } from './game-page';
import { SIZES, type Session } from './page';

/** The forge in a page of its own, once its record is up; its confirm dialogs are accepted. */
export async function openForge(
  session: Session,
  size: { width: number; height: number } = SIZES.desktop,
  touch = false,
) {
  const opened = await session.open('forge.html', size, { touch });
  await opened.page.waitForFunction(() => window.forgeDebug?.forge);
  opened.page.on('dialog', (d) => void d.accept());
  return opened;
}

/** Where a room point is on the page, for the mouse or a touch to go to. */
export const roomPoint = (page: Page, x: number, y: number) =>
  page.evaluate(([x, y]) => window.forgeDebug.clientPoint(x, y), [x, y] as const);

/** Waits until the draft's autosave, scheduled by the last edit, has run (written or refused). */
export async function autosaved(page: Page): Promise<void> {
  await page.waitForFunction(() => window.forgeDebug.forge.saveTimer === null);
}

/** Waits until the last edit is in the preview and a frame has drawn the stage since. */
export async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(() => !window.forgeDebug.forge.dirty);
  await pageFrames(page, 2);
}

/**
 * An init script that keeps, in order, every text the forge writes into its status line, so a test
 * can read what start-up said even after an autosave has already written over it. Each record's own
 * added text is kept (not the line as it reads when the records are delivered); the markup's READY,
 * put there by the parser, is left out.
 */
export const STATUS_LOG = `
  window.__statuses = [];
  new MutationObserver((records) => {
    for (const r of records) {
      if (!(r.target instanceof Element) || r.target.id !== 'status') continue;
      const text = [...r.addedNodes].map((n) => n.textContent).join('');
      if (!r.addedNodes.length || (window.__statuses.length === 0 && text === 'READY')) continue;
      window.__statuses.push(text);
    }
  }).observe(document, { subtree: true, childList: true });`;

/** The texts the status line has shown since the forge started, oldest first (needs STATUS_LOG). */
export const statuses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __statuses: string[] }).__statuses);

/** Waits until the running check has ended and the status line shows its verdict, not CHECKING…. */
export async function checked(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      window.forgeDebug.forge.check === null &&
      document.getElementById('status')?.textContent !== 'CHECKING…',
  );
}
