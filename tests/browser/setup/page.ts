import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject, onTestFinished } from 'vitest';
import { launchChromium } from './chromium';

export const SHOTS = join(import.meta.dirname, '..', '..', '..', 'test-results', 'screens');

export const SIZES = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1440, height: 900 },
} as const;

export interface Session {
  browser: Browser;
  open(
    path: string,
    size?: { width: number; height: number },
    opts?: { touch?: boolean; init?: string; worker?: boolean },
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  close(): Promise<void>;
}

/**
 * A browser for one test file; pages collect their uncaught errors so tests can insist on none. A page
 * opened inside a test is closed when that test ends, so a file's earlier pages do not go on running
 * their frame loops beside the later tests; pages opened in a file's hooks live until `close`.
 */
export async function startSession(): Promise<Session> {
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  return {
    browser,
    async open(path, size = SIZES.phone, opts = {}) {
      const context = await browser.newContext({
        viewport: size,
        hasTouch: opts.touch ?? false,
        isMobile: false,
        deviceScaleFactor: 1,
        // The offline worker precaches every built file in each new context, which costs more than
        // many a test; only the tests of the installed and offline game let it register.
        serviceWorkers: opts.worker ? 'allow' : 'block',
      });
      contexts.push(context);
      try {
        onTestFinished(async () => {
          const at = contexts.indexOf(context);
          if (at >= 0) contexts.splice(at, 1);
          await context.close().catch(() => undefined);
        });
      } catch {
        // opened in a hook, outside any test: it stays open until the session closes
      }
      if (opts.init) await context.addInitScript(opts.init);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await page.goto(new URL(path, inject('baseUrl')).href);
      return { page, context, errors };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
    },
  };
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}
