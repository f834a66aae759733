/*
 * Drives the week picker's state object directly under a fake clock, then renders the component
 * for the parts that need a screen. The state tests follow the order the component uses: build the
 * day list, attach a sink and sizes, then call `go` and advance time to watch the offsets arriving
 * at the sink. Selection flags are fixed when a list is built, so a list has to be rebuilt after a
 * tap before scrolling to the new day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DatePickerWeek, DatePickerWeekState, weekdayName } from './DatePickerWeek';

const DAY = 86_400_000;

describe('DatePickerWeekState', () => {
  beforeEach(() => {
    // The clock must be set before a state is constructed, because `selected` takes the current
    // date at that moment.
    jest.useFakeTimers({ now: new Date(2024, 5, 12, 15, 30) });
  });
  afterEach(() => jest.useRealTimers());

  // Supplies what `go` waits for: a sink and a layout. The content width uses 60 per day, the same
  // as `DAY_CELL`, and limits how far the strip can scroll.
  function onScreen(s: DatePickerWeekState, days: number, viewport = 390) {
    const sink = jest.fn();
    s.attachSink(sink);
    s.layout(viewport);
    s.contentSized(days * 60);
    return sink;
  }

  it('shows 30 days back to 4 days ahead for the trips range, today marked', () => {
    const s = new DatePickerWeekState();
    const now = Date.now();
    const items = s.dateItems(new Date(now - 30 * DAY), new Date(now + 2 * DAY));
    // 32 whole days between the ends, plus the two extra and the first day itself, give 35 items
    // with indexes 0 to 34.
    expect(items).toHaveLength(35);
    expect(items.filter((i) => i.selected).map((i) => i.index)).toEqual([30]);
    expect(items[34].date.getTime()).toBe(now + 4 * DAY);
  });

  it('shows three days when first and last day are equal', () => {
    const d = new Date(2024, 0, 1);
    expect(new DatePickerWeekState().dateItems(d, d)).toHaveLength(3);
  });

  it('does not scroll before the strip is on screen, then brings the selected day to the edge in one second', () => {
    const s = new DatePickerWeekState();
    const now = Date.now();
    const items = s.dateItems(new Date(now - 30 * DAY), new Date(now + 2 * DAY));
    // With neither sink nor layout, `go` returns at once and queues nothing for later.
    s.go(items);
    jest.advanceTimersByTime(2000);
    expect(s.offset).toBe(0);

    const sink = onScreen(s, 35);
    s.go(items);
    jest.advanceTimersByTime(500);
    expect(s.offset).toBeGreaterThan(0);
    expect(s.offset).toBeLessThan(1710);
    // 1020 ms in total, a little over the 1000 ms duration, leaves room for the final frame.
    jest.advanceTimersByTime(520);
    // 30 × 60 = 1800 would pass the end of a 2100-wide strip in a 390-wide view.
    expect(sink).toHaveBeenLastCalledWith(1710);
    expect(s.offset).toBe(1710);

    // In a 300-wide view the limit is 2100 - 300 = 1800, exactly 30 × 60, so the selected day does
    // reach the edge.
    const narrow = new DatePickerWeekState();
    const narrowSink = onScreen(narrow, 35, 300);
    narrow.go(items);
    jest.advanceTimersByTime(1020);
    expect(narrowSink).toHaveBeenLastCalledWith(1800);
  });

  it('a tap marks the day, scrolls it to 600 within a second and reports it with the first day’s time', () => {
    const s = new DatePickerWeekState();
    const first = new Date(2024, 4, 1, 8, 15);
    const sink = onScreen(s, 60);
    const onTap = jest.fn();
    const items = s.dateItems(first, new Date(2024, 5, 30));
    s.tap(items[10], onTap);
    const reported: Date = onTap.mock.calls[0][0];
    expect([reported.getDate(), reported.getHours(), reported.getMinutes()]).toEqual([11, 8, 15]);
    // The first list still flags 12 June at index 42; passing it to `go` would scroll there
    // instead of to index 10.
    const again = s.dateItems(first, new Date(2024, 5, 30));
    expect(again.findIndex((i) => i.selected)).toBe(10);
    s.go(again);
    jest.advanceTimersByTime(1016);
    expect(sink).toHaveBeenLastCalledWith(600);
  });

  it('ignores taps without a callback and keeps its selection', () => {
    const s = new DatePickerWeekState();
    const items = s.dateItems(new Date(2024, 4, 1), new Date(2024, 5, 30));
    const before = s.selected;
    s.tap(items[3]);
    // `toBe` compares the Date object itself, so even replacing it with an equal date would fail.
    expect(s.selected).toBe(before);
  });

  it('does not scroll when no shown day is the selected one, and leaves no frame running once disposed', () => {
    const s = new DatePickerWeekState();
    const sink = onScreen(s, 35);
    // None of the 2020 days is the selected one, so `go` finds no target and the sink stays
    // untouched.
    s.go(s.dateItems(new Date(2020, 0, 1), new Date(2020, 0, 30)));
    jest.advanceTimersByTime(1100);
    expect(sink).not.toHaveBeenCalled();

    const now = Date.now();
    s.go(s.dateItems(new Date(now - 30 * DAY), new Date(now + 2 * DAY)));
    jest.advanceTimersByTime(100);
    s.dispose();
    // Counted after `dispose`, so any later frame of the interrupted scroll would raise the
    // number.
    const calls = sink.mock.calls.length;
    jest.advanceTimersByTime(2000);
    expect(sink.mock.calls.length).toBe(calls);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new picker starts at today', () => {
    const a = new DatePickerWeekState();
    a.tap(a.dateItems(new Date(2024, 4, 1), new Date(2024, 4, 9))[0], () => {});
    const b = new DatePickerWeekState();
    expect(b.selected.getDate()).toBe(12);
  });
});

describe('DatePickerWeek', () => {
  // `getDay` gives 0 for Sunday; (0 + 6) % 7 = 6 puts it last, and Monday's (1 + 6) % 7 = 0 puts
  // it first.
  it.each([
    [new Date(2024, 5, 10), '一'],
    [new Date(2024, 5, 16), '日'],
  ])('%s is weekday %s', (d, name) => expect(weekdayName(d)).toBe(name));

  it('shows weekday, day of the month and lunar day name; a tap reports the day', () => {
    const onTap = jest.fn();
    render(<DatePickerWeek firstDay={new Date(2023, 2, 20)} lastDay={new Date(2023, 2, 22)} onTap={onTap} />);
    // 2023-03-21 is lunar month 2, day 30.
    const cell = screen.getByTestId('day-1');
    // The strip runs two days past `lastDay`, so 23 March is shown with the lunar name 初二; an
    // exact match keeps it from counting as a second 二.
    expect(screen.getByText('二', { exact: true })).toBeTruthy();
    expect(screen.getByText('21')).toBeTruthy();
    expect(screen.getByText('三十')).toBeTruthy();
    expect(screen.getByText('初一')).toBeTruthy();
    act(() => fireEvent.press(cell));
    expect(onTap.mock.calls[0][0].getDate()).toBe(21);
    // Looked up again because the selected flag belongs to the render that follows the press.
    expect(screen.getByTestId('day-1').props.accessibilityState.selected).toBe(true);
  });
});
