// `npm run district -- validate FILE` and `npm run district -- render FILE OUTDIR`: the district
// tool (src/sandbox/cli/district.ts) loaded through Vite's module loader, with the file system and
// a PNG writer for it. Exits with the tool's code.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';
import { createServer } from 'vite';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
// Paths are the caller's, not the repository's: npm runs scripts from the package root, but
// INIT_CWD keeps where the command was typed.
const here = process.env.INIT_CWD || process.cwd();
const at = (p) => resolve(here, p);

const server = await createServer({
  root,
  configFile: false,
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true, include: [] },
});
let code = 1;
try {
  const { runDistrict } = await server.ssrLoadModule('/src/sandbox/cli/district.ts');
  code = runDistrict(process.argv.slice(2), {
    readText: (p) => readFileSync(at(p), 'utf8'),
    makeDir: (p) => mkdirSync(at(p), { recursive: true }),
    writePng: (p, picture) => {
      const png = new PNG({ width: picture.width, height: picture.height });
      png.data = Buffer.from(picture.data.buffer, picture.data.byteOffset, picture.data.byteLength);
      writeFileSync(at(p), PNG.sync.write(png));
    },
    join,
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
} catch (e) {
  console.error('district tool failed:', e);
} finally {
  await server.close();
}
process.exit(code);
