import type { CheckupParams } from './checkup/CheckupTableModel';
import type { HYMealModel } from './models/HYMealModel';
import type { VehicleListModel } from './models/VehicleListModel';

/** The picker's choices so far, shared by its three steps. */
export type BrandChoices = { brand?: string; series?: string; models?: string };

/** Props of the vehicle screens, as the route table registers them. */
export interface VehicleRouteParams {
  /** The plain map. */
  '/bmap': Record<string, never>;
  /** The binding form; it closes with true after a binding. */
  '/VehicleBuildPage': Record<string, never>;
  /** The edit form, on the caller's own record. */
  VehicleeditPage: { vehicle: VehicleListModel };
  /** The brand step without props; the series (1) and model (2) steps with the parent id and the choices. */
  VehiclebrandsPage: { pid?: string; step?: 1 | 2; map?: BrandChoices; chain?: string[] };
  VehicleCheckupPage: CheckupParams;
  CoolingPage: { readings?: HYMealModel };
  FuelExpendPage: { vehicle: VehicleListModel };
  TrajectoryPage: { tripId: string };
  SafetyPrecaution: Record<string, never>;
  CarWarningSet: Record<string, never>;
  WaringLocationPage: { address?: string; creataTime?: string; id?: number; latitude?: number; longitude?: number };
}

declare module '@/ui/navigation/routeNames' {
  interface RouteParams extends VehicleRouteParams {}
}
