import { test, expect } from '../fixtures';
import { openLab, socketSwitches, type Channel } from './live-lab';

const numbers = (texts: string[]) => texts.map((t) => Number(t));
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || x < xs[i - 1]!);

for (const theme of ['default', 'dark']) {
  test(`a chart, a depth table and a trade list show live data from the sandbox (${theme})`, async ({
    page,
    sandbox,
  }) => {
    const lab = await openLab(page, '22', theme);
    await expect(lab.chart).toHaveAttribute('data-candles', /^(100|101)$/);
    expect(Number(await lab.chart.getAttribute('data-drawn'))).toBeGreaterThan(40);

    // asks above (highest first), bids below (highest first), the book not crossed
    const asks = numbers(await lab.depth.locator('tr[data-testid="live-lab-ask"] td:first-child').allTextContents());
    const bids = numbers(await lab.depth.locator('tr[data-testid="live-lab-bid"] td:first-child').allTextContents());
    expect(descending(asks) && descending(bids)).toBe(true);
    expect(asks.at(-1)!).toBeGreaterThan(bids[0]!);
    await expect(lab.trades.getByText(/^(买入|卖出)$/).first()).toBeVisible();

    // the feeds move with the pushes
    const books = await lab.books();
    const paints = await lab.paints();
    const lists = await lab.tradeLists();
    await expect.poll(lab.books).toBeGreaterThan(books + 1);
    await expect.poll(lab.paints).toBeGreaterThan(paints);
    await expect.poll(lab.tradeLists).toBeGreaterThan(lists);

    const [candles] = await sandbox.requests('/Lever/kline');
    expect(new Map(candles!.fields).get('symbol')).toBe('22');
    await lab.trades.scrollIntoViewIfNeeded();
  });
}

test('after the sandbox drops the sockets they reconnect, subscribe the topics again and the data goes on', async ({
  page,
  sandbox,
  request,
}) => {
  const sockets = socketSwitches(request, sandbox);
  const lab = await openLab(page, '22');
  const before = (await sockets.connections()).filter((c) => c.channel === 'market').map((c) => c.id);
  await sockets.drop();
  await expect
    .poll(async () => {
      const fresh = (await sockets.connections()).find(
        (c) => c.channel === 'market' && c.open && !before.includes(c.id),
      );
      return (fresh?.topics ?? [])
        .filter((t) => t.symbol === '22')
        .map((t) => t.type)
        .sort();
    })
    .toEqual(['depth', 'kline', 'market', 'order']);
  await expect(page.getByTestId('lab-status').locator('[data-state]').first()).toHaveAttribute(
    'data-state',
    'connected',
  );
  const books = await lab.books();
  const paints = await lab.paints();
  const lists = await lab.tradeLists();
  await expect.poll(lab.books).toBeGreaterThan(books + 1);
  await expect.poll(lab.paints).toBeGreaterThan(paints);
  await expect.poll(lab.tradeLists).toBeGreaterThan(lists);
});

const cases: [string, string, Channel, string][] = [
  ['the spot depth', '22', 'market', '/Lever/depth'],
  ['the contract depth', '1000001', 'contract', '/pub/depth'],
  ['the stock trade list', '5001', 'market', '/Stock/getData'],
];

for (const [what, symbol, channel, path] of cases) {
  test(`while the ${channel} socket is down ${what} polls over HTTP, and stops once the socket is back`, async ({
    page,
    sandbox,
    request,
  }) => {
    // the polling and the reconnection wait seconds: the page's clock is moved on instead
    await page.clock.install();
    const sockets = socketSwitches(request, sandbox);
    // counted as the page sends them, so a request on its way is counted at once
    let polls = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(path)) polls++;
    });
    const lab = await openLab(page, symbol);
    const after = async (ms: number) => {
      await page.clock.runFor(ms);
      return polls;
    };
    const start = polls;
    await sockets.state({ channel, refuse: true });
    await sockets.drop(channel);
    await expect.poll(() => after(1000)).toBeGreaterThan(start);
    const first = polls;
    await expect.poll(() => after(1000)).toBeGreaterThan(first);
    // the views keep showing what came over HTTP
    await expect(lab.depth.locator('tr[data-testid="live-lab-ask"]')).toHaveCount(10);
    await expect(lab.trades.locator('tbody tr').first()).toBeVisible();

    await sockets.state({ channel, refuse: false });
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return (await sockets.connections()).filter((c) => c.channel === channel && c.open).length;
      })
      .toBe(1);
    await expect
      .poll(async () => (await sockets.connections()).some((c) => c.channel === channel && c.open))
      .toBe(true);
    // each push puts the poll off again: the page's clock moves on in short steps until the next push is drawn,
    // so it never runs ahead of the sandbox's pushes, and three poll periods pass with no poll
    const pushed = path === '/Stock/getData' ? lab.tradeLists : lab.books;
    const nextPush = async () => {
      const seen = await pushed();
      await expect.poll(async () => (await page.clock.runFor(100), pushed())).toBeGreaterThan(seen);
    };
    // a poll timer may still fire until the first push arrives
    await nextPush();
    const settled = polls;
    const from = await page.evaluate(() => Date.now());
    while ((await page.evaluate(() => Date.now())) - from < 9000) await nextPush();
    expect(polls).toBe(settled);
  });
}
