import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, control } from './fixtures';
import { logInAs, seeded } from './login-session';
import { openCardHome } from './cards-steps';

// The owned cards' pages and the card wallet's two pages follow a sideways swipe, made
// with real touch input; the bar above them follows the page.

async function drag(page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (dx * i) / 12, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A swipe across the element at the given height (a fraction of its box). */
async function swipeOn(page: Page, el: Locator, dx: number, fy = 0.5) {
  const b = await el.boundingBox();
  if (!b) throw new Error('no box');
  await drag(page, { x: b.x + b.width / 2 - dx / 2, y: b.y + b.height * fy }, dx);
}

const home = (page: Page) => page.getByTestId('card-home');

/** The plain user holding a physical and a virtual card, on the card home from the user centre. */
async function openCards(page: Page, sandbox: Parameters<typeof logInAs>[1], request: Parameters<typeof control>[0]) {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  const ids: string[] = [];
  for (const cvcId of ['101', '102'])
    ids.push(String((await control(request, sandbox, 'cards/seed', { token, cvcId, showStatus: '5' }))['userCardId']));
  await openApp(page);
  await expect((await openCardHome(page)).getByTestId('owned-card-page')).toBeVisible();
  return ids;
}

test("a swipe moves between the owned cards' pages, the card bar follows and the card shown is kept", async ({
  page,
  sandbox,
  request,
}) => {
  const [first, second] = await openCards(page, sandbox, request);
  const bar = home(page).getByRole('tablist', { name: '卡片' });
  const owned = home(page).getByTestId('owned-card-page');
  await expect(owned).toHaveAttribute('data-card', first!);
  await expect(bar.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  // each card's tab is 56 high, its small face 56 wide beside 13-point lines
  const tab = bar.getByRole('tab').first();
  const content = (n: number) => bar.getByRole('tab').nth(n).locator(':scope > span');
  expect(await content(0).evaluate((t) => t.getBoundingClientRect().height)).toBe(56);
  expect(Math.round((await content(0).locator('span span').first().boundingBox())!.width)).toBe(56);
  await expect(tab.getByTestId('card-tab-no')).toHaveCSS('font-size', '13px');
  // the bar pads each tab 16 at its sides: the first card 16 in, the next 32 past it; the
  // underline spans the whole chosen tab at the bar's foot
  const barBox = (await bar.boundingBox())!;
  const [first0, second0, tab0] = await Promise.all([
    content(0).boundingBox(),
    content(1).boundingBox(),
    tab.boundingBox(),
  ]);
  const line = (await bar.getByTestId('tab-underline').boundingBox())!;
  expect(first0!.x - barBox.x).toBe(16);
  expect(Math.round(second0!.x - (first0!.x + first0!.width))).toBe(32);
  expect(barBox.height).toBe(58);
  expect([line.x, line.width, line.height, line.y + line.height]).toEqual([
    tab0!.x,
    tab0!.width,
    2,
    barBox.y + barBox.height,
  ]);

  // on the shortcuts' row (no control that takes a sideways drag), to the next card
  await swipeOn(page, owned.getByRole('button', { name: '卡权益' }), -200);
  await expect(owned).toHaveAttribute('data-card', second!);
  await expect(bar.getByRole('tab').last()).toHaveAttribute('aria-selected', 'true');
  // past the last card nothing moves
  await swipeOn(page, owned.getByRole('button', { name: '卡权益' }), -200);
  await expect(bar.getByRole('tab').last()).toHaveAttribute('aria-selected', 'true');

  // the card shown last opens again after the wallet
  await home(page).getByRole('tab', { name: '卡包', exact: true }).tap();
  await expect(page.getByTestId('card-wallet')).toBeVisible();
  await home(page).getByRole('tab', { name: '卡片', exact: true }).tap();
  await expect(owned).toHaveAttribute('data-card', second!);

  // and back to the first
  await swipeOn(page, owned.getByRole('button', { name: '卡权益' }), 200);
  await expect(owned).toHaveAttribute('data-card', first!);
  await expect(bar.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
});

test("a card whose name is wider than its tab's 100 keeps it to one line, cut, and the tab stays 56 high", async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  // the second name is some 150 wide at 13 points, with spaces where it could wrap
  for (const name of ['Daily card', 'Travel card for the family'])
    await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5', name });
  await openApp(page);
  await expect((await openCardHome(page)).getByTestId('owned-card-page')).toBeVisible();
  const bar = home(page).getByRole('tablist', { name: '卡片' });
  const names = bar.getByTestId('card-tab-no').locator('xpath=preceding-sibling::span[1]');
  await expect(names).toHaveText(['Daily card', 'Travel card for the family']);
  const drawn = await names.evaluateAll((els) =>
    els.map((el) => ({
      width: el.getBoundingClientRect().width,
      // a second line would take the box past twice the font's size
      oneLine: el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize),
      cut: el.scrollWidth > el.clientWidth,
    })),
  );
  expect(drawn.map((d) => [d.oneLine, d.cut])).toEqual([
    [true, false],
    [true, true],
  ]);
  expect(drawn[1]!.width).toBeLessThanOrEqual(100);
  for (const n of [0, 1])
    expect(
      await bar
        .getByRole('tab')
        .nth(n)
        .locator(':scope > span')
        .evaluate((t) => t.getBoundingClientRect().height),
    ).toBe(56);
});

/** The bar's scroll offsets, one a frame, from a click on its tab number `n` until the bar rests. */
const offsetsAfterChoosing = (bar: Locator, n: number) =>
  bar.evaluate(
    (b, n) =>
      new Promise<number[]>((done) => {
        const seen = [b.scrollLeft];
        (b.querySelectorAll('[role="tab"]')[n] as HTMLElement).click();
        let still = 0;
        const frame = () => {
          seen.push(b.scrollLeft);
          const moved = seen.some((x) => x !== seen[0]);
          still = moved && seen.at(-1) === seen.at(-2) ? still + 1 : 0;
          if (still >= 5 || seen.length > 600) done(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    n,
  );

test('on a bar of more cards than fit, a chosen card glides whole into sight and back', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  for (const cvcId of ['101', '102', '101', '102'])
    await control(request, sandbox, 'cards/seed', { token: record.tokenInfo.token, cvcId, showStatus: '5' });
  await openApp(page);
  await expect((await openCardHome(page)).getByTestId('owned-card-page')).toBeVisible();
  const bar = home(page).getByRole('tablist', { name: '卡片' });
  await expect(bar.getByRole('tab')).toHaveCount(4);
  const end = await bar.evaluate((b) => b.scrollWidth - b.clientWidth);
  expect(end).toBeGreaterThan(0);
  // the bar moves through the offsets between, not in one jump, and rests with the tab whole
  for (const [n, from, to] of [
    [3, 0, end],
    [0, end, 0],
  ] as const) {
    const seen = await offsetsAfterChoosing(bar, n);
    expect([seen[0], seen.at(-1)]).toEqual([from, to]);
    expect(seen.some((x) => x > Math.min(from, to) + 1 && x < Math.max(from, to) - 1)).toBe(true);
    await expect(bar.getByRole('tab').nth(n)).toHaveAttribute('aria-selected', 'true');
  }
});

test("a swipe moves between the wallet's main and supplementary cards, and back", async ({
  page,
  sandbox,
  request,
}) => {
  await openCards(page, sandbox, request);
  await home(page).getByRole('tab', { name: '卡包', exact: true }).tap();
  const wallet = page.getByTestId('card-wallet');
  const tabs = wallet.getByRole('tablist');
  const main = wallet.getByRole('tabpanel', { name: '主卡片' });
  await expect(main.getByTestId('wallet-cell')).toHaveCount(2);
  await expect(tabs.getByRole('tab', { name: '主卡片' })).toHaveAttribute('aria-selected', 'true');

  await swipeOn(page, main.getByTestId('wallet-month'), -200);
  await expect(tabs.getByRole('tab', { name: '附属卡' })).toHaveAttribute('aria-selected', 'true');
  const sup = wallet.getByRole('tabpanel', { name: '附属卡' });
  await expect(sup).toBeVisible();
  await expect(main).toBeHidden();

  await swipeOn(page, sup, 200, 0.3);
  await expect(tabs.getByRole('tab', { name: '主卡片' })).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByTestId('wallet-cell')).toHaveCount(2);
  await expect(sup).toBeHidden();
});

test("the product list's skeleton keeps the card face's 343 to 200 and four 36-wide shortcuts", async ({
  page,
  sandbox,
  request,
}) => {
  await openCards(page, sandbox, request);
  await sandbox.fault({ path: '/v5/debitcard/v2/vendorCards', kind: 'hang', times: 2 });
  await home(page).getByRole('tab', { name: '卡列表', exact: true }).tap();
  const skeleton = page.getByTestId('card-shimmer');
  await expect(skeleton).toBeVisible();
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    const face = await skeleton
      .locator('div')
      .first()
      .evaluate((host) => {
        const box = host.querySelector('[class*="shimmerFaceBox"]')!.getBoundingClientRect();
        return [box.width, box.height];
      });
    // 16 from each side of the screen
    expect(face[0]).toBe(width - 32);
    expect(Math.abs(face[1]! - (face[0]! * 200) / 343)).toBeLessThan(0.5);
    const shortcuts = await skeleton
      .getByTestId('shimmer-shortcut')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(shortcuts).toEqual([36, 36, 36, 36]);
  }
});
