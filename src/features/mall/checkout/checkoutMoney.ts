import { toCents } from '../money';

/** What the checkout's sums need of a goods line. */
export interface MoneyLine {
  price: number;
  /** Points deducted per unit; one point is worth 10 cents. */
  deduct: number;
  quantity?: number;
  /** The member product and the device carry no points deduction. */
  isDeductFree: boolean;
}

export interface CheckoutMoney {
  /** The goods' price in cents. */
  totalCents: number;
  /** The points deduction in cents; null when no points box is shown (no lines, or only deduction-free ones). */
  discountCents: number | null;
}

/** Sums the lines in cents: each line's product is rounded before it is added. */
export function checkoutMoney(lines: readonly MoneyLine[]): CheckoutMoney {
  let discount = 0;
  let total = 0;
  let free = 0;
  for (const line of lines) {
    const q = line.quantity ?? 0;
    discount += toCents(line.deduct * 0.1 * q);
    total += toCents(line.price * q);
    if (line.isDeductFree) free++;
  }
  return { totalCents: total, discountCents: free === lines.length ? null : discount };
}

/** What the order costs in cents once paid: the total less what the points take off. */
export function dueCents(m: CheckoutMoney): number {
  return m.totalCents - Math.max(0, m.discountCents ?? 0);
}

/** Points the order deducts, in hundredths of a point (exact, for the comparison). */
function pointsNeededHundredths(discountCents: number | null): number {
  return discountCents === null ? 0 : discountCents * 10;
}

/** Points the order deducts, as the points box announces them. */
export function pointsNeeded(discountCents: number | null): number {
  return discountCents === null ? 0 : Math.round(discountCents / 10);
}

/** The available points fall short of the deduction (equal is enough). */
export function pointsShort(availablePoints: number, discountCents: number | null): boolean {
  return toCents(availablePoints) < pointsNeededHundredths(discountCents);
}

/** The booking's "discount": the points deducted, -10 when no deduction applies. */
export function bookingDiscount(discountCents: number | null): number {
  return discountCents === null ? -10 : discountCents / 10;
}

/**
 * Pays from the balance only when the stored balance covers what is due; the server still
 * judges it, but a balance that cannot be enough is never tried.
 */
export function paysFromBalance(money: number | undefined, due: number): boolean {
  return money !== undefined && money > 0 && toCents(money) >= due;
}
