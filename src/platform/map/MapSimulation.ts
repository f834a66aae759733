import { ChangeNotifier } from '@/core/state/ChangeNotifier';

import type {
  LatLng,
  MapBounds,
  MapController,
  MapOptions,
  MarkerOptions,
  TexturedPolylineOptions,
  UserLocationData,
} from './types';

/** Where a map stands before anyone moves it: the SDK's own default centre and zoom. */
export const DEFAULT_CENTER: LatLng = { latitude: 39.915, longitude: 116.404 };
export const DEFAULT_ZOOM = 12;

export type MapCall =
  | { op: 'updateOptions'; options: MapOptions }
  | { op: 'setCenter'; point: LatLng; animated: boolean }
  | { op: 'showUserLocation'; show: boolean }
  | { op: 'updateLocationData'; data: UserLocationData }
  | { op: 'addMarker'; marker: MarkerOptions }
  | { op: 'addTexturedPolyline'; line: TexturedPolylineOptions }
  | { op: 'setVisibleBounds'; bounds: MapBounds }
  | { op: 'onMarkerTap'; set: boolean };

const _created: MapSimulation[] = [];
// Enough for a test to find its maps; a long session does not keep every closed map.
const KEPT = 20;

/**
 * A map without tiles: it keeps what it was asked (the call log tests read) and the
 * resulting picture (centre, zoom, bounds, markers, lines, user position), and notifies
 * its view on every change.
 */
export class MapSimulation extends ChangeNotifier implements MapController {
  readonly calls: MapCall[] = [];
  options: MapOptions;
  center: LatLng;
  zoom: number;
  bounds: MapBounds | null;
  markers: MarkerOptions[] = [];
  polylines: TexturedPolylineOptions[] = [];
  userLocationShown = false;
  userLocation: UserLocationData | null = null;
  private _onMarkerTap: ((m: MarkerOptions) => void) | null = null;

  constructor(options: MapOptions) {
    super();
    this.options = { ...options };
    this.center = options.center ?? DEFAULT_CENTER;
    this.zoom = options.zoomLevel ?? DEFAULT_ZOOM;
    this.bounds = options.visibleMapBounds ?? null;
    _created.push(this);
    if (_created.length > KEPT) _created.shift();
  }

  /** The maps made since the last reset (the latest 20), oldest first. */
  static get created(): readonly MapSimulation[] {
    return _created;
  }

  static get last(): MapSimulation | undefined {
    return _created[_created.length - 1];
  }

  static resetForTest(): void {
    _created.length = 0;
  }

  updateOptions(options: MapOptions): void {
    this.calls.push({ op: 'updateOptions', options });
    this.options = { ...options };
    if (options.center) this.center = options.center;
    if (options.zoomLevel !== undefined) this.zoom = options.zoomLevel;
    if (options.visibleMapBounds) this.bounds = options.visibleMapBounds;
    this.notifyListeners();
  }

  setCenter(point: LatLng, opts: { animated?: boolean } = {}): void {
    this.calls.push({ op: 'setCenter', point, animated: opts.animated ?? false });
    this.center = point;
    // A new centre leaves any fitted bounds.
    this.bounds = null;
    this.notifyListeners();
  }

  showUserLocation(show: boolean): void {
    this.calls.push({ op: 'showUserLocation', show });
    this.userLocationShown = show;
    this.notifyListeners();
  }

  updateLocationData(data: UserLocationData): void {
    this.calls.push({ op: 'updateLocationData', data });
    this.userLocation = data;
    this.notifyListeners();
  }

  addMarker(marker: MarkerOptions): void {
    this.calls.push({ op: 'addMarker', marker });
    this.markers = [...this.markers.filter((m) => m.identifier !== marker.identifier), marker];
    this.notifyListeners();
  }

  addTexturedPolyline(line: TexturedPolylineOptions): void {
    this.calls.push({ op: 'addTexturedPolyline', line });
    this.polylines = [...this.polylines, line];
    this.notifyListeners();
  }

  setVisibleBounds(northeast: LatLng, southwest: LatLng): void {
    const bounds = { northeast, southwest };
    this.calls.push({ op: 'setVisibleBounds', bounds });
    this.bounds = bounds;
    this.notifyListeners();
  }

  onMarkerTap(cb: ((marker: MarkerOptions) => void) | null): void {
    this.calls.push({ op: 'onMarkerTap', set: !!cb });
    this._onMarkerTap = cb;
  }

  /** A tap on the marker with this identifier, as the user would make it. */
  tapMarker(identifier: string): void {
    const m = this.markers.find((x) => x.identifier === identifier);
    if (m) this._onMarkerTap?.(m);
  }

  /** Operations called so far, in order. */
  ops(): MapCall['op'][] {
    return this.calls.map((c) => c.op);
  }
}
