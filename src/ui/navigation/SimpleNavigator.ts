import { AppNavigator, OptionalProps } from './AppNavigator';
import type { RouteName } from './routeNames';

export const SimpleNavigator = {
  /**
   * Pushes a full-screen page over the current one and resolves with the value it is
   * popped with; undefined when it was closed without one (back key, gesture).
   */
  push<N extends RouteName>(name: N, ...props: OptionalProps<N>): Promise<unknown> {
    return AppNavigator.push(name, ...props);
  },
};
