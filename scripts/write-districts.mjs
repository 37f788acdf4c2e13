// Writes districts/*.json from the district data modules, so the forge's import file is always
// the pack the game ships. Run after editing src/districts; tests/districts checks they agree.
import { writeFileSync } from 'node:fs';
import { createServer } from 'vite';

const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'warn' });
try {
  const { DISTRICTS } = await server.ssrLoadModule('/src/districts/index.ts');
  for (const [file, pack] of Object.entries(DISTRICTS)) {
    writeFileSync(
      new URL(`../districts/${file}.json`, import.meta.url),
      `${JSON.stringify(pack, null, 2)}\n`,
    );
    console.log(`districts/${file}.json`);
  }
} finally {
  await server.close();
}
