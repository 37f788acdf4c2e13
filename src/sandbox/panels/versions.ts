// The VERSIONS panel: the restore points newest first, each with its time, room count and why it
// was kept, and a RESTORE button; and the page's side of keeping them (the minutes' timer, the
// hook the document's risky operations call, NEW DISTRICT).

import { starterPack } from '../../pack';
import {
  clock,
  keepTimedVersion,
  keepVersion,
  listVersions,
  newDistrict,
  restoreVersion,
  type Versions,
} from '../doc/versions';
import type { Forge } from '../state';
import { byId, el, fill } from './dom';

/** How often the page looks whether a minutes' version is due. */
const CHECK_MS = 30 * 1000;

async function refreshVersions(f: Forge, v: Versions): Promise<void> {
  const list = await listVersions(v);
  const host = byId('versions');
  if (list.length === 0) {
    fill(host, el('li', { class: 'dim' }, 'None yet.'));
    return;
  }
  fill(
    host,
    ...list.map((ver) => {
      const b = el('button', { type: 'button', class: 'restore' }, 'RESTORE');
      b.addEventListener('click', () => {
        void restoreVersion(f, v, ver).then(() => refreshVersions(f, v));
      });
      const rooms = `${ver.rooms} ${ver.rooms === 1 ? 'ROOM' : 'ROOMS'}`;
      return el(
        'li',
        { class: 'version' },
        el(
          'span',
          {},
          el('b', {}, clock(ver.time)),
          ` · ${rooms} · ${ver.reason}`,
          el('small', {}, ver.name),
        ),
        b,
      );
    }),
  );
}

export function wireVersions(f: Forge, v: Versions): void {
  f.keepPoint = (reason) => {
    void keepVersion(f, v, reason).then(() => refreshVersions(f, v));
  };
  window.setInterval(() => {
    void keepTimedVersion(f, v).then((kept) => (kept ? refreshVersions(f, v) : undefined));
  }, CHECK_MS);
  byId('btn-new-district').addEventListener('click', () => {
    void newDistrict(f, v, starterPack()).then(() => refreshVersions(f, v));
  });
  void refreshVersions(f, v);
}
