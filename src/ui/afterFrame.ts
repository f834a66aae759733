/** Resolves in the task after the next frame has been drawn (on the browser or the phone). */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
