import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotificationMsg } from './NotificationMsg';
import { SwiperControlWidget } from './SwiperControlWidget';
import { SwiperDataEvent, SwiperItem } from './SwiperDataEvent';

const BANNERS = ['a.png', 'b.png', 'c.png'].map((c) => new SwiperItem(`https://h5.example/${c}`));

function laidOut() {
  act(() => {
    fireEvent(screen.getByTestId('swiper-pager'), 'layout', { nativeEvent: { layout: { width: 347, height: 210.5 } } });
  });
}

describe('SwiperDataEvent', () => {
  it('keeps its own load state; setting items marks it loaded, then shows them', () => {
    const a = new SwiperDataEvent();
    const b = new SwiperDataEvent();
    const seen: [number, number][] = [];
    a.addListener(() => seen.push([a.state, a.items.length]));
    a.items = BANNERS;
    expect(seen).toEqual([
      [1, 0],
      [1, 3],
    ]);
    expect(b.state).toBe(0);
    // Another holder starting to load (a poster page) leaves this one loaded.
    b.state = 0;
    expect(a.state).toBe(1);
    expect(new SwiperDataEvent().state).toBe(0);
  });
});

describe('SwiperControlWidget', () => {
  it('shows the spinner while loading, then one page and one dot per banner, the first dot white', () => {
    const event = new SwiperDataEvent();
    render(<SwiperControlWidget height={210.5} event={event} />);
    expect(screen.getByTestId('swiper-loading')).toBeTruthy();
    act(() => event.setItems(BANNERS));
    laidOut();
    expect(screen.queryByTestId('swiper-loading')).toBeNull();
    expect(screen.getAllByTestId(/^swiper-pager-page-\d$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^dot/).map((d) => d.props.testID)).toEqual(['dot-active', 'dot', 'dot']);
  });

  it('brings the spinner back when the state returns to 0, and shows a new list when set', () => {
    const event = new SwiperDataEvent();
    render(<SwiperControlWidget height={210.5} event={event} />);
    act(() => event.setItems(BANNERS));
    act(() => event.setState(0));
    expect(screen.getByTestId('swiper-loading')).toBeTruthy();
    act(() => event.setItems(BANNERS.slice(0, 2)));
    laidOut();
    expect(screen.getAllByTestId(/^swiper-pager-page-\d$/)).toHaveLength(2);
  });

  it('shows an empty box without dots for an empty list', () => {
    const event = new SwiperDataEvent();
    render(<SwiperControlWidget height={210.5} event={event} />);
    act(() => event.setItems([]));
    expect(screen.queryByTestId('swiper-loading')).toBeNull();
    expect(screen.queryByTestId('pager-dots')).toBeNull();
  });

  it('a tap on a banner only writes its index to the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const event = new SwiperDataEvent();
    event.setItems(BANNERS);
    render(<SwiperControlWidget height={210.5} event={event} />);
    laidOut();
    fireEvent.press(screen.getByTestId('swiper-pager-page-1'));
    expect(log).toHaveBeenCalledWith('点击了第1个');
    log.mockRestore();
  });

  it('stops its timers when it goes', () => {
    jest.useFakeTimers();
    const event = new SwiperDataEvent();
    event.setItems(BANNERS);
    const { unmount } = render(<SwiperControlWidget height={210.5} event={event} />);
    laidOut();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

describe('NotificationMsg', () => {
  it('with a tap action shows the arrow and runs it', () => {
    const onTap = jest.fn();
    render(<NotificationMsg tag="【公告】" title="春节期间服务调整" onTap={onTap} />);
    expect(screen.getByText('【公告】春节期间服务调整')).toBeTruthy();
    expect(screen.getByTestId('icon-arrowRight', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-msg'));
    expect(onTap).toHaveBeenCalled();
  });

  it('without one shows the tag alone, no arrow, two lines at most', () => {
    render(<NotificationMsg tag="【公告】" />);
    const text = screen.getByText('【公告】');
    expect(text.props.numberOfLines).toBe(2);
    expect(screen.queryByTestId('icon-arrowRight')).toBeNull();
  });
});
