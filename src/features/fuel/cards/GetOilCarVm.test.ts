/*
 * Checks the view model of the fuel-card application and the picture helpers it relies on, with
 * network, payment, dialogs and file access replaced by fakes. A submission test scripts the
 * server's replies, fills the form through readyForm(), runs gascardApply() and then looks at what
 * was uploaded, paid, shown and deleted. The fakes must be installed before the model is used, and
 * they are reset after each test. The last group covers the choice of compression quality and the
 * base64 encoding.
 */
import { AddressModel } from '@/core/models/AddressModel';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { applyFormatters } from '@/ui/form/TextController';
import { FToast } from '@/ui/toast/FToast';
import { ok, refused } from '@test/fakes/net';
import { settle } from '@test/flush';

import { GetOilCarVm, ID_NUMBER, joinedAddress } from './GetOilCarVm';
import { base64, imageCompressAndGetFile, qualityForLength, setFuelPictures } from '../fuelPictures';
import { fakeAll, resetFakes } from '../testing/fuelFixtures';

// Jest lifts these mocks above the imports, so the view model already gets the fake dialog. The
// handle reports itself open and can be closed.
jest.mock('@/ui/dialogs/LoadingDialog', () => ({
  LoadingDialog: { show: jest.fn(() => ({ isOpen: true, close: jest.fn() })) },
}));
// The gravity is faked along with the toast, which is why the refused-upload test expects 'center'
// as the second argument.
jest.mock('@/ui/toast/FToast', () => ({
  FToast: { showShortToast: jest.fn(async () => true) },
  ToastGravity: { CENTER: 'center' },
}));

/**
 * Has all four address parts and is not the default, so choosing it differs from the automatic
 * choice.
 */
const A = new AddressModel({
  id: 1,
  linkName: '张伟',
  provinceName: '广东省',
  cityName: '深圳市',
  countyName: '南山区',
  address: '科技园',
  isDefault: false,
});
/**
 * The default address, without a county, to show that a missing part adds nothing to the joined
 * text.
 */
const B = new AddressModel({
  id: 2,
  linkName: '王芳',
  provinceName: '北京市',
  cityName: '北京市',
  address: '望京',
  isDefault: true,
});
const C = new AddressModel({
  id: 3,
  linkName: '李四',
  provinceName: '湖南省',
  cityName: '长沙市',
  address: '麓谷',
  isDefault: false,
});

/**
 * Installs a fake picture platform; call it before picking. Picks are handed out in order whatever
 * the source, and an empty queue acts like a cancelled pick. A file without a listed size counts
 * as 1000 bytes, too small to be compressed. Compressing only adds ".jpg" to the name, so a path
 * tells whether it is a copy.
 */
function pictures(sizes: Record<string, number> = {}, picks: (string | null)[] = []) {
  const compressed: [string, number][] = [];
  const removed: string[] = [];
  setFuelPictures({
    pick: async () => picks.shift() ?? null,
    fileSize: async (uri) => sizes[uri] ?? 1000,
    compress: async (uri, q) => {
      compressed.push([uri, q]);
      return `${uri}.jpg`;
    },
    // The bytes are the path itself, so the uploaded base64 shows which file was read.
    readBytes: async (uri) => new TextEncoder().encode(uri),
    remove: (uri) => void removed.push(uri),
  });
  // Both arrays go on filling after the return, so tests can read them at any later point.
  return { compressed, removed };
}

const PREPAY = {
  appid: 'wx1',
  partnerid: '2',
  prepayid: '3',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1,
  sign: 's',
};
/**
 * 307200 bytes, above the 204800 at which compression starts.
 */
const BIG = 300 * 1024;

/** A form ready to submit, with both pictures picked (the front large enough to be compressed). */
async function readyForm() {
  // Needs pictures() called first with a pick for the front and then one for the back. Name and
  // mobile stay empty, since the form's validators check them and the model does not.
  const vm = new GetOilCarVm();
  await vm.pickPhoto('front', 'album');
  await vm.pickPhoto('back', 'camera');
  vm.choose(A);
  return vm;
}

afterEach(() => {
  resetFakes();
  setFuelPictures(null);
});

describe('fuel-card application', () => {
  it('chooses the default address and keeps the choice after a reload', async () => {
    const { net } = fakeAll();
    net.memberGetAddressList.mockResolvedValue([A, B]);
    const vm = new GetOilCarVm();
    await vm.load();
    expect(vm.chosen!.id).toBe(2);
    expect(vm.dataProvider!.value.state).toBe(NotifierState.finish);
    vm.choose(A);
    // The default address is still in the new list, so choosing afresh would give 2; the expected
    // 1 proves that the member's choice was kept.
    net.memberGetAddressList.mockResolvedValue([A, B, C]);
    await vm.load({ showDial: true });
    expect(vm.chosen!.id).toBe(1);
    expect(vm.addresses).toHaveLength(3);
  });

  it('chooses the first address without a default, and shows a failing first load', async () => {
    const { net } = fakeAll();
    net.memberGetAddressList.mockResolvedValueOnce([A, C]);
    const vm = new GetOilCarVm();
    await vm.load();
    expect(vm.chosen!.id).toBe(1);
    net.memberGetAddressList.mockRejectedValueOnce(new Error('收货地址获取失败'));
    // A fresh model, loaded without showDial, because only that kind of load publishes its error.
    const failing = new GetOilCarVm();
    await failing.load();
    expect(failing.dataProvider!.value.error).toBe('收货地址获取失败');
  });

  it.each([
    [0, true],
    [1, false],
  ])('sends cardType %s as %s and the address joined, a missing county as nothing', (cardType, sent) => {
    fakeAll();
    const vm = new GetOilCarVm();
    vm.setCardType(cardType);
    vm.setName('张伟');
    vm.setMobile('13800138000');
    vm.choose(B);
    expect(vm.applyBody()).toEqual({
      cardType: sent,
      fullName: '张伟',
      mobile: '13800138000',
      address: '北京市北京市望京',
    });
    expect(joinedAddress(A)).toBe('广东省深圳市南山区科技园');
  });

  // The order of the steps matters. "x" is raised to "X" before the filter, which would otherwise
  // drop it, and separators go before the cut to eighteen, so they use up no places. The last row
  // has nineteen digits and loses one.
  it.each([
    ['44030519900101123X', '44030519900101123X'],
    ['44030519900101123x', '44030519900101123X'],
    ['4403 0519-9001', '440305199001'],
    ['4403051990010112345', '440305199001011234'],
  ])('takes the identity number %p as %p', (typed, kept) => {
    expect(applyFormatters(typed, '', ID_NUMBER)).toBe(kept);
  });

  it('names what is missing in order', () => {
    const vm = new GetOilCarVm();
    expect(vm.missing()).toBe('请选择身份证正面');
    vm.setFrontFile('f');
    expect(vm.missing()).toBe('请选择身份证反面');
    vm.setBackFile('b');
    expect(vm.missing()).toBe('请选择收货地址');
    vm.choose(A);
    expect(vm.missing()).toBeNull();
  });

  // The front is compressed to "front.jpg", a copy the model owns, while the back is small and
  // keeps the picker's path. Both cases of the later deletion are thus covered.
  it('sends the application, then the front and the back picture, then pays the postage and deletes the copies', async () => {
    const { net, pay } = fakeAll();
    const files = pictures({ front: BIG }, ['front', 'back']);
    net.gascardApply.mockResolvedValue(ok(7001));
    net.gascardUploadCert.mockResolvedValue(ok());
    net.gascardPayment.mockResolvedValue(ok(PREPAY));
    const vm = await readyForm();
    const applied = jest.fn();
    vm.onApplied = applied;
    expect(vm.frontFile).toBe('front.jpg');
    await vm.gascardApply();
    // The payment is started without being awaited, so it needs this time to finish before it is
    // checked.
    await settle();
    expect(net.gascardUploadCert.mock.calls.map((c) => c[0])).toEqual([
      { id: 7001, isFase: true, IdFaeBase64: base64(new TextEncoder().encode('front.jpg')) },
      { id: 7001, isFase: false, base64Data: base64(new TextEncoder().encode('back')) },
    ]);
    expect(applied).toHaveBeenCalledWith(7001);
    expect(net.gascardPayment).toHaveBeenCalledWith({ id: 7001 });
    expect(pay.payments).toHaveLength(1);
    // Only the copy this screen wrote goes; the picker's own file is not ours to delete.
    expect(files.removed).toEqual(['front.jpg']);
  });

  // Each row gives the upload replies in order, the number of uploads reached and the toast. The
  // second row's refusal carries no reason, which brings up the general "please retry" text.
  it.each([
    ['the front', [refused(1, '图片过大')], 1, '身份证正面上传失败：图片过大'],
    ['the back', [ok(), refused(1, '')], 2, '身份证反面上传失败，请重试'],
  ])('stops at a refused upload of %s: says so, opens nothing and pays nothing', async (_w, replies, uploads, text) => {
    const { net, pay } = fakeAll();
    pictures({ front: BIG }, ['front', 'back']);
    net.gascardApply.mockResolvedValue(ok(7001));
    for (const r of replies) net.gascardUploadCert.mockResolvedValueOnce(r);
    const vm = await readyForm();
    const applied = jest.fn();
    vm.onApplied = applied;
    await vm.gascardApply();
    // Gives a payment started by mistake time to appear; otherwise the checks for no payment could
    // pass too early.
    await settle();
    expect(net.gascardUploadCert).toHaveBeenCalledTimes(uploads);
    expect(FToast.showShortToast).toHaveBeenLastCalledWith(text, 'center');
    expect(applied).not.toHaveBeenCalled();
    expect(net.gascardPayment).not.toHaveBeenCalled();
    expect(pay.payments).toHaveLength(0);
    // The picture stays in the form, ready for the next try.
    expect(vm.frontFile).toBe('front.jpg');
  });

  it('retries the pictures of the same application after a failed upload', async () => {
    const { net } = fakeAll();
    pictures({}, ['front', 'back']);
    net.gascardApply.mockResolvedValue(ok(7001));
    net.gascardUploadCert.mockResolvedValueOnce(refused(1, '网络不给力')).mockResolvedValue(ok());
    net.gascardPayment.mockResolvedValue(ok(PREPAY));
    const vm = await readyForm();
    await vm.gascardApply();
    await vm.gascardApply();
    expect(net.gascardApply).toHaveBeenCalledTimes(1);
    // Three uploads: the refused front of the first try, then front and back of the second, all
    // under the one application id.
    expect(net.gascardUploadCert.mock.calls.map((c) => (c[0] as { id: number }).id)).toEqual([7001, 7001, 7001]);
  });

  it('an edit after a refused upload files no second application: the filed fields stay, the pictures go to it', async () => {
    const { net } = fakeAll();
    pictures({}, ['front', 'back']);
    net.gascardApply.mockResolvedValue(ok(7001));
    net.gascardUploadCert.mockResolvedValueOnce(refused(1, '网络不给力')).mockResolvedValue(ok());
    net.gascardPayment.mockResolvedValue(ok(PREPAY));
    const vm = await readyForm();
    // Taken before filing, to compare with the body after the edits below.
    const sent = vm.applyBody();
    expect(vm.filed).toBe(false);
    await vm.gascardApply();
    expect(vm.filed).toBe(true);
    // These four edits fall in the time when the application is filed but its pictures are not up,
    // so the model ignores them.
    vm.setName('王芳');
    vm.setMobile('13900000000');
    vm.setCardType(1);
    vm.choose(B);
    expect(vm.applyBody()).toEqual(sent);
    await vm.gascardApply();
    expect(net.gascardApply).toHaveBeenCalledTimes(1);
    expect(net.gascardUploadCert.mock.calls.map((c) => (c[0] as { id: number }).id)).toEqual([7001, 7001, 7001]);
    expect(net.gascardPayment).toHaveBeenCalledTimes(1);
    // Once its pictures are up the form is free again, for a new application.
    expect(vm.filed).toBe(false);
    vm.setName('王芳');
    expect(vm.name).toBe('王芳');
  });

  // The second front pick replaces a.jpg, which is deleted at once. The last pick is null and
  // leaves c.jpg in place. Closing then removes b.jpg and c.jpg.
  it('deletes the copy a new pick replaces, and the ones left when the screen closes', async () => {
    fakeAll();
    const files = pictures({ a: BIG, b: BIG, c: BIG }, ['a', 'b', 'c', null]);
    const vm = new GetOilCarVm();
    await vm.pickPhoto('front', 'album');
    await vm.pickPhoto('front', 'album');
    expect(files.removed).toEqual(['a.jpg']);
    await vm.pickPhoto('back', 'camera');
    await vm.pickPhoto('back', 'camera');
    expect(vm.backFile).toBe('c.jpg');
    vm.dispose();
    // Sorted so that the order of deletion doesn't matter.
    expect(files.removed.sort()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  // The refusal comes before an application id exists, so there is nothing to attach pictures to.
  it('stops at a refused application', async () => {
    const { net } = fakeAll();
    pictures();
    net.gascardApply.mockResolvedValue(refused(1, '一个车辆行驶证只可办理一张加油卡'));
    const vm = new GetOilCarVm();
    vm.setFrontFile('front');
    vm.setBackFile('back');
    await vm.gascardApply();
    expect(net.gascardUploadCert).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  // 204799 and 204800 sit on either side of the limit: one byte less and the file is left alone.
  // Above it the quality falls as the size grows.
  it.each([
    [150 * 1024, null],
    [204799, null],
    [204800, 100],
    [300 * 1024, 90],
    [600 * 1024, 80],
    [1.5 * 1024 * 1024, 70],
    [3 * 1024 * 1024, 60],
    [5 * 1024 * 1024, 50],
  ])('a picture of %s bytes is re-encoded at %s', async (size, quality) => {
    const { compressed } = pictures({ p: size });
    const out = await imageCompressAndGetFile('p');
    if (quality === null) {
      // Getting the same path back is how pickPhoto() knows that the file is the picker's and not
      // a copy to delete.
      expect(out).toBe('p');
      expect(compressed).toEqual([]);
    } else {
      expect(compressed).toEqual([['p', quality]]);
      expect(qualityForLength(size)).toBe(quality);
    }
  });

  // Covers the padding: one leftover byte ends in "==", two end in "=", and full groups of three
  // need none.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %p as %p', (text, b64) => {
    expect(base64(new TextEncoder().encode(text))).toBe(b64);
  });
});
