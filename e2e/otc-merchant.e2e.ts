/*
 * These browser tests drive a merchant's own OTC ads, from list and filter through editing to
 * publishing, and the offer shown to a user who is no merchant. The ad tests turn an account into
 * a merchant in the sandbox, log in and only then open the app, so the merchant state is there
 * when the list loads. Results are checked on two sides: what the page shows, and which form
 * fields the sandbox recorded for a call. Request records are read once without retry, so such a
 * read comes after a page change that proves the call was made.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';

/**
 * Handed to page.evaluate, so it runs inside the browser and can use nothing from this module but
 * its argument. The app must already be open, because the call goes through an object on its
 * window.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Needs a logged-in user. It returns after the last tap without waiting for a list, so callers
 * wait for what they expect: two ads for a merchant, a prompt for a user who is none. The taps go
 * by Chinese labels, which ties it to that language.
 */
async function openMyAds(page: Page) {
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '选择功能' }).tap();
  await page.getByRole('button', { name: '我的广告' }).tap();
}

/**
 * The sbx parameter limits the change to this test's own sandbox. Checking the answer here makes a
 * failed setup stop at its cause instead of showing up later as missing ads.
 */
async function makeMerchant(request: APIRequestContext, sandbox: Sandbox, username: string) {
  const r = await request.post(`/__sandbox/otc/merchant?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { username },
  });
  expect(r.ok()).toBe(true);
}

// the form fields of the calls to `path`, without the transport's own
const COMMON = /^(_CDCODE|__\w+|token|app_id|device_id|device_model|lang|nonce|os_version|time_zone)$/;
/**
 * Gives one object per recorded call. With the transport's fields gone, toEqual can demand the
 * exact business fields, and an extra one fails the test. A field sent twice in one call would
 * show only its last value.
 */
const fieldsOf = async (sandbox: Sandbox, path: string) =>
  (await sandbox.requests(path)).map((r) => Object.fromEntries(r.fields.filter(([k]) => !COMMON.test(k))));

/**
 * A locator is looked up again at every use, so the same call sees the list as it stands after a
 * filter or a reload.
 */
const ads = (page: Page) => page.getByTestId('my-ad');

test('a merchant lists and filters the own ads and switches business only as the server says', async ({
  page,
  sandbox,
  request,
}) => {
  await makeMerchant(request, sandbox, seeded.gesture.account);
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openMyAds(page);
  await expect(ads(page)).toHaveCount(2);
  // Both are positions, not fixed ads: once a filter shortens the list, the same locator may stand
  // for another ad or for none.
  const sell = ads(page).nth(0);
  const buy = ads(page).nth(1);
  await expect(sell).toContainText('出售USDT');
  await expect(sell.getByTestId('my-ad-price')).toHaveText('¥ 7.21');
  await expect(sell.getByTestId('my-ad-quantity')).toHaveText('1.5/1.5 USDT');
  await expect(sell.getByTestId('my-ad-limit')).toHaveText('¥ 100 - ¥ 5000');
  // a floating buy ad: the guide price (62500 × 1.02), the maximum 1.5 × 63750 cut to whole units
  await expect(buy.getByTestId('my-ad-price')).toHaveText('$ 63750');
  await expect(buy.getByTestId('my-ad-limit')).toHaveText('$ 1000 - $ 95625');
  // asked once, and only for the floating ad
  expect(await fieldsOf(sandbox, '/SecretOtcV2/Web/getGuidePrice')).toEqual([
    { side: '1', fluctuation_base: '1', fluctuation_num: '1.02', item_id: '10001', anchored_currency: '1' },
  ]);

  // both sides chosen is no condition; one state is
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: '购买', exact: true }).tap();
  await page.getByRole('button', { name: '出售', exact: true }).last().tap();
  await page.getByRole('button', { name: '开启' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(ads(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-pressed', 'true');
  // The single remaining ad was awaited above, so the filtered request has been recorded by now
  // and is the last one. Choosing both sides sends an empty side, just as no chosen coin sends an
  // empty item_id.
  expect((await fieldsOf(sandbox, '/SecretOtcV2/Trade/getAdList')).at(-1)).toEqual({
    side: '',
    item_id: '',
    status: '1',
  });
  await page.getByRole('button', { name: '筛选' }).tap();
  // the sheet closed by the search may still be leaving
  await page.getByRole('button', { name: '重置' }).last().tap();
  await expect(ads(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-pressed', 'false');

  // the switch moves only with the reloaded list
  await sandbox.fault({ path: '/SecretOtcV2/Trade/updateOnlineStatus', delayMs: 1500, times: 1 });
  const sw = ads(page).nth(0).getByRole('switch', { name: '营业' });
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  // the named switch pictures, 32 × 18
  await expectPictureDrawn(sw.locator('img'), { width: 32, height: 18 }, 'switch-active-light.svg');
  // The fault holds this one answer back for 1.5 s. Without the delay the switch could already
  // have moved before the next check looks for its old state.
  await sw.tap();
  // while the server is asked the switch stays as it was
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await expectPictureDrawn(sw.locator('img'), { width: 32, height: 18 }, 'switch-inactive-light.svg');
  // The sell ad is side 2, while the buy ad's guide price was asked with side 1. Status 2 closes
  // the ad, matching the filter above, where 1 stood for open.
  expect((await fieldsOf(sandbox, '/SecretOtcV2/Trade/updateOnlineStatus')).at(-1)).toEqual({
    side: '2',
    status: '2',
    item_id: '10007',
  });
});

test('in English the filter names the business states, not the verbs of the switch', async ({
  page,
  sandbox,
  request,
}) => {
  await makeMerchant(request, sandbox, seeded.gesture.account);
  // Stored settings are given at login, so the app starts in English. The steps of openMyAds are
  // repeated below with English names because its Chinese labels would not be found.
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: 'Functions' }).tap();
  await page.getByRole('button', { name: 'My ads' }).tap();
  await expect(ads(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Filter' }).tap();
  // Names are looked up within the sheet only, so a button of the same name on the list behind it
  // cannot be hit.
  const sheet = page.locator('[data-view="sheet:MyAdsScreenFilter"]');
  await expect(sheet.getByRole('button', { name: 'Open', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Closed', exact: true }).tap();
  await sheet.getByRole('button', { name: 'Search' }).tap();
  // Of the two ads one is open and one closed, so either state as a filter leaves exactly one.
  await expect(ads(page)).toHaveCount(1);
  expect((await fieldsOf(sandbox, '/SecretOtcV2/Trade/getAdList')).at(-1)).toMatchObject({ status: '2' });
});

test('in the dark the business switch keeps its light pictures', async ({ page, sandbox, request }) => {
  await makeMerchant(request, sandbox, seeded.gesture.account);
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1', themeUseKey: '2' });
  await openMyAds(page);
  const switches = ads(page).getByRole('switch', { name: '营业' });
  // Counting the switches first keeps the closing check honest: a search for dark pictures also
  // finds none on a page that has not drawn its list.
  await expect(switches).toHaveCount(2);
  await expect(switches.first()).toHaveAttribute('aria-checked', 'true');
  await expectPictureDrawn(switches.first().locator('img'), { width: 32, height: 18 }, 'switch-active-light.svg');
  // A picture's name may stand in data-picture or in src, so both are searched.
  await expect(switches.locator('[data-picture*="-dark"], img[src*="-dark"]')).toHaveCount(0);
});

test('a merchant reprices a sell ad at the guide price, adds a payment and publishes it open', async ({
  page,
  sandbox,
  request,
}) => {
  await makeMerchant(request, sandbox, seeded.gesture.account);
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openMyAds(page);
  await ads(page).nth(0).getByRole('button', { name: '编辑' }).tap();
  // the sell ad sits under "用户买入"
  await expect(page.getByRole('tab', { name: '用户买入' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: '固定价格' }).first()).toHaveValue('7.21');
  await expect(page.getByRole('textbox', { name: '请输入出售数量' })).toHaveValue('1.5');
  // the lock-time row and the section toggles end in the row arrow picture; the payments section is 76 over its band
  await expectPictureDrawn(
    page.getByTestId('ad-lock-arrow').locator('visible=true'),
    { width: 14, height: 14 },
    'common/down_arrow2.svg',
  );
  const terms = page.getByRole('button', { name: /交易条款\(选填\)/ }).locator('visible=true');
  await expectPictures(terms, [['common/down_arrow2.svg', 14, 14]]);
  // A bounding box is read once, with no retry, so the arrow checks before it also serve as the
  // wait for the form. The 84 is the 76 of the section plus 8 for its band.
  expect((await page.getByTestId('ad-pay-section').locator('visible=true').boundingBox())!.height).toBe(84);

  await page.getByRole('button', { name: '定价方式' }).first().tap();
  await page.getByRole('button', { name: '浮动价格' }).last().tap();
  await expect(page.getByTestId('ad-preview').first()).toHaveText('¥ --');
  // the editor's own asks (the list asked for its floating BTC ad)
  const previews = async () =>
    (await fieldsOf(sandbox, '/SecretOtcV2/Web/getGuidePrice')).filter((f) => f['item_id'] === '10007');
  // Floating is chosen but has no base yet, so the preview shows dashes and there is nothing to
  // ask the server for.
  expect(await previews()).toEqual([]);
  await page.getByRole('button', { name: '浮动基础' }).first().tap();
  await page.getByRole('button', { name: '市场参考价' }).tap();
  await expect(page.getByTestId('ad-preview').first()).toHaveText('¥ 7.3');
  // typing elsewhere renders the form again without asking again
  await page.getByRole('textbox', { name: '最小额' }).first().fill('200');
  // Comparing the whole list proves there was a single request; a repeat caused by typing the
  // minimum would add a second entry. The factor 1 was never typed, it is what the form starts
  // with, and it yields the 7.3 shown.
  expect(await previews()).toEqual([
    { side: '2', fluctuation_base: '1', fluctuation_num: '1', item_id: '10007', anchored_currency: '2' },
  ]);

  await page.getByRole('button', { name: '收款币种和收款方式' }).first().tap();
  // Payment choices are grouped by currency, so cash is looked up inside the USD group only.
  const usd = page.getByTestId('pay-currency').filter({ hasText: 'USD' });
  await usd.getByRole('button', { name: '现金' }).tap();
  await expect(usd.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '确定' }).tap();
  // One picture per currency: CNY, which the ad already had, and the added USD.
  await expect(page.getByTestId('ad-pay-currencies').first().locator('img')).toHaveCount(2);

  await page.getByRole('button', { name: '确认发布' }).tap();
  await expect(page.getByTestId('business-dialog')).toBeVisible();
  // The dialog appears after publishing, so by now the save has been recorded. Ticking cash under
  // USD gives USD 8, while CNY keeps its earlier 1,2.
  const saved = (await fieldsOf(sandbox, '/SecretOtcV2/Trade/setSellConf')).at(-1);
  expect(saved).toMatchObject({
    item_id: '10007',
    remain_need_num: '1.5',
    set_price_type: '2',
    fluctuation_base: '1',
    fluctuation_num: '1',
    single_min_amount_limit: '200',
    anchored_currency: '2',
    sell_num_type: '1',
    fixed_sell_remain_num: '1.5',
    CNY: '1,2',
    USD: '8',
  });
  // Needs its own check, since toMatchObject ignores extra fields: the old fixed 7.21 could be
  // sent along with the floating price unnoticed.
  expect(saved).not.toHaveProperty('fixed_price');
  await page.getByRole('button', { name: '开启营业' }).tap();
  // The tab's absence shows that the editor has closed, so the price read next belongs to the
  // list.
  await expect(page.getByRole('tab', { name: '用户买入' })).toHaveCount(0);
  await expect(ads(page).nth(0).getByTestId('my-ad-price')).toHaveText('¥ 7.3');
  expect((await fieldsOf(sandbox, '/SecretOtcV2/Trade/updateOnlineStatus')).at(-1)).toEqual({
    side: '2',
    status: '1',
    item_id: '10007',
  });
});

test('a new ad shows the first failing check; a refused business answer keeps the dialog open', async ({
  page,
  sandbox,
  request,
}) => {
  await makeMerchant(request, sandbox, seeded.gesture.account);
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openMyAds(page);
  await expect(ads(page)).toHaveCount(2);
  await page.getByRole('button', { name: '发布广告' }).tap();
  // a new ad starts on the sell ad of the first coin, already saved for USDT
  await expect(page.getByRole('tab', { name: '用户买入' })).toHaveAttribute('aria-selected', 'true');
  // the form's info marks, pickers and ticks are the named pictures, all loaded
  const pictures = page.locator('section img:visible');
  await expect(page.locator('img[src*="attention"]:visible').first()).toBeVisible();
  // Together with the wait above, this keeps the next check from passing on an empty set. Count
  // and evaluateAll read once and do not retry; a natural width of 0 marks a picture that has not
  // loaded.
  expect(await pictures.count()).toBeGreaterThan(2);
  expect(
    await pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).length),
  ).toBe(0);
  await page.screenshot({ path: 'test-results/otc-ad-form.png', fullPage: true });
  await page.getByRole('tab', { name: '用户卖出' }).tap();
  await page.getByRole('button', { name: '确认发布' }).tap();
  await expect(page.getByText('请输入购买数量')).toBeVisible();
  // The empty amount is caught in the form, so its message appears and no save is sent.
  expect(await sandbox.requests('/SecretOtcV2/Trade/setBuyConf')).toHaveLength(0);

  await page.getByRole('tab', { name: '用户买入' }).tap();
  // Set before publishing, because the dialog's answer is the call to be refused. It applies once,
  // so the second choice in the dialog gets through.
  await sandbox.fault({
    path: '/SecretOtcV2/Trade/updateOnlineStatus',
    envelope: { status: 1, msg: '营业状态暂不可修改', data: null },
    times: 1,
  });
  await page.getByRole('button', { name: '确认发布' }).tap();
  await page.getByRole('button', { name: '开启营业' }).tap();
  await expect(page.getByText('营业状态暂不可修改')).toBeVisible();
  await expect(page.getByTestId('business-dialog')).toBeVisible();
  // Declining is not just closing the dialog: it sends status 2 for the ad, and the editor closes
  // after it.
  await page.getByRole('button', { name: '暂不开启' }).tap();
  await expect(page.getByTestId('business-dialog')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '用户买入' })).toHaveCount(0);
  expect((await fieldsOf(sandbox, '/SecretOtcV2/Trade/updateOnlineStatus')).at(-1)).toEqual({
    side: '2',
    status: '2',
    item_id: '10007',
  });
});

test('a user who is no merchant is offered the programme and reaches customer service from it', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMyAds(page);
  await expect(page.getByText('请先申请为商家')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('匿名交易')).toBeVisible();
  // the page's own white back arrow over its yellow ground
  await expectPictureDrawn(
    page.getByTestId('registration-back'),
    { width: 22, height: 22 },
    'common/icon_back_white.svg',
  );
  // the programme's picture lies over the yellow, as wide as the page, from its top
  const bg = page.getByTestId('registration-bg');
  await expectPictureDrawn(bg, undefined, 'otc/merchantRegiste.svg');
  expect(await bg.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390 });
  // the apply button is the kit's, in the brand's button gradient, not a flat fill
  const apply = page.getByRole('button', { name: '立即申请OTC商家' });
  await expect(apply).toHaveAttribute('data-kit', 'primary-button');
  // Collects the colours of the computed background. A flat fill has no gradient and gives an
  // empty list, and a gradient between equal colours gives a set of one, so both fail the check
  // for more than one.
  const stops = await apply.evaluate((b) => getComputedStyle(b).backgroundImage.match(/rgba?\([^)]*\)/g) ?? []);
  expect(new Set(stops).size).toBeGreaterThan(1);
  // the business contact opens the operator's address
  const popup = page.waitForEvent('popup');
  // The wait for the popup is started before this tap and awaited after it, as an event fired
  // before anyone listens would be lost.
  await page.getByRole('button', { name: '您也可以添加商务telegram' }).tap();
  const contact = await popup;
  expect(new URL(contact.url()).pathname).toBe('/help/service');
  await contact.close();
  await apply.tap();
  // the server's mode is the in-app chat: its address is asked once, then the chat opens
  await expect.poll(async () => (await sandbox.requests('/App/Gm/getChatWs')).length).toBe(1);
  // Earlier pages can stay in the document beneath the new one, so the last title is read. The
  // check retries until it is no longer the programme's title.
  await expect(page.getByTestId('appbar-title').last()).not.toHaveText('申请OTC商家');
});
