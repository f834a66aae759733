/*
 * Maps each route name to a loader that yields its screen, and adds the notice screen's props to
 * the route parameter types. A loader either returns the component directly or a promise of it, so
 * its caller has to accept both. Most loaders go through a group function that imports a module
 * once and picks one component from its `screens`. The table is typed by RouteName, so a name
 * without a loader does not compile.
 */
import type { ComponentType } from 'react';

import { RouteName } from '@/ui/navigation/routeNames';

import type { NotificationDelistProps } from './notices/NotificationDelist';

/**
 * Declaration merging adds one entry to the interface, so the navigation module needs no import
 * from the shell. The props come through a type-only import, which is erased and therefore does
 * not pull the notice screen into the start-up code.
 */
declare module '@/ui/navigation/routeNames' {
  interface RouteParams {
    NotificationDelist: NotificationDelistProps;
  }
}

/**
 * Every screen of the app by its route name. The start-up screens (home, guide) are in the
 * first bundle; every other screen's code is fetched with `import()` the first time it
 * opens, so the web build splits it out of the start-up JavaScript.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each loader returns its own props type
type Screen = ComponentType<any>;

/** A screen, or a promise of it for a screen whose code is fetched when it first opens. */
export type Loader = () => Screen | Promise<Screen>;

/**
 * Each group is a function so that its import starts when a loader is called; a bare promise here
 * would begin fetching with the start-up. The module system keeps a loaded module, so the first
 * screen opened from a group fetches the code and the others reuse it.
 */
const account = () => import('./screens/account').then((m) => m.screens);
const vehicle = () => import('./screens/vehicle').then((m) => m.screens);
const carwash = () => import('./screens/carwash').then((m) => m.screens);
const camera = () => import('./screens/camera').then((m) => m.screens);
const web = () => import('./screens/web').then((m) => m.screens);
const member = () => import('./screens/member').then((m) => m.screens);
const mall = () => import('./screens/mall').then((m) => m.screens);
const fuel = () => import('./screens/fuel').then((m) => m.screens);

/* eslint-disable @typescript-eslint/no-require-imports -- the start-up screens load with the shell */
export const routeTable: Record<RouteName, Loader> = {
  '/home': () => require('./home/AppHomePage').AppHomePage,
  '/login': () => account().then((m) => m.LoginPage),
  '/bmap': () => vehicle().then((m) => m.BmapViewPage),
  // Gives the component itself, without a promise. The require sits inside the function, so
  // building the table does not run the module.
  WelComePage: () => require('@/ui/guide/WelComePage').WelComePage,
  // The route name and the component name often match but need not: '/login' gives LoginPage and
  // '/bmap' gives BmapViewPage. Lookups use the exact key, and a leading slash is part of it, so a
  // changed spelling has to change in RouteName and at every push as well.
  RegisterPage: () => account().then((m) => m.RegisterPage),
  ResetPassPage: () => account().then((m) => m.ResetPassPage),
  WechatBuildPage: () => account().then((m) => m.WechatBuildPage),
  ChangeMobilePage: () => account().then((m) => m.ChangeMobilePage),
  UserSetPage: () => account().then((m) => m.UserSetPage),
  AboutUsPage: () => account().then((m) => m.AboutUsPage),
  ModifyNickname: () => account().then((m) => m.ModifyNickname),
  ChangePasswordPage: () => account().then((m) => m.ChangePasswordPage),
  ApplicationServicePage: () => account().then((m) => m.ApplicationServicePage),
  ApplicationServiceStationPage: () => account().then((m) => m.ApplicationServiceStationPage),
  CarWashPage: () => carwash().then((m) => m.CarWashPage),
  CarWashLocationPage: () => carwash().then((m) => m.CarWashLocationPage),
  CarWashDetailPage: () => carwash().then((m) => m.CarWashDetailPage),
  CarWashBuyPage: () => carwash().then((m) => m.CarWashBuyPage),
  CarWashVouchersPage: () => carwash().then((m) => m.CarWashVouchersPage),
  CarWashVouchersDetail: () => carwash().then((m) => m.CarWashVouchersDetail),
  CameraViewPage: () => camera().then((m) => m.CameraViewPage),
  CodeScanerPage: () => camera().then((m) => m.CodeScanerPage),
  // A tapped notice with a web address is pushed under this name with url, title, isback and
  // reload as its props.
  WebviewActivityPage: () => web().then((m) => m.WebviewActivityPage),
  VaptchaPage: () => web().then((m) => m.VaptchaPage),
  MemberCard: () => member().then((m) => m.MemberCard),
  MemberOrderList: () => member().then((m) => m.MemberOrderList),
  ShareInvitaPage: () => member().then((m) => m.ShareInvitaPage),
  BankcardsPage: () => member().then((m) => m.BankcardsPage),
  BankcardEditorPage: () => member().then((m) => m.BankcardEditorPage),
  DrawMoneyPage: () => member().then((m) => m.DrawMoneyPage),
  PartnerIndexPage: () => member().then((m) => m.PartnerIndexPage),
  MyTeamsPage: () => member().then((m) => m.MyTeamsPage),
  MyProfitPage: () => member().then((m) => m.MyProfitPage),
  WelfarePage: () => member().then((m) => m.WelfarePage),
  HistoryPage: () => member().then((m) => m.HistoryPage),
  // Imported on its own, so opening it does not fetch a whole group. The route driver treats this
  // name specially, because the screen's props carry a running request that plain JSON cannot
  // hold.
  AgreementPage: () => import('@/platform/agreement/AgreementPage').then((m) => m.AgreementPage),
  OrderPaymentPage: () => mall().then((m) => m.OrderPaymentPage),
  AddressListPage: () => mall().then((m) => m.AddressListPage),
  AddressEditingPage: () => mall().then((m) => m.AddressEditingPage),
  OrderListPage: () => mall().then((m) => m.OrderListPage),
  OrderDetailPage: () => mall().then((m) => m.OrderDetailPage),
  OrderTransportPage: () => mall().then((m) => m.OrderTransportPage),
  '/VehicleBuildPage': () => vehicle().then((m) => m.VehicleBuildPage),
  VehicleeditPage: () => vehicle().then((m) => m.VehicleeditPage),
  VehiclebrandsPage: () => vehicle().then((m) => m.VehiclebrandsPage),
  VehicleCheckupPage: () => vehicle().then((m) => m.VehicleCheckupPage),
  CoolingPage: () => vehicle().then((m) => m.CoolingPage),
  FuelExpendPage: () => vehicle().then((m) => m.FuelExpendPage),
  TrajectoryPage: () => vehicle().then((m) => m.TrajectoryPage),
  SafetyPrecaution: () => vehicle().then((m) => m.SafetyPrecaution),
  CarWarningSet: () => vehicle().then((m) => m.CarWarningSet),
  WaringLocationPage: () => vehicle().then((m) => m.WaringLocationPage),
  // Also outside the groups: this import brings the list together with its cell and view model.
  // Its props are the ones declared in RouteParams above.
  NotificationDelist: () => import('./notices/NotificationDelist').then((m) => m.NotificationDelist),
  // Fuel
  GasInfoListPage: () => fuel().then((m) => m.GasInfoListPage),
  // When the code of a group cannot be fetched, the loader's promise rejects. Nothing in this
  // table catches that, so it reaches whoever called the loader.
  GasinfoSearch: () => fuel().then((m) => m.GasinfoSearch),
  GaspricePage: () => fuel().then((m) => m.GaspricePage),
  OilorderlistPage: () => fuel().then((m) => m.OilorderlistPage),
  GasOrderDetail: () => fuel().then((m) => m.GasOrderDetail),
  OilCardPage: () => fuel().then((m) => m.OilCardPage),
  OilCardAddPage: () => fuel().then((m) => m.OilCardAddPage),
  OilCardHistoryPage: () => fuel().then((m) => m.OilCardHistoryPage),
  GetOilCarPage: () => fuel().then((m) => m.GetOilCarPage),
  GetOilCardHistoryPage: () => fuel().then((m) => m.GetOilCardHistoryPage),
};
/* eslint-enable @typescript-eslint/no-require-imports */
