/** Letting the app's pending work run before a test looks. */
import { act } from '@testing-library/react-native';

/** Lets pending promise callbacks run, `rounds` microtask rounds; works under fake timers. For state classes. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Lets `turns` turns of the event loop pass, so 0 ms timers run too. Real timers only. */
export async function settleTurns(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Inside act: runs `fn` and waits for it, then settles `rounds` microtask rounds. For rendered screens. */
export async function flush(fn?: () => unknown, rounds = 1): Promise<void> {
  await act(async () => {
    await fn?.();
    await settle(rounds);
  });
}

/**
 * Inside act: starts `fn` without waiting for what it returns (a pushed screen's result comes only
 * when it closes), then lets `turns` turns of the event loop pass. Real timers only.
 */
export async function flushTurns(fn?: () => unknown, turns = 5): Promise<void> {
  await act(async () => {
    void fn?.();
    await settleTurns(turns);
  });
}

/** Fake timers for every test of the enclosing `describe` (or file), real ones again after each. */
export function fakeTimersEach(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** Under fake timers: moves the clock `ms` forward inside act, then settles `rounds` more microtask rounds. */
export async function advance(ms: number, rounds = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle(rounds);
  });
}
