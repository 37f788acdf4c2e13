import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';

// One preview server of the built pages on loopback for the whole browser run. DIST_DIR lets
// several builds sit side by side (vite build --outDir <dir>); the default is Vite's own.
let server: PreviewServer | null = null;

export async function setup(project: TestProject): Promise<void> {
  server = await preview({
    build: { outDir: process.env.DIST_DIR ?? 'dist' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
