import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { seeded, seededPassword } from './login-session';
import { switchInSecondTab } from './second-tab';
import { readStorage, seedStorage } from './storage';

// A page a visitor opens belongs to the first session that opens under it: logged in on the page's
// own login or in another tab, the visitor's page is the plain user's; when another tab then logs
// out and in as the trader, it goes, and nothing the plain user typed goes out on the trader's account.

test.describe.configure({ timeout: 90_000 });

const PAY_PASSWORD = '135790';

interface Flow {
  product: string;
  /** The routes that would move the money. */
  sends: string[];
  /** From the home tab, by taps, as a visitor: gives what shows the visitor's page is up. */
  open(page: Page): Promise<Locator>;
  /** On the visitor's page, the tap of the flow's own login. */
  askLogin(page: Page): Promise<void>;
  /** Logged in, from the visitor's page: types the amount; gives the field. */
  fill(page: Page): Promise<Locator>;
}

const home = (page: Page) => page.getByRole('region', { name: '首页' });
const homeTile = (page: Page, name: string) =>
  home(page).getByTestId('finance-kingkong').getByRole('button', { name, exact: true });

async function otcSellList(page: Page) {
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await page.getByRole('tab', { name: '我要卖' }).tap();
}
const alphaSell = (page: Page) =>
  page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' }).getByRole('button', { name: '出售' });
const defiRow = (page: Page) =>
  page.getByTestId('defi-home').getByRole('tabpanel', { name: 'Defi挖矿' }).getByTestId('defi-row').first();

const depositButton = (page: Page) => page.getByTestId('defi-product').getByRole('button', { name: '立即存入' });

const FLOWS: Flow[] = [
  {
    product: '闪兑',
    sends: ['/SecretOtc/ForeignExchange/swap'],
    async open(page) {
      await homeTile(page, '闪兑').tap();
      return page.getByPlaceholder('请输入支付金额');
    },
    askLogin: (page) => page.getByRole('button', { name: '登录', exact: true }).tap(),
    async fill(page) {
      const pay = page.getByPlaceholder('请输入支付金额');
      await pay.fill('20.5');
      await expect(page.getByPlaceholder('请输入得到金额')).not.toHaveValue('');
      await expect(page.getByRole('button', { name: '极速汇兑' })).toBeVisible();
      return pay;
    },
  },
  {
    product: '理财',
    sends: ['/Fm/Users/subscription'],
    async open(page) {
      await homeTile(page, '理财').tap();
      return page.getByText('USDT 活期').first();
    },
    askLogin: (page) => page.getByText('USDT 活期').first().tap(),
    async fill(page) {
      await page.getByText('USDT 活期').first().tap();
      await expect(page.getByText(/^可用 /)).toBeVisible();
      const amount = page.getByLabel('数量');
      await amount.fill('100');
      return amount;
    },
  },
  {
    product: 'C2C',
    sends: ['/SecretOtcV2/App/doSellPlace', '/SecretOtcV2/App/doBuyPlace'],
    async open(page) {
      await homeTile(page, 'C2C').tap();
      await otcSellList(page);
      return alphaSell(page);
    },
    askLogin: (page) => alphaSell(page).tap(),
    async fill(page) {
      await alphaSell(page).tap();
      await page.getByRole('tab', { name: '按数量卖出' }).tap();
      const amount = page.getByPlaceholder('请输入卖出数量');
      await amount.fill('20');
      return amount;
    },
  },
  {
    product: 'DeFi',
    sends: ['/DeFi/buy'],
    async open(page) {
      await homeTile(page, 'DeFi').tap();
      await page.getByTestId('defi-home').getByRole('tab', { name: 'Defi挖矿' }).tap();
      await defiRow(page).tap();
      return depositButton(page);
    },
    askLogin: (page) => depositButton(page).tap(),
    async fill(page) {
      await depositButton(page).tap();
      const amount = page.getByLabel('请输入存入金额');
      await amount.fill('500');
      return amount;
    },
  },
];

/** The login page's steps by password, wherever it was opened. */
async function logInOnPage(page: Page, account: string) {
  await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(account);
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await page.getByPlaceholder('密码').fill(seededPassword);
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await expect(page.getByText('欢迎回来')).toBeHidden();
}

const storedUser = async (page: Page) =>
  JSON.parse((await readStorage(page, 'loginInfoKey')) || '{}').user_id as string | undefined;

/** Another tab, a visitor's too, logs in as the plain user; this tab takes it up. */
async function plainLogsInElsewhere(page: Page, second: Page) {
  await openApp(second);
  await second.getByRole('tab', { name: '资产' }).tap();
  await logInOnPage(second, seeded.plain.account);
  await expect.poll(() => storedUser(page)).toBe(seeded.plain.userId);
}

/** The trader's ledger entries, to tell that nothing moved on that account. */
async function traderEntries(request: APIRequestContext, sandbox: Sandbox): Promise<unknown[]> {
  const q = `?sbx=${encodeURIComponent(sandbox.id)}&userId=${seeded.trader.userId}`;
  return (await (await request.get(`/__sandbox/ledger/entries${q}`)).json()) as unknown[];
}

/** The first tab stands on its tab screen: the tab bar is what shows, no page over it. */
async function onTabScreen(page: Page) {
  await expect(page.getByRole('banner').getByRole('button', { name: '返回' }).filter({ visible: true })).toHaveCount(
    0,
    { timeout: 10_000 },
  );
  await expect(page.getByRole('navigation').getByRole('tab', { name: '首页' })).toBeVisible();
}

for (const f of FLOWS)
  for (const way of ['its own login', 'a login in another tab'] as const)
    test(`a visitor's ${f.product} page, logged in on ${way}, goes with that session when another tab takes up another account`, async ({
      page,
      context,
      sandbox,
      request,
    }) => {
      for (const who of [seeded.plain, seeded.trader])
        await control(request, sandbox, 'security/user', { account: who.account, tradePwd: PAY_PASSWORD });
      await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
      // past the gesture tip a login would show
      await seedStorage(page, { hasShowGestureTip: '1' });
      await openApp(page);
      const opened = await f.open(page);
      await expect(opened).toBeVisible();
      const second = await context.newPage();
      if (way === 'its own login') {
        await f.askLogin(page);
        await logInOnPage(page, seeded.plain.account);
      } else await plainLogsInElsewhere(page, second);
      // the visitor's page is still on the stack (under the product page its login went through), now the plain user's
      await expect(opened).toBeAttached();
      const filled = await f.fill(page);
      const before = await traderEntries(request, sandbox);

      await switchInSecondTab(second);
      await expect.poll(() => storedUser(page)).toBe(seeded.trader.userId);
      await expect(filled).toBeHidden({ timeout: 10_000 });
      await expect(opened).toHaveCount(0);
      await onTabScreen(page);
      expect((await sandbox.requests()).filter((q) => f.sends.includes(q.path))).toEqual([]);
      expect(await traderEntries(request, sandbox)).toEqual(before);
    });
