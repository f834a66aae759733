import type { Page } from '@playwright/test';

import { expect, seedPreferences, test } from './fixtures';

// Chromium's fake camera: a moving test picture instead of a device, and no permission prompt.
test.use({
  launchOptions: {
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/**
 * The camera page opens from the bank-card editor ("拍照识别银行卡"); the app offers no
 * other way to it. Until the editor exists this road cannot be walked.
 */
async function openCameraPage(_page: Page): Promise<void> {
  throw new Error('the bank-card editor that opens the camera page is not built yet');
}

test.describe('camera page', () => {
  test.skip(true, 'opened only from the bank-card editor, which is not built yet');

  test('shows the live picture in the guide frame and returns a picture', async ({ page, server }) => {
    await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
    await page.goto(server.url);
    await openCameraPage(page);
    await expect(page.getByText('扫描银行卡')).toBeVisible();
    await expect(page.getByText('将银行卡正面置于蓝色区域，按确认按钮即可')).toBeVisible();
    await expect(page.getByText('相机启动中...')).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(1);
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByText('扫描银行卡')).toHaveCount(0);
  });
});
