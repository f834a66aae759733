import { screen } from '@testing-library/react-native';

import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';

import { closed, NO_DATA, Row, Ui } from '../harness';

const CODE = '123456';

async function fillRegistration(ui: Ui) {
  await ui.type('邀请人', '870001');
  await ui.type('手机号', '13712345678');
  await ui.type('验证码', CODE);
  await ui.type('登陆密码', 'abc123');
  await ui.type('确认密码', 'abc123');
  await ui.tap('agreement-check');
}

export const accountRows: Row[] = [
  {
    op: 'userLogin',
    call: 'POST useraccount/login',
    success: closed,
    route: '/login',
    member: 'none',
    act: async (ui) => {
      await ui.type('账号', '13800138000');
      await ui.type('密码', '123456');
      await ui.tap('登陆');
    },
  },
  {
    op: 'getUserInfo',
    call: 'GET useraccount/userinfo',
    success: closed,
    // The signed-in user is kept with its odd fields absent; the login goes through.
    typed: 'the user record',
    route: '/login',
    member: 'none',
    act: async (ui) => {
      await ui.type('账号', '13800138000');
      await ui.type('密码', '123456');
      await ui.tap('登陆');
    },
  },
  {
    op: 'wechatLogin',
    call: 'POST useraccount/wx_login',
    // The dev server's WeChat account is not bound yet: its reply leads to the binding, and
    // the one field read, the openId, is text.
    success: () => screen.queryByText('绑定微信') !== null,
    successOn: ['wrong types'],
    route: '/home',
    member: 'none',
    setup: () => void setWeChatSdk(new WeChatSimulation().setInstalled(true)),
    act: async (ui) => {
      await ui.tap('我的');
      await ui.tap('微信登入');
    },
  },
  {
    op: 'register',
    call: 'POST useraccount/register',
    success: '注册成功',
    successOn: NO_DATA,
    route: 'RegisterPage',
    member: 'none',
    act: async (ui) => {
      await fillRegistration(ui);
      await ui.tap('注册');
    },
  },
  {
    op: 'generalGetAgreements',
    call: 'GET general/agreement',
    // The agreement's one field is text, which the kind leaves as it was.
    success: () => screen.queryByText(/启途车友用户服务协议/) !== null,
    successOn: ['wrong types'],
    route: 'UserSetPage',
    act: (ui) => ui.tap('用户协议与隐私政策'),
  },
  {
    op: 'userAccountPostForgetPassword',
    call: 'POST useraccount/forget_password',
    success: '修改成功',
    successOn: NO_DATA,
    route: 'ResetPassPage',
    member: 'none',
    act: async (ui) => {
      await ui.type('手机号', '13900139000');
      await ui.type('验证码', CODE);
      await ui.type('登陆密码', '654321');
      await ui.tap('重置密码');
    },
  },
  {
    op: 'userAccountPostWechatBuild',
    call: 'POST useraccount/wx_build',
    success: closed,
    route: 'WechatBuildPage',
    member: 'none',
    props: () => ({ openId: 'wx-openid-x' }),
    act: async (ui) => {
      await ui.type('手机号', '13800138000');
      await ui.type('验证码', CODE);
      await ui.tap('绑定');
    },
  },
  {
    op: 'userAccountPostCheckMobile',
    call: 'POST useraccount/check_mobile',
    success: () => screen.queryByText('认证账号') === null,
    successOn: NO_DATA,
    route: 'ChangeMobilePage',
    act: async (ui) => {
      await ui.type('手机号', '13800138000');
      await ui.type('验证码', CODE);
      await ui.tap('认证账号');
    },
  },
  {
    op: 'userAccountPostSetMobile',
    call: 'POST useraccount/update_mobile',
    success: '修改成功',
    successOn: NO_DATA,
    route: 'ChangeMobilePage',
    act: async (ui) => {
      await ui.type('手机号', '13800138000');
      await ui.type('验证码', CODE);
      await ui.tap('认证账号');
      await ui.type('手机号', '13811112222');
      await ui.type('验证码', CODE);
      await ui.tap('修改手机号');
    },
  },
  {
    op: 'modify',
    call: 'POST useraccount/modify',
    success: '修改成功',
    successOn: NO_DATA,
    route: 'ModifyNickname',
    props: () => ({ userInfo: UserInfoModel.read() }),
    act: async (ui) => {
      await ui.type('请输入昵称', '张大伟');
      await ui.tap('保存');
    },
  },
  {
    op: 'resetPasswd',
    call: 'POST useraccount/reset_passwd',
    success: '修改成功',
    successOn: NO_DATA,
    route: 'ChangePasswordPage',
    act: async (ui) => {
      await ui.type('旧密码', '123456');
      await ui.type('新密码', 'n3wpass', 0);
      await ui.type('新密码', 'n3wpass', 1);
      await ui.tap('保存修改');
    },
  },
  { op: 'gascardService', call: 'GET welfares/gascard_service', route: 'ApplicationServicePage' },
  {
    op: 'applyService',
    call: 'POST welfares/apply_service',
    success: '提交成功',
    successOn: NO_DATA,
    route: 'ApplicationServiceStationPage',
    member: 'second',
    act: async (ui) => {
      await ui.tap('暂无营业执照');
      await ui.tap('license-await-input');
      await ui.tap('3个月内');
      await ui.tap('修改信息');
    },
  },
  {
    op: 'servicePay',
    call: 'POST welfares/service_pay',
    route: 'ApplicationServiceStationPage',
    member: 'second',
    act: async (ui) => {
      await ui.tap('立即支付');
      // The payment sheet's own button.
      await ui.tap('立即支付');
    },
  },
];
