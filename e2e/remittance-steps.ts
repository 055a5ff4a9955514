import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * From the remittance quote: enters the amount (typed, or as `enter` puts it in), adds the first bank
 * payee and picks a Telegram contact on the confirmation. Returns the confirmation, its button not yet tapped.
 */
export async function fillTelegramOrder(
  page: Page,
  amountText: string,
  enter: (field: Locator, text: string) => Promise<void> = (field, text) => field.fill(text),
): Promise<Locator> {
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  await enter(amount, amountText);
  await amount.blur();
  await expect(page.getByTestId('remit-cost')).not.toHaveText('0.00 USDT');
  await page.getByRole('button', { name: '开始换汇' }).tap();
  const editor = page.getByTestId('remit-payee-edit');
  await editor.getByRole('textbox', { name: '姓名' }).fill('王五');
  await editor.getByRole('textbox', { name: '开户银行' }).fill('工商银行');
  await editor.getByRole('textbox', { name: '银行卡号' }).fill('6222000011112222');
  await editor.getByRole('button', { name: '保存' }).tap();
  const confirm = page.getByTestId('remit-confirm');
  await confirm.getByTestId('remit-contact-type').tap();
  await page.getByText('Telegram', { exact: true }).tap();
  await confirm.getByRole('textbox', { name: '账号' }).fill('tg_wang');
  return confirm;
}
