/*
 * Opens the leverage and principal pickers in a real browser and checks both the text in the field
 * and the value the picker's promise resolves to. A test first mounts an empty themed page with a
 * chosen balance, then opens a picker by a plain function call and works it by its accessible
 * labels. The overlay host is kept in a shared variable so that the cleanup can dispose of it
 * before the next test mounts its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Global } from '@/app/global';
import { ChangeNotifier } from '@/platform/notifier';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { showAdjustBailWidget, showAdjustLeverWidget } from './pickers';

let host: OverlayHost | undefined;
afterEach(() => {
  host?.dispose();
  setUpAppObjects();
});

/**
 * The balance sits under coin id 10007, the id the principal tests pass to the picker. With
 * undefined there is no asset summary at all, which is enough for the leverage tests.
 */
function mount(usdt: string | undefined) {
  setUpAppObjects();
  const summary = usdt === undefined ? undefined : { remain: { remainMap: new Map([['10007', { over: usdt }]]) } };
  const assets = Object.assign(new ChangeNotifier(), { assetsAllEntity: summary });
  Global.provide('AssetsAllV2Bloc', assets as unknown as Parameters<typeof Global.provide>[1]);
  host = renderThemed(<div />).host;
}

const field = (name: string) => page.getByRole('textbox', { name });

describe('leverage picker', () => {
  it('clamps the slider to the range, refuses an out-of-range confirm with its toast, and returns a typed leverage', async () => {
    mount(undefined);
    // The promise is held, not awaited: it must stay pending through the refused 150 and settle
    // only after the confirm with 25.
    const chosen = showAdjustLeverWidget('10', '100', '1');
    const input = field('杠杆倍数');
    await expect.element(input).toHaveValue('10');
    await input.fill('150');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('请调整杠杆范围在1~100之间')).toBeVisible();
    // The field is emptied and then typed key by key, so the input rule sees "0" and then "05". A
    // fill would hand over "05" as a single edit.
    await input.fill('');
    await userEvent.type(input, '05');
    // a leading zero before another digit is refused
    await expect.element(input).toHaveValue('0');
    await input.fill('25');
    await page.getByRole('button', { name: '确定' }).click();
    expect(await chosen).toBe(25);
  });

  it('steps down to the lowest leverage and no further', async () => {
    mount(undefined);
    // The arguments are the current leverage, the highest and the lowest. The first click goes
    // from 3 to 2, and the second must leave it at 2.
    const chosen = showAdjustLeverWidget('3', '5', '2');
    const minus = page.getByRole('button', { name: '-' });
    await minus.click();
    await minus.click();
    await expect.element(field('杠杆倍数')).toHaveValue('2');
    await page.getByRole('button', { name: '确定' }).click();
    expect(await chosen).toBe(2);
  });
});

describe('principal picker', () => {
  it.each([
    ['900', '500.123', '500.123'],
    ['', '500', '0.00'],
    ['5', '0', '0'],
  ])('starts from the form principal %j against a balance of %s', async (bail, usdt, shown) => {
    mount(usdt);
    void showAdjustBailWidget(bail, '10007');
    await expect.element(page.getByRole('textbox', { name: '本金' })).toHaveValue(shown);
  });

  it('repeats a held step every 100 ms and stops at the whole balance', async () => {
    mount('100');
    void showAdjustBailWidget('98', '10007');
    const amount = page.getByRole('textbox', { name: '本金' });
    await expect.element(amount).toHaveValue('98');
    const plus = page.getByRole('button', { name: '+' }).element();
    // A click would press and release at once, so the raw pointer events are sent separately to
    // hold the button down.
    plus.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect.element(amount).toHaveValue('100.00');
    // Three repeat periods pass with the button still held, so a step beyond 100 would show here.
    await new Promise((r) => setTimeout(r, 300));
    plus.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    await expect.element(amount).toHaveValue('100.00');
    // a held minus steps down until it is let go, then stays
    const minus = page.getByRole('button', { name: '-' }).element();
    const value = () => (amount.element() as HTMLInputElement).value;
    minus.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect.poll(() => Number(value())).toBeLessThan(99);
    minus.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    // Read in the same turn as the release, so no timer can run in between and a later step would
    // differ from this text.
    const released = value();
    await new Promise((r) => setTimeout(r, 300));
    expect(value()).toBe(released);
  });

  it('steps by one percent and cuts the amount to cents', async () => {
    mount('333.339');
    const chosen = showAdjustBailWidget('', '10007');
    const plus = page.getByRole('button', { name: '+' });
    await plus.click();
    await plus.click();
    await plus.click();
    // 3 % of 333.339 is 10.00017: cut, never rounded up past the balance
    await expect.element(page.getByRole('textbox', { name: '本金' })).toHaveValue('10.00');
    await page.getByRole('button', { name: '确定' }).click();
    expect(await chosen).toBe('10.00');
  });
});
