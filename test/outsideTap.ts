import { OPENING_GRACE_MS } from '@/ui/navigation/useOutsideTap';

let offset = 0;
let spy: unknown;

/** Moves the clock past a dialog's opening moments, so a tap beside it closes it. */
export function pastOpening(): void {
  offset += OPENING_GRACE_MS;
  if (spy !== undefined && Date.now === spy) return;
  const now = Date.now;
  spy = jest.spyOn(Date, 'now').mockImplementation(() => now.call(Date) + offset);
}
