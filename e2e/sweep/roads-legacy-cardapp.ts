import { control, expect } from '../fixtures';
import type { Road, RoadContext } from './road';
import { gridTile, marked } from './taps';

/** The staking home of a user who has just subscribed 20 QVUSDT from 500 USDT of margin and earned a day's interest. */
const stakedHome = async (ctx: RoadContext) => {
  await gridTile(ctx, 'QVUSDT').tap();
  const agreement = marked(ctx, 'dialog:ContractAgreement');
  await agreement.getByRole('button', { name: ctx.name('我知道了') }).tap();
  await expect(agreement).toHaveCount(0);
  await ctx.page.getByRole('button', { name: ctx.name('申购') }).tap();
  const submit = ctx.page.getByTestId('qvusdt-submit');
  await submit.getByLabel(ctx.t('合约账户申购')).fill('20');
  await submit.getByRole('button', { name: ctx.name('确认') }).tap();
  await expect(submit).toBeHidden();
  await control(ctx.request, ctx.sandbox, 'staking/charge', { token: ctx.token, amount: '0.03' });
};

const back = (ctx: RoadContext, view: string) =>
  marked(ctx, view)
    .getByRole('button', { name: ctx.name('返回') })
    .first()
    .tap();

// The staking records, their filter and a record in full, and the rewards list.
export const LEGACY_CARDAPP_ROADS: readonly Road[] = [
  {
    id: 'staking-records',
    subsystem: 31,
    who: 'plain',
    shows: ['route:FeFinanceQvUsdtScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'assets/balances', { token: ctx.token, contract: '500' });
    },
    open: stakedHome,
    sign: (ctx) => ctx.page.getByTestId('qvusdt-holding').filter({ hasText: '20' }),
    states: [
      {
        id: 'rewards',
        shows: ['page:FeFinanceQvUsdtListScreen'],
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: new RegExp(ctx.t('奖励记录')) })
            .first()
            .tap(),
        sign: (ctx) => marked(ctx, 'page:FeFinanceQvUsdtListScreen').getByTestId('qvusdt-reward-row'),
      },
      {
        id: 'records',
        shows: ['page:FeFinanceQvUsdtRecordListScreen'],
        reach: async (ctx) => {
          await back(ctx, 'page:FeFinanceQvUsdtListScreen');
          await expect(marked(ctx, 'page:FeFinanceQvUsdtListScreen')).toHaveCount(0);
          await ctx.page.getByRole('button', { name: new RegExp(ctx.t('质押记录')) }).tap();
        },
        sign: (ctx) => marked(ctx, 'page:FeFinanceQvUsdtRecordListScreen').getByTestId('qvusdt-record'),
      },
      {
        id: 'filter',
        shows: ['sheet:RecordListScreenFilter'],
        reach: (ctx) =>
          marked(ctx, 'page:FeFinanceQvUsdtRecordListScreen')
            .getByRole('button', { name: ctx.name('筛选') })
            .tap(),
        sign: (ctx) => marked(ctx, 'sheet:RecordListScreenFilter').getByTestId('qvusdt-filter'),
      },
      {
        id: 'record-detail',
        shows: ['page:FeFinanceQvUsdtRecordDetail'],
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:RecordListScreenFilter');
          await sheet.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(sheet).toHaveCount(0);
          await marked(ctx, 'page:FeFinanceQvUsdtRecordListScreen').getByTestId('qvusdt-record').first().tap();
        },
        sign: (ctx) => marked(ctx, 'page:FeFinanceQvUsdtRecordDetail').getByTestId('qvusdt-record-detail'),
      },
    ],
  },
];
