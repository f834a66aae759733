import { Session } from '@/core/auth/Session';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { NetAPI } from '@/core/net/NetAPI';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { nicknameAccepted } from '../accountChecks';

export const NICKNAME_REFUSED = '昵称必须为2-8位汉字、英文或数字。';

/**
 * Edits the nickname of a working copy of the settings screen's record: the settings screen
 * learns the new name from this screen's result, so a refused or abandoned edit leaves its
 * record (and what its avatar change sends) as it was.
 */
export class ModifyNickViewModel extends BaseViewModel {
  readonly userInfo: UserInfoModel;
  /** Bumped by the close mark: the field starts again, empty. */
  clears = 0;

  constructor(userInfo: UserInfoModel | undefined) {
    super('修改昵称');
    this.userInfo = new UserInfoModel(userInfo ? { ...userInfo } : {});
  }

  setNickName(text: string): void {
    this.userInfo.trueName = text;
  }

  /** The close mark: empties the field. */
  clear(): void {
    this.userInfo.trueName = '';
    this.clears++;
    this.notifyListeners();
  }

  /** "保存". */
  async modifyNickName(_context?: unknown): Promise<void> {
    const name = this.userInfo.trueName ?? '';
    if (!nicknameAccepted(name)) {
      void FToast.showShortToast(NICKNAME_REFUSED, ToastGravity.CENTER);
      return;
    }
    this.showLoadDialog();
    const r = await NetAPI.instance.modify({
      trueName: name,
      faceCover: this.userInfo.faceCover ?? '',
      faceCover_Id: 0,
      gender: 0,
    });
    if (r.errcode === 0) {
      await Session.updateUser(this.userInfo);
      this.loadFinish({ msg: '修改成功', popData: name, popVc: true });
      return;
    }
    this.loadFinish({ msg: r.message });
  }
}
