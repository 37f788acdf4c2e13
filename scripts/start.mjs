// Dev server for both pages; prints where the game and the forge live.
import { createServer } from 'vite';

const server = await createServer({ server: { host: '127.0.0.1' } });
await server.listen();
const base = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\n  HALCYNE ZEDO (game):           ${base}`);
console.log(`  Dizerora Vuzer (forge):        ${new URL('forge.html', base).href}\n`);
