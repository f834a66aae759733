import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { Session } from '@/core/auth/Session';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { EventBus, LOGIN_STATUS } from '@/core/events/EventBus';
import { DataResult } from '@/core/net/DataResult';
import { recordFeedback } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';

import * as pictures from '../picturesAdapter';
import { UserSetViewModel } from './UserSetViewModel';

const FILE = { path: 'file:///tmp/face.jpg' };

function model() {
  const vm = new UserSetViewModel();
  vm.userInfo = new UserInfoModel({
    userId: 1,
    trueName: '老车友',
    faceCover: 'http://x/old.png',
    mobile: '13812345678',
  });
  const pop = jest.spyOn(vm, 'navPop').mockImplementation(() => undefined);
  const notified = jest.fn();
  vm.addListener(notified);
  return { vm, pop, notified };
}

afterEach(() => {
  jest.restoreAllMocks();
  EventBus.resetForTest();
});

describe('UserSetViewModel.uploadImage', () => {
  it('makes the uploaded picture the avatar: the modify body, the record and the toast', async () => {
    const fb = recordFeedback();
    jest.spyOn(pictures, 'upLoadImage').mockResolvedValue(ok([{ id: 55, tempUrl: 'http://x/new.png' }]));
    const modify = stubApi('modify', ok());
    const write = jest.spyOn(Session, 'updateUser').mockResolvedValue(true);
    const { vm, notified } = model();
    await vm.uploadImage(FILE);
    expect(Object.keys(modify.mock.calls[0][0])).toEqual(['trueName', 'faceCover', 'faceCover_Id', 'gender']);
    expect(modify.mock.calls[0][0]).toEqual({
      trueName: '老车友',
      faceCover: 'http://x/new.png',
      faceCover_Id: 55,
      gender: 0,
    });
    expect(vm.userInfo?.faceCover).toBe('http://x/new.png');
    expect((write.mock.calls[0][0] as UserInfoModel).faceCover).toBe('http://x/new.png');
    expect(fb.toasts).toEqual(['修改成功']);
    expect(fb.dialogs.map((d) => !d.open)).toEqual([true]);
    expect(notified).toHaveBeenCalled();
  });

  it.each<[string, DataResult, DataResult | null, string]>([
    ['a failed upload', refused(-1, '图片上传失败'), null, '图片上传失败'],
    ['an empty upload list', ok([], ''), null, ''],
    ['an element without an id', ok([{ tempUrl: 'http://x/n.png' }]), null, '图片上传失败'],
    ['a refused change', ok([{ id: 1, tempUrl: 'http://x/n.png' }]), refused(1, '头像审核未通过'), '头像审核未通过'],
  ])('%s keeps the old picture and the stored record', async (_n, up, change, toast) => {
    const fb = recordFeedback();
    jest.spyOn(pictures, 'upLoadImage').mockResolvedValue(up);
    const modify = stubApi('modify', change ?? ok());
    const write = jest.spyOn(Session, 'updateUser').mockResolvedValue(true);
    const { vm } = model();
    await vm.uploadImage(FILE);
    expect(modify).toHaveBeenCalledTimes(change ? 1 : 0);
    expect(vm.userInfo?.faceCover).toBe('http://x/old.png');
    expect(write).not.toHaveBeenCalled();
    expect(fb.toasts).toEqual(toast ? [toast] : []);
    expect(fb.dialogs.map((d) => !d.open)).toEqual([true]);
  });

  it('an upload that throws still closes the dialog', async () => {
    const fb = recordFeedback();
    jest.spyOn(pictures, 'upLoadImage').mockRejectedValue(new Error('unreadable'));
    const { vm } = model();
    await vm.uploadImage(FILE);
    expect(fb.toasts).toEqual(['图片上传失败']);
    expect(fb.dialogs.map((d) => !d.open)).toEqual([true]);
  });
});

describe('UserSetViewModel.signOut', () => {
  it('removes the user record before the token, emits without a value and closes, sending nothing', async () => {
    const order: string[] = [];
    jest.spyOn(UserInfoModel, 'clean').mockImplementation(async () => (order.push('user'), true));
    jest.spyOn(AccessTokenModel, 'clean').mockImplementation(async () => (order.push('token'), true));
    const heard: unknown[][] = [];
    EventBus.instance.on(LOGIN_STATUS, (...args) => heard.push(args));
    const anyRequest = stubApi('modify', ok());
    const { vm, pop } = model();
    await vm.signOut();
    expect(order).toEqual(['user', 'token']);
    expect(heard).toEqual([[undefined]]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(anyRequest).not.toHaveBeenCalled();
  });
});

describe('UserSetViewModel.nicknameChanged', () => {
  it.each([
    ['新名字', '新名字', true],
    [undefined, '老车友', false],
  ])('result %p → row %p', (result, shown, redraw) => {
    const { vm, notified } = model();
    vm.nicknameChanged(result);
    expect(vm.userInfo?.trueName).toBe(shown);
    expect(notified).toHaveBeenCalledTimes(redraw ? 1 : 0);
  });
});
