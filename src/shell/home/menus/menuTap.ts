import { checkLogin, openRoute, openWebPage, showComing } from './homeRoutes';
import { MenuEntry, MenuTarget } from './menuEntries';

function open(target: MenuTarget): void {
  switch (target.kind) {
    case 'coming':
      showComing();
      return;
    case 'route':
      openRoute(target.name, target.props);
      return;
    case 'web': {
      // The address is made at the tap, so it carries the member signed in now.
      const url = target.url();
      if (url) openWebPage(url, target.title);
      else showComing();
    }
  }
}

/** The tap of a menu entry; the login check runs at the moment of the tap. */
export function entryTap(entry: MenuEntry): () => void {
  const go = () => open(entry.target);
  return entry.needsLogin ? checkLogin(go) : go;
}
