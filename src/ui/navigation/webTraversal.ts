/**
 * A web view of the browser build that walks its page's history moves the whole tab's
 * history, which the browser also reports to the app's page as if its back button was
 * pressed. The web view says so first; the app's back handling then takes that report for
 * what it is. A report comes at once or not at all, so the word keeps only briefly.
 */
const KEEP_MS = 1000;

let _until = 0;
const _added = new Set<() => void>();

export const webTraversal = {
  /** A web view is about to walk its history. */
  expect(now: number = Date.now()): void {
    _until = now + KEEP_MS;
  },

  /** Whether a history move now was the web view's; a word is used once. */
  take(now: number = Date.now()): boolean {
    const expected = now <= _until;
    _until = 0;
    return expected;
  },

  /** A web view loaded a new page, which added an entry to the tab's history. */
  pageAdded(): void {
    for (const fn of [..._added]) fn();
  },

  /**
   * Tells `fn` of each page a web view adds; answers the remover. The listener is the app's
   * back handling, which puts an entry of its own after each such page.
   */
  onPageAdded(fn: () => void): () => void {
    _added.add(fn);
    return () => void _added.delete(fn);
  },

  /**
   * How far back in the tab's history a web view's previous page lies: one step, or two
   * while the app puts an entry of its own after each page. A frame of another origin can
   * only go back through the tab's history.
   */
  get pageSteps(): number {
    return _added.size > 0 ? 2 : 1;
  },
};
