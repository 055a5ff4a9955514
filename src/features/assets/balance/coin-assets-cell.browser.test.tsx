/*
 * Renders a single CoinAssetsCell in a browser with stubbed app objects and checks what it shows
 * when its lookups come back empty. The row is mounted through a navigator because it asks for one
 * while rendering, even though a row with disableDetail never pushes a route.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '@/platform/navigator';
import { AssetsAllV2EntityRemainList } from '@/features/markets/records';
import type { AppObjects } from '@/app/app-objects';
import { WithAppObjects } from '@/features/login/testing';
import { ChangeNotifier } from '@/platform/notifier';
import { ReferenceTables } from '@/tables/reference-tables';
import { renderThemed } from '@/test-support/themed';
import testFrames from '@/test-support/frames.module.css';
import { CoinAssetsCell } from './coin-assets-cell';

describe('a coin balance row', () => {
  it('a coin the tables have no icon for shows the placeholder picture in its place', async () => {
    // Decoding goes through fromJson, so the row gets a real record with its snake_case keys
    // already mapped to fields such as coinId and logicName.
    const item = AssetsAllV2EntityRemainList.fromJson(
      fromPlain({ item_id: '99999', coin_id: '99999', logic_name: 'new', amount: '1', valuation: '1' }),
    );
    const nav = new NavigatorState({
      name: 'balance',
      builder: () => <CoinAssetsCell item={item} canHideAmount={false} showBottomLine={false} disableDetail />,
    });
    // rates not in yet: the row reads its worth as being fetched
    const ExchangeRatesBloc = Object.assign(new ChangeNotifier(), { getRateStr: () => undefined });
    // ExchangeRatesBloc has to be a notifier since the row subscribes to it; the cast lets the
    // other app objects stay out.
    const objects = {
      ExchangeRatesBloc,
      LoginBloc: { currencyId: undefined },
      StaticTableBloc: { referenceTables: ReferenceTables.empty },
      Application: Object.assign(new ChangeNotifier(), { isHideAssets: false }),
    } as unknown as Partial<AppObjects>;
    renderThemed(
      <WithAppObjects objects={objects}>
        <RootNavigatorContext.Provider value={nav}>
          <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
        </RootNavigatorContext.Provider>
      </WithAppObjects>,
    );
    // The record says 'new'; the row upper-cases it.
    await expect.element(page.getByText('NEW')).toBeVisible();
    await expect.element(page.getByText('获取中')).toBeVisible();
    // The assertion retries until the picture is visible, so it tolerates a late render.
    await expect.element(page.getByTestId('kit-error')).toBeVisible();
  });
});
