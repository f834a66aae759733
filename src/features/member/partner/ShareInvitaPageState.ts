import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { MalformedRecordError } from '@/core/fields';
import { UserdataModel } from '@/core/models/UserdataModel';
import { NetAPI } from '@/core/net/NetAPI';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { clipboard } from '@/platform/clipboard/clipboard';
import { ImageUnits } from '@/platform/pictures/ImageUnits';
import { requestStoragePermission } from '@/platform/pictures/storagePermission';
import { OpenWechat } from '@/platform/wechat/OpenWechat';
import type { WeChatScene } from '@/platform/wechat/types';
import { SwiperDataEvent, SwiperItem } from '@/ui/carousel/SwiperDataEvent';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

/** The view model of the poster screen: no title, no fields; it serves the dialog and toasts. */
export class SharInvitationViewModel extends BaseViewModel {}

/** A poster object of "member/invite_posters". */
export type Poster = Record<string, unknown>;

/** The address of a poster's picture. */
export function posterUrl(p: Poster | undefined): string {
  return typeof p?.generated === 'string' ? p.generated : '';
}

function posterList(data: unknown): Poster[] {
  if (!Array.isArray(data)) throw new MalformedRecordError('data');
  return data.filter((e): e is Poster => typeof e === 'object' && e !== null && !Array.isArray(e));
}

/** The invitation posters: the code to copy, the carousel, share and save. */
export class ShareInvitaPageState extends State {
  // Kept at class level for the rest of the run; each opening replaces them.
  static userData: SimpleDataProvider<UserdataModel | undefined>;
  static posterData: SimpleDataProvider<Poster[]>;
  static _isAuthed = false;

  /** The poster in front. */
  index = 0;
  /** The list the carousel last drew; unset until it drew a loaded list. */
  posters?: Poster[];
  /** WeChat is installed: the two share entries show. */
  wechatInstalled = false;
  /** Carousel rows of this screen. */
  readonly swiper = new SwiperDataEvent();
  /** Changes whenever the poster provider is replaced, so the carousel draws from the new one. */
  readonly posterProvider: ValueNotifier<SimpleDataProvider<Poster[]>>;

  constructor(readonly model: SharInvitationViewModel) {
    super();
    ShareInvitaPageState.userData = new SimpleDataProvider(NetAPI.instance.memberGetUserData(), {
      formater: (d) => UserdataModel.require(d),
    });
    ShareInvitaPageState.posterData = ShareInvitaPageState._posters(0);
    ShareInvitaPageState._isAuthed = UserInfoModel.read() !== undefined;
    this.posterProvider = new ValueNotifier(ShareInvitaPageState.posterData);
  }

  private static _posters(refer: number): SimpleDataProvider<Poster[]> {
    return new SimpleDataProvider<Poster[]>(NetAPI.instance.memberGetInvitePosters(refer), { formater: posterList });
  }

  initState(): void {
    if (ShareInvitaPageState._isAuthed) {
      ShareInvitaPageState.userData.loadAsync();
      this._loadPosters(ShareInvitaPageState.posterData);
    }
    void OpenWechat.checkIsWeChatInstalled().then(
      (installed) => this.setState(() => (this.wechatInstalled = installed)),
      () => undefined,
    );
  }

  private _loadPosters(p: SimpleDataProvider<Poster[]>): void {
    this.swiper.state = 0;
    p.notifier.addListener(() => {
      const v = p.value;
      if (v.state === 'finish' && p === ShareInvitaPageState.posterData) {
        this.swiper.items = (v.data ?? []).map((x) => new SwiperItem(posterUrl(x)));
      }
    });
    p.loadAsync();
  }

  /** The member's invitation code as text; empty while unknown. */
  get code(): string {
    const c = ShareInvitaPageState.userData.value.data?.userInfo?.identityCode;
    return c === undefined ? '' : String(c);
  }

  async copyCode(): Promise<void> {
    await clipboard.setText(this.code);
    void FToast.showShortToast('复制成功', ToastGravity.CENTER);
  }

  /** The refresh button: new posters (`refer` 1); the account data stays. */
  refresh(): void {
    const p = ShareInvitaPageState._posters(1);
    ShareInvitaPageState.posterData = p;
    this.posterProvider.value = p;
    this._loadPosters(p);
  }

  /** The carousel drew this list. */
  drawn(list: Poster[]): void {
    this.posters = list;
  }

  setIndex(i: number): void {
    this.index = i;
  }

  private get _current(): Poster | undefined {
    const list = this.posters;
    if (!list || this.index >= list.length) return undefined;
    return list[this.index];
  }

  async _wxShare(scene: WeChatScene): Promise<void> {
    const p = this._current;
    if (!p) return;
    this.model.showLoadDialog();
    try {
      await OpenWechat.shareWcChatWithImage({ uri: posterUrl(p) }, scene);
    } catch {
      // WeChat refused the request; the dialog must still close.
    } finally {
      this.model.hiddenDialog();
    }
  }

  async save(): Promise<void> {
    const p = this._current;
    if (!p) return;
    if (!(await requestStoragePermission())) return;
    this.model.showLoadDialog();
    let answer: unknown;
    try {
      answer = await ImageUnits.saveImageToAlbumWithUrl(posterUrl(p));
    } catch {
      answer = false;
    }
    if ((typeof answer === 'string' && answer !== '') || answer === true) this.model.loadFinish({ msg: '保存成功' });
    else if (answer === '' || answer === false) this.model.loadFinish({ msg: '保存失败' });
    else this.model.hiddenDialog();
  }
}
