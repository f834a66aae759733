import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { rowCorners } from './StoreListBody';
import { WashCarCell } from './WashCarCell';
import { WashCarVoucher } from './WashCarVoucher';
import { ListInfo } from '../models/EntInfoModel';
import { RegionsModel } from '../models/RegionsModel';
import { SuvSingleWash } from '../models/WashPricesModel';

const pkg = (json: Record<string, unknown>) => SuvSingleWash.fromJson(json);

describe('store row', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('isVacation %s shows the closed layer: %s', (isVacation, shown) => {
    render(<WashCarCell row={ListInfo.fromJson({ entname: '洁途', isVacation })} />);
    expect(screen.queryByText('暂停营业') != null).toBe(shown);
  });

  it.each([
    [1.25, '1.25 km'],
    [3, '3.0 km'],
    [undefined, '0.0 km'],
  ])('distance %s reads %s, and an absent order count 0', (entdistance, text) => {
    render(<WashCarCell row={ListInfo.fromJson({ entdistance })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('the distance calls the navigation action; "去洗车" and the row the wash action', () => {
    const row = ListInfo.fromJson({ entname: '洁途' });
    const nav = jest.fn();
    const wash = jest.fn();
    render(<WashCarCell row={row} onNavigation={nav} onWash={wash} />);
    fireEvent.press(screen.getByText('导航'));
    fireEvent.press(screen.getByText('去洗车'));
    fireEvent.press(screen.getByText('洁途'));
    expect(nav.mock.calls).toEqual([[row]]);
    expect(wash.mock.calls).toEqual([[row], [row]]);
  });

  it.each([
    [0, 1, 'top'],
    [0, 3, 'top'],
    [1, 3, 'none'],
    [2, 3, 'bottom'],
  ])('row %s of %s rounds its %s corners', (index, count, which) => {
    const c = rowCorners(index, count);
    expect(c === undefined ? 'none' : c.borderTopLeftRadius ? 'top' : 'bottom').toBe(which);
  });
});

describe('package card', () => {
  it('draws one line per package with price, saving and the struck store price', () => {
    const onBuy = jest.fn();
    const suv = pkg({ packageId: 2, saviceText: '标准洗车（SUV/MPV）', price: 25, vipPrice: 40 });
    render(
      <WashCarVoucher
        packages={[pkg({ packageId: 1, saviceText: '标准洗车（5座轿车）', price: 25 }), suv]}
        region={new RegionsModel('440100', '广州市')}
        onBuy={onBuy}
      />,
    );
    expect(screen.getByText('洗车券-广州市')).toBeTruthy();
    expect(screen.getByText('优惠15元')).toBeTruthy();
    expect(screen.getByText('￥40')).toBeTruthy();
    // Without a store price: "--" struck through and a negative saving.
    expect(screen.getByText('￥--')).toBeTruthy();
    expect(screen.getByText('优惠-25元')).toBeTruthy();
    fireEvent.press(screen.getAllByText('购买')[1]);
    expect(onBuy).toHaveBeenCalledWith(suv);
  });

  it('without region or packages shows only the header', () => {
    render(<WashCarVoucher packages={null} region={null} onBuy={null} />);
    expect(screen.getByText('洗车券-')).toBeTruthy();
    expect(screen.queryByText('购买')).toBeNull();
  });
});
