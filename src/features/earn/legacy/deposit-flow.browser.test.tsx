import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { answerWith } from '@/test-support/api-answers';
import { earnApi } from '@/features/earn/api';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '@/platform/navigator';
import { fromPlain } from '@/lib/json';
import { renderThemed } from '@/test-support/themed';
import { TestAppObjects } from '../testing';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { FinanceRechargeWithdrawScreen } from './deposit-form';
import testFrames from '@/test-support/frames.module.css';

// the confirmation and the payment password pass at once: what is under test is what the form sends after them
vi.mock('@/ui/security', async (original) => ({
  ...(await original<typeof import('@/ui/security')>()),
  showTradeWidget: vi.fn(
    async (_session: unknown, onConfirm: (amount: string) => void, _item: string, amount: string) => onConfirm(amount),
  ),
  verifyTradePwd: vi.fn(async (_session: unknown, callback: (digest: string, extra: string) => unknown) => {
    callback('digest', '');
    return true;
  }),
}));

let host: OverlayHost | undefined;
afterEach(() => {
  host?.dispose();
  vi.restoreAllMocks();
});
beforeEach(() => setUpAppObjects({ session: { loggedIn: true } }));

it('a deposit sends the typed amount as plain text, then leads to its new position', async () => {
  answerWith(
    earnApi,
    'getProductInfo',
    () =>
      fromPlain({
        productInfo: {
          product_id: '9',
          product_name: '定期A',
          item_id: '10007',
          item_name: 'usdt',
          product_type: '1',
          annual_rate: '0.085',
          min_amount: '10',
          max_amount: '0',
          lock_period: '30',
          amount: '0',
          total_amount: '0',
        },
      }) as never,
  );
  const buy = answerWith(earnApi, 'buyFinanceProduct', () => fromPlain({ ufp_id: 77 }) as never);
  vi.spyOn(earnApi, 'getPositionInfo').mockReturnValue(new Promise(() => {}));
  const nav = new NavigatorState({ name: 'home', builder: () => <div>home</div> });
  const form = nav.push<string>({
    name: 'FinanceRechargeWithdrawScreen',
    builder: () => <FinanceRechargeWithdrawScreen isRecharge productId="9" isFE={false} fromPosition={false} />,
  });
  host = renderThemed(
    <TestAppObjects>
      <RootNavigatorContext.Provider value={nav}>
        <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
      </RootNavigatorContext.Provider>
    </TestAppObjects>,
  ).host;
  await page.getByLabelText('请输入存入金额').fill('100');
  // a "max_amount" of 0 sets no upper limit
  await page.getByRole('button', { name: '确定存入' }).click();
  await expect.element(page.getByText('存入成功')).toBeVisible();
  expect(buy.mock.calls).toEqual([[{ productId: '9', num: '100', uvId: '' }]]);
  await page.getByRole('button', { name: '查看持仓' }).click();
  expect(await form).toBe('custompop');
  await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['home', 'FinancePositionDetailScreen']));
  await vi.waitFor(() => expect(earnApi.getPositionInfo).toHaveBeenCalledWith('77'));
});
