import type { Locator } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

/**
 * Puts text into an amount field the way a paste does: over what is selected (the whole
 * field with "all"), in one edit.
 */
async function paste(field: Locator, text: string, over: 'all' | 'end' = 'all') {
  if (over === 'all') await field.selectText();
  else await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(el.value.length, el.value.length));
  await field.page().keyboard.insertText(text);
}

// [what the field held, what is pasted over all of it, what it then holds]
const table: Array<[string, string, string]> = [
  ['100', '1,000', '1000'],
  ['2', '2,500', '2500'],
  ['12.5', '1,250', '1250'],
  ['', '0,12', '0.12'],
  // three decimals where the field takes two: refused whole, never read as 125
  ['', '0,125', ''],
  ['', '0125', ''],
  ['5', '-5', '5'],
  ['5', '0', '0'],
  ['5', '1e9', '5'],
  ['5', '１２３', '5'],
  ['5', '1.123456789', '5'],
  ['5', '99999999999999999999999', '5'],
  ['5', '\u202E12', '5'],
  ['5', '6,777.45', '6777.45'],
];

test('the transfer amount takes the hostile table as values, never a pasted grouping as a decimal point', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await assets.getByRole('button', { name: '划转', exact: true }).tap();
  const amount = page.getByRole('textbox', { name: '划转数量' });
  await expect(amount).toBeVisible();
  for (const [before, text, after] of table) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }
  // a grouped paste after what is there is read at the caret, not over the whole amount
  await amount.fill('');
  await paste(amount, '1,000', 'end');
  await expect(amount).toHaveValue('1000');

  // the value the field shows is the value sent: 0,12 moves 0.12
  await amount.fill('');
  await paste(amount, '0,12');
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText('划转成功')).toBeVisible();
  const [sent] = await sandbox.requests('/assets/transfer');
  expect(Object.fromEntries(sent!.fields)['amount'] ?? Object.fromEntries(sent!.fields)['number']).toBe('0.12');
});
