// A whole district carried in a game address: the pack's JSON, deflated in a zlib frame (its
// checksum catches an address damaged on the way) and written in base64url after "#district=",
// so it never reaches a server. Decoding treats the fragment as hostile: its
// length, its alphabet and the size it inflates to are all bounded before any JSON is parsed.

import { strFromU8, strToU8, Unzlib, Zlib } from 'fflate';

/** The fragment's key. */
const SHARE_PARAM = 'district';

/** Largest compressed district an address carries. */
export const SHARE_MAX_BYTES = 32 * 1024;

/** Largest JSON text a fragment may inflate to; a deflate bomb stops here. */
const INFLATED_MAX_BYTES = 4 * 1024 * 1024;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    if (i + 1 < bytes.length) out += B64[(n >> 6) & 63];
    if (i + 2 < bytes.length) out += B64[n & 63];
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const c = [0, 1, 2, 3].map((k) => (i + k < text.length ? B64.indexOf(text[i + k]) : 0));
    const n = (c[0] << 18) | (c[1] << 12) | (c[2] << 6) | c[3];
    out[o++] = (n >> 16) & 255;
    if (i + 2 < text.length) out[o++] = (n >> 8) & 255;
    if (i + 3 < text.length) out[o++] = n & 255;
  }
  return out.subarray(0, o);
}

function deflate(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [];
  const d = new Zlib({ level: 9 }, (chunk) => parts.push(chunk));
  d.push(bytes, true);
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

export type ShareLink = { ok: true; fragment: string; bytes: number } | { ok: false; bytes: number };

/** The fragment (without "#") that carries `pack`, or its compressed size when it is too large. */
export function encodeShare(pack: unknown): ShareLink {
  const packed = deflate(strToU8(JSON.stringify(pack)));
  if (packed.length > SHARE_MAX_BYTES) return { ok: false, bytes: packed.length };
  return { ok: true, fragment: `${SHARE_PARAM}=${toBase64Url(packed)}`, bytes: packed.length };
}

/** The zlib frame's checksum of the inflated bytes. The inflater does not check it, so a damaged
 *  address that still inflates would otherwise pass as a different district. */
function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length;) {
    // 5552 bytes is the longest run before the sums can pass 2^32 between reductions.
    const end = Math.min(i + 5552, bytes.length);
    for (; i < end; i++) {
      a += bytes[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function readU32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

export type SharedPack = { found: false } | { found: true; value: unknown } | { found: true; error: string };

/**
 * The district a page's address fragment carries. `found` is false when the fragment asks for
 * none; otherwise either the parsed JSON value (still to be validated) or why it could not be read.
 */
export function decodeShare(hash: string): SharedPack {
  const params = new URLSearchParams(hash.replace(/^#/, ''));
  const text = params.get(SHARE_PARAM);
  if (text === null) return { found: false };
  if (text.length > Math.ceil((SHARE_MAX_BYTES * 4) / 3) + 4) return { found: true, error: 'too long' };
  const packed = fromBase64Url(text);
  if (!packed || packed.length === 0) return { found: true, error: 'not base64url' };
  const parts: Uint8Array[] = [];
  let size = 0;
  let ended = false;
  try {
    const inflater = new Unzlib((chunk, final) => {
      size += chunk.length;
      if (size > INFLATED_MAX_BYTES) throw new Error('inflates past the limit');
      parts.push(chunk);
      if (final) ended = true;
    });
    inflater.push(packed, true);
  } catch (e) {
    return { found: true, error: `not a deflated district (${e instanceof Error ? e.message : String(e)})` };
  }
  if (!ended) return { found: true, error: 'cut short' };
  const all = new Uint8Array(size);
  let o = 0;
  for (const p of parts) {
    all.set(p, o);
    o += p.length;
  }
  if (packed.length < 6 || readU32(packed, packed.length - 4) !== adler32(all)) {
    return { found: true, error: 'checksum does not match' };
  }
  try {
    return { found: true, value: JSON.parse(strFromU8(all)) as unknown };
  } catch (e) {
    return { found: true, error: `not JSON (${e instanceof Error ? e.message : String(e)})` };
  }
}
