/*
 * Runs the top-up and repayment flows against fake steps that write each call to a log. The log
 * proves the order of keyboard, sheet, refresh, toast and leaving, while a recording endpoint
 * proves what was sent and how often. The top-up cases use a real `BankRechargeBloc` with a fixed
 * quote, so its limits of 10 and 5000 are really checked.
 */
import { SendOnce } from '@/lib/send-once';
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { CreditCardListEntity } from '../records';
import { BankRechargeEntity } from '../usage-records';
import { repay, topUp, type CardPaySteps, type Signed } from './pay-flow';
import { BankRechargeBloc } from './recharge-state';

const card = CreditCardListEntity.fromJson({ user_card_id: 'c1', cvc_id: '101' });
const quote = BankRechargeEntity.fromJson({ min_recharge_amount_single: '10', max_recharge_amount_single: '5000' });

/** What the sheet does: "cancel" closes it unasked; "pay" runs the payment and closes on success, stays on a failure (then the user closes it). */
type Sheet = 'cancel' | 'pay';

/**
 * `steps` and `failure` share one closure: an error caught inside the fake sheet can be read after
 * the flow has ended.
 */
function fakeSteps(sheet: Sheet, usdt = '100') {
  const log: string[] = [];
  let failure: unknown;
  const steps: CardPaySteps = {
    dismissKeyboard: () => log.push('keyboard'),
    askPassword: async (pay) => {
      log.push('sheet');
      if (sheet === 'cancel') return undefined;
      try {
        await pay({ tradePwd: 'digest', withoutTradePwd: '' });
        return true;
      } catch (e) {
        // The error is kept rather than thrown on, as the flow expects of the sheet. The flow then
        // sees undefined, not true, and ends without toast or `finish`.
        failure = e;
        return undefined;
      }
    },
    usdtAvailable: () => usdt,
    refreshAssets: () => log.push('refresh'),
    toast: (t) => log.push(`toast ${t}`),
    errorToast: (t) => log.push(`error ${t}`),
    finish: () => log.push('finish'),
  };
  // `failure` is a function because the error is set later; a plain value would be copied while
  // still undefined.
  return { steps, log, failure: () => failure };
}

/**
 * The two failures differ in their second argument, which neither flow reads, so both must leave
 * the same log.
 */
const lost = new RequestFailure('网络异常', true);
const refused = new RequestFailure('余额不足');

/** An endpoint that records what it was sent and answers as asked. */
function endpoint<A>(answer: unknown) {
  const sent: A[] = [];
  const call = async (a: A) => {
    // Recorded before the throw, so a refused payment still counts as sent once.
    sent.push(a);
    if (answer !== undefined) throw answer;
  };
  return { sent, call };
}

async function formWith(amount: string) {
  const bloc = new BankRechargeBloc(card, {
    quote: async () => quote,
    // The pause never ends here, but a cancel function is still returned. `check` therefore finds
    // a pause pending and asks for the quote itself, without timers.
    after: () => () => undefined,
    report: () => undefined,
  });
  bloc.start();
  // The edit comes before the answer for the empty text is handled, so that first quote is dropped
  // and `check` has to get one for `amount`.
  bloc.edit(amount);
  return bloc;
}

describe('the card top-up flow', () => {
  it.each([
    {
      case: 'no amount',
      amount: '0',
      sheet: 'pay',
      answer: undefined,
      sent: 0,
      log: ['keyboard', 'error 请输入抵押金额'],
    },
    {
      case: 'under the single minimum',
      amount: '5',
      sheet: 'pay',
      answer: undefined,
      sent: 0,
      log: ['keyboard', 'error 抵押金额不能小于最小单笔限额'],
    },
    {
      case: 'password cancelled',
      amount: '50',
      sheet: 'cancel',
      answer: undefined,
      sent: 0,
      log: ['keyboard', 'sheet'],
    },
    { case: 'top-up refused', amount: '50', sheet: 'pay', answer: refused, sent: 1, log: ['keyboard', 'sheet'] },
    { case: 'outcome unknown', amount: '50', sheet: 'pay', answer: lost, sent: 1, log: ['keyboard', 'sheet'] },
    {
      case: 'success',
      amount: '50',
      sheet: 'pay',
      answer: undefined,
      sent: 1,
      log: ['keyboard', 'sheet', 'refresh', 'toast 质押金额预计5分钟内到账，请稍等。', 'finish'],
    },
    {
      case: 'a point typed last goes as the number it names',
      amount: '50.',
      wire: '50',
      sheet: 'pay',
      answer: undefined,
      sent: 1,
      log: ['keyboard', 'sheet', 'refresh', 'toast 质押金额预计5分钟内到账，请稍等。', 'finish'],
    },
  ] as const)('$case', async (row) => {
    const { amount, sheet, answer, sent, log } = row;
    const bloc = await formWith(amount);
    const api = endpoint<{ userCardId: string; rechargeAmount: string } & Signed>(answer);
    const fake = fakeSteps(sheet);
    await topUp(bloc, api.call, fake.steps);
    expect(fake.log).toEqual(log);
    // A failed check or a cancelled sheet must leave this at zero, since the request is made only
    // inside the callback given to the sheet.
    expect(api.sent).toHaveLength(sent);
    if (sent)
      expect(api.sent[0]).toEqual({
        userCardId: 'c1',
        rechargeAmount: 'wire' in row ? row.wire : amount,
        tradePwd: 'digest',
        withoutTradePwd: '',
      });
    // a failed top-up is handed to the sheet, which shows it and stays
    expect(fake.failure()).toBe(answer);
    // The flow does not rewrite the field: '50.' stays there although '50' was sent.
    expect(bloc.amount).toBe(amount);
  });

  it('tops up the amount that was checked, not one typed while the sheet is up', async () => {
    const bloc = await formWith('50');
    const api = endpoint<{ rechargeAmount: string }>(undefined);
    const fake = fakeSteps('pay');
    const ask = fake.steps.askPassword;
    // The comma expression edits the field first and then opens the sheet. `topUp` has already
    // taken its amount by then, so '50' is sent although the field says '60'.
    fake.steps.askPassword = (pay) => (bloc.edit('60'), ask(pay));
    await topUp(bloc, api.call, fake.steps);
    expect(api.sent.map((a) => a.rechargeAmount)).toEqual(['50']);
  });

  it('a second tap while the sheet is up opens no second sheet and sends once', async () => {
    const bloc = await formWith('50');
    const api = endpoint<{ rechargeAmount: string }>(undefined);
    const fake = fakeSteps('pay');
    // Both calls start in the same turn, so the second meets `paying` while the first still holds
    // it.
    await Promise.all([topUp(bloc, api.call, fake.steps), topUp(bloc, api.call, fake.steps)]);
    // The final false shows that the hold is released once the sheet has closed, so a later top-up
    // can start.
    expect([fake.log.filter((l) => l === 'sheet').length, api.sent.length, bloc.paying.busy]).toEqual([1, 1, false]);
  });
});

describe('the card repayment flow', () => {
  // Unlike the top-up, the balance is tested before the keyboard is closed, so the refused rows
  // have no 'keyboard' entry. The test is only for zero: an empty text counts as zero and '0.01'
  // is enough.
  it.each([
    { case: 'no spendable USDT', usdt: '0', sheet: 'pay', answer: undefined, sent: 0, log: ['error 可用余额不足'] },
    { case: 'no asset list yet', usdt: '', sheet: 'pay', answer: undefined, sent: 0, log: ['error 可用余额不足'] },
    {
      case: 'password cancelled',
      usdt: '100',
      sheet: 'cancel',
      answer: undefined,
      sent: 0,
      log: ['keyboard', 'sheet'],
    },
    { case: 'repayment refused', usdt: '100', sheet: 'pay', answer: refused, sent: 1, log: ['keyboard', 'sheet'] },
    { case: 'outcome unknown', usdt: '100', sheet: 'pay', answer: lost, sent: 1, log: ['keyboard', 'sheet'] },
    {
      case: 'success',
      usdt: '0.01',
      sheet: 'pay',
      answer: undefined,
      sent: 1,
      log: ['keyboard', 'sheet', 'refresh', 'toast 还款金额预计5分钟内到账，请稍等。', 'finish'],
    },
  ] as const)('$case', async ({ usdt, sheet, answer, sent, log }) => {
    const api = endpoint<{ userCardId: string } & Signed>(answer);
    const fake = fakeSteps(sheet, usdt);
    // A fresh `SendOnce` per row keeps one row's hold from blocking the next.
    await repay({ userCardId: 'c1', paying: new SendOnce() }, api.call, fake.steps);
    expect(fake.log).toEqual(log);
    expect(api.sent).toEqual(sent ? [{ userCardId: 'c1', tradePwd: 'digest', withoutTradePwd: '' }] : []);
    // `toBe` asks for the very same error object, so the flow may not wrap it. Rows without a
    // failure expect undefined.
    expect(fake.failure()).toBe(answer);
  });
});
