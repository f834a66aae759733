import { routeTable } from '@/shell/routes';
import * as comingDialog from '@/ui/dialogs/ComingDialog';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { isWebAddress, openWebPage } from './homeRoutes';

const table = routeTable as Record<string, unknown>;
const hadWebPage = 'WebviewActivityPage' in table;

let push: jest.SpyInstance;
beforeEach(() => {
  if (!hadWebPage) table.WebviewActivityPage = () => () => null;
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(comingDialog, 'showComingDialog').mockImplementation(() => undefined);
});
afterEach(() => {
  if (!hadWebPage) delete table.WebviewActivityPage;
  jest.restoreAllMocks();
});

describe('home routes', () => {
  it('a web page opens with its title, a back control and no reload control', () => {
    openWebPage(' https://partner.example/a?b=1 ', '停车位');
    expect(push).toHaveBeenCalledWith('WebviewActivityPage', {
      url: 'https://partner.example/a?b=1',
      title: '停车位',
      isback: true,
      reload: false,
    });
  });

  it.each([
    ['https://a.example/x', true],
    ['http://127.0.0.1:8080/appview/#/p', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['', false],
    [undefined, false],
  ])('%s may be opened as a web page: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
    openWebPage(url ?? '', 't');
    expect(push).toHaveBeenCalledTimes(ok ? 1 : 0);
  });
});
