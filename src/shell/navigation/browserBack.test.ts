/*
 * Runs `attachBrowserBack` against a fake browser and checks which history moves reach the app as
 * back presses, and how many entries the page holds afterwards. `b` stands for the browser side:
 * `b.back()` is the user's button and `b.framePage()` a page that a web view adds. The `back` mock
 * plays the app's answer, where true means that the press was taken. `webTraversal` is shared by
 * all the tests, which is why attachments are tracked and undone after each one.
 */
import { webTraversal } from '@/ui/navigation/webTraversal';
import { fakeBrowser } from '@test/fakeBrowser';

import { attachBrowserBack, BrowserBack } from './browserBack';

const attached: BrowserBack[] = [];

/** Attached for one test: each one listens to the web views' pages until it is detached. */
function attach(...args: Parameters<typeof attachBrowserBack>): BrowserBack {
  const b = attachBrowserBack(...args);
  attached.push(b);
  return b;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over its items, so the next test starts with none. A
  // test that detached by itself simply gets a second `detach` here.
  for (const b of attached.splice(0)) b.detach();
});

describe('attachBrowserBack', () => {
  it('adds one entry of its own; a reload standing on it adds none', () => {
    const b = fakeBrowser();
    attach(b.win, () => true, jest.fn());
    expect(b.pageEntries).toBe(2);
    // This page starts on a state that already carries the app's number, as after a reload, so no
    // entry is pushed and the count stays at 1.
    const reloaded = fakeBrowser(b.win.history.state);
    attach(reloaded.win, () => true, jest.fn());
    expect(reloaded.pageEntries).toBe(1);
  });

  it('every press the app takes keeps the page; the first it does not take ends the app there', () => {
    const b = fakeBrowser();
    const answers = [true, true, false];
    const back = jest.fn(() => answers.shift()!);
    const end = jest.fn();
    attach(b.win, back, end);
    b.back();
    b.back();
    expect(back).toHaveBeenCalledTimes(2);
    expect(b.onPage).toBe(true);
    // A press steps back to the first entry and the push replaces what lay ahead, so the count
    // returns to 2 each time and does not grow with the presses.
    expect(b.pageEntries).toBe(2);
    expect(end).not.toHaveBeenCalled();

    b.back();
    expect(end).toHaveBeenCalledTimes(1);
    expect(b.onPage).toBe(true);
    // The handler detaches before it calls `end`, so the app hears nothing more.
    expect(b.listening).toBe(0);
    // The next press leaves the page.
    expect(b.back()).toBe(false);
    expect(back).toHaveBeenCalledTimes(3);
  });

  it('a press whose handling throws still keeps the page', () => {
    const b = fakeBrowser();
    const back = jest
      .fn<boolean, []>()
      .mockImplementationOnce(() => {
        throw new Error('boom');
      })
      .mockReturnValue(true);
    attach(b.win, back, jest.fn());
    // The error still reaches the caller, but `taken` keeps its initial true, so the `finally`
    // block pushes the entry again.
    expect(() => b.back()).toThrow('boom');
    expect(b.pageEntries).toBe(2);
    b.back();
    expect(back).toHaveBeenCalledTimes(2);
    expect(b.onPage).toBe(true);
  });

  it('once detached it hears nothing', () => {
    const b = fakeBrowser();
    const back = jest.fn(() => true);
    attach(b.win, back, jest.fn()).detach();
    b.back();
    expect(back).not.toHaveBeenCalled();
  });

  it("after each page a web view loads, the back button is the app's first, which says how far the web view walks", () => {
    const b = fakeBrowser();
    const back = jest.fn(() => true);
    const nav = attach(b.win, back, jest.fn());
    // While attached, an app entry follows each web page, so going back one page takes two history
    // steps; after `detach` it is one.
    expect(webTraversal.pageSteps).toBe(2);
    b.framePage();
    webTraversal.pageAdded();
    b.framePage();
    webTraversal.pageAdded();
    b.back();
    expect(back).toHaveBeenCalledTimes(1);
    // The press kept the page, with the app's entry on top again.
    b.back();
    expect(back).toHaveBeenCalledTimes(2);
    nav.detach();
    expect(webTraversal.pageSteps).toBe(1);
    const entries = b.pageEntries;
    webTraversal.pageAdded();
    expect(b.pageEntries).toBe(entries);
  });

  it("a page a web view added without telling comes first; once a screen covers it, the screen's back does", () => {
    const b = fakeBrowser();
    const back = jest.fn(() => true);
    const nav = attach(b.win, back, jest.fn());
    // The page on top went two pages on within itself: back walks them, the app hears nothing.
    b.framePage();
    b.framePage();
    b.back();
    expect(back).not.toHaveBeenCalled();

    // A screen opens over it: the next back is the app's, however many pages the web page holds.
    nav.stackChanged();
    b.back();
    expect(back).toHaveBeenCalledTimes(1);
    // The taken press has already pushed the entry and updated the known length, so this call adds
    // nothing.
    nav.stackChanged();
    b.back();
    expect(back).toHaveBeenCalledTimes(2);
    expect(b.onPage).toBe(true);
  });

  it("a web view's own walk back over the app's entry is no press; a move off the app's entries always is", () => {
    const b = fakeBrowser();
    const back = jest.fn(() => true);
    const nav = attach(b.win, back, jest.fn());
    b.framePage();
    nav.stackChanged();
    // Announces the next move as the web view's own. It lands on an entry with the app's number,
    // so the handler returns before calling `back`.
    webTraversal.expect();
    b.back();
    expect(back).not.toHaveBeenCalled();
    // Back over the web page's own entries, then off the app's first one.
    b.back();
    webTraversal.expect();
    // This lands on the page's original entry, which has no number of the app's, so it counts as a
    // press although a walk was announced.
    b.back();
    expect(back).toHaveBeenCalledTimes(1);
    expect(b.onPage).toBe(true);
  });

  it('a stack change without new web pages adds no entry', () => {
    const b = fakeBrowser();
    const nav = attach(b.win, () => true, jest.fn());
    nav.stackChanged();
    nav.stackChanged();
    // The history is still as long as when the entry was made, 2, so neither call pushes another.
    expect(b.pageEntries).toBe(2);
  });
});
