/*
 * Walks a demo member through the partner programme: profits, bank cards, withdrawal, team, profit
 * list and posters. Tests sign in, load the app and enter through openFromHome, then compare the
 * screen with the requests the server recorded. Amounts change form on the way: the screen shows
 * text such as "￥1836.45", while the withdrawal request carries a plain number. The last group
 * rewrites the member/userdata reply to push very large and very small amounts through the same
 * form.
 */
import { expect, test } from './fixtures';
import { openFromHome, signInDemoMember, typeInto } from './support';

test.describe('partner programme', () => {
  test('the partner home shows the profits; a card is added and profit withdrawn to it', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'partner');
    await expect(page.getByText('全民合伙人').last()).toBeVisible();
    await expect(page.getByText('2236.80')).toBeVisible();
    await expect(page.getByText('邀请码: 860012').last()).toBeVisible();
    await expect(page.getByText('目前团队人数：47人')).toBeVisible();
    await expect(page.getByText('1.09')).toBeVisible();

    // Bank cards: the one on file, masked; a new one typed into the editor.
    await page.getByText('银行卡', { exact: true }).click();
    // The mask keeps the last four digits and groups the characters in fours. Here there are 19
    // characters, so the visible 0123 is split as "***0 123"; the 16-digit card added below ends
    // in a whole group, "5678".
    await expect(page.getByText('**** **** **** ***0 123')).toBeVisible();
    await page.getByText('添加银行卡').click();
    await expect(page.getByText('银行卡绑定')).toBeVisible();
    await typeInto(page.getByLabel('银行名称'), '招商银行');
    await typeInto(page.getByLabel('卡号', { exact: true }), '6225880112345678');
    await typeInto(page.getByLabel('持卡人'), '张伟');
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('**** **** **** 5678')).toBeVisible();
    const added = (await server.requests()).find((r) => r.path === 'member/add_bankcards');
    // The whole body is pinned, including the fields the editor leaves as null or as an empty
    // string. The holder's name travels as tureName.
    expect(added?.body).toEqual({
      id: null,
      userId: null,
      tureName: '张伟',
      number: '6225880112345678',
      bankName: '招商银行',
      brandName: null,
      mobile: '',
      isDefault: null,
      idCard: '',
    });
    await page.getByTestId('app-bar-back').last().click();

    // Withdrawal to the new card.
    await page.getByText('立即提现').click();
    await expect(page.getByLabel('可提现金额')).toHaveValue('￥1836.45');
    await expect(page.getByText('收取6.0%提现手续费')).toBeVisible();
    // Submitting the untouched form must show both messages at once: the amount check does not
    // hide the card check.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('提现额度至少100')).toBeVisible();
    await expect(page.getByText('请选择提现到银行卡')).toBeVisible();
    await typeInto(page.getByLabel('申请提现金额'), '1000');
    // 6.0% of 1000 is 60.0, worked out while the amount is typed and before anything is sent.
    await expect(page.getByText('提现手续费：￥60.0')).toBeVisible();
    await page.getByLabel('选择银行卡').click();
    await page.getByText('**** **** **** 5678').click();
    // The space after the bank name is part of the field's value.
    await expect(page.getByLabel('开户行：')).toHaveValue('招商银行 ');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('提现成功')).toBeVisible();
    // 1836.45 − 1000 = 836.45: the fee of 60 is not taken from the balance on top of the amount
    // asked for.
    await expect(page.getByLabel('可提现金额')).toHaveValue('￥836.45');
    const extract = (await server.requests()).find((r) => r.path === 'member/enter_extract');
    // The request carries the full amount as a number, not 940 after the fee.
    expect((extract?.body as { value: number }).value).toBe(1000);
    // Just uncaught page errors count here; other console messages are let through.
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('"全部提现" takes the whole yuan; a withdrawal whose refresh fails is still told as done', async ({
    page,
    server,
  }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'partner');
    await page.getByText('立即提现').click();
    await expect(page.getByLabel('可提现金额')).toHaveValue('￥1836.45');
    // 1836.45 gives 1836: a yuan more would be more than can be withdrawn.
    await page.getByText('全部提现').click();
    await expect(page.getByLabel('申请提现金额')).toHaveValue('1836');
    await page.getByLabel('选择银行卡').click();
    await page.getByText('**** **** **** ***0 123').click();
    // Armed once the form has its amounts, so the single failure hits the refresh after the
    // withdrawal and not the first load.
    await server.fail('GET', 'member/userdata', 'status', { code: 500, times: 1 });
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('提现成功，账户数据刷新失败')).toBeVisible();
    // The emptied amount marks the withdrawal as done in spite of the failed refresh, so the same
    // sum isn't left ready to be sent again.
    await expect(page.getByLabel('申请提现金额')).toHaveValue('');
    const extract = (await server.requests()).find((r) => r.path === 'member/enter_extract');
    expect((extract?.body as { value: number }).value).toBe(1836);
  });

  test('the team lists its members, and a member opens its details', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'partner');
    await page.getByText('我的团队', { exact: true }).click();
    await expect(page.getByText('我的团队(47人)')).toBeVisible();
    await expect(page.getByText('无更多了')).toBeVisible();
    await page.getByText('刘洋').click();
    await expect(page.getByText('团队成员详情')).toBeVisible();
    await expect(page.getByText('团队人数：4人')).toBeVisible();
    await page.getByText('我知道了').click();
    await expect(page.getByText('团队成员详情')).toHaveCount(0);
  });

  test('the profits list by kind', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'partner');
    await page.getByText('收益详情').click();
    await expect(page.getByText('+ ¥ 120.0')).toBeVisible();
    // exact keeps this apart from longer texts that contain the word, such as "立即提现" on the
    // partner home.
    await page.getByText('提现', { exact: true }).click();
    await expect(page.getByText('¥ -1000.0')).toBeVisible();
    await expect(page.getByText('+ ¥ 120.0')).toHaveCount(0);
    // Switching the kind asks the server again with its own v; the rows already loaded are not
    // filtered in the browser.
    const kinds = (await server.requests()).filter((r) => r.path === 'member/userevent').map((r) => r.query.v);
    expect(kinds).toEqual(['', '2']);
  });

  test('the posters screen shows the code and saves the poster in front', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'partner');
    await page.getByTestId('partner-ad').click();
    await expect(page.getByText('分享邀请海报给好友，让好友成为你的团队成员')).toBeVisible();
    await expect(page.getByText('860012', { exact: true })).toBeVisible();
    await expect(page.getByText('微信好友')).toHaveCount(0);
    // The second poster to the front: that one is saved.
    const posters = page.getByTestId('posters');
    // Wheel events go to wherever the pointer is, so it has to rest on the posters first.
    await posters.hover();
    await page.mouse.wheel((await posters.boundingBox())!.width * 0.5622188905547226, 0);
    // Both waits start before the click, or a quick request or download could be missed. The
    // resource type filter skips posters loaded as plain images, leaving the fetch made for
    // saving.
    const fetched = page.waitForRequest(
      (r) => r.url().includes('/appview/img/poster') && ['xhr', 'fetch'].includes(r.resourceType()),
    );
    const download = page.waitForEvent('download');
    await page.getByText('保存到本地').click();
    await download;
    await expect(page.getByText('保存成功')).toBeVisible();
    expect((await fetched).url()).toContain('/appview/img/poster2.png');
  });
});

test.describe('withdrawal form', () => {
  test('the stale "提现额度至少100" goes once the amount is valid; the label "银行卡：" opens the card picker', async ({
    page,
    server,
  }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'partner');
    await page.getByText('立即提现').click();
    await expect(page.getByLabel('可提现金额')).toHaveValue('￥1836.45');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('提现额度至少100')).toBeVisible();
    await page.getByText('全部提现').click();
    await expect(page.getByLabel('申请提现金额')).toHaveValue('1836');
    // Filling the amount through "全部提现" must clear the old message too, without another submit.
    await expect(page.getByText('提现额度至少100')).toHaveCount(0);
    await page.getByText('银行卡：', { exact: true }).click();
    await page.getByText('**** **** **** ***0 123').click();
    await expect(page.getByText('请选择提现到银行卡')).toHaveCount(0);
    await expect(page.getByLabel('银行卡：')).toHaveValue('**** **** **** ***0 123');
  });

  // JavaScript writes numbers in exponent form from 1e21 upwards and below 1e-6, so these two
  // values sit where plain number-to-text conversion stops giving digits. In each row, typed
  // replaces the filled-in amount unless empty, and a null message means that the amount passes
  // and the missing card is what stops the form.
  for (const [what, available, typed, message] of [
    ['1e21', 1e21, '', null],
    ['1e-7', 1e-7, '100', '提现金额大于可提现金额'],
  ] as const) {
    test(`a withdrawable amount of ${what} shows digits, never "NaN" or "1e+21", and keeps the over-limit check`, async ({
      page,
      server,
    }) => {
      // Routed before the app loads, so the screens start out with the altered amounts.
      await page.route('**/api/v1/member/userdata', async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        const data = { ...body.data, availableProfit: available, available };
        await route.fulfill({ response: reply, json: { ...body, data } });
      });
      await signInDemoMember(page, server.url);
      await page.goto(server.url);
      await page.getByRole('tab', { name: '我的' }).click();
      // Two decimals here: 1e21 is written out in full with ".00", and 1e-7 rounds to 0.00.
      await expect(page.getByText(/^用车积分: /)).toHaveText(
        `用车积分: ${available > 1 ? '1000000000000000000000.00' : '0.00'}`,
      );
      await openFromHome(page, 'partner');
      await page.getByText('立即提现').click();
      const shown = page.getByLabel('可提现金额');
      // The withdrawal form formats differently: one decimal for a whole amount, and as many as
      // needed for a tiny one, so 1e-7 isn't shown as zero.
      await expect(shown).toHaveValue(available > 1 ? '￥1000000000000000000000.0' : '￥0.0000001');
      await page.getByText('全部提现').click();
      const amount = page.getByLabel('申请提现金额');
      // "全部提现" rounds down to whole yuan, so 1e-7 gives 0, and it fills in no more than 999999999
      // for 1e21.
      await expect(amount).toHaveValue(available > 1 ? '999999999' : '0');
      // 100 meets the minimum, so the message that follows can come from the over-limit check
      // alone.
      if (typed) await typeInto(amount, typed);
      await page.getByText('确定', { exact: true }).click();
      if (message) await expect(page.getByText(message)).toBeVisible();
      else await expect(page.getByText('请选择提现到银行卡')).toBeVisible();
      await expect(page.getByText(/NaN|e\+21/)).toHaveCount(0);
      // Neither row picks a card or passes the checks, so nothing may have been sent.
      expect((await server.requests()).some((r) => r.path === 'member/enter_extract')).toBe(false);
    });
  }
});
