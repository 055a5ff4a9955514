/*
 * Opens the OTC choice sheets and the coin record sheet in a real page, runs the favourite-pair
 * actions, and checks what is shown, sent and returned. A sheet function hands back a promise that
 * a tap settles, so a test keeps that promise, works the page and awaits it last. Tests that never
 * tap a row discard it with void. Calls to the server are stubbed after setUp and before the
 * action that would make them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Global } from '@/app/global';
import { refused, signIn, stub } from '@/test-support/security-test-kit';
import {
  addOrDeleteFavoriteTradePairs,
  showCurrencySelectionBottomSheet,
  showPaymentsSelectionBottomSheet,
  topTradePairs,
} from './selection-sheets';
import type { EntryCoin } from './entry/asset-entry';
import { showCoinClassSelectionBottomSheet } from './entry/coin-record-sheet';
import { ChangeNotifier } from '@/platform/notifier';
import { otcDeps } from './deps';
import { otcTables } from './testing';
import { renderOtc } from './test-kit/testing';

// The session lives in Global, outside any single test, so it is cleared here along with the
// spies. Otherwise one test's state would still be there for the next.
afterEach(() => {
  vi.restoreAllMocks();
  Global.clear();
});

/**
 * The sheets are opened by plain function calls, not from a screen, so an empty div is enough to
 * render under the app objects.
 */
function setUp() {
  signIn({});
  renderOtc(<div />);
}

describe('choice sheets', () => {
  it('the currency sheet lists the OTC currencies in order and gives the tapped entry', async () => {
    setUp();
    const chosen = showCurrencySelectionBottomSheet(otcTables());
    await expect.element(page.getByText('请选择法币币种')).toBeVisible();
    const rows = page.getByRole('button', { name: /CNY|USD/ }).elements();
    // Each text is the upper-cased abbreviation, a space and the mark, in the order of the table
    // map.
    expect(rows.map((r) => r.textContent)).toEqual(['CNY ¥', 'USD $']);
    // the kit's 45-high rows, the currency's 27 icon 10 before its text
    for (const r of rows) {
      expect(r.getAttribute('data-kit')).toBe('sheet-action');
      expect(Math.round(r.getBoundingClientRect().height)).toBe(45);
      const icon = r.firstElementChild!.getBoundingClientRect();
      expect([icon.width, icon.height]).toEqual([27, 27]);
      expect(Math.round(r.lastElementChild!.getBoundingClientRect().left - icon.right)).toBe(10);
    }
    await userEvent.click(page.getByRole('button', { name: 'USD $' }));
    // The promise gives the whole currency entry, not its id; id 2 is the USD row of the test
    // tables.
    expect((await chosen)?.currency.currencyId).toBe('2');
  });

  it('a currency without methods shows the title and "暂无数据"', async () => {
    setUp();
    // Both payment links in the test tables belong to currency 1, so currency 2 ends up with an
    // empty list.
    void showPaymentsSelectionBottomSheet(otcTables(), '2');
    await expect.element(page.getByText('请选择收款方式')).toBeVisible();
    await expect.element(page.getByText('暂无数据')).toBeVisible();
  });
});

describe('favourite pairs', () => {
  // The actions are wrapped in functions so that they run only after the session and the stub are
  // in place.
  it.each([
    ['pin', () => topTradePairs('s1', '2'), '3', '置顶成功'],
    ['add', () => addOrDeleteFavoriteTradePairs(true, 's1', '4'), '1', '添加自选成功'],
    ['remove', () => addOrDeleteFavoriteTradePairs(false, 's1', '8'), '2', '删除自选成功'],
  ])('%s sends option %s and says so', async (_l, run, option, toast) => {
    setUp();
    const sent = stub('addOrDeleteFavoriteTradePairs', async () => undefined);
    await run();
    expect(sent.mock.calls[0]![0].option).toBe(option);
    await expect.element(page.getByText(toast)).toBeVisible();
  });

  it.each([
    ['pin', () => topTradePairs('s1', '2'), '置顶失败,请重试'],
    ['add', () => addOrDeleteFavoriteTradePairs(true, 's1', '2'), '添加自选失败，请重试'],
  ])('a failed %s shows its toast and passes the failure on', async (_l, run, toast) => {
    setUp();
    stub('addOrDeleteFavoriteTradePairs', async () => {
      throw refused('down');
    });
    // The caller must still see the rejection: showing the toast does not swallow the error.
    await expect(run()).rejects.toThrow('down');
    await expect.element(page.getByText(toast)).toBeVisible();
  });
});

describe('the coin record sheet', () => {
  // The defaults describe a coin that is open both ways; a test closes one by overriding a single
  // switch, which works because the overrides are spread last.
  const coin = (itemId: string, itemName: string, o: Partial<EntryCoin> = {}): EntryCoin => ({
    itemId,
    itemName,
    orderBy: '1',
    inStatus: '1',
    outStatus: '1',
    permissionIn: '1',
    permissionOut: '1',
    isDigit: true,
    hasChain: true,
    ...o,
  });

  it('searches by name, refuses a closed coin with its toast and stays open, gives an open one', async () => {
    setUp();
    // Stubbed only to prove at the end that it stays unused: the coins are passed in, so the sheet
    // has no list to load.
    const load = stub('getCoinsList', async () => null);
    const chosen = showCoinClassSelectionBottomSheet(
      {
        ignoreStatus: false,
        coins: [coin('1', 'btc', { outStatus: '0' }), coin('7', 'usdt')],
      },
      // no session: the sheet's checks read the coins' own switches
      otcDeps({}),
    );
    await expect.element(page.getByText('选择币种')).toBeVisible();
    await userEvent.fill(page.getByPlaceholder('搜索'), 'zzz');
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // Upper-case input finds the lower-case name "btc", so the search ignores case.
    await userEvent.fill(page.getByPlaceholder('搜索'), 'BT');
    await userEvent.click(page.getByRole('button', { name: /BTC/ }));
    await expect.element(page.getByText('提币已关闭')).toBeVisible();
    // "BT" had filtered the USDT row away; emptying the field brings it back. That the field can
    // still be filled shows the refused tap left the sheet open.
    await userEvent.fill(page.getByPlaceholder('搜索'), '');
    await userEvent.click(page.getByRole('button', { name: /USDT/ }));
    // Had the refused tap settled the promise, this would be 1.
    expect((await chosen)?.itemId).toBe('7');
    expect(load).not.toHaveBeenCalled();
  });

  it('ignoring the status, a closed coin is returned', async () => {
    setUp();
    const chosen = showCoinClassSelectionBottomSheet(
      { ignoreStatus: true, coins: [coin('1', 'btc', { hasChain: false })] },
      otcDeps({}),
    );
    await userEvent.click(page.getByRole('button', { name: /BTC/ }));
    expect((await chosen)?.itemId).toBe('1');
  });

  it("values each coin in the user's currency at the rate of USDT, in rows that hold their content", async () => {
    setUp();
    // Valuations are in USDT and are multiplied by the rate: 1000.12 × 7.2 = 7200.864, shown as
    // 7,200.86, and 45000 × 7.2 = 324,000.00. Coin 9 is left out on purpose.
    const worths: Record<string, { over: string; valuation: string }> = {
      '7': { over: '1000.12', valuation: '1000.12' },
      '1': { over: '0.5', valuation: '45000' },
    };
    let rate = '0';
    const rates = new ChangeNotifier();
    void showCoinClassSelectionBottomSheet(
      { ignoreStatus: true, coins: [coin('7', 'usdt'), coin('1', 'btc'), coin('9', 'eth')] },
      {
        ...otcDeps({}),
        holding: (itemId) => worths[itemId],
        currencyMark: () => '¥',
        usdtRate: () => rate,
        rateChanges: rates,
      },
    );
    // no rate yet: a USDT figure under the yuan sign would be off by the whole rate
    await expect.element(page.getByRole('button', { name: /USDT/ })).toHaveTextContent('获取中');
    // The new rate must be set before listeners are told, since the sheet reads it through
    // usdtRate when it redraws; changing the variable alone would update nothing.
    rate = '7.2';
    rates.notifyListeners();
    await expect.element(page.getByText('≈ ¥7,200.86')).toBeVisible();
    await expect.element(page.getByText('≈ ¥324,000.00')).toBeVisible();
    // the available amounts keep their decimals: half a BTC never reads 0
    await expect.element(page.getByRole('button', { name: /USDT/ })).toHaveTextContent(/1,000\.12$/);
    await expect.element(page.getByRole('button', { name: /BTC/ })).toHaveTextContent(/0\.5$/);
    // a coin the summary has no row for
    await expect.element(page.getByRole('button', { name: /ETH/ })).toHaveTextContent('获取中');
    for (const row of page.getByTestId('bselect-row').elements()) {
      const cell = row.querySelector('button')!.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      // laid out on sub-pixels: 59 may come out a hair under
      expect(Math.round(cell.height)).toBeGreaterThanOrEqual(59);
      // Half a pixel of tolerance absorbs fractional layout; anything more means the content
      // spills out of its row.
      expect(cell.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
    }
  });

  it('writes the worth and the available amount in the secondary colour, in rows as wide as the search field', async () => {
    setUp();
    void showCoinClassSelectionBottomSheet(
      { ignoreStatus: true, coins: [coin('7', 'usdt')] },
      { ...otcDeps({}), holding: () => ({ over: '3', valuation: '3' }), currencyMark: () => '$', usdtRate: () => '1' },
    );
    const row = page.getByRole('button', { name: /USDT/ });
    await expect.element(row).toHaveTextContent('≈ $3.00');
    const name = page.getByText('USDT', { exact: true }).element();
    const worth = page.getByText('≈ $3.00').element();
    // Compared with the name's colour instead of a fixed value, so the check holds whatever the
    // palette is.
    expect(getComputedStyle(worth).color).not.toBe(getComputedStyle(name).color);
    expect(getComputedStyle(worth).fontSize).toBe('12px');
    // no mark is ever shown here, so no room is kept for one at the row's end
    const line = page.getByTestId('bselect-row').element();
    const end = (e: Element) => Math.round(e.getBoundingClientRect().right);
    // The button has to reach the line's inner edge: with a line ending at 360 and a right padding
    // of 15, it ends at 345.
    expect(end(row.element())).toBe(end(line) - Math.round(parseFloat(getComputedStyle(line).paddingRight)));
  });
});
