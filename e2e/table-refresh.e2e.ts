import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

// the quotes tab must be one of the operator's tabs
test.beforeEach(async ({ sandbox }) => {
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
});

test('a table the server raises while the app runs is fetched with the next minute’s refresh, and the quotes follow it', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  // no socket push redraws the list meanwhile: what it shows next comes from the new table alone
  await request.post(`/__sandbox/socket/state?sbx=${sandbox.id}`, { data: { intervalMs: 60_000 } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', _quotesScreenTab10001: '2' });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '行情' }).click();
  await page.getByRole('tab', { name: 'USDT', exact: true }).click();
  const fullName = page.getByTestId('quotes-list').locator('[data-symbol="22"] [class*="sub"]').first();
  await expect(fullName).toHaveText('比特币');
  const fetched = async () => (await sandbox.requests('/Settings/getStaticTableInfoList')).length;
  const before = await fetched();

  // the server renames the coin in a newer coin table
  await sandbox.state({
    tableRows: { static_coin: { '1': { explain: '数字黄金' } } },
    tableVersions: { static_coin: '4' },
  });
  await expect
    .poll(async () => {
      await page.clock.runFor(5000);
      return fetched();
    })
    .toBeGreaterThan(before);
  const asked = (await sandbox.requests('/Settings/getStaticTableInfoList')).at(-1)!;
  expect(Object.fromEntries(asked.fields)['sv_ids']).toBe('12');
  await expect(fullName).toHaveText('数字黄金');
});
