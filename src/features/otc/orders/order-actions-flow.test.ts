/*
 * Runs `OrderActions` against recorded calls and dialogs, so a whole step can be read as one list
 * of log entries. `rig` builds the fakes: a dialog stays open until the test answers it, and a
 * request succeeds or fails by the chosen outcome. The cases cover the order of effects in a
 * release, the confirm before each other step, the seller's account pick, and the guard that holds
 * one order without holding another.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { OrderActions, type OrderCalls, type OrderUi, type ReleaseOrder } from './order-actions-flow';

/**
 * 'refused' fails with the server's own text; 'lost' sets the failure's second argument, and a
 * release then shows where to check instead of the error text.
 */
type Outcome = 'ok' | 'refused' | 'lost';

function rig(answer: boolean | undefined, outcome: Outcome = 'ok', accounts: string[] = ['acc1']) {
  const log: string[] = [];
  // Does nothing until a dialog opens; each new dialog replaces it, so an answer goes to the
  // latest one.
  let release: () => void = () => undefined;
  const call =
    (name: string) =>
    async (...args: string[]) => {
      // Logged before the outcome is decided, so a failed request still shows as sent.
      log.push(`${name}:${args.join(',')}`);
      if (outcome === 'refused') throw new RequestFailure('订单状态已变更');
      if (outcome === 'lost') throw new RequestFailure('timeout', true);
    };
  const calls: OrderCalls = {
    acceptBuy: call('acceptBuy'),
    answerWithAccount: call('answerWithAccount'),
    reportPaid: call('reportPaid'),
    release: call('release'),
    cancel: call('cancel'),
    urge: call('urge'),
    appeal: call('appeal'),
    withdrawAppeal: call('withdrawAppeal'),
  };
  const ask = (name: string) => () => {
    log.push(name);
    return new Promise<boolean | undefined>((r) => (release = () => r(answer)));
  };
  const ui: OrderUi = {
    confirmAccept: ask('ask'),
    confirmPaid: ask('ask'),
    confirmRelease: ask('ask'),
    confirmCancel: ask('ask'),
    // Logs 'ask' like the other dialogs and turns a confirm into a reason id, which lets the
    // appeal share the table of cases below.
    pickAppealReason: () => ask('ask')().then((a) => (a === true ? 'r7' : undefined)),
    confirmWithdrawAppeal: ask('ask'),
    showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
    failed: (text) => log.push(`failed:${text}`),
    toast: (text) => log.push(`toast:${text}`),
    orderChanged: () => log.push('changed'),
    balancesMoved: () => log.push('balances'),
  };
  // Resolves without waiting for `answer()`, unlike the dialogs.
  const pick = () => {
    log.push('pick');
    return Promise.resolve(accounts);
  };
  // `answer` reads `release` when it is called; handing over `release` itself would fix the empty
  // function from before any dialog.
  return { log, actions: new OrderActions(calls, ui), answer: () => release(), pick };
}

/**
 * With `receipt` false the success toast speaks of releasing the coin, not of confirming a
 * receipt.
 */
const sale: ReleaseOrder = { currency: 'USDT', amount: '10', receipt: false, payOrderId: 'o1', paymentName: 'Bank' };

describe('the steps of an order', () => {
  it.each<[string, boolean | undefined, Outcome, boolean, string[]]>([
    [
      'confirmed and taken, the coin is released and the order reloads',
      true,
      'ok',
      true,
      ['ask', 'loading', 'release:o1', 'loaded', 'toast:您已确认放币', 'changed', 'balances'],
    ],
    [
      'refused, the server says why and nothing reloads',
      true,
      'refused',
      false,
      ['ask', 'loading', 'release:o1', 'loaded', 'failed:订单状态已变更'],
    ],
    [
      'its answer lost, the seller reads where to check',
      true,
      'lost',
      false,
      ['ask', 'loading', 'release:o1', 'loaded', 'failed:网络异常，请到订单详情确认放币结果'],
    ],
    ['cancelled at the dialog, nothing is sent', false, 'ok', false, ['ask']],
    ['the dialog left by a tap outside, nothing is sent', undefined, 'ok', false, ['ask']],
  ])('release: %s', async (_, answer, outcome, result, log) => {
    const r = rig(answer, outcome);
    // The dialog has to open within this call, before anything is awaited. Otherwise `answer()`
    // would run the empty function and `done` would never settle.
    const done = r.actions.release(sale);
    r.answer();
    expect(await done).toBe(result);
    // The whole log is compared in order, so 'loaded' must come before the toast or the failure
    // text.
    expect(r.log).toEqual(log);
  });

  it.each<[string, (a: OrderActions, pick: () => Promise<string[]>) => Promise<boolean>, string[]]>([
    [
      'the buyer accepts',
      (a, p) => a.accept({ isBuy: true, payOrderId: 'o1' }, p),
      ['ask', 'acceptBuy:o1', '接单成功'],
    ],
    ['the buyer reports the payment', (a) => a.reportPaid('o1'), ['ask', 'reportPaid:o1', '您已完成付款']],
    ['the order is cancelled', (a) => a.cancel('2', 'o1'), ['ask', 'cancel:o1', '订单取消成功']],
    ['an appeal with its reason', (a) => a.appeal('o1'), ['ask', 'appeal:o1,r7', '已申诉，请等待官方客服介入']],
    ['the appeal withdrawn', (a) => a.withdrawAppeal('o1'), ['ask', 'withdrawAppeal:o1', '取消申诉成功']],
  ])('%s: it sends after the confirm, and only then', async (_, act, [question, sent, toast]) => {
    const yes = rig(true);
    const done = act(yes.actions, yes.pick);
    yes.answer();
    expect(await done).toBe(true);
    // Only presence is checked, because the order differs by step: accepting and reporting a
    // payment reload before the toast, while cancelling and appealing show the toast first.
    expect(yes.log).toContain(question);
    expect(yes.log).toContain(sent);
    expect(yes.log).toContain(`toast:${toast}`);

    // A fresh rig starts with an empty log, so the exact match proves that a refusal brings
    // neither overlay nor request.
    const no = rig(false);
    const left = act(no.actions, no.pick);
    no.answer();
    expect(await left).toBe(false);
    expect(no.log).toEqual(['ask']);
  });

  it.each<[string, string[], string[]]>([
    [
      'with an account picked, the seller answers with the first',
      ['a1', 'a2'],
      ['pick', 'loading', 'answerWithAccount:a1,o1', 'loaded', 'changed', 'toast:接单成功'],
    ],
    ['with none picked, nothing is sent', [], ['pick']],
  ])('the seller accepts %s', async (_, accounts, log) => {
    // The dialog answer is left undefined because the seller's path opens no confirm question.
    const r = rig(undefined, 'ok', accounts);
    await r.actions.accept({ isBuy: false, payOrderId: 'o1' }, r.pick);
    expect(r.log).toEqual(log);
  });

  it('a second tap while the question is open or the request runs opens and sends nothing', async () => {
    const r = rig(true);
    const first = r.actions.release(sale);
    // The guard is taken at the tap, while the question is still unanswered.
    expect(r.actions.guard('o1').busy).toBe(true);
    // the same button, and another step of the same order
    expect(await r.actions.release(sale)).toBe(false);
    // Cancelling would log 'ask' as well, so the single 'ask' expected below rules out a second
    // dialog from either tap.
    expect(await r.actions.cancel('2', 'o1')).toBe(false);
    r.answer();
    expect(await first).toBe(true);
    expect(r.log.filter((l) => l === 'ask' || l.startsWith('release:'))).toEqual(['ask', 'release:o1']);
    expect(r.actions.guard('o1').busy).toBe(false);
    // settled, the order takes a step again; another order never waited
    const again = r.actions.urge('o1');
    // Urging asks no question, so it finishes without an `answer()`.
    expect(await again).toBe(true);
  });

  it('another order is not held by a running one', async () => {
    const r = rig(true);
    const first = r.actions.release(sale);
    // The release of 'o1' still waits at its dialog here, so a guard shared by all orders would
    // make this return false.
    const other = r.actions.urge('o2');
    expect(await other).toBe(true);
    r.answer();
    await first;
  });
});
