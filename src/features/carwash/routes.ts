/*
 * Types the props of the car-wash screens by route name and merges them into the app's route map.
 */
import type { ListInfo } from './models/EntInfoModel';
import type { Collections } from './models/VouchersModel';
import type { SuvSingleWash } from './models/WashPricesModel';

/** The car-wash screens and their props, registered in the app's route table. */
export interface CarWashRouteParams {
  CarWashPage: Record<string, never>;
  CarWashLocationPage: { provinceId?: number; cityId?: number };
  CarWashDetailPage: { washPrices?: SuvSingleWash[]; listInfo: ListInfo };
  CarWashBuyPage: { washPrices?: SuvSingleWash[]; selInfo: SuvSingleWash };
  CarWashVouchersPage: Record<string, never>;
  CarWashVouchersDetail: { row: Collections };
}

/**
 * Interfaces merge, so this adds to `RouteParams` instead of replacing it; a key clashing with
 * another type there fails to compile.
 */
declare module '@/ui/navigation/routeNames' {
  interface RouteParams extends CarWashRouteParams {}
}
