/*
 * Drives `UserMainPageState` without rendering it: the first start, the return to the home screen,
 * a refused account request and a table of notice checks. The tests fake the sign-in, the stored
 * notice time and the replies, then read the static account notifier and the red dot. The sign-in
 * has to be faked before `initState` or `vcDidPop` runs, since both read it at once to decide what
 * to send.
 */
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { ok, refused, stubApi } from '@test/fakes/net';
import { settle } from '@test/flush';

import { UserMainPageState } from './UserMainPageState';

const USERDATA = {
  available: 12.5,
  integral: 30,
  userInfo: { name: '老车友', identityCode: 870001, role: 0, roleName: '普通会员' },
};
/**
 * Called without times it gives an empty collection. Rows carry only `createTime`, the one field
 * the notice check reads.
 */
const notices = (...createTime: string[]) =>
  ok({ collections: createTime.map((t) => ({ createTime: t })), pageIndex: 1, pageCount: 3 });

/**
 * A `userId` is enough, because the state only asks whether a stored member exists.
 */
function signedIn(yes: boolean) {
  jest.spyOn(UserInfoModel, 'read').mockReturnValue(yes ? new UserInfoModel({ userId: 1 }) : undefined);
}

/**
 * Without an argument every key reads as undefined, which stands for a user who has seen no notice
 * yet.
 */
function seen(systemTime?: string) {
  jest
    .spyOn(SharedPrefer.instance, 'getString')
    .mockImplementation((k: string) =>
      k === 'NOTI_LAST_DATA' && systemTime !== undefined ? JSON.stringify({ systemTime }) : undefined,
    );
}

// The provider is static. Left in place, it would make the `vcDidPop` test below send an account
// request, as that test relies on there being no provider.
afterEach(() => {
  jest.restoreAllMocks();
  UserMainPageState.resetForTest();
});

describe('UserMainPageState', () => {
  it('signed out at first start: sends nothing', async () => {
    signedIn(false);
    const data = stubApi('memberGetUserData', ok(USERDATA));
    const list = stubApi('generalNotifyList', notices());
    const s = new UserMainPageState();
    s.initState();
    await settle();
    expect(data).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
    // The provider is made even when signed out; `unknown` shows that it exists but was never
    // loaded.
    expect(UserMainPageState.userData?.value.state).toBe(NotifierState.unknown);
  });

  it('signed in at first start: loads the account data and asks for one notice', async () => {
    signedIn(true);
    seen('2024-05-01 08:00:00');
    stubApi('memberGetUserData', ok(USERDATA));
    const list = stubApi('generalNotifyList', notices('2024-05-01 08:00:00'));
    const s = new UserMainPageState();
    s.initState();
    await settle();
    // One row is enough, since the check compares only the first row with the stored time.
    expect(list).toHaveBeenCalledWith({ p: 1, pz: 1 });
    const v = UserMainPageState.userData!.value;
    expect(v.state).toBe(NotifierState.finish);
    expect(v.data?.userInfo?.name).toBe('老车友');
  });

  // Only `initState` makes the provider, and `vcDidPop` skips the account request while there is
  // none.
  it('vcDidPop before the first showing runs only the notice check', async () => {
    signedIn(true);
    seen();
    const data = stubApi('memberGetUserData', ok(USERDATA));
    const list = stubApi('generalNotifyList', notices('2024-05-01 08:00:00'));
    const s = new UserMainPageState();
    s.vcDidPop();
    await settle();
    expect(data).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledTimes(1);
    expect(s.redDot.value).toBe(true);
  });

  it('after a sign-out vcDidPop publishes a finished value without data and keeps the dot', async () => {
    signedIn(true);
    seen();
    stubApi('memberGetUserData', ok(USERDATA));
    const list = stubApi('generalNotifyList', notices('2024-05-01 08:00:00'));
    const s = new UserMainPageState();
    s.initState();
    await settle();
    jest.restoreAllMocks();
    signedIn(false);
    s.vcDidPop();
    // Read without a `settle`, because the signed-out branch publishes its value before `vcDidPop`
    // returns.
    const v = UserMainPageState.userData!.value;
    expect(v.state).toBe(NotifierState.finish);
    expect(v.data).toBeUndefined();
    expect(s.redDot.value).toBe(true);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('an account-data refusal ends in the error state', async () => {
    signedIn(true);
    seen();
    stubApi('memberGetUserData', refused(401, '登录失效'));
    stubApi('generalNotifyList', notices());
    const s = new UserMainPageState();
    s.initState();
    await settle();
    expect(UserMainPageState.userData!.value.state).toBe(NotifierState.error);
  });

  // Where the dot should change, the row starts it at the opposite value, so a check that did
  // nothing would fail. The last two rows start and end at true. The comparison is strict:
  // 08:00:01 against a stored 08:00:00 lights the dot, an equal time does not.
  it.each<[string, string | undefined, ReturnType<typeof ok>, boolean, boolean]>([
    // name, stored systemTime, reply, dot before, dot after
    ['no notice turns it off', '2024-05-01 08:00:00', notices(), true, false],
    ['nothing seen yet turns it on', undefined, notices('2024-05-01 08:00:00'), false, true],
    ['the same time turns it off', '2024-05-01 08:00:00', notices('2024-05-01 08:00:00'), true, false],
    ['a newer notice turns it on', '2024-05-01 08:00:00', notices('2024-05-01 08:00:01'), false, true],
    ['an older notice turns it off', '2024-05-02 08:00:00', notices('2024-05-01 08:00:00'), true, false],
    ['an unreadable time leaves it', '2024-05-01 08:00:00', notices('昨天'), true, true],
    ['a refusal leaves it', '2024-05-01 08:00:00', refused(1, 'x'), true, true],
  ])('notice check: %s', async (_n, stored, answer, before, after) => {
    seen(stored);
    stubApi('generalNotifyList', answer);
    const s = new UserMainPageState();
    s.redDot.value = before;
    // Called directly, so no sign-in is faked: the callers test for a member, not this method.
    await s._generalNotifyList();
    expect(s.redDot.value).toBe(after);
  });
});
