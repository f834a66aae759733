import type { GasinfoSearchProps } from './stations/GasinfoSearch';
import type { GaspricePageProps } from './stations/GaspricePageState';
import type { Collections } from './models/Orderreport';
import type { OilCardHistoryPageProps } from './cards/OilCardHistoryPage';
import type { OilorderlistPageProps } from './orders/OilorderlistPage';

declare module '@/ui/navigation/routeNames' {
  interface RouteParams {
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
