import { AboutUsPage } from '@/features/account/about/AboutUsPage';
import { LoginPage } from '@/features/account/LoginPage';
import { ChangeMobilePage } from '@/features/account/mobile/ChangeMobilePage';
import { ModifyNickname } from '@/features/account/nickname/ModifyNickname';
import { ChangePasswordPage } from '@/features/account/password/ChangePasswordPage';
import { RegisterPage } from '@/features/account/register/RegisterPage';
import { ResetPassPage } from '@/features/account/reset/ResetPassPage';
import { ApplicationServicePage } from '@/features/account/service/ApplicationServicePage';
import { ApplicationServiceStationPage } from '@/features/account/service/ApplicationServiceStationPage';
import { UserSetPage } from '@/features/account/settings/UserSetPage';
import { WechatBuildPage } from '@/features/account/wechat/WechatBuildPage';

/** The account screens: one chunk, fetched when the first of them opens. */
export const screens = {
  AboutUsPage,
  ApplicationServicePage,
  ApplicationServiceStationPage,
  ChangeMobilePage,
  ChangePasswordPage,
  LoginPage,
  ModifyNickname,
  RegisterPage,
  ResetPassPage,
  UserSetPage,
  WechatBuildPage,
};
