import type { LinkGameView, LinkLike } from './types';

export interface LinkCallbacks {
  quote(text: string, tone: string): void;
  onContract(contract: Record<string, unknown>): void;
  snapshot(): Record<string, unknown>;
  onStatus(status: string, url: string | null): void;
}

/**
 * The Ops link as far as this build speaks it: it remembers the office address and keeps inbound
 * handlers, but holds no connection, so every outbound event is dropped and the game never waits.
 */
export function createLink(callbacks: LinkCallbacks): LinkLike & { url: string | null } {
  const handlers = new Map<string, (msg: Record<string, unknown>) => void>();
  const link = {
    url: null as string | null,
    send(_kind: string, _data?: Record<string, unknown>) {},
    tick(_dt: number, _game: LinkGameView) {},
    connect(url: string | null) {
      link.url = url && url.trim() ? url.trim() : null;
      callbacks.onStatus('off', link.url);
    },
    on(kind: string, handler: (msg: Record<string, unknown>) => void) {
      handlers.set(kind, handler);
    },
  };
  return link;
}
