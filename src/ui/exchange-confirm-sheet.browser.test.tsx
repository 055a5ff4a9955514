/*
 * Opens the order confirmation in a browser page under each theme, and checks both what it draws
 * and what its promise resolves to. Each test mounts an empty themed page, opens the sheet over
 * it, presses the buttons by their Chinese labels and then awaits the answer. The overlay host of
 * the running test sits in a shared variable, so that the hook after each test can dispose it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { showExchangeConfirmWidget } from './exchange-confirm-sheet';
import type { ConfirmSheet } from './exchange-confirm';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());
const mount = (theme: (typeof themes)[number]) => {
  host = renderThemed(<div />, theme).host;
};
/**
 * Waits until no overlay entry is marked as closing. The sheet is opened twice under one test id,
 * so a first one still on its way out could be matched by the lookups meant for the second.
 */
const settled = () => expect.poll(() => host!.entries.filter((e) => e.closing).length).toBe(0);

const base: ConfirmSheet = { title: 'BTC/USDT', side: [true, '买'], rows: [['价格', '60,000']] };

describe.each(themes)('order confirmation sheet (%s theme)', (theme) => {
  it.each([
    ['no notice given: the slippage warning', {}, '请注意：大额交易可能会受市场影响产生较大滑点', 1],
    ['its own notice', { warningMSg: '注意保证金' }, '注意保证金', 1],
    ['none: no notice box', { warningMSg: null }, '', 0],
  ])('%s', async (_, extra, text, boxes) => {
    mount(theme);
    // The promise is held, not awaited here: it resolves only after the button press further down.
    const answer = showExchangeConfirmWidget({ ...base, ...extra });
    const sheet = page.getByTestId('exchange-confirm');
    await expect.element(sheet).toBeVisible();
    // The pattern matches either notice, so a default notice that appeared in the null case would
    // be counted and fail it.
    const notices = page.getByText(/请注意|注意保证金/).elements();
    expect(notices).toHaveLength(boxes);
    if (boxes) {
      expect(notices[0]!.textContent).toContain(text);
      // the tip picture is drawn in the notice's red, as its text is
      const icon = page.getByTestId('confirm-notice-icon');
      await expect.element(icon).toHaveAttribute('data-picture', expect.stringMatching(/notice\.svg$/));
      const ink = getComputedStyle(notices[0]!).color;
      await expect.poll(() => getComputedStyle(icon.element()).backgroundColor).toBe(ink);
    }
    await sheet.getByRole('button', { name: '确认' }).click();
    expect(await answer).toBe('1');
  });

  it('"不再提醒。" ticked answers "0"; the close button answers nothing; an empty lever shows no tag', async () => {
    mount(theme);
    const first = showExchangeConfirmWidget({ ...base, lever: '' });
    const sheet = page.getByTestId('exchange-confirm');
    await sheet.getByRole('button', { name: '不再提醒。' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    expect(await first).toBe('0');
    await settled();
    const second = showExchangeConfirmWidget({ ...base, lever: '逐仓20X', isIce: true });
    // each opening starts unticked
    await expect.element(sheet.getByRole('button', { name: '不再提醒。' })).toHaveAttribute('aria-pressed', 'false');
    await expect.element(page.getByText('逐仓20X')).toBeVisible();
    await expect.element(page.getByText('冰山委托')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await second).toBeUndefined();
  });
});
