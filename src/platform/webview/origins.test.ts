/*
 * Pins down how addresses are reduced to origins and which decisions rest on that: whose pages are
 * trusted, what a page may open, and which query parameters count. Tests that depend on the
 * configured hosts set them through overrideSettings first.
 */
import { overrideSettings } from '@/core/config/settings';

import { isOpenableWebUrl, isTrustedPage, originOf, queryParameters } from './origins';

afterEach(() => overrideSettings());

describe('origins', () => {
  // Case and the default port 443 are dropped while 8080 stays. Text before the "@" is user
  // information, so the fourth address belongs to evil.example.net. Schemes other than http and
  // https, and relative paths, give null.
  it.each([
    ['https://API.Example.com/appview/#/mall', 'https://api.example.com'],
    ['https://api.example.com:443/x', 'https://api.example.com'],
    ['http://127.0.0.1:8080/appview/', 'http://127.0.0.1:8080'],
    ['https://api.example.com@evil.example.net/', 'https://evil.example.net'],
    ['https://api.example.com.evil.example.net/', 'https://api.example.com.evil.example.net'],
    ['weixin://wap/pay?x=1', null],
    ['about:blank', null],
    ['/appview/#/mall', null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('trusted pages are those of the API host and the H5 mall host only', () => {
    overrideSettings({ apiBaseUrl: 'https://api.example.com/', h5Host: 'https://h5.example.com/' });
    expect(isTrustedPage('https://api.example.com/appview/#/vaptcha?number=1')).toBe(true);
    expect(isTrustedPage('https://h5.example.com/h5/#/pages/x')).toBe(true);
    expect(isTrustedPage('https://api.example.com@evil.example.net/')).toBe(false);
    // Same host, other scheme: http and https are different origins.
    expect(isTrustedPage('http://api.example.com/appview/')).toBe(false);
    expect(isTrustedPage('')).toBe(false);
  });

  it.each([
    ['https://partner.example.org/parking', true],
    ['http://127.0.0.1:8080/appview/#/mall/productinfo?id=58', true],
    ['http://127.0.0.1:9090/', false],
    ['http://partner.example.org/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('a page may open %s: %s', (url, ok) => {
    // The API origin is plain http here, so that exact origin may be opened; port 9090 on the same
    // host may not.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:8080/' });
    expect(isOpenableWebUrl(url)).toBe(ok);
  });

  it('query parameters come from before the "#" only', () => {
    expect(Object.fromEntries(queryParameters('https://a.example/p?lng=113.3&lat=23.1#x?lat=9'))).toEqual({
      lng: '113.3',
      lat: '23.1',
    });
    // The "?" stands after the "#", so cutting at the "#" leaves no query.
    expect(queryParameters('https://a.example/appview/#/p?lng=1&lat=2').size).toBe(0);
  });
});
