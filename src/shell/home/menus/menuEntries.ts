import type { OptionalProps } from '@/ui/navigation/AppNavigator';
import { open } from '@/ui/navigation/open';
import type { RouteName } from '@/ui/navigation/routeNames';
import { R } from '@/ui/R';

import { carMallUrl, daijiaUrl, parkingUrl, violationUrl } from './partnerLinks';

/** What an entry of the service menus opens. */
export type MenuTarget =
  /**
   * An H5 page in the in-app web page; a null address is not configured: "敬请期待". A signed
   * address may take its signing code's chunk first.
   */
  | { kind: 'web'; title: string; url: () => string | null | Promise<string | null> }
  /** A screen of another feature, by route name. */
  | RouteTarget
  /** The coming-soon dialog. */
  | { kind: 'coming' };

/** A screen by route name, with the props that route takes (see `route`). */
export interface RouteTarget {
  kind: 'route';
  name: RouteName;
  open: () => Promise<unknown>;
}

/** The target that opens `name`: the name and its props are checked against the route's. */
function route<N extends RouteName>(name: N, ...props: OptionalProps<N>): RouteTarget {
  return { kind: 'route', name, open: () => open(name, ...props) };
}

export interface MenuEntry {
  label: string;
  /** Asset path of the entry's picture. */
  picture: string;
  target: MenuTarget;
  /** The tap first passes the login check. */
  needsLogin: boolean;
}

/** First menu: the car services of the maker. */
export const DELICATE_SERVICE: readonly MenuEntry[] = [
  {
    label: '瑞选车',
    picture: R.assetsImgRuiCard,
    target: { kind: 'web', title: '瑞选车', url: carMallUrl },
    needsLogin: false,
  },
  { label: '瑞护车', picture: 'assets/icon/menu/keepCar.png', target: { kind: 'coming' }, needsLogin: false },
  {
    label: '服务站',
    picture: R.assetsImgServiceCard,
    target: route('ApplicationServicePage'),
    needsLogin: true,
  },
  { label: '瑞选车门店', picture: 'assets/icon/menu/carShop.png', target: { kind: 'coming' }, needsLogin: false },
];

/** Second menu: welfare, fuel and car wash. */
export const DELICATE_SERVICE_2: readonly MenuEntry[] = [
  {
    label: '积分福利',
    picture: 'assets/icon/menu/bonusBenefits.png',
    target: route('WelfarePage', { type: '2' }),
    needsLogin: false,
  },
  {
    label: '加油优惠',
    picture: 'assets/icon/menu/refuellingDiscount.png',
    target: route('GasInfoListPage'),
    needsLogin: false,
  },
  {
    label: '油卡充值',
    picture: 'assets/icon/menu/OilCardRecharge.png',
    target: route('OilCardPage'),
    needsLogin: false,
  },
  {
    label: '特惠洗车',
    picture: 'assets/icon/menu/carWash.png',
    target: route('CarWashPage'),
    needsLogin: false,
  },
];

/** Third menu: the partners' pages; its fourth cell is empty. */
export const DELICATE_SERVICE_3: readonly (MenuEntry | null)[] = [
  {
    label: '违章查缴',
    picture: 'assets/icon/menu/violation.png',
    target: { kind: 'web', title: '违章查缴', url: () => violationUrl() },
    needsLogin: false,
  },
  {
    label: '停车位',
    picture: 'assets/icon/menu/parkingSpace.png',
    target: { kind: 'web', title: '停车位', url: parkingUrl },
    needsLogin: false,
  },
  {
    label: '代驾',
    picture: 'assets/icon/menu/drivingAgent.png',
    target: { kind: 'web', title: '代驾服务', url: daijiaUrl },
    needsLogin: false,
  },
  null,
];

export const SERVICE_MENUS = [DELICATE_SERVICE, DELICATE_SERVICE_2, DELICATE_SERVICE_3] as const;
