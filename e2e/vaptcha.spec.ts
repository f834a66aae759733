import { expect, seedPreferences, test } from './fixtures';
import { openTab, typeInto } from './support';

/**
 * The human verification on its road: the mall asks for a login, the login screen leads
 * to the registration, whose "获取验证码" opens the captcha page.
 */
test('the captcha page hands its token back to the registration, which starts the countdown', async ({
  page,
  server,
}) => {
  await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
  await page.goto(server.url);
  await openTab(page, '积分商城');
  const mall = page.frameLocator('iframe[data-testid=in-app-web-view] >> nth=-1');
  await mall.getByRole('button', { name: '登录' }).click();
  await page.getByRole('button', { name: '手机登入' }).click();
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
  await expect(page.getByText('请先登录')).toHaveCount(0);
  // The focused field's label moves when it loses the focus: leave it before the link.
  await page.getByRole('heading', { name: '用户登录' }).click();
  await page.getByRole('link', { name: '注册账号' }).click();
  await expect(page.getByText('用户注册')).toBeVisible();

  await typeInto(page.getByLabel('手机号', { exact: true }), '13912345678');
  await page.getByTestId('sms-code-button').click();
  await expect(page.getByRole('heading', { name: '人机验证' })).toBeVisible();
  const captcha = page.frameLocator('iframe[data-testid=in-app-web-view] >> nth=-1');
  await expect(captcha.getByTestId('vaptcha-number')).toHaveText('手机号：13912345678');
  await captcha.getByRole('button', { name: '点击完成验证' }).click();

  await expect(page.getByRole('heading', { name: '人机验证' })).toHaveCount(0);
  await expect(page.getByTestId('sms-code-button')).toHaveText(/^\d+s$/);
});
