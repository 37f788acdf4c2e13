// `npm run district -- validate FILE` and `npm run district -- render FILE OUTDIR`: the district
// tool (src/sandbox/cli/district.ts) loaded through Vite's module loader, with the file system and
// a PNG writer for it. Exits with the tool's code.
//
// The writer streams: each band of rows the tool hands over is filtered, deflated and written as
// its own IDAT chunk at once, so a picture of 5120 × 5120 pixels never sits whole in memory. The
// bands are deflated as one zlib stream: each a raw deflate segment ended by a sync flush, the
// last one final, between the zlib header and the Adler-32 of every byte.
import { closeSync, mkdirSync, openSync, readFileSync, writeSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { constants, crc32, deflateRawSync } from 'node:zlib';
import { createServer } from 'vite';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
// Paths are the caller's, not the repository's: npm runs scripts from the package root, but
// INIT_CWD keeps where the command was typed.
const here = process.env.INIT_CWD || process.cwd();
const at = (p) => resolve(here, p);

function chunk(fd, type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0, 0);
  writeSync(fd, head);
  writeSync(fd, data);
  writeSync(fd, tail);
}

/** Adler-32 carried across bands (the zlib stream's trailer). */
function adler(state, bytes) {
  let [a, b] = state;
  for (let i = 0; i < bytes.length;) {
    // 3800 bytes keep the sums inside 32 bits before the modulo.
    const end = Math.min(bytes.length, i + 3800);
    for (; i < end; i++) {
      a += bytes[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return [a, b];
}

function openPng(path, width, height) {
  const fd = openSync(path, 'w');
  writeSync(fd, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter choice, no interlace
  chunk(fd, 'IHDR', ihdr);
  let sums = [1, 0];
  let first = true;
  const idat = (body) => {
    chunk(fd, 'IDAT', first ? Buffer.concat([Buffer.from([0x78, 0x9c]), body]) : body);
    first = false;
  };
  return {
    rows(pixels, rows) {
      const line = width * 4;
      const raw = Buffer.alloc(rows * (line + 1));
      for (let y = 0; y < rows; y++) {
        raw[y * (line + 1)] = 0;
        raw.set(pixels.subarray(y * line, (y + 1) * line), y * (line + 1) + 1);
      }
      sums = adler(sums, raw);
      idat(deflateRawSync(raw, { finishFlush: constants.Z_SYNC_FLUSH }));
    },
    close() {
      const trailer = Buffer.alloc(4);
      trailer.writeUInt32BE(((sums[1] << 16) | sums[0]) >>> 0, 0);
      idat(Buffer.concat([deflateRawSync(Buffer.alloc(0)), trailer]));
      chunk(fd, 'IEND', Buffer.alloc(0));
      closeSync(fd);
    },
  };
}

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
    openPng: (p, width, height) => openPng(at(p), width, height),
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
