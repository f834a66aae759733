import type { DataResult } from '@/core/net/DataResult';
import { PayManager, PayOutcome } from '@/platform/pay/PayManager';

import { fuelNet } from '../fuelNet';
import { fuelUi } from '../fuelUi';

// One fuel payment at a time: a second tap while one is being prepared books or pays nothing more.
let _paying = false;

export function isPaying(): boolean {
  return _paying;
}

/** Tests only. */
export function resetPayingForTest(): void {
  _paying = false;
}

/**
 * Runs `step` while no other fuel payment is being prepared; answers false (and does
 * nothing) when one is.
 */
export async function exclusivePayment(step: () => Promise<void>): Promise<boolean> {
  if (_paying) return false;
  _paying = true;
  try {
    await step();
    return true;
  } finally {
    _paying = false;
  }
}

/** What a fuel payment tells its screen; every failure is told by the payment service. */
export interface FuelPayment {
  /** The screen is still there: once it has gone, an answer changes nothing. */
  isActive?: () => boolean;
  onResult?: (outcome: PayOutcome) => void;
}

/**
 * Asks the server for WeChat prepay parameters under the loading dialog "正在处理..."
 * and pays through the payment service; `key` names the purchase, so a second start of
 * it while it starts pays nothing. Answers whether the payment reached WeChat.
 */
export function payWithPrepay(
  key: string,
  request: () => Promise<DataResult>,
  payment: FuelPayment = {},
): Promise<boolean> {
  return PayManager.instance.payWith(
    async () => {
      const dialog = fuelUi().showLoading('正在处理...', true);
      try {
        return await request();
      } finally {
        if (dialog.isOpen) dialog.close();
      }
    },
    { orderNo: key, ...payment },
  );
}

/** Pays a recharge order by its number (the recharge screen after booking, and the records). */
export async function weChatPayment(orderNo: string, payment: FuelPayment = {}): Promise<boolean> {
  if (orderNo === '') return false;
  let sent = false;
  const ran = await exclusivePayment(async () => {
    sent = await payWithPrepay(orderNo, () => fuelNet().orderPostGasRecharge(orderNo), payment);
  });
  return ran && sent;
}

const _postagePaid = new Set<() => void>();

/** Called whenever an application's postage is paid, wherever the payment started; returns the remover. */
export function onPostagePaid(fn: () => void): () => void {
  _postagePaid.add(fn);
  return () => _postagePaid.delete(fn);
}

/** Pays the postage of a fuel-card application by its id; the records on screen read again once it is paid. */
export async function weChatPaymentForApplication(id: number, payment: FuelPayment = {}): Promise<boolean> {
  let sent = false;
  const ran = await exclusivePayment(async () => {
    sent = await payWithPrepay(`gascard-${id}`, () => fuelNet().gascardPayment({ id }), {
      ...payment,
      onResult: (outcome) => {
        if (outcome === 'paid') for (const fn of [..._postagePaid]) fn();
        payment.onResult?.(outcome);
      },
    });
  });
  return ran && sent;
}
