/*
 * Checks the lead trader's account card and the last step of the trader application in a real
 * page. Each test logs in with its settings, opens the app and walks there from the user centre,
 * then measures colours, text or positions. The icon tests share one helper for that walk and
 * another for the expected grey; the two English tests look their labels up through the
 * translation table instead.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, topPage, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { translate } from './sweep/road';

/** The trader signed in, copy trading opened from the user centre on its lead tab, in the language and theme given. */
async function openLeadTab(page: Page, sandbox: Sandbox, dark: boolean) {
  await logInAs(page, sandbox, seeded.trader.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.trader.userId}`]: '1',
    themeUseKey: dark ? '2' : '1',
  });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '带单' }).tap();
  const lead = page.getByRole('tabpanel', { name: '带单' });
  // This assertion retries until the figure arrives, so callers get a panel whose data has loaded.
  await expect(lead.getByTestId('total-rebate')).toHaveText('1,234.50');
  return lead;
}

/** The theme's grey as the page paints it inside `scope`. */
const themeGrey = (scope: Locator) =>
  scope.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-title03)';
    // The variable resolves only on an attached element, and inside the scope it takes any value
    // overridden there. The computed colour comes back in the resolved form that toHaveCSS
    // compares with.
    el.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });

// The theme is part of the title because Playwright refuses two tests of the same title in one
// file.
for (const dark of [false, true])
  test(`the trader card's profit-share and settings icons are their pictures tinted grey (${dark ? 'dark' : 'light'})`, async ({
    page,
    sandbox,
  }) => {
    const lead = await openLeadTab(page, sandbox, dark);
    const grey = await themeGrey(lead);
    for (const [button, file] of [
      ['分润', 'rebate.'],
      ['个人信息', 'set.'],
    ] as const) {
      // The slash and the dot enclose the whole file name, so a picture whose name merely contains
      // "set" does not match.
      const icon = lead.getByRole('button', { name: button }).locator(`[data-picture*="/${file}"]`);
      await expect(icon).toHaveCSS('background-color', grey);
      await expect(icon).toHaveCSS('width', '18px');
    }
  });

test("the application's last step reads as one English sentence: the highlighted hours set off by a space", async ({
  page,
  sandbox,
}) => {
  const en = (source: string) => translate('en', source);
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    appLang: 'en',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('button', { name: en('个人中心') }).tap();
  await page
    .getByTestId('user-centre')
    .getByRole('button')
    .filter({ has: page.locator('[src*="/feature-copy_trade."]') })
    .tap();
  await page.getByText(en('我要成为达人')).tap();
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: en('立即申请') }).tap();
  await page.getByPlaceholder(en('请输入邮箱')).fill('ann@sandbox.test');
  await page.getByRole('button', { name: en('提交申请') }).tap();
  await expect(page.getByRole('button', { name: en('回到首页') })).toBeVisible();
  // The highlighted hours are an element of their own; its parent holds the whole sentence.
  const paragraph = topPage(page).getByText(en('48小时内')).locator('..');
  // the text as drawn, white space collapsed as the page collapses it
  expect(await paragraph.evaluate((p) => (p as HTMLElement).innerText.replace(/\s+/g, ' '))).toBe(
    'Thank you for applying. Your documents are in; we will contact you within 48 hours.',
  );
});

test("English at 360: the lead account card's figures stand on one line per row under labels that wrap", async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const en = (source: string) => translate('en', source);
  await logInAs(page, sandbox, seeded.trader.account, {
    hasShowGestureTip: '1',
    appLang: 'en',
    [`_openDoubleContract${seeded.trader.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('button', { name: en('个人中心') }).tap();
  await page
    .getByTestId('user-centre')
    .getByRole('button')
    .filter({ has: page.locator('[src*="/feature-copy_trade."]') })
    .tap();
  await page.getByRole('tab', { name: en('带单'), exact: true }).tap();
  const card = page.getByRole('region', { name: en('累计分润(USDT)') });
  // The positions below are read once, without retrying, so the figures must be there first.
  await expect(card.getByTestId('total-rebate')).toHaveText('1,234.50');
  // each figure is the last line of its column: in one row they share their top
  const rows = [
    ['今日分润(@)', '当前跟随人数', '入驻天数'],
    ['带单保证金余额', '管理资产规模', '分润比例'],
  ];
  for (const labels of rows) {
    const tops: number[] = [];
    for (const label of labels) {
      // The table's key contains the @, so the label is translated before the coin is put in.
      const column = card.getByText(en(label).replace('@', 'USDT'), { exact: true }).locator('..');
      tops.push(Math.round((await column.locator('span').last().boundingBox())!.y));
    }
    // Tops of 411.6, 412.2 and 412 all round to 412 and leave one value; a figure pushed down a
    // line adds a second.
    expect(new Set(tops).size, labels.join(' / ')).toBe(1);
  }
});
