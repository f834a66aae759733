import { Easing } from 'react-native';

/** The standard ease curve: cubic Bézier (0.25, 0.1, 0.25, 1.0). */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface TweenOptions {
  from: number;
  to: number;
  duration: number;
  easing?: (t: number) => number;
  onFrame: (value: number) => void;
  onDone?: () => void;
}

/**
 * Runs a value from `from` to `to` over `duration` ms, one step per animation frame.
 * Returns the cancel; a cancelled tween calls nothing more.
 */
export function tween({ from, to, duration, easing = EASE, onFrame, onDone }: TweenOptions): () => void {
  const start = Date.now();
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  let live = true;
  const step = () => {
    if (!live) return;
    const t = duration <= 0 ? 1 : Math.min((Date.now() - start) / duration, 1);
    onFrame(from + (to - from) * easing(t));
    if (t >= 1) {
      live = false;
      frame = null;
      onDone?.();
      return;
    }
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    live = false;
    if (frame != null) cancelAnimationFrame(frame);
    frame = null;
  };
}
