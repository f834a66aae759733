/*
 * Checks when the back key closes a pay page and when it steps back in the web history. The
 * ejiayou host is set before each test, because the success address is put together from that
 * setting at the time of the call.
 */
import { overrideSettings } from '@/core/config/settings';

import { afterEjiayouSuccess, ejiayouPaySuccessUrl, payPageBack } from './fuelPayPage';

// Called without values so that the host set below does not stay in force after a test.
afterEach(() => overrideSettings());

describe('pay page back key', () => {
  // The host ends in a slash because the path is appended directly, with no separator added.
  beforeEach(() => overrideSettings({ ejiayouH5Host: 'https://h5.ejiayou.example/' }));

  // The first row has history to go back to and still closes, which shows that the success page is
  // checked before the history.
  it.each([
    ['https://h5.ejiayou.example/pages/ejiayoupay/platform/paySuccess.html?o=1', true, 'close'],
    ['https://h5.ejiayou.example/pages/pay.html', true, 'back'],
    ['https://h5.ejiayou.example/pages/pay.html', false, 'close'],
  ])('after %s with history %s: %s', async (url, history, action) => {
    const web = { canGoBack: jest.fn(async () => history), goBack: jest.fn() };
    const close = jest.fn();
    await payPageBack(url, web, close);
    // Both counts are checked, so doing both actions or neither fails the test.
    expect(close).toHaveBeenCalledTimes(action === 'close' ? 1 : 0);
    expect(web.goBack).toHaveBeenCalledTimes(action === 'back' ? 1 : 0);
  });

  // The match is by prefix: the query "?o=1" does not matter, but another host with the same path
  // does not count.
  it.each([
    ['https://h5.ejiayou.example/pages/ejiayoupay/platform/paySuccess.html?o=1', true],
    ['https://h5.ejiayou.example/pages/ejiayoupay/platform/pay.html', false],
    ['https://other.example/pages/ejiayoupay/platform/paySuccess.html', false],
  ])('the back key closes at once after %s: %p', (url, closes) => {
    expect(afterEjiayouSuccess(url)).toBe(closes);
  });

  it('builds the success address from the host setting', () => {
    expect(ejiayouPaySuccessUrl()).toBe('https://h5.ejiayou.example/pages/ejiayoupay/platform/paySuccess.html');
  });
});
