import { GasInfoListPage } from '@/features/fuel/stations/GasInfoListPage';
import { GasOrderDetail } from '@/features/fuel/orders/GasOrderDetail';
import { GasinfoSearch } from '@/features/fuel/stations/GasinfoSearch';
import { GaspricePage } from '@/features/fuel/stations/GaspricePage';
import { GetOilCarPage } from '@/features/fuel/cards/GetOilCarPage';
import { GetOilCardHistoryPage } from '@/features/fuel/cards/GetOilCardHistoryPage';
import { OilCardAddPage } from '@/features/fuel/cards/OilCardAddPage';
import { OilCardHistoryPage } from '@/features/fuel/cards/OilCardHistoryPage';
import { OilCardPage } from '@/features/fuel/cards/OilCardPage';
import { OilorderlistPage } from '@/features/fuel/orders/OilorderlistPage';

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
