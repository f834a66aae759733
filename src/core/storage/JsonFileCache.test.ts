/*
 * Checks two key-value stores. One has to load from AsyncStorage before it answers, so its tests
 * wait for ready or check what happens without it. The other reads and writes one JSON file per
 * key synchronously, and the remembered login name is a thin layer on top of it. Both are shared
 * single instances, dropped before each test so that nothing loaded or rooted earlier remains.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CacheHelper } from './CacheHelper';
import { cacheFileName, JsonFileCache } from './JsonFileCache';
import { SharedPrefer } from './SharedPrefer';

beforeEach(async () => {
  SharedPrefer.resetForTest();
  // Drops the instance and its root but deletes no file; the two tests that write files use
  // separate cache folders.
  JsonFileCache.resetForTest();
  await AsyncStorage.clear();
});

describe('SharedPrefer', () => {
  it('answers nothing and writes nothing until the store has loaded', async () => {
    const p = SharedPrefer.instance;
    // Before loading, the write returns undefined instead of a promise. The value is still absent
    // after ready, so it was dropped and not queued.
    expect(p.putBool('APP_FIRLUN', true)).toBeUndefined();
    expect(p.getBool('APP_FIRLUN')).toBeUndefined();
    // Unlike getBool, the list getter throws while the store is not loaded.
    expect(() => p.getStringList('GASINFO_SEARCH_HISTORY')).toThrow();
    await SharedPrefer.ready();
    expect(p.getBool('APP_FIRLUN')).toBeUndefined();
    await p.putBool('APP_FIRLUN', true);
    expect(p.getBool('APP_FIRLUN')).toBe(true);
  });

  it('is one instance and loads once', async () => {
    const first = SharedPrefer.instance;
    await SharedPrefer.ready();
    const spy = jest.spyOn(AsyncStorage, 'getAllKeys');
    // The first load is already over, so a call recorded from here on would mean a second one.
    spy.mockClear();
    expect(SharedPrefer.instance).toBe(first);
    await SharedPrefer.ready();
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['text', 'getString', 'abc', 'abc'],
    ['text read as bool', 'getBool', 'true', undefined],
    ['bool', 'getBool', true, true],
    ['bool read as text', 'getString', false, undefined],
    ['int', 'getInt', 1700000000000, 1700000000000],
    ['list', 'getStringList', ['a', 'b'], ['a', 'b']],
    ['list read as text', 'getString', ['a'], undefined],
  ] as const)('reads back a stored %s only with its own type', async (_n, getter, value, expected) => {
    // Stored as JSON before loading: the text 'true' becomes a quoted string and the bool a bare
    // true, which keeps the two types apart.
    await AsyncStorage.setItem('K', JSON.stringify(value));
    await SharedPrefer.ready();
    expect((SharedPrefer.instance[getter] as (k: string) => unknown)('K')).toEqual(expected);
  });

  it('keeps what was written across a reload, and removes keys that are not stored', async () => {
    await SharedPrefer.ready();
    await SharedPrefer.instance.putStringList('GASINFO_SEARCH_HISTORY', ['中石化', '壳牌']);
    await SharedPrefer.instance.putString('NOTI_LAST_DATA', '{}');
    await expect(SharedPrefer.instance.remove('NOPE')).resolves.toBe(true);
    // Dropping the instance makes the next ready load again, so the values below come from storage
    // and not from memory.
    SharedPrefer.resetForTest();
    await SharedPrefer.ready();
    expect(SharedPrefer.instance.getStringList('GASINFO_SEARCH_HISTORY')).toEqual(['中石化', '壳牌']);
    expect(SharedPrefer.instance.getString('NOTI_LAST_DATA')).toBe('{}');
  });

  it('skips a stored value that is not JSON instead of failing', async () => {
    await AsyncStorage.setItem('BAD', '{not json');
    await AsyncStorage.setItem('GOOD', '"x"');
    await SharedPrefer.ready();
    expect(SharedPrefer.instance.getString('BAD')).toBeUndefined();
    expect(SharedPrefer.instance.getString('GOOD')).toBe('x');
  });
});

describe('JsonFileCache and CacheHelper', () => {
  // Slash, backslash, colon and dot each become an underscore before the extension is added, so
  // the dot of ".json" stays.
  it.each([
    ['USER_CACHE', 'USER_CACHE.json'],
    ['a/b\\c:d.e', 'a_b_c_d_e.json'],
  ])('stores key %s in file %s', (key, file) => {
    expect(cacheFileName(key)).toBe(file);
  });

  it('remembers the login name as {"v": name} with a three-space indent', () => {
    JsonFileCache.instance.root('file:///tmp/cache/', 'com.i42zt.pelmox/');
    expect(CacheHelper.userRememberName).toBeUndefined();
    CacheHelper.setUserRemember('13800000000');
    expect(CacheHelper.userRememberName).toBe('13800000000');
    expect(JsonFileCache.instance.rawFile('USER_CACHE')).toBe('{\n   "v": "13800000000"\n}');
  });

  it('reads an unparsable or foreign file as absent', () => {
    const c = JsonFileCache.instance;
    c.root('file:///tmp/cache2/', 'com.i42zt.pelmox/');
    c.set('ADDRESS_CACHE', [{ id: 1 }]);
    expect(c.getList('ADDRESS_CACHE')).toEqual([{ id: 1 }]);
    expect(c.getString('ADDRESS_CACHE')).toBeUndefined();
    // Corrupt the file behind the cache's back.
    const { fileBackend } = require('./fileBackend');
    // Writes into the folder that the root and the default store add up to, under the file name
    // the key maps to. The cut-off JSON makes the parse throw, which get turns into absent.
    fileBackend.write('file:///tmp/cache2/com.i42zt.pelmox/default/', 'ADDRESS_CACHE.json', '{"v": [1,');
    expect(c.get('ADDRESS_CACHE')).toBeUndefined();
    // This text parses, but an array is not the {"v": value} envelope, so get refuses it by its
    // shape.
    fileBackend.write('file:///tmp/cache2/com.i42zt.pelmox/default/', 'ADDRESS_CACHE.json', '[1,2]');
    expect(c.get('ADDRESS_CACHE')).toBeUndefined();
  });
});
