/*
 * Shows the city's wash packages above the list of partner stores, both fed by one view model.
 * BaseView starts the load, and the packages then decide what a tap on a store's wash button does.
 */
import React, { useState } from 'react';

import { BarTextButton } from '@/ui/buttons/BarTextButton';
import { BaseView } from '@/ui/mvvm/BaseView';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { locationSel } from '../mapChoice';
import { CarWashViewModel } from './CarWashViewModel';
import { StoreListBody } from './StoreListBody';
import { WashCarVoucher } from './WashCarVoucher';
import type { ListInfo } from '../models/EntInfoModel';

function navigate(row: ListInfo): void {
  const p = row.pointTexts;
  // A row without coordinates has no target for the map apps, so the tap does nothing.
  if (p) void locationSel(p.longitude, p.latitude);
}

/** The car-wash home: the city's packages and its partner stores. */
export function CarWashPage() {
  const [model] = useState(() => new CarWashViewModel());
  return (
    <BaseView
      model={model}
      onModelReady={(m) => m.loadData()}
      onReload={(m) => void m.retry()}
      actions={[
        <BarTextButton key="vouchers" label="我的洗车券" onPress={() => void model.navPush('CarWashVouchersPage')} />,
      ]}
      builder={(m) => (
        <StoreListBody
          model={m}
          head={
            <WashCarVoucher
              packages={m.washPrices}
              region={m.locationGeions.city}
              onBuy={(pkg) => void m.navPush('CarWashBuyPage', { washPrices: m.washPrices, selInfo: pkg })}
              notice={m.washNotice}
            />
          }
          onNavigation={navigate}
          onWash={(row) => {
            // Undefined and empty both fall through to the notice: after failed prices washPrices
            // is [], so the reason is shown as a toast. While the start-up is still asking,
            // washNotice is undefined too and the tap has no effect.
            if (m.washPrices && m.washPrices.length > 0) {
              void m.navPush('CarWashDetailPage', { washPrices: m.washPrices, listInfo: row });
            } else if (m.washNotice) {
              void FToast.showShortToast(m.washNotice, ToastGravity.CENTER);
            }
          }}
        />
      )}
    />
  );
}
