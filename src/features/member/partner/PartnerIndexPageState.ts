import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { UserdataModel } from '@/core/models/UserdataModel';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText, SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { clipboard } from '@/platform/clipboard/clipboard';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { boxCount, statAmount } from '../format';

type Turnover = { b0?: number; b1?: number; b2?: number; bn?: number } | undefined;

/** A turnover record's total, b0 + b1 + b2 + bn; a missing amount counts as 0. */
export function turnoverTotal(t: Turnover): number {
  return (t?.b0 ?? 0) + (t?.b1 ?? 0) + (t?.b2 ?? 0) + (t?.bn ?? 0);
}

export interface StatisticsRow {
  title: string;
  figure: string;
  unit: string;
  first?: boolean;
}

/** The six rows of "收益和业绩"; all 0 while the account data is absent. */
export function statisticsRows(d: UserdataModel | undefined): StatisticsRow[] {
  const amount = (title: string, v: number | undefined, first = false): StatisticsRow => ({
    title,
    ...statAmount(v),
    first,
  });
  return [
    amount('今日新增收益', d?.currentDayProfit, true),
    amount('未结算收益（元）', d?.totalPreProfit),
    amount('总收益（元）', d?.totalProfit),
    amount('本月收益（元）', d?.currentMonthProfit),
    amount('优惠金业绩（个人+团队）', turnoverTotal(d?.rechargeTurnover)),
    { title: '盒子业绩（个人+团队）', figure: boxCount(turnoverTotal(d?.carKitTurnover)), unit: '个' },
  ];
}

/** Members of the team: both levels. */
export function teamSize(d: UserdataModel | undefined): number {
  return (d?.a1 ?? 0) + (d?.a2 ?? 0);
}

/** The invitation code as text; empty when unknown. */
export function invitationCode(d: UserdataModel | undefined): string {
  const c = d?.userInfo?.identityCode;
  return c === undefined ? '' : String(c);
}

export async function copyInvitationCode(d: UserdataModel | undefined): Promise<void> {
  await clipboard.setText(invitationCode(d));
  void FToast.showShortToast('复制成功', ToastGravity.CENTER);
}

/** The partner home: everything on it comes from the account data. */
export class PartnerIndexPageState extends State {
  /** Kept for the whole run; each opening replaces it, and late replies still land in it. */
  static userData: SimpleDataProvider<UserdataModel | undefined>;

  constructor() {
    super();
    PartnerIndexPageState.userData = UserdataModel.simpleProvider({ create: true, load: UserInfoModel.isAuthed })!;
  }

  get userData(): SimpleDataProvider<UserdataModel | undefined> {
    return PartnerIndexPageState.userData;
  }

  /** The header's "重新载入": asks again and publishes the outcome into the current provider. */
  async reload(): Promise<void> {
    const r = await NetAPI.instance.memberGetUserData();
    const p = PartnerIndexPageState.userData;
    if (r.errcode !== 0) p.notifier.value = ValueNotifierHandler.error(r.message);
    else {
      try {
        p.notifier.value = ValueNotifierHandler.finish(UserdataModel.fromJson(r.data));
      } catch (e) {
        p.notifier.value = ValueNotifierHandler.error(exceptionText(e));
      }
    }
  }
}
