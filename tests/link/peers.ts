// Real peers for the link: the reference office started as its own process, and the link on Node's
// real HTTP client, stream and timers.

import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createLink } from '../../src/link/link';
import type { LinkCallbacks, LinkPlatform } from '../../src/link/types';
import { NodeStream } from './node-stream';

const SERVER = join(import.meta.dirname, '..', '..', 'scripts', 'office', 'server.mjs');

export interface OfficeProcess {
  url: string;
  port: number;
  stop(): Promise<void>;
  state(): Promise<OfficeState>;
  /** Sends an inbound message to every linked game (or the games of one run) through the floor page's endpoint. */
  send(msg: Record<string, unknown>, run?: string): Promise<Response>;
}

export interface OfficeState {
  games: number;
  received: number;
  runs: { run: string; streams: number; events: number; runner: Record<string, unknown> }[];
  presence: Record<string, unknown> | null;
  envelopes: Envelope[];
}

export interface Envelope {
  v: number;
  kind: string;
  at: string;
  data: Record<string, unknown>;
}

export function startOfficeProcess(args: string[] = []): Promise<OfficeProcess> {
  const child: ChildProcess = spawn(process.execPath, [SERVER, '--port', '0', ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`office exited with ${code}: ${out}`)));
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const found = /office listening on (http:\/\/\S+)/.exec(out);
      if (!found) return;
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      const url = found[1];
      resolve({
        url,
        port: Number(new URL(url).port),
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
        state: async () => (await fetch(`${url}/office/state`)).json(),
        send: (msg, run) =>
          fetch(`${url}/office/send${run === undefined ? '' : `?run=${encodeURIComponent(run)}`}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(msg),
          }),
      });
    });
  });
}

function nodePlatform(streamOpened?: () => void): LinkPlatform {
  return {
    openStream: (url) => new NodeStream(url, streamOpened),
    post: (url, init) => fetch(url, init),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    now: () => Date.now(),
  };
}

/** A link over Node's own HTTP; `streamOpened` is told each time one of its streams opens. */
export function realLink(callbacks: LinkCallbacks = {}, streamOpened?: () => void) {
  return createLink(callbacks, nodePlatform(streamOpened));
}

/** Polls until the check holds (or throws after `ms`), for things that arrive over the wire. */
export async function until<T>(check: () => T | Promise<T>, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const got = await check();
    if (got) return got;
    if (Date.now() > end) throw new Error('timed out waiting over the wire');
    await new Promise((r) => setTimeout(r, 20));
  }
}
