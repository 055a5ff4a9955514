/*
 * Runs the contract-account check with recorded steps and compares both its result and the exact
 * order in which the steps were called. Each row that checks expects 'loaded' before the warning,
 * the coupons or the failure, so the loading overlay is gone by the time the user has to act. The
 * 'transfer' step shows up in just those rows whose result is true.
 */
import { describe, expect, it } from 'vitest';
import { transferWithContractCheck, type ContractCheckSteps, type TransferCheckAnswer } from './contract-check-flow';

/**
 * An omitted `go` plays a dismissed warning: askBonusLoss resolves to undefined, which neither
 * opens the coupons nor transfers.
 */
function recorder(o: { answer?: TransferCheckAnswer; fails?: boolean; go?: boolean } = {}) {
  const log: string[] = [];
  const steps: ContractCheckSteps = {
    check: async () => {
      log.push('check');
      if (o.fails) throw new Error('down');
      return o.answer;
    },
    showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
    failed: () => log.push('failed'),
    askBonusLoss: async (cost) => (log.push(`ask:${cost}`), o.go),
    openCoupons: () => log.push('coupons'),
    transfer: async () => (log.push('transfer'), true),
  };
  return { log, steps };
}

describe('a transfer into the contract account', () => {
  // '-1' is the one isTransfer value that stops for the warning; its cost is logged as 'ask:12.5'.
  const loss = { isTransfer: '-1', costBonusAssets: '12.5' };
  it.each([
    ['out of another account it is not checked', false, {}, true, ['transfer']],
    [
      'no coupon in loss goes straight on',
      true,
      { answer: { isTransfer: '1' } },
      true,
      ['loading', 'check', 'loaded', 'transfer'],
    ],
    [
      'a loss asked and accepted goes on',
      true,
      { answer: loss, go: true },
      true,
      ['loading', 'check', 'loaded', 'ask:12.5', 'transfer'],
    ],
    [
      'a loss sent to give the coupon up transfers nothing',
      true,
      { answer: loss, go: false },
      false,
      ['loading', 'check', 'loaded', 'ask:12.5', 'coupons'],
    ],
    [
      'a dismissed warning transfers nothing',
      true,
      { answer: loss },
      false,
      ['loading', 'check', 'loaded', 'ask:12.5'],
    ],
    ['a failed check transfers nothing', true, { fails: true }, false, ['loading', 'check', 'loaded', 'failed']],
  ])('%s', async (_, into, o, result, log) => {
    const r = recorder(o);
    expect(await transferWithContractCheck(into, r.steps)).toBe(result);
    expect(r.log).toEqual(log);
  });
});
