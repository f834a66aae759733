import { screen } from '@testing-library/react-native';

import { pictureStore } from '@/platform/camera/pictureStore';

import { NO_DATA, Row, Ui } from '../harness';

/** The way to the claim sheet of the washing towels (no postage). */
async function claimTowels(ui: Ui) {
  // The second gift's button: the towels.
  await ui.tap('兑换', 1);
  await ui.tap('claim-button');
  await ui.tap('确定');
}

/** The account data reads in the typed style: one odd figure never hides the rest. */
const ACCOUNT_DATA = 'the account data';

export const memberRows: Row[] = [
  { op: 'partnerGoods', call: 'GET member/partner_goods', route: 'MemberCard' },
  {
    op: 'memberGetAgreements',
    call: 'GET member/agreement',
    // The agreement's one field is text, which the kind leaves as it was.
    success: () => screen.queryByText(/启途车友会员购买协议/) !== null,
    successOn: ['wrong types'],
    route: 'MemberCard',
    act: (ui) => ui.tap('用户购买协议'),
  },
  { op: 'walletRecords', call: 'GET member/wallet_records', route: 'MemberOrderList' },
  { op: 'memberGetUserData', call: 'GET member/userdata', route: 'PartnerIndexPage', typed: ACCOUNT_DATA },
  // The account data has callers all over the app: the member card and the withdrawal too.
  { op: 'memberGetUserData', call: 'GET member/userdata', route: 'MemberCard', typed: ACCOUNT_DATA },
  { op: 'memberGetUserData', call: 'GET member/userdata', route: 'DrawMoneyPage', typed: ACCOUNT_DATA },
  { op: 'memberGetUserData', call: 'GET member/userdata', route: 'ShareInvitaPage', typed: ACCOUNT_DATA },
  { op: 'memberGetTeamList', call: 'GET member/teams', route: 'MyTeamsPage' },
  {
    op: 'memberGetTeamInfo',
    call: 'GET member/teams_info',
    route: 'MyTeamsPage',
    act: (ui) => ui.tap('刘洋'),
  },
  { op: 'memberGetUserDataEvents', call: 'GET member/userevent', route: 'MyProfitPage' },
  { op: 'memberGetInvitePosters', call: 'GET member/invite_posters', route: 'ShareInvitaPage' },
  { op: 'memberGetUserBankCards', call: 'GET member/bankcards', route: 'BankcardsPage' },
  {
    op: 'memberPostRemoveUserBankCards',
    call: 'POST member/remove_bankcards',
    success: '删除成功',
    successOn: NO_DATA,
    route: 'BankcardsPage',
    act: async (ui) => {
      await ui.tap('删除');
      await ui.tap('确认');
    },
  },
  {
    op: 'memberPostBankCardReader',
    call: 'POST member/bankcardreader',
    // The reader's fields are text, which the kind leaves as they were: the card is filled in.
    success: () => screen.queryByDisplayValue(/^\d{12,}$/) !== null,
    successOn: ['wrong types'],
    route: 'BankcardEditorPage',
    setup: () => void jest.spyOn(pictureStore, 'readPictureBase64').mockResolvedValue('aGVsbG8='),
    act: async (ui) => {
      await ui.tap('拍照识别银行卡');
      await ui.closeTop('file:///cache/card.jpg');
    },
  },
  {
    op: 'memberPostUserBankCards',
    call: 'POST member/add_bankcards',
    success: '提交成功',
    successOn: NO_DATA,
    route: 'BankcardEditorPage',
    act: async (ui) => {
      await ui.type('银行名称', '招商银行');
      await ui.type('卡号', '6225880112345678');
      await ui.type('持卡人', '张伟');
      await ui.type('身份证', '440305199001011234');
      await ui.type('预留手机', '13800138000');
      await ui.tap('提交');
    },
  },
  {
    op: 'memberPostExtracts',
    call: 'POST member/enter_extract',
    success: '提现成功',
    successOn: NO_DATA,
    route: 'DrawMoneyPage',
    act: async (ui) => {
      await ui.type('申请提现金额', '100');
      await ui.tap('选择银行卡');
      await ui.tap('bank-card');
      await ui.tap('确定');
    },
  },
  { op: 'getWelfares', call: 'GET welfares/list', route: 'WelfarePage', props: () => ({ type: '2' }) },
  {
    op: 'goWelfareChange',
    call: 'POST welfares/change',
    // A gift without postage needs nothing of the reply.
    success: () => screen.queryByText('兑换成功') !== null,
    successOn: NO_DATA,
    route: 'WelfarePage',
    props: () => ({ type: '2' }),
    act: async (ui) => {
      await claimTowels(ui);
      await ui.tap('立即支付');
    },
  },
  { op: 'getChanges', call: 'GET welfares/get_changes', route: 'HistoryPage' },
  {
    op: 'goWelfarePayment',
    call: 'POST welfares/payment',
    route: 'HistoryPage',
    act: (ui) => ui.tap('支付邮费'),
  },
];
