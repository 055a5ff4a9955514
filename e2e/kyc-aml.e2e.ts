/*
 * Takes the address check from the start button to the report, with the sandbox answering for the
 * server. Tests that need a special answer set it through kycControl before the login, then open
 * the page with openCheck. From there they follow data-mode on the start button and data-state on
 * the four progress rows. Where the stages matter, the page's clock is installed before the login
 * and pushed forward in steps, so a check of many seconds is run without waiting for it. The later
 * tests leave the progress aside and cover the history, the coin sheet and the button's colours.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectPictures } from './pictures';
import { jump, kycControl, loggedIn } from './kyc-helpers';

const TRON = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';

/**
 * Needs a logged-in page, since it jumps from inside the running app. The wait for the remaining
 * count keeps callers from typing or tapping before the page is up.
 */
async function openCheck(page: Page) {
  await page.evaluate(jump, { msgType: 'address_check' });
  await expect(page.getByTestId('aml-remaining')).toBeVisible();
}

const start = (page: Page) => page.getByTestId('aml-start');
const rows = (page: Page) => page.getByTestId('aml-progress').locator('[data-state]');
/**
 * Reads all rows in one go and does not wait for them: with no row on the page it gives an empty
 * list. Callers therefore put it in expect.poll, which asks again until the states match.
 */
const states = (page: Page) => rows(page).evaluateAll((r) => r.map((e) => e.getAttribute('data-state')));

test('a check: chips, the pattern, the staged progress on the clock, the report at the fourth stage, and idle again', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  await kyc.aml({ remaining: 2 });
  // The clock must be in place before the app starts, or timers set during the login would run on
  // real time and runFor could not move them.
  await page.clock.install();
  await loggedIn(page, sandbox);
  await openCheck(page);
  // from here the clock moves only when told
  await page.clock.pauseAt(Date.now() + 60_000);
  await expect(page.getByTestId('aml-coin')).toHaveText('USDT');
  await expect(page.getByRole('button', { name: 'TRC20' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('aml-remaining')).toHaveText('今日剩余2次检测');
  // the start button on its glow, between its two side pictures (one facing each way)
  await expectPictures(page.getByTestId('aml-check'), [
    ['kyc/aml-start-bg.svg', 240, 160],
    ['kyc/aml-side-left.svg', 69, 34],
    ['kyc/aml-side-right.svg', 69, 34],
  ]);

  // Two refusals come first, an empty field and then an address that is too short. Neither uses up
  // a check: the count is still 2 when the good address goes in and falls to 1 after it.
  await start(page).tap();
  await expect(page.getByText('请输入地址')).toBeVisible();
  await page.getByLabel('输入地址').fill('TJRab');
  await start(page).tap();
  await expect(page.getByText('地址格式有误，请检查后重试')).toBeVisible();
  // another chain's pattern: the chain changes, the address stays
  await page.getByRole('button', { name: 'ERC20' }).tap();
  await expect(page.getByLabel('输入地址')).toHaveValue('TJRab');
  await page.getByRole('button', { name: 'TRC20' }).tap();
  // The spaces are there on purpose. The request further down carries the trimmed address, while
  // the field still shows the text as typed once the report is closed.
  await page.getByLabel('输入地址').fill(`  ${TRON} `);

  await start(page).tap();
  // The mode tells the button's three states apart: 1 ready to start, 2 while a check runs, 0 when
  // no check can be started.
  await expect(start(page)).toHaveAttribute('data-mode', '2');
  // a new screen: the first step puts row 1 active
  await expect.poll(() => states(page)).toEqual(['active', 'pending', 'pending', 'pending']);
  await expect(page.getByTestId('aml-remaining')).toHaveText('今日剩余1次检测');
  // While a check runs the history does not open; the tap brings a message instead.
  await page.getByRole('button', { name: '检测历史' }).tap();
  await expect(page.getByText('地址检测中，请耐心等待')).toBeVisible();
  await page.clock.runFor(5_000);
  await expect.poll(() => states(page)).toEqual(['done', 'active', 'pending', 'pending']);
  await expect(rows(page).first()).toHaveText('检测完成');
  await page.clock.runFor(6_000);
  await expect.poll(() => states(page)).toEqual(['done', 'done', 'active', 'pending']);
  // 5,000 + 6,000 + 5,900 ms make 16.9 s since the tap, just short of the report. The last 100 ms
  // bring it to 17 s, so the two expectations pin the moment to within a tenth of a second.
  await page.clock.runFor(5_900);
  await expect(page.getByTestId('aml-report')).toHaveCount(0);
  await page.clock.runFor(100);

  const report = page.getByTestId('aml-report');
  await expect(report).toBeVisible();
  await expect(report.getByText(TRON)).toBeVisible();
  await expect(report.getByText('TRC20')).toBeVisible();
  await expect(report.getByTestId('aml-level-text')).not.toBeEmpty();
  // the address row copies from its icon; the headings' icons take the text colour
  const copy = report.getByTestId('copy-icon');
  await expect(copy).toHaveCount(1);
  expect(await copy.boundingBox()).toMatchObject({ width: 14, height: 14 });
  await expect(report.getByText('复制', { exact: true })).toHaveCount(0);
  await expect(report.getByTestId('card-head-icon')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/aml-report.png' });
  await report.getByRole('button', { name: '再次检测' }).tap();
  await expect(start(page)).toHaveAttribute('data-mode', '1');
  await expect(page.getByLabel('输入地址')).toHaveValue(`  ${TRON} `);
  // Read before the second check adds a request of its own. The fields also show that the chain
  // went back to TRC20 after the visit to ERC20.
  const [sent] = await sandbox.requests('/V4/UCenter/Assets/amlAddressCheck');
  expect(Object.fromEntries(sent!.fields)).toMatchObject({ address: TRON, item_id: '10007', chain_tag: 'TRC20' });

  // the second check on this screen starts at row 1 and reports 11 s after
  await start(page).tap();
  // The clock is still paused, so the second row becomes active here with no time passing, where
  // the first check was given 5 s to get that far. That is why 11 s are enough below instead of
  // 17.
  await expect.poll(() => states(page)).toEqual(['done', 'active', 'pending', 'pending']);
  await page.clock.runFor(11_000);
  await expect(page.getByTestId('aml-report')).toBeVisible();
  await page.getByTestId('aml-report').getByRole('button', { name: '再次检测' }).tap();
  // the count reached 0: the button is off
  await expect(page.getByTestId('aml-remaining')).toHaveText('今日剩余0次检测');
  // Two checks were allowed and two were made: 2, 1, 0. With none left the button goes to mode 0,
  // not back to 1 as it did after the first report.
  await expect(start(page)).toHaveAttribute('data-mode', '0');
});

test('a result that comes late keeps the fourth row active; the report opens at the next step after it', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  // With null as the delay the sandbox holds the result back until releaseChecks is called, so the
  // test decides when it arrives.
  await kyc.aml({ delayMs: null });
  await page.clock.install();
  await loggedIn(page, sandbox);
  await openCheck(page);
  await page.getByLabel('输入地址').fill(TRON);
  await start(page).tap();
  await expect.poll(() => states(page)).toEqual(['active', 'pending', 'pending', 'pending']);
  // The first 17 s are the time after which a prompt result would have opened the report. The 12 s
  // on top show that the last row goes on waiting and the progress neither ends nor starts over.
  await page.clock.runFor(17_000 + 12_000);
  await expect.poll(() => states(page)).toEqual(['done', 'done', 'done', 'active']);
  await expect(rows(page).last()).toHaveText('正在生成安全评分...');
  // The release comes before the clock moves on: the result's arrival alone does not open the
  // report, the next step of the progress does, and 6 s are enough to reach it.
  await kyc.releaseChecks();
  await page.clock.runFor(6_000);
  await expect(page.getByTestId('aml-report')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const)
  test(`assets below the rule show the notice and keep the button off (${theme})`, async ({
    page,
    sandbox,
    request,
  }) => {
    const kyc = kycControl(request, sandbox);
    // The amount goes in as the plain string 1000 and the notice shows it grouped and with two
    // decimals, as 1,000.00.
    await kyc.aml({ assetsStatus: false, checkNumber: '1000' });
    await loggedIn(page, sandbox, theme === 'dark' ? { themeUseKey: '2' } : {});
    await openCheck(page);
    await expect(page.getByText('抱歉您的平台资产不足1,000.00 USDT，暂时无法检测地址')).toBeVisible();
    await expect(start(page)).toHaveAttribute('data-mode', '0');
    // the grey disc and the glow have their dark forms
    const dark = theme === 'dark' ? '-dark' : '';
    await expectPictures(page.getByTestId('aml-check'), [
      [`kyc/aml-start-bg${dark}.svg`, 240, 160],
      [`kyc/aml-disc-off${dark}.svg`, 120, 120],
    ]);
  });

/** How light the start button's label and its icon are drawn (0 black, 255 white). */
async function startInk(page: Page) {
  // The label is the first span with text in it, and the icon is that span's first child. Both
  // colours come from computed styles, so the figures are what the theme really gives and not the
  // names of its colours.
  return start(page).evaluate((b) => {
    const label = [...b.querySelectorAll('span')].find((s) => s.textContent !== '')!;
    const icon = label.firstElementChild!;
    // The mean of red, green and blue, taken from the first three numbers of the colour. For
    // rgb(23, 92, 211) that is 326 / 3, rounded to 109; an alpha value after them is left out.
    const light = (css: string) => {
      const [r, g, b_] = css.match(/\d+/g)!.map(Number);
      return Math.round((r! + g! + b_!) / 3);
    };
    // An icon can be painted by its background or by its text colour. A fully transparent
    // background means that the text colour is the one seen.
    const iconStyle = getComputedStyle(icon);
    const iconInk = iconStyle.backgroundColor.startsWith('rgba(0, 0, 0, 0)')
      ? iconStyle.color
      : iconStyle.backgroundColor;
    return { label: light(getComputedStyle(label).color), icon: light(iconInk) };
  });
}

// the face of the ready button is yellow in both themes, the disc of the refused one follows the theme
for (const [theme, assetsStatus, ink] of [
  ['light', true, 'dark'],
  ['dark', true, 'dark'],
  ['light', false, 'dark'],
  ['dark', false, 'light'],
] as const)
  test(`the start button's label and icon share one ${ink} ink (${theme}, ${assetsStatus ? 'ready' : 'refused'})`, async ({
    page,
    sandbox,
    request,
  }) => {
    await kycControl(request, sandbox).aml({ assetsStatus, checkNumber: '1000' });
    await loggedIn(page, sandbox, theme === 'dark' ? { themeUseKey: '2' } : {});
    await openCheck(page);
    await expect(start(page)).toHaveAttribute('data-mode', assetsStatus ? '1' : '0');
    const { label, icon } = await startInk(page);
    // The two may differ a little but not by 30 or more. The limits below leave a gap from 80 to
    // 170, so a middling grey passes neither as dark nor as light.
    expect(Math.abs(label - icon)).toBeLessThan(30);
    if (ink === 'dark') expect(label).toBeLessThan(80);
    else expect(label).toBeGreaterThan(170);
  });

test('the history pages by 50; a row opens its report without "再次检测"', async ({ page, sandbox, request }) => {
  const kyc = kycControl(request, sandbox);
  await kyc.aml({ history: 60 });
  await loggedIn(page, sandbox);
  await openCheck(page);
  await page.getByRole('button', { name: '检测历史' }).tap();
  const list = page.getByTestId('aml-history-row');
  await expect(list).toHaveCount(50);
  await list.last().scrollIntoViewIfNeeded();
  // Scrolls the list's own scroller to its very end, which is what asks for the next page; the 10
  // rows left of the 60 then join the first 50.
  await page
    .getByTestId('aml-history')
    .locator('[class*="scroll"]')
    .first()
    .evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(list).toHaveCount(60);
  // Exactly two requests, one for each page: reaching the end must not ask for the same page
  // twice.
  expect(await sandbox.requests('/V4/UCenter/Assets/getAmlAddressList')).toHaveLength(2);
  await list.first().tap();
  const report = page.getByTestId('aml-report');
  await expect(report).toBeVisible();
  await expect(report.getByText('T0000history', { exact: false })).toBeVisible();
  await expect(report.getByRole('button', { name: '再次检测' })).toHaveCount(0);
});

test("another coin, picked in the wallet's coin sheet, empties the address and offers its own chains", async ({
  page,
  sandbox,
}) => {
  await loggedIn(page, sandbox);
  await openCheck(page);
  await page.getByLabel('输入地址').fill(TRON);
  // the wallet's coin chip: 43 high, the coin's picture and its small arrow, which turns up while the sheet is open
  const chip = page.getByTestId('aml-coin').getByRole('button', { name: '选择币种' });
  expect((await chip.boundingBox())!.height).toBe(43);
  await expectPictures(chip, [['arrow-small-down.svg', 7, 4]]);
  await expect(chip.locator('img')).toHaveCount(1);
  await chip.tap();
  // the coin sheet, not a page of its own
  const sheet = page.getByRole('dialog', { name: '选择币种' });
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('heading', { name: '币种选择' })).toHaveCount(0);
  await expectPictures(chip, [['arrow-small-up.svg', 7, 4]]);
  await sheet.getByText('BTC', { exact: true }).first().tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('aml-coin')).toHaveText('BTC');
  await expectPictures(chip, [['arrow-small-down.svg', 7, 4]]);
  await expect(page.getByLabel('输入地址')).toHaveValue('');
  // One chain is chosen straight away for the new coin. Without it the user would have an address
  // field with no pattern picked to check it by.
  await expect(page.getByTestId('aml-check').getByRole('button', { pressed: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'TRC20' })).toHaveCount(0);
});

test('the coin sheet lets the address check take a coin whose withdrawals are closed', async ({ page, sandbox }) => {
  // the server closed BTC withdrawals: a send would be refused, a check of an address is not
  await page.route('**/Settings/itemList*', async (route) => {
    // The sandbox's real answer is fetched and a single field of it changed, so the rest of the
    // coin list stays as the app knows it. The route is set before the login so that a list loaded
    // at the start is changed too.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, { itemDetail: { out_status: string } }> };
    body.data['10001']!.itemDetail.out_status = '0';
    await route.fulfill({ response: answer, json: body });
  });
  await loggedIn(page, sandbox);
  await openCheck(page);
  await page.getByTestId('aml-coin').getByRole('button', { name: '选择币种' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择币种' });
  await sheet.getByText('BTC', { exact: true }).first().tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('aml-coin')).toHaveText('BTC');
  await expect(page.getByText('提币已关闭')).toHaveCount(0);
});
