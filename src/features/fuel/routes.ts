/*
 * Ties the fuel route names to the parameters their pages take, by merging them into the shared
 * `RouteParams` interface; it holds types only and adds nothing at run time.
 */
import type { OilCardHistoryPageProps } from './cards/OilCardHistoryPage';
import type { Collections } from './models/Orderreport';
import type { OilorderlistPageProps } from './orders/OilorderlistPage';
import type { GasinfoSearchProps } from './stations/GasinfoSearch';
import type { GaspricePageProps } from './stations/GaspricePageState';

declare module '@/ui/navigation/routeNames' {
  interface RouteParams {
    /**
     * `Record<string, never>` marks a page that is opened without parameters.
     */
    GasInfoListPage: Record<string, never>;
    GasinfoSearch: GasinfoSearchProps;
    GaspricePage: GaspricePageProps;
    OilorderlistPage: OilorderlistPageProps;
    GasOrderDetail: { detail: Collections };
    OilCardPage: Record<string, never>;
    OilCardAddPage: Record<string, never>;
    OilCardHistoryPage: OilCardHistoryPageProps;
    GetOilCarPage: Record<string, never>;
    GetOilCardHistoryPage: Record<string, never>;
  }
}
