// What each of the six inbound kinds does. Messages are cut to size here, before any handler or callback
// sees them, so a hostile office cannot make the feed wrap a megabyte of text every frame or fill the
// save with one contract id.

import { warnOnce } from '../util/warn';
import { LINK_WARNING, MAX_ID_CHARS, MAX_TEXT_CHARS, type InboundKind } from './protocol';
import type { FloorContract, InboundHandler, InboundMessage, LinkCallbacks } from './types';

const DEFAULT_BARK = 'OFFICE FLOOR ON THE LINE.';
const DEFAULT_CONTRACT_TITLE = 'FLOOR CONTRACT';
const SALUTE_LINE = 'OPS FLOOR ACKNOWLEDGES YOU, CITIZEN.';
const BARK_TONES = ['info', 'warn', 'bad', 'ok'];
/** Presence carries the runner's position and clock; a ping reply never does. */
const PRESENCE_ONLY = ['x', 'y', 't'];

export interface InboundContext {
  callbacks: LinkCallbacks;
  handlers: Map<string, InboundHandler>;
  lastSnapshot(): Record<string, unknown> | null;
  send(kind: string, data: Record<string, unknown>): void;
  now(): number;
}

/** A copy whose text fields are at most `MAX_TEXT_CHARS` long, with the kind it is handled as. A parsed
 *  "__proto__" field is left out: copied by assignment it would become the copy's prototype, and its
 *  fields would then answer for the message's own. */
function boundMessage(kind: string, msg: Record<string, unknown>): InboundMessage {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(msg)) {
    if (key === '__proto__') continue;
    out[key] = typeof value === 'string' ? value.slice(0, MAX_TEXT_CHARS) : value;
  }
  out.kind = kind;
  return out as InboundMessage;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, MAX_TEXT_CHARS) : '';
}

/** The line and tone the game speaks for a bark: its text (or message), else the floor's default line. */
export function barkLine(msg: Record<string, unknown>): { text: string; tone: string } {
  const said = text(msg.text) || text(msg.message);
  const tone = typeof msg.tone === 'string' && BARK_TONES.includes(msg.tone) ? msg.tone : 'info';
  return { text: said || DEFAULT_BARK, tone };
}

/** The title of a floor objective, empty when none. */
export function objectiveTitle(msg: Record<string, unknown>): string {
  return text(msg.title);
}

/** A contract record the save can hold: a short text id (made up when missing or unusable), bounded texts. */
export function floorContract(msg: Record<string, unknown>, nowMs: number): FloorContract {
  const id =
    typeof msg.id === 'string' && msg.id.trim() && msg.id.length <= MAX_ID_CHARS
      ? msg.id
      : `contract-${Math.max(0, Math.floor(nowMs)).toString(36)}`;
  const place =
    typeof msg.place === 'string' && msg.place && msg.place.length <= MAX_ID_CHARS ? msg.place : null;
  return {
    id,
    title: text(msg.title) || DEFAULT_CONTRACT_TITLE,
    brief: text(msg.brief) || text(msg.text),
    place,
  };
}

/** Runs a game-side function; a failure stays inside the link and is logged once. */
export function guarded(label: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    warnOnce(LINK_WARNING, `${label} failed`, err);
  }
}

function quote(ctx: InboundContext, line: string, tone: string): void {
  const speak = ctx.callbacks.quote;
  if (speak) guarded('quote', () => speak(line, tone));
}

/** The snapshot reply's data: the game's fields (or the last beat's), never the runner's position or clock. */
function snapshotData(ctx: InboundContext): Record<string, unknown> {
  let fields: Record<string, unknown> | null = null;
  const snap = ctx.callbacks.snapshot;
  if (snap) {
    guarded('snapshot', () => {
      const got = snap();
      fields = got && typeof got === 'object' ? got : {};
    });
    fields ??= {};
  } else {
    fields = ctx.lastSnapshot();
  }
  const out: Record<string, unknown> = { ...(fields ?? {}) };
  for (const key of PRESENCE_ONLY) delete out[key];
  return out;
}

export function runInbound(ctx: InboundContext, kind: InboundKind, raw: Record<string, unknown>): void {
  const msg = boundMessage(kind, raw);
  const handler = ctx.handlers.get(kind);
  switch (kind) {
    case 'bark': {
      if (handler) return guarded('bark handler', () => handler(msg));
      const said = text(msg.text) || text(msg.message);
      if (said) quote(ctx, said, msg.tone === 'warn' || msg.tone === 'bad' ? msg.tone : 'info');
      return;
    }
    case 'contract': {
      const contract = floorContract(msg, ctx.now());
      const take = ctx.callbacks.onContract;
      if (take) guarded('contract', () => take(contract));
      return;
    }
    case 'objective': {
      if (handler) return guarded('objective handler', () => handler(msg));
      const title = objectiveTitle(msg);
      quote(ctx, title ? `FLOOR WANTS ${title}` : 'FLOOR OBJECTIVE UPDATED.', 'info');
      return;
    }
    case 'ping':
      ctx.send('snapshot', snapshotData(ctx));
      return;
    case 'salute':
      quote(ctx, SALUTE_LINE, 'ok');
      return;
    case 'panel':
      if (handler) guarded('panel handler', () => handler(msg));
      return;
  }
}
