// A server-sent-events client for Node, which has none of its own: enough of the browser's to drive the
// link against a real office (open, unnamed and named events, error, close; no reconnection, which the
// link supersedes anyway).

import { get, type ClientRequest } from 'node:http';
import type { StreamLike } from '../../src/link/types';

type Listener = (ev: { data?: unknown }) => void;

export class NodeStream implements StreamLike {
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: Listener | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  private named = new Map<string, Listener[]>();
  private req: ClientRequest;
  private done = false;

  /** `opened` is told when the stream opens while its link still listens to it. */
  constructor(url: string, opened?: () => void) {
    this.req = get(url, { headers: { Accept: 'text/event-stream' } }, (res) => {
      if (res.statusCode !== 200) {
        res.resume();
        return this.fail();
      }
      if (this.onopen && !this.done) opened?.();
      this.onopen?.({});
      res.setEncoding('utf8');
      let buffer = '';
      let data: string[] = [];
      let name = '';
      res.on('data', (chunk: string) => {
        buffer += chunk;
        const lines = buffer.split(/\r\n|\r|\n/);
        buffer = lines.pop() ?? '';
        for (const line of lines) {
          if (line === '') {
            if (data.length) this.dispatch(name || 'message', data.join('\n'));
            data = [];
            name = '';
          } else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
          else if (line.startsWith('event:')) name = line.slice(6).trim();
        }
      });
      res.on('end', () => this.fail());
      res.on('error', () => this.fail());
    });
    this.req.on('error', () => this.fail());
  }

  addEventListener(type: string, listener: Listener): void {
    this.named.set(type, [...(this.named.get(type) ?? []), listener]);
  }

  close(): void {
    this.done = true;
    this.req.destroy();
  }

  private dispatch(type: string, data: string): void {
    if (this.done) return;
    if (type === 'message') this.onmessage?.({ data });
    else for (const l of this.named.get(type) ?? []) l({ data });
  }

  private fail(): void {
    if (this.done) return;
    this.done = true;
    this.onerror?.({});
  }
}
