import { isServerNewer } from './versionCompare';

describe('isServerNewer', () => {
  it.each([
    // installed version, build, server version, newer?
    ['1.2', '5', '1.2.6', true],
    ['1.2', '5', '1.2.5', false],
    ['1.2', '5', '1.3', true], // dots removed, this read 13 < 125
    ['1.9', '1', '1.10', true], // as texts "1.10" < "1.9"
    ['1.10', '1', '1.9.9', false],
    ['1.0.0', '1', '1.0.0', false],
    ['1.0.0', '1', '1.0.0.2', true],
    ['2.0', '3', '1.9.99', false],
    ['1.2', '', '1.2', false], // no build number: the version alone
    ['1.2', '', '1.2.1', true],
    ['1.02', '5', '1.2.5', false], // leading zeros do not count
    ['1.2', '5', '12345678901234567890.0', true], // beyond float precision
  ])('%s build %s vs server %s → %s', (version, buildNumber, server, newer) => {
    expect(isServerNewer({ version, buildNumber }, server)).toBe(newer);
  });

  it('reads a numeric server version as its text', () => {
    expect(isServerNewer({ version: '1.2', buildNumber: '5' }, 1.3)).toBe(true);
  });

  it.each([['1.2a'], [''], ['1..2'], ['v1.2'], [' 1.2'], [null], [undefined]])(
    'an unreadable server version %p gives no answer',
    (server) => {
      expect(isServerNewer({ version: '1.2', buildNumber: '5' }, server)).toBeNull();
    },
  );

  it('an unreadable installed version gives no answer', () => {
    expect(isServerNewer({ version: '1.2-beta', buildNumber: '5' }, '9.9')).toBeNull();
    expect(isServerNewer({ version: '', buildNumber: '' }, '9.9')).toBeNull();
  });
});
