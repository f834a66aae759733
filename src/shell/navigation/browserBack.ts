import { webTraversal } from '@/ui/navigation/webTraversal';

/** The part of a browser window the back handling uses. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'length'>;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
}

const MARK = '__appBack';

/** The number of one of the app's entries; none for an entry that is not the app's. */
function seqOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const v = (state as Record<string, unknown>)[MARK];
  return typeof v === 'number' ? v : null;
}

export interface BrowserBack {
  /** The app's stack changed: puts the app's entry on top again when web pages added theirs. */
  stackChanged(): void;
  detach(): void;
}

/**
 * Makes the browser's back button the phone's back key. The app keeps an entry of its own
 * on top of the page's history; leaving it is one press of the back key, handed to `back`
 * (which answers whether the app took it: popped a route, or a screen or dialog kept it).
 * A taken press puts the entry back, so the page stays; an untaken one (the home screen's
 * second press) goes to `end`, and the browser's next back leaves the page. A reload keeps
 * the entry it stands on.
 *
 * Pages in the app's web views add entries of their own after it, which the browser's back
 * would walk before the app hears of it, past what the screen does with its back key (a
 * pay page that closes at once after its success page). So after each page a web view
 * loads, and whenever the stack changes after such entries came, the app's entry goes on
 * top of them again; the web view walks its page back itself when its screen says so.
 */
export function attachBrowserBack(win: BrowserWindow, back: () => boolean, end: () => void): BrowserBack {
  // The entry of the app the browser stands on, and the history's length when it was made.
  let current = seqOf(win.history.state) ?? 0;
  let known = win.history.length;
  let attached = true;
  const guard = () => {
    current += 1;
    win.history.pushState({ [MARK]: current }, '');
    known = win.history.length;
  };
  const offPages = webTraversal.onPageAdded(() => {
    if (attached) guard();
  });
  const detach = () => {
    attached = false;
    offPages();
    win.removeEventListener('popstate', onPop);
  };
  const onPop = (e: PopStateEvent) => {
    const seq = seqOf(e.state);
    // Forward onto a later entry of the app: nothing the back key knows.
    if (seq !== null && seq > current) {
      current = seq;
      return;
    }
    // A web view walked its page back over an entry of the app. Its page never goes back
    // past the app's first entry, so a move off the app's entries is always a press.
    const walked = webTraversal.take();
    if (seq !== null && walked) return;
    let taken = true;
    try {
      taken = back();
    } finally {
      // A press that failed half-way still keeps the page.
      if (taken) guard();
      else {
        detach();
        end();
      }
    }
  };
  if (seqOf(win.history.state) === null) guard();
  win.addEventListener('popstate', onPop);
  return {
    stackChanged: () => {
      if (attached && win.history.length > known) guard();
    },
    detach,
  };
}
