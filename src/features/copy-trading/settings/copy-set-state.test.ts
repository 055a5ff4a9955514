import { describe, expect, it, vi } from 'vitest';
import { ViewDataState } from '@/app/view-bloc';
import { decoded } from '@/test-support/api-answers';
import { copyFollowApi } from '../api';
import { CopyTraderEntity } from '../records';
import { CopySetEntity } from '../follower-records';
import {
  boundHints,
  buildCopyRequest,
  CopySetScreenBloc,
  defaultBounds,
  fillFrom,
  submitCopySettings,
  type CopySetForm,
} from './copy-set-state';
import { openCopySettingsFlow, riskKey, showFollowRiskAlert } from './risk-tips';

const form = (o: Partial<CopySetForm> = {}): CopySetForm => ({
  tab: 0,
  amount: '',
  ratio: '',
  margin: '',
  takeProfit: '',
  stopLoss: '',
  ...o,
});
/**
 * A new copy with the agreement ticked and 100 USDT at hand; as it names no `bounds`, the default
 * limits of 10 to 100000 apply.
 */
const create = { traderId: 't1', isEdit: false, agreed: true, spotUsdt: '100' };

describe('the checks before "/follower/copyTrade"', () => {
  // Each row meets the checks before the one it fails, which pins the order: agreement, the mode's
  // own field, amount, balance. In the last row 100.01 is more than 100.001 by just 0.009, so
  // rounding both to two decimals would move the line.
  it.each<[string, Partial<CopySetForm>, Partial<typeof create>, string]>([
    ['nothing typed, not agreed: only the agreement', {}, { agreed: false }, '请阅读并同意跟单用户协议'],
    ['the per-order margin before the amount', { amount: '' }, {}, '请输入每单跟单保证金'],
    ['the ratio in ratio mode', { tab: 1, margin: '5' }, {}, '请输入每笔跟单保证金比例'],
    ['a zero ratio', { tab: 1, ratio: '0' }, {}, '请输入每笔跟单保证金比例'],
    ['then the amount', { margin: '5' }, {}, '请输入跟单金额'],
    ['the balance in exact decimals', { margin: '5', amount: '100.01' }, { spotUsdt: '100.001' }, '可用资产不足'],
  ])('%s', (_name, f, o, error) => {
    expect(buildCopyRequest(form(f), { ...create, ...o })).toEqual({ error });
  });

  // The limits themselves are allowed: 10 passes, while 9.99 and 100000.01 are refused with both
  // limits as the text's arguments.
  it.each<[string, string, string[] | undefined]>([
    ['5 under the least of 10', '5', ['10', '100000']],
    ['9.99 under it', '9.99', ['10', '100000']],
    ['over the most', '100000.01', ['10', '100000']],
    ['the least itself', '10', undefined],
  ])('the copy amount against the limits: %s', (_name, amount, args) => {
    // The balance lies above the largest amount tried, so the refusal can come only from the
    // limits.
    const built = buildCopyRequest(form({ margin: '5', amount }), { ...create, spotUsdt: '200000' });
    if (args) expect(built).toEqual({ error: '请输入@~@', args });
    else expect(built).toHaveProperty('request');
  });

  it('the limits from the home data: 20 is refused where 50 is the least', () => {
    // 20 would pass the default least of 10, so the error proves that the bounds handed in are the
    // ones used.
    const bounds = { ...defaultBounds, minTransferNum: '50', maxTransferNum: '500' };
    expect(buildCopyRequest(form({ margin: '5', amount: '20' }), { ...create, bounds })).toEqual({
      error: '请输入@~@',
      args: ['50', '500'],
    });
  });

  it('an equal balance passes; edit mode skips the agreement and the amount', () => {
    // 100 against 100 passes, since only a balance below the amount is refused.
    expect(buildCopyRequest(form({ margin: '5', amount: '100' }), create)).toHaveProperty('request');
    expect(buildCopyRequest(form({ margin: '5' }), { ...create, isEdit: true, agreed: false })).toHaveProperty(
      'request',
    );
  });

  // The modes part ways at a take-profit of "0": ratio mode sends any typed rate, so it goes as
  // '0', while amount mode sends positive rates only and gives ''. Percent inputs are divided by
  // 100, so 12.5 becomes 0.125 and 0.5 becomes 0.005.
  it.each<[string, Partial<CopySetForm>, Record<string, string>]>([
    [
      'ratio: ÷ 100 exact, take-profit "0" kept',
      { tab: 1, ratio: '12.5', takeProfit: '0', stopLoss: '0.5' },
      { copyType: '1', fixedScale: '0.125', fixedMargin: '', profitLimitRate: '0', lossLimitRate: '0.005' },
    ],
    [
      'amount: the margin as typed, take-profit "0" empty',
      { margin: '5', takeProfit: '0', stopLoss: '30' },
      { copyType: '2', fixedScale: '', fixedMargin: '5', profitLimitRate: '', lossLimitRate: '0.3' },
    ],
    [
      'amount: a point typed last on the margin and the amount goes as the number it names',
      { margin: '5.', amount: '123.' },
      {
        transferAmount: '123',
        copyType: '2',
        fixedScale: '',
        fixedMargin: '5',
        profitLimitRate: '',
        lossLimitRate: '',
      },
    ],
  ])('%s; a margin under the minimum hint is sent', (_name, f, fields) => {
    // A row's own amount replaces 123.456, and its `transferAmount` replaces the expected one in
    // the same way. The margin check asks only for a positive number, so 5 passes under the hint's
    // 10.
    const built = buildCopyRequest(form({ amount: '123.456', ...f }), { ...create, spotUsdt: '200' });
    expect(built).toEqual({ request: { traderId: 't1', transferAmount: '123.456', ...fields } });
  });
});

describe('the one fill from a running copy', () => {
  it('opens the advanced part with the rates in percent and picks the mode', () => {
    const copy = new CopySetEntity({
      followStatus: '1',
      copyType: '1',
      fixedScale: '0.25',
      profitLimitRate: '0.20',
      lossLimitRate: '0',
      maxMarginLimit: '300',
    });
    // The scale and the rates are multiplied by 100: '0.25' gives 25 and '0.20' gives 20. A rate
    // of '0' counts as not set and leaves its field empty; the other rate alone is enough to open
    // the advanced part.
    expect(fillFrom(copy)).toEqual({
      tab: 1,
      amount: '300',
      ratio: '25',
      margin: '',
      takeProfit: '20',
      stopLoss: '',
      advancedOpen: true,
    });
    expect(fillFrom(new CopySetEntity({ followStatus: '0', copyType: '1' }))).toBeUndefined();
  });

  it('hints show the defaults until the home data answers', () => {
    // Only the ratio is converted to percent; the margin and the amount show their bounds
    // unchanged.
    expect(boundHints(defaultBounds)).toEqual({
      ratio: ['10', '500'],
      margin: ['10', '99999999'],
      amount: ['10', '100000'],
    });
  });
});

describe('the three loads', () => {
  // Passes a raw answer through the API definition, so `min_transfer_num` has to arrive as
  // `minTransferNum` for the bounds to change.
  const home = (config: unknown) => decoded(copyFollowApi, 'copytraderBounds', { static_config: config } as never);

  it('run in order; the bounds lose their trailing zeros and a missing one keeps its default', async () => {
    const order: string[] = [];
    const bloc = new CopySetScreenBloc('t1', {
      // The comma expression logs the call as it starts, then gives the entity.
      myTrader: async () => (order.push('mine'), new CopySetEntity({})),
      detail: async () => (order.push('trader'), new CopyTraderEntity({})),
      bounds: async () => (order.push('bounds'), home([{ min_transfer_num: '50.00', max_fixed_scale: '3.0' }])),
    });
    await bloc.fetchData();
    expect(order).toEqual(['mine', 'trader', 'bounds']);
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    // '50.00' becomes '50' and '3.0' becomes '3', while the margin's least, absent from the
    // answer, stays at 10.
    expect(bloc.bounds).toMatchObject({ minTransferNum: '50', maxFixedScale: '3', minMarginLimit: '10' });
  });

  it('an empty "static_config" or a failed request shows the failure view; a retry loads again', async () => {
    const bounds = vi.fn(async () => home([]));
    const bloc = new CopySetScreenBloc('t1', {
      myTrader: async () => new CopySetEntity({}),
      detail: async () => new CopyTraderEntity({}),
      bounds,
    });
    // With no first entry, `fetchData` throws inside its own try, so this ends in the failed state
    // just as a rejected request does.
    await bloc.fetchData();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    // One entry without any bound is enough to succeed, since the defaults fill the gaps.
    bounds.mockResolvedValueOnce(home([{}]));
    await bloc.reloadData();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
  });
});

describe('submitting', () => {
  // All steps write to one log, so their order can be compared as a list; a test supplies only the
  // `send`.
  const steps = (send: () => Promise<unknown>) => {
    const log: string[] = [];
    return {
      log,
      s: {
        withLoading: async <T>(w: () => Promise<T>) => {
          log.push('loading');
          try {
            return await w();
          } finally {
            // Logged in `finally`, so a rejected send closes the overlay too.
            log.push('closed');
          }
        },
        toast: (x: string) => log.push(`toast ${x}`),
        errorToast: (x: string, a?: string[]) => log.push(`error ${x}${a ? ` ${a.join(' ')}` : ''}`),
        announce: () => log.push('refresh'),
        close: () => log.push('close'),
        send,
        failureText: (e: unknown) => String((e as Error).message),
      },
    };
  };

  it('a refusal shows as the error toast and the screen stays; success toasts, refreshes and closes', async () => {
    const refused = steps(async () => Promise.reject(new Error('每单跟单保证金不能小于10')));
    const built = buildCopyRequest(form({ margin: '5', amount: '50' }), create);
    expect(await submitCopySettings(refused.s, built)).toBe(false);
    // The error is caught outside the loading, which is why 'closed' comes before the toast.
    expect(refused.log).toEqual(['loading', 'closed', 'error 每单跟单保证金不能小于10']);
    const fine = steps(async () => null);
    expect(await submitCopySettings(fine.s, built)).toBe(true);
    expect(fine.log).toEqual(['loading', 'closed', 'toast 跟单成功', 'refresh', 'close']);
  });

  it('a check failure closes the overlay with its text; a second tap while pending sends nothing', async () => {
    const check = steps(async () => null);
    // The failed check is thrown inside the loading, so the overlay opens and closes although
    // nothing is sent.
    await submitCopySettings(check.s, { error: '请输入跟单金额' });
    expect(check.log).toEqual(['loading', 'closed', 'error 请输入跟单金额']);
    const under = steps(vi.fn(async () => null));
    await submitCopySettings(under.s, buildCopyRequest(form({ margin: '5', amount: '5' }), create));
    expect(under.log).toEqual(['loading', 'closed', 'error 请输入@~@ 10 100000']);
    expect(under.s.send).not.toHaveBeenCalled();
    let release: () => void = () => {};
    // This send stays pending until `release` is called, which holds the first submission open for
    // the second tap.
    const send = vi.fn(() => new Promise<void>((r) => (release = r)));
    // The guard against a second tap sits in the bloc and not in `submitCopySettings`, so this
    // part goes through the bloc. No load runs here, and the three mocks stay uncalled.
    const bloc = new CopySetScreenBloc('t1', { myTrader: vi.fn(), detail: vi.fn(), bounds: vi.fn() });
    const tap = () => bloc.submit(form({ margin: '5', amount: '50' }), create, steps(send).s);
    const first = tap();
    // The refused run gives no result, and `submit` turns that into false.
    expect(await tap()).toBe(false);
    expect(bloc.sending.busy).toBe(true);
    release();
    expect(await first).toBe(true);
    expect(bloc.sending.busy).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ traderId: 't1', copyType: '2', fixedMargin: '5' }));
  });
});

describe('the risk tips', () => {
  it("are kept per user: one user's tick never skips another's tips", async () => {
    const kept = new Map<string, string>();
    const store = { get: (k: string) => kept.get(k), put: (k: string, v: string) => void kept.set(k, v) };
    // Ticks the acknowledgement and then agrees; the tick is what stores '1' under the user's key.
    const ask = vi.fn(async (ack: () => void) => (ack(), true));
    expect(await showFollowRiskAlert(store, 'u1', ask)).toBe(true);
    expect(kept.get(riskKey('u1'))).toBe('1');
    // The stored tick answers for u1 without asking. The key of u2 holds nothing yet, so that user
    // is asked and the count rises to two.
    expect(await showFollowRiskAlert(store, 'u1', ask)).toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);
    await showFollowRiskAlert(store, 'u2', ask);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  // A new copy opens the settings only at true, and no answer counts like a refusal; an edit opens
  // them even without an answer.
  it.each([
    [false, undefined, false],
    [false, false, false],
    [false, true, true],
    [true, undefined, true],
  ])('edit %s, tips answer %s: the settings open %s', async (isEdit, answer, opens) => {
    const open = vi.fn();
    await openCopySettingsFlow({ traderId: 't1', isEdit }, { tips: async () => answer, open });
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
