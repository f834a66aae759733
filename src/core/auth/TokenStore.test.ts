/*
 * Checks `AccessTokenModel` over both of its stores, then `UserInfoModel` and `memberKey`. On
 * phones the token text lies in the secure store, seen through `secureStoreMap()`, and its save
 * time in the preferences; the web block swaps in `PreferenceTokenStore`, which puts both in the
 * preferences. The two models treat odd input differently: a token with a mistyped field is
 * refused whole, while a user record loses just that field.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetCore, secureStoreMap } from '@test/coreState';

import { AccessTokenModel } from './AccessTokenModel';
import { PreferenceTokenStore } from './PreferenceTokenStore';
import { ACCESS_TOKEN_AT, ACCESS_TOKEN_KEY } from './TokenStore';
import { ACCESS_USREINFO, memberKey, UserInfoModel } from './UserInfoModel';
import { JsonFileCache } from '../storage/JsonFileCache';
import { SharedPrefer } from '../storage/SharedPrefer';

/**
 * `scope` is no field of `AccessTokenModel`; it shows that `write` stores the object as it was
 * sent and not the model's four keys.
 */
const TOKEN = { access_token: 'tok-1', token_type: 'Bearer', expires_in: 7200, refresh_token: 'r-1', scope: 'app' };

// Without options the stores come back loaded, which the writes below rely on; one test passes
// `load: false` for the opposite.
beforeEach(() => resetCore());
afterEach(() => jest.restoreAllMocks());

describe('AccessTokenModel on phones (secure store)', () => {
  it('write keeps all keys in the secure store and the save time in the preferences', async () => {
    // A fixed clock lets the save time be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_727_000_000_123);
    await expect(AccessTokenModel.write(TOKEN)).resolves.toBe(true);
    expect(JSON.parse(secureStoreMap().get(ACCESS_TOKEN_KEY)!)).toEqual(TOKEN);
    expect(SharedPrefer.instance.getInt(ACCESS_TOKEN_AT)).toBe(1_727_000_000_123);
    expect(SharedPrefer.instance.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
    // Looks at the storage beneath as well as the loaded preferences, so the token is shown to be
    // in neither.
    expect(await AsyncStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(AccessTokenModel.read()).toMatchObject({ accessToken: 'tok-1', tokenType: 'Bearer', expiresIn: 7200 });
  });

  it('a token stored in an earlier run is read after load, synchronously', async () => {
    await AccessTokenModel.write(TOKEN);
    // Plays a restart: the fresh store has nothing in memory and is not loaded, while the secure
    // store keeps its content. `read` therefore gives nothing until `load` has run.
    AccessTokenModel.setStoreForTest();
    expect(AccessTokenModel.read()).toBeUndefined();
    await AccessTokenModel.load();
    expect(AccessTokenModel.read()?.accessToken).toBe('tok-1');
  });

  it('moves a token left in the plain preferences into the secure store', async () => {
    await SharedPrefer.instance.putString(ACCESS_TOKEN_KEY, JSON.stringify(TOKEN));
    // The earlier store has loaded already and its `load` would hand back the same finished
    // promise; only a fresh one looks at the preferences again and moves the token.
    AccessTokenModel.setStoreForTest();
    await AccessTokenModel.load();
    expect(AccessTokenModel.read()?.accessToken).toBe('tok-1');
    expect(secureStoreMap().has(ACCESS_TOKEN_KEY)).toBe(true);
    // The plain copy must go once the token is moved, or the secret would remain in ordinary
    // storage.
    expect(SharedPrefer.instance.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
  });

  it('clean removes the save time and the token', async () => {
    await AccessTokenModel.write(TOKEN);
    await expect(AccessTokenModel.clean()).resolves.toBe(true);
    expect(AccessTokenModel.read()).toBeUndefined();
    expect(secureStoreMap().has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(SharedPrefer.instance.getInt(ACCESS_TOKEN_AT)).toBeUndefined();
  });

  it('before loading: read gives nothing, write and clean change nothing', async () => {
    await resetCore({ load: false });
    expect(AccessTokenModel.read()).toBeUndefined();
    // Undefined means not ready, unlike false, which means that storing failed. `Session.signIn`
    // treats both as a failure.
    await expect(AccessTokenModel.write(TOKEN)).resolves.toBeUndefined();
    await expect(AccessTokenModel.clean()).resolves.toBeUndefined();
    expect(secureStoreMap().size).toBe(0);
  });
});

describe('AccessTokenModel on the web (preferences)', () => {
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, so the reset cannot undo the choice of store.
    AccessTokenModel.setStoreForTest(new PreferenceTokenStore());
    await AccessTokenModel.load();
  });

  it('keeps the token under "ACCESS_TOKEN_KEY" with the preferences', async () => {
    await AccessTokenModel.write(TOKEN);
    expect(JSON.parse(SharedPrefer.instance.getString(ACCESS_TOKEN_KEY)!)).toEqual(TOKEN);
    expect(secureStoreMap().size).toBe(0);
    await AccessTokenModel.clean();
    expect(SharedPrefer.instance.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
  });

  // The first two rows fail on a field's type and the third on the explicit check in `write`; the
  // last two are no record at all, which `requireRecord` refuses.
  it.each<[string, unknown]>([
    ['expires_in as text', { ...TOKEN, expires_in: '7200' }],
    ['access_token as a number', { ...TOKEN, access_token: 5 }],
    ['no access_token', { token_type: 'Bearer', expires_in: 7200 }],
    ['a list', [TOKEN]],
    ['null', null],
  ])('write refuses a token object with %s and keeps the stored one', async (_n, auth) => {
    await AccessTokenModel.write(TOKEN);
    // `write` checks the token before it stores anything, and being async it turns the throw into
    // a rejection.
    await expect(AccessTokenModel.write(auth as never)).rejects.toThrow('数据格式错误');
    expect(AccessTokenModel.read()?.accessToken).toBe('tok-1');
    expect(JSON.parse(SharedPrefer.instance.getString(ACCESS_TOKEN_KEY)!)).toEqual(TOKEN);
  });

  it.each([
    ['expires_in as text', JSON.stringify({ ...TOKEN, expires_in: '7200' })],
    ['access_token as a number', JSON.stringify({ ...TOKEN, access_token: 5 })],
    ['a JSON list', '[1]'],
    ['not JSON', 'tok-1'],
  ])('a stored record with %s reads as nothing, and the log has no stored text', async (_n, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Put straight into the preferences, because `write` would refuse such a record.
    await SharedPrefer.instance.putString(ACCESS_TOKEN_KEY, text);
    expect(AccessTokenModel.read()).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^AccessTokenModel/);
    // In the last row the stored text is 'tok-1' itself. A JSON parse error may quote its input,
    // which is why `read` logs the error's name and not its message.
    expect(String(log.mock.calls[0][0])).not.toContain('tok-1');
    log.mockRestore();
  });
});

describe('UserInfoModel', () => {
  const USER = {
    id: 1,
    userId: 10001,
    identityCode: '860012',
    pid: 0,
    roleName: '黄金合伙人',
    trueName: '张伟',
    gender: 1,
    email: 'zw@example.com',
    faceCover: 'https://img/a.png',
    createTime: '2023-08-15 10:24:36',
    mobile: '13800138000',
    money: 12.5,
  };

  it.each<[string, Record<string, unknown>, Partial<UserInfoModel>]>([
    ['a fractional balance', { money: 12.5 }, { money: 12.5 }],
    // A balance sent as a whole number is that number, not absent.
    ['a whole balance', { money: 12 }, { money: 12 }],
    ['a balance as text', { money: '12' }, { money: undefined }],
    ['an id as text', { id: '1' }, { id: undefined, trueName: '张伟' }],
    ['an id with a fraction', { id: 1.5 }, { id: undefined }],
  ])('typed reading: %s', (_n, patch, expected) => {
    // Nothing throws here: money '12' is text and becomes undefined, while 12 and 12.5 are both
    // kept. An id has to be a whole number, so 1.5 is dropped too.
    expect(UserInfoModel.fromJson({ ...USER, ...patch })).toMatchObject(expected);
  });

  it('round-trips the twelve keys in order, from a server map or a record', async () => {
    await UserInfoModel.write({ ...USER, extra: 'kept' });
    // Keys the model does not know stay in the stored text, though `toJson` on the record read
    // back leaves them out.
    expect(JSON.parse(SharedPrefer.instance.getString(ACCESS_USREINFO)!).extra).toBe('kept');
    const u = UserInfoModel.read()!;
    // The key lists are compared separately because `toEqual` on objects ignores the order of
    // keys.
    expect(Object.keys(u.toJson())).toEqual(Object.keys(USER));
    expect(u.toJson()).toEqual(USER);
    u.trueName = '张大伟';
    await UserInfoModel.write(u);
    expect(UserInfoModel.read()?.trueName).toBe('张大伟');
    expect(JSON.parse(u.toString())).toEqual({ ...USER, trueName: '张大伟' });
  });

  it.each<[string, Record<string, unknown>, Partial<UserInfoModel>]>([
    ['no userId', { userId: undefined }, { userId: undefined, id: 1 }],
    ['an id as text', { id: '10001' }, { id: undefined, userId: 10001 }],
    ['a gender as text', { gender: '1' }, { gender: undefined, trueName: '张伟' }],
    ['a userId as text', { userId: '10001' }, { userId: undefined, id: 1 }],
    ['a name as a list', { trueName: ['张伟'] }, { trueName: undefined, mobile: '13800138000' }],
  ])('a server object with %s is stored with that field absent', async (_n, patch, expected) => {
    // An odd field must not block the sign-in: `Session.signIn` gives up and undoes everything
    // when this answer is not true.
    await expect(UserInfoModel.write({ ...USER, ...patch })).resolves.toBe(true);
    expect(UserInfoModel.isAuthed).toBe(true);
    expect(UserInfoModel.read()).toMatchObject(expected);
    // What is stored reads back as it is: the odd field is kept as null, never in its odd type.
    const stored = JSON.parse(SharedPrefer.instance.getString(ACCESS_USREINFO)!);
    const read = UserInfoModel.read()!.toJson();
    // Pairing the key with the value makes a failure name its field. With gender '1', the stored
    // null has to equal the null that `toJson` gives for an absent gender.
    for (const [key, value] of Object.entries(stored)) expect([key, value]).toEqual([key, read[key]]);
  });

  // Since not every entry is an array, Jest passes each one whole as the single argument: `[USER]`
  // arrives as a list and not as the user inside it.
  it.each([null, [USER], '张伟'])(
    'a server user that is no object (%p) is refused and the stored record stays',
    async (bad) => {
      await UserInfoModel.write(USER);
      await expect(UserInfoModel.write(bad as never)).rejects.toThrow('数据格式错误');
      expect(UserInfoModel.read()?.toJson()).toEqual(USER);
    },
  );

  it('a stored text that does not decode reads as nothing, silently', async () => {
    const log = jest.spyOn(console, 'log');
    await SharedPrefer.instance.putString(ACCESS_USREINFO, '{broken');
    expect(UserInfoModel.read()).toBeUndefined();
    // Unlike the token's `read`, which logs one line for a text it cannot decode.
    expect(log).not.toHaveBeenCalled();
    expect(UserInfoModel.fromJson(undefined)).toBeUndefined();
  });

  it('isAuthed follows the user record, not the token', async () => {
    await AccessTokenModel.write(TOKEN);
    await UserInfoModel.write(USER);
    expect(UserInfoModel.isAuthed).toBe(true);
    await UserInfoModel.clean();
    expect(UserInfoModel.isAuthed).toBe(false);
    // Cleaning the record leaves the token in place, so a full sign-out has to clean both, as
    // `Session` does.
    expect(AccessTokenModel.read()).toBeDefined();
  });

  it('clean of records never written completes and changes nothing', async () => {
    await SharedPrefer.instance.putBool('APP_FIRLUN', true);
    // Removing an absent key still answers true, so signing out twice is no failure.
    await expect(UserInfoModel.clean()).resolves.toBe(true);
    await expect(AccessTokenModel.clean()).resolves.toBe(true);
    expect(SharedPrefer.instance.getBool('APP_FIRLUN')).toBe(true);
  });

  it('clearing either record drops the cached address list', async () => {
    for (const clean of [() => UserInfoModel.clean(), () => AccessTokenModel.clean()]) {
      // Filled anew on each pass, as the first clean has already emptied it and would hide a
      // second one that does nothing.
      JsonFileCache.instance.set('ADDRESS_CACHE', [{ id: 1 }]);
      await clean();
      expect(JsonFileCache.instance.get('ADDRESS_CACHE')).toBeUndefined();
    }
  });

  it('memberKey names the member by userId, else id', () => {
    // `userId` 7 wins over `id` 1, and the key is text even though the ids are numbers.
    expect(memberKey(new UserInfoModel({ userId: 7, id: 1 }))).toBe('7');
    expect(memberKey(new UserInfoModel({ id: 1 }))).toBe('1');
    expect(memberKey(new UserInfoModel())).toBeUndefined();
    expect(memberKey(undefined)).toBeUndefined();
  });
});
