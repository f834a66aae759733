/*
 * Checks the poster page's state without rendering it: loading, saving, sharing and refreshing. A
 * shared opener stubs the network, the stored user and the WeChat check, and logs the dialog calls
 * as short texts, so a test can compare their order. Since no carousel is drawn, the tests call
 * drawn() and setIndex() themselves.
 */
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { ImageUnits } from '@/platform/pictures/ImageUnits';
import { OpenWechat } from '@/platform/wechat/OpenWechat';
import { ok, stubApi } from '@test/fakes/net';
import { settle } from '@test/flush';

import { SharInvitationViewModel, ShareInvitaPageState } from './ShareInvitaPageState';

// Jest hoists this above the imports, so the state's module already gets the replacement.
// Permission is granted, which lets a save reach the stubbed saver.
jest.mock('@/platform/pictures/storagePermission', () => ({
  requestStoragePermission: jest.fn(() => Promise.resolve(true)),
}));

const POSTERS = [{ generated: 'http://h/p1.png' }, { generated: 'http://h/p2.png' }, { generated: 'http://h/p3.png' }];

/**
 * The stored user and the replies are set up before the state is constructed. Pass false to open
 * the page without a user.
 */
function opened(signedIn = true) {
  jest.spyOn(UserInfoModel, 'read').mockReturnValue(signedIn ? new UserInfoModel({ userId: 1 }) : undefined);
  stubApi('memberGetUserData', () => Promise.resolve(ok({ userInfo: { identityCode: 860012 } })));
  const posters = stubApi('memberGetInvitePosters', () => Promise.resolve(ok(POSTERS)));
  jest.spyOn(OpenWechat, 'checkIsWeChatInstalled').mockResolvedValue(false);
  const model = new SharInvitationViewModel();
  const dialogs: string[] = [];
  jest.spyOn(model, 'showLoadDialog').mockImplementation(() => void dialogs.push('open'));
  jest.spyOn(model, 'hiddenDialog').mockImplementation(() => void dialogs.push('closed'));
  // The default covers a call without arguments, which is logged as "finish undefined".
  jest.spyOn(model, 'loadFinish').mockImplementation(({ msg } = {}) => void dialogs.push(`finish ${msg}`));
  const s = new ShareInvitaPageState(model);
  s.mounted = true;
  s.initState();
  return { s, posters, dialogs };
}

beforeEach(() => jest.restoreAllMocks());

describe('invitation posters', () => {
  // The poster request does go out, with 0, but its reply is not published. With no poster to act
  // on, neither action opens a dialog.
  it('loads nothing without a stored user; share and save do nothing', async () => {
    const { s, posters, dialogs } = opened(false);
    await settle();
    expect(ShareInvitaPageState.posterData.value.state).toBe(NotifierState.unknown);
    expect(s.code).toBe('');
    await s.save();
    await s._wxShare('session');
    expect(dialogs).toEqual([]);
    expect(posters).toHaveBeenCalledWith(0);
  });

  it('saves the poster in front', async () => {
    const { s, dialogs } = opened();
    await settle();
    expect(s.code).toBe('860012');
    // Stands in for the carousel's render; index 2 then picks the third poster, p3.
    s.drawn(ShareInvitaPageState.posterData.value.data!);
    s.setIndex(2);
    const save = jest.spyOn(ImageUnits, 'saveImageToAlbumWithUrl').mockResolvedValue(true);
    await s.save();
    expect(save).toHaveBeenCalledWith('http://h/p3.png');
    expect(dialogs).toEqual(['open', 'finish 保存成功']);
  });

  // A saver may answer with a boolean or a path: false and an empty path count as failure, a
  // filled path as success.
  it.each([
    [false, 'finish 保存失败'],
    ['', 'finish 保存失败'],
    ['/album/1.jpg', 'finish 保存成功'],
  ])('judges the saver answer %p', async (answer, shown) => {
    const { s, dialogs } = opened();
    await settle();
    s.drawn(POSTERS);
    jest.spyOn(ImageUnits, 'saveImageToAlbumWithUrl').mockResolvedValue(answer as never);
    await s.save();
    // Entry 0 is the "open" of the load dialog, so the outcome is entry 1.
    expect(dialogs[1]).toBe(shown);
  });

  it('closes the dialog when sharing fails, and refreshes posters with refer 1', async () => {
    const { s, posters, dialogs } = opened();
    await settle();
    s.drawn(POSTERS);
    jest.spyOn(OpenWechat, 'shareWcChatWithImage').mockRejectedValue(new Error('refused'));
    // The rejection must be caught inside: this await would otherwise throw. The dialog is merely
    // closed, with no finish message.
    await s._wxShare('timeline');
    expect(dialogs).toEqual(['open', 'closed']);
    s.refresh();
    // The first load passes 0 and a refresh 1. There is no settle() in between, so the request has
    // to leave within refresh() itself.
    expect(posters).toHaveBeenLastCalledWith(1);
    expect(s.posterProvider.value).toBe(ShareInvitaPageState.posterData);
  });
});
