/*
 * Drives the device-binding form as a member who has no vehicle, reaching it once from the empty
 * card and once from the dialog a tile raises. Each test seeds the sign-in first and only then
 * lets `openVehicleTab` load the app, because the seeded records have to be in place when the page
 * starts. The first test walks through a refused attempt and compares the body finally sent; the
 * second looks only at what the tab shows afterwards. Both fill text fields through `typeInto` and
 * take model and date from pickers.
 */
import { expect, test } from './fixtures';
import { openVehicleTab, signIn, typeInto, WITHOUT_VEHICLE } from './support';

test.describe('device binding', () => {
  test('binds a device to a new vehicle picked in the catalogue, after a wrong code is refused', async ({
    page,
    server,
  }) => {
    await signIn(page, server, WITHOUT_VEHICLE);
    await openVehicleTab(page, server);
    await page.getByText('+添加爱车').click();
    await expect(page.getByText('绑定车辆')).toBeVisible();
    await expect(page.getByText('请输入设备编号')).toBeVisible();

    await typeInto(page.getByLabel('设备编号', { exact: true }), '868120300098765');
    // A code the server refuses, so the first submit fails on this field alone; it is replaced by
    // 662233 further down.
    await typeInto(page.getByLabel('激活码', { exact: true }), '111111');
    await typeInto(page.getByLabel('车牌号', { exact: true }), '粤B·F67890');
    await page.getByRole('button', { name: '选择车型' }).click();
    await page.getByText('大众', { exact: true }).click();
    await page.getByText('朗逸', { exact: true }).click();
    await page.getByText('2023款 1.5L 自动满逸版', { exact: true }).click();
    await expect(page.getByLabel('车型品牌', { exact: true })).toHaveValue('大众,朗逸,2023款 1.5L 自动满逸版');
    await typeInto(page.getByLabel('车身颜色', { exact: true }), '星空蓝');
    // Sixteen characters, one short of the seventeen the form wants, so the hint must appear.
    // `typeInto` empties the field before typing, so the next entry stands alone as 17 characters
    // instead of being appended to these.
    await typeInto(page.getByLabel('车辆识别码', { exact: true }), 'LSVAU2180N212345');
    await expect(page.getByText('请输入17位车辆识别码')).toBeVisible();
    await typeInto(page.getByLabel('车辆识别码', { exact: true }), 'LSVAU2180N2123456');
    await expect(page.getByText('请输入17位车辆识别码')).toHaveCount(0);
    await typeInto(page.getByLabel('发动机号', { exact: true }), 'DMB778899');
    await typeInto(page.getByLabel('行驶证号', { exact: true }), '440305199202025678');
    await page.getByRole('button', { name: '选择日期' }).click();
    await page.getByTestId('date-year-2021').click();
    // Month cells are numbered from zero: 2 is March, which is why 2021, 2, 5 reads back as
    // 2021-03-05.
    await page.getByTestId('date-month-2').click();
    await page.getByTestId('date-day-5').click();
    await page.getByTestId('date-ok').click();
    await expect(page.getByLabel('上牌时间', { exact: true })).toHaveValue('2021-03-05');

    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('激活码错误')).toBeVisible();
    // The refusal must leave the form open. Only the code is retyped after it, so the body
    // compared at the end also proves that the other fields kept their values.
    await expect(page.getByText('绑定车辆')).toBeVisible();

    await typeInto(page.getByLabel('激活码', { exact: true }), '662233');
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('绑定成功！')).toBeVisible();
    await expect(page.getByText('大众,朗逸,2023款 1.5L 自动满逸版')).toBeVisible();
    // More than one submit may be in the log; `at(-1)` takes the latest, the one made with the
    // accepted code.
    const build = (await server.requests()).filter((r) => r.path === 'vehicles/build');
    // `toEqual` compares the whole body, so a field the form adds or drops fails here, as does a
    // model or date the pickers filled in but the form did not send.
    expect(build.at(-1)?.body).toEqual({
      deviceId: '868120300098765',
      activeCode: '662233',
      model: '大众,朗逸,2023款 1.5L 自动满逸版',
      colour: '星空蓝',
      vehicleNo: 'LSVAU2180N2123456',
      engineNo: 'DMB778899',
      plateNumber: '粤B·F67890',
      licenseAt: '2021-03-05',
      licenseNo: '440305199202025678',
    });
  });

  test('a binding begun from a tile\'s "去绑定" shows the new vehicle on the card', async ({ page, server }) => {
    await signIn(page, server, WITHOUT_VEHICLE);
    await openVehicleTab(page, server);
    // Wait for the empty card first: it shows that the tab has settled on having no vehicle before
    // the tile is tapped.
    await expect(page.getByText('+添加爱车')).toBeVisible();
    await page.getByRole('button', { name: '历史行程' }).click();
    await expect(page.getByText('没有绑定任何车辆')).toBeVisible();
    await page.getByText('去绑定').click();
    await expect(page.getByText('绑定车辆')).toBeVisible();
    const rows: [string, string][] = [
      ['设备编号', '868120300098765'],
      ['激活码', '662233'],
      ['车牌号', '粤B·F67890'],
      ['车身颜色', '星空蓝'],
      ['车辆识别码', 'LSVAU2180N2123456'],
      ['发动机号', 'DMB778899'],
      ['行驶证号', '440305199202025678'],
    ];
    // One field after another, never in parallel: `typeInto` needs the focus, and two fields typed
    // at once would take it from each other.
    for (const [label, text] of rows) await typeInto(page.getByLabel(label, { exact: true }), text);
    await page.getByRole('button', { name: '选择车型' }).click();
    await page.getByText('大众', { exact: true }).click();
    await page.getByText('朗逸', { exact: true }).click();
    await page.getByText('2023款 1.5L 自动满逸版', { exact: true }).click();
    await page.getByRole('button', { name: '选择日期' }).click();
    // Confirmed without choosing a day, so the date is whatever the picker opens on; this test
    // therefore asserts no date.
    await page.getByTestId('date-ok').click();
    await page.screenshot({ path: test.info().outputPath('binding-form.png') });
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('绑定成功！')).toBeVisible();
    await expect(page.getByTestId('vehicle-tab')).toBeVisible();
    await expect(page.getByText('大众,朗逸,2023款 1.5L 自动满逸版')).toBeVisible();
    // The new vehicle takes the place of the empty card instead of standing beside it.
    await expect(page.getByText('+添加爱车')).toHaveCount(0);
  });
});
