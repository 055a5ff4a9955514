import { test, expect, openApp, control } from './fixtures';
import { logInFunded, seeded } from './login-session';

// Balances refresh on their own every 40 s; coins that arrive are shown long before that.

test("an OTC buy the merchant releases shows in 资产's balance at once, asked for as the chat's card arrives", async ({
  page,
  sandbox,
  request,
}) => {
  await logInFunded(page, sandbox, request);
  await openApp(page);
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  const ad = page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' });
  await ad.getByRole('button', { name: '购买' }).tap();
  await page.getByPlaceholder('请输入购买金额').fill('720');
  await expect(page.getByTestId('order-amount')).toHaveText('100 USDT');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  // the placed order opens its chat with the merchant
  await expect(page.getByRole('textbox', { name: '请输入信息 ...' })).toBeVisible();
  const { orders } = (await control(request, sandbox, 'otc/orders')) as {
    orders: { payOrderId: string; userId: string; status: string }[];
  };
  // the one under way: plainuser's past purchases are done, and it is the merchant of two orders
  const placed = orders.find((o) => o.userId === seeded.plain.userId && o.status === '1')!;
  const summaries = async () => (await sandbox.requests('/V4/UCenter/Assets/getAssets')).length;
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  const before = await summaries();

  // the merchant releases: its card comes into the chat
  await control(request, sandbox, 'otc/order-move', { payOrderId: placed.payOrderId, move: 'release' });
  await expect(page.getByTestId('order-card').getByRole('button', { name: /USDT已入账/ })).toBeVisible();
  await expect.poll(summaries, { timeout: 5_000 }).toBe(before + 1);

  // back from the chat and the market, each step waiting for its page
  await page.goBack();
  await expect(page.getByTestId('ad-cell').first()).toBeVisible();
  await page.goBack();
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await expect(assets.getByTestId('coin-10007')).toContainText(/可用\s*10,100/, { timeout: 5_000 });
});

test("a chain deposit credited while the spot desk is open moves its 可用 at the next deposit notice, before the balances' own refresh", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  const token = (await logInFunded(page, sandbox, request, { contractRiskSeen: true })).tokenInfo.token;
  // the chain shows the deposit before its confirmations are in
  const { uceId } = (await control(request, sandbox, 'asset-records/chain-deposit', {
    token,
    amount: '35.25',
    confirmations: 3,
  })) as { uceId: string };
  let onTheirWay = 0;
  page.on('request', () => void onTheirWay++);
  page.on('requestfinished', () => void onTheirWay--);
  page.on('requestfailed', () => void onTheirWay--);
  await page.clock.install();
  await openApp(page);
  // the balances' timer and the merged refresh's tick both start with the app
  const started = await page.evaluate(() => Date.now());
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('tab', { name: '币币' }).tap();
  const available = page.getByTestId('spot-available');
  await expect(available).toHaveText('10,000 USDT');
  // the first deposit notices are in: the deposit is told as still confirming
  const noticeReads = async () =>
    (await sandbox.requests('/V4/Common/Merge/common')).filter((r) =>
      r.fields.some(([k, v]) => k === 'module' && v.includes('assetsNewInfo')),
    ).length;
  await expect.poll(noticeReads).toBeGreaterThan(0);

  await control(request, sandbox, 'asset-records/chain-deposit/confirm', { uceId });
  // the notices are read again 31 s after the start, the balances 40 s after it: the clock is held and
  // stepped a second at a time, each step's requests answered before the next, up to 33 s
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  while ((await page.evaluate(() => Date.now())) < started + 33_000) {
    await page.clock.runFor(1_000);
    await expect.poll(() => onTheirWay, { intervals: [50] }).toBe(0);
  }
  // a frame or two more draws the answer, far from the balances' 40 s
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return available.textContent();
      },
      { intervals: [100], timeout: 3_000 },
    )
    .toBe('10,035.25 USDT');
});

test("an OTC buy the merchant releases while the buyer looks at 资产 shows there at the next order count, before the balances' own refresh", async ({
  page,
  sandbox,
  request,
}) => {
  await logInFunded(page, sandbox, request);
  let onTheirWay = 0;
  page.on('request', () => void onTheirWay++);
  page.on('requestfinished', () => void onTheirWay--);
  page.on('requestfailed', () => void onTheirWay--);
  await page.clock.install();
  await openApp(page);
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  await page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' }).getByRole('button', { name: '购买' }).tap();
  await page.getByPlaceholder('请输入购买金额').fill('720');
  await expect(page.getByTestId('order-amount')).toHaveText('100 USDT');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByRole('textbox', { name: '请输入信息 ...' })).toBeVisible();
  const { orders } = (await control(request, sandbox, 'otc/orders')) as {
    orders: { payOrderId: string; userId: string; status: string }[];
  };
  // the one under way: plainuser's past purchases are done, and it is the merchant of two orders
  const placed = orders.find((o) => o.userId === seeded.plain.userId && o.status === '1')!;

  // the buyer leaves the chat and the market for 资产
  await page.goBack();
  await expect(page.getByTestId('ad-cell').first()).toBeVisible();
  await page.goBack();
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  const usdt = assets.getByTestId('coin-10007');
  await expect(usdt).toContainText(/可用\s*10,000/);

  // the clock is held and stepped a second at a time, each step's requests answered before the next
  const step = async () => {
    await page.clock.runFor(1_000);
    await expect.poll(() => onTheirWay, { intervals: [50] }).toBe(0);
  };
  const summaries = async () => (await sandbox.requests('/V4/UCenter/Assets/getAssets')).length;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // up to the balances' own refresh: the release comes right after it, 40 s before the next
  const before = await summaries();
  for (let s = 0; s < 45 && (await summaries()) === before; s++) await step();
  expect(await summaries()).toBeGreaterThan(before);

  await control(request, sandbox, 'otc/order-move', { payOrderId: placed.payOrderId, move: 'release' });
  // the order count is read every 10 s: the new balance is in within its next reading or two
  for (let s = 0; s < 15 && !/可用\s*10,100/.test((await usdt.textContent()) ?? ''); s++) await step();
  await expect(usdt).toContainText(/可用\s*10,100/, { timeout: 1_000 });
});
