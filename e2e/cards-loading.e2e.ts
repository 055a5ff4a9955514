import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, topPage } from './fixtures';
import { openCardHome, signedInWithCard } from './cards-steps';
import { logInAs, seeded } from './login-session';

// While a card screen's first answer is on its way, its skeleton or spinner stands inside the page
// under the bar: never over the bar, never half above the page's top.

const box = async (l: Locator) => (await l.boundingBox())!;

/** The indicator of the busy layer on the page on top. */
const indicator = (page: Page) => topPage(page).getByTestId('busy-layer').locator('> div');

/** The bottom edge of the bar over the page on top. */
const barBottom = async (bar: Locator) => {
  const b = await box(bar);
  expect(b.y).toBeGreaterThanOrEqual(0);
  return b.y + b.height;
};

/** The busy layer's spinner stands in the middle of the page under the screen's bar. */
const expectMiddle = async (page: Page, screen: Locator) => {
  const spinner = screen.getByTestId('busy-layer').locator('> div');
  await expect(spinner).toBeVisible();
  const top = await barBottom(screen.getByRole('banner'));
  const s = await box(spinner);
  expect(Math.abs(s.y + s.height / 2 - (top + page.viewportSize()!.height) / 2)).toBeLessThan(4);
};

test('a card screen’s first load draws its skeleton from the top of the page, and the card information and shipping pages their spinner in the page’s middle', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: seeded.plain.account, openGoogle: true });
  await signedInWithCard(page, sandbox, request, { cvcId: '101', showStatus: '5', balanceType: '2' });
  await openApp(page);
  await openCardHome(page);
  const owned = page.getByTestId('owned-card-page');

  // skeletons: the spending report's rows and the rights' header and sections
  const skeletons: [string, string][] = [
    ['/v5/debitcard/v3/getCardConsumerReport', '消费报告'],
    ['/v5/debitcard/v2/vendorCardRights', '卡权益'],
  ];
  for (const [path, entry] of skeletons) {
    await sandbox.fault({ path, kind: 'hang', times: 1 });
    await owned.getByRole('button', { name: entry }).tap();
    const skeleton = indicator(page);
    await expect(skeleton).toBeVisible();
    const top = await barBottom(topPage(page).getByRole('banner'));
    const s = await box(skeleton);
    expect(Math.round(s.y)).toBeGreaterThanOrEqual(Math.round(top));
    expect(s.y).toBeLessThan(top + 40);
    await page.goBack();
    await expect(owned).toBeVisible();
  }

  // the card information, once verified, spins in the middle of the page under its bar
  await sandbox.fault({ path: '/v5/debitcard/v2/myCardInfo', kind: 'hang', times: 1 });
  await owned.getByRole('button', { name: '卡信息' }).tap();
  await page.getByText('Google验证').tap();
  await page.getByPlaceholder('输入验证码').fill('246810');
  await expectMiddle(page, page.getByTestId('card-info'));
  await page.goBack();

  // the shipping page's spinner stands in the middle of the page under its bar
  await owned.getByRole('button', { name: '卡管家' }).tap();
  await sandbox.fault({ path: '/v5/debitcard/v2/expressInfo', kind: 'hang', times: 1 });
  await page.getByTestId('card-manager').getByRole('button', { name: '物流信息' }).tap();
  await expectMiddle(page, page.getByTestId('card-express'));
  await page.goBack();

  // the sub-card home's skeleton starts with its card face, under the wallet's tab bar
  await page.goBack();
  await sandbox.fault({ path: '/v5/debitcard/v4/subCards', kind: 'hang', times: 1 });
  await page.getByRole('tab', { name: '卡包', exact: true }).tap();
  const wallet = page.getByTestId('card-wallet');
  await wallet.getByRole('tab', { name: '附属卡', exact: true }).tap();
  const face = wallet.getByTestId('card-shimmer');
  await expect(face).toBeVisible();
  const tabs = await box(wallet.getByRole('tablist'));
  expect(Math.round((await box(face)).y)).toBeGreaterThanOrEqual(Math.round(tabs.y + tabs.height));
  // the card's block spans the page less its sides and keeps the faces' 343 : 200
  const block = await box(face.getByTestId('shimmer-face'));
  expect([Math.round(block.x), Math.round(block.width)]).toEqual([16, page.viewportSize()!.width - 32]);
  expect(Math.abs(block.height - (block.width * 200) / 343)).toBeLessThan(1);
});

test('the application wizard’s first load spins in the middle of the page under its steps, not over them', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await openCardHome(page);
  await page.getByTestId('product-row').first().tap();
  await sandbox.fault({ path: '/v5/debitcard/v3/defaultInfo', kind: 'hang', times: 1 });
  await page
    .getByTestId('product-detail')
    .getByRole('button', { name: /^申请卡/ })
    .tap();
  const spinner = indicator(page);
  await expect(spinner).toBeVisible();
  const steps = await box(page.getByTestId('apply-steps'));
  const top = steps.y + steps.height;
  const s = await box(spinner);
  expect(s.y).toBeGreaterThanOrEqual(top);
  expect(Math.abs(s.y + s.height / 2 - (top + page.viewportSize()!.height) / 2)).toBeLessThan(4);
});
