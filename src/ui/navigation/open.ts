import { showComingDialog } from '@/ui/dialogs/ComingDialog';

import { AppNavigator, OptionalProps } from './AppNavigator';
import { OnTapCheckLogin } from './OnTapCheckLogin';
import type { RouteName } from './routeNames';

/**
 * Opens a screen by its route name and resolves with the value it is closed with. The name
 * and the props are checked by the type checker against `RouteParams`, which every layer
 * augments with its own screens, so any feature opens another's screen through this.
 */
export function open<N extends RouteName>(name: N, ...props: OptionalProps<N>): Promise<unknown> {
  return AppNavigator.push(name, ...props);
}

/** Puts a screen in place of the top one. */
export function openInstead<N extends RouteName>(name: N, ...props: OptionalProps<N>): Promise<unknown> {
  return AppNavigator.replace(name, ...props);
}

/**
 * A tap that needs a signed-in member: with a stored token the tap runs, else the login
 * sheet opens. The sign-in is looked at when the tap runs, not when this was built.
 */
export function checkLogin(onTap: () => void): () => void {
  const guarded = new OnTapCheckLogin().build(onTap);
  return () => void guarded();
}

/** "敬请期待" for what is not offered. */
export function showComing(): void {
  showComingDialog();
}
