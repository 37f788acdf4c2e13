// Lighthouse's mobile audit (its simulated 4× slower CPU and slow network) of the built game and
// forge pages, served by Vite's preview on loopback to the system Chromium. Prints the four
// category scores of each page and, under them, every audit that did not pass in full.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { preview } from 'vite';
import { findChromium } from './bench-common.mjs';

const PAGES = ['index.html', 'forge.html'];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** A headless Chromium with the DevTools protocol on a free loopback port, and that port. */
async function launch(profile) {
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    '--remote-debugging-address=127.0.0.1',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its DevTools port')), 30_000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.on('exit', () => reject(new Error('Chromium exited before it opened its DevTools port')));
  });
  return { child, port };
}

const server = await preview({
  build: { outDir: process.env.DIST_DIR ?? 'dist' },
  preview: { host: '127.0.0.1', port: 0 },
  logLevel: 'warn',
});
const address = server.httpServer.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
const profile = mkdtempSync(join(tmpdir(), 'audit-chromium-'));
const { child, port } = await launch(profile);
let failed = false;
try {
  for (const name of PAGES) {
    const result = await lighthouse(`${base}${name}`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const lhr = result?.lhr;
    if (!lhr) {
      console.log(`\n== ${name}: no report`);
      failed = true;
      continue;
    }
    if (process.env.AUDIT_OUT) {
      mkdirSync(process.env.AUDIT_OUT, { recursive: true });
      writeFileSync(join(process.env.AUDIT_OUT, `${name.replace(/\.html$/, '')}.json`), JSON.stringify(lhr));
    }
    if (lhr.runtimeError) console.log(`  runtime error: ${lhr.runtimeError.message}`);
    const scores = CATEGORIES.map((id) => {
      const score = lhr.categories[id]?.score;
      return `${lhr.categories[id]?.title ?? id} ${score == null ? '—' : Math.round(score * 100)}`;
    });
    console.log(`\n== ${name} (Lighthouse ${lhr.lighthouseVersion}, mobile): ${scores.join(' · ')}`);
    for (const id of CATEGORIES) {
      for (const ref of lhr.categories[id]?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (!audit || ref.weight === 0 || audit.score === null || audit.score >= 1) continue;
        const value = audit.displayValue ? ` (${audit.displayValue})` : '';
        console.log(`  ${id}: ${audit.id}${value}: ${audit.title}`);
      }
    }
  }
} finally {
  // The profile can be removed only once the browser has stopped writing to it.
  const exited = once(child, 'exit');
  child.kill();
  await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
  await server.close();
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  } catch (e) {
    console.warn(`could not remove the browser profile ${profile}:`, e.message);
  }
}
if (failed) process.exitCode = 1;
