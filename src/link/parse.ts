// Reading what the office sends. The office is an outside peer and may be broken or hostile, so every
// message is bounded before it is parsed and checked before anything acts on it.

import { MAX_MESSAGE_CHARS, PROTOCOL_VERSION } from './protocol';
import type { InboundMessage } from './types';

/** The inbound message in a stream event's data, or null for anything the game must not act on. */
export function parseEvent(raw: unknown): InboundMessage | null {
  if (typeof raw !== 'string' || raw.length > MAX_MESSAGE_CHARS) return null;
  const text = raw.trim();
  if (!text || text === '[DONE]') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const msg = value as Record<string, unknown>;
  if ('v' in msg && msg.v !== PROTOCOL_VERSION) return null;
  if (typeof msg.kind !== 'string' || !msg.kind) return null;
  return msg as InboundMessage;
}
