/**
 * Stand-ins for shared pieces that have not landed yet; each goes once its owner's code is in.
 */
import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { AppNavigator } from '@/shell/navigation/AppNavigator';
import { routeTable } from '@/shell/routes';
import { SimpleDialogs } from '@/ui/dialogs/SimpleDialogs';


/** Screens that other helpers register: their names are not in the route table's type yet. */
const navigator = AppNavigator as unknown as { push(name: string, props?: unknown): Promise<unknown> };

function openLogin(): void {
  void navigator.push('/login');
}

/** The tap itself when a token is stored at this moment, else a tap that asks for a login. */
export function checkLogin<A extends unknown[]>(onTap: (...a: A) => void): (...a: A) => void {
  return AccessTokenModel.read() ? onTap : () => openLogin();
}

/** "敬请期待" for what is not offered yet. */
export function showComingDialog(): void {
  void SimpleDialogs.cupertinoAlert('敬请期待', (d) => d.close());
}

export interface WebPageProps {
  url: string;
  title: string;
  isback: boolean;
  reload: boolean;
}

/** The in-app web page, once its screen is registered; until then the coming-soon dialog. */
export function openWebPage(props: WebPageProps): void {
  if ('WebviewActivityPage' in routeTable) void navigator.push('WebviewActivityPage', props);
  else showComingDialog();
}
