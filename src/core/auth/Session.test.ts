/*
 * Checks how `Session` keeps the stored token and user record in step through sign-ins, sign-outs,
 * a refused token and changes made by another tab. `heard` collects the LOGIN_STATUS values: true
 * for a sign-in, undefined for a sign-out. Another tab is played by `otherTabWrites`, which
 * changes the shared map at once and returns a function that delivers the event, so a test can
 * also look at the time between the two.
 */
import { resetCore } from '@test/coreState';

import { bus, LOGIN_STATUS } from '../events/EventBus';
import { JsonMap } from '../json';
import { AccessTokenModel } from './AccessTokenModel';
import { PreferenceTokenStore } from './PreferenceTokenStore';
import { Session } from './Session';
import { ACCESS_TOKEN_KEY } from './TokenStore';
import { ACCESS_USREINFO, UserInfoModel } from './UserInfoModel';
import { SharedPrefer } from '../storage/SharedPrefer';

// What the web's shared localStorage holds as another tab leaves it (the stand-in's reads).
const mockOtherTab = new Map<string, string>();
// Jest moves this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The map is touched only inside `storedNow`, so it need not exist yet
// when the factory runs.
jest.mock('../storage/storageWatch', () => ({
  watchStorage: () => () => undefined,
  storedNow: (key: string) => (mockOtherTab.has(key) ? mockOtherTab.get(key) : undefined),
}));

/**
 * The lifetime has to be a number: `AccessTokenModel.write` throws for text, which one test below
 * brings about by overriding it with '7200'.
 */
const auth = (token: string): JsonMap => ({ access_token: token, token_type: 'Bearer', expires_in: 7200 });
const ZHANG = { userId: 10001, trueName: '张伟', mobile: '13800138000' };
const LI = { userId: 10002, trueName: '李娜', mobile: '13900139000' };

let heard: unknown[];

beforeEach(async () => {
  // Has to leave the preferences loaded; otherwise `AccessTokenModel.write` answers undefined and
  // each `signIn` throws.
  await resetCore();
  mockOtherTab.clear();
  // The web build's store: token and record side by side in the preferences, as tabs share them.
  AccessTokenModel.setStoreForTest(new PreferenceTokenStore());
  heard = [];
  // The callback looks up `heard` at each event, so a test may assign a new array and go on
  // collecting.
  bus.on(LOGIN_STATUS, (v) => heard.push(v));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here rather than in the tests, so that a failing one does not leave fake timers to the
  // next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const storedMember = () => UserInfoModel.read()?.trueName;
const storedToken = () => AccessTokenModel.read()?.accessToken;

/** Each step the session takes on the two records, in order. */
function recordSteps(): string[] {
  const steps: string[] = [];
  const spy = <T extends object>(o: T, name: keyof T & string, label: string) => {
    // Taken before the spy replaces the property, or the wrapper would end up calling itself;
    // bound so that `this` stays the class.
    const real = (o[name] as (...a: unknown[]) => unknown).bind(o);
    jest.spyOn(o, name as never).mockImplementation(((...a: unknown[]) => {
      // Noted when the call starts. `Session` awaits each step before the next, so this is also
      // the order in which they finish.
      steps.push(label);
      return real(...a);
    }) as never);
  };
  spy(AccessTokenModel, 'write', 'token written');
  spy(AccessTokenModel, 'clean', 'token cleared');
  spy(UserInfoModel, 'write', 'record written');
  spy(UserInfoModel, 'clean', 'record cleared');
  return steps;
}

/** Another tab stores `key` (the JSON text our store keeps) and the browser tells this one. */
function otherTabWrites(key: string, value: string | null) {
  // The values passed for the token and the record are JSON texts already, so they are encoded
  // twice: an object text, then that text as a quoted JSON string.
  const raw = value === null ? null : JSON.stringify(value);
  if (raw === null) mockOtherTab.delete(key);
  else mockOtherTab.set(key, raw);
  return () => SharedPrefer.changedElsewhere(key, raw);
}

describe('signing in and out', () => {
  it('a sign-in over another member clears the old record before the new token, then writes the record', async () => {
    await Session.signIn(auth('tok-zhang'), ZHANG);
    // Only after the first sign-in, whose own steps would otherwise head the list.
    const steps = recordSteps();
    await Session.signIn(auth('tok-li'), async () => LI);
    expect(steps).toEqual(['record cleared', 'token written', 'record written']);
    expect([storedToken(), storedMember()]).toEqual(['tok-li', '李娜']);
    // Replacing a member gives no sign-out in between: `signIn` emits the empty event only when it
    // fails.
    expect(heard).toEqual([true, true]);
  });

  it('a sign-out clears the record, then the token, and is announced', async () => {
    await Session.signIn(auth('tok-zhang'), ZHANG);
    const steps = recordSteps();
    await Session.signOut();
    expect(steps).toEqual(['record cleared', 'token cleared']);
    expect([storedToken(), storedMember()]).toEqual([undefined, undefined]);
    expect(heard).toEqual([true, undefined]);
  });

  // The cases stop `signIn` at different steps: at the token, at fetching the record, and at
  // storing it.
  it.each<[string, () => void, JsonMap | (() => Promise<JsonMap>)]>([
    ['the token cannot be stored', () => jest.spyOn(AccessTokenModel, 'write').mockResolvedValue(false), LI],
    ['the record cannot be fetched', () => undefined, () => Promise.reject(new Error('没有联网'))],
    ['the record is no user record', () => undefined, () => Promise.resolve(['李娜'] as unknown as JsonMap)],
    ['the record cannot be stored', () => jest.spyOn(UserInfoModel, 'write').mockResolvedValue(false), LI],
  ])(
    'never half signed in: when %s, nothing stays and the replaced sign-in is gone too',
    async (_what, arrange, user) => {
      await Session.signIn(auth('tok-zhang'), ZHANG);
      // The failure is set up after the first sign-in, which needs the real writes. `clean` is not
      // mocked, so the undo really empties the stores.
      arrange();
      await expect(Session.signIn(auth('tok-li'), user)).rejects.toBeInstanceOf(Error);
      expect([storedToken(), storedMember()]).toEqual([undefined, undefined]);
      expect(heard).toEqual([true, undefined]);
    },
  );

  it('a token whose lifetime is text is refused before anything is stored or asked for', async () => {
    await Session.signIn(auth('tok-zhang'), ZHANG);
    const user = jest.fn(async () => LI);
    await expect(Session.signIn({ ...auth('tok-li'), expires_in: '7200' }, user)).rejects.toThrow('数据格式错误');
    expect(user).not.toHaveBeenCalled();
    // The refused write leaves 'tok-zhang' where it was; it is the undo in `signIn` that removes
    // it. The old record went before the token was tried.
    expect([storedToken(), storedMember()]).toEqual([undefined, undefined]);
    expect(heard).toEqual([true, undefined]);
  });

  it('a user record with odd fields signs in with those fields absent', async () => {
    await Session.signIn(auth('tok-li'), { id: '2', trueName: '李娜', gender: '1' });
    // With neither a readable id nor a mobile, `memberOf` gives undefined, yet `signedIn` asks
    // only for a token and a record.
    expect(Session.signedIn).toBe(true);
    expect(UserInfoModel.read()).toMatchObject({ id: undefined, gender: undefined, trueName: '李娜' });
    expect(heard).toEqual([true]);
  });

  it('a failed first sign-in announces nothing: nobody was signed in', async () => {
    await expect(Session.signIn(auth('tok-li'), () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(storedToken()).toBeUndefined();
    // `replaced` is worked out before anything is written, so the briefly stored 'tok-li' does not
    // count as a lost sign-in.
    expect(heard).toEqual([]);
  });
});

describe('a refused token', () => {
  it.each<[string, string | undefined, boolean]>([
    ['the stored one', 'tok-zhang', true],
    ['sent without any', undefined, true],
    ['an older one, replaced since', 'tok-old', false],
  ])('%s (sent %p): cleared %p', async (_what, sent, cleared) => {
    await Session.signIn(auth('tok-zhang'), ZHANG);
    // 'tok-old' differs from the stored 'tok-zhang', so nothing is cleared; undefined skips that
    // comparison and clears.
    await expect(Session.refused(sent)).resolves.toBe(cleared);
    expect(storedMember()).toBe(cleared ? undefined : '张伟');
    expect(heard).toEqual(cleared ? [true, undefined] : [true]);
  });
});

describe('two tabs', () => {
  it('a record update of the stored member is kept; one of another member is refused', async () => {
    await Session.signIn(auth('tok-zhang'), ZHANG);
    await expect(Session.updateUser({ ...ZHANG, trueName: '张伟改名' })).resolves.toBe(true);
    expect(storedMember()).toBe('张伟改名');
    // Member 10002 against the stored 10001. Passing a `UserInfoModel` here and a plain map above
    // covers both ways `updateUser` gets at the member.
    await expect(Session.updateUser(new UserInfoModel({ ...LI }))).resolves.toBe(false);
    expect(storedMember()).toBe('张伟改名');
  });

  it('records without ids are told apart by their mobile', async () => {
    // Without ids the member becomes 'mobile:13900139000', so a new name passes and another number
    // does not.
    await Session.signIn(auth('tok-li'), { trueName: '李娜', mobile: '13900139000' });
    await expect(Session.updateUser({ trueName: '娜娜', mobile: '13900139000' })).resolves.toBe(true);
    await expect(Session.updateUser({ trueName: '张伟', mobile: '13800138000' })).resolves.toBe(false);
    expect(storedMember()).toBe('娜娜');
  });

  it('after another tab signed in another member, this tab never writes its member beside that token', async () => {
    await Session.signIn(auth('tok-zhang'), ZHANG);
    // The other tab's writes are in the shared store; this tab's event has not come yet.
    otherTabWrites(ACCESS_USREINFO, null);
    // The returned function is left uncalled, so only the reread inside `updateUser` can discover
    // the change.
    otherTabWrites(ACCESS_TOKEN_KEY, JSON.stringify(auth('tok-li')));
    otherTabWrites(ACCESS_USREINFO, JSON.stringify(LI));
    const write = jest.spyOn(UserInfoModel, 'write');
    await expect(Session.updateUser({ ...ZHANG, trueName: '张伟改名' })).resolves.toBe(false);
    expect(write).not.toHaveBeenCalled();
    expect([storedToken(), storedMember()]).toEqual(['tok-li', '李娜']);
  });

  // Each row gives the other tab's writes in order, the LOGIN_STATUS values expected, and the
  // token and name stored afterwards.
  it.each<[string, [string, string | null][], unknown[], [string | undefined, string | undefined]]>([
    [
      'another member signed in',
      [
        [ACCESS_USREINFO, null],
        [ACCESS_TOKEN_KEY, JSON.stringify(auth('tok-li'))],
        [ACCESS_USREINFO, JSON.stringify(LI)],
      ],
      [true],
      ['tok-li', '李娜'],
    ],
    [
      'the member signed out',
      [
        [ACCESS_USREINFO, null],
        [ACCESS_TOKEN_KEY, null],
      ],
      [undefined],
      [undefined, undefined],
    ],
    [
      'only a token, no record (a sign-in left half done)',
      [[ACCESS_USREINFO, null]],
      [undefined],
      ['tok-zhang', undefined],
    ],
    ['an unrelated key', [['CACHE_USER_NAME', JSON.stringify('x')]], [], ['tok-zhang', '张伟']],
  ])('%s: this tab follows, once', async (_what, writes, announced, after) => {
    await Session.signIn(auth('tok-zhang'), ZHANG);
    Session.follow();
    heard = [];
    const followed: boolean[] = [];
    Session.onChangedElsewhere((signedIn) => followed.push(signedIn));
    // Fake timers must be in place before the first event, since that event starts the 50 ms
    // settling timer.
    jest.useFakeTimers();
    // Each event for one of the two keys restarts that timer, so three writes end in one
    // announcement.
    for (const [key, value] of writes) otherTabWrites(key, value)();
    expect(heard).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(heard).toEqual(announced);
    expect(followed).toEqual(announced.map((v) => v === true));
    // Following changes only what this tab remembers and announces: in the half-done case
    // 'tok-zhang' stays stored although a sign-out was heard.
    expect([storedToken(), storedMember()]).toEqual(after);
  });

  it('a tab that follows announces nothing for its own sign-in coming back to it', async () => {
    await Session.signIn(auth('tok-zhang'), ZHANG);
    Session.follow();
    heard = [];
    jest.useFakeTimers();
    // The record is the one `follow` noted, so token, member and record all compare equal and
    // `_takeOtherTab` returns early.
    otherTabWrites(ACCESS_USREINFO, JSON.stringify(ZHANG))();
    jest.runOnlyPendingTimers();
    expect(heard).toEqual([]);
  });
});
