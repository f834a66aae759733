import { GetOilCardHistoryPage } from '@/features/fuel/cards/GetOilCardHistoryPage';
import { GetOilCarPage } from '@/features/fuel/cards/GetOilCarPage';
import { OilCardAddPage } from '@/features/fuel/cards/OilCardAddPage';
import { OilCardHistoryPage } from '@/features/fuel/cards/OilCardHistoryPage';
import { OilCardPage } from '@/features/fuel/cards/OilCardPage';
import { GasOrderDetail } from '@/features/fuel/orders/GasOrderDetail';
import { OilorderlistPage } from '@/features/fuel/orders/OilorderlistPage';
import { GasInfoListPage } from '@/features/fuel/stations/GasInfoListPage';
import { GasinfoSearch } from '@/features/fuel/stations/GasinfoSearch';
import { GaspricePage } from '@/features/fuel/stations/GaspricePage';

/** The fuel screens: one chunk, fetched when the first of them opens. */
export const screens = {
  GasInfoListPage,
  GasOrderDetail,
  GasinfoSearch,
  GaspricePage,
  GetOilCarPage,
  GetOilCardHistoryPage,
  OilCardAddPage,
  OilCardHistoryPage,
  OilCardPage,
  OilorderlistPage,
};
