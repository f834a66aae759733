import { DataResult } from '@/core/net/DataResult';

import type { CarWashNet, Query } from '../carWashServices';

type Op = keyof CarWashNet;

export interface Call {
  op: Op;
  arg: unknown;
}

type Answer = DataResult | ((arg: unknown) => DataResult | Promise<DataResult>);

export const ok = (data: unknown) => new DataResult(0, 'success', data);
export const failed = (errcode = 1, message?: string) => new DataResult(errcode, message);

/**
 * The car-wash requests answered from a script: each operation takes its queued answers
 * in order, then its default. Every call is recorded with its argument.
 */
export class FakeCarWashNet implements CarWashNet {
  readonly calls: Call[] = [];
  private readonly _queues = new Map<Op, Answer[]>();
  private readonly _defaults = new Map<Op, Answer>();

  /** Answers for the next calls of `op`, in order. */
  queue(op: Op, ...answers: Answer[]): this {
    this._queues.set(op, [...(this._queues.get(op) ?? []), ...answers]);
    return this;
  }

  /** The answer of `op` once its queue is empty. */
  answer(op: Op, a: Answer): this {
    this._defaults.set(op, a);
    return this;
  }

  /** A reply that comes only when the returned function is called. */
  static deferred(): { answer: Answer; resolve: (r: DataResult) => void } {
    let resolve!: (r: DataResult) => void;
    const p = new Promise<DataResult>((r) => (resolve = r));
    return { answer: () => p, resolve };
  }

  argsOf(op: Op): unknown[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.arg);
  }

  private async _call(op: Op, arg: unknown): Promise<DataResult> {
    this.calls.push({ op, arg });
    const q = this._queues.get(op);
    const a = q && q.length ? q.shift()! : this._defaults.get(op);
    if (!a) return failed(-1, `no answer for ${op}`);
    return typeof a === 'function' ? a(arg) : a;
  }

  chediannGetRegions(args?: { c?: string }) {
    return this._call('chediannGetRegions', args?.c);
  }
  chediannGetWashprice(cid?: string) {
    return this._call('chediannGetWashprice', cid);
  }
  chediannGetRegiEntlist(map: Query) {
    return this._call('chediannGetRegiEntlist', { ...map });
  }
  chediannBooking(body: Record<string, unknown>) {
    return this._call('chediannBooking', body);
  }
  chediannPayment(body: Record<string, unknown>) {
    return this._call('chediannPayment', body);
  }
  chediannOrderUsage() {
    return this._call('chediannOrderUsage', undefined);
  }
  chediannGetOrder(query: Query) {
    return this._call('chediannGetOrder', { ...query });
  }
  memberGetUserData() {
    return this._call('memberGetUserData', undefined);
  }
}

/** Lets every pending promise callback run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

export const store = (entname: string, extra: Record<string, unknown> = {}) => ({
  entid: 1,
  entname,
  entaddress: '天河路 1 号',
  entPoint: '113.33,23.14',
  entdistance: 1.5,
  norder: 10,
  ...extra,
});

export const page = (names: string[], count: number) => ({ list: names.map((n) => store(n)), count });
