// The forge page's entry: builds the editor once the page is parsed, then shows what it built.

import { startForge } from './page/app';

try {
  startForge();
} catch (e) {
  console.warn('[sandbox] the forge could not start:', e);
} finally {
  document.querySelector('.forge')?.classList.add('ready');
}
