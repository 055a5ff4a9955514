import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, control } from './fixtures';
import { logInAs, seeded } from './login-session';
import { switchInSecondTab } from './second-tab';
import { readStorage } from './storage';

// A tab page stays for everyone, so a form on it forgets what was typed when the session of the typing
// ends or is replaced: after another tab logs out and in as the trader, the first tab's field is empty
// and its button sends nothing on the trader's account.

test.describe.configure({ timeout: 90_000 });

const trade = (page: Page) => page.getByRole('region', { name: '交易' });
const bar = (page: Page, name: string) => page.getByRole('navigation').getByRole('tab', { name });

interface Form {
  name: string;
  /** The routes an order of the form goes by. */
  sends: string[];
  /** From the tab screen, by taps, as the plain user: types; gives the fields typed. */
  type(page: Page): Promise<Locator[]>;
  /** The switch draws the form again (its fields may go with it); else they stay, empty. */
  redrawn?: true;
  /** The form's button, tapped after the switch; none for a form that sends nothing. */
  submit?(page: Page): Promise<void>;
  /**
   * Taps back to the form after the switch: the tab bar may have gone back to its first tab when the
   * logged-out tab list showed between the two sessions. A tap on a shown tab keeps what its forms hold.
   */
  back(page: Page): Promise<void>;
}

const FORMS: Form[] = [
  {
    name: "the spot desk's limit buy",
    sends: ['/Spot/Trade/trustStore'],
    async type(page) {
      await page.getByRole('tab', { name: '交易' }).tap();
      await trade(page).getByRole('tab', { name: '币币' }).tap();
      await trade(page).getByRole('tab', { name: '限价' }).tap();
      const price = trade(page).getByPlaceholder('价格', { exact: true });
      const quantity = trade(page).getByPlaceholder('买入数量');
      await price.fill('60000');
      await quantity.fill('0.01');
      await expect(trade(page).getByPlaceholder('买入金额')).toHaveValue('600');
      return [quantity, trade(page).getByPlaceholder('买入金额')];
    },
    submit: (page) => trade(page).getByRole('button', { name: '买入', exact: true }).last().tap(),
    async back(page) {
      await bar(page, '交易').tap();
      await trade(page).getByRole('tab', { name: '币币' }).tap();
    },
  },
  {
    name: "the contract desk's amount",
    sends: ['/api/order', '/api/stopOrder', '/iceberg/order'],
    async type(page) {
      await page.getByRole('tab', { name: '交易' }).tap();
      await expect(page.getByTestId('funding-line')).toContainText('0.01%/');
      const amount = trade(page).getByPlaceholder('数量');
      await amount.fill('100');
      return [amount];
    },
    submit: (page) => trade(page).getByRole('button', { name: '开多' }).tap(),
    back: (page) => bar(page, '交易').tap(),
  },
  {
    name: "the margin desk's principal",
    sends: ['/Margin/openPosition', '/Margin/planOrder'],
    async type(page) {
      await page.getByRole('tab', { name: '交易' }).tap();
      await trade(page).getByRole('tab', { name: '超级杠杆' }).tap();
      await expect(page.getByTestId('margin-last')).toBeVisible();
      const principal = trade(page).getByPlaceholder('请输入本金');
      await principal.fill('100');
      return [principal];
    },
    submit: (page) => trade(page).getByRole('button', { name: /^做多/ }).tap(),
    async back(page) {
      await bar(page, '交易').tap();
      await trade(page).getByRole('tab', { name: '超级杠杆' }).tap();
    },
  },
  {
    name: "the assets tab's coin search",
    sends: [],
    redrawn: true,
    async type(page) {
      await page.getByRole('tab', { name: '资产' }).tap();
      const assets = page.getByRole('region', { name: '资产' });
      await assets.getByRole('button', { name: /^余额/ }).tap();
      await assets.getByRole('button', { name: '搜索' }).tap();
      const search = assets.getByRole('searchbox');
      await search.fill('BTC');
      // the search stays up while it holds text, and the list follows it
      await page.getByRole('tab', { name: '资产' }).tap();
      await expect(search).toHaveValue('BTC');
      return [search];
    },
    back: (page) => bar(page, '资产').tap(),
  },
];

const storedUser = async (page: Page) =>
  JSON.parse((await readStorage(page, 'loginInfoKey')) || '{}').user_id as string | undefined;

for (const f of FORMS)
  test(`${f.name} is emptied when another tab takes up another account, and sends nothing`, async ({
    page,
    context,
    sandbox,
    request,
  }) => {
    await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
    await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
    await control(request, sandbox, 'spot/price', { symbolId: '22', price: '65000.00' });
    // both accounts can pay for the order: the plain one that typed it, the trader it must not land on
    for (const who of [seeded.plain, seeded.trader]) {
      const { tokenInfo } = await sandbox.session(who.account);
      await control(request, sandbox, 'spot/balance', { token: tokenInfo.token, itemId: '10007', over: '10000' });
      await control(request, sandbox, 'margin/wallet', { token: tokenInfo.token, usdt: '1000' });
    }
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      [`_openDoubleContract${seeded.plain.userId}`]: '1',
      [`_openDoubleContract${seeded.trader.userId}`]: '1',
    });
    await openApp(page);
    const fields = await f.type(page);
    for (const field of fields) await expect(field).not.toHaveValue('');
    const q = `?sbx=${encodeURIComponent(sandbox.id)}&userId=${seeded.trader.userId}`;
    const traderEntries = async () => (await (await request.get(`/__sandbox/ledger/entries${q}`)).json()) as unknown[];
    const before = await traderEntries();

    await switchInSecondTab(await context.newPage());
    await expect.poll(() => storedUser(page)).toBe(seeded.trader.userId);
    await f.back(page);
    for (const field of fields)
      if (f.redrawn) await expect(field.and(page.locator(':not(:placeholder-shown)'))).toHaveCount(0);
      else await expect(field).toHaveValue('');
    await f.submit?.(page);
    // nothing was sent from the form, and nothing moved or froze on the trader's account
    expect((await sandbox.requests()).filter((r) => f.sends.includes(r.path))).toEqual([]);
    expect(await traderEntries()).toEqual(before);
  });
