/** Resolves in the task after the next frame has been drawn (on the browser or the phone). */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

type IdleCallback = (cb: () => void, options?: { timeout: number }) => number;

/** Resolves once the device is idle, or after `timeout` ms at the latest. */
export function whenIdle(timeout = 2000): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  return new Promise((resolve) => (idle ? idle(() => resolve(), { timeout }) : setTimeout(resolve, 100)));
}
