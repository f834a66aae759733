import type { ComponentType } from 'react';

import type { ModifyNicknameProps } from '@/features/account/nickname/ModifyNickname';
import type { RegisterPageProps } from '@/features/account/register/RegisterPageState';
import type { WechatBuildPageProps } from '@/features/account/wechat/WechatBuildPageState';
import type { ScanOptions } from '@/platform/scanner/types';
import type { AddressEditingPageProps } from '@/features/mall/address/AddressEditingPageState';
import type { OrderPaymentPageProps } from '@/features/mall/checkout/OrderPaymentPageState';
import type { OrderDetailPageProps } from '@/features/mall/detail/OrderDetailPage';
import type { OrderListPageProps } from '@/features/mall/orders/OrderListPage';
import type { OrderTransportPageProps } from '@/features/mall/transport/OrderTransportPage';

/**
 * Every screen of the app: its props and a lazy loader, so shell and the features never
 * import each other at load time and a screen's code loads when it is first opened.
 */
export interface RouteParams {
  '/home': Record<string, never>;
  '/login': Record<string, never>;
  '/bmap': Record<string, never>;
  WelComePage: Record<string, never>;
  // Account: RegisterPage and ResetPassPage close with the phone number.
  RegisterPage: RegisterPageProps;
  ResetPassPage: Record<string, never>;
  WechatBuildPage: WechatBuildPageProps;
  ChangeMobilePage: Record<string, never>;
  UserSetPage: Record<string, never>;
  AboutUsPage: Record<string, never>;
  ModifyNickname: ModifyNicknameProps;
  ChangePasswordPage: Record<string, never>;
  ApplicationServicePage: Record<string, never>;
  ApplicationServiceStationPage: Record<string, never>;
  CameraViewPage: Record<string, never>;
  CodeScanerPage: { options?: ScanOptions };
  OrderPaymentPage: OrderPaymentPageProps;
  AddressListPage: Record<string, never>;
  AddressEditingPage: AddressEditingPageProps;
  OrderListPage: OrderListPageProps;
  OrderDetailPage: OrderDetailPageProps;
  OrderTransportPage: OrderTransportPageProps;
}

export type RouteName = keyof RouteParams;
export type RoutePropsOf<N extends RouteName> = RouteParams[N];

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each loader returns its own props type
type Loader = () => ComponentType<any>;

/* eslint-disable @typescript-eslint/no-require-imports -- lazy screen loading */
export const routeTable: Record<RouteName, Loader> = {
  '/home': () => require('./home/AppHomePage').AppHomePage,
  '/login': () => require('@/features/account/LoginPage').LoginPage,
  '/bmap': () => require('@/features/vehicle/BmapViewPage').BmapViewPage,
  WelComePage: () => require('@/ui/guide/WelComePage').WelComePage,
  RegisterPage: () => require('@/features/account/register/RegisterPage').RegisterPage,
  ResetPassPage: () => require('@/features/account/reset/ResetPassPage').ResetPassPage,
  WechatBuildPage: () => require('@/features/account/wechat/WechatBuildPage').WechatBuildPage,
  ChangeMobilePage: () => require('@/features/account/mobile/ChangeMobilePage').ChangeMobilePage,
  UserSetPage: () => require('@/features/account/settings/UserSetPage').UserSetPage,
  AboutUsPage: () => require('@/features/account/about/AboutUsPage').AboutUsPage,
  ModifyNickname: () => require('@/features/account/nickname/ModifyNickname').ModifyNickname,
  ChangePasswordPage: () => require('@/features/account/password/ChangePasswordPage').ChangePasswordPage,
  ApplicationServicePage: () => require('@/features/account/service/ApplicationServicePage').ApplicationServicePage,
  ApplicationServiceStationPage: () =>
    require('@/features/account/service/ApplicationServiceStationPage').ApplicationServiceStationPage,
  CameraViewPage: () => require('@/platform/camera/CameraViewPage').CameraViewPage,
  CodeScanerPage: () => require('@/platform/scanner/CodeScanerPage').CodeScanerPage,
  OrderPaymentPage: () => require('@/features/mall/checkout/OrderPaymentPage').OrderPaymentPage,
  AddressListPage: () => require('@/features/mall/address/AddressListPage').AddressListPage,
  AddressEditingPage: () => require('@/features/mall/address/AddressEditingPage').AddressEditingPage,
  OrderListPage: () => require('@/features/mall/orders/OrderListPage').OrderListPage,
  OrderDetailPage: () => require('@/features/mall/detail/OrderDetailPage').OrderDetailPage,
  OrderTransportPage: () => require('@/features/mall/transport/OrderTransportPage').OrderTransportPage,
};
/* eslint-enable @typescript-eslint/no-require-imports */
