import { open } from './open';

// Type-level checks only: `tsc` (npm run check) fails when a line below stops being an error.
function neverCalled() {
  void open('/login');
  // @ts-expect-error a misspelt route name
  void open('/logni');
  // @ts-expect-error a screen that takes props needs them
  void open('WechatBuildPage');
  // @ts-expect-error a wrong prop
  void open('WechatBuildPage', { openID: 'x' });
  void open('WechatBuildPage', { openId: 'x' });
}

it('route names and props are checked by the type checker', () => {
  expect(typeof neverCalled).toBe('function');
});
