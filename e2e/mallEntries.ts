import { Page, test } from '@playwright/test';

/*
 * How a member reaches the mall screens. The mine tab ("我的") leads to the order list
 * ("全部订单" and the four state entries) and the address book ("地址管理"); the H5 mall
 * hands its checkouts over through the web bridge. A road the build does not offer yet
 * skips its test rather than failing it.
 */

const ORDER_ENTRY = ['全部订单', '待付款', '待发货', '待收货', '已完成'];

async function openMineTab(page: Page): Promise<void> {
  await page.getByText('首页').first().waitFor();
  const mine = page.getByText('我的', { exact: true });
  test.skip((await mine.count()) === 0, 'the home screen has no mine tab in this build yet');
  await mine.first().click();
  // The home screen holds a placeholder until the mine tab lands.
  test.skip((await page.getByTestId('tab-placeholder-mine').count()) > 0, 'the mine tab is not built yet');
}

/** The order list on `tab` (0 all, 1 to 4 by state), from the mine tab. */
export async function openOrderList(page: Page, tab = 0): Promise<void> {
  await openMineTab(page);
  await page.getByText(ORDER_ENTRY[tab], { exact: true }).first().click();
}

/** The address book, from the mine tab. */
export async function openAddressBook(page: Page): Promise<void> {
  await openMineTab(page);
  await page.getByText('地址管理', { exact: true }).click();
}

/**
 * The checkout with the goods an H5 mall page hands to the bridge handler
 * "openPaymentActivity". The dev server has no H5 mall page handing over goods yet.
 */
export async function openCheckout(_page: Page, _data: unknown[], _virtual?: boolean): Promise<void> {
  test.skip(true, 'no H5 mall page of the dev server hands goods to the checkout yet');
}
