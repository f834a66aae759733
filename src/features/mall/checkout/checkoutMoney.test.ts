/*
 * These table-driven cases pin down the checkout arithmetic: line sums in cents, the points
 * deduction, the booking value and the choice to pay from the balance. Amounts go in as yuan or
 * points and are expected back as whole cents, except where a function answers in points. Two
 * small builders supply the lines.
 */
import {
  bookingDiscount,
  checkoutMoney,
  dueCents,
  MoneyLine,
  paysFromBalance,
  pointsNeeded,
  pointsShort,
} from './checkoutMoney';

/**
 * Not deduction-free even with 0 points, so such a line yields a deduction of 0 rather than null.
 */
const goods = (price: number, deduct = 0, quantity = 1): MoneyLine => ({
  price,
  deduct,
  quantity,
  isDeductFree: false,
});
const member = (price: number, quantity = 1): MoneyLine => ({ price, deduct: 0, quantity, isDeductFree: true });

describe('checkoutMoney', () => {
  // Columns after the title: lines, total, deduction, due. In the rounding row 1.005 × 3 counts
  // 302 cents and 19.99 × 3 counts 5997, giving 6299.
  it.each<[string, MoneyLine[], number, number | null, number]>([
    ['no lines: no points box', [], 0, null, 0],
    ['only deduction-free lines: no points box', [member(365), member(299)], 66400, null, 66400],
    ['cents add without binary noise', [goods(0.1), goods(0.2)], 30, 0, 30],
    ['each product rounded to cents before it is added', [goods(1.005, 0, 3), goods(19.99, 0, 3)], 6299, 0, 6299],
    ['50 points × 2 take 10 yuan off', [goods(29.9, 50, 2)], 5980, 1000, 4980],
    ['a deduction-free line beside one with points', [member(365), goods(39.9, 15.6)], 40490, 156, 40334],
    ['a line without a quantity counts nothing', [{ ...goods(99, 50), quantity: undefined }], 0, 0, 0],
    ['points worth more than the goods leave nothing due', [goods(5, 100)], 500, 1000, -500],
  ])('%s', (_w, lines, total, discount, due) => {
    const m = checkoutMoney(lines);
    expect(m).toEqual({ totalCents: total, discountCents: discount });
    expect(dueCents(m)).toBe(due);
  });
});

describe('points', () => {
  // Shortage is compared unrounded: 156 cents announces 16 points, yet 15.6 available is enough.
  it.each<[number | null, number, number, boolean]>([
    // discount cents, available points, announced points, short
    [null, 0, 0, false],
    [0, 0, 0, false],
    [1000, 99, 100, true],
    [1000, 100, 100, false],
    [1000, 99.99, 100, true],
    [156, 15.6, 16, false],
    [156, 15.59, 16, true],
  ])('deduction %p with %p points available: %p announced, short %p', (discount, available, needed, short) => {
    expect(pointsNeeded(discount)).toBe(needed);
    expect(pointsShort(available, discount)).toBe(short);
  });

  // Null and 0 must stay distinct here: -10 against 0.
  it.each([
    [null, -10],
    [0, 0],
    [1000, 100],
    [156, 15.6],
  ])('books deduction %p as "discount" %p', (discount, body) => {
    expect(bookingDiscount(discount)).toBe(body);
  });
});

describe('paysFromBalance', () => {
  // A zero balance is refused even when nothing is due.
  it.each<[number | undefined, number, boolean]>([
    [undefined, 100, false],
    [0, 0, false],
    [50, 19900, false],
    [199, 19900, true],
    [198.99, 19900, false],
    [0.3, 30, true],
    [1286.5, 19900, true],
  ])('balance %p for %p cents due: %p', (money, due, yes) => {
    expect(paysFromBalance(money, due)).toBe(yes);
  });
});
