import type { ComponentType } from 'react';

import type { ModifyNicknameProps } from '@/features/account/nickname/ModifyNickname';
import type { RegisterPageProps } from '@/features/account/register/RegisterPageState';
import type { WechatBuildPageProps } from '@/features/account/wechat/WechatBuildPageState';
import type { CarWashRouteParams } from '@/features/carwash/routeParams';
import type { GasinfoSearchProps } from '@/features/fuel/GasinfoSearch';
import type { GaspricePageProps } from '@/features/fuel/GaspricePageState';
import type { Collections } from '@/features/fuel/models/Orderreport';
import type { OilCardHistoryPageProps } from '@/features/fuel/OilCardHistoryPage';
import type { OilorderlistPageProps } from '@/features/fuel/OilorderlistPage';
import type { AgreementPageProps } from '@/platform/agreement/AgreementPage';
import type { VaptchaPageProps } from '@/platform/captcha/VaptchaPageState';
import type { ScanOptions } from '@/platform/scanner/types';
import type { WebviewActivityPageProps } from '@/platform/webview/WebviewActivityPageState';
import type { NotificationDelistProps } from '@/shell/notices/NotificationDelist';
import type { AddressEditingPageProps } from '@/features/mall/address/AddressEditingPageState';
import type { OrderPaymentPageProps } from '@/features/mall/checkout/OrderPaymentPageState';
import type { OrderDetailPageProps } from '@/features/mall/detail/OrderDetailPage';
import type { OrderListPageProps } from '@/features/mall/orders/OrderListPage';
import type { OrderTransportPageProps } from '@/features/mall/transport/OrderTransportPage';
import type { VehicleRouteParams } from '@/features/vehicle/routeParams';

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
  CarWashPage: CarWashRouteParams['CarWashPage'];
  CarWashLocationPage: CarWashRouteParams['CarWashLocationPage'];
  CarWashDetailPage: CarWashRouteParams['CarWashDetailPage'];
  CarWashBuyPage: CarWashRouteParams['CarWashBuyPage'];
  CarWashVouchersPage: CarWashRouteParams['CarWashVouchersPage'];
  CarWashVouchersDetail: CarWashRouteParams['CarWashVouchersDetail'];
  WebviewActivityPage: WebviewActivityPageProps;
  VaptchaPage: VaptchaPageProps;
  MemberCard: Record<string, never>;
  MemberOrderList: Record<string, never>;
  ShareInvitaPage: Record<string, never>;
  BankcardsPage: Record<string, never>;
  BankcardEditorPage: Record<string, never>;
  DrawMoneyPage: Record<string, never>;
  PartnerIndexPage: Record<string, never>;
  MyTeamsPage: Record<string, never>;
  MyProfitPage: Record<string, never>;
  /** "1": embedded list; any other value (the app passes "2"): the full page. */
  WelfarePage: { type?: string };
  HistoryPage: Record<string, never>;
  AgreementPage: AgreementPageProps;
  OrderPaymentPage: OrderPaymentPageProps;
  AddressListPage: Record<string, never>;
  AddressEditingPage: AddressEditingPageProps;
  OrderListPage: OrderListPageProps;
  OrderDetailPage: OrderDetailPageProps;
  OrderTransportPage: OrderTransportPageProps;
  '/VehicleBuildPage': VehicleRouteParams['/VehicleBuildPage'];
  VehicleeditPage: VehicleRouteParams['VehicleeditPage'];
  VehiclebrandsPage: VehicleRouteParams['VehiclebrandsPage'];
  VehicleCheckupPage: VehicleRouteParams['VehicleCheckupPage'];
  CoolingPage: VehicleRouteParams['CoolingPage'];
  FuelExpendPage: VehicleRouteParams['FuelExpendPage'];
  TrajectoryPage: VehicleRouteParams['TrajectoryPage'];
  SafetyPrecaution: VehicleRouteParams['SafetyPrecaution'];
  CarWarningSet: VehicleRouteParams['CarWarningSet'];
  WaringLocationPage: VehicleRouteParams['WaringLocationPage'];
  NotificationDelist: NotificationDelistProps;
  // Fuel
  GasInfoListPage: Record<string, never>;
  GasinfoSearch: GasinfoSearchProps;
  GaspricePage: GaspricePageProps;
  OilorderlistPage: OilorderlistPageProps;
  GasOrderDetail: { detail: Collections };
  OilCardPage: Record<string, never>;
  OilCardAddPage: Record<string, never>;
  OilCardHistoryPage: OilCardHistoryPageProps;
  GetOilCarPage: Record<string, never>;
  GetOilCardHistoryPage: Record<string, never>;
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
  CarWashPage: () => require('@/features/carwash/CarWashPage').CarWashPage,
  CarWashLocationPage: () => require('@/features/carwash/CarWashLocationPage').CarWashLocationPage,
  CarWashDetailPage: () => require('@/features/carwash/CarWashDetailPage').CarWashDetailPage,
  CarWashBuyPage: () => require('@/features/carwash/CarWashBuyPage').CarWashBuyPage,
  CarWashVouchersPage: () => require('@/features/carwash/CarWashVouchersPage').CarWashVouchersPage,
  CarWashVouchersDetail: () => require('@/features/carwash/CarWashVouchersDetail').CarWashVouchersDetail,
  CameraViewPage: () => require('@/platform/camera/CameraViewPage').CameraViewPage,
  CodeScanerPage: () => require('@/platform/scanner/CodeScanerPage').CodeScanerPage,
  WebviewActivityPage: () => require('@/platform/webview/WebviewActivityPage').WebviewActivityPage,
  VaptchaPage: () => require('@/platform/captcha/VaptchaPage').VaptchaPage,
  MemberCard: () => require('@/features/member/card/MemberCard').MemberCard,
  MemberOrderList: () => require('@/features/member/card/MemberOrderList').MemberOrderList,
  ShareInvitaPage: () => require('@/features/member/partner/ShareInvitaPage').ShareInvitaPage,
  BankcardsPage: () => require('@/features/member/wallet/BankcardsPage').BankcardsPage,
  BankcardEditorPage: () => require('@/features/member/wallet/BankcardEditorPage').BankcardEditorPage,
  DrawMoneyPage: () => require('@/features/member/wallet/DrawMoneyPage').DrawMoneyPage,
  PartnerIndexPage: () => require('@/features/member/partner/PartnerIndexPage').PartnerIndexPage,
  MyTeamsPage: () => require('@/features/member/partner/MyTeamsPage').MyTeamsPage,
  MyProfitPage: () => require('@/features/member/partner/MyProfitPage').MyProfitPage,
  WelfarePage: () => require('@/features/member/welfare/WelfarePage').WelfarePage,
  HistoryPage: () => require('@/features/member/welfare/HistoryPage').HistoryPage,
  AgreementPage: () => require('@/platform/agreement/AgreementPage').AgreementPage,
  OrderPaymentPage: () => require('@/features/mall/checkout/OrderPaymentPage').OrderPaymentPage,
  AddressListPage: () => require('@/features/mall/address/AddressListPage').AddressListPage,
  AddressEditingPage: () => require('@/features/mall/address/AddressEditingPage').AddressEditingPage,
  OrderListPage: () => require('@/features/mall/orders/OrderListPage').OrderListPage,
  OrderDetailPage: () => require('@/features/mall/detail/OrderDetailPage').OrderDetailPage,
  OrderTransportPage: () => require('@/features/mall/transport/OrderTransportPage').OrderTransportPage,
  '/VehicleBuildPage': () => require('@/features/vehicle/binding/VehicleBuildPage').VehicleBuildPage,
  VehicleeditPage: () => require('@/features/vehicle/binding/VehicleeditPage').VehicleeditPage,
  VehiclebrandsPage: () => require('@/features/vehicle/binding/VehiclebrandsPage').VehiclebrandsPage,
  VehicleCheckupPage: () => require('@/features/vehicle/checkup/VehicleCheckupPage').VehicleCheckupPage,
  CoolingPage: () => require('@/features/vehicle/cooling/CoolingPage').CoolingPage,
  FuelExpendPage: () => require('@/features/vehicle/trips/FuelExpendPage').FuelExpendPage,
  TrajectoryPage: () => require('@/features/vehicle/trips/TrajectoryPage').TrajectoryPage,
  SafetyPrecaution: () => require('@/features/vehicle/warnings/SafetyPrecaution').SafetyPrecaution,
  CarWarningSet: () => require('@/features/vehicle/warnings/CarWarningSet').CarWarningSet,
  WaringLocationPage: () => require('@/features/vehicle/warnings/WaringLocationPage').WaringLocationPage,
  NotificationDelist: () => require('./notices/NotificationDelist').NotificationDelist,
  // Fuel
  GasInfoListPage: () => require('@/features/fuel/GasInfoListPage').GasInfoListPage,
  GasinfoSearch: () => require('@/features/fuel/GasinfoSearch').GasinfoSearch,
  GaspricePage: () => require('@/features/fuel/GaspricePage').GaspricePage,
  OilorderlistPage: () => require('@/features/fuel/OilorderlistPage').OilorderlistPage,
  GasOrderDetail: () => require('@/features/fuel/GasOrderDetail').GasOrderDetail,
  OilCardPage: () => require('@/features/fuel/OilCardPage').OilCardPage,
  OilCardAddPage: () => require('@/features/fuel/OilCardAddPage').OilCardAddPage,
  OilCardHistoryPage: () => require('@/features/fuel/OilCardHistoryPage').OilCardHistoryPage,
  GetOilCarPage: () => require('@/features/fuel/GetOilCarPage').GetOilCarPage,
  GetOilCardHistoryPage: () => require('@/features/fuel/GetOilCardHistoryPage').GetOilCardHistoryPage,
};
/* eslint-enable @typescript-eslint/no-require-imports */
