/*
 * Mounts the earn bill in a browser with a stubbed history call, then checks both the drawn cell
 * and the request behind it. A signed-in session is set up before the test; afterwards the
 * rendered host is disposed and the mocks are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '@/platform/navigator';
import { fromPlain } from '@/lib/json';
import { renderThemed } from '@/test-support/themed';
import { answerWith } from '@/test-support/api-answers';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import testFrames from '@/test-support/frames.module.css';
import { earnApi } from '../api';
import { TestAppObjects } from '../testing';
import { FEFinanceHistoryScreen } from './history-screen';
import { FEFinanceProductOpType, FEFinanceProductType } from './history-kinds';

/**
 * Held outside the test so that cleanup still reaches it when an assertion fails midway.
 */
let host: OverlayHost | undefined;
afterEach(() => {
  host?.dispose();
  vi.restoreAllMocks();
});

beforeEach(() => {
  setUpAppObjects({ session: { loggedIn: true } });
});

describe('the earn bill', () => {
  it('opens on the kind asked for and draws a coin the tables do not know with the placeholder picture', async () => {
    // The stub has to be in place before rendering, because the list loads as soon as its page is
    // mounted.
    const asked = answerWith(earnApi, 'getFinanceHistoryList', () =>
      fromPlain({
        list: [
          {
            item_id: '99999',
            create_time: '0',
            amount: '1234.5',
            product_name: 'A',
            rdm_type: '4',
            rdm_status: '2',
            lock_period: '90',
            product_type: '1',
            product_lock_period: '90',
          },
        ],
      }),
    );
    const nav = new NavigatorState({
      name: 'bill',
      builder: () => (
        <FEFinanceHistoryScreen productType={FEFinanceProductType.fixed} opType={FEFinanceProductOpType.redemption} />
      ),
    });
    host = renderThemed(
      <TestAppObjects>
        <RootNavigatorContext.Provider value={nav}>
          <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
        </RootNavigatorContext.Provider>
      </TestAppObjects>,
    ).host;
    const cell = page.getByTestId('earn-history-cell');
    // Follows the record through the cell: the unknown coin gives two decimals and '--', rdm_type
    // '4' gives 到期赎回, and rdm_status '2' gives 已完成.
    await expect.element(cell).toHaveTextContent(/A-90天.*1,234.50 --.*到期赎回.*90 天.*已完成/);
    await expect.element(cell.getByTestId('kit-error')).toBeVisible();
    // The first request already carries the redemption path and code '1' for fixed, so the screen
    // did not start on the default tabs.
    expect(asked.mock.calls[0]).toEqual([{ path: '/Fm/Trace/redemption', page: 1, pageSize: 50, productType: '1' }]);
  });
});
