import { AppState, AppStateStatus, NativeEventSubscription } from 'react-native';

import { State } from '@/core/state/State';

import { cameraAccess, CameraDescription } from './cameraAccess';
import { CameraController, CameraException } from './CameraController';
import { pictureStore } from './pictureStore';

export const SNACK_MS = 4000;

/** The file name of a picture: the capture's time in milliseconds. */
export function timestamp(): string {
  return Date.now().toString();
}

/**
 * The bank-card camera page: opens the first camera, releases it in the background and
 * opens it again (medium preset, no audio) on return, and closes with the picture's path.
 */
export class CameraViewPageState extends State {
  controller: CameraController | null = null;
  /** The message shown at the bottom of the page, or null. */
  snackText: string | null = null;
  /** The camera permission was refused: the page says so instead of waiting. */
  permissionDenied = false;
  private _snackTimer: ReturnType<typeof setTimeout> | null = null;
  private _appState: NativeEventSubscription | null = null;
  private _lastError: string | null = null;
  private _capturing = false;

  constructor(private readonly _close: (path?: string) => void) {
    super();
  }

  initState(): void {
    void this.availableCamera();
    this._appState = AppState.addEventListener('change', this.didChangeAppLifecycleState);
  }

  /** Asks for the cameras and opens the first one (very high preset, audio on). */
  async availableCamera(): Promise<void> {
    let cameras: CameraDescription[];
    try {
      cameras = await cameraAccess.availableCameras();
    } catch {
      return;
    }
    if (cameras.length === 0 || this.disposed) return;
    const c = new CameraController(cameras[0], 'veryHigh', true);
    this.controller = c;
    c.addListener(() => this.setState());
    try {
      await c.initialize();
    } catch (e) {
      // A failed first start leaves the page waiting, as with no camera at all.
      if (e instanceof CameraException && e.code === 'CameraAccessDenied')
        this.setState(() => (this.permissionDenied = true));
      return;
    }
    this.setState();
  }

  readonly didChangeAppLifecycleState = (state: AppStateStatus): void => {
    const c = this.controller;
    if (!c || !c.value.isInitialized || this.disposed) return;
    if (state === 'inactive' || state === 'background') {
      if (!c.released) {
        void c.release();
        this.setState();
      }
    } else if (state === 'active' && c.released) {
      void this.onNewCameraSelected(c.description);
    }
  };

  /** Opens `camera` again, after releasing the current controller. */
  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    if (this.controller) await this.controller.release();
    if (this.disposed) return;
    const c = new CameraController(camera, 'medium', false);
    this.controller = c;
    c.addListener(() => {
      this.setState();
      const err = c.value.errorDescription;
      if (err && err !== this._lastError) {
        this._lastError = err;
        this.showInSnackBar(`Camera error ${err}`);
      }
    });
    try {
      await c.initialize();
    } catch (e) {
      if (!(e instanceof CameraException)) throw e;
      if (e.code !== 'CameraReleased') this._showCameraException(e);
    }
    this.setState();
  }

  /** "确认". */
  async onTakePictureButtonPressed(): Promise<void> {
    let path: string | null;
    try {
      path = await this.takePicture();
    } catch (e) {
      this.showInSnackBar(`Error: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (path && this.mounted) this.showInSnackBar(`Picture saved to ${path}`);
  }

  /** Takes the picture, stores it as a JPEG file and closes the page with its path. */
  async takePicture(): Promise<string | null> {
    const c = this.controller;
    if (!c || !c.isReady) {
      this.showInSnackBar('Error: select a camera first.');
      return null;
    }
    if (c.value.isTakingPicture || this._capturing) return null;
    this._capturing = true;
    try {
      const dir = await pictureStore.pictureFolder();
      const path = `${dir}/${timestamp()}.jpg`;
      try {
        await c.takePicture(path);
      } catch (e) {
        if (e instanceof CameraException) {
          this._showCameraException(e);
          return null;
        }
        throw e;
      }
      this._close(path);
      return path;
    } finally {
      this._capturing = false;
    }
  }

  showInSnackBar(text: string): void {
    if (this.disposed) return;
    if (this._snackTimer) clearTimeout(this._snackTimer);
    this._snackTimer = setTimeout(() => {
      this._snackTimer = null;
      this.setState(() => (this.snackText = null));
    }, SNACK_MS);
    this.setState(() => (this.snackText = text));
  }

  private _showCameraException(e: CameraException): void {
    this.showInSnackBar(`Error: ${e.code}\n${e.description}`);
  }

  dispose(): void {
    void this.controller?.release();
    this._appState?.remove();
    this._appState = null;
    if (this._snackTimer) clearTimeout(this._snackTimer);
    this._snackTimer = null;
    super.dispose();
  }
}
