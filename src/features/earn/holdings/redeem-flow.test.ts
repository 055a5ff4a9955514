/*
 * Checks the order of events in both redemption flows: the whole redemption from the detail page
 * and the one of a typed amount. Recorded steps stand in for dialogs, requests and refreshes and
 * write each call into one log, which is compared in full together with the returned outcome.
 * Order matters as much as content here, since the warning must be closed before a result page
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { FEFinancePositionDetailInfo } from './position-records';
import { redeemAmount, redeemFromDetail, type DetailRedeemSteps } from './redeem-flow';

/**
 * The case's fields are spread last, so a row can override the defaults, as the one with an empty
 * sub_product_id does.
 */
const position = (o: object) =>
  FEFinancePositionDetailInfo.fromJson(fromPlain({ position_id: 'p1', sub_product_id: 's1', ...o }));

/** Steps that write down what the flow asked for, in order. */
function recorder(o: { confirm?: boolean; fails?: number } = {}) {
  const log: string[] = [];
  // The number of requests still to be refused; with 1, the first sell throws and the second goes
  // through.
  let failing = o.fails ?? 0;
  const steps: DetailRedeemSteps = {
    // the warning's confirm is tapped until the redemption goes through, or
    // backed out of after a refusal
    warn: async (w, redeem) => {
      // Records which kind of warning the flow chose: the one comparing rates, or the one about
      // lost earnings.
      log.push(`confirm:${w.comparesRates ? 'rates' : 'loss'}`);
      if (o.confirm === false) return false;
      // Three taps at most, so a redemption refused each time ends as if the user had backed out
      // instead of looping for ever.
      for (let tries = 0; tries < 3; tries++) {
        // Logged as soon as the redemption answers true and before this step returns, which places
        // 'closed' ahead of the refreshes and the result.
        if (await redeem()) return (log.push('closed'), true);
        log.push('still open');
      }
      return false;
    },
    told: (t) => log.push(`told:${t}`),
    showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
    sell: async (id, amount) => {
      // Logged before the possible refusal, so failed attempts are counted too. The amount is
      // added just when one is given: 'sell:p1' is the whole position, 'sell:p1:2' an amount of 2.
      log.push(`sell:${id}${amount === undefined ? '' : `:${amount}`}`);
      if (failing > 0) {
        failing--;
        throw new Error('refused');
      }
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

// Each row gives a name, the position's fields, the recorder's options, the outcome and the full
// log. Type '2' goes to the form; the term types pass the warning, and a rate for early redemption
// decides both its kind and whether the indicator is shown.
describe('redeeming a position from its detail', () => {
  it.each([
    ['a flexible one goes to the amount form and reloads after', { product_type: '2' }, {}, 'form', ['form', 'reload']],
    [
      'a term one that keeps a rate: warning, indicator, whole redemption, refreshes, result',
      { product_type: '1', early_rdm_annual_rate: '0.5' },
      {},
      'done',
      ['confirm:rates', 'loading', 'sell:p1', 'loaded', 'closed', 'assets', 'positions', 'result'],
    ],
    [
      'one that loses its earnings has no indicator',
      { product_type: '3' },
      {},
      'done',
      ['confirm:loss', 'sell:p1', 'closed', 'assets', 'positions', 'result'],
    ],
    [
      'a rate-keeping one without its period opens no result and says the redemption began',
      { product_type: '4', early_rdm_annual_rate: '1', sub_product_id: '' },
      {},
      'done',
      ['confirm:rates', 'loading', 'sell:p1', 'loaded', 'closed', 'assets', 'positions', 'told:赎回已发起'],
    ],
    ['backing out sends nothing', { product_type: '1' }, { confirm: false }, 'cancelled', ['confirm:loss']],
    [
      'a refusal closes the indicator, keeps the warning open and refreshes nothing; the next try goes through',
      { product_type: '1', early_rdm_annual_rate: '0.5' },
      { fails: 1 },
      'done',
      [
        'confirm:rates',
        'loading',
        'sell:p1',
        'loaded',
        'failed',
        'still open',
        'loading',
        'sell:p1',
        'loaded',
        'closed',
        'assets',
        'positions',
        'result',
      ],
    ],
    [
      'refused every time, the warning is left open until backed out of',
      { product_type: '3' },
      { fails: 3 },
      'failed',
      [
        'confirm:loss',
        'sell:p1',
        'failed',
        'still open',
        'sell:p1',
        'failed',
        'still open',
        'sell:p1',
        'failed',
        'still open',
      ],
    ],
  ])('%s', async (_, o, opts, outcome, log) => {
    const r = recorder(opts);
    // When every try is refused the warning answers false, just as on backing out, yet the outcome
    // is 'failed': the flow returns what the last attempt left behind, and 'cancelled' stands only
    // if none was made.
    expect(await redeemFromDetail(position(o), r.steps)).toBe(outcome);
    expect(r.log).toEqual(log);
  });
});

// Here the refreshes come before 'loaded', as the indicator stays up until they have been started;
// the whole redemption above closes its indicator first. No warning is involved, so 'confirm'
// never appears.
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
    ['a failed request opens no result', '2', { fails: 1 }, 'failed', ['loading', 'sell:p1:2', 'loaded', 'failed']],
  ])('%s', async (_, amount, opts, outcome, log) => {
    const r = recorder(opts);
    // The amount travels as text, so '1.50' keeps its last zero in the request.
    expect(await redeemAmount(position({ product_type: '2' }), amount, r.steps)).toBe(outcome);
    // In the failing row the indicator closes before the failure is told, and no refresh follows.
    expect(r.log).toEqual(log);
  });
});
