/*
 * Checks under fake clocks which callbacks of sharedInterval join one timer, when each is called,
 * and that stopping the last one clears the timer. Jest's count of pending timers shows how many
 * intervals exist, and a list per test records the calls in order.
 */
import { fakeTimersEach } from '@test/flush';

import { sharedInterval } from './sharedInterval';

fakeTimersEach();

describe('sharedInterval', () => {
  it('callbacks started in one task share one timer and are called in the same tick, each period', () => {
    const seen: string[] = [];
    const stopA = sharedInterval(() => seen.push('a'), 2000);
    const stopB = sharedInterval(() => seen.push('b'), 2000);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['a', 'b']);
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual(['a', 'b', 'a', 'b']);
    stopA();
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual(['a', 'b', 'a', 'b', 'b']);
    stopB();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['started in a later task', 2000, true],
    ['of another period', 3000, false],
  ])('a callback %s keeps a timer of its own, called a period after its start', async (_what, period, later) => {
    const seen: string[] = [];
    const stops = [sharedInterval(() => seen.push('a'), 2000)];
    // One microtask is enough to end the sharing: sharedInterval queued its reset of the open
    // timer before this await, so it has already run when the test goes on.
    if (later) await Promise.resolve();
    stops.push(sharedInterval(() => seen.push('b'), period));
    expect(jest.getTimerCount()).toBe(2);
    jest.advanceTimersByTime(period - 1);
    expect(seen.filter((s) => s === 'b')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen.filter((s) => s === 'b')).toEqual(['b']);
    stops.forEach((stop) => stop());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a timer stopped by all its callbacks is not joined again in the same task', () => {
    const seen: string[] = [];
    // Started and stopped at once: the stop must also forget the open timer, or `b` would join a
    // cleared one and never be called.
    sharedInterval(() => seen.push('a'), 1000)();
    const stop = sharedInterval(() => seen.push('b'), 1000);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['b']);
    stop();
  });

  it('a callback that throws does not stop the others; the error is still thrown, apart', () => {
    const seen: string[] = [];
    const stops = [
      sharedInterval(() => {
        throw new Error('boom');
      }, 1000),
      sharedInterval(() => seen.push('b'), 1000),
    ];
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['b']);
    stops.forEach((stop) => stop());
    // The rethrow waits in a zero-delay timeout of its own, so it surfaces only when that timer
    // runs.
    expect(() => jest.runOnlyPendingTimers()).toThrow('boom');
  });
});
