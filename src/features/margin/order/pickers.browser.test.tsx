/*
 * Drives the leverage and principal sheets in a real browser, through the same functions the order
 * form calls. Each test mounts an empty page with a chosen balance, opens a sheet, works its field
 * and buttons, and checks the shown text or the value its promise resolves to. The mounted host
 * and the fake balances are shared variables, so a test must call mount before it opens a sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChangeNotifier } from '@/platform/notifier';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { showAdjustBailWidget, showAdjustLeverWidget, type Balances } from './pickers';

let host: OverlayHost | undefined;
let assets: Balances = Object.assign(new ChangeNotifier(), { getAssetsAmountByItemId: () => '0' });
afterEach(() => {
  // Optional, because a test that fails before mounting leaves no host.
  host?.dispose();
  setUpAppObjects();
});

function mount(usdt: string | undefined) {
  setUpAppObjects();
  // no summary yet reads as "0", as the asset object answers
  assets = Object.assign(new ChangeNotifier(), {
    // One coin id carries the balance; any other id reads as zero, so a sheet that asked for the
    // wrong coin would show up in the amounts.
    getAssetsAmountByItemId: (id: string) => (id === '10007' && usdt !== undefined ? usdt : '0'),
  });
  host = renderThemed(<div />).host;
}

const field = (name: string) => page.getByRole('textbox', { name });

describe('leverage picker', () => {
  it('clamps the slider to the range, refuses an out-of-range confirm with its toast, and returns a typed leverage', async () => {
    mount(undefined);
    // The arguments are current, highest, lowest. The promise is awaited only at the end, since
    // the refused confirm in between must leave this same sheet open.
    const chosen = showAdjustLeverWidget('10', '100', '1');
    const input = field('杠杆倍数');
    await expect.element(input).toHaveValue('10');
    await input.fill('150');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('请调整杠杆范围在1~100之间')).toBeVisible();
    await input.fill('');
    // Typed key by key, so the formatter judges each one: "0" is accepted, and the "5" that would
    // make "05" is not.
    await userEvent.type(input, '05');
    // a leading zero before another digit is refused
    await expect.element(input).toHaveValue('0');
    await input.fill('25');
    await page.getByRole('button', { name: '确定' }).click();
    expect(await chosen).toBe(25);
  });

  it('refuses a fifth digit or a leading zero where it is typed, keeping the caret there', async () => {
    mount(undefined);
    void showAdjustLeverWidget('1234', '9999', '1');
    const input = field('杠杆倍数');
    await expect.element(input).toHaveValue('1234');
    const el = input.element() as HTMLInputElement;
    // At caret 2 the 5 would give 12534, which is five digits; at caret 0 the zero would lead the
    // number.
    for (const [at, key] of [
      [2, '5'],
      [0, '0'],
    ] as const) {
      await userEvent.click(input);
      // Set after the click, because the click places the caret itself.
      el.setSelectionRange(at, at);
      await userEvent.keyboard(key);
      expect([el.value, el.selectionStart]).toEqual(['1234', at]);
    }
  });

  it('steps down to the lowest leverage and no further', async () => {
    mount(undefined);
    const chosen = showAdjustLeverWidget('3', '5', '2');
    const minus = page.getByRole('button', { name: '-' });
    await minus.click();
    // The first click goes from 3 to 2; the second would give 1, below the minimum, and changes
    // nothing.
    await minus.click();
    await expect.element(field('杠杆倍数')).toHaveValue('2');
    await page.getByRole('button', { name: '确定' }).click();
    expect(await chosen).toBe(2);
  });
});

describe('principal picker', () => {
  // In order: a principal above the balance shows the whole balance uncut, an empty one starts at
  // zero, and a zero balance wins over a typed 5.
  it.each([
    ['900', '500.123', '500.123'],
    ['', '500', '0.00'],
    ['5', '0', '0'],
  ])('starts from the form principal %j against a balance of %s', async (bail, usdt, shown) => {
    mount(usdt);
    void showAdjustBailWidget(assets, bail, '10007');
    await expect.element(page.getByRole('textbox', { name: '本金' })).toHaveValue(shown);
  });

  it('repeats a held step every 100 ms, stops at the whole balance and when let go', async () => {
    mount('100');
    void showAdjustBailWidget(assets, '98', '10007');
    const amount = page.getByRole('textbox', { name: '本金' });
    await expect.element(amount).toHaveValue('98');
    // Just the interval functions are faked, so the polling of the awaited expectations goes on in
    // real time. It must come before the press, which is when the button starts its interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // Bare pointer events bring no click, so the tap's own step does not mix with the repeated
      // ones.
      const press = (name: string, type: string) =>
        page
          .getByRole('button', { name })
          .element()
          .dispatchEvent(new PointerEvent(type, { bubbles: true }));
      press('+', 'pointerdown');
      vi.advanceTimersByTime(500);
      await expect.element(amount).toHaveValue('100.00');
      press('+', 'pointerup');
      press('-', 'pointerdown');
      vi.advanceTimersByTime(100);
      await expect.element(amount).toHaveValue('99.00');
      vi.advanceTimersByTime(200);
      await expect.element(amount).toHaveValue('97.00');
      press('-', 'pointerup');
      vi.advanceTimersByTime(1000);
      await expect.element(amount).toHaveValue('97.00');
    } finally {
      // In a finally block, so that a failed expectation does not leave fake intervals to the next
      // test.
      vi.useRealTimers();
    }
  });

  it('steps by one percent and cuts the amount to cents', async () => {
    mount('333.339');
    const chosen = showAdjustBailWidget(assets, '', '10007');
    const plus = page.getByRole('button', { name: '+' });
    // Awaited one by one: each step counts from the percentage last drawn.
    await plus.click();
    await plus.click();
    await plus.click();
    // 3 % of 333.339 is 10.00017: cut, never rounded up past the balance
    await expect.element(page.getByRole('textbox', { name: '本金' })).toHaveValue('10.00');
    await page.getByRole('button', { name: '确定' }).click();
    // The amount comes back as the text that was shown, not as a number.
    expect(await chosen).toBe('10.00');
  });
});
