import { expect, test } from './fixtures';
import { openAddressBook, startSignedIn, typeInto } from './support';

test.describe('delivery addresses', () => {
  test('adds an address with the region picker and shows it in the list', async ({ page, server, consoleErrors }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openAddressBook(page);
    await expect(page.getByText('收地址管理')).toBeVisible();
    await expect(page.getByText('张伟 13800138000')).toBeVisible();
    await expect(page.getByText('张建国 13612345678')).toBeVisible();

    await page.getByLabel('新增地址').click();
    await expect(page.getByText('新增地址')).toBeVisible();
    await typeInto(page.getByLabel('联系人'), '赵六');
    await typeInto(page.getByLabel('手机号'), '13711112222');
    await page.getByTestId('address-region').click();
    await page.getByTestId('region-col-0').getByText('浙江省').click();
    await page.getByTestId('region-col-1').getByText('杭州市').click();
    await page.getByTestId('region-col-2').getByText('西湖区').click();
    await page.getByTestId('region-confirm').click();
    await expect(page.getByText('浙江省杭州市西湖区')).toBeVisible();
    await typeInto(page.getByLabel('街道门牌'), '文三路 90 号');
    await page.getByTestId('address-default').click();
    await page.getByTestId('address-submit').click();

    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByText('收地址管理')).toBeVisible();
    await expect(page.getByText('赵六 13711112222')).toBeVisible();
    await expect(page.getByText('浙江省杭州市西湖区文三路 90 号')).toBeVisible();
    const saved = (await server.requests()).find((r) => r.path === 'member/address_add');
    expect(saved?.body).toEqual({
      id: 0,
      userId: 0,
      linkName: '赵六',
      phone: '13711112222',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      address: '文三路 90 号',
      isDefault: true,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('changes an address, and leaving the editor unsaved keeps the stored one', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openAddressBook(page);
    await expect(page.getByText('王芳 18988776655')).toBeVisible();

    await page.getByTestId('address-edit-2').click();
    await expect(page.getByText('编辑地址')).toBeVisible();
    await typeInto(page.getByLabel('手机号'), '18900001111');
    await page.getByLabel('返回').last().click();
    await expect(page.getByText('王芳 18988776655')).toBeVisible();

    await page.getByTestId('address-edit-2').click();
    await typeInto(page.getByLabel('手机号'), '18900001111');
    await page.getByTestId('address-submit').click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByText('王芳 18900001111')).toBeVisible();
  });

  test('an incomplete address is refused with the server message and stays in the editor', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openAddressBook(page);
    await page.getByLabel('新增地址').click();
    await typeInto(page.getByLabel('联系人'), '赵六');
    await page.getByTestId('address-submit').click();
    await expect(page.getByText('请填写完整的收货信息')).toBeVisible();
    await expect(page.getByLabel('联系人')).toHaveValue('赵六');
  });

  test('a list that cannot be loaded offers "刷新试试"', async ({ page, server }) => {
    await startSignedIn(page, server);
    await server.fail('GET', 'member/address', 'status', { code: 503, times: 1 });
    await page.goto(server.url);
    await openAddressBook(page);
    await page.getByText('刷新试试').click();
    await expect(page.getByText('张伟 13800138000')).toBeVisible();
  });
});
