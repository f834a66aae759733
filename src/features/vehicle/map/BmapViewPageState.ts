import { State } from '@/core/state/State';
import { BaiduLocaionKit, LocationResult } from '@/platform/location/BaiduLocaionKit';
import type { MapController } from '@/platform/map/types';

/** The plain map: centred on the phone's position once the locator delivers it. */
export class BmapViewPageState extends State {
  /** The last screen's locator, replaced by each new screen. */
  static locaionKit: BaiduLocaionKit | null = null;

  private _kit: BaiduLocaionKit | null = null;
  private _controller: MapController | null = null;
  private _started = false;

  override initState(): void {
    this._kit = new BaiduLocaionKit();
    BmapViewPageState.locaionKit = this._kit;
    this._startWhenReady();
  }

  /** The map may report its creation before or after the screen starts. */
  onMapCreated(controller: MapController): void {
    this._controller = controller;
    this._startWhenReady();
  }

  private _startWhenReady(): void {
    const kit = this._kit;
    const controller = this._controller;
    if (!kit || !controller || this._started || this.disposed) return;
    this._started = true;
    kit.start(false, (r) => {
      if (!this.disposed) this.showPosition(controller, r);
    });
  }

  /** A failed fix has no position: the map stays where it is. */
  showPosition(controller: MapController, r: LocationResult): void {
    if (r.latitude === undefined || r.longitude === undefined) return;
    const point = { latitude: r.latitude, longitude: r.longitude };
    controller.showUserLocation(true);
    controller.setCenter(point, { animated: true });
    controller.updateLocationData({ location: point, horizontalAccuracy: 5.0, verticalAccuracy: -1.0, course: -1.0 });
  }

  /** Closing the screen stops the locator, also when no position came. */
  override dispose(): void {
    this._kit?.stop();
    super.dispose();
  }
}
