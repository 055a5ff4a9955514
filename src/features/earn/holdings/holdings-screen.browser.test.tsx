/*
 * Drives the earn holdings screen in a browser against canned positions, checking how they are
 * grouped, folded and pictured. `mount` replaces the position request, decoding the plain answer
 * through the service catalogue so that the fixtures can use the server's field names, and then
 * renders the screen under a navigator. `cells` and `head` return locators that are resolved when
 * used, so the same helpers work on whichever tab is showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '@/platform/navigator';
import { fromPlain } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { renderThemed } from '@/test-support/themed';
import { TestAppObjects } from '../testing';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { FEAssetsFinanceScreen } from './holdings-screens';
import { decoded } from '@/test-support/api-answers';
import { earnCatalogue } from '@/services/catalogue-earn';
import testFrames from '@/test-support/frames.module.css';

/**
 * Assigned by `mount` and released after each test, so one test's screen does not remain for the
 * next one's queries.
 */
let host: OverlayHost | undefined;
afterEach(() => {
  host?.dispose();
  vi.restoreAllMocks();
});

/**
 * The lock days follow the type: '1' gets '30', the others '0'. `extra` is spread last so that a
 * test can add or override fields.
 */
const pos = (id: string, item: string, type: string, name: string, extra: object = {}) => ({
  position_id: id,
  item_id: item,
  product_type: type,
  product_name: name,
  lock_day: type === '1' ? '30' : '0',
  amount: '10',
  annual_rate: '5',
  total_earnings: '0.1',
  pre_earnings_amount: '0.4',
  ...extra,
});
/**
 * Coins and types cross on purpose: by coin the groups hold two and one positions (1 and 2, then
 * 3), by type flexible holds 2 and 3 and fixed holds 1. A mix-up of the two groupings therefore
 * shows in the rows.
 */
const overview = {
  position_list: [
    pos('1', '10007', '1', 'USDT 定期'),
    pos('2', '10007', '2', 'USDT 活期'),
    pos('3', '10001', '2', 'BTC 活期', { is_special: '1' }),
  ],
  item_assets_list: [
    { item_id: '10007', amount: '20' },
    { item_id: '10001', amount: '10' },
  ],
  // the server's order; flexible ranks first on the page
  product_type_list: [
    { product_type: '1', u_valuation: '10' },
    { product_type: '2', u_valuation: '12.123456789' },
  ],
};

beforeEach(() => {
  setUpAppObjects({ session: { loggedIn: true } });
});

/**
 * The spy is installed before rendering, so the screen's first load already gets the canned
 * answer.
 */
function mount(answer: object) {
  vi.spyOn(RequestServices, 'feFinancePositionList').mockResolvedValue(
    decoded(earnCatalogue, 'feFinancePositionList', fromPlain(answer)),
  );
  const nav = new NavigatorState({ name: 'assets', builder: () => <FEAssetsFinanceScreen /> });
  host = renderThemed(
    <TestAppObjects>
      <RootNavigatorContext.Provider value={nav}>
        <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
      </RootNavigatorContext.Provider>
    </TestAppObjects>,
  ).host;
}

const cells = () => page.getByTestId('earn-fold-cell');
/**
 * Takes the first button inside the cell as the group's header, the one that carries
 * aria-expanded.
 */
const head = (i: number) => cells().nth(i).getByRole('button').first();

describe('the earn holdings', () => {
  it('groups by coin, one open at a time; the other tab keeps its own open group', async () => {
    mount(overview);
    await expect.element(cells().first()).toBeVisible();
    // Comparing the whole array checks the number of groups and their order along with the counts.
    expect(
      cells()
        .elements()
        .map((c) => c.textContent),
    ).toEqual([expect.stringContaining('2笔持仓'), expect.stringContaining('1笔持仓')]);
    await head(0).click();
    await expect.element(head(0)).toHaveAttribute('aria-expanded', 'true');
    expect(cells().nth(0).getByTestId('earn-position-row').elements()).toHaveLength(2);
    // Opening the second group must close the first, and a click on the open header must close it
    // again, leaving no group open.
    await head(1).click();
    await expect.element(head(1)).toHaveAttribute('aria-expanded', 'true');
    await expect.element(head(0)).toHaveAttribute('aria-expanded', 'false');
    await head(1).click();
    await expect.element(head(1)).toHaveAttribute('aria-expanded', 'false');

    // Both groups of the asset tab are closed at this point, which the last check of this test
    // relies on.
    await page.getByRole('tab', { name: '产品' }).click();
    // flexible first whatever the server order; a type's value cut to 8 digits
    await expect.element(cells().first()).toHaveTextContent(/活期.*2笔持仓.*12\.12345678/);
    await head(0).click();
    const rows = cells().nth(0).getByTestId('earn-position-row');
    await expect.element(rows.first()).toBeVisible();
    // grouped by type, the rows carry the coin icon; a VIP one its banner
    expect(rows.first().element().querySelector('img')).not.toBeNull();
    // The second flexible row is position 3, the one built with is_special '1'.
    await expect.element(rows.nth(1).getByTestId('vip-banner')).toBeVisible();
    await expect.element(rows.nth(1)).toHaveTextContent(/累计收益.*0\.1/);
    // The product tab still has its first group open, so a collapsed first group here shows that
    // the open state is not shared between the tabs.
    await page.getByRole('tab', { name: '资产' }).click();
    await expect.element(head(0)).toHaveAttribute('aria-expanded', 'false');
  });

  it('a coin the tables do not know shows the placeholder picture on its group and on its rows', async () => {
    // Coin 99999 is used in both the position and the asset list, so the missing icon is met in
    // the group header and in the row.
    mount({
      position_list: [pos('1', '99999', '2', 'NEW 活期')],
      item_assets_list: [{ item_id: '99999', amount: '10' }],
      product_type_list: [{ product_type: '2', u_valuation: '10' }],
    });
    // Grouped by coin, the header itself carries the picture, so the placeholder is visible
    // without opening the group.
    await expect.element(head(0).getByTestId('kit-error')).toBeVisible();
    await page.getByRole('tab', { name: '产品' }).click();
    await head(0).click();
    // Grouped by product type, the coin picture sits on the row, which is why the group had to be
    // opened first.
    await expect.element(cells().nth(0).getByTestId('earn-position-row').getByTestId('kit-error')).toBeVisible();
  });
});
