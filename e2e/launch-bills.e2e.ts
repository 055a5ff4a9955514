/*
 * Takes one newly registered account through a stake and a subscription, moves the sandbox clock
 * past both ends, then checks the resulting bills in the list and in each detail page. Both joins
 * have to come before the clock moves, since the expected rows include what the ends pay. The
 * account is set up once and shared: each pass of the view loop only reseeds storage, reloads the
 * app and reads the same bills again.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { registerByName } from './register-steps';
import { seedStorage } from './storage';
import { VIEWS, translate } from './sweep/road';

/** From the Pellora list: a project's cell button, an amount, the agreement, confirmed. */
async function join(page: Page, cell: number, button: string, label: string, amount: string) {
  // The index counts from zero, and the button is looked up inside that cell, so both the
  // project's position and its button name must match.
  await page.getByTestId('launch-cell').nth(cell).getByRole('button', { name: button }).tap();
  const sheet = page.getByTestId('launch-submit-sheet');
  await sheet.getByLabel(label).fill(amount);
  await sheet.getByRole('checkbox').tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  // The next call taps a cell on the page beneath, so the sheet has to be gone before this
  // returns.
  await expect(sheet).toBeHidden();
}

test("a new account's launch pool stake and launch pad subscription, and what their ends pay: each a bill of its step, in four views", async ({
  page,
  sandbox,
}) => {
  await registerByName(page, 'launcher');
  await page.getByRole('navigation').getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Pellora', exact: true }).tap();
  await join(page, 0, '立即质押', '质押数量', '100');
  await join(page, 1, '立即认购', '认购数量', '200');
  // both projects end: the pool gives the stake back with its airdrop, the pad distributes what it bought
  await sandbox.state({ clockOffsetMs: 29 * 86_400_000 });

  // the bills: type, remark and amount of each, newest first, and the detail's operation of each step
  const bills: [string, string, string][] = [
    ['Launchpool', '奖励', '奖励分发'],
    ['Launchpool', '奖励', '奖励空投'],
    ['Launchpool', '到期', '到期质押释放'],
    ['Launchpool', '参与', '参与认购'],
    ['Launchpool', '参与', '参与质押'],
  ];
  // Keyed by language, then by the Chinese wording used in the bills table.
  const words: Record<string, Record<string, string>> = {
    en: {
      奖励: 'Reward',
      到期: 'Matured',
      参与: 'Joined',
      奖励分发: 'Reward Distribution',
      奖励空投: 'Reward Airdrop',
      到期质押释放: 'Matured Collateral released',
      参与认购: 'Joined Subscription',
      参与质押: 'Joined Collateral',
    },
    zh_HK: {
      奖励: '獎勵',
      到期: '到期',
      参与: '參與',
      奖励分发: '獎勵分發',
      奖励空投: '獎勵空投',
      到期质押释放: '到期質押釋放',
      参与认购: '參與認購',
      参与质押: '參與質押',
    },
  };
  for (const view of VIEWS) {
    const t = (s: string) => translate(view.lang, s);
    // A language or phrase without an entry falls back to the Chinese text itself, so a forgotten
    // translation shows up as a failed text match.
    const said = (s: string) => words[view.lang]?.[s] ?? s;
    await seedStorage(page, { hasShowGestureTip: '1', appLang: view.lang, themeUseKey: view.dark ? '2' : '1' });
    await page.goto('/');
    await page
      .getByRole('navigation')
      .getByRole('tab', { name: t('资产') })
      .tap();
    await page.getByRole('button', { name: t('账单') }).tap();
    const cells = topPage(page).getByTestId('record-cell').filter({ hasText: 'Launchpool' });
    // Two joins make five rows: stake, release and airdrop for the first, subscription and
    // distribution for the second. The positional checks below rely on this count.
    await expect(cells).toHaveCount(bills.length);
    // In English, row 2 must contain "(Matured)".
    for (const [i, [, remark]] of bills.entries()) await expect(cells.nth(i)).toContainText(`(${said(remark)})`);
    for (const [i, [, , operation]] of bills.entries()) {
      await cells.nth(i).tap();
      const detail = topPage(page).getByTestId('record-detail');
      await expect(detail.getByTestId('info-row').first(), `${view.id}: ${operation}`).toContainText(said(operation));
      await expect(detail.getByTestId('record-status')).toContainText(t('已完成'));
      if (i === 0) await page.screenshot({ path: test.info().outputPath(`detail-${view.id}.png`) });
      await page.goBack();
      // Waits until the detail has left the DOM, so that the next tap lands on the list.
      await expect(detail).toHaveCount(0);
    }
    await page.screenshot({ path: test.info().outputPath(`bills-${view.id}.png`) });
  }
});
