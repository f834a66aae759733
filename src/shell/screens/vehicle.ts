import { VehiclebrandsPage } from '@/features/vehicle/binding/VehiclebrandsPage';
import { VehicleBuildPage } from '@/features/vehicle/binding/VehicleBuildPage';
import { VehicleeditPage } from '@/features/vehicle/binding/VehicleeditPage';
import { VehicleCheckupPage } from '@/features/vehicle/checkup/VehicleCheckupPage';
import { CoolingPage } from '@/features/vehicle/cooling/CoolingPage';
import { BmapViewPage } from '@/features/vehicle/map/BmapViewPage';
import { FuelExpendPage } from '@/features/vehicle/trips/FuelExpendPage';
import { TrajectoryPage } from '@/features/vehicle/trips/TrajectoryPage';
import { CarWarningSet } from '@/features/vehicle/warnings/CarWarningSet';
import { SafetyPrecaution } from '@/features/vehicle/warnings/SafetyPrecaution';
import { WaringLocationPage } from '@/features/vehicle/warnings/WaringLocationPage';

/** The vehicle screens: one chunk, fetched when the first of them opens. */
export const screens = {
  BmapViewPage,
  CarWarningSet,
  CoolingPage,
  FuelExpendPage,
  SafetyPrecaution,
  TrajectoryPage,
  VehicleBuildPage,
  VehicleCheckupPage,
  VehiclebrandsPage,
  VehicleeditPage,
  WaringLocationPage,
};
