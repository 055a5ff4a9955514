/*
 * Drives the giver's side of sub cards from sharing the bind code through spending, limits,
 * deletion and restoring to applying for virtual and physical ones. Most of the tests start from
 * one given but unbound card on the sub-card tab, then change its state on the server while the
 * app stays open and check how the page follows. A binding made that way raises a notice over the
 * app, which has to be confirmed before the test goes on tapping. Screens, downloaded files and
 * the requests the sandbox recorded are all used as evidence.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';
import { qrOfFile } from './qr-reading';
import { openCardHome, signedInWithCard, SUB_CARD } from './cards-steps';

/** Its future user bound the card: the giver is told on the next poll and confirms it. */
async function confirmBindNotice(page: Page) {
  const notice = page.getByTestId('sub-bind-notice');
  // The notice comes with a poll and not with the change itself, so call this after the bind
  // change and allow it more than the usual wait.
  await expect(notice).toBeVisible({ timeout: 8000 });
  await notice.getByRole('button', { name: '确认' }).tap();
  // Waits for the notice to go, so that the caller's next tap lands on the page beneath it.
  await expect(notice).toBeHidden();
}

/** The plain user who gave one shared sub card, still to be bound, on the card wallet's sub-card tab. */
async function withGivenCard(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  const { token, userCardId } = await signedInWithCard(page, sandbox, request, SUB_CARD);
  const change = (c: string) => control(request, sandbox, 'card-records/sub-card', { token, userCardId, change: c });
  // Given before the app opens, so the home's first load already holds the card.
  await change('give');
  await openApp(page);
  await openCardHome(page);
  await page.getByRole('tab', { name: '卡包', exact: true }).tap();
  await page.getByTestId('card-wallet').getByRole('tab', { name: '附属卡', exact: true }).tap();
  const home = page.getByTestId('sub-card-home');
  // Serves as a gate too: once the count reads 1 the list has loaded, and callers can tap the card
  // straight away.
  await expect(home.getByTestId('sub-count')).toHaveText('1');
  return { token, userCardId, change, home };
}

test('a given sub card shows its bind code with the share window, is polled while pending and bound', async ({
  page,
  sandbox,
  request,
}) => {
  const { change, home } = await withGivenCard(page, sandbox, request);
  await expect(home.getByTestId('sub-credit')).toHaveText('500');
  // A locator is looked up afresh at each use, so this one still finds the cell after the visits
  // to other pages below.
  const cell = home.getByRole('button', { name: /Mum/ });
  await expect(cell).not.toContainText('已启用');
  // the cell's thumbnail: the brand's logo and the network, without the "附" corner of other faces
  await expect(cell.getByTestId('thumb-logo')).toBeVisible();
  await expect(cell).not.toContainText('附');
  // the first page of its spending held: two skeleton rows stand in for it
  await sandbox.fault({ path: '/v5/debitcard/v2/subUserBill', delayMs: 1500, times: 1 });
  // The delay is set before this tap because the tap is what starts the spending load.
  await cell.tap();

  const subPage = page.getByTestId('sub-card-page');
  // Has to be seen within the 1.5 s for which the first page is held back.
  await expect(subPage.getByTestId('shimmer-default').getByTestId('shimmer-bar')).toHaveCount(2);
  // a card still to be bound has no actions, no spending yet and the share pill
  await expect(subPage.getByTestId('sub-no-spending')).toContainText('还没有产生消费');
  await expectPictures(subPage.getByTestId('sub-no-spending'), [['bg_credit_no_record.svg', 160, 120]]);
  await expect(subPage.getByTestId('sub-actions')).toHaveCount(0);
  // the face's bind code is the kit's small primary button, not a look-alike
  const bindCode = subPage.getByTestId('card-face').getByRole('button', { name: '绑定码' });
  await expect(bindCode).toHaveAttribute('data-kit', 'primary-button');
  await expect(bindCode).toHaveCSS('font-size', '12px');
  await bindCode.tap();
  const sheet = page.getByTestId('bind-code-sheet');
  await expect(sheet.getByTestId('bind-code')).toContainText(/B \d/);
  await expect(sheet.getByTestId('bind-code')).toContainText('有效期至');
  await sheet.getByTestId('bind-code').tap();
  await expect(page.getByText('已复制').last()).toBeVisible();
  // The first span holds the code alone, while the whole element also carries the expiry text. The
  // code is displayed in groups, so its blanks are stripped to match the form used in the link.
  const code = (await sheet.getByTestId('bind-code').locator('span').first().innerText()).replace(/\s/g, '');
  await sheet.getByTestId('share-again').tap();
  // the poster's QR code is the bind link of the web front-end
  await expect(page.getByTestId('share-poster')).toBeVisible();
  // Starts listening before the tap and is awaited after it, since a download that began earlier
  // than the listener would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).last().tap();
  const saved = (await (await download).path())!;
  const qr = await qrOfFile(page, saved);
  // The host may be anything, but the path and the code are pinned down to the end of the link.
  // This ties the saved picture to the very code shown on the sheet.
  expect(qr).toMatch(new RegExp(`^http://[^/]+/share/supplementary\\?safe_code=${code}$`));
  // painted over its background picture, not on a flat ground: the margin above its texts holds the picture's shades
  const shades = await page.evaluate(
    async (src) => {
      // Runs inside the page, which can decode and draw the picture. It is passed in as a data
      // URL, so the canvas stays readable; a picture from another origin would make getImageData
      // throw.
      const img = Object.assign(new Image(), { src });
      await img.decode();
      const c = document.createElement('canvas');
      // Drawn at its natural size, so no scaling blends neighbouring pixels into shades the file
      // doesn't have.
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Takes the top 4% of the rows, so a picture 1000 high would give 40 of them.
      const d = g.getImageData(0, 0, c.width, Math.round(c.height * 0.04)).data;
      const seen = new Set<string>();
      // Each pixel takes four bytes: red, green, blue and alpha. Stepping by four and joining the
      // first three counts distinct colours and ignores alpha.
      for (let i = 0; i < d.length; i += 4) seen.add(`${d[i]},${d[i + 1]},${d[i + 2]}`);
      return seen.size;
    },
    `data:image/png;base64,${readFileSync(saved).toString('base64')}`,
  );
  // A flat ground would give a single shade, so more than 8 means that a picture lies behind the
  // texts.
  expect(shades).toBeGreaterThan(8);
  // Closes the layers from the top down: the poster, then the code sheet, then the sub card's
  // page, which brings back the home.
  await page.getByRole('button', { name: '取消' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toBeHidden();
  await page.goBack();

  // pending on the server: the home asks again every 3 s and shows the bound card once it ends
  await change('pending');
  // Goes to the gift page and back, so the home is entered anew after the server's state changed.
  await home.getByRole('button', { name: '赠送附属卡' }).tap();
  await page.goBack();
  await change('bind');
  // The notice is confirmed while the card is still unsettled, so it can't cover the cell when the
  // final state is checked.
  await confirmBindNotice(page);
  await change('settle');
  // 8 s leaves room for two of the 3 s polling rounds and their answers.
  await expect(cell).toContainText('已启用', { timeout: 8000 });
  expect((await control(request, sandbox, 'ledger/check'))['ok']).toBe(true);
});

test("a sub card's spending loads its next page when the list is scrolled to its end", async ({
  page,
  sandbox,
  request,
}) => {
  const { token, userCardId, home } = await withGivenCard(page, sandbox, request);
  // 30 records: three full pages
  await control(request, sandbox, 'card-records/transactions', { token, userCardId, spends: '25' });
  await home.getByRole('button', { name: /Mum/ }).tap();
  const subPage = page.getByTestId('sub-card-page');
  const rows = subPage.getByTestId('sub-spending-list').getByTestId('card-trade-row');
  const footer = subPage.getByTestId('help-footer');
  // the footer stands idle before the first page has come: wait for its rows
  await expect(rows.first()).toBeVisible();
  // the pages load while the footer is in view, and stop once it is below the screen
  await expect(footer).not.toBeInViewport();
  // Idle with the footer out of view means that no further page is being fetched, so the row count
  // read below won't shift.
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await expect(footer).toContainText('上拉加载更多');
  await expect(subPage.getByRole('button', { name: '加载更多' })).toHaveCount(0);
  // count() reads once and doesn't retry, unlike the expectations around it, which is why the list
  // had to settle first.
  const shown = await rows.count();
  // Some records must still be unloaded, or the scroll below would have nothing to fetch.
  expect(shown).toBeLessThan(30);
  await footer.scrollIntoViewIfNeeded();
  // One arrival at the end must bring exactly one page of ten.
  await expect(rows).toHaveCount(shown + 10);
  const pages = (await sandbox.requests('/v5/debitcard/v2/subUserBill')).map((r) => Object.fromEntries(r.fields));
  // Checks that the pages were asked for in order, with none skipped or repeated. With 10 rows
  // shown before the scroll the length is 10 / 10 + 1 = 2, giving pages 1 and 2; with 20 it is 3.
  // The fields are compared as strings.
  expect(pages.map((f) => [f['page'], f['page_size']])).toEqual(
    Array.from({ length: shown / 10 + 1 }, (_, i) => [String(i + 1), '10']),
  );
});

test('a bound sub card: label, limit, delete to the bin and restore from there', async ({ page, sandbox, request }) => {
  const { change, home } = await withGivenCard(page, sandbox, request);
  await change('bind');
  // Without this the notice would still lie over the home when the gift button is tapped.
  await confirmBindNotice(page);
  await home.getByRole('button', { name: '赠送附属卡' }).tap();
  await page.goBack();
  await home.getByText('Mum').tap();
  const subPage = page.getByTestId('sub-card-page');
  const actions = subPage.getByTestId('sub-actions');
  // The actions exist only for a bound card; the test of the unbound one expects none.
  await expect(actions).toContainText('锁卡');
  await expect(subPage.getByTestId('sub-spending')).toContainText('卡消费统计');
  // the actions draw the bank-card pictures, the tab row the list picture
  await expectPictures(actions, [
    ['ic_credit_card_tag.svg', 22, 22],
    ['ic_credit_card_lock.svg', 22, 22],
    ['ic_credit_card_trash.svg', 22, 22],
  ]);
  await expectPictures(subPage.getByRole('button', { name: '交易记录' }), [['order.svg', 18, 18]]);

  await actions.getByRole('button', { name: /卡标签/ }).tap();
  // The last textbox on the page is taken to be the one in the label dialog that was just opened.
  await page.getByRole('textbox').last().fill('Dad');
  await page.getByRole('button', { name: '确定' }).last().tap();
  await expect(page.getByText('修改成功').last()).toBeVisible();
  // The new label has to reach the card's face without a reload, and the bin is searched by it
  // further down.
  await expect(subPage.getByTestId('card-face')).toContainText('Dad');

  await subPage.getByRole('tab', { name: '卡片配置' }).tap();
  await expect(subPage.getByTestId('edit-limit-type')).toContainText('每月额度');
  await expectPictures(subPage.getByTestId('edit-limit-type'), [['edit.svg', 14, 14]]);
  await expectPictures(subPage.getByTestId('sub-limit'), [['edit.svg', 14, 14]]);
  await subPage.getByTestId('sub-limit').tap();
  const editor = page.getByTestId('limit-editor');
  await expectPictures(editor.getByTestId('limit-type'), [['ic_arrow_10.svg', 10, 10]]);
  await editor.getByTestId('limit-type').tap();
  // the chosen type carries the yellow done picture; the others keep its place empty
  await expectPictures(page.getByTestId('limit-type-sheet').getByRole('button', { name: /^每月额度/ }), [
    ['done.svg', 18, 18],
  ]);
  // Switches from the monthly limit the card started with to a daily one, so the save below has to
  // carry both a new type and a new amount.
  await page
    .getByTestId('limit-type-sheet')
    .getByRole('button', { name: /^每日额度/ })
    .tap();
  await editor.getByRole('button', { name: '5,000', exact: true }).tap();
  await editor.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('设置成功').last()).toBeVisible();
  // The amount picked as 5,000 comes back with two decimals.
  await expect(subPage.getByTestId('sub-limit')).toContainText('5,000.00');
  await expect(subPage.getByTestId('edit-limit-type')).toContainText('每日额度');

  await actions.getByRole('button', { name: /删除卡片/ }).tap();
  await page.getByRole('button', { name: '确认删除' }).tap();
  await expect(page.getByText('卡片删除成功').last()).toBeVisible();
  const bin = page.getByTestId('recycle-bin');
  await expect(bin.getByTestId('bin-sup')).toContainText('Dad');
  // the deleted sub card's row is the sub-card home's own, with its last 30 days
  const binned = bin.getByTestId('bin-sup').getByTestId('sup-cell').filter({ hasText: 'Dad' });
  await expect(binned).toContainText('近30天已消费');
  await expect(binned).toContainText(/近30天消费笔数\s*\S+ 笔/);
  // Restoring is done from the card's own page, where the actions of a deleted card offer it.
  await bin.getByTestId('bin-sup').getByText('Dad').tap();
  await page
    .getByTestId('sub-card-page')
    .getByTestId('sub-actions')
    .getByRole('button', { name: /恢复卡片/ })
    .tap();
  await page.getByRole('button', { name: '确认恢复' }).tap();
  await expect(page.getByText('卡片恢复成功').last()).toBeVisible();
  // The row must leave the bin as well, since the success message alone doesn't show that the list
  // was updated.
  await expect(bin.getByTestId('bin-sup')).not.toContainText('Dad');
});

test('two taps in one task on a gift card\'s "支付" open one password sheet and pay once', async ({
  page,
  sandbox,
  request,
}) => {
  // The password is set on the account before login, so the sheet later in the test has something
  // to accept.
  await control(request, sandbox, 'security/user', { account: seeded.plain.account, tradePwd: '135790' });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '100' });
  await openApp(page);
  await openCardHome(page);
  await page.getByTestId('card-home').getByRole('tab', { name: '附属卡' }).tap();
  await page.getByTestId('product-row').filter({ hasText: 'Zelto 附属虚拟卡' }).tap();
  const form = page.getByTestId('sub-card-form');
  await form.getByTestId('limit-type').tap();
  await page
    .getByTestId('limit-type-sheet')
    .getByRole('button', { name: /^每日额度/ })
    .tap();
  await form.getByRole('button', { name: '100', exact: true }).tap();
  await form.getByPlaceholder('方便记忆，请输入卡片备注名').fill('礼物');
  await form.getByRole('button', { name: '立即申请' }).tap();
  await expect(page.getByTestId('sub-card-payment')).toBeVisible();
  // Both clicks are fired within one synchronous call, so no timer or network answer can get in
  // between them. Two separate taps from the test would leave the page time to react to the first
  // and would not exercise this case.
  await page.getByRole('button', { name: '支付', exact: true }).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(1);
  for (const d of '135790') await page.getByRole('button', { name: d, exact: true }).tap();
  // The sheet closing marks the password as handled, and the requests are counted after that.
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(0);
  // Counts what the sandbox received, so a second payment would be caught even if the screen
  // showed no trace of it.
  expect(await sandbox.requests('/v5/debitcard/v2/subCard/paymentOpenCard')).toHaveLength(1);
});

test('a physical card at hand is bound as a sub card: its number pasted with blanks, typing held at 16 digits', async ({
  page,
  sandbox,
  request,
}) => {
  const { home } = await withGivenCard(page, sandbox, request);
  await home.getByRole('button', { name: '赠送附属卡' }).tap();
  await page.getByTestId('apply-sup').getByRole('tab', { name: '已有实体卡' }).tap();
  const form = page.getByTestId('sub-card-form');
  const number = form.getByRole('textbox', { name: '绑定卡号' });
  // a number copied as the card prints it keeps its digits, the blanks dropped
  await number.fill('5236 9910 2233 4471');
  // The pasted text is 19 characters long with its three blanks. They must be dropped before the
  // limit of 16 is applied, or the last digits would be lost.
  await expect(number).toHaveValue('5236991022334471');
  // The grouped form is found as text on the form, apart from the field's value, which holds bare
  // digits.
  await expect(form.getByText('5236 9910 2233 4471')).toBeVisible();
  // Puts the caret behind the last digit, so the 9 typed next would become the 17th.
  await number.press('End');
  // Sends real key presses, whereas fill sets the whole value at once and would not test typing
  // into a full field.
  await number.pressSequentially('9');
  await expect(number).toHaveValue('5236991022334471');

  await form.getByTestId('limit-type').tap();
  await page
    .getByTestId('limit-type-sheet')
    .getByRole('button', { name: /每月额度/ })
    .tap();
  await form.getByRole('button', { name: '5,000', exact: true }).tap();
  await form.getByPlaceholder('方便记忆，请输入卡片备注名').fill('Kid');
  await form.getByRole('button', { name: '立即申请' }).tap();
  // Reaching the done page shows that the form accepted the bare digits together with the limit
  // and the label.
  await expect(page.getByTestId('sub-card-done')).toBeVisible();
});
