import { browserConnectivity, BrowserNetwork, browserState } from './connectivity.web';

/** A browser whose connection can be switched, as the events and `onLine` tell it. */
function fakeBrowser(onLine: boolean, type?: string) {
  const window = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type });
  const network = { onLine, connection } as { onLine: boolean; connection: EventTarget & { type?: string } };
  return { window, connection, network };
}

describe('the web connectivity', () => {
  it.each<[string, BrowserNetwork, string]>([
    ['offline', { onLine: false }, 'none'],
    [
      'offline while the connection still names wifi',
      { onLine: false, connection: fakeBrowser(false, 'wifi').connection },
      'none',
    ],
    ['online, no Network Information API', { onLine: true }, 'other'],
    [
      'online, a desktop connection without a type',
      { onLine: true, connection: fakeBrowser(true).connection },
      'other',
    ],
    ['online over wifi', { onLine: true, connection: fakeBrowser(true, 'wifi').connection }, 'wifi'],
    ['online over a mobile network', { onLine: true, connection: fakeBrowser(true, 'cellular').connection }, 'mobile'],
    ['online over ethernet', { onLine: true, connection: fakeBrowser(true, 'ethernet').connection }, 'ethernet'],
    ['online, a type it does not know', { onLine: true, connection: fakeBrowser(true, 'wimax').connection }, 'other'],
  ])('%s reads as %s', (_name, network, expected) => {
    expect(browserState(network)).toBe(expected);
  });

  it('the check answers the state now', async () => {
    const b = fakeBrowser(false);
    await expect(browserConnectivity(b.window, b.network).check()).resolves.toBe('none');
  });

  it('going offline and back, and a changed connection, are told until unsubscribed', () => {
    const b = fakeBrowser(true);
    const heard: string[] = [];
    const off = browserConnectivity(b.window, b.network).onChange((r) => heard.push(r));
    b.network.onLine = false;
    b.window.dispatchEvent(new Event('offline'));
    b.network.onLine = true;
    b.window.dispatchEvent(new Event('online'));
    b.connection.type = 'cellular';
    b.connection.dispatchEvent(new Event('change'));
    off();
    b.network.onLine = false;
    b.window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual(['none', 'other', 'mobile']);
  });
});
