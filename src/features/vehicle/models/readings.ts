import type { FieldTable } from '@/core/fields';
import { bool, int, real, text } from '@/core/fields';

/** The position fix and OBD readings that the device state and every track point carry alike. */
export interface Readings {
  gpsSpeed?: number;
  direction?: number;
  gpsCount?: number;
  gsmSignal?: number;
  distance?: number;
  isBaseStation?: boolean;
  acc?: boolean;
  eastNorth?: string;
  loadRatio?: number;
  coolant?: number;
  engineSpeed?: number;
  obdSpeed?: number;
  ignition?: number;
  intakeManifoldAbsValue?: number;
  controlVoltage?: number;
  intakeAirTempe?: number;
  airFlows?: number;
  throttleValveRelaValue?: number;
  throttleValveAbsValue?: number;
  longFuelTrim?: number;
  airFuelRatio?: number;
  fuePressure?: number;
  sharpOilConsume?: number;
  oilAllowance?: number;
}

/** The readings' fields, in the order both map forms list them. */
export const READINGS: FieldTable<Readings> = {
  gpsSpeed: int,
  direction: int,
  gpsCount: int,
  gsmSignal: int,
  distance: int,
  isBaseStation: bool,
  acc: bool,
  eastNorth: text,
  loadRatio: real,
  coolant: real,
  engineSpeed: int,
  obdSpeed: int,
  ignition: int,
  intakeManifoldAbsValue: int,
  controlVoltage: real,
  intakeAirTempe: int,
  airFlows: int,
  throttleValveRelaValue: real,
  throttleValveAbsValue: real,
  longFuelTrim: real,
  airFuelRatio: real,
  fuePressure: real,
  sharpOilConsume: real,
  oilAllowance: int,
};
