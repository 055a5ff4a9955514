import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { FEFinancePositionDetailInfo } from './position-records';
import { redeemAmount, redeemFromDetail, type DetailRedeemSteps } from './redeem-flow';

const position = (o: object) =>
  FEFinancePositionDetailInfo.fromJson(fromPlain({ position_id: 'p1', sub_product_id: 's1', ...o }));

/** Steps that write down what the flow asked for, in order. */
function recorder(o: { confirm?: boolean; fails?: boolean } = {}) {
  const log: string[] = [];
  const steps: DetailRedeemSteps = {
    confirm: async (w) => (log.push(`confirm:${w.comparesRates ? 'rates' : 'loss'}`), o.confirm ?? true),
    showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
    sell: async (id, amount) => {
      log.push(`sell:${id}${amount === undefined ? '' : `:${amount}`}`);
      if (o.fails) throw new Error('refused');
    },
    refreshAssets: () => log.push('assets'),
    positionsChanged: () => log.push('positions'),
    failed: () => log.push('failed'),
    refused: (t) => log.push(`refused:${t}`),
    openResult: () => log.push('result'),
    openForm: async () => void log.push('form'),
    reload: () => log.push('reload'),
  };
  return { log, steps };
}

describe('redeeming a position from its detail', () => {
  it.each([
    ['a flexible one goes to the amount form and reloads after', { product_type: '2' }, {}, 'form', ['form', 'reload']],
    [
      'a term one that keeps a rate: warning, indicator, whole redemption, refreshes, result',
      { product_type: '1', early_rdm_annual_rate: '0.5' },
      {},
      'done',
      ['confirm:rates', 'loading', 'sell:p1', 'loaded', 'assets', 'positions', 'result'],
    ],
    [
      'one that loses its earnings has no indicator',
      { product_type: '3' },
      {},
      'done',
      ['confirm:loss', 'sell:p1', 'assets', 'positions', 'result'],
    ],
    [
      'a rate-keeping one without its period opens no result',
      { product_type: '4', early_rdm_annual_rate: '1', sub_product_id: '' },
      {},
      'done',
      ['confirm:rates', 'loading', 'sell:p1', 'loaded', 'assets', 'positions'],
    ],
    ['backing out sends nothing', { product_type: '1' }, { confirm: false }, 'cancelled', ['confirm:loss']],
    [
      'a refusal closes the indicator and refreshes nothing',
      { product_type: '1', early_rdm_annual_rate: '0.5' },
      { fails: true },
      'failed',
      ['confirm:rates', 'loading', 'sell:p1', 'loaded', 'failed'],
    ],
  ])('%s', async (_, o, opts, outcome, log) => {
    const r = recorder(opts);
    expect(await redeemFromDetail(position(o), r.steps)).toBe(outcome);
    expect(r.log).toEqual(log);
  });
});

describe('redeeming an amount', () => {
  it.each([
    [
      'an amount above 0 is sent as typed',
      '1.50',
      {},
      'done',
      ['loading', 'sell:p1:1.50', 'assets', 'positions', 'loaded', 'result'],
    ],
    ['nothing typed is refused unsent', ' ', {}, 'refused', ['refused:请输入赎回金额']],
    ['0 is refused unsent', '0', {}, 'refused', ['refused:请输入赎回金额']],
    ['a failed request opens no result', '2', { fails: true }, 'failed', ['loading', 'sell:p1:2', 'loaded', 'failed']],
  ])('%s', async (_, amount, opts, outcome, log) => {
    const r = recorder(opts);
    expect(await redeemAmount(position({ product_type: '2' }), amount, r.steps)).toBe(outcome);
    expect(r.log).toEqual(log);
  });
});
