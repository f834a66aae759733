import { isJsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { BaiduLocaionKit } from '@/platform/location/BaiduLocaionKit';
import type { MapController } from '@/platform/map/types';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';

import { VehicleListModel } from '../models/VehicleListModel';
import type { VehicleRouteParams } from '../routes';

export type WaringLocationProps = VehicleRouteParams['WaringLocationPage'];

export const DEFAULT_LATITUDE = 39.928617;
export const DEFAULT_LONGITUDE = 116.40329;
export const CAR_MARKER = 'warning_car_marker';

/**
 * "预警位置": the warning on the map and the plate of the user's first vehicle. Opening it
 * reports the warning as read, once, after the vehicles reply.
 */
export class WaringLocationVm extends BaseViewModel {
  plateNumber = '';

  constructor(readonly warning: WaringLocationProps) {
    super('预警位置');
  }

  /** The location SDK gets its permission request and key; then the vehicles and the read report. */
  start(): Promise<void> {
    // Creating the kit asks for the permission and hands over the key; nothing is located here.
    new BaiduLocaionKit();
    return this._vehiclesAndRead();
  }

  private async _vehiclesAndRead(): Promise<void> {
    try {
      const r = await NetAPI.instance.getVehicles();
      if (r.errcode === 0 && Array.isArray(r.data)) {
        try {
          const list = r.data.filter(isJsonMap).map((m) => VehicleListModel.fromJson(m));
          if (list.length > 0) {
            this.plateNumber = list[0].plateNumber ?? '';
            this.notifyListeners();
          }
        } catch (e) {
          console.warn('vehicles not read', e instanceof Error ? e.message : '');
        }
      }
      if (this.warning.id !== undefined && this.warning.id !== null) {
        void NetAPI.instance.readedalarm({ id: this.warning.id }).catch(() => undefined);
      }
    } catch (e) {
      console.warn('vehicles not loaded', e instanceof Error ? e.message : '');
    }
  }

  /** Centre on the warning (Beijing when it has no position), the car marker when it has one. */
  onMapCreated(c: MapController): void {
    console.log('地图已经创建.');
    const w = this.warning;
    const center = { latitude: w.latitude ?? DEFAULT_LATITUDE, longitude: w.longitude ?? DEFAULT_LONGITUDE };
    c.setCenter(center, { animated: true });
    c.updateLocationData({ location: center, horizontalAccuracy: 5, verticalAccuracy: -1, course: -1 });
    if (w.latitude !== undefined && w.latitude !== null) {
      c.addMarker({
        identifier: CAR_MARKER,
        position: center,
        icon: 'assets/img/loca_car.png',
        title: '',
        subtitle: '',
      });
    }
    c.onMarkerTap((m) => console.log(`mapClickedMarker--\n marker = ${m.identifier}`));
  }
}
