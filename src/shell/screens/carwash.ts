import { CarWashBuyPage } from '@/features/carwash/buy/CarWashBuyPage';
import { CarWashDetailPage } from '@/features/carwash/detail/CarWashDetailPage';
import { CarWashLocationPage } from '@/features/carwash/home/CarWashLocationPage';
import { CarWashPage } from '@/features/carwash/home/CarWashPage';
import { CarWashVouchersDetail } from '@/features/carwash/vouchers/CarWashVouchersDetail';
import { CarWashVouchersPage } from '@/features/carwash/vouchers/CarWashVouchersPage';

/** The car-wash screens: one chunk, fetched when the first of them opens. */
export const screens = {
  CarWashBuyPage,
  CarWashDetailPage,
  CarWashLocationPage,
  CarWashPage,
  CarWashVouchersDetail,
  CarWashVouchersPage,
};
