/*
 * Checks what the Android installer passes to the two Expo modules, both replaced by fakes, and
 * that a failure from the intent launcher reaches the caller.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { androidInstaller } from './androidInstaller';

jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) => `content://provider/${uri.split('/').pop()}`),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

it('hands the package to the system installer through a readable content uri, never a file path', async () => {
  const path = 'file:///data/user/0/com.i42zt.pelmox/cache/update/com.i42zt.pelmox-1.2.apk';
  await expect(androidInstaller.installApk({ filePath: path, appId: 'com.i42zt.pelmox' })).resolves.toBe('success');
  expect(getContentUriAsync).toHaveBeenCalledWith(path);
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://provider/com.i42zt.pelmox-1.2.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
});

it('a refusing installer fails the call', async () => {
  // Rejects a single call; later calls get the resolving fake again.
  (startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error('no activity'));
  await expect(androidInstaller.installApk({ filePath: 'file:///x.apk', appId: 'a' })).rejects.toThrow('no activity');
});
