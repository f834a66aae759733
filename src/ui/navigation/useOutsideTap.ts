import { useEffect, useRef } from 'react';

/**
 * How long after a dialog or sheet opens a tap beside it is not taken as closing it: the
 * second tap of a double tap on what opened it lands there.
 */
export const OPENING_GRACE_MS = 400;

/** `onTap` for the area beside a dialog or sheet, ignoring taps in its first moments. */
export function useOutsideTap(onTap: (() => void) | undefined): (() => void) | undefined {
  // Set once drawn; until then every tap is one of its first moments.
  const opened = useRef<number | null>(null);
  useEffect(() => {
    opened.current = Date.now();
  }, []);
  if (!onTap) return undefined;
  return () => {
    if (opened.current === null || Date.now() - opened.current < OPENING_GRACE_MS) return;
    onTap();
  };
}
