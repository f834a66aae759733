import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { fakeTimersEach } from '@test/flush';

import { LOAD_MORE_DELAY_MS, LoadMoreState, LoadMoreStatus, loadMoreText } from './LoadMoreState';
import { LoadMoreView } from './LoadMoreView';
import { Txt } from '../text/Txt';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LoadMoreState', () => {
  fakeTimersEach();

  it('waits 16 ms after the end is reached, then loads; success returns to idle, failure to fail', async () => {
    const s = new LoadMoreState();
    const answers = [deferred<boolean>(), deferred<boolean>()];
    let calls = 0;
    const onLoadMore = jest.fn((): Promise<boolean> => answers[calls++].promise);
    s.update({ onLoadMore });
    s.endReached(10);
    jest.advanceTimersByTime(LOAD_MORE_DELAY_MS - 1);
    expect(onLoadMore).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.status).toBe(LoadMoreStatus.loading);
    await act(async () => answers[0].resolve(true));
    expect(s.status).toBe(LoadMoreStatus.idle);

    s.endReached(20);
    jest.advanceTimersByTime(LOAD_MORE_DELAY_MS);
    await act(async () => answers[1].resolve(false));
    expect(s.status).toBe(LoadMoreStatus.fail);
    s.endReached(20);
    jest.advanceTimersByTime(100);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty list', 0, false],
    ['a finished list', 5, true],
  ])('asks for nothing with %s', (_n, count, isFinish) => {
    const s = new LoadMoreState();
    const onLoadMore = jest.fn(() => Promise.resolve(true));
    s.update({ onLoadMore, isFinish });
    s.endReached(count);
    jest.advanceTimersByTime(100);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a tap retries a failed load at once; a throwing load counts as failed', async () => {
    const s = new LoadMoreState();
    const onLoadMore = jest.fn().mockRejectedValueOnce(new Error('断网')).mockResolvedValueOnce(true);
    s.update({ onLoadMore });
    await act(async () => s.tapFooter());
    expect(s.status).toBe(LoadMoreStatus.fail);
    await act(async () => s.tapFooter());
    expect(s.status).toBe(LoadMoreStatus.idle);
  });

  it('isFinish shows no more, also when it arrives during a load, and back to idle when cleared', async () => {
    const s = new LoadMoreState();
    const answer = deferred<boolean>();
    s.update({ onLoadMore: () => answer.promise });
    s.tapFooter();
    s.update({ onLoadMore: () => answer.promise, isFinish: true });
    await act(async () => answer.resolve(true));
    expect(s.status).toBe(LoadMoreStatus.nomore);
    s.update({ isFinish: false });
    expect(s.status).toBe(LoadMoreStatus.idle);
  });

  it('without onLoadMore reaching the end is a success at once', async () => {
    const s = new LoadMoreState();
    s.update({});
    s.endReached(3);
    await act(async () => jest.advanceTimersByTime(LOAD_MORE_DELAY_MS));
    expect(s.status).toBe(LoadMoreStatus.idle);
  });

  it('leaves no timer behind once disposed', () => {
    const s = new LoadMoreState();
    const onLoadMore = jest.fn(() => Promise.resolve(true));
    s.update({ onLoadMore });
    s.endReached(3);
    s.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(100);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('refreshes one at a time and stops spinning when the refresh fails', async () => {
    const s = new LoadMoreState();
    const answer = deferred<void>();
    const onRefresh = jest.fn(() => answer.promise);
    s.update({ onRefresh });
    const first = s.refresh();
    void s.refresh();
    expect(s.refreshing).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.reject(new Error('x'));
      await first;
    });
    expect(s.refreshing).toBe(false);
  });

  it.each([
    [LoadMoreStatus.idle, '等待加载更多'],
    [LoadMoreStatus.loading, '加载中，请稍候...'],
    [LoadMoreStatus.fail, '加载失败，请点击重试'],
    [LoadMoreStatus.nomore, '无更多了'],
    ['other', ''],
  ])('footer of %s reads %p', (status, text) => {
    expect(loadMoreText(status)).toBe(text);
  });
});

describe('LoadMoreView', () => {
  const rows = ['第一行', '第二行'];
  const renderItem = ({ item }: { item: string }) => <Txt>{item}</Txt>;

  it('adds no footer to an empty list', () => {
    render(<LoadMoreView data={[]} renderItem={renderItem} isFinish />);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  it('reads "无更多了" when finished, and a failed load can be retried with a tap', async () => {
    const { rerender } = render(<LoadMoreView data={rows} renderItem={renderItem} isFinish />);
    expect(screen.getByText('无更多了')).toBeTruthy();
    const onLoadMore = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    rerender(<LoadMoreView data={rows} renderItem={renderItem} onLoadMore={onLoadMore} />);
    expect(screen.getByText('等待加载更多')).toBeTruthy();
    jest.useFakeTimers();
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await act(async () => jest.advanceTimersByTime(LOAD_MORE_DELAY_MS));
    jest.useRealTimers();
    expect(await screen.findByText('加载失败，请点击重试')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('加载失败，请点击重试')));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(screen.getByText('等待加载更多')).toBeTruthy();
  });

  it('keeps the refresh indicator until onRefresh completes', async () => {
    const answer = deferred<void>();
    render(<LoadMoreView data={rows} renderItem={renderItem} onRefresh={() => answer.promise} />);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () => answer.resolve());
    expect(control().props.refreshing).toBe(false);
  });
});

describe('PullTracker (the web pull gesture)', () => {
  const { PullTracker, pullDistance, PULL_TRIGGER } = require('./pullTypes') as typeof import('./pullTypes');

  it('pulls only from the top of the list, with resistance, and ends once', () => {
    const t = new PullTracker();
    t.begin(100, true);
    expect(t.distance(100 + 2 * PULL_TRIGGER)).toBe(PULL_TRIGGER);
    expect(t.distance(50)).toBe(0);
    expect(t.end()).toBe(true);
    expect(t.end()).toBe(false);
    t.scrolled(30);
    t.begin(100, true);
    expect(t.distance(400)).toBeNull();
    t.scrolled(0);
    t.begin(100, false);
    expect(t.distance(400)).toBeNull();
    expect(pullDistance(1000)).toBe(120);
  });
});
