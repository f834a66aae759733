import { checkLogin, showComing } from '@/ui/navigation/open';

import { openWebPage } from './homeRoutes';
import { MenuEntry, MenuTarget } from './menuEntries';

function openTarget(target: MenuTarget): void {
  switch (target.kind) {
    case 'coming':
      showComing();
      return;
    case 'route':
      void target
        .open()
        .catch((e: unknown) => console.warn(`${target.name} not opened`, e instanceof Error ? e.message : ''));
      return;
    case 'web': {
      // The address is made at the tap, so it carries the member signed in now.
      const url = target.url();
      const go = (u: string | null) => (u ? openWebPage(u, target.title) : showComing());
      if (url instanceof Promise)
        url.then(go, (e: unknown) => console.warn(`${target.title} not opened`, e instanceof Error ? e.message : ''));
      else go(url);
    }
  }
}

/** The tap of a menu entry; the login check runs at the moment of the tap. */
export function entryTap(entry: MenuEntry): () => void {
  const go = () => openTarget(entry.target);
  return entry.needsLogin ? checkLogin(go) : go;
}
