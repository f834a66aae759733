/*
 * Takes the demo member's vehicle through its edit screen in one long test: a saved plate, an edit
 * left by back, two ways of declining the unbind question and finally the unbinding itself. The
 * steps build on each other, since the plate saved first is what later visits must show, and the
 * declined questions must leave the vehicle bound for the last step. Results are checked on the
 * screen, in the server's request log and in the toast log.
 */
import { expect, test } from './fixtures';
import { openVehicleTab, recordToasts, signIn, tapBeside, toastsShown, typeInto } from './support';

test.describe('vehicle edit and unbinding', () => {
  test('updates the plate, keeps an abandoned edit out, then unbinds after the question', async ({ page, server }) => {
    // Has to come before the page loads: the recorder is an init script and only runs in documents
    // opened after it is added.
    await recordToasts(page);
    await signIn(page, server);
    await openVehicleTab(page, server);
    await page.getByTestId('car-picture').click();
    await expect(page.getByText('编辑车辆')).toBeVisible();
    await expect(page.getByLabel('设备编号', { exact: true })).toHaveValue('868120300012345');
    // "上牌时间" is the registration date, not the record's creation time.
    await expect(page.getByLabel('上牌时间', { exact: true })).toHaveValue('2023-03-18');
    await page.screenshot({ path: test.info().outputPath('vehicle-edit.png') });
    await typeInto(page.getByLabel('车牌号', { exact: true }), '粤B·D99999');
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    await expect(page.getByTestId('vehicle-tab')).toBeVisible();
    const update = (await server.requests()).filter((r) => r.path === 'vehicles/update');
    // `toMatchObject` checks just these fields and lets the body carry more. The plate is the one
    // value that was edited; the others must come back as they were loaded.
    expect(update.at(-1)?.body).toMatchObject({
      id: 501,
      plateNumber: '粤B·D99999',
      series: '朗逸',
      licenseAt: '2023-03-18',
      createTime: '2023-03-18 00:00:00',
    });

    // Typed, then left by back: nothing of it stays.
    await page.getByTestId('car-picture').click();
    await expect(page.getByLabel('车牌号', { exact: true })).toHaveValue('粤B·D99999');
    await typeInto(page.getByLabel('车牌号', { exact: true }), '粤B·LEAK1');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('car-picture').click();
    // The form is opened afresh from the saved record: D99999 again, not the LEAK1 typed and
    // abandoned a moment ago.
    await expect(page.getByLabel('车牌号', { exact: true })).toHaveValue('粤B·D99999');

    // The question first; left unanswered, the vehicle stays bound.
    await page.getByText('解绑车辆', { exact: true }).click();
    await expect(page.getByText('确定解绑该车辆吗？')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('unbind-question.png') });
    await tapBeside(page, 20, 120, page.getByText('确定解绑该车辆吗？'));
    // Closing the question by a tap outside must not count as a yes, so no unbind request may be
    // in the log yet.
    expect((await server.requests()).filter((r) => r.path === 'vehicles/unbind')).toEqual([]);
    // "取消" beside "确定" is the way out in sight.
    await page.getByText('解绑车辆', { exact: true }).click();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByText('确定解绑该车辆吗？')).toHaveCount(0);
    expect((await server.requests()).filter((r) => r.path === 'vehicles/unbind')).toEqual([]);

    await page.getByText('解绑车辆', { exact: true }).click();
    // The log already holds earlier toasts, such as the one for the update. Remembering its length
    // lets the slice below keep only those that came after the confirmation.
    const before = (await toastsShown(page)).length;
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('解绑成功')).toBeVisible();
    await expect(page.getByText('+添加爱车')).toBeVisible();
    // The answer stays for its whole toast: the tab's reloads after it say nothing over it.
    await expect(page.getByText('解绑成功')).toHaveCount(0, { timeout: 5_000 });
    const after = (await toastsShown(page)).slice(before);
    expect(after.map((t) => t.text)).toEqual(['解绑成功']);
    // `to` is filled in once the toast has left the document, which the wait for a count of 0
    // above ensures. A toast shown at 10,000 ms and gone at 12,000 lasted 2,000 and passes; one
    // replaced after 500 ms does not.
    expect(after[0].to! - after[0].from).toBeGreaterThan(1_800);
    await expect(page.getByTestId('report-bar')).toHaveCount(0);
    // Exactly one request over the whole test: neither declined question sent one, and the
    // confirmation did not send two.
    expect((await server.requests()).filter((r) => r.path === 'vehicles/unbind')).toHaveLength(1);
  });
});
