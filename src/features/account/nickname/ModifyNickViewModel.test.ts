/*
 * Checks saving a nickname from the local rule through the request to the stored record and the
 * closing result. The network, the session write and the pop are replaced, so each test can tell
 * how far modifyNickName got.
 */
import { Session } from '@/core/auth/Session';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { recordFeedback } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';

import { ModifyNickViewModel, NICKNAME_REFUSED } from './ModifyNickViewModel';

/**
 * The caller's user is returned beside the view model, so a test can compare it with the working
 * copy held in vm.userInfo.
 */
function model(user = new UserInfoModel({ userId: 1, trueName: '老车友', faceCover: 'http://x/a.png' })) {
  const vm = new ModifyNickViewModel(user);
  const pop = jest.spyOn(vm, 'navPop').mockImplementation(() => undefined);
  const write = jest.spyOn(Session, 'updateUser').mockResolvedValue(true);
  return { vm, pop, write, user };
}

afterEach(() => jest.restoreAllMocks());

describe('ModifyNickViewModel.modifyNickName', () => {
  it('sends the four keys, stores the record and closes with the nickname', async () => {
    const fb = recordFeedback();
    const api = stubApi('modify', ok());
    const { vm, pop, write } = model();
    vm.setNickName('小明ab');
    await vm.modifyNickName();
    // The order of the keys is checked on its own, since toEqual on objects does not look at it.
    expect(Object.keys(api.mock.calls[0][0])).toEqual(['trueName', 'faceCover', 'faceCover_Id', 'gender']);
    expect(api.mock.calls[0][0]).toEqual({
      trueName: '小明ab',
      faceCover: 'http://x/a.png',
      faceCover_Id: 0,
      gender: 0,
    });
    // The record written to the session is the edited working copy, not the server's answer, which
    // carries no data here.
    expect((write.mock.calls[0][0] as UserInfoModel).trueName).toBe('小明ab');
    expect(fb.toasts).toEqual(['修改成功']);
    expect(pop).toHaveBeenCalledWith({ popData: '小明ab' });
  });

  // The working copy starts with the given name, so saving without typing still passes the length
  // rule and sends 'abcd'.
  it('saving untouched sends the current nickname, with an empty faceCover when there is none', async () => {
    recordFeedback();
    const api = stubApi('modify', ok());
    const { vm } = model(new UserInfoModel({ trueName: 'abcd' }));
    await vm.modifyNickName();
    expect(api.mock.calls[0][0]).toMatchObject({ trueName: 'abcd', faceCover: '' });
  });

  // One character is below the minimum of two. The check comes before the loading dialog, hence
  // the empty dialog list.
  it('a refused nickname never reaches the server', async () => {
    const fb = recordFeedback();
    const api = stubApi('modify', ok());
    const { vm } = model();
    vm.setNickName('张');
    await vm.modifyNickName();
    expect(api).not.toHaveBeenCalled();
    expect(fb.toasts).toEqual([NICKNAME_REFUSED]);
    expect(fb.dialogs).toEqual([]);
  });

  it('a server refusal stores nothing, stays open, and leaves the caller’s record as it was', async () => {
    const fb = recordFeedback();
    stubApi('modify', refused(1, '昵称已被占用'));
    const { vm, pop, write, user } = model();
    vm.setNickName('新名字');
    await vm.modifyNickName();
    expect(write).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(fb.toasts).toEqual(['昵称已被占用']);
    // The edit survives in the working copy for another try, while the caller's object keeps its
    // old name because the constructor copied it.
    expect(vm.userInfo.trueName).toBe('新名字');
    expect(user.trueName).toBe('老车友');
  });

  it('the close mark empties the nickname', () => {
    const { vm } = model();
    vm.clear();
    expect(vm.userInfo.trueName).toBe('');
  });
});
