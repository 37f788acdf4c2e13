import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// Installable: the icons, painted by the game's own pixel code at build time and encoded as PNG (no
// picture file is kept in the repository), and a module script on both pages that registers the
// worker. The painter is loaded through Vite's module runner rather than imported here, so the
// config itself stays a plain file.
const ICON_SIZES = [
  { size: 192, maskable: false },
  { size: 512, maskable: false },
  // A launcher may crop to a circle: the art keeps to the middle four fifths.
  { size: 512, maskable: true },
];
const iconFile = (size: number, maskable: boolean) => `icons/icon-${size}${maskable ? '-maskable' : ''}.png`;
const REGISTER_FILE = 'register-worker.js';
// A page without workers, or one that refuses this one, simply runs online.
const REGISTER_SOURCE = `if ('serviceWorker' in navigator)
  addEventListener('load', () => navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {}));
`;

function installable(): Plugin {
  return {
    name: 'halcyne-installable',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'script', attrs: { type: 'module', src: `./${REGISTER_FILE}` }, injectTo: 'head' },
      ],
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: REGISTER_FILE, source: REGISTER_SOURCE });
      const painter = resolve(import.meta.dirname, 'src/main/install/icon.ts');
      const { module: icon } = await runnerImport<typeof import('./src/main/install/icon')>(painter);
      const grid = icon.paintIcon();
      for (const { size, maskable } of ICON_SIZES) {
        const png = new PNG({ width: size, height: size });
        png.data = Buffer.from(icon.iconPixels(grid, size, maskable ? 0.1 : 0));
        this.emitFile({ type: 'asset', fileName: iconFile(size, maskable), source: PNG.sync.write(png) });
      }
    },
  };
}

/**
 * A page whose entry runs the rest of its code only after the first picture (the game's) still
 * fetches that code at once: every module the entry imports later is prefetched from the page's
 * head, at the lowest priority, so it never holds up the page's styles or its first picture, and
 * waiting for that picture costs no extra trip to the server.
 */
function preloadLater(): Plugin {
  return {
    name: 'halcyne-preload-later',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const entry = ctx.chunk;
        const bundle = ctx.bundle;
        if (!entry || !bundle) return [];
        const now = new Set([entry.fileName, ...entry.imports]);
        const later = new Set<string>();
        const visit = (file: string) => {
          if (now.has(file) || later.has(file)) return;
          later.add(file);
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
        };
        entry.dynamicImports.forEach(visit);
        return [...later].map((file) => ({
          tag: 'link',
          attrs: { rel: 'prefetch', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        game: resolve(import.meta.dirname, 'index.html'),
        forge: resolve(import.meta.dirname, 'forge.html'),
      },
    },
  },
  plugins: [
    installable(),
    preloadLater(),
    // Installable and offline: every built file is cached by the worker, so the game and the forge
    // both start with no network. A new worker waits for the next start (no skipWaiting, no reload),
    // so an update never interrupts a run.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'HALCYNE ZEDO',
        short_name: 'HALCYNE ZEDO',
        description:
          'A surveillance-feed story game of a night city, with the Dizerora Vuzer district editor.',
        start_url: './index.html',
        scope: './',
        display: 'fullscreen',
        orientation: 'portrait',
        theme_color: '#050b12',
        background_color: '#050b12',
        icons: ICON_SIZES.map(({ size, maskable }) => ({
          src: iconFile(size, maskable),
          sizes: `${size}x${size}`,
          type: 'image/png',
          ...(maskable ? { purpose: 'maskable' } : {}),
        })),
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,json,png,webmanifest}'],
        // ?sandbox=1, ?office=… and any other query open the same cached page.
        ignoreURLParametersMatching: [/.*/],
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
