/*
 * Drives the running app by touch and checks both what the screen shows and what reached the
 * server. A test seeds the login, storage and server answers first and opens the app last, so its
 * first load already sees them. The sandbox then serves as the witness: its request log is counted
 * before and after a step, and the newest entry is unpacked for the fields sent. Faults set on a
 * path delay, break or replace answers to bring out loading, failure and retry. The pages under
 * the user centre are reached either from the tabs or by a native jump message, and labels are
 * matched in the language the test runs in.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures, sizeOf } from './pictures';
import { readStorage } from './storage';

/**
 * Runs inside the page through page.evaluate, which ships only the function's source. It therefore
 * can't use anything from this module, and the payload has to come in as the argument, as in
 * page.evaluate(jump, { msgType: 'notice' }).
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** A logged-in user past the unlock offer, on the tabs. */
async function loggedIn(page: Page, sandbox: Sandbox, account: string = seeded.plain.account) {
  // The login and the storage entry go in before openApp, because the app has to find them when it
  // starts. The record is handed back for tests that compare its tokenInfo.token with the token in
  // a later request.
  const record = await logInAs(page, sandbox, account, { hasShowGestureTip: '1' });
  await openApp(page);
  return record;
}

/**
 * Turns a logged request's name and value pairs into an object, so [['lang', 'en']] reads as {
 * lang: 'en' }. A name sent twice keeps its last value, and a name never sent reads as undefined,
 * which makes a toBe check on it fail.
 */
const fieldsOf = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);
/** The choice rows of the open select sheet, without its close button. */
const sheetRows = (page: Page) => page.locator('[data-testid="bselect-box"] button').filter({ hasText: /./ });

/**
 * Goes by the notice jump to the notification centre, through its button to the profile, then to
 * the wanted tab. It needs an open, logged-in app in simplified Chinese, since the button and the
 * tab are found by their Chinese labels; tests in English walk the same path themselves. The
 * profile opens on its 消息通知 tab, and going back from it leads to the notification centre, not to
 * the tabs.
 */
async function openProfileAt(page: Page, tab: string) {
  await page.evaluate(jump, { msgType: 'notice' });
  await expect(page.getByTestId('notification-centre')).toBeVisible();
  await page.getByRole('button', { name: '消息通知' }).tap();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByRole('tab', { name: tab }).tap();
}

test.describe('language', () => {
  // The pick is made two pages deep on purpose: the profile, the notification centre and the tabs
  // are each looked at in turn on the way back, so a screen that kept its old texts would be
  // caught.
  test('a pick from the profile tab re-renders the screens underneath, renews the binding, reloads the initial data and survives a reload', async ({
    page,
    sandbox,
  }) => {
    await loggedIn(page, sandbox);
    await openProfileAt(page, '偏好设置');
    await page.getByRole('button', { name: /^语言/ }).tap();
    await expect(page.getByText('请选择语言')).toBeVisible();
    // The app has already asked for its initial data while starting, so only a rise above this
    // count shows that the language change asked again.
    const initialBefore = (await sandbox.requests('/V4/Common/Publics/appInitialData')).length;
    await page.getByRole('button', { name: 'English' }).tap();
    // the profile itself and the notification centre under it
    await expect(page.getByRole('tab', { name: 'Preferences' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('notification-centre').getByText('Latest')).toBeVisible();
    await page.goBack();
    // A plain name matches any label containing it, whatever the case, so "Me" can also hit one
    // like "Home". Taking the first keeps the locator from failing on several matches, and either
    // label proves the English text.
    await expect(page.getByRole('tab', { name: 'Me' }).first()).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests('/V4/Common/Publics/appInitialData')).length)
      .toBeGreaterThan(initialBefore);
    // The poll above has just proved that the list is not empty, so the last entry exists and is
    // the newest request.
    const lastInitial = (await sandbox.requests('/V4/Common/Publics/appInitialData')).at(-1)!;
    expect(fieldsOf(lastInitial)['lang']).toBe('en');
    expect(await readStorage(page, 'appLang')).toBe('en');
    // A reload throws away what the page held in memory, so an English label after it can only
    // come from what was stored.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Me' }).first()).toBeVisible();
  });

  test('Arabic turns the app right to left; the order follows the display-order table', async ({ page, sandbox }) => {
    await loggedIn(page, sandbox);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: /^语言/ }).tap();
    const names = await sheetRows(page).allInnerTexts();
    // Only the first three places are pinned down; languages further down the list may come and go
    // without failing here.
    expect(names.slice(0, 3)).toEqual(['English', '简体中文', '繁體中文']);
    await page.getByRole('button', { name: 'عربى' }).tap();
    await expect(page.locator('[data-app-column]')).toHaveAttribute('dir', 'rtl');
  });
});

test.describe('the my tab', () => {
  test('signed out: log-in text and the preference and help rows, no referral card or log-out button', async ({
    page,
    sandbox,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the body has no use
    // for it otherwise, and void marks that as intended.
    void sandbox;
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    const sheet = page.getByTestId('classic-user-centre');
    await expect(sheet.getByRole('button', { name: '登录或注册' })).toBeVisible();
    for (const row of ['默认法币', '语言', '常见问题', '网络诊断', '联系我们'])
      await expect(sheet.getByText(row)).toBeVisible();
    // A count of zero is also met by a page that has not drawn yet. These two checks mean
    // something only because the rows above were seen first.
    await expect(sheet.getByTestId('referral-card')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: '退出' })).toHaveCount(0);
    await sheet.getByText('联系我们').tap();
    await expect(page.getByTestId('contact-us')).toBeVisible();
  });

  test('signed in: the account header, referral figures and the coupon badge', async ({ page, sandbox }) => {
    // Set before the login and the opening, so that the first load of the initial data already has
    // the gift card entry in its menu.
    await sandbox.state({ initialData: { app_menu: { gift_card: '1' } } });
    await loggedIn(page, sandbox);
    await page.getByRole('tab', { name: '我的' }).tap();
    const sheet = page.getByTestId('classic-user-centre');
    await expect(sheet.getByText('UID:10001')).toBeVisible();
    await expect(sheet.getByTestId('referral-card')).toContainText('3 人');
    await expect(sheet.getByTestId('referral-card')).toContainText('1,234.50 USDT');
    await expect(sheet.getByRole('button', { name: /卡券中心/ }).getByTestId('badge')).toHaveText('9');
    // every row has its brand icon, the card its picture and arrow
    const rows = [
      '账单',
      '收款账号',
      '安全设置',
      '卡券中心',
      '系统通知',
      '默认法币',
      '语言',
      '常见问题',
      '网络诊断',
      '分享',
    ];
    for (const row of rows) {
      // Anchored at the start only, because a row's name goes on with its current value: the
      // currency row, for one, reads "默认法币" and then something like "CNY ¥".
      const icon = sheet.getByRole('button', { name: new RegExp(`^${row}`) }).locator('[class*="cellIcon"]');
      // The icon is painted through a CSS mask and has no img element to look for, so the
      // picture's path is read from the computed style and its size from the box.
      await expect(icon).toHaveCSS('mask-image', /app_icon\/exzelto\/me-/);
      expect(await icon.boundingBox()).toMatchObject({ width: 24, height: 24 });
    }
    const card = sheet.getByTestId('referral-card');
    // An image that failed to load still has a box and counts as visible, but its naturalWidth
    // stays 0. A value above 0 shows that the file arrived and was decoded.
    for (const id of ['spread-bg', 'spread-arrow'])
      expect(await card.getByTestId(id).evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    expect((await card.boundingBox())!.height).toBe(90);
    // the pill under the headline stands on the brand's gradient
    await expect(card.getByText('与好友共同享受返利')).toHaveCSS(
      'background-image',
      'linear-gradient(to right, rgb(250, 226, 65), rgb(253, 189, 33))',
    );
    await page.screenshot({ path: 'test-results/uc-classic.png' });
    // the figures load when the page is set up, not on every rebuild
    const rebate = async () => (await sandbox.requests('/V3/UserRebate/getRebateCommonInfo')).length;
    // Taken once the card has shown its figures. Opening the language sheet and closing it with
    // Escape then makes the page rebuild, and the count must stay where it was.
    const loaded = await rebate();
    await sheet.getByRole('button', { name: /^语言/ }).tap();
    await page.keyboard.press('Escape');
    expect(await rebate()).toBe(loaded);
  });

  test('log out after "确认退出登录" is local within 5 s with the server down, and the token is gone', async ({
    page,
    sandbox,
  }) => {
    await loggedIn(page, sandbox);
    await page.getByRole('tab', { name: '我的' }).tap();
    // The fault has to be in place before the tap, so that the logout request is the one left
    // without an answer and the app must finish on its own.
    await sandbox.fault({ path: '/V4/UCenter/User/loginOut', kind: 'hang' });
    await page.getByRole('button', { name: '退出' }).tap();
    await expect(page.getByText('确认退出登录')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).tap();
    // The wait is set to 9 s, above the 5 s the app may spend on the server before it logs out
    // locally.
    await expect(page.getByRole('button', { name: '登录或注册' })).toBeVisible({ timeout: 9000 });
    // Accepts both a removed entry and an empty one; either way no login is left in storage.
    expect(await readStorage(page, 'loginInfoKey')).toBeFalsy();
  });
});

test('"收款账号" on the my tab and "收款方式" on the profile open the receiving accounts', async ({
  page,
  sandbox,
}) => {
  await loggedIn(page, sandbox);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('classic-user-centre').getByText('收款账号', { exact: true }).tap();
  // The two seeded accounts identify the page. The same count is expected again below, so both
  // entries have to lead to the same list.
  await expect(page.getByTestId('account-cell')).toHaveCount(2);
  await page.goBack();
  await openProfileAt(page, '偏好设置');
  // without the system's leave, "去开启" ends in its arrow where the other rows' arrows end
  const profile = page.getByTestId('profile-screen');
  // The right edge of a box: x 338 with width 32 ends at 370. An element that isn't drawn has no
  // box, and reading it then throws instead of comparing nothing with nothing.
  const end = async (b: { x: number; width: number } | null) => b!.x + b!.width;
  const turnOn = profile.getByRole('button', { name: '去开启' }).locator('img');
  // A row can hold other pictures before its arrow, so the arrow is taken as the last image.
  const language = profile.getByRole('button', { name: /^语言/ }).locator('img').last();
  expect(await end(await turnOn.boundingBox())).toBe(await end(await language.boundingBox()));
  await profile.getByText('收款方式').tap();
  await expect(page.getByTestId('account-cell')).toHaveCount(2);
});

test('with notifications allowed the push switch keeps its light pictures on the dark page and follows the account', async ({
  page,
  sandbox,
  context,
}) => {
  // Granted before the app opens, so the profile finds the permission in place and offers the
  // switch instead of the "去开启" row.
  await context.grantPermissions(['notifications']);
  // The '2' under themeUseKey starts the app in its dark theme. The pictures expected below are
  // still the light ones.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey: '2' });
  await openApp(page);
  await openProfileAt(page, '偏好设置');
  const push = page.getByTestId('profile-screen').getByRole('switch', { name: '系统通知' });
  await expect(push).toHaveAttribute('aria-checked', 'false');
  // Each entry gives a file with its drawn width and height. The picture is 32 × 18 while the
  // button around it, checked next, takes touches over 50 × 50.
  await expectPictures(push, [['widgets-content/switch-inactive-light.svg', 32, 18]]);
  expect(await push.boundingBox()).toMatchObject({ width: 50, height: 50 });
  await push.tap();
  // Comparing the whole list with ['1'] checks two things at once: a single request was sent, and
  // it asked for notifications to be on. A doubled request would give ['1', '1'] and fail.
  await expect
    .poll(async () => (await sandbox.requests('/App/Common/messageSetting')).map((r) => fieldsOf(r)['is_notice']))
    .toEqual(['1']);
  // the refreshed account turns it on
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await expectPictures(push, [['widgets-content/switch-active-light.svg', 32, 18]]);
});

test('"默认法币" picks from the OTC currency sheet with icons and symbols', async ({ page, sandbox }) => {
  await loggedIn(page, sandbox);
  await page.getByRole('tab', { name: '我的' }).tap();
  const sheet = page.getByTestId('classic-user-centre');
  await sheet.getByRole('button', { name: /^默认法币/ }).tap();
  await expect(page.getByText('请选择法币币种')).toBeVisible();
  // The filter text joins code and symbol, so a row lacking either one is not found and the image
  // count below fails.
  const cny = sheetRows(page).filter({ hasText: 'CNY ¥' });
  await expect(cny.locator('img')).toHaveCount(1);
  await cny.tap();
  await expect(sheet.getByRole('button', { name: /^默认法币/ })).toContainText('CNY ¥');
});

test('the currency the language gave stays through a language change and a reload until the user picks one', async ({
  page,
  sandbox,
}) => {
  // Only the language is seeded and no currency is picked, so the HK$ seen next must have come
  // from zh_HK.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'zh_HK' });
  await openApp(page);
  const fiat = page.getByTestId('home-fiat');
  await expect(fiat).toContainText('≈HK$');
  await page.getByRole('tab', { name: '我的' }).tap();
  // The app runs in traditional Chinese here, so the row is called 語言; the simplified 语言 used
  // elsewhere would not match.
  await page.getByRole('button', { name: /^語言/ }).tap();
  await page.getByRole('button', { name: 'English' }).tap();
  await expect(page.getByRole('tab', { name: 'Me' }).first()).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Me' }).first()).toBeVisible();
  // This is the deciding check: a currency worked out afresh from the current language would
  // follow English after the reload, while one that was kept still reads HK$.
  await expect(fiat).toContainText('≈HK$');
  // A tap needs exactly one target, and without exact the name "Me" would also match longer labels
  // that contain those letters.
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await expect(page.getByTestId('classic-user-centre').getByRole('button', { name: /^Default fiat/ })).toContainText(
    'HKD',
  );
});

test('a logout the server missed is sent again, with the old token, once the network is back', async ({
  page,
  sandbox,
}) => {
  const record = await loggedIn(page, sandbox);
  await page.getByRole('tab', { name: '我的' }).tap();
  // The request is lost this time instead of left hanging. The user is logged out locally all the
  // same, and the app has to remember that the server still needs to be told.
  await sandbox.fault({ path: '/V4/UCenter/User/loginOut', kind: 'drop' });
  await page.getByRole('button', { name: '退出' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('button', { name: '登录或注册' })).toBeVisible({ timeout: 9000 });
  // Lifted before the retry is set off, as the second attempt would otherwise be lost like the
  // first.
  await sandbox.clearFaults();
  const sent = async () => (await sandbox.requests('/V4/UCenter/User/loginOut')).length;
  // Read after the failed attempt, so the check holds whether or not a dropped request appears in
  // the log: the retry must add exactly one.
  const before = await sent();
  // The browser was never really offline, so the event that announces a returning network is sent
  // by hand.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(sent).toBe(before + 1);
  const last = (await sandbox.requests('/V4/UCenter/User/loginOut')).at(-1)!;
  // The session is already gone from the app at this point, so the token can only come from what
  // was put aside with the missed logout.
  expect(fieldsOf(last)['token']).toBe(record.tokenInfo.token);
  // once through, nothing is kept to send again
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  expect(await sent()).toBe(before + 1);
});

test.describe('profile', () => {
  test('the security tab opens at its index; a nickname is checked, sent trimmed and shown', async ({
    page,
    sandbox,
  }) => {
    await loggedIn(page, sandbox);
    // The steps of openProfileAt are written out here because the request count has to be read
    // between opening the notification centre and opening the profile.
    await page.evaluate(jump, { msgType: 'notice' });
    const profiles = '/User/userItems';
    const before = (await sandbox.requests(profiles)).length;
    await page.getByRole('button', { name: '消息通知' }).tap();
    await expect(page.getByRole('tab', { name: '消息通知' })).toHaveAttribute('aria-selected', 'true');
    // the container reads the profile settings once, whatever tab is shown
    await expect.poll(async () => (await sandbox.requests(profiles)).length).toBe(before + 1);
    expect(fieldsOf((await sandbox.requests(profiles)).at(-1)!)['type']).toBe('user_all_settings');
    await page.getByRole('tab', { name: '个人资料' }).tap();
    await page.getByRole('button', { name: /^昵称/ }).tap();
    const field = page.getByRole('textbox', { name: '昵称' });
    // One character is just under the lower limit of 2, so the length message appears. The field
    // stays open after the refusal, which lets the next fill go into the same box.
    await field.fill('a');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('昵称长度需为2-10个字符，支持中英文、数字')).toBeVisible();
    // Three characters with two spaces on each side, 7 in all. The header and the request must
    // both carry the 3 left after trimming.
    await field.fill('  新名字  ');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByTestId('header-name')).toHaveText('新名字');
    // Needs no polling: the success message has been seen, so the update has been answered and is
    // in the log.
    const update = (await sandbox.requests('/V4/UCenter/User/update')).at(-1)!;
    expect(fieldsOf(update)['nick_name']).toBe('新名字');
  });

  test('security: the level from the four switches, "请先绑定谷歌、手机或者邮箱", the lock sheet', async ({
    page,
    sandbox,
  }) => {
    await loggedIn(page, sandbox);
    await openProfileAt(page, '安全设置');
    await expect(page.getByTestId('security-level')).toHaveText('账户安全等级较低');
    // the keep-login switch: its 32 × 18 picture at the end of a 50 × 50 tap area inside the row's 20 inset,
    // ending where the rows' arrows end
    const keep = page.getByRole('switch', { name: '保持登录' });
    await expect(keep).toHaveAttribute('aria-checked', 'true');
    const picture = keep.locator('[style*="--zt-ui-light"]');
    await expectPictureDrawn(picture, { width: 32, height: 18 }, 'switch-active-light.svg');
    const tap = (await keep.boundingBox())!;
    const pic = (await picture.boundingBox())!;
    // Worked out for a page 390 wide. The tap area starts at 320 and the picture at 338, and both
    // end at 370, which is 20 from the edge.
    expect(tap).toMatchObject({ x: 390 - 20 - 50, width: 50, height: 50 });
    expect(pic).toMatchObject({ x: 390 - 20 - 32, width: 32, height: 18 });
    const arrow = (await page
      .getByRole('button', { name: /^登录密码/ })
      .locator('img')
      .last()
      .boundingBox())!;
    expect(pic.x + pic.width).toBe(arrow.x + arrow.width);
    // The plain account has none of the three methods bound, so the row answers with this message
    // instead of going on to the password change.
    await page.getByRole('button', { name: /^登录密码/ }).tap();
    await expect(page.getByText('请先绑定谷歌、手机或者邮箱')).toBeVisible();
    await page.getByRole('button', { name: /^App锁定/ }).tap();
    const rows = sheetRows(page);
    // An array checks the number of rows and their order as well as the texts, so an extra row
    // would fail too.
    await expect(rows).toHaveText(['立即', '2分钟', '5分钟', '10分钟', '30分钟']);
    // the kit's rows are as high as the sheet's, so a tap at the foot of one is that one's
    for (const row of await rows.all()) expect((await sizeOf(row))[1]).toBe(45);
    // A tap by coordinates goes off at once and, unlike a locator's tap, doesn't wait for the
    // target to be ready. The sheet therefore has to be tappable before its row is measured and
    // touched.
    await overlayTappable(page);
    const second = (await page.getByTestId('bselect-row').nth(1).boundingBox())!;
    // Counting starts at 0, so nth(1) is the "2分钟" row. The touch lands on its last pixel: with a
    // height of 45, that is 44 below its top.
    await page.touchscreen.tap(second.x + 30, second.y + second.height - 1);
    await expect(page.getByRole('button', { name: /^App锁定/ })).toContainText('2分钟');
    await page.getByRole('button', { name: /^App锁定/ }).tap();
    // The locator is looked up again at each use, so it finds the rows of the sheet just reopened
    // and not those of the closed one.
    await rows.first().tap();
    await expect(page.getByRole('button', { name: /^App锁定/ })).toContainText('立即');
    // The key ends in the user's UID, 10001, so the choice is kept per account. It is read after
    // the second pick and holds the value for "立即".
    expect(await readStorage(page, '_unlockBackgroundTotalTime10001')).toBe('2');
  });

  test('an avatar by file: picked, uploaded with the session, saved and shown', async ({ page, sandbox }) => {
    const session = await loggedIn(page, sandbox);
    await openProfileAt(page, '个人资料');
    // the editable header's avatar keeps its 48 box, the edit badge in its corner
    const face = page.getByRole('button', { name: '头像' }).locator('img').first();
    // Until the image is laid out it has no box; the optional access turns that into undefined,
    // and the poll tries again instead of throwing.
    await expect.poll(async () => (await face.boundingBox())?.width).toBe(48);
    expect((await face.boundingBox())?.height).toBe(48);
    // 20 from the edge, the name 15 after it, as on the user-centre page
    expect((await face.boundingBox())?.x).toBe(20);
    // The name starts at 83: 20 of inset, 48 of avatar and 15 of gap.
    expect((await page.getByTestId('header-name').boundingBox())?.x).toBe(20 + 48 + 15);
    await page.getByRole('button', { name: '头像' }).tap();
    await expect(page.getByText('上传图片')).toBeVisible();
    // The wait starts before the tap and is awaited only after it. Started later it could miss the
    // event, and awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').tap();
    // a 1 × 1 PNG
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByText('修改成功')).toBeVisible();
    // Two requests make one change: the file goes up first, then the profile is updated with the
    // address the upload gave back. The success message comes after both, so both can be read at
    // once.
    const upload = (await sandbox.requests('/V4/Common/Resource/upload')).at(-1)!;
    expect(fieldsOf(upload)['token']).toBe(session.tokenInfo.token);
    const update = (await sandbox.requests('/V4/UCenter/User/update')).at(-1)!;
    expect(fieldsOf(update)['avatar']).toContain('/__sandbox/uploads/');
    await expect(page.getByTestId('user-header').locator('img[src*="/__sandbox/uploads/"]')).toBeVisible();
  });

  test('with a pay password: the second verification and the limit; a cancelled sheet sends nothing', async ({
    page,
    sandbox,
    request,
  }) => {
    // Prepares the account before the login, so the profile loads with the pay password and second
    // verification on. The sandbox id in the query ties the change to this test's own server
    // state.
    await request.post(`/__sandbox/user-centre/account?sbx=${sandbox.id}`, {
      data: { account: seeded.secure.account, openTradePassword: true, secondVerification: true },
    });
    await loggedIn(page, sandbox, seeded.secure.account);
    await openProfileAt(page, '安全设置');
    await expect(page.getByRole('button', { name: /^支付密码/ })).toContainText('重置');
    await expect(page.getByRole('button', { name: /^24小时转出限额/ })).toContainText('50,000');
    const second = page.getByRole('switch', { name: '支付二次验证' });
    await expect(second).toHaveAttribute('aria-checked', 'true');
    // The switch doesn't turn by itself: the tap opens the verification sheet, and Escape gives it
    // up.
    await second.tap();
    await expect(page.locator('[data-overlay-layer]').getByText('安全验证').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: /^24小时转出限额/ }).tap();
    await expect(page.locator('[data-overlay-layer]').getByText('安全验证').first()).toBeVisible();
    await page.keyboard.press('Escape');
    // The switch was on, so a tap that got through would send the close request. The open request
    // is looked at as well, to rule out a change in either direction.
    const sent = [
      ...(await sandbox.requests('/V4/UCenter/User/closeSecondVerification')),
      ...(await sandbox.requests('/V4/UCenter/User/openSecondVerification')),
    ];
    expect(sent).toEqual([]);
    await expect(second).toHaveAttribute('aria-checked', 'true');
  });

  // The counterpart of the low level shown for the plain account: the secure account has its
  // methods on, and the text changes with them.
  test('every method on reads as good', async ({ page, sandbox }) => {
    await loggedIn(page, sandbox, seeded.secure.account);
    await openProfileAt(page, '安全设置');
    await expect(page.getByTestId('security-level')).toHaveText('账户安全等级良好');
  });

  test("at 360 in English a method card's name takes at most two lines, a longer one cut with an ellipsis", async ({
    page,
    sandbox,
  }) => {
    // The width is set before the app opens, so the cards are laid out for 360 from the start.
    await page.setViewportSize({ width: 360, height: 780 });
    const long = 'Google Authenticator time-based one-time code verification';
    // a newer English package whose name of one method runs past two lines of its card
    await sandbox.fault({
      path: '/Lang/ClientVersion',
      envelope: {
        status: 200,
        data: { '1': { sv_id: '1', table: 'lang_en', version: '3', is_static_table: '1', table_key: '', url: '' } },
      },
    });
    // The package is a list of pairs, the Chinese text first and its translation second. This one
    // replaces the name of a single method.
    await sandbox.fault({ path: '/Lang/ClientLangPackage', envelope: { status: 200, data: [['Google验证', long]] } });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'notice' });
    await page.getByRole('button', { name: 'Notifications' }).tap();
    await page.getByRole('tab', { name: 'Security' }).tap();
    // Measures a name inside the page. The box height divided by the line height gives the lines
    // shown, so 32 over 16 is 2, and content taller than its box means some text is cut off. The
    // style needs a line height in pixels, since the word "normal" would parse to NaN.
    const lines = (name: Locator) =>
      name.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          lines: el.getBoundingClientRect().height / parseFloat(s.lineHeight),
          cut: el.scrollHeight > el.clientHeight,
          ellipsis: s.textOverflow,
        };
      });
    const name = page.getByTestId('card-googleAuth').getByText(long);
    await expect(name).toBeVisible();
    expect(await lines(name)).toEqual({ lines: 2, cut: true, ellipsis: 'ellipsis' });
    // the shipped names fit their two lines whole
    for (const [card, text] of [
      ['card-phoneAuth', 'Phone verification'],
      ['card-emailAuth', 'E-mail verification'],
    ] as const) {
      const shipped = page.getByTestId(card).getByText(text, { exact: true });
      // The text passed as the second argument is printed when the check fails and tells which of
      // the two cards was wrong.
      expect((await lines(shipped)).cut, text).toBe(false);
      expect((await lines(shipped)).lines, text).toBeLessThanOrEqual(2);
    }
  });
});

test.describe('notifications', () => {
  test('the title counts unread; a tap marks read once within a second; read-all clears the count', async ({
    page,
    sandbox,
  }) => {
    await loggedIn(page, sandbox);
    await page.evaluate(jump, { msgType: 'notice' });
    const centre = page.getByTestId('notification-centre');
    // The count is matched as any number, so the test doesn't depend on how many messages are
    // unread. After read-all the title must be the bare word with no brackets.
    await expect(centre.getByText(/^通知 \(\d+\)$/)).toBeVisible();
    // an ordinary unread message (the newest is a rebate reminder, which opens its sub-list)
    const first = centre.getByRole('listitem').filter({ hasText: '消息 43' });
    await expect(first).toHaveAttribute('data-unread', 'true');
    // Two taps follow, but the message is unread only for the first of them, so the log may grow
    // by one and no more.
    const before = (await sandbox.requests('/App/Common/readMessage')).length;
    await first.tap();
    await first.tap();
    await expect(first).toHaveAttribute('data-unread', 'false');
    await expect.poll(async () => (await sandbox.requests('/App/Common/readMessage')).length).toBe(before + 1);
    await centre.getByRole('button', { name: '全部已读' }).tap();
    await expect(page.getByText('是否确认清除全部未读消息？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(centre.getByText('通知', { exact: true })).toBeVisible();
    await expect(centre.locator('[data-unread="true"]')).toHaveCount(0);
  });

  test('a long announcement shows two lines ending in "展开"; the label opens it whole with "收起" and leaves it unread', async ({
    page,
    sandbox,
  }) => {
    await loggedIn(page, sandbox);
    await page.evaluate(jump, { msgType: 'notice' });
    const cell = page.getByTestId('notification-centre').getByRole('listitem').filter({ hasText: '消息 41' });
    await expect(cell).toHaveAttribute('data-unread', 'true');
    // Matched by its opening words, which are there both folded and unfolded, so one locator
    // serves the whole test.
    const body = cell.getByText(/^为提升服务质量/);
    const expand = cell.getByRole('button', { name: '展开', exact: true });
    await expect(expand).toBeVisible();
    await expect(body).toContainText('…');
    // These words close the announcement; their absence shows that the end is cut away, not merely
    // that an ellipsis was added.
    await expect(body).not.toContainText('敬请谅解');
    // a one-line body of another message gives the height of a line
    const line = (await page.getByText('第 43 条消息的内容', { exact: true }).boundingBox())!.height;
    const collapsed = (await body.boundingBox())!.height;
    // Rounded because heights can be fractions of a pixel: a ratio of 1.98 still counts as two
    // lines.
    expect(Math.round(collapsed / line)).toBe(2);
    // Counted before the labels are touched and compared at the end, so a request from either
    // folding or unfolding would show.
    const reads = (await sandbox.requests('/App/Common/readMessage')).length;

    await expand.tap();
    const collapse = cell.getByRole('button', { name: '收起', exact: true });
    await expect(collapse).toBeVisible();
    await expect(body).toContainText('敬请谅解。 收起');
    await expect(body).not.toContainText('…');
    expect((await body.boundingBox())!.height).toBeGreaterThan(collapsed);

    await collapse.tap();
    await expect(expand).toBeVisible();
    expect((await body.boundingBox())!.height).toBe(collapsed);
    // the labels fold the text; they neither open the message nor mark it read
    await expect(cell).toHaveAttribute('data-unread', 'true');
    expect((await sandbox.requests('/App/Common/readMessage')).length).toBe(reads);
  });

  test('the list shows the shimmer, then the failure view with its picture, the empty view, and later pages through the pull-up footer', async ({
    page,
    sandbox,
  }) => {
    await loggedIn(page, sandbox);
    const list = '/V4/UCenter/Message/list';
    // The second of delay keeps the shimmer up long enough to be seen, and the error status then
    // brings the failure view. Being limited to one use, it leaves the refresh to the next answer.
    await sandbox.fault({ path: list, delayMs: 1000, envelope: { status: -1, msg: '系统繁忙', data: null }, times: 1 });
    await page.evaluate(jump, { msgType: 'notice' });
    const centre = page.getByTestId('notification-centre');
    await expect(centre.getByTestId('shimmer-default')).toBeVisible();
    await expect(centre.getByText('加载中...')).toHaveCount(0);
    await expect(centre.getByText('网络连接失败')).toBeVisible();
    const picture = centre.locator('img[src*="network_error"]');
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // Must be set before the refresh is tapped. It also serves one request only, so the change of
    // tab further down gets real messages again.
    await sandbox.fault({ path: list, envelope: { status: 200, msg: '', data: { list: [] } }, times: 1 });
    await centre.getByRole('button', { name: '刷新' }).tap();
    await expect(centre.getByText('暂无数据')).toBeVisible();
    await expect(centre.getByTestId('status-picture')).toHaveCSS('width', '64px');
    await page.screenshot({ path: 'test-results/uc-notice-empty.png' });

    await page.getByRole('tab', { name: '最新' }).tap();
    await expect(centre.getByRole('listitem').first()).toBeVisible();
    // Taken once the first page is shown. Scrolling the footer into view must be enough to fetch
    // the next one, with no button to press.
    const pages = (await sandbox.requests(list)).length;
    const footer = centre.getByTestId('help-footer');
    await footer.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await sandbox.requests(list)).length).toBeGreaterThan(pages);
    await expect(centre.getByRole('button', { name: '加载更多' })).toHaveCount(0);
  });

  test('the permission banner leaves once the user allows notifications and returns', async ({
    page,
    sandbox,
    context,
  }) => {
    await loggedIn(page, sandbox);
    await page.evaluate(jump, { msgType: 'notice' });
    const banner = page.getByTestId('permission-banner');
    // The banner has to be seen first; otherwise its absence at the end would prove nothing.
    await expect(banner).toBeVisible();
    await context.grantPermissions(['notifications']);
    // the user comes back from the system settings
    await page.evaluate(() => {
      // Puts a property of the document's own in front of the browser's read-only one, then
      // announces the change. Without configurable the second call could not define it again and
      // would throw.
      const set = (v: string) => {
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // Hidden comes first so that the app goes through a real leave and return, not just a second
      // report of being visible.
      set('hidden');
      set('visible');
    });
    await expect(banner).toHaveCount(0);
  });

  test('a tab sends its category; the settings switches send one request at a time', async ({ page, sandbox }) => {
    await loggedIn(page, sandbox);
    await page.evaluate(jump, { msgType: 'notice' });
    await page.getByRole('tab', { name: '最新' }).tap();
    // The tab's request may still be on its way after the tap, so the newest list request is read
    // again until it carries the category of "最新".
    await expect
      .poll(async () => fieldsOf((await sandbox.requests('/V4/UCenter/Message/list')).at(-1)!)['category'])
      .toBe('0');
    await page.getByRole('button', { name: '消息通知' }).tap();
    // The delay holds the first switch's request open for 800 ms, so that the tap on the second
    // switch falls while it is still running.
    await sandbox.fault({ path: '/V4/UCenter/Message/pushSet', delayMs: 800, times: 1 });
    const rebate = page.getByRole('switch', { name: '返佣提醒' });
    await expect(rebate).toHaveAttribute('aria-checked', 'false');
    await rebate.tap();
    await page.getByRole('switch', { name: '市场动态' }).tap();
    await expect(rebate).toHaveAttribute('aria-checked', 'true');
    const sets = await sandbox.requests('/V4/UCenter/Message/pushSet');
    // Only the first switch is in the log: the tap made during its request sent nothing of its
    // own.
    expect(sets.map((r) => fieldsOf(r)['switch_name'])).toEqual(['rebate_switch']);
  });
});

// Each pair becomes a test of its own, with the colour the pressed row must take in that theme.
for (const [theme, highlight] of [
  ['light', 'rgb(255, 254, 249)'],
  ['dark', 'rgb(29, 29, 30)'],
] as const)
  test(`${theme}: a notification settings row highlights under a finger and taps nothing; its switch keeps its own press`, async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      ...(theme === 'dark' ? { themeUseKey: '2' } : {}),
    });
    await openApp(page);
    await openProfileAt(page, '消息通知');
    const sub = page.getByText('最新返佣额度、返佣资金发放情况', { exact: true });
    const toggle = page.getByRole('switch', { name: '返佣提醒' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // the background of the row's outermost box (the one that takes the press): the widest box
    // around the description that holds no other row's switch
    const rowPaint = () =>
      sub.evaluate((el) => {
        // Climbs as long as the parent holds at most one switch. The boxes around the text hold
        // none and the row holds one, so the climb goes on; a parent with two or more is the list,
        // and it stops just below.
        let row: Element = el;
        while (row.parentElement && row.parentElement.querySelectorAll('[role="switch"]').length <= 1)
          row = row.parentElement;
        return getComputedStyle(row).backgroundColor;
      });
    expect(await rowPaint()).toBe('rgba(0, 0, 0, 0)');
    // A locator's tap presses and lifts in one go. Seeing the highlight needs a finger that stays
    // down, so start and end are sent separately over the DevTools protocol, which only Chromium
    // offers.
    const cdp = await page.context().newCDPSession(page);
    // A touch start carries one point, and an end carries an empty list, which means no finger is
    // left on the screen.
    const touch = (type: 'touchStart' | 'touchEnd', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ ...p, id: 1 }] : [] });
    // The middle of an element's box: one at x 320 with width 50 is touched at 345. An element
    // without a box makes it throw.
    const centre = async (l: typeof sub) =>
      ((b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 }))((await l.boundingBox())!);

    await touch('touchStart', await centre(sub));
    // Polled, since the row need not take its colour in the same instant as the touch.
    await expect.poll(rowPaint).toBe(highlight);
    await touch('touchEnd');
    await expect.poll(rowPaint).toBe('rgba(0, 0, 0, 0)');
    // a press on the switch leaves the row unlit and turns the switch
    await touch('touchStart', await centre(toggle));
    expect(await rowPaint()).toBe('rgba(0, 0, 0, 0)');
    await touch('touchEnd');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // only the switch's tap reached the server
    expect((await sandbox.requests('/V4/UCenter/Message/pushSet')).length).toBe(1);
  });

test('help: the about payload opens the help page, whose first row leads to the contact page', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page);
  // The same jump call as for the notices, with another msgType. Nobody is logged in here, so the
  // help page must open without a session.
  await page.evaluate(jump, { msgType: 'about_us' });
  const help = page.getByTestId('help-centre');
  await expect(help).toBeVisible();
  // Asking for some text leaves out buttons that hold only a picture, so the list below compares
  // rows alone.
  const rows = help.getByRole('button').filter({ hasText: /./ });
  await expect(rows).toHaveText([/^关于/, '常见问题', '网络诊断', '错误报告', '隐私协议']);
  await rows.first().tap();
  // The text is fixed up to the opening bracket; what follows it may differ from build to build.
  await expect(page.getByTestId('contact-us')).toContainText('5.1.2(');
  // the white square logo takes the brand colour on the light page
  const logo = page.getByTestId('contact-logo');
  const l = (await logo.boundingBox())!;
  expect([Math.round(l.width), Math.round(l.height)]).toEqual([120, 120]);
  // Takes the shapes that name a fill or stroke other than none and joins the two computed colours
  // into one string each. Computed colours come out as rgb, so one search finds white in either of
  // them.
  const paints = await logo
    .locator('[fill]:not([fill="none"]), [stroke]:not([stroke="none"])')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).stroke + getComputedStyle(e).fill));
  // With no shapes found, the loop below would pass without checking anything.
  expect(paints.length).toBeGreaterThan(0);
  for (const p of paints) expect(p).not.toContain('rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/uc-contact.png' });
});

// The same page is measured at two widths to show which sizes are fixed, such as the band and the
// rows, and which grow with the page, such as the divider and the card's distance.
for (const width of [390, 360])
  test(`the about pages at ${width}: the form band, the brand card a golden section below it`, async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.setViewportSize({ width, height: 844 });
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByTestId('classic-user-centre').getByRole('button', { name: /^关于/ }).tap();
    const home = page.getByTestId('about-home');
    expect((await home.getByTestId('form-band').boundingBox())!.height).toBe(10);
    // rows 50 high with 15 of padding, each closed by a 1-high line indented 15
    const privacy = (await home.getByRole('button', { name: '隐私政策' }).boundingBox())!;
    expect(privacy.height).toBe(50);
    await expect(home.getByRole('button', { name: '隐私政策' })).toHaveCSS('padding-left', '15px');
    // read once the page has slid into place
    const lines = () =>
      home
        .getByTestId('about-divider')
        .evaluateAll((els) =>
          els.map((e) => e.getBoundingClientRect()).map((r) => [r.y, r.height, r.x, Math.round(r.width)]),
        );
    // Each line reads as top, height, left, width. The one wanted lies right under the row, at its
    // top plus 50, and runs from 15 to the edge: 375 wide at 390, 345 at 360.
    await expect.poll(lines).toContainEqual([privacy.y + 50, 1, 15, width - 15]);
    const version = (await home.getByRole('button', { name: /^版本/ }).boundingBox())!;
    expect(await lines()).toContainEqual([version.y + 50, 1, 15, width - 15]);
    await home.getByRole('button', { name: /^版本/ }).tap();
    // The about page under this one has a band as well, so the last one in the document is taken
    // as that of the page on top.
    const band = (await page.getByTestId('form-band').last().boundingBox())!;
    const tile = (await page.getByTestId('brand-tile').boundingBox())!;
    expect([Math.round(tile.width), Math.round(tile.height)]).toEqual([75, 75]);
    // Measured from the band's lower edge to the tile's upper edge, it is 0.382 of the width:
    // about 149 at 390 and 137.5 at 360, give or take less than a pixel.
    expect(Math.abs(tile.y - (band.y + band.height) - 0.382 * width)).toBeLessThan(1);
    await expect(page.getByTestId('brand-tile')).toHaveCSS('background-color', 'rgb(253, 194, 38)');
    // the version stands centred under the tile (both read in one go: the page may still be sliding in)
    const centreOffset = () =>
      page.getByTestId('brand-tile').evaluate((t) => {
        // The version is the last child of the box that holds the tile. What comes back is its
        // middle minus the tile's middle, so 0 means they share one axis.
        const v = [...t.parentElement!.children].at(-1)!.getBoundingClientRect();
        const r = t.getBoundingClientRect();
        return Math.round(v.x + v.width / 2 - (r.x + r.width / 2));
      });
    await expect(page.getByTestId('brand-tile').locator('..')).toContainText('5.1.2(');
    // to the pixel, on either side (a centre a fraction left rounds to -0)
    expect(Math.abs(await centreOffset())).toBe(0);
    await page.screenshot({ path: `test-results/uc-about-${width}.png` });
  });

test('the avatar carries the frame of its VIP band, none at level 0', async ({ page, sandbox, request }) => {
  // In these cases the frame's number is one below the level: 2 wears frame 1, 5 frame 4 and 8
  // frame 7. Level 0 has none to look for.
  for (const [level, frame] of [
    [0, undefined],
    [2, 'vip-frame-1'],
    [5, 'vip-frame-4'],
    [8, 'vip-frame-7'],
  ] as const) {
    // The level is set before each login, and loggedIn opens the app afresh each round, so the
    // header can't go on showing the previous level.
    await request.post(`/__sandbox/vip?sbx=${sandbox.id}`, { data: { account: seeded.plain.account, level } });
    await loggedIn(page, sandbox);
    await page.getByRole('button', { name: '个人中心' }).tap();
    const header = page.getByTestId('user-header');
    await expect(header).toBeVisible();
    // The header is known to be visible by now, so finding no frame means that none is drawn, not
    // that the page is still loading.
    if (frame) await expectPictures(header, [[`user-centre/${frame}.svg`, 18, 18]]);
    else await expect(header.locator('img[src*="vip-frame"]')).toHaveCount(0);
  }
});

// The level stays the same in both runs and only the theme differs, so a change of file can come
// from the theme alone.
for (const theme of ['light', 'dark'] as const)
  test(`the security level's picture has its ${theme} form`, async ({ page, sandbox }) => {
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      ...(theme === 'dark' ? { themeUseKey: '2' } : {}),
    });
    await openApp(page);
    await openProfileAt(page, '安全设置');
    await expect(page.getByTestId('security-level')).toHaveText('账户安全等级较低');
    // The dark form is a file of its own, not a recoloured one, so the name tells which was used;
    // both are drawn at 32 × 32.
    const file = theme === 'dark' ? 'security-low-dark.svg' : 'security-low.svg';
    await expectPictures(page.getByTestId('profile-screen'), [[`user-centre/${file}`, 32, 32]]);
  });

test('identity verification is found from 我的: its row shows the state and opens the verification', async ({
  page,
  sandbox,
}) => {
  await loggedIn(page, sandbox);
  await page.getByRole('tab', { name: '我的' }).tap();
  const row = page.getByRole('button', { name: /^实名认证/ });
  // The plain account is at level 0, and the row says so before it is opened.
  await expect(row).toContainText('等级0');
  await row.tap();
  await expect(page.getByTestId('kyc-cards')).toBeVisible();
});

// The tile and the heading of the page it opens must carry the same word in each language, so one
// entry in the table serves for both.
for (const [lang, names] of [
  ['zh_CN', { home: '首页', centre: '个人中心', tile: '关于' }],
  ['en', { home: 'Home', centre: 'User centre', tile: 'About' }],
] as const)
  test(`${lang}: the user centre's about tile opens the page of that name`, async ({ page, sandbox }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: lang });
    await openApp(page);
    // Searched inside the home region, so a button of the same name on another screen can't be the
    // one tapped.
    await page.getByRole('region', { name: names.home }).getByRole('button', { name: names.centre }).tap();
    // Exact, because a short name such as "About" would otherwise match longer labels that contain
    // it.
    await page.getByTestId('user-centre').getByRole('button', { name: names.tile, exact: true }).tap();
    const help = page.getByTestId('help-centre');
    await expect(help).toBeVisible();
    await expect(help.getByRole('heading')).toHaveText(names.tile);
  });
