import type { Page } from '@playwright/test';
import { test, expect, topPage, control } from './fixtures';
import { registerByName } from './register-steps';
import { seedStorage } from './storage';
import { VIEWS, translate } from './sweep/road';

const NAME = 'allaccounts';

/** Spot to the account picked in the transfer form, from the assets tab. */
async function transferTo(page: Page, account: string, amount: string, first = false) {
  const assets = page.getByRole('region', { name: '资产' });
  // the balance page stays chosen once the form closes
  if (first) await assets.getByRole('button', { name: /^余额/ }).tap();
  await assets.getByRole('button', { name: '划转', exact: true }).tap();
  const field = page.getByRole('textbox', { name: '划转数量' });
  await expect(field).toBeVisible();
  // the contract's risk statement, the first time the form opens
  if (first) await page.getByRole('dialog', { name: '我知道了' }).getByRole('button', { name: '我知道了' }).tap();
  // the form opens from the contract account: turned round, the wallet gives
  await page.getByRole('button', { name: '切换' }).tap();
  await expect(page.getByRole('button', { name: '从' })).toContainText('钱包账户');
  if (account !== '合约账户') {
    await page.getByRole('button', { name: '到' }).tap();
    await page.getByRole('dialog', { name: '选择账户' }).getByText(account).tap();
  }
  await expect(page.getByRole('button', { name: '到' })).toContainText(account);
  await field.fill(amount);
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText('划转成功')).toBeVisible();
  await expect(field).toHaveCount(0);
}

/** The app started again in a view, as the user comes back to it (its gesture lock offer already seen). */
async function restart(page: Page, view: { lang: string; dark: boolean } = { lang: 'zh_CN', dark: false }) {
  await seedStorage(page, { hasShowGestureTip: '1', appLang: view.lang, themeUseKey: view.dark ? '2' : '1' });
  await page.goto('/');
}

test("a new account's transfers into its futures, games, lead and copy accounts: each a bill under its own type, in four views", async ({
  page,
  sandbox,
  request,
}) => {
  await sandbox.state({ initialData: { game_open: '1' } });
  await registerByName(page, NAME);
  // the contract account is opened, and the account leads trades (closed, so its money can move)
  await control(request, sandbox, 'copy-trading/trader', { account: NAME, leadStatus: '0' });
  await restart(page);

  await page.getByRole('navigation').getByRole('tab', { name: '资产' }).tap();
  await transferTo(page, '合约账户', '30', true);
  await transferTo(page, '趣投账户', '12.5');

  // the lead account: the own lead page's transfer
  await page.getByRole('navigation').getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  const bar = page.getByRole('tablist', { name: '跟单' });
  await bar.getByRole('tab', { name: '带单' }).tap();
  await page.getByRole('button', { name: '划转', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '资金划转' })).toBeVisible();
  await page.getByRole('textbox', { name: '划转数量' }).fill('40');
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText('划转成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '资金划转' })).toHaveCount(0);

  // the copy account: a new copy by fixed amount takes its money from the wallet
  await bar.getByRole('tab', { name: '广场' }).tap();
  await page
    .getByRole('group', { name: '稳健先生', exact: true })
    .getByRole('button', { name: '跟单', exact: true })
    .tap();
  const tips = page.getByRole('dialog', { name: '跟单风险提醒' });
  await tips.getByRole('checkbox').tap();
  await tips.getByRole('button', { name: '立即跟单' }).tap();
  await page.getByRole('checkbox', { name: '我已经阅读并同意' }).tap();
  await page.getByPlaceholder('请输入10~5000').fill('20');
  await page.getByPlaceholder('请输入50~1000000').fill('200');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('跟单成功')).toBeVisible();

  // each account's transfer under its own type chip, worded as each view words it
  const types: [string, string][] = [
    ['划转', '钱包账户转合约账户'],
    ['趣投划转', '钱包账户转趣投账户'],
    ['带单划转', '钱包账户转带单账户'],
    ['跟单划转', '钱包账户转跟单账户'],
  ];
  for (const view of VIEWS) {
    const t = (s: string) => translate(view.lang, s);
    const words: Record<string, Record<string, string>> = {
      en: {
        钱包账户转合约账户: 'Wallet to futures account',
        钱包账户转趣投账户: 'Wallet to games account',
        钱包账户转带单账户: 'Wallet to lead account',
        钱包账户转跟单账户: 'Wallet to copy account',
      },
      zh_HK: {
        钱包账户转合约账户: '錢包賬戶轉合約賬戶',
        钱包账户转趣投账户: '錢包賬戶轉趣投賬戶',
        钱包账户转带单账户: '錢包賬戶轉帶單賬戶',
        钱包账户转跟单账户: '錢包賬戶轉跟單賬戶',
      },
    };
    const said = (s: string) => words[view.lang]?.[s] ?? s;
    const chips: Record<string, Record<string, string>> = {
      en: {
        划转: 'Account transfer',
        趣投划转: 'Games transfer',
        带单划转: 'Lead transfer',
        跟单划转: 'Copy transfer',
      },
      zh_HK: { 划转: '劃轉', 趣投划转: '趣投劃轉', 带单划转: '帶單劃轉', 跟单划转: '跟單劃轉' },
    };
    const chip = (s: string) => chips[view.lang]?.[s] ?? s;

    await restart(page, view);
    await page
      .getByRole('navigation')
      .getByRole('tab', { name: t('资产') })
      .tap();
    await page.getByRole('button', { name: t('账单') }).tap();
    const cells = topPage(page).getByTestId('record-cell');
    await expect(cells.first()).toBeVisible();
    const filter = topPage(page).getByRole('button', { name: t('筛选') });
    const sheet = page.getByTestId('record-filter').last();
    for (const [type, remark] of types) {
      await filter.tap();
      await sheet.getByRole('button', { name: t('重置') }).tap();
      await filter.tap();
      await sheet.getByRole('button', { name: chip(type), exact: true }).tap();
      await sheet.getByRole('button', { name: t('搜索') }).tap();
      await expect(cells.filter({ hasText: said(remark) }), `${view.id}: ${type}`).toHaveCount(1);
      // no other account's transfer shows under this type; the futures type also holds the games one
      const others = types.filter(([other]) => other !== type && !(type === '划转' && other === '趣投划转'));
      for (const [, other] of others) await expect(cells.filter({ hasText: said(other) })).toHaveCount(0);
    }
    await page.screenshot({ path: test.info().outputPath(`bills-${view.id}.png`) });
  }
});
