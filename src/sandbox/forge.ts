// The forge page's entry: builds the editor once the page is parsed.

import { startForge } from './page/app';

try {
  startForge();
} catch (e) {
  console.warn('[sandbox] the forge could not start:', e);
}
