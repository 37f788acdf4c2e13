// Types of the reference office's rules, for the tests that read them from TypeScript.
export const MAX_BODY_BYTES: number;
/**
 * Compared with the string length of the serialised message, not its size in bytes.
 */
export const MAX_MESSAGE_CHARS: number;
export const MAX_STREAMS: number;
export const DEFAULT_ORIGINS: readonly string[];
export function isLoopbackAddress(address: string | undefined): boolean;
/**
 * Drops the port and lowers the case: "LOCALHOST:8787" gives "localhost", while a port above 65535
 * gives null.
 */
export function hostName(header: unknown): string | null;
export function isLoopbackHost(header: unknown): boolean;
export function normalizeOrigin(text: unknown): string | null;
export function originAllowed(headers: Record<string, string | undefined>, allowed: Set<string>): boolean;
export function sameOriginOnly(headers: Record<string, string | undefined>): boolean;
export function runOf(url: string | undefined): string;
export function isEnvelope(value: unknown): boolean;
/**
 * The result is JSON text with v set to 1 when the message has none.
 */
export function floorMessageData(msg: unknown): string | null;
export function isJsonType(headers: Record<string, string | undefined>): boolean;
