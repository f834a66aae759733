import { UserMainPage } from './UserMainPage';
import { UserMainPageState } from './UserMainPageState';

/**
 * The mine tab as the home screen hosts it: the page, and its state made once per home
 * screen (`vcDidPop` on every return, `dispose` when that home screen goes).
 */
export const mineTab = {
  Page: UserMainPage,
  createState: (): UserMainPageState => new UserMainPageState(),
};
