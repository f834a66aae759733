/*
 * Turns one flat set of device readings into a read-only record and back into JSON. fromJson reads
 * the keys into a plain HYMealFields object with a typed reader per key, then passes that object
 * to the constructor, which copies it onto the instance. toJson goes the other way and writes null
 * where a reading is absent. No field table is shared here, so a new reading has to be added to
 * the interface, the class, fromJson and toJson alike.
 */
import { int, orNull, real, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

/**
 * The mutable twin of HYMealModel: it can be built up key by key, which the readonly members of
 * the class do not allow. All members are optional, so the implements clause catches a member of
 * the wrong type but not one missing from the class.
 */
export interface HYMealFields {
  deviceId?: string;
  dataType?: number;
  tripId?: number;
  address?: string;
  gpsCount?: number;
  gsmSignal?: number;
  controlVoltage?: number;
  loadRatio?: number;
  coolant?: number;
  intakeManifoldAbsValue?: number;
  intakeAirTempe?: number;
  airFlows?: number;
  throttleValveAbsValue?: number;
  ignition?: number;
  obdSpeed?: number;
  sharpOilConsume?: number;
  engineSpeed?: number;
  distance?: number;
  totalOilConsume?: number;
  /** The fault text (an object here is a read error). */
  warnStatusInfo?: string;
}

/** The device's latest readings ("vehiclecloud/getvehicletest"). */
export class HYMealModel implements HYMealFields {
  readonly deviceId?: string;
  readonly dataType?: number;
  readonly tripId?: number;
  readonly address?: string;
  readonly gpsCount?: number;
  readonly gsmSignal?: number;
  readonly controlVoltage?: number;
  readonly loadRatio?: number;
  readonly coolant?: number;
  readonly intakeManifoldAbsValue?: number;
  readonly intakeAirTempe?: number;
  readonly airFlows?: number;
  readonly throttleValveAbsValue?: number;
  readonly ignition?: number;
  readonly obdSpeed?: number;
  readonly sharpOilConsume?: number;
  readonly engineSpeed?: number;
  readonly distance?: number;
  readonly totalOilConsume?: number;
  readonly warnStatusInfo?: string;

  constructor(fields: HYMealFields = {}) {
    // Object.assign is not held back by readonly, and its copy is not checked against the class
    // members. With no argument the record has no readings at all.
    Object.assign(this, fields);
  }

  /** Reads every key first, so a bad one leaves no half-filled record. */
  static fromJson(map: JsonMap): HYMealModel {
    // The reader chosen for a key sets what it accepts: controlVoltage is a real and takes 12.6,
    // while the same value under an int key such as airFlows makes the read fail.
    const fields: HYMealFields = {
      deviceId: text(map, 'deviceId'),
      dataType: int(map, 'dataType'),
      tripId: int(map, 'tripId'),
      address: text(map, 'address'),
      gpsCount: int(map, 'gpsCount'),
      gsmSignal: int(map, 'gsmSignal'),
      controlVoltage: real(map, 'controlVoltage'),
      loadRatio: real(map, 'loadRatio'),
      coolant: real(map, 'coolant'),
      intakeManifoldAbsValue: int(map, 'intakeManifoldAbsValue'),
      intakeAirTempe: int(map, 'intakeAirTempe'),
      airFlows: int(map, 'airFlows'),
      throttleValveAbsValue: real(map, 'throttleValveAbsValue'),
      ignition: int(map, 'ignition'),
      obdSpeed: int(map, 'obdSpeed'),
      sharpOilConsume: real(map, 'sharpOilConsume'),
      engineSpeed: int(map, 'engineSpeed'),
      distance: int(map, 'distance'),
      totalOilConsume: int(map, 'totalOilConsume'),
      warnStatusInfo: text(map, 'warnStatusInfo'),
    };
    return new HYMealModel(fields);
  }

  toJson(): JsonMap {
    // The order of this literal is the key order of the JSON, with warnStatusInfo last wherever it
    // stood in the input.
    return {
      deviceId: orNull(this.deviceId),
      dataType: orNull(this.dataType),
      tripId: orNull(this.tripId),
      address: orNull(this.address),
      gpsCount: orNull(this.gpsCount),
      gsmSignal: orNull(this.gsmSignal),
      controlVoltage: orNull(this.controlVoltage),
      loadRatio: orNull(this.loadRatio),
      coolant: orNull(this.coolant),
      intakeManifoldAbsValue: orNull(this.intakeManifoldAbsValue),
      intakeAirTempe: orNull(this.intakeAirTempe),
      airFlows: orNull(this.airFlows),
      throttleValveAbsValue: orNull(this.throttleValveAbsValue),
      ignition: orNull(this.ignition),
      obdSpeed: orNull(this.obdSpeed),
      sharpOilConsume: orNull(this.sharpOilConsume),
      engineSpeed: orNull(this.engineSpeed),
      distance: orNull(this.distance),
      totalOilConsume: orNull(this.totalOilConsume),
      warnStatusInfo: orNull(this.warnStatusInfo),
    };
  }
}
