// The forge page's entry: builds the editor once the page is parsed, then shows what it built.

import { startForge } from './page/app';
import { warnOnce } from '../util/warn';

try {
  startForge();
} catch (e) {
  warnOnce('[sandbox]', 'the forge could not start:', e);
} finally {
  document.querySelector('.forge')?.classList.add('ready');
}
