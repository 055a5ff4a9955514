/*
 * Drives the submit functions through form blocs whose requests are fakes, and compares the steps
 * they take in exact order. The form helpers start a bloc, let its product load, type an amount
 * and empty the log, so that a test sees just what the submission did. Steps and app callbacks
 * write to one shared log, while `sent` separately records what reached the request. Later groups
 * cover repeated taps, an amount changed under the sheets and a login replaced midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { appPort, setAppPort } from '@/services/app-port';
import type { SessionBinding } from '@/services/session-token';
import { LosslessNumber } from '@/lib/json';
import { MONEY_OUTCOME_UNKNOWN_TEXT, RequestFailure } from '@/services/request-transport';
import { ReferenceTables } from '@/tables/reference-tables';
import { decoded } from '@/test-support/api-answers';
import { defiApi } from './api';
import { submitDeposit, submitSubscription, submitWithdrawal, type PurchaseSteps } from './deposit-flow';
import { DefiRechargeScreenBloc, DefiWithdrawScreenBloc } from './form-state';
import type { CloudProductInfo, DefiProductInfo } from './records';

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn,
 * which is enough for fakes that answer without a delay.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Both failures should end alike: the loading closes, the text is shown, and nothing is refreshed
 * or announced.
 */
const refused = new RequestFailure('超出产品额度');
const lost = new RequestFailure(MONEY_OUTCOME_UNKNOWN_TEXT, true);

/** A request that records what it was sent, and answers when the test lets it. */
function gated<A extends unknown[], R>(answer: () => R) {
  // Filled before the wait at the gate, so a held request already counts as sent.
  const sent: A[] = [];
  // A promise runs its executor at once, so `open` is assigned before anyone can call `release`.
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  let held = false;
  const call = async (...a: A): Promise<Awaited<R>> => {
    sent.push(a);
    // `held` is read when the request is made, so `hold` must come before the submission. Once
    // released, the gate stays open for later calls.
    if (held) await gate;
    return await answer();
  };
  return {
    sent,
    call,
    hold: () => void (held = true),
    release: () => open(),
  };
}

const appDeps = (log: string[]) => ({
  // Well above the 50 that the accepted purchases use, so a lack of funds plays no part in them.
  balance: () => '5000',
  refreshAssets: () => log.push('refresh'),
  announce: () => log.push('announce'),
  tables: () => ReferenceTables.empty,
});

/**
 * `answer` is what the user decides in both the confirmation and the payment step: true goes on,
 * false cancels. One object serves both flows, since each calls just the step it knows.
 */
function fakeSteps(log: string[], answer: boolean) {
  const steps: PurchaseSteps & {
    confirm(p: DefiProductInfo): Promise<boolean>;
    authorise(itemId: string, amount: string): Promise<boolean>;
  } = {
    toast: (t) => log.push(`toast ${t}`),
    errorToast: (t) => log.push(`error ${t}`),
    showLoading: () => {
      log.push('loading');
      return () => log.push('loaded');
    },
    bought: (ufpId, itemId) => log.push(`bought ${ufpId} ${itemId}`),
    // The comma expression logs the call first and then yields the answer.
    confirm: async () => (log.push('confirm'), answer),
    authorise: async (itemId, amount) => (log.push(`authorise ${itemId} ${amount}`), answer),
  };
  return steps;
}

/**
 * Wrapped in a function so that the failure is thrown when the request is answered, not when the
 * form is built.
 */
const outcome = (failure: RequestFailure | undefined) => () => {
  if (failure) throw failure;
  // Subscriptions use this decoder too, as both purchases declare the same answer record. The id
  // 77 returns in the log line "bought 77 10007".
  return decoded(defiApi, 'deFiBuy', { ufp_id: new LosslessNumber('77') });
};

async function depositForm(amount: string, failure?: RequestFailure) {
  const log: string[] = [];
  const buy = gated<[string, string], ReturnType<ReturnType<typeof outcome>>>(outcome(failure));
  const bloc = new DefiRechargeScreenBloc<DefiProductInfo>('d1', {
    ...appDeps(log),
    product: async () =>
      decoded(defiApi, 'deFiGetProductInfo', {
        product_id: 'd1',
        item_id: '10007',
        min_amount: '10',
        max_amount: '1000',
      }),
    buy: buy.call,
  });
  bloc.start();
  // The product must have arrived before the submission, because the limits and the item id 10007
  // come from it.
  await settle();
  bloc.amount.setText(amount);
  // Emptied in place: the bloc's callbacks hold this very array, and a new one would miss what
  // they log.
  log.length = 0;
  return { bloc, buy, log };
}

/**
 * The same set-up for a cloud product; its id c1 tells its requests from the deposit's d1.
 */
async function subscriptionForm(amount: string, failure?: RequestFailure) {
  const log: string[] = [];
  const buy = gated<[string, string], ReturnType<ReturnType<typeof outcome>>>(outcome(failure));
  const bloc = new DefiRechargeScreenBloc<CloudProductInfo>('c1', {
    ...appDeps(log),
    product: async () =>
      decoded(defiApi, 'cloudGetProductInfo', {
        product_id: 'c1',
        item_id: '10007',
        min_amount: '10',
        max_amount: '1000',
      }),
    buy: buy.call,
  });
  bloc.start();
  await settle();
  bloc.amount.setText(amount);
  log.length = 0;
  return { bloc, buy, log };
}

/**
 * The purchase announces and refreshes before it resolves, so both entries lie between "loading"
 * and "loaded". The result dialog comes last, when the loading is gone.
 */
const after = ['loading', 'announce', 'refresh', 'loaded', 'bought 77 10007'];

// With limits of 10 and 1000, an amount of 5 ends in a toast before any confirmation, while 50
// goes on to it. `pass` is the user's answer there, and `failure` is what the request throws after
// a yes.
describe('a deposit and a subscription from their forms', () => {
  it.each([
    { case: 'deposit accepted', kind: 'deposit', amount: '50', pass: true, log: ['confirm', ...after] },
    {
      case: 'subscription accepted',
      kind: 'subscription',
      amount: '50',
      pass: true,
      log: ['authorise 10007 50', ...after],
    },
    {
      case: 'deposit under the minimum',
      kind: 'deposit',
      amount: '5',
      pass: true,
      log: ['toast 存入金额不能小于最小单笔限额'],
    },
    { case: 'subscription of nothing', kind: 'subscription', amount: '', pass: true, log: ['toast 申购金额须大于0'] },
    { case: 'deposit cancelled at the confirmation', kind: 'deposit', amount: '50', pass: false, log: ['confirm'] },
    {
      case: 'subscription cancelled at the sheet or the password',
      kind: 'subscription',
      amount: '50',
      pass: false,
      log: ['authorise 10007 50'],
    },
    {
      case: 'deposit refused by the server',
      kind: 'deposit',
      amount: '50',
      pass: true,
      failure: refused,
      log: ['confirm', 'loading', 'loaded', 'error 超出产品额度'],
    },
    {
      case: 'subscription of unknown outcome',
      kind: 'subscription',
      amount: '50',
      pass: true,
      failure: lost,
      log: ['authorise 10007 50', 'loading', 'loaded', `error ${MONEY_OUTCOME_UNKNOWN_TEXT}`],
    },
  ] as const)('$case', async ({ kind, amount, pass, log, ...o }) => {
    // Just some rows have a `failure`, and `as const` keeps their types apart, so the property is
    // tested before it is read.
    const failure = 'failure' in o ? o.failure : undefined;
    const form = kind === 'deposit' ? await depositForm(amount, failure) : await subscriptionForm(amount, failure);
    const steps = fakeSteps(form.log, pass);
    await (kind === 'deposit'
      ? submitDeposit(form.bloc as DefiRechargeScreenBloc<DefiProductInfo>, steps)
      : submitSubscription(form.bloc as DefiRechargeScreenBloc<CloudProductInfo>, steps));
    expect(form.log).toEqual(log);
    // "loading" in the expected log means the request went out, even if it was refused. One call
    // with the product id and 50 is then expected, otherwise none.
    const sends = (log as readonly string[]).includes('loading') ? [[kind === 'deposit' ? 'd1' : 'c1', '50']] : [];
    expect(form.buy.sent).toEqual(sends);
    // The form has to be free again after each ending, a cancelled one included, or the user could
    // not retry.
    expect(form.bloc.isSubmitting).toBe(false);
  });

  it.each(['deposit', 'subscription'] as const)(
    'a %s tapped again while the first is under way sends once, and the button rests meanwhile',
    async (kind) => {
      const form = kind === 'deposit' ? await depositForm('50') : await subscriptionForm('50');
      const steps = fakeSteps(form.log, true);
      const submit = () =>
        kind === 'deposit'
          ? submitDeposit(form.bloc as DefiRechargeScreenBloc<DefiProductInfo>, steps)
          : submitSubscription(form.bloc as DefiRechargeScreenBloc<CloudProductInfo>, steps);
      form.buy.hold();
      const first = submit();
      // one tap in the same task as the first, one once the sheets are gone and the request is out
      const same = submit();
      // Checked before anything is awaited: the mark must be set within the first tap's own task,
      // or a second tap in that task would get through.
      expect(form.bloc.isSubmitting).toBe(true);
      await settle();
      // By now the confirmation has resolved and the request waits at the gate, so this tap meets
      // a later phase than `same` did.
      const later = submit();
      form.buy.release();
      await Promise.all([first, same, later]);
      expect(form.buy.sent).toHaveLength(1);
      // no second confirmation or payment sheet either
      expect(form.log.filter((l) => l === 'confirm' || l.startsWith('authorise'))).toHaveLength(1);
      expect(form.log.filter((l) => l.startsWith('bought'))).toEqual(['bought 77 10007']);
      expect(form.bloc.isSubmitting).toBe(false);
    },
  );

  it('buys the amount that was checked, not one typed while the sheets are up', async () => {
    const form = await subscriptionForm('50');
    const steps = fakeSteps(form.log, true);
    // The field changes to 5000 during the payment step, yet 50 is sent, because the flow read the
    // amount before it opened the sheet.
    steps.authorise = async () => (form.bloc.amount.setText('5000'), true);
    await submitSubscription(form.bloc as DefiRechargeScreenBloc<CloudProductInfo>, steps);
    expect(form.buy.sent).toEqual([['c1', '50']]);
  });
});

describe('a withdrawal from its form', () => {
  async function withdrawForm(amount: string, failure?: RequestFailure) {
    const log: string[] = [];
    const sell = gated<[string | undefined, string], void>(() => {
      if (failure) throw failure;
    });
    const bloc = new DefiWithdrawScreenBloc('d1', 'u1', {
      ...appDeps(log),
      product: async () => decoded(defiApi, 'deFiGetProductInfo', { item_id: '10007' }),
      // The position's 100 is the upper bound: 40 passes and 101 is refused. Its id u1, not the
      // product's d1, is what the sale must send.
      position: async () => decoded(defiApi, 'deFiGetPositionInfo', { udp_id: 'u1', amount: '100' }),
      sell: sell.call,
    });
    bloc.start();
    await settle();
    bloc.amount.setText(amount);
    log.length = 0;
    const steps = {
      unfocus: () => log.push('unfocus'),
      toast: (t: string) => log.push(`toast ${t}`),
      errorToast: (t: string) => log.push(`error ${t}`),
      showLoading: () => (log.push('loading'), () => void log.push('loaded')),
      withdrawn: () => log.push('withdrawn'),
    };
    return { bloc, sell, log, steps };
  }

  // A withdrawal refreshes before it announces, the reverse of a purchase, and the comparison
  // keeps that order. The keyboard closes first even when the amount is refused.
  it.each([
    { case: 'accepted', amount: '40', log: ['unfocus', 'loading', 'refresh', 'announce', 'loaded', 'withdrawn'] },
    { case: 'more than the deposit', amount: '101', log: ['unfocus', 'toast 可用存款不足'] },
    {
      case: 'refused by the server',
      amount: '40',
      failure: refused,
      log: ['unfocus', 'loading', 'loaded', 'error 超出产品额度'],
    },
    {
      case: 'of unknown outcome',
      amount: '40',
      failure: lost,
      log: ['unfocus', 'loading', 'loaded', `error ${MONEY_OUTCOME_UNKNOWN_TEXT}`],
    },
  ])('$case', async ({ amount, log, ...o }) => {
    const form = await withdrawForm(amount, 'failure' in o ? o.failure : undefined);
    await submitWithdrawal(form.bloc, form.steps);
    expect(form.log).toEqual(log);
    expect(form.sell.sent).toEqual(log.includes('loading') ? [['u1', '40']] : []);
  });

  it('a second tap while the withdrawal is out sends nothing more', async () => {
    const form = await withdrawForm('40');
    form.sell.hold();
    const first = submitWithdrawal(form.bloc, form.steps);
    const second = submitWithdrawal(form.bloc, form.steps);
    // The request is held, so the first withdrawal can't have finished when this is read.
    expect(form.bloc.isSubmitting).toBe(true);
    form.sell.release();
    await Promise.all([first, second]);
    expect(form.sell.sent).toHaveLength(1);
    expect(form.log.filter((l) => l === 'withdrawn')).toHaveLength(1);
  });
});

describe('a purchase whose session is replaced while its sheets stand', () => {
  // The port is shared state, so the login set below must not reach the next test.
  afterEach(() => setAppPort());

  it.each(['deposit', 'subscription'] as const)('a %s buys nothing for the new account', async (kind) => {
    // `loginInfo` reads this variable at each call, so assigning it is enough to switch the
    // account: user id and token change together.
    let token = 'plain';
    setAppPort({
      ...appPort(),
      loginInfo: () => LoginInfo.fromJson(fromPlain({ user_id: token, tokenInfo: { token } })),
    });
    // The login is in place before the submission, whose default argument binds the session at the
    // moment of the call, here to "plain".
    const { bloc, buy, log } = await (kind === 'deposit' ? depositForm('50') : subscriptionForm('50'));
    const handed: (SessionBinding | undefined)[] = [];
    // the sheets get the tap's session; another tab logs in while they stand, and the user confirms
    const switched = async (session?: SessionBinding) => {
      handed.push(session);
      token = 'trader';
      return true;
    };
    // The override replaces the logging `confirm`, which is why the expected log has no "confirm"
    // line.
    const steps = { ...fakeSteps(log, true), confirm: (_: DefiProductInfo, s?: SessionBinding) => switched(s) };
    const subscribe = {
      ...fakeSteps(log, true),
      authorise: (_: string, __: string, s?: SessionBinding) => switched(s),
    };
    if (kind === 'deposit') await submitDeposit(bloc as DefiRechargeScreenBloc<DefiProductInfo>, steps);
    else await submitSubscription(bloc as DefiRechargeScreenBloc<CloudProductInfo>, subscribe);
    expect(handed).toHaveLength(1);
    // The sheet was handed the binding made at the tap, and that binding no longer holds once the
    // token is "trader".
    expect(handed[0]?.holds()).toBe(false);
    // The session is checked before the purchase is called, so the fake records no attempt at all.
    expect(buy.sent).toEqual([]);
    // nothing to tell: the loading came and went, no error text, no success
    expect(log).toEqual(['loading', 'loaded', 'error ']);
  });
});
