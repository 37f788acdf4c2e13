// `npm test`: every check side by side instead of one after another. The type check, lint, layering,
// unused-code check, unit tests and the build start together; the browser suite starts as soon as the
// build is there. Each check's output is printed whole when it ends, so lines never interleave, and a
// summary lists every check with its time. Any failure fails the run, but the others are let finish so
// one run shows every fault. The single checks stay as their own npm scripts for running alone.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** name, command, and the check it must wait for (the browser suite drives the built pages). */
const CHECKS = [
  { name: 'type check', args: ['tsc', '--noEmit', '-p', '.'] },
  { name: 'lint', args: ['eslint', '.'] },
  { name: 'format', args: ['prettier', '--check', '.'] },
  { name: 'layering', args: ['depcruise', 'src', '--config', '.dependency-cruiser.cjs'] },
  { name: 'unused code', args: ['knip'] },
  { name: 'unit tests', args: ['vitest', 'run'] },
  { name: 'build', args: ['vite', 'build'] },
  { name: 'browser tests', args: ['vitest', 'run', '--config', 'vitest.browser.config.ts'], after: 'build' },
];

function run(check) {
  return new Promise((done) => {
    const started = Date.now();
    const chunks = [];
    const child = spawn(NPX, ['--no-install', ...check.args], {
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    const finish = (code, why = '') => {
      const seconds = (Date.now() - started) / 1000;
      const ok = code === 0;
      process.stdout.write(
        `\n── ${check.name}: ${ok ? 'passed' : `FAILED${why}`} in ${seconds.toFixed(1)} s\n`,
      );
      process.stdout.write(Buffer.concat(chunks));
      done({ name: check.name, ok, seconds });
    };
    child.on('error', (e) => finish(1, ` (${e.message})`));
    child.on('close', (code, signal) => finish(code ?? 1, signal ? ` (${signal})` : ''));
  });
}

const started = Date.now();
const pending = new Map();
for (const check of CHECKS) {
  const before = check.after ? pending.get(check.after) : null;
  const result = before
    ? before.then((b) =>
        b.ok ? run(check) : { name: check.name, ok: false, seconds: 0, skipped: `${check.after} failed` },
      )
    : run(check);
  pending.set(check.name, result);
}
const results = await Promise.all(pending.values());

process.stdout.write('\n');
for (const r of results) {
  const state = r.skipped ? `not run (${r.skipped})` : r.ok ? 'passed' : 'FAILED';
  process.stdout.write(`  ${r.name.padEnd(14)} ${state.padEnd(24)} ${r.seconds.toFixed(1).padStart(6)} s\n`);
}
const failed = results.filter((r) => !r.ok);
process.stdout.write(
  `\n${failed.length ? `${failed.length} check(s) failed` : 'all checks passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
);
process.exit(failed.length ? 1 : 0);
