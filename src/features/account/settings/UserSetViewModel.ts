import { Session } from '@/core/auth/Session';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { asInt, asString, isJsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';

import { PickedFile, upLoadImage } from '../picturesAdapter';

const UPLOAD_FAILED = '图片上传失败';

/** The settings screen: the stored user's rows, the avatar change and the sign-out. */
export class UserSetViewModel extends BaseViewModel {
  /** The screen's working copy of the stored user record. */
  userInfo?: UserInfoModel;

  constructor() {
    super('设置');
  }

  loadData(): void {
    this.userInfo = UserInfoModel.read();
    this.notifyListeners();
  }

  /** The nickname screen answered a new nickname. */
  nicknameChanged(result: unknown): void {
    if (typeof result !== 'string') return;
    if (this.userInfo) this.userInfo.trueName = result;
    this.notifyListeners();
  }

  /** Uploads the picture, then makes it the avatar. The dialog always closes. */
  async uploadImage(file: PickedFile): Promise<void> {
    this.showLoadDialog();
    let msg: string | undefined;
    try {
      const up = await upLoadImage(file);
      const first = up.errcode === 0 && Array.isArray(up.data) && up.data.length > 0 ? up.data[0] : undefined;
      if (first === undefined) {
        msg = up.message;
      } else {
        const tempUrl = isJsonMap(first) ? asString(first.tempUrl) : undefined;
        const id = isJsonMap(first) ? asInt(first.id) : undefined;
        if (tempUrl === undefined || id === undefined) {
          msg = UPLOAD_FAILED;
        } else {
          const r = await NetAPI.instance.modify({
            trueName: this.userInfo?.trueName ?? null,
            faceCover: tempUrl,
            faceCover_Id: id,
            gender: 0,
          });
          if (r.errcode === 0) {
            msg = '修改成功';
            if (this.userInfo) {
              this.userInfo.faceCover = tempUrl;
              void Session.updateUser(this.userInfo);
            }
          } else {
            msg = r.message;
          }
        }
      }
    } catch {
      // A picture that cannot be read or compressed: the dialog must not stay up.
      msg = UPLOAD_FAILED;
    }
    this.loadFinish({ msg });
    this.notifyListeners();
  }

  /** Local sign-out; then the screen closes. */
  async signOut(): Promise<void> {
    await Session.signOut();
    this.navPop();
  }
}
