/*
 * Compares computed type sizes, weights and icon sizes with tables of wanted values. Each test
 * walks to its screen, waits until something on it is visible, then hands its rows to expectSizes,
 * which finds the elements of each row and has measure run on them inside the page. That wait
 * matters because the elements are looked up once, without retrying.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { jump } from './kyc-helpers';

// Type and icon sizes of the screens as the browser computes them: the app-wide button reset carries
// no weight, so each component's own size shows. Each row: what, where, and what it should measure:
// "16px" a type size, "18px 500" a size and weight, "icon 24" the square of the icon inside.
type Row = [what: string, at: (page: Page) => Locator, want: string];

/**
 * Playwright sends this function to the page as source text, so it may use only its arguments and
 * browser globals; a helper or constant from this module would be undefined there. The result has
 * the same form as the wanted text, so the two compare as plain strings.
 */
function measure(e: Element, want: string): string {
  if (want.startsWith('icon')) {
    const r = e.querySelector('svg, img, [data-picture]')?.getBoundingClientRect();
    // Squareness is judged on the unrounded sides: 24 by 24 gives "icon 24", 24 by 20 gives "icon
    // 24x20", and 24 by 23.8 gives "icon 24x24", which does not match "icon 24".
    return r ? `icon ${Math.round(r.width)}${r.width === r.height ? '' : `x${Math.round(r.height)}`}` : 'no icon';
  }
  const cs = getComputedStyle(e);
  // A space in the wanted text asks for the weight too: "18px 500" compares both, while "13px"
  // leaves the weight unchecked.
  return want.includes(' ') ? `${cs.fontSize} ${cs.fontWeight}` : cs.fontSize;
}

/** Every element of each row as it should measure; a failure lists the whole table as measured against as wanted. */
async function expectSizes(page: Page, rows: Row[]) {
  const seen: string[] = [];
  const wanted: string[] = [];
  for (const [what, at, want] of rows) {
    // all() returns what matches at this moment and does not wait, so callers must have seen the
    // screen drawn first.
    const elements = await at(page).all();
    // A row that matches nothing would add to neither list and so pass unnoticed; the row's name
    // is the failure message.
    expect(elements.length, what).toBeGreaterThan(0);
    for (const e of elements) {
      seen.push(`${what}: ${await e.evaluate(measure, want)}`);
      wanted.push(`${what}: ${want}`);
    }
  }
  expect(seen).toEqual(wanted);
}

test('the tab bar and the trade tab show their own type sizes', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  // The depth rows are among the things measured, so the first of them must be drawn before the
  // table is read.
  await expect(page.getByTestId('ask-row').first()).toBeVisible();
  const bar = (p: Page) => p.getByRole('tablist').last();
  const header = (p: Page) => p.getByTestId('contract-sub-header');
  // Takes the spans of both sides of the book, and each one has to match, not just the first.
  const depthTexts = (p: Page) => p.getByTestId(/^(ask|bid)-row$/).locator('span');
  await expectSizes(page, [
    ['bottom tab label', (p) => bar(p).getByRole('tab'), '13px 500'],
    ['bottom tab icon', (p) => bar(p).getByRole('tab'), 'icon 36'],
    ['trade sub-tab', (p) => p.getByRole('tab', { name: /^(合约|币币|超级杠杆)$/ }), '18px 500'],
    ['Mini合约 button', (p) => p.getByRole('button', { name: /^Mini合约/ }), '13px'],
    ['contract pair name', (p) => header(p).getByTestId('contract-symbol'), '18px 700'],
    ['contract pair arrow', (p) => header(p).getByRole('button', { name: '选择交易对' }), 'icon 18'],
    ['contract header icon button', (p) => header(p).getByRole('button', { name: /^(K线|计算器|更多)$/ }), 'icon 24'],
    ['contract depth price and quantity', depthTexts, '12px 500'],
  ]);
  await page.getByRole('tab', { name: '币币', exact: true }).tap();
  await expect(page.getByTestId('spot-book')).toBeVisible();
  // Keeps the search for numbers inside the order book. The pattern used below accepts texts such
  // as "1,234.5" or "20K", and only the first match is measured.
  const book = (p: Page) => p.getByTestId('spot-book');
  await expectSizes(page, [
    ['spot pair name', (p) => p.getByRole('button', { name: '选择币对' }), '18px 700'],
    ['spot pair arrow', (p) => p.getByRole('button', { name: '选择币对' }), 'icon 18'],
    ['spot chart and menu button', (p) => p.getByRole('button', { name: /^(K线|更多)$/ }), 'icon 24'],
    [
      'spot depth price and quantity',
      (p) =>
        book(p)
          .getByText(/^[\d,.]+[KMBT]?$/)
          .first(),
      '12px',
    ],
  ]);
  await page.getByRole('tab', { name: '超级杠杆', exact: true }).tap();
  await expect(page.getByTestId('margin-menu')).toBeVisible();
  await expectSizes(page, [['margin menu button', (p) => p.getByTestId('margin-menu'), 'icon 24']]);
});

test('the picture sheet offers "拍照" and "从相册选择" at 16 px', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'notice' });
  await page.getByRole('button', { name: '消息通知' }).tap();
  await page.getByRole('tab', { name: '个人资料' }).tap();
  await page.getByRole('button', { name: '头像' }).tap();
  await expect(page.getByText('上传图片')).toBeVisible();
  await expectSizes(page, [
    ['picture sheet action', (p) => p.getByRole('button', { name: /^(拍照|从相册选择)$/ }), '16px'],
  ]);
});

test('the failure view\'s "刷新" is 16 px over a 15 px message', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // Registered before the identity page is opened, so that its request for the levels meets the
  // failing answer. The failure lies in the envelope's status of -1.
  await sandbox.fault({
    path: '/UCenter/Kyc/kycIntroductionv2',
    kind: 'envelope',
    envelope: { status: -1, msg: 'busy' },
    // the levels fail after the user's verification has answered: the order that once left a shimmer
    delayMs: 400,
  });
  await page.evaluate(jump, { msgType: 'notice' });
  await page.getByRole('button', { name: '消息通知' }).tap();
  await page.getByRole('tab', { name: '个人资料' }).tap();
  await page.getByRole('button', { name: /^身份认证/ }).tap();
  // The message and the button are measured without retrying, so the failure view must be up
  // first.
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await expectSizes(page, [
    ['failure message', (p) => p.getByText('网络连接失败'), '15px'],
    ['failure button', (p) => p.getByRole('button', { name: '刷新' }), '16px'],
  ]);
});
