/*
 * Follows one district through a real browser page, where the steps depend on each other: rename
 * it, start a new one, reload, restore the old one from the list, then undo that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SIZES, shot, startSession, type Session } from './setup/page';

// Restore points kept in IndexedDB across reloads: NEW DISTRICT keeps the old district aside,
// the VERSIONS panel lists it after a reload, and RESTORE brings it back as one undo step.

let session: Session;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session?.close();
});

describe('versions', () => {
  it('NEW DISTRICT keeps the old one; after a reload VERSIONS brings it back', async () => {
    const { page, errors } = await session.open('forge.html', SIZES.desktop);
    await page.waitForFunction(() => window.forgeDebug?.forge);
    // Without a listener Playwright dismisses dialogs, so a question about replacing the district
    // would be answered "no".
    page.on('dialog', (d) => void d.accept());
    await page.fill('#pack-name', 'OLD QUAY');
    await page.click('#btn-new-district');
    await page.waitForFunction(() => window.forgeDebug.pack.name === 'MY DISTRICT');
    expect(await page.textContent('#status')).toBe('NEW DISTRICT — THE OLD ONE IS KEPT IN VERSIONS');
    await page.reload();
    await page.waitForFunction(() => window.forgeDebug?.forge);
    await page.waitForSelector('#versions .version');
    // The row is found by its caption, since the list may hold other restore points as well.
    const row = page.locator('#versions .version', { hasText: 'BEFORE NEW DISTRICT' });
    expect(await row.textContent()).toContain('OLD QUAY');
    await page.locator('#versions-section').scrollIntoViewIfNeeded();
    await shot(page, 'forge-versions');
    await row.locator('button').click();
    await page.waitForFunction(() => window.forgeDebug.pack.name === 'OLD QUAY');
    await page.click('#btn-undo');
    // The name must be that of the district open just before the restore, which shows the restore
    // was recorded as an undoable edit.
    expect(await page.evaluate(() => window.forgeDebug.pack.name)).toBe('MY DISTRICT');
    expect(errors).toEqual([]);
  });
});
