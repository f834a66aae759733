/*
 * Exercises the card editor, the card list and the withdrawal model without rendering a screen.
 * API calls, navigation and dialogs are replaced by stubs, and the tests then look at the requests
 * sent, the toasts recorded and the texts left in the controllers. Several stubs sit on shared
 * objects or prototypes, so they are undone before each test. Work started without await is given
 * time by settle before the results are checked.
 */
import { UserdataModel } from '@/core/models/UserdataModel';
import { pictureStore } from '@/platform/camera/pictureStore';
import { AlertViewController } from '@/ui/dialogs/AlertViewController';
import { FormState } from '@/ui/form/Form';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { recordLoadingDialogs, recordToasts } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';
import { settle } from '@test/flush';

import { BankcardEditorPageState } from './BankcardEditorPageState';
import { BankcardsPageState } from './BankcardsPageState';
import {
  DrawMoneyViewModel,
  MIN_AMOUNT_TEXT,
  DRAWN_STALE_TEXT,
  NO_CARD_TEXT,
  OVER_AMOUNT_TEXT,
  withdrawalFee,
} from './DrawMoneyViewModel';
import { BankCardModel } from '../models/BankCardModel';

beforeEach(() => {
  // Restoring comes first, so that it removes the previous test's spies and not the dialog
  // recorder installed right after it.
  jest.restoreAllMocks();
  recordLoadingDialogs();
});

describe('bank-card editor', () => {
  it('sends an untouched form with all nine keys: typed rows as empty texts, the others null', async () => {
    const toasts = recordToasts();
    const post = stubApi('memberPostUserBankCards', () => Promise.resolve(ok(null)));
    const close = jest.fn();
    // No rows are mounted here, so the real save would have no texts to hand over; the spy below
    // plays that part.
    const s = new BankcardEditorPageState(close);
    // The form's saving hands every row's text (here empty) to its change handler.
    jest.spyOn(s.formKey, 'save').mockImplementation(() => {
      for (const k of ['bankName', 'number', 'tureName', 'idCard', 'mobile'] as const) s.setField(k, '');
    });
    // The first call runs synchronously as far as its request and has set submitting by then, so
    // the second returns at once. That is why a single post is expected.
    void s.submit();
    void s.submit();
    await settle(10);
    expect(post).toHaveBeenCalledTimes(1);
    // toEqual overlooks keys that hold undefined but does not equate undefined with null, so each
    // null here proves that the key is really sent.
    expect(post.mock.calls[0][0]).toEqual({
      id: null,
      userId: null,
      tureName: '',
      number: '',
      bankName: '',
      brandName: null,
      mobile: '',
      isDefault: null,
      idCard: '',
    });
    expect(toasts).toEqual(['提交成功']);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('keeps the rows after a refused save and takes a second "提交"', async () => {
    const toasts = recordToasts();
    const post = stubApi('memberPostUserBankCards', () => Promise.resolve(refused(1, '请输入正确的银行卡号')));
    const close = jest.fn();
    const s = new BankcardEditorPageState(close);
    s.setField('number', '12');
    // Awaiting the first submission matters: the refusal has cleared submitting by the time the
    // second starts, so both reach the server.
    await s.submit();
    await s.submit();
    expect(post).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['请输入正确的银行卡号', '请输入正确的银行卡号']);
    expect(close).not.toHaveBeenCalled();
    expect(s.model.number).toBe('12');
  });

  it('fills bank and number from a photo, and nothing else; the photo is deleted once read', async () => {
    jest.spyOn(AppNavigator, 'push').mockResolvedValue('documents/Pictures/bankcard/1.jpg');
    jest.spyOn(pictureStore, 'readPictureBase64').mockResolvedValue('QUJD');
    const deleted = jest.spyOn(pictureStore, 'deletePicture').mockResolvedValue();
    const read = stubApi('memberPostBankCardReader', () =>
      Promise.resolve(ok({ bank_name: '中国建设银行', card_num: '6217001234567890' })),
    );
    const s = new BankcardEditorPageState(jest.fn());
    s.setField('tureName', '张伟');
    // An old text in the row shows that the recognised number replaces what was typed, while the
    // holder's name set above must survive.
    s.numberController.setText('999');
    await s.taskPicture();
    expect(read).toHaveBeenCalledWith('QUJD');
    expect(s.bankNameController.text).toBe('中国建设银行');
    expect(s.numberController.text).toBe('6217001234567890');
    expect(s.model.toJson()).toMatchObject({ bankName: '中国建设银行', number: '6217001234567890', tureName: '张伟' });
    expect(deleted).toHaveBeenCalledWith('documents/Pictures/bankcard/1.jpg');
  });

  it('deletes a photo that could not be read as well', async () => {
    jest.spyOn(AppNavigator, 'push').mockResolvedValue('documents/Pictures/bankcard/2.jpg');
    // The failed read returns from the catch block, yet the finally block still runs, so the
    // deletion is expected here too.
    jest.spyOn(pictureStore, 'readPictureBase64').mockRejectedValue(new Error('gone'));
    const deleted = jest.spyOn(pictureStore, 'deletePicture').mockResolvedValue();
    const s = new BankcardEditorPageState(jest.fn());
    await s.taskPicture();
    expect(deleted).toHaveBeenCalledWith('documents/Pictures/bankcard/2.jpg');
  });

  it('changes nothing when the camera gives no picture, and says "无法识别" on a refusal', async () => {
    const toasts = recordToasts();
    // An undefined result stands for leaving the camera without a photo; taskPicture returns
    // before it reads or sends anything.
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    jest.spyOn(pictureStore, 'readPictureBase64').mockResolvedValue('QUJD');
    const read = stubApi('memberPostBankCardReader', () => Promise.resolve(refused(1, '未识别')));
    const s = new BankcardEditorPageState(jest.fn());
    s.numberController.setText('123');
    await s.taskPicture();
    expect(read).not.toHaveBeenCalled();
    push.mockResolvedValue('p.jpg');
    await s.taskPicture();
    // One toast for two runs: the cancelled one stays silent, and the refused recognition gives
    // the message.
    expect(toasts).toEqual(['无法识别']);
    expect(s.numberController.text).toBe('123');
  });
});

describe('bank-card list', () => {
  it('deletes a card only on "确认" and reloads without a waiting state', async () => {
    const toasts = recordToasts();
    // The list stub reads this variable at each call, so once the removal stub empties it the
    // reload receives no cards.
    let cards = [{ id: 41, number: '6222021234567890123' }];
    stubApi('memberGetUserBankCards', () => Promise.resolve(ok(cards)));
    const remove = stubApi('memberPostRemoveUserBankCards', () => {
      cards = [];
      return Promise.resolve(ok(null));
    });
    // The dialog's two answers in order: -1 leaves the card alone, 1 goes on to delete it.
    const answers = [-1, 1];
    jest.spyOn(AlertViewController.prototype, 'show').mockImplementation(async (cb) => cb?.(answers.shift()));
    const s = new BankcardsPageState(jest.fn());
    s.initState();
    await settle();
    const card = s.provider.value.data![0];
    await s.remove(card);
    expect(remove).not.toHaveBeenCalled();
    // Listening starts after the first load, so the array holds just the states caused by the
    // reload. A single "finish" shows that no waiting state came between.
    const states: string[] = [];
    s.provider.notifier.addListener(() => states.push(s.provider.value.state));
    await s.remove(card);
    await settle();
    expect(remove).toHaveBeenCalledWith(41);
    expect(toasts).toEqual(['删除成功']);
    expect(states).toEqual(['finish']);
    expect(s.provider.value.data).toEqual([]);
  });

  it('shows a reply that is no list as an error', async () => {
    // The request itself succeeds; it is the conversion of an object where a list is expected that
    // ends in the error state.
    stubApi('memberGetUserBankCards', () => Promise.resolve(ok({ id: 1 })));
    const s = new BankcardsPageState(jest.fn());
    s.initState();
    await settle();
    expect(s.provider.value.state).toBe('error');
  });
});

describe('withdrawal', () => {
  const USERDATA = { availableProfit: 150.6, extractFee: 6.0, extractRuleText: '规则' };

  // The stub has to be in place before onLoad, which sends the request itself. Tests that need a
  // different later reply stub the call again after this returns.
  async function loaded(data: Record<string, unknown> = USERDATA) {
    stubApi('memberGetUserData', () => Promise.resolve(ok(data)));
    const m = new DrawMoneyViewModel();
    m.onLoad();
    await settle();
    return m;
  }

  // The first row shows the third decimal being dropped: 0.6 × 123 ÷ 100 = 0.738 gives 0.73, not
  // 0.74. An empty amount or an unknown rate gives 0.
  it.each([
    [0.6, '123', 0.73],
    [6, '100', 6],
    [6, '', 0],
    [0.001, '1', 0],
    [undefined, '500', 0],
  ])('rate %p on %p gives a fee of %p', (rate, amount, fee) => {
    expect(withdrawalFee(rate, amount)).toBe(fee);
  });

  it('shows the withdrawable amount and the rate until an amount is typed', async () => {
    const m = await loaded();
    expect(m.availableController.text).toBe('￥150.6');
    expect(m.feeText).toBe('收取6.0%提现手续费');
    // 6 × 123 ÷ 100 = 7.38. Clearing the amount sets the fee back to 0, which makes the row show
    // the rate again.
    m.amountChanged('123');
    expect(m.feeText).toBe('提现手续费：￥7.38');
    m.amountChanged('');
    expect(m.feeText).toBe('收取6.0%提现手续费');
  });

  // The minimum is checked before the available amount, so 99 gets the minimum message however
  // much is available.
  it.each<[number, string, string | null]>([
    [1e21, '999999999', null],
    [1e21, '99', MIN_AMOUNT_TEXT],
    [1e-7, '100', OVER_AMOUNT_TEXT],
    [1e-7, '', MIN_AMOUNT_TEXT],
  ])(
    'with %p withdrawable the amount %p is answered %p, the available shown in digits',
    async (available, text, answer) => {
      const m = await loaded({ ...USERDATA, availableProfit: available });
      expect(m.validateAmount(text)).toBe(answer);
      expect(m.availableController.text).not.toMatch(/e|NaN/);
    },
  );

  // "0150" is parsed in base ten as 150, which is within 150.6; 151 is the first whole amount
  // above it.
  it.each([
    ['', MIN_AMOUNT_TEXT],
    ['99', MIN_AMOUNT_TEXT],
    ['100', null],
    ['0150', null],
    ['151', OVER_AMOUNT_TEXT],
  ])('the amount %p is answered %p', async (text, answer) => {
    const m = await loaded();
    expect(m.validateAmount(text)).toBe(answer);
  });

  it.each([
    [150.6, '150'],
    [150.4, '150'],
    [150, '150'],
    [99.99, '99'],
    [0.3, '0'],
    // No exponent and no more than the row's nine digits.
    [1e21, '999999999'],
    [1e-7, '0'],
  ])('"全部提现" of %p writes %p, the whole yuan that can be withdrawn', async (available, text) => {
    const m = await loaded({ ...USERDATA, availableProfit: available });
    m.withdrawAll();
    expect(m.amountController.text).toBe(text);
    // Smaller results such as "99" or "0" are left out, since the minimum of 100 refuses them.
    if (Number(text) >= 100) expect(m.validateAmount(text)).toBeNull();
  });

  it('shows the picked card masked with its bank, holder and mobile', async () => {
    const m = await loaded();
    expect(m.validateCard()).toBe(NO_CARD_TEXT);
    // It must be a real BankCardModel, because pickCard ignores any result that fails its
    // instanceof check.
    const card = Object.assign(new BankCardModel(), { id: 41, number: '6222021234567890123', bankName: '工行' });
    jest.spyOn(AppNavigator, 'push').mockResolvedValue(card);
    await m.pickCard();
    // The number has 19 digits: the first 15 are masked, the last four stay, and grouping by fours
    // splits those into "0" and "123". The bank text ends in a space because the brand is missing.
    expect(m.cardNoController.text).toBe('**** **** **** ***0 123');
    expect(m.bankController.text).toBe('工行 ');
    expect(m.validateCard()).toBeNull();
  });

  it('withdraws, refreshes the account data and keeps the card', async () => {
    const toasts = recordToasts();
    jest.spyOn(BaseViewModel.prototype, 'showLoadDialog').mockImplementation(() => undefined);
    const m = await loaded();
    const extract = stubApi('memberPostExtracts', () => Promise.resolve(ok(null)));
    // Stubbed again after loading, so the first read gave 150.6 and the refresh after the
    // withdrawal gives 20.6.
    stubApi('memberGetUserData', () => Promise.resolve(ok({ ...USERDATA, availableProfit: 20.6 })));
    m.updateBankCardModel(Object.assign(new BankCardModel(), { id: 41, number: '1234' }));
    // The leading zero checks that the request carries the parsed number 130 and not the text.
    m.amountController.setText('0130');
    const form = new FormState();
    void m.submit(form);
    void m.submit(form);
    await settle(10);
    expect(extract).toHaveBeenCalledTimes(1);
    expect(extract).toHaveBeenCalledWith(130, 41);
    expect(toasts).toEqual(['提现成功']);
    expect(m.amountController.text).toBe('');
    expect(m.availableController.text).toBe('￥20.6');
    expect(m.dataProvider?.value.data).toBeInstanceOf(UserdataModel);
    expect(m.card?.id).toBe(41);
  });

  // The two cases take different ways through the refresh, one by its error code and one by its
  // catch block, and both end in undefined. The withdrawal has already succeeded, so neither may
  // be told as a failure.
  it.each([
    ['refused', () => Promise.resolve(refused(9, '刷新失败'))],
    ['failing', () => Promise.reject(new Error('没有联网'))],
  ])('a withdrawal whose refresh is %s is still told as done, with the old amount kept', async (_c, refresh) => {
    const toasts = recordToasts();
    jest.spyOn(BaseViewModel.prototype, 'showLoadDialog').mockImplementation(() => undefined);
    const m = await loaded();
    stubApi('memberPostExtracts', () => Promise.resolve(ok(null)));
    stubApi('memberGetUserData', refresh);
    m.updateBankCardModel(Object.assign(new BankCardModel(), { id: 41, number: '1234' }));
    m.amountController.setText('100');
    await m.submit(new FormState());
    expect(toasts).toEqual([DRAWN_STALE_TEXT]);
    expect(toasts[0].startsWith('提现成功')).toBe(true);
    expect(m.availableController.text).toBe('￥150.6');
    expect(m.amountController.text).toBe('');
  });
});
