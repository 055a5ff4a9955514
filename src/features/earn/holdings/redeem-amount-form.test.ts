/*
 * Checks the partial redemption form without a screen: what the field shows after a run of edits,
 * what is then sent, and how the product above the field is loaded. The form is driven through its
 * own methods, and its redeem runs the real redemption flow against recorded steps. The position,
 * the coin precision and the product loader are supplied by each test, so no server is involved.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { FEFinancePositionDetailInfo } from './position-records';
import { RedeemAmountForm } from './redeem-amount-form';
import { EarnProduct } from '../records';
import { RequestFailure } from '@/services/request-transport';
import type { RedeemSteps } from './redeem-flow';

/**
 * 12.50000001 less the coupon's 2.5 leaves 10.00000001, which uses all eight decimals the tests
 * allow; a lost digit would show in the "全部" case.
 */
const position = FEFinancePositionDetailInfo.fromJson(
  fromPlain({ position_id: 'p1', product_type: '2', amount: '12.50000001', voucher_amount: '2.5' }),
);

/** Steps that keep only what reached the server and the refusals. */
function recorder() {
  const log: string[] = [];
  const steps: RedeemSteps = {
    // The indicator leaves no entry, so the expected logs below hold just requests, refusals,
    // failures and the result page.
    showLoading: () => ({ close: () => undefined }),
    sell: async (id, amount) => void log.push(`sell:${id}:${amount}`),
    refreshAssets: () => undefined,
    positionsChanged: () => undefined,
    failed: () => log.push('failed'),
    refused: (t) => log.push(`refused:${t}`),
    openResult: () => log.push('result'),
  };
  return { log, steps };
}

// Each row gives a name, the edits, the text then shown and the steps then logged. Shown and sent
// are separate columns because they may differ: '3.' stays in the field while '3' goes out.
describe('the redemption amount form', () => {
  // each edit is the whole field text after a keystroke; 'ALL' taps "全部"
  it.each([
    ['nothing typed', [], '', ['refused:请输入赎回金额']],
    ['zero', ['0'], '0', ['refused:请输入赎回金额']],
    ['zero with decimals', ['0', '0.', '0.0'], '0.0', ['refused:请输入赎回金额']],
    ['an amount is sent as typed, zeros kept', ['1', '1.', '1.5', '1.50'], '1.50', ['sell:p1:1.50', 'result']],
    ['a trailing point is shown but not sent', ['3', '3.'], '3.', ['sell:p1:3', 'result']],
    ['a comma is the point', ['2', '2,5'], '2.5', ['sell:p1:2.5', 'result']],
    ['a ninth decimal is refused', ['0.12345678', '0.123456789'], '0.12345678', ['sell:p1:0.12345678', 'result']],
    ['a leading zero before a digit is refused', ['0', '05'], '0', ['refused:请输入赎回金额']],
    ['letters are refused', ['1', '1a'], '1', ['sell:p1:1', 'result']],
    ['deleting back to nothing', ['4', ''], '', ['refused:请输入赎回金额']],
    [
      '"全部" takes the amount less the coupon, exactly',
      ['1', 'ALL'],
      '10.00000001',
      ['sell:p1:10.00000001', 'result'],
    ],
    ['an edit after "全部" goes on from it', ['ALL', '10.0000000'], '10.0000000', ['sell:p1:10.0000000', 'result']],
    // the server judges an amount above the deposit
    ['above the deposit is still sent', ['99'], '99', ['sell:p1:99', 'result']],
  ])('%s', async (_, edits, shown, sent) => {
    const form = new RedeemAmountForm(position, () => 8);
    let notes = 0;
    form.addListener(() => notes++);
    for (const e of edits) {
      if (e === 'ALL') form.fillAll();
      else form.setAmount(e);
    }
    expect(form.amount).toBe(shown);
    // An upper bound, since an edit that is turned down must not notify: '1' then '1a' is two
    // edits but one change.
    expect(notes).toBeLessThanOrEqual(edits.length);
    const r = recorder();
    await form.redeem(r.steps);
    // The whole log is compared, so a refused row also proves that nothing was sent.
    expect(r.log).toEqual(sent);
  });

  it('reads the coin precision at each edit', () => {
    let precision = 8;
    const form = new RedeemAmountForm(position, () => precision);
    // Changed after the form was built. A form that had copied the 8 would accept the three
    // decimals of '1.234' below.
    precision = 2;
    form.setAmount('1.234');
    // The refused edit keeps the old text, which here is still the empty start.
    expect(form.amount).toBe('');
    form.setAmount('1.23');
    expect(form.amount).toBe('1.23');
  });
});

describe('the product above the redemption form', () => {
  const product = EarnProduct.fromJson(fromPlain({ product_id: 'f9', product_type: '2' }));

  it('is asked once, when the form is first shown, and shown once it came', async () => {
    const asked: string[] = [];
    const form = new RedeemAmountForm(
      position,
      () => 8,
      async () => {
        asked.push('product');
        return product;
      },
    );
    // Building the form must not start the request; the first listener does.
    expect(asked).toEqual([]);
    let seen = 0;
    const off = form.addListener(() => seen++);
    // The loader's promise settles in microtasks, so yielding here lets the form store the product
    // before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(form.product).toBe(product);
    expect(seen).toBe(1);
    // With its one listener gone, the next one added is a first listener again; the form's own
    // flag has to keep the product from being asked for twice.
    off();
    form.addListener(() => undefined);
    expect(asked).toEqual(['product']);
  });

  it('a failure leaves the position’s name alone', async () => {
    const form = new RedeemAmountForm(
      position,
      () => 8,
      async () => {
        throw new RequestFailure('网络异常');
      },
    );
    let seen = 0;
    form.addListener(() => seen++);
    // A timer runs after all pending microtasks, so the rejection has gone through the form's
    // handlers by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(form.product).toBeUndefined();
    // A failed load changes nothing on display, so it must not notify either.
    expect(seen).toBe(0);
  });
});
