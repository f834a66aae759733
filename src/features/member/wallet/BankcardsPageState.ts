import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText, SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { AlertViewController } from '@/ui/dialogs/AlertViewController';
import { LoadingDialog } from '@/ui/dialogs/LoadingDialog';
import { open } from '@/ui/navigation/open';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { BankCardModel, bankCardList } from '../models/BankCardModel';

/** "我的银行卡": the member's cards; a tap on one hands it to whoever opened the list. */
export class BankcardsPageState extends State {
  /** The rows; each opening of the list replaces it. */
  static provider: SimpleDataProvider<BankCardModel[]>;

  constructor(private readonly _close: (card: BankCardModel) => void) {
    super();
    BankcardsPageState.provider = new SimpleDataProvider(NetAPI.instance.memberGetUserBankCards(), {
      formater: bankCardList,
    });
  }

  get provider(): SimpleDataProvider<BankCardModel[]> {
    return BankcardsPageState.provider;
  }

  initState(): void {
    this.provider.loadAsync();
  }

  /** Loads again without a waiting state: the old rows stay until the reply. */
  reload(): void {
    const p = this.provider;
    p.api = NetAPI.instance.memberGetUserBankCards();
    p.load().catch((e: unknown) => (p.notifier.value = ValueNotifierHandler.error(exceptionText(e))));
  }

  pick(card: BankCardModel): void {
    this._close(card);
  }

  /** Opens the editor; a card saved there reloads the list. */
  async add(): Promise<void> {
    const saved = await open('BankcardEditorPage');
    if (saved !== undefined && saved !== null) this.reload();
  }

  async remove(card: BankCardModel): Promise<void> {
    let answer: number | undefined;
    await new AlertViewController({ title: '确认删除此银行卡？' }).show((r) => (answer = r));
    if (answer !== 1) return;
    const dialog = LoadingDialog.show({ title: '正在处理...' });
    const r = await NetAPI.instance.memberPostRemoveUserBankCards(card.id ?? null);
    if (dialog.isOpen) dialog.close();
    if (r.errcode === 0) {
      void FToast.showShortToast('删除成功', ToastGravity.CENTER);
      this.reload();
    } else {
      void FToast.showShortToast(r.message ?? '', ToastGravity.CENTER);
    }
  }
}
