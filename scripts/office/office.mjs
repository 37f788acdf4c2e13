// A reference office floor for the Ops link, for players and developers to watch the link work. It
// serves the game's event stream and takes its telemetry posts, keeps the latest envelopes in memory,
// appends each to a JSON-lines log, and serves a page that shows live telemetry and sends each inbound
// kind. Only Node's own modules are used. It answers loopback peers only unless told otherwise, and it
// reads at most 64 KiB of any body, so a stray page or client cannot make it hold much.

import { Buffer } from 'node:buffer';
import { createWriteStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { clearInterval, setInterval } from 'node:timers';

const MAX_BODY_BYTES = 64 * 1024;
/** Envelopes kept in memory for the page and /office/state. */
const KEEP_ENVELOPES = 200;
/** Streams held open at once; more would only be a misbehaving client. */
const MAX_STREAMS = 64;
/** Comment lines keep idle streams from being cut by proxies and tell a client the office is still there. */
const KEEPALIVE_MS = 15_000;
const PAGE_FILES = {
  '/': ['page.html', 'text/html; charset=utf-8'],
  '/page.js': ['page.js', 'text/javascript; charset=utf-8'],
  '/page.css': ['page.css', 'text/css; charset=utf-8'],
};
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackAddress(address) {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || a.startsWith('127.');
}

function hostName(header) {
  if (typeof header !== 'string') return '';
  const name = header.startsWith('[') ? header.slice(0, header.indexOf(']') + 1) : header.split(':')[0];
  return name.toLowerCase();
}

/** An outbound envelope as the game writes it: version 1, a kind, a data record. */
function isEnvelope(value) {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    value.v === 1 &&
    typeof value.kind === 'string' &&
    value.kind.length > 0 &&
    value.kind.length <= 64 &&
    !!value.data &&
    typeof value.data === 'object' &&
    !Array.isArray(value.data)
  );
}

/** Reads a body of at most MAX_BODY_BYTES: resolves the text, or null when it was longer. */
function readBody(req) {
  return new Promise((resolve) => {
    const parts = [];
    let size = 0;
    let tooBig = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooBig = true;
        // Far past the limit the client is not going to stop: cut it off instead of draining for ever.
        if (size > 16 * MAX_BODY_BYTES) req.destroy();
        return;
      }
      parts.push(chunk);
    });
    req.on('end', () => resolve(tooBig ? null : Buffer.concat(parts).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

function parseJson(text) {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, value: null };
  }
}

function isJsonType(req) {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Starts an office. Options: `port` (0 picks a free one), `host` (loopback unless given), `logPath`
 * (JSON-lines log of every envelope received, none when absent), `allowRemote` (answer peers that are
 * not on this machine). Resolves { url, port, close, state }.
 */
export async function startOffice(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const allowRemote = !!options.allowRemote;
  const games = new Set();
  const watchers = new Set();
  const envelopes = [];
  let latestPresence = null;
  let log = null;
  if (options.logPath) {
    log = createWriteStream(options.logPath, { flags: 'a' });
    log.on('error', (err) => {
      console.warn(`[office] log ${options.logPath} failed: ${err.message}`);
      log = null;
    });
  }

  function state() {
    return { games: games.size, presence: latestPresence, envelopes: envelopes.slice() };
  }

  function toWatchers(event) {
    const line = `data: ${JSON.stringify(event)}\n\n`;
    for (const res of watchers) res.write(line);
  }

  function record(env) {
    envelopes.push(env);
    if (envelopes.length > KEEP_ENVELOPES) envelopes.shift();
    if (env.kind === 'presence') latestPresence = { ...latestPresence, ...env.data };
    log?.write(`${JSON.stringify(env)}\n`);
    toWatchers({ type: 'envelope', envelope: env });
  }

  function openStream(req, res, set, extraHeaders) {
    if (games.size + watchers.size >= MAX_STREAMS) {
      res.writeHead(503, extraHeaders).end();
      return;
    }
    res.writeHead(200, {
      ...extraHeaders,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A peer that vanishes mid-write must not take the office down with it.
    res.on('error', () => set.delete(res));
    res.write(': office floor open\n\n');
    set.add(res);
    const beat = setInterval(() => res.write(': still here\n\n'), KEEPALIVE_MS);
    req.on('close', () => {
      clearInterval(beat);
      set.delete(res);
      if (set === games) toWatchers({ type: 'games', games: games.size });
    });
  }

  async function serveFile(res, name, type) {
    try {
      const body = await readFile(join(import.meta.dirname, name));
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Security-Policy': "default-src 'self'",
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  }

  async function route(req, res) {
    const path = new URL(req.url ?? '/', 'http://office.invalid').pathname;
    const method = req.method ?? 'GET';

    if (path.startsWith('/eyris/')) {
      if (method === 'OPTIONS') return res.writeHead(204, CORS).end();
      if (path === '/eyris/stream' && method === 'GET') {
        openStream(req, res, games, CORS);
        toWatchers({ type: 'games', games: games.size });
        return;
      }
      if (path === '/eyris/event' && method === 'POST') {
        if (!isJsonType(req)) return res.writeHead(415, CORS).end();
        const text = await readBody(req);
        if (text === null) return res.writeHead(413, CORS).end();
        const parsed = parseJson(text);
        if (!parsed.ok || !isEnvelope(parsed.value)) return res.writeHead(400, CORS).end();
        record(parsed.value);
        return res.writeHead(204, CORS).end();
      }
      return res.writeHead(404, CORS).end();
    }

    // The page's own endpoints take no cross-origin calls: no CORS headers, and sends must be JSON,
    // which a foreign page cannot post without a preflight this office never grants.
    if (path === '/office/watch' && method === 'GET') {
      openStream(req, res, watchers, {});
      res.write(`data: ${JSON.stringify({ type: 'state', ...state() })}\n\n`);
      return;
    }
    if (path === '/office/state' && method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      return res.end(JSON.stringify(state()));
    }
    if (path === '/office/send' && method === 'POST') {
      if (!isJsonType(req)) return res.writeHead(415).end();
      const text = await readBody(req);
      if (text === null) return res.writeHead(413).end();
      const parsed = parseJson(text);
      const msg = parsed.value;
      if (
        !parsed.ok ||
        !msg ||
        typeof msg !== 'object' ||
        Array.isArray(msg) ||
        typeof msg.kind !== 'string' ||
        !msg.kind
      ) {
        return res.writeHead(400).end();
      }
      const line = `data: ${JSON.stringify({ v: 1, ...msg })}\n\n`;
      for (const game of games) game.write(line);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      return res.end(JSON.stringify({ delivered: games.size }));
    }
    // Browsers ask for an icon the floor does not have; an empty answer keeps their consoles clean.
    if (path === '/favicon.ico') return res.writeHead(204).end();
    const file = method === 'GET' ? PAGE_FILES[path] : undefined;
    if (file) return serveFile(res, file[0], file[1]);
    res.writeHead(404).end();
  }

  const server = createServer((req, res) => {
    if (
      !allowRemote &&
      (!isLoopbackAddress(req.socket.remoteAddress) || !LOOPBACK_NAMES.has(hostName(req.headers.host)))
    ) {
      res.writeHead(403).end();
      return;
    }
    route(req, res).catch((err) => {
      console.warn(`[office] ${req.method} ${req.url} failed: ${err.message}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    close() {
      for (const res of [...games, ...watchers]) res.end();
      return new Promise((resolve) => {
        server.close(() => {
          if (log) log.end(resolve);
          else resolve();
        });
        server.closeAllConnections?.();
      });
    },
  };
}
