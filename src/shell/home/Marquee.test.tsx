/*
 * Checks the native ticker on a fake clock: first its controller without React, then the component
 * drawn from it. The controller tests collect, through a listener, the pages where the ticker
 * comes to rest; the component tests look up which entry texts are mounted. A tick only begins a
 * turn, so the tests advance a further MARQUEE_TURN_MS before they expect the new page at rest.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeTimersEach } from '@test/flush';

import { Marquee, MarqueeController } from './Marquee';
import { MARQUEE_PERIOD_MS, MARQUEE_TURN_MS } from './MarqueeLoop';

/** The controller started, with the pages it has come to rest on, in order. */
function ticker(count: number) {
  const c = new MarqueeController(count);
  c.initState();
  const rests: number[] = [];
  c.addListener(() => {
    // The jump from the last page to 0 notifies with turning false, so it is recorded too,
    // although the next turn starts in the same tick. The starting page 0 is not, since nothing
    // notifies for it.
    if (!c.turning && rests[rests.length - 1] !== c.position) rests.push(c.position);
  });
  return { c, rests };
}

/** Runs one full period: the tick and its 1-second scroll. */
const period = () => jest.advanceTimersByTime(MARQUEE_PERIOD_MS);

describe('MarqueeController', () => {
  fakeTimersEach();

  it('shows entry 0 for 2 s, then turns up one entry every 2 s, each turn taking 1 s', () => {
    const { c } = ticker(3);
    jest.advanceTimersByTime(MARQUEE_PERIOD_MS - 1);
    expect(c).toMatchObject({ position: 0, turning: false });
    // 2500 ms in, the turn begun at 2000 is half done, and position already names the coming page.
    jest.advanceTimersByTime(1 + MARQUEE_TURN_MS / 2);
    expect(c).toMatchObject({ position: 1, turning: true });
    jest.advanceTimersByTime(MARQUEE_TURN_MS / 2);
    expect(c).toMatchObject({ position: 1, turning: false });
    // At rest until the next tick.
    jest.advanceTimersByTime(MARQUEE_PERIOD_MS - MARQUEE_TURN_MS - 1);
    expect(c).toMatchObject({ position: 1, turning: false });
  });

  it("tickers started together (the home tab's two lines) turn on one timer, in the same tick", () => {
    const first = ticker(2);
    const second = ticker(3);
    // No turn has begun yet, so this one timer is the shared interval; a turn adds a timeout per
    // controller.
    expect(jest.getTimerCount()).toBe(1);
    const turns: string[] = [];
    first.c.addListener(() => turns.push(`first ${first.c.position}`));
    second.c.addListener(() => turns.push(`second ${second.c.position}`));
    period();
    expect(turns.slice(0, 2)).toEqual(['first 1', 'second 1']);
    first.c.dispose();
    second.c.dispose();
  });

  it('pauses while it cannot be seen and goes on where it was when shown again', () => {
    const { c, rests } = ticker(3);
    period();
    c.setShown(false);
    expect(jest.getTimerCount()).toBe(1); // only the turn under way ends
    jest.advanceTimersByTime(10 * MARQUEE_PERIOD_MS);
    expect(c.position).toBe(1);
    c.setShown(true);
    // Ticking resumes with a full period, and the 20 s out of sight add no turns to catch up on.
    period();
    jest.advanceTimersByTime(MARQUEE_TURN_MS);
    expect(rests).toEqual([1, 2]);
  });

  it('with three entries shows pages 1, 2, 3 (entry 0 again), then jumps to 0 and moves on to 1', () => {
    const { c, rests } = ticker(3);
    // Ticks fall at 2, 4, 6 and 8 s. The fourth finds position 3 equal to the count, jumps to 0
    // and turns to 1, which rests at 9 s.
    for (let i = 0; i < 4; i++) period();
    jest.advanceTimersByTime(MARQUEE_TURN_MS);
    expect(rests).toEqual([1, 2, 3, 0, 1]);
    expect([1, 2, 3, 0, 1].map((p) => c.entryOf(p))).toEqual([1, 2, 0, 0, 1]);
  });

  it('with one entry scrolls the same entry up again every 2 s', () => {
    const { c, rests } = ticker(1);
    for (let i = 0; i < 3; i++) period();
    jest.advanceTimersByTime(MARQUEE_TURN_MS);
    expect(rests).toEqual([1, 0, 1, 0, 1]);
    expect(c.entryOf(1)).toBe(0);
  });

  it('after the count shrinks below the page in view, the next tick jumps to 0 and moves on to 1', () => {
    const { c, rests } = ticker(5);
    for (let i = 0; i < 4; i++) period();
    jest.advanceTimersByTime(MARQUEE_TURN_MS);
    expect(c.position).toBe(4);
    c.setCount(2);
    expect(c.position).toBe(4);
    expect(c.entryOf(4)).toBe(0);
    period();
    jest.advanceTimersByTime(MARQUEE_TURN_MS);
    // The last advance reaches the tick at 12 s, but its turn to page 2 is still under way and so
    // not recorded.
    expect(rests.slice(-2)).toEqual([0, 1]);
  });

  it('runs no tick and no scroll once disposed', () => {
    const { c } = ticker(3);
    // Stops halfway through a turn, so dispose has both the interval and the turn's timeout to
    // clear.
    jest.advanceTimersByTime(MARQUEE_PERIOD_MS + MARQUEE_TURN_MS / 2);
    const at = c.position;
    c.dispose();
    expect(at).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10 * MARQUEE_PERIOD_MS);
    expect(c.position).toBe(at);
  });
});

describe('Marquee', () => {
  fakeTimersEach();

  const entries = ['甲', '乙', '丙'];
  const view = () => <Marquee count={entries.length} builder={(i) => <Text>{entries[i]}</Text>} />;

  it('draws only the entries in view: one at rest, the leaving and the coming one while it scrolls', () => {
    render(view());
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.queryByText('乙')).toBeNull();
    act(() => jest.advanceTimersByTime(MARQUEE_PERIOD_MS + MARQUEE_TURN_MS / 2));
    // getByText throws on two matches as well as on none, so this also proves the entry is drawn
    // once.
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('乙')).toBeTruthy();
    act(() => jest.advanceTimersByTime(MARQUEE_TURN_MS));
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('乙')).toBeTruthy();
  });

  it('when its list shrinks under the page in view, shows the first entry until it turns on', () => {
    const five = ['甲', '乙', '丙', '丁', '戊'];
    const r = render(<Marquee count={5} builder={(i) => <Text>{five[i]}</Text>} />);
    act(() => jest.advanceTimersByTime(4 * MARQUEE_PERIOD_MS + MARQUEE_TURN_MS));
    expect(screen.getByText('戊')).toBeTruthy();
    const two = ['子', '丑'];
    // The builder of the new list knows two entries only: it is never asked for a third.
    const builder = jest.fn((i: number) => {
      if (i >= two.length) throw new Error(`no entry ${i}`);
      return <Text>{two[i]}</Text>;
    });
    // The controller still counts 5 during this render, because setCount runs in an effect after
    // it. entryOf(4) therefore gives 4, which the two new views lack, and the fallback to the
    // first view draws 子.
    r.rerender(<Marquee count={2} builder={builder} />);
    expect(screen.getByText('子')).toBeTruthy();
    // Ticks at 10, 12 and 14 s turn to page 1, to page 2 (entry 0 again), then from 0 to 1. Time
    // stops as that third turn begins, with 丑 mounted as the coming entry.
    act(() => jest.advanceTimersByTime(2 * MARQUEE_PERIOD_MS + MARQUEE_TURN_MS));
    expect(screen.getByText('丑')).toBeTruthy();
  });

  it('ends its timers with its screen', () => {
    const r = render(view());
    // Unmounts 100 ms into the first turn, while its timeout is pending along with the interval.
    act(() => jest.advanceTimersByTime(MARQUEE_PERIOD_MS + 100));
    r.unmount();
    // The animation's last frames may still run out; nothing starts again.
    act(() => jest.advanceTimersByTime(MARQUEE_TURN_MS));
    expect(jest.getTimerCount()).toBe(0);
  });
});
