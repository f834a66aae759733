import { AddressModel } from '@/core/models/AddressModel';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { AddressEditingPageState, AddressEditingUi } from './AddressEditingPageState';
import { AddressListPageState } from './AddressListPageState';

const HOME = new AddressModel({ id: 8, linkName: '张三', phone: '13800000000', isDefault: true });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AddressListPageState', () => {
  it('asks the server without the cache and publishes the list, an empty one too', async () => {
    const list = jest.spyOn(NetAPI.instance, 'memberGetAddressList').mockResolvedValue([]);
    const s = new AddressListPageState();
    expect(s.notifier.value.state).toBe(NotifierState.unknown);
    s.initState();
    await jest.runAllTimersAsync();
    expect(list).toHaveBeenCalledWith({ cache: false });
    expect(s.notifier.value.state).toBe(NotifierState.finish);
    expect(s.notifier.value.data).toEqual([]);
  });

  it('publishes the failure text, and nothing while a reload runs', async () => {
    const list = jest.spyOn(NetAPI.instance, 'memberGetAddressList').mockRejectedValue(new Error('收货地址加载失败'));
    const s = new AddressListPageState();
    await s._loadAddress();
    expect(s.notifier.value.state).toBe(NotifierState.error);
    expect(s.notifier.value.message).toBe('收货地址加载失败');
    let answer!: (v: AddressModel[]) => void;
    list.mockReturnValue(new Promise((r) => (answer = r)));
    const reload = s._loadAddress();
    expect(s.notifier.value.state).toBe(NotifierState.error);
    answer([HOME]);
    await reload;
    expect(s.notifier.value.data).toEqual([HOME]);
  });

  it('reloads after the editor closes', async () => {
    const list = jest.spyOn(NetAPI.instance, 'memberGetAddressList').mockResolvedValue([HOME]);
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const s = new AddressListPageState();
    await s._editing(HOME);
    expect(push).toHaveBeenCalledWith('AddressEditingPage', { address: HOME });
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('AddressEditingPageState', () => {
  let ui: { pickRegion: jest.Mock; saved: jest.Mock; failed: jest.Mock };
  beforeEach(() => {
    ui = { pickRegion: jest.fn(), saved: jest.fn(), failed: jest.fn() };
  });
  const editor = (address?: AddressModel) => new AddressEditingPageState({ address }, ui as AddressEditingUi);

  it('saves a new address typed as nothing with null texts and empty region names', async () => {
    const save = jest.spyOn(NetAPI.instance, 'memberSetAddress').mockResolvedValue(new DataResult(0));
    const s = editor();
    expect(s.title).toBe('新增地址');
    await s._submit();
    expect(save).toHaveBeenCalledWith({
      id: 0,
      userId: 0,
      linkName: null,
      phone: null,
      provinceName: '',
      cityName: '',
      countyName: '',
      address: null,
      isDefault: false,
    });
    expect(ui.saved).toHaveBeenCalled();
  });

  it('edits the given record in place and sends its id', async () => {
    const save = jest.spyOn(NetAPI.instance, 'memberSetAddress').mockResolvedValue(new DataResult(0));
    const a = new AddressModel({ ...HOME });
    const s = editor(a);
    expect(s.title).toBe('编辑地址');
    s.setPhone('13900000000');
    s.setDefault(false);
    expect(a.phone).toBe('13900000000');
    expect(s.isDefault.value).toBe(false);
    await s._submit();
    expect(save.mock.calls[0][0]).toEqual(expect.objectContaining({ id: 8, phone: '13900000000', isDefault: false }));
  });

  it('takes a confirmed region and ignores a closed picker', async () => {
    const s = editor();
    ui.pickRegion.mockResolvedValueOnce({ provinceName: '广东省', cityName: '深圳市', countyName: '南山区' });
    await s._citySelector();
    expect(s.region.value).toBe('广东省深圳市南山区');
    ui.pickRegion.mockResolvedValueOnce(undefined);
    await s._citySelector();
    expect(ui.pickRegion).toHaveBeenLastCalledWith({
      provinceName: '广东省',
      cityName: '深圳市',
      countyName: '南山区',
    });
    expect(s.address.countyName).toBe('南山区');
  });

  it.each([
    ['an error reply', () => Promise.resolve(new DataResult(1, '请填写完整的收货信息')), '请填写完整的收货信息'],
    ['an error reply without a message', () => Promise.resolve(new DataResult(1)), '保存失败'],
    ['a failing request', () => Promise.reject(new Error('timeout')), '保存失败'],
  ])('says so and stays open for another try after %s', async (_, reply, text) => {
    jest.spyOn(NetAPI.instance, 'memberSetAddress').mockImplementation(reply);
    const s = editor();
    await s._submit();
    expect(ui.saved).not.toHaveBeenCalled();
    expect(ui.failed).toHaveBeenCalledWith(text);
    expect(s.busy.value).toBe(false);
  });

  it('starts no second save while one runs', async () => {
    let answer!: (r: DataResult) => void;
    const save = jest.spyOn(NetAPI.instance, 'memberSetAddress').mockReturnValue(new Promise((r) => (answer = r)));
    const s = editor();
    const first = s._submit();
    expect(s.busy.value).toBe(true);
    await s._submit();
    answer(new DataResult(0));
    await first;
    expect(save).toHaveBeenCalledTimes(1);
  });
});
