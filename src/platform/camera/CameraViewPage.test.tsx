import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import React from 'react';
import { AppState } from 'react-native';

import { flush, settle } from '@test/flush';

import { cameraAccess } from './cameraAccess';
import { CameraSurface } from './CameraController';
import { CameraViewPage } from './CameraViewPage';
import { CameraViewPageState, SNACK_MS } from './CameraViewPageState';
import { pictureStore } from './pictureStore';

jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return { CameraView: (props: object) => <View {...props} /> };
});
jest.mock('./cameraAccess', () => ({
  cameraAccess: { requestPermission: jest.fn(), availableCameras: jest.fn(), pickFromAlbum: jest.fn() },
}));
const mockClose = jest.fn();
jest.mock('@/ui/navigation/RouteContext', () => ({
  useRouteHandle: () => ({ id: 'r1', isOpen: true, result: Promise.resolve(undefined), close: mockClose }),
}));

const cameras = cameraAccess.availableCameras as jest.Mock;
const permission = cameraAccess.requestPermission as jest.Mock;
const album = cameraAccess.pickFromAlbum as jest.Mock;
const BACK = { name: 'back', lensDirection: 'back' };
const FOLDER = `${Paths.document.uri.replace(/\/+$/, '')}/Pictures/bankcard`;
const NOW = new Date('2026-03-05T10:00:00+08:00').getTime();

/** A preview that captures into a fresh cache file, or hangs until released when asked. */
function surface(opts: { fail?: string; hold?: boolean } = {}) {
  const captures: { quality: number }[] = [];
  let release: () => void = () => undefined;
  const s: CameraSurface = {
    async takePictureAsync(options) {
      captures.push(options);
      if (opts.fail) throw new Error(opts.fail);
      if (opts.hold) await new Promise<void>((r) => (release = r));
      const f = new File(Paths.cache, `capture-${captures.length}.jpg`);
      f.write('JPEG');
      return { uri: f.uri };
    },
  };
  return { s, captures, release: () => release() };
}

function startPage(): CameraViewPageState {
  const page = new CameraViewPageState(mockClose);
  page.mounted = true;
  page.initState();
  return page;
}

let tick = 0;

beforeEach(() => {
  // Each test takes its pictures at another moment, so no file name is taken already.
  jest.useFakeTimers({ now: NOW + ++tick * 1000 });
  cameras.mockResolvedValue([BACK]);
  permission.mockResolvedValue(true);
  mockClose.mockReset();
  album.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CameraViewPageState', () => {
  it('opens the first camera at the very high preset, then closes with the picture saved under its time', async () => {
    const page = startPage();
    await settle(10);
    const c = page.controller!;
    expect(c.description).toEqual(BACK);
    expect(c.preset).toBe('veryHigh');
    expect(c.enableAudio).toBe(true);
    expect(c.wantsSurface).toBe(true);
    const { s, captures } = surface();
    c.onSurfaceReady(s);
    await settle(10);

    const path = await page.takePicture();
    expect(path).toBe(`${FOLDER}/${Date.now()}.jpg`);
    expect(mockClose).toHaveBeenCalledWith(path);
    expect(new File(path!).exists).toBe(true);
    expect(new File(Paths.cache, 'capture-1.jpg').exists).toBe(false);
    expect(captures[0]).toMatchObject({ quality: 1, imageType: 'jpg' });
    // The card editor reads it back as base64.
    expect(await pictureStore.readPictureBase64(path!)).toBe(Buffer.from('JPEG').toString('base64'));
    // ... and deletes it then; a second delete is fine.
    await pictureStore.deletePicture(path!);
    expect(new File(path!).exists).toBe(false);
    await pictureStore.deletePicture(path!);
    page.dispose();
  });

  it('a capture before the browser has a video frame is tried again shortly', async () => {
    const page = startPage();
    await settle(10);
    let calls = 0;
    const good = surface();
    page.controller!.onSurfaceReady({
      takePictureAsync: (o) => {
        calls += 1;
        if (calls < 3)
          return Promise.reject(
            new Error('HTMLVideoElement does not have enough camera data to construct an image yet.'),
          );
        return good.s.takePictureAsync(o);
      },
    });
    await settle(10);
    const named = Date.now();
    const taken = page.takePicture();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(await taken).toBe(`${FOLDER}/${named}.jpg`);
    expect(calls).toBe(3);
    page.dispose();
  });

  it('a tap while a picture is being taken answers nothing and changes nothing', async () => {
    const page = startPage();
    await settle(10);
    const { s, captures, release } = surface({ hold: true });
    page.controller!.onSurfaceReady(s);
    const first = page.takePicture();
    await settle(10);
    expect(page.controller!.value.isTakingPicture).toBe(true);
    expect(await page.takePicture()).toBeNull();
    expect(captures).toHaveLength(1);
    release();
    await first;
    expect(mockClose).toHaveBeenCalledTimes(1);
    page.dispose();
  });

  it.each([
    ['no camera', () => cameras.mockResolvedValue([]), 0, '没有可用的相机'],
    [
      'a camera that fails to start',
      () => permission.mockRejectedValue(new Error('NotReadableError')),
      0,
      '相机无法启动',
    ],
    ['a camera that never shows a picture', () => undefined, 10000, '相机无法启动'],
  ])('%s: the page says so in Chinese and offers the album', async (_name, arrange, wait, text) => {
    arrange();
    const page = startPage();
    await settle(10);
    expect(page.offersAlbum).toBe(wait === 0);
    act(() => jest.advanceTimersByTime(wait));
    expect(page.unusable).toBe(text);
    expect(page.offersAlbum).toBe(true);
    expect(await page.takePicture()).toBeNull();
    expect(page.snackText).toBe(`${text}，请从相册选择`);
    expect(mockClose).not.toHaveBeenCalled();
    page.dispose();
  });

  it('"确认" before the camera shows a picture asks to wait, in Chinese', async () => {
    const page = startPage();
    await settle(10);
    expect(await page.takePicture()).toBeNull();
    expect(page.snackText).toBe('相机启动中，请稍候');
    expect(page.offersAlbum).toBe(false);
    page.dispose();
  });

  it('a picture from the album is stored like a capture and closes the page', async () => {
    cameras.mockResolvedValue([]);
    const picked = new File(Paths.cache, 'album-1.jpg');
    picked.write('ALBUM');
    album.mockResolvedValueOnce(null).mockResolvedValueOnce(picked.uri);
    const page = startPage();
    await settle(10);
    expect(await page.pickFromAlbum()).toBeNull();
    expect(mockClose).not.toHaveBeenCalled();
    const path = await page.pickFromAlbum();
    expect(path).toBe(`${FOLDER}/${Date.now()}.jpg`);
    expect(mockClose).toHaveBeenCalledWith(path);
    expect(await pictureStore.readPictureBase64(path!)).toBe(Buffer.from('ALBUM').toString('base64'));
    page.dispose();
  });

  it('a refused permission is said on the page', async () => {
    permission.mockResolvedValue(false);
    const page = startPage();
    await settle(10);
    expect(page.permissionDenied).toBe(true);
    expect(page.controller!.isReady).toBe(false);
    page.dispose();
  });

  it('a failed capture is shown and the page stays open', async () => {
    const page = startPage();
    await settle(10);
    page.controller!.onSurfaceReady(surface({ fail: 'sensor busy' }).s);
    expect(await page.takePicture()).toBeNull();
    expect(page.snackText).toBe('Error: CaptureFailed\nsensor busy');
    expect(mockClose).not.toHaveBeenCalled();
    expect(page.controller!.value.isTakingPicture).toBe(false);
    jest.advanceTimersByTime(SNACK_MS);
    expect(page.snackText).toBeNull();
    page.dispose();
  });

  it('going to the background releases the camera; coming back opens it at the medium preset without audio', async () => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    const page = startPage();
    await settle(10);
    const first = page.controller!;
    first.onSurfaceReady(surface().s);
    expect(listen).toHaveBeenCalledWith('change', page.didChangeAppLifecycleState);

    page.didChangeAppLifecycleState('background');
    expect(first.released).toBe(true);
    expect(page.controller).toBe(first);

    page.didChangeAppLifecycleState('active');
    await settle(10);
    const second = page.controller!;
    expect(second).not.toBe(first);
    expect(second.description).toEqual(BACK);
    expect(second.preset).toBe('medium');
    expect(second.enableAudio).toBe(false);
    const { s, captures } = surface();
    second.onSurfaceReady(s);
    await settle(10);
    await page.takePicture();
    expect(captures[0].quality).toBe(0.7);
    page.dispose();
  });

  it('a camera error on coming back is shown', async () => {
    const page = startPage();
    await settle(10);
    page.controller!.onSurfaceReady(surface().s);
    page.didChangeAppLifecycleState('background');
    page.didChangeAppLifecycleState('active');
    await settle(10);
    page.controller!.onSurfaceError('camera in use');
    await settle(10);
    expect(page.snackText).toBe('Error: CameraError\ncamera in use');
    page.dispose();
  });

  it('closing the page releases the camera and leaves no timer or listener', async () => {
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove } as never);
    const page = startPage();
    await settle(10);
    const c = page.controller!;
    page.showInSnackBar('x');
    page.dispose();
    expect(c.released).toBe(true);
    expect(remove).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('CameraViewPage', () => {
  it('shows the guide, waits for the camera, and then shows the preview', async () => {
    render(<CameraViewPage />);
    await flush(undefined, 10);
    expect(screen.getByText('扫描银行卡')).toBeTruthy();
    expect(screen.getByText('将银行卡正面置于蓝色区域，按确认按钮即可')).toBeTruthy();
    expect(screen.getByText('相机启动中...')).toBeTruthy();

    fireEvent.press(screen.getByText('确认'));
    await flush(undefined, 10);
    expect(screen.getByText('相机启动中，请稍候')).toBeTruthy();

    const preview = screen.getByTestId('camera-preview');
    expect(preview.props.facing).toBe('back');
    act(() => preview.props.onCameraReady());
    await flush(undefined, 10);
    expect(screen.queryByText('相机启动中...')).toBeNull();
  });

  it('a refused permission says so instead of waiting, and offers the album', async () => {
    permission.mockResolvedValue(false);
    render(<CameraViewPage />);
    await flush(undefined, 10);
    expect(screen.getByText('未获得相机权限')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByText('从相册选择')).toBeTruthy();
    expect(screen.queryByText('确认')).toBeNull();
  });

  it('without a camera says so and picks the card from the album', async () => {
    cameras.mockResolvedValue([]);
    album.mockResolvedValue(null);
    render(<CameraViewPage />);
    await flush(undefined, 10);
    expect(screen.getByText('没有可用的相机')).toBeTruthy();
    expect(screen.queryByText('相机启动中...')).toBeNull();
    fireEvent.press(screen.getByText('从相册选择'));
    await flush(undefined, 10);
    expect(album).toHaveBeenCalledTimes(1);
  });

  it('the back button closes without a path', async () => {
    render(<CameraViewPage />);
    await flush(undefined, 10);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(mockClose).toHaveBeenCalledWith();
  });
});
