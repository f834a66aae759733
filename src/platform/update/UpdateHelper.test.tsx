import { fireEvent, render, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import React from 'react';
import { Platform } from 'react-native';

import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { InstallerSimulation } from '@/platform/installer/installerSimulation';
import { InstallPluginCustom } from '@/platform/installer/InstallPluginCustom';
import type { RouteHandle } from '@/ui/navigation/AppNavigator';
import { FToast } from '@/ui/toast/FToast';

import { showUpdateDialog, UpdateDialog } from './UpdateDialog';
import { DOWNLOAD_FAILED_TEXT, INSTALL_FAILED_TEXT, UpdateDialogModel, VersionReply } from './UpdateDialogModel';
import { UpdateHelper } from './UpdateHelper';
import { UpdateProgressController } from './UpdateProgressController';

jest.mock('./packageInfo', () => ({
  readPackageInfo: jest.fn(async () => ({ packageName: 'com.i42zt.pelmox', version: '1.2', buildNumber: '5' })),
}));
jest.mock('./UpdateDialog', () => ({
  ...jest.requireActual('./UpdateDialog'),
  showUpdateDialog: jest.fn(),
}));

let getVersion: jest.SpyInstance;
const showDialog = showUpdateDialog as jest.Mock;
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(FToast, 'centerShortToast').mockResolvedValue(true);
});

const INFO = { packageName: 'com.i42zt.pelmox', version: '1.2', buildNumber: '5' };
const REPLY: VersionReply = {
  version: '1.2.6',
  versionName: '1.2.6',
  describes: '修复已知问题',
  androidUrl: 'https://example.com/app.apk',
};
const PACKAGE = `${Paths.cache.uri.replace(/\/+$/, '')}/update/com.i42zt.pelmox-1.2.apk`;

function versionReply(data: Record<string, unknown>, errcode = 0) {
  return new DataResult(errcode, 'success', data);
}

function fakeHandle(): RouteHandle<number> & { close: jest.Mock } {
  return { id: 'r1', result: Promise.resolve(undefined), isOpen: true, close: jest.fn() };
}

let installer: InstallerSimulation;

beforeEach(() => {
  jest.clearAllMocks();
  UpdateHelper.resetForTest();
  getVersion = jest.spyOn(NetAPI.instance, 'generalGetLastVersion');
  installer = new InstallerSimulation();
  InstallPluginCustom.useChannel(installer);
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  InstallPluginCustom.useChannel();
  jest.restoreAllMocks();
});

describe('UpdateHelper.run', () => {
  it('opens the dialog once when the server is newer, and asks only on the first call of the run', async () => {
    getVersion.mockResolvedValue(versionReply({ ...REPLY }));
    const first = UpdateHelper.run();
    // A second build of the home tab while the first check is under way starts nothing.
    await Promise.all([first, UpdateHelper.run(), UpdateHelper.run()]);
    await UpdateHelper.run();
    expect(getVersion).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledTimes(1);
    const model = showDialog.mock.calls[0][0] as UpdateDialogModel;
    expect(model.reply).toEqual(REPLY);
    expect(model.info).toEqual(INFO);
  });

  it.each([
    ['equal versions', versionReply({ ...REPLY, version: '1.2.5' })],
    ['an older server version', versionReply({ ...REPLY, version: '1.2.4' })],
    ['a version that is no number', versionReply({ ...REPLY, version: '1.3-beta' })],
    ['no version at all', versionReply({ versionName: 'x' })],
    ['a refused request', new DataResult(500, '服务器错误', { ...REPLY })],
    ['a reply without data', new DataResult(0, 'success', null)],
  ])('%s: no dialog, nothing shown, no second check', async (_name, reply) => {
    getVersion.mockResolvedValue(reply);
    await UpdateHelper.run();
    await UpdateHelper.run();
    expect(getVersion).toHaveBeenCalledTimes(1);
    expect(showDialog).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('ends silently when the request itself throws', async () => {
    getVersion.mockRejectedValue(new Error('boom'));
    await expect(UpdateHelper.run()).resolves.toBeUndefined();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it.each([['ios'], ['web']] as const)('on %s it sends no request at all', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    getVersion.mockResolvedValue(versionReply({ ...REPLY }));
    await UpdateHelper.run();
    expect(getVersion).not.toHaveBeenCalled();
    expect(UpdateHelper.running).toBe(false);
  });
});

describe('the dialog download', () => {
  function openModel(reply: Partial<VersionReply> = {}) {
    const model = new UpdateDialogModel(INFO, { ...REPLY, ...reply });
    const handle = fakeHandle();
    model.handle = handle;
    return { model, handle };
  }

  it('hands the complete package to the installer with its full path, deletes it, then closes', async () => {
    const { model, handle } = openModel();
    let existedAtHandOver = false;
    installer.onCall = (call) => {
      existedAtHandOver = new File(call.args.filePath).exists;
      // The dialog is still in its downloading state while the installer runs.
      expect(UpdateHelper.start.value).toBe(true);
    };
    await model.upgrade();
    expect(installer.calls).toEqual([{ method: 'installApk', args: { filePath: PACKAGE, appId: 'com.i42zt.pelmox' } }]);
    expect(existedAtHandOver).toBe(true);
    expect(new File(PACKAGE).exists).toBe(false);
    expect(new File(`${PACKAGE}.part`).exists).toBe(false);
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(UpdateHelper.start.value).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    // The progress bar saw the whole package arrive.
    expect(model.progress.fraction).toBe(1);
  });

  it.each([
    ['a plain-http address', { androidUrl: 'http://example.com/app.apk' }],
    ['no address', { androidUrl: '' }],
  ])('%s is never fetched: the dialog closes with a message', async (_name, reply) => {
    const spy = jest.spyOn(File, 'downloadFileAsync');
    const { model, handle } = openModel(reply);
    await model.upgrade();
    expect(spy).not.toHaveBeenCalled();
    expect(installer.calls).toEqual([]);
    expect(handle.close).toHaveBeenCalled();
    expect(UpdateHelper.start.value).toBe(false);
    expect(toast).toHaveBeenCalledWith(DOWNLOAD_FAILED_TEXT);
  });

  it('a failed download leaves no file, closes the dialog and says so', async () => {
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (_url, dest) => {
      // Android may leave a partial file behind.
      (dest as File).write('partial');
      throw new Error('UnableToDownload: status 404');
    });
    const { model, handle } = openModel();
    await model.upgrade();
    expect(installer.calls).toEqual([]);
    expect(new File(`${PACKAGE}.part`).exists).toBe(false);
    expect(new File(PACKAGE).exists).toBe(false);
    expect(handle.close).toHaveBeenCalled();
    expect(UpdateHelper.start.value).toBe(false);
    expect(toast).toHaveBeenCalledWith(DOWNLOAD_FAILED_TEXT);
  });

  it('a package shorter than announced is not handed over', async () => {
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (_url, dest, opts) => {
      (dest as File).write('half');
      opts?.onProgress?.({ bytesWritten: 4, totalBytes: 100 });
      return dest as File;
    });
    const { model } = openModel();
    await model.upgrade();
    expect(installer.calls).toEqual([]);
    expect(new File(PACKAGE).exists).toBe(false);
    expect(toast).toHaveBeenCalledWith(DOWNLOAD_FAILED_TEXT);
  });

  it('a failing installer still closes the dialog and removes the package', async () => {
    installer.failWith = new Error('no activity');
    const { model, handle } = openModel();
    await model.upgrade();
    expect(installer.calls).toHaveLength(1);
    expect(new File(PACKAGE).exists).toBe(false);
    expect(handle.close).toHaveBeenCalled();
    expect(UpdateHelper.start.value).toBe(false);
    expect(toast).toHaveBeenCalledWith(INSTALL_FAILED_TEXT);
  });

  it('only closes by "以后再说" or a tap outside while offering', () => {
    const { model, handle } = openModel();
    UpdateHelper.start.value = true;
    model.later();
    model.tapOutside();
    expect(handle.close).not.toHaveBeenCalled();
    UpdateHelper.start.value = false;
    model.tapOutside();
    expect(handle.close).toHaveBeenLastCalledWith(-1);
    model.later();
    expect(handle.close).toHaveBeenLastCalledWith(undefined);
  });
});

describe('UpdateProgress', () => {
  it.each([
    // fraction, inset of a 200-wide bar, label
    [-1 / 1000, 200, ''], // total size unknown: the client reports -1
    [0, 200, ''],
    [0.15, 170, ''],
    [0.16, 168, '16% '],
    [0.5, 100, '50% '],
    [1, 0, '100% '],
    [1.2, 0, '120% '],
  ])('fraction %p: inset %p, label %p', (p, inset, label) => {
    const c = new UpdateProgressController();
    c.setWidth(200);
    c.setProgerss(p);
    expect(c.inset).toBeCloseTo(inset);
    expect(c.label).toBe(label);
  });

  it('covers the whole track until the first progress arrives', () => {
    const c = new UpdateProgressController();
    c.setWidth(200);
    expect(c.inset).toBe(0);
  });
});

describe('UpdateDialog', () => {
  it('shows the offer, then the progress bar and the waiting text while downloading', async () => {
    let finishDownload!: () => void;
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(
      (_url, dest) =>
        new Promise((resolve) => {
          finishDownload = () => {
            (dest as File).write('apk');
            resolve(dest as File);
          };
        }),
    );
    const model = new UpdateDialogModel(INFO, {
      ...REPLY,
      versionName: '1.2.6',
      describes: '1. 新增洗车\n2. 修复问题',
    });
    const handle = fakeHandle();
    model.handle = handle;
    render(<UpdateDialog model={model} />);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('v1.2.6')).toBeTruthy();
    expect(screen.getByText('更新内容:')).toBeTruthy();
    expect(screen.getByText('1. 新增洗车\n2. 修复问题')).toBeTruthy();
    expect(screen.getByText('以后再说')).toBeTruthy();

    fireEvent.press(screen.getByText('立即升级'));
    expect(await screen.findByText('新版本下载中，请稍等')).toBeTruthy();
    expect(screen.getByTestId('update-progress')).toBeTruthy();
    expect(screen.queryByText('立即升级')).toBeNull();
    fireEvent.press(screen.getByText('新版本下载中，请稍等'));
    fireEvent.press(screen.getByTestId('update-barrier'));
    expect(handle.close).not.toHaveBeenCalled();

    finishDownload();
    await screen.findByText('立即升级');
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(installer.calls).toHaveLength(1);
  });
});
