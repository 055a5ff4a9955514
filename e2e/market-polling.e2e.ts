import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { socketSwitches, type Channel } from './live-data/live-lab';

// the quotes tab must be one of the operator's tabs
test.beforeEach(async ({ sandbox }) => {
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
});

const fields = 'symbol_id,last,ask,bid,high,low,24v,num,vol,price_change,price_change_percent,mark_price';

interface ListCase {
  what: string;
  channel: Channel;
  /** The list's HTTP request while its socket is down. */
  path: string;
  /** The stored top tab of the quotes screen that opens this list, and the inner tab of the row. */
  quotesTab: string;
  area: string;
  symbol: string;
  /** The socket push that carries list rows. */
  action: string;
}

const cases: ListCase[] = [
  {
    what: 'spot',
    channel: 'market',
    path: '/MarketV2/getSpotList',
    quotesTab: '2',
    area: 'USDT',
    symbol: '22',
    action: 'Pushdata.market',
  },
  {
    what: 'contract',
    channel: 'contract',
    path: '/pub/ticker',
    quotesTab: '1',
    area: 'U本位',
    symbol: '1000001',
    action: 'Pushdata.doubleM',
  },
];

const priceOf = (page: Page, symbol: string) =>
  page
    .getByTestId('quotes-list')
    .locator(`[data-symbol="${symbol}"] [class*="price"]`)
    .first()
    .textContent()
    .then((t) => Number((t ?? '').replace(/,/g, '')));

for (const c of cases) {
  test(`while the ${c.channel} socket is down the ${c.what} list takes its prices over HTTP, and stops asking once the socket is back`, async ({
    page,
    sandbox,
    request,
  }) => {
    // the polls and the reconnection wait seconds: the page's clock is moved on instead
    await page.clock.install();
    const sockets = socketSwitches(request, sandbox);
    const push = (last: string) =>
      request.post(`/__sandbox/socket/send?sbx=${sandbox.id}`, {
        data: {
          channel: c.channel,
          gzip: true,
          text: JSON.stringify({
            action: c.action,
            data: { field: fields, data: [`${c.symbol},${last},${last},${last},${last},${last},1,1,1,0,0.00,${last}`] },
          }),
        },
      });
    let polls = 0;
    let answered: number | undefined;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(c.path)) polls++;
    });
    page.on('response', async (r) => {
      if (!new URL(r.url()).pathname.endsWith(c.path)) return;
      const rows = ((await r.json()) as { data: { symbol_id: string; last: string }[] }).data;
      answered = Number(rows.find((row) => row.symbol_id === c.symbol)!.last);
    });

    // the sandbox's own pushes wait a minute, so that a price pushed here stays until the list reads again
    await sockets.state({ intervalMs: 60_000 });
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      _quotesScreenTab10001: c.quotesTab,
    });
    await openApp(page);
    await page.getByRole('navigation').getByRole('tab', { name: '行情' }).click();
    await page.getByRole('tab', { name: c.area, exact: true }).click();
    // a price only the socket brings: what the list shows next comes from where the list reads
    await push('12.3400');
    await expect.poll(() => priceOf(page, c.symbol)).toBe(12.34);

    const start = polls;
    answered = undefined;
    await sockets.state({ channel: c.channel, refuse: true });
    await sockets.drop(c.channel);
    // the market moves on meanwhile (the other sockets stay)
    await sockets.state({ intervalMs: 200 });
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return polls;
      })
      .toBeGreaterThan(start);
    await expect.poll(() => answered).toBeDefined();
    expect(answered).not.toBe(12.34);
    await expect.poll(() => priceOf(page, c.symbol)).toBe(answered);
    // and it goes on asking
    const first = polls;
    answered = undefined;
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return polls;
      })
      .toBeGreaterThan(first);
    await expect.poll(() => answered).toBeDefined();
    await expect.poll(() => priceOf(page, c.symbol)).toBe(answered);

    await sockets.state({ intervalMs: 60_000 });
    await sockets.state({ channel: c.channel, refuse: false });
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return (await sockets.connections()).filter((s) => s.channel === c.channel && s.open).length;
      })
      .toBe(1);
    // a push drawn shows the socket delivers again; a poll already on its way may still land before it
    await expect
      .poll(async () => {
        await push('23.4500');
        return priceOf(page, c.symbol);
      })
      .toBe(23.45);
    const settled = polls;
    const from = await page.evaluate(() => Date.now());
    while ((await page.evaluate(() => Date.now())) - from < 13_000) await page.clock.runFor(1000);
    await push('34.5600');
    await expect.poll(() => priceOf(page, c.symbol)).toBe(34.56);
    expect(polls).toBe(settled);
  });
}

test('a spot list whose socket never connects takes its prices over HTTP all the same', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  const sockets = socketSwitches(request, sandbox);
  // the market socket is refused from the start (a network that lets no socket through); the market
  // moves on meanwhile, as the other sockets are open
  await sockets.state({ channel: 'market', refuse: true });
  await sockets.state({ intervalMs: 200 });
  let polls = 0;
  let answered: number | undefined;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/MarketV2/getSpotList')) polls++;
  });
  page.on('response', async (r) => {
    if (!new URL(r.url()).pathname.endsWith('/MarketV2/getSpotList')) return;
    const rows = ((await r.json()) as { data: { symbol_id: string; last: string }[] }).data;
    answered = Number(rows.find((row) => row.symbol_id === '22')!.last);
  });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', _quotesScreenTab10001: '2' });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '行情' }).click();
  await page.getByRole('tab', { name: 'USDT', exact: true }).click();
  await expect.poll(() => priceOf(page, '22')).toBeGreaterThan(0);
  for (let round = 0; round < 2; round++) {
    const before = polls;
    answered = undefined;
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return polls;
      })
      .toBeGreaterThan(before);
    await expect.poll(() => answered).toBeDefined();
    await expect.poll(() => priceOf(page, '22')).toBe(answered);
  }
  expect((await sockets.connections()).some((s) => s.channel === 'market' && s.open)).toBe(false);
});
