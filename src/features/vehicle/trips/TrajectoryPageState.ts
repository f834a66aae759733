import { requireRecord } from '@/core/fields';
import { NetAPI } from '@/core/net/NetAPI';
import { State } from '@/core/state/State';
import { boundsOf } from '@/platform/map/geometry';
import type { LatLng, MapController } from '@/platform/map/types';
import { tellLoadFailure } from '@/ui/toast/loadFailure';

import { initMapOptions } from '../map/initMapOptions';
import { TrajectoryDetail, Trips } from '../models/TrajectoryDetail';

export const TEXTURE = 'resoures/traffic_texture_smooth.png';

/** "行程轨迹": the recorded points of one trip as one line with start and end markers. */
export class TrajectoryPageState extends State {
  /** The last map's controller, kept for the run. */
  static mapController: MapController | null = null;

  /** Tells the user the trip has too few points to draw. */
  onIncomplete: () => void = () => {};

  constructor(readonly tripId: string) {
    super();
  }

  /** The map is up: show the user's position and load the trip. */
  onMapCreated(controller: MapController): void {
    TrajectoryPageState.mapController = controller;
    controller.showUserLocation(true);
    void this._load();
  }

  async _load(): Promise<void> {
    try {
      const r = await NetAPI.instance.getVehicleTrajectory(this.tripId);
      if (this.disposed) return;
      if (r.errcode !== 0) return tellLoadFailure(r);
      const detail = TrajectoryDetail.fromJson(requireRecord(r.data));
      // A point without a position cannot be drawn; it counts as missing.
      const points = (detail.trips ?? []).filter(
        (p) => p.baiduLatitude !== undefined && p.baiduLongitude !== undefined,
      );
      if (points.length < 3) {
        this.onIncomplete();
        return;
      }
      this.addTexturesPolyline(points);
    } catch (e) {
      console.warn('trajectory not loaded', e instanceof Error ? e.message : '');
      if (!this.disposed) tellLoadFailure(e);
    }
  }

  addTexturesPolyline(points: Trips[]): void {
    const coordinates: LatLng[] = points.map((p) => ({ latitude: p.baiduLatitude!, longitude: p.baiduLongitude! }));
    const first = coordinates[0];
    const last = coordinates[coordinates.length - 1];
    // The view holds the whole route: the corners of the box around every point, whatever the
    // direction of travel (the first and last points alone would cut off any detour).
    const options = { ...initMapOptions(18), visibleMapBounds: boundsOf(coordinates)! };
    const c = TrajectoryPageState.mapController;
    if (c) {
      c.updateOptions(options);
      c.addTexturedPolyline({
        coordinates,
        textureIndex: [0],
        textures: [TEXTURE],
        width: 16,
        lineCap: 'butt',
        lineJoin: 'round',
      });
    }
    this.addMarker(first, 'start');
    this.addMarker(last, 'end');
  }

  addMarker(position: LatLng, name: string): void {
    TrajectoryPageState.mapController?.addMarker({
      identifier: `${name}_marker`,
      position,
      icon: `resoures/icon_${name}.png`,
    });
  }
}
