/*
 * Lists the partner stores of one city. The view model is built from the route's two ids, BaseView
 * starts its load once it is ready, and StoreListBody draws the result with an empty head and one
 * handler for both row actions.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { BaseView } from '@/ui/mvvm/BaseView';

import { locationSel } from '../mapChoice';
import type { ListInfo } from '../models/EntInfoModel';
import type { CarWashRouteParams } from '../routes';
import { CarWashLocationViewModel } from './CarWashLocationViewModel';
import { StoreListBody } from './StoreListBody';

function navigate(row: ListInfo): void {
  const p = row.pointTexts;
  if (p) void locationSel(p.longitude, p.latitude);
}

/** The partner stores of a voucher's city; every row leads to the map apps. */
export function CarWashLocationPage({ provinceId, cityId }: CarWashRouteParams['CarWashLocationPage']) {
  // The initializer runs on the first render only, so re-renders keep the same model with its
  // loaded pages.
  const [model] = useState(() => new CarWashLocationViewModel(provinceId, cityId));
  return (
    <BaseView
      model={model}
      onModelReady={(m) => void m.loadData()}
      onReload={(m) => void m.retry()}
      builder={(m) => <StoreListBody model={m} head={<View />} onNavigation={navigate} onWash={navigate} />}
    />
  );
}
