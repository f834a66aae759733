import { bus, LOGIN_STATUS } from '../events/EventBus';
import { JsonMap } from '../json';
import { AccessTokenModel } from './AccessTokenModel';
import { ACCESS_TOKEN_KEY } from './TokenStore';
import { ACCESS_USREINFO, memberKey, UserInfoModel } from './UserInfoModel';
import { SharedPrefer } from '../storage/SharedPrefer';

/** The member this run of the app acts for, as it last stored or saw the sign-in. */
interface Known {
  token?: string;
  /** Whose record is stored (`memberOf`); absent with no record or one that tells nobody. */
  member?: string;
  record?: boolean;
}

let _known: Known = {};
let _unfollow: (() => void) | null = null;
let _settle: ReturnType<typeof setTimeout> | undefined;
const _followers = new Set<(signedIn: boolean) => void>();

/**
 * Another tab's sign-in writes two keys in a row (cleared record, token, record): its events
 * are taken together once they have stopped for this long, in ms.
 */
const OTHER_TAB_SETTLE_MS = 50;

/** Who a user record is: its id, else its mobile (a record may lack the ids). */
function memberOf(user: UserInfoModel | undefined): string | undefined {
  const key = memberKey(user);
  if (key !== undefined) return key;
  return user?.mobile === undefined ? undefined : `mobile:${user.mobile}`;
}

function stored(): Known {
  const user = UserInfoModel.read();
  return { token: AccessTokenModel.read()?.accessToken, member: memberOf(user), record: user !== undefined };
}

function same(a: Known, b: Known): boolean {
  return a.token === b.token && a.member === b.member && !!a.record === !!b.record;
}

/** The user record goes first, then the token: a stored record always has its token beside it. */
async function clear(): Promise<void> {
  await UserInfoModel.clean();
  await AccessTokenModel.clean();
}

/**
 * The one place that writes and clears the sign-in: the token, the user record and the
 * "LOGIN_STATUS" event, for the password login, the WeChat login and binding, the sign-out,
 * a refused token and another tab's sign-in.
 *
 * - Order: a sign-in removes the stored record, writes the token, then the record; a sign-out
 *   removes the record, then the token. So the stored record is never another member's than
 *   the token's, for this tab or another.
 * - Never half signed in: when any step of a sign-in fails, nothing of it stays, nor the
 *   sign-in it replaced, and the listeners hear the sign-out if one was replaced.
 */
export class Session {
  /** Whether a member is signed in, as the stored records tell. */
  static get signedIn(): boolean {
    return AccessTokenModel.read()?.accessToken !== undefined && UserInfoModel.read() !== undefined;
  }

  /**
   * Stores a sign-in and announces it ("LOGIN_STATUS" true) unless `announce` is false (the
   * WeChat binding: its screen's closing refreshes the tabs). `user` is the server's user
   * record, or asks for it once the token is stored (the password login fetches it with the
   * new token); whatever it throws is thrown on after the undo.
   */
  static async signIn(
    auth: JsonMap,
    user: JsonMap | (() => Promise<JsonMap>),
    { announce = true }: { announce?: boolean } = {},
  ): Promise<void> {
    const replaced = stored().token !== undefined || UserInfoModel.read() !== undefined;
    try {
      await UserInfoModel.clean();
      if (!(await AccessTokenModel.write(auth))) throw new Error('token not stored');
      const record = typeof user === 'function' ? await user() : user;
      if (!(await UserInfoModel.write(record))) throw new Error('user record not stored');
    } catch (e) {
      await clear().catch(() => undefined);
      _known = {};
      if (replaced) bus.emit(LOGIN_STATUS);
      throw e;
    }
    _known = stored();
    if (announce) bus.emit(LOGIN_STATUS, true);
  }

  /** The member signs out: both records go and the listeners hear it. */
  static async signOut(): Promise<void> {
    await clear();
    _known = {};
    bus.emit(LOGIN_STATUS);
  }

  /**
   * The server refused the token a request was sent with. Clears the sign-in and announces it,
   * unless the stored token is another one by now (another tab's sign-in, or a new login):
   * that one was not refused. Answers whether the sign-in was cleared.
   */
  static async refused(sentToken: string | undefined): Promise<boolean> {
    SharedPrefer.instance.reread([ACCESS_TOKEN_KEY, ACCESS_USREINFO]);
    if (sentToken !== undefined && stored().token !== sentToken) return false;
    await Session.signOut();
    return true;
  }

  /**
   * Replaces the stored user record by a newer one of the same member (a new nickname,
   * mobile or balance). Refused, and answered false, when the stored sign-in is another
   * member's or none by now, as after a change made in another tab.
   */
  static async updateUser(user: UserInfoModel | JsonMap): Promise<boolean> {
    SharedPrefer.instance.reread([ACCESS_TOKEN_KEY, ACCESS_USREINFO]);
    const now = stored();
    const member = memberOf(user instanceof UserInfoModel ? user : UserInfoModel.fromJson(user));
    if (now.token === undefined || !now.record || member !== now.member) return false;
    return (await UserInfoModel.write(user)) === true;
  }

  /**
   * Starts following the stored sign-in: what is stored now is this run's, and a change made
   * in another tab is taken over (its sign-in, or its sign-out) and announced.
   */
  static follow(): void {
    _known = stored();
    if (_unfollow) return;
    _unfollow = SharedPrefer.onChangedElsewhere((key) => {
      if (key !== null && key !== ACCESS_TOKEN_KEY && key !== ACCESS_USREINFO) return;
      clearTimeout(_settle);
      _settle = setTimeout(Session._takeOtherTab, OTHER_TAB_SETTLE_MS);
    });
  }

  /** What another tab left: a whole sign-in is taken, anything less is a sign-out. */
  static _takeOtherTab(): void {
    _settle = undefined;
    const now = stored();
    const signedIn = now.token !== undefined && !!now.record;
    const next = signedIn ? now : {};
    if (same(next, _known)) return;
    _known = next;
    bus.emit(LOGIN_STATUS, signedIn ? true : undefined);
    for (const l of [..._followers]) l(signedIn);
  }

  /**
   * Hears each sign-in or sign-out taken over from another tab, after "LOGIN_STATUS": screens
   * that reread the stored member only on their return (the mine tab) reread it then.
   */
  static onChangedElsewhere(listener: (signedIn: boolean) => void): () => void {
    _followers.add(listener);
    return () => _followers.delete(listener);
  }

  /** Tests only. */
  static resetForTest(): void {
    _unfollow?.();
    _unfollow = null;
    clearTimeout(_settle);
    _settle = undefined;
    _known = {};
    _followers.clear();
  }
}
