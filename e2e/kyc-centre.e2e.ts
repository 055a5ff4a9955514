/*
 * Walks through the identity centre and the forms opened from it. Most tests first give the
 * sandbox's user a level and a status, then open the centre and look at the cards, which are
 * numbered 0 to 2 like the levels. The tests of the forms go on from card 1 through area, document
 * and photos, and read back from the sandbox what was submitted. uploadFront is shared by the two
 * that send a front photo. The last tests look at languages, field widths and the size of the
 * cards on a narrow screen.
 */
import { test, expect } from './fixtures';
import { qrPng } from './widgets-media/media-browser';
import { card, jump, kycControl, loggedIn, openCentre } from './kyc-helpers';

test('the user centre opens the centre; the cards follow the user, and closing it refreshes the user', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  // Level and status go together: the level is the card the user has got to, the status how that
  // card stands. 1 is under review, 2 failed and 3 passed, so this user has level 1 behind them
  // and may start level 2.
  await kyc.user({ level: '1', status: '3' });
  await loggedIn(page, sandbox);
  // the profile's identity row
  await page.evaluate(jump, { msgType: 'notice' });
  await page.getByRole('button', { name: '消息通知' }).tap();
  await page.getByRole('tab', { name: '个人资料' }).tap();
  await page.getByRole('button', { name: /^身份认证/ }).tap();
  await expect(page.getByTestId('kyc-cards')).toBeVisible();
  await expect(card(page, '0').getByTestId('kyc-chip')).toHaveText('已认证');
  await expect(card(page, '1').getByRole('button', { name: '已完成' })).toBeDisabled();
  await expect(card(page, '2').getByRole('button', { name: '开始人工审核认证' })).toBeEnabled();
  // the row starts at the user's card: W - 60
  await expect.poll(() => page.getByTestId('kyc-cards').evaluate((e) => e.scrollLeft)).toBe(330);

  // five rights show four and the sheet with all of them
  await card(page, '1').getByRole('button', { name: '更多权益' }).tap();
  await expect(page.getByTestId('kyc-rights-sheet').getByText('卡片申请')).toBeVisible();
  await page.getByTestId('kyc-rights-sheet').getByRole('button', { name: '关闭' }).tap();
  await expect(card(page, '2').getByRole('button', { name: '更多权益' })).toHaveCount(0);

  // Counted before leaving, because the login and the centre may have asked for the user already.
  // The request follows the closing by a moment, so the count is polled until it has grown.
  const before = (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length;
  await page.goBack();
  await expect(page.getByTestId('kyc-centre')).toHaveCount(0);
  await expect
    .poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length)
    .toBeGreaterThan(before);
});

test('a failed level shows its reasons, and a retry opens the forms prefilled and locked', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  // The submission is what the forms are filled from on a retry. Area 3 comes back as 美国 and card
  // type 2 as 护照, and the same values must return in the new submission.
  await kyc.user({
    level: '1',
    status: '2',
    reasons: ['证件照片模糊', '<b>姓名</b>与证件不符'],
    submission: { sscId: '3', firstName: 'Mei', lastName: 'Li', passport: 'P7654321', cardType: '2' },
  });
  await loggedIn(page, sandbox);
  await openCentre(page);
  // A failed level 1 leaves the row at its first card, while the same level passed moves it on by
  // one card, as in the test above.
  await expect(page.getByTestId('kyc-cards').evaluate((e) => e.scrollLeft)).resolves.toBe(0);
  await card(page, '1').getByRole('button', { name: '认证失败' }).tap();
  const dialog = page.getByTestId('kyc-failure-dialog');
  // reasons are text, markup and all
  await expect(dialog.getByText('• <b>姓名</b>与证件不符')).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了' }).tap();
  await expect(card(page, '2').getByRole('button', { name: '先完成标准身份认证' })).toBeDisabled();

  await card(page, '1').getByRole('button', { name: '重试' }).tap();
  const forms = page.getByTestId('kyc-level-one');
  await expect(forms.getByTestId('kyc-area')).toHaveText('美国');
  // A tap on the locked area must do nothing, so the picker's title is looked for and not found.
  await forms.getByTestId('kyc-area').tap();
  await expect(page.getByText('地区选择')).toHaveCount(0);
  await forms.getByRole('button', { name: '继续' }).tap();
  await expect(forms.getByLabel('法定名')).toHaveValue('Mei');
  await expect(forms.getByLabel('法定名')).toBeDisabled();
  await expect(forms.getByLabel('证件号码')).toHaveValue('P7654321');
  // a passport: no back tile; the photos start empty
  await expect(forms.getByTestId('kyc-document-type')).toHaveText('护照');
  await expect(forms.getByTestId('kyc-upload-tile')).toHaveCount(1);
  await expect(forms.getByRole('button', { name: '继续' })).toBeDisabled();
  await uploadFront(page);
  await forms.getByRole('button', { name: '继续' }).tap();
  await expect(page.getByTestId('kyc-finished')).toBeVisible();
  // The sandbox's record of the submission shows that locked fields are still sent. There is no
  // back photo because a passport offers no tile for one.
  const sent = (await kyc.state()).levelOne!;
  expect(sent).toMatchObject({ sscId: '3', firstName: 'Mei', passport: 'P7654321', cardType: '2', backPhoto: false });
});

/**
 * Picks a front photo through the gallery row and returns once the picture is in its tile and the
 * sheet has gone. The forms must be at the document step, with the front tile empty.
 */
async function uploadFront(page: import('@playwright/test').Page) {
  // The wait starts before the taps and is awaited after them. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传证件正面' }).tap();
  await page.getByRole('dialog', { name: '上传证件正面' }).getByRole('button', { name: '从相册选择' }).tap();
  // a picture whose name says text: the bytes decide
  await (await chooser).setFiles({ name: 'front.txt', mimeType: 'image/png', buffer: await qrPng('id front') });
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(page.getByTestId('kyc-upload-tile').first()).toHaveAttribute('data-picked', 'true');
  // the source sheet plays its exit a moment after the choice; a next opening must not meet it
  await expect(page.getByRole('dialog', { name: '上传证件正面' })).toHaveCount(0);
}

test('a new user passes level 1: area, document, photos, submission, the finished page and a refreshed centre', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  await loggedIn(page, sandbox);
  await openCentre(page);
  await expect(card(page, '1').getByTestId('kyc-chip')).toHaveText('未认证');
  await card(page, '1').getByRole('button', { name: '开始认证' }).tap();
  const forms = page.getByTestId('kyc-level-one');
  await expect(forms.getByRole('button', { name: '继续' })).toBeDisabled();
  await forms.getByTestId('kyc-area').tap();
  await page.getByPlaceholder('搜索地区').fill('香港');
  await page.getByRole('button', { name: /中国香港/ }).tap();
  await expect(forms.getByTestId('kyc-area')).toHaveText('中国香港');
  await forms.getByRole('button', { name: '继续' }).tap();
  await expect(forms.getByTestId('kyc-document-type')).toHaveText('身份证');
  // the four types are the kit's rows, each filling its 45-high row, the current one marked
  await forms.getByTestId('kyc-document-type').tap();
  const types = page.getByRole('dialog', { name: '请选择证件类型' }).getByTestId('bselect-row');
  await expect(types).toHaveCount(4);
  for (const row of await types.all())
    expect(Math.round((await row.locator('[data-kit="sheet-action"]').boundingBox())!.height)).toBe(45);
  await expect(types.first()).toHaveAttribute('aria-current', 'true');
  // Picking the type that is already chosen closes the sheet and changes nothing.
  await types.first().locator('[data-kit="sheet-action"]').tap();
  await expect(page.getByRole('dialog', { name: '请选择证件类型' })).toHaveCount(0);
  await expect(forms.getByTestId('kyc-document-type')).toHaveText('身份证');
  // The leading space is kept on purpose: the submission below is expected to carry it unchanged.
  await forms.getByLabel('法定名').fill(' Mei');
  await forms.getByLabel('法定姓').fill('Li');
  // 33 characters go in and 30 stay: the H and 29 digits fit, and the XYZ at the end is cut off.
  // The shortened number is also the one submitted.
  await forms.getByLabel('证件号码').fill('H12345678901234567890123456789XYZ');
  await expect(forms.getByLabel('证件号码')).toHaveValue('H12345678901234567890123456789');
  await uploadFront(page);
  // the back is optional; removing the front disables the button again
  await expect(forms.getByRole('button', { name: '继续' })).toBeEnabled();
  // Done before a back photo is picked, while there is one picture to remove. Later a second
  // button of this name could match, and Playwright refuses to tap when several do.
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(forms.getByRole('button', { name: '继续' })).toBeDisabled();
  await uploadFront(page);
  // the back by the camera row
  const camera = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传证件反面' }).tap();
  await page.getByRole('dialog', { name: '上传证件反面' }).getByRole('button', { name: '拍照' }).tap();
  await (await camera).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: await qrPng('id back') });
  await expect(forms.getByTestId('kyc-upload-tile').last()).toHaveAttribute('data-picked', 'true');
  // back to the area and forward again: nothing is lost; back and close keep 16 from the edges
  const back = (await forms.getByRole('button', { name: '返回' }).locator('img, [data-picture]').boundingBox())!;
  const close = (await forms.getByRole('button', { name: '关闭' }).locator('img, [data-picture]').boundingBox())!;
  // The left gap is the back picture's own x. The right gap is what remains of the 390 px screen
  // after the close picture's x and width.
  expect([back.x, 390 - close.x - close.width]).toEqual([16, 16]);
  await forms.getByRole('button', { name: '返回' }).tap();
  await forms.getByRole('button', { name: '继续' }).tap();
  await expect(forms.getByLabel('法定姓')).toHaveValue('Li');
  await forms.getByRole('button', { name: '继续' }).tap();

  await expect(page.getByTestId('kyc-finished')).toBeVisible();
  // Both photos were picked before the step back to the area, so finding them here shows that they
  // outlived it as the names did.
  expect((await kyc.state()).levelOne).toMatchObject({
    sscId: '2',
    firstName: ' Mei',
    lastName: 'Li',
    passport: 'H12345678901234567890123456789',
    cardType: '1',
    frontPhoto: true,
    backPhoto: true,
  });
  // The exact name matters: 完成 is also part of longer names such as 已完成, the label of a finished
  // card's button.
  await page.getByRole('button', { name: '完成', exact: true }).tap();
  await expect(card(page, '1').getByTestId('kyc-chip')).toHaveText('审核中');
  // under review: the button opens the finished page again
  await card(page, '1').getByRole('button', { name: '审核中' }).tap();
  await expect(page.getByTestId('kyc-finished')).toBeVisible();
});

test('leaving the forms asks first and shows no finished page', async ({ page, sandbox }) => {
  await loggedIn(page, sandbox);
  await openCentre(page);
  await card(page, '1').getByRole('button', { name: '开始认证' }).tap();
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByText('即将退出个人认证流程，确认退出吗？')).toBeVisible();
  // Both answers are tried on the same forms: cancel leaves them open, and the second time round
  // confirm closes them. Nothing was submitted, so the card is as it was before.
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('kyc-level-one')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();
  // the dialog's own button, over the page
  await page.getByRole('button', { name: '确认' }).last().tap();
  await expect(page.getByTestId('kyc-level-one')).toHaveCount(0);
  await expect(page.getByTestId('kyc-finished')).toHaveCount(0);
  await expect(card(page, '1').getByTestId('kyc-chip')).toHaveText('未认证');
});

test('a failed first load shows the network view; its retry brings the cards', async ({ page, sandbox }) => {
  await loggedIn(page, sandbox);
  // Set after the login and before the jump, and for one request: the centre's first load gets the
  // refusal and the retry gets a normal answer. The refusal is an answer with status -1, which the
  // page shows just like a lost connection.
  await sandbox.fault({
    path: '/UCenter/Kyc/kycIntroductionv2',
    kind: 'envelope',
    envelope: { status: -1, msg: 'busy' },
    times: 1,
  });
  await page.evaluate(jump, { msgType: 'kyc' });
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(card(page, '1').getByRole('button', { name: '开始认证' })).toBeEnabled();
  // one load for the screen and one for the retry
  expect(await sandbox.requests('/UCenter/Kyc/kycIntroductionv2')).toHaveLength(2);
});

test('each card carries the badge of its status: level 0 always verified, the user level its own status, the levels above not yet', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  const grey = ['未认证', 'rgb(102, 112, 133)'];
  const green = ['已认证', 'green'];
  // Each row gives the user's level and status, then the badges wanted on cards 0, 1 and 2. With
  // 2/1, cards 0 and 1 lie below the user's level and are green, and card 2 is under review. With
  // 1/0, card 1 is the user's own and still grey.
  const cases: [level: string, status: string, badges: string[][]][] = [
    ['0', '0', [green, grey, grey]],
    ['1', '0', [green, grey, grey]],
    ['1', '1', [green, ['审核中', 'rgb(23, 92, 211)'], grey]],
    ['1', '2', [green, ['认证失败', 'rgb(255, 138, 0)'], grey]],
    ['1', '3', [green, green, grey]],
    ['2', '1', [green, green, ['审核中', 'rgb(23, 92, 211)']]],
    ['2', '3', [green, green, green]],
  ];
  await loggedIn(page, sandbox);
  // The colours are gathered for all cases and compared once at the end, so one failure lists
  // every wrong badge with its case. An entry reads like "1/3 card 1: 已认证 green".
  const seen: string[] = [];
  const wanted: string[] = [];
  for (const [level, status, badges] of cases) {
    await kyc.user({ level, status });
    await openCentre(page);
    for (const [i, [label, colour]] of badges.entries()) {
      const chip = card(page, String(i)).getByTestId('kyc-chip');
      await expect(chip).toHaveText(label!);
      // The theme's green is a CSS variable, which cannot be compared with a computed colour as it
      // stands. A short-lived span inside the chip turns it into the rgb form the browser reports,
      // under the same theme as the chip.
      const [text, themeGreen] = await chip.evaluate((e) => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--color-green)';
        e.append(probe);
        const g = getComputedStyle(probe).color;
        probe.remove();
        return [getComputedStyle(e).color, g];
      });
      seen.push(`${level}/${status} card ${i}: ${label} ${text === themeGreen ? 'green' : text}`);
      wanted.push(`${level}/${status} card ${i}: ${label} ${colour}`);
    }
    // only a failed card offers its reasons
    await expect(page.getByRole('button', { name: '认证失败' })).toHaveCount(status === '2' ? 1 : 0);
    // Leaves the centre and waits until it is gone, so the next case opens it anew with the user
    // just set and does not read the old cards.
    await page.goBack();
    await expect(page.getByTestId('kyc-centre')).toHaveCount(0);
  }
  expect(seen).toEqual(wanted);
  // the level every user holds is named as one passed, matching its badge
  await openCentre(page);
  await expect(card(page, '0')).toContainText('基础认证');
});

for (const [lang, texts] of [
  ['en', ['Basic verification', 'Materials for Standard verification', 'Daily withdrawal limit']],
  ['zh_HK', ['基礎認證', '標準身份認證需要材料', '每日提幣額度']],
] as const)
  test(`in ${lang} the levels, their materials and rights read in the app's language`, async ({ page, sandbox }) => {
    await loggedIn(page, sandbox, { appLang: lang });
    await page
      .getByRole('button', { name: lang === 'en' ? 'User centre' : '個人中心' })
      .first()
      .tap();
    // The name is matched exactly, because Verification is also part of longer names, such as
    // those of the levels.
    await page
      .getByTestId('user-centre')
      .getByRole('button', { name: lang === 'en' ? 'Verification' : '身份認證', exact: true })
      .tap();
    await expect(card(page, '0')).toContainText(texts[0]);
    await card(page, '1').scrollIntoViewIfNeeded();
    await expect(page.getByText(texts[1], { exact: true })).toBeVisible();
    await expect(card(page, '1')).toContainText(texts[2]);
  });

for (const width of [390, 360])
  test(`in English at ${width} px the form's title reads whole, its fields fill their boxes, the document number's hint whole`, async ({
    page,
    sandbox,
  }) => {
    // The size is set before the login, so the app is laid out at this width from the start.
    await page.setViewportSize({ width, height: 844 });
    await loggedIn(page, sandbox, { appLang: 'en' });
    await openCentre(page);
    await card(page, '1').getByRole('button', { name: 'Start verification' }).tap();
    const forms = page.getByTestId('kyc-level-one');
    await forms.getByTestId('kyc-area').tap();
    await page.getByPlaceholder(/Search/).fill('Hong');
    await page
      .getByRole('button', { name: /Hong Kong/ })
      .first()
      .tap();
    await forms.getByRole('button', { name: 'Continue' }).tap();
    await expect(forms.getByTestId('kyc-document-type')).toBeVisible();
    const title = forms.getByRole('heading', { name: 'Standard verification' });
    await expect(title).toBeVisible();
    // Text cut short by its box still counts in full in scrollWidth, so a title that does not fit
    // makes it larger than clientWidth even when an ellipsis hides the rest.
    expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    for (const name of ['Legal first name', 'Legal last name', 'Document number']) {
      const field = forms.getByLabel(name, { exact: true });
      // the field runs to its box's inner edge (12 in from the border)
      const [room, used, hint] = await field.evaluate((e) => {
        const input = e as HTMLInputElement;
        const box = input.closest('label')!.lastElementChild!.getBoundingClientRect();
        // A placeholder has no element of its own to measure, so its text is measured on a canvas
        // in the input's font.
        const c = document.createElement('canvas').getContext('2d')!;
        c.font = getComputedStyle(input).font;
        // The room is the box less 12 on each side and 2 more: a box 326 wide leaves 300.
        return [box.width - 2 * 12 - 2, input.getBoundingClientRect().width, c.measureText(input.placeholder).width];
      });
      // One pixel is allowed for rounding. The hint is then held to the input's real width, so a
      // hint that fits the box but not the field still fails.
      expect(used, name).toBeGreaterThanOrEqual(room - 1);
      expect(hint, name).toBeLessThanOrEqual(used);
    }
  });

test('each card stays the screen less 60 wide when the screen narrows, and the row starts at the user card', async ({
  page,
  sandbox,
  request,
}) => {
  await kycControl(request, sandbox).user({ level: '1', status: '3' });
  await loggedIn(page, sandbox);
  // the home's user centre, its identity tile
  await page.getByRole('button', { name: '个人中心' }).tap();
  // The tile is found by its picture and not by its label, so the text on it does not matter here.
  await page
    .getByTestId('user-centre')
    .getByRole('button')
    .filter({ has: page.locator('[src*="/feature-kyc."]') })
    .tap();
  await expect(page.getByTestId('kyc-cards')).toBeVisible();
  // 390 - 60 = 330, the width of one card, which puts card 1 at the start for a user of level 1.
  await expect.poll(() => page.getByTestId('kyc-cards').evaluate((e) => e.scrollLeft)).toBe(330);
  // a folding phone opened on its narrow screen, a split view
  await page.setViewportSize({ width: 360, height: 780 });
  // 360 - 60 = 300. All three cards are measured, those out of view too, and each is polled
  // because the layout follows the resize a moment later.
  for (const level of ['0', '1', '2'])
    await expect.poll(async () => (await card(page, level).boundingBox())?.width).toBe(300);
});
