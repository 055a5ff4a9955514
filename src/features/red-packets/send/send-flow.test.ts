/*
 * Runs both send flows, into a group and by pass code, against fake payment steps and a fake
 * endpoint. Each fake writes a word into one shared log, so a test can check the order of sheets,
 * loading, toasts and refreshes as well as the outcome. A `Case` says what the user types and how
 * the steps and the server respond; the two world builders turn it into a form, an endpoint and a
 * `send` to call.
 */
import { describe, expect, it } from 'vitest';
import { MONEY_OUTCOME_UNKNOWN_TEXT, RequestFailure } from '@/services/request-transport';
import { sandboxTables } from '@/test-support/sandbox-tables';
import { PasscodeSendState } from '../passcode/passcode-send-state';
import { PasscodeRedBagDetailEntity } from '../records';
import { sendGroupRedBag, sendPasscodeRedBag, type PaySteps } from './send-flow';
import { RedBagSendState } from './send-state';

const tables = sandboxTables('red_packet_setting', 'static_item_v2', 'static_coin');

/**
 * An empty case is the happy path: 3 packets of 2 USDT, confirmed, with a password and an accepted
 * send.
 */
interface Case {
  amount?: string;
  count?: string;
  /** What the payment sheet does: confirmed, or closed. */
  sheet?: boolean;
  /** The digest of the password sheet, or none when it was closed. */
  digest?: string | undefined;
  /**
   * Thrown by the endpoint as it is, after the request has been recorded.
   */
  failure?: unknown;
}

/**
 * The comma expressions log first and then give the step's result.
 */
function fakeSteps(log: string[], c: Case) {
  const steps: PaySteps = {
    toast: (t) => log.push(`toast ${t}`),
    errorToast: (t) => log.push(`error ${t}`),
    confirmPayment: async (itemId, amount) => (log.push(`sheet ${itemId} ${amount}`), c.sheet ?? true),
    // `in` tells a missing digest from one given as undefined. With `??`, the cancelled case would
    // fall back to 'pwd-digest' and pay.
    password: async () => (log.push('password'), 'digest' in c ? c.digest : 'pwd-digest'),
    showLoading: () => (log.push('loading'), () => void log.push('loaded')),
  };
  return steps;
}

/** A normal packet (tab 1) of `count` × `amount` USDT, typed in `form`. */
function typeIn(form: RedBagSendState, c: Case) {
  // The tab decides the kind: on this one `entries.lucky` is false, so the requests carry packet
  // type '2'.
  form.tabs.animateTo(1);
  form.normalAmount.text = c.amount ?? '2';
  form.count.text = c.count ?? '3';
  // The blanks around the greeting are there to show that the flow trims it.
  form.greeting.text = '  新年好 ';
}

/** A send endpoint that records what it was sent and answers as the case says, when the test lets it. */
function endpoint<A, R>(c: Case, answer: R) {
  // Filled before any waiting or failing, so a held or refused request still counts as sent.
  const sent: A[] = [];
  let release: () => void = () => undefined;
  let held: Promise<void> | undefined;
  return {
    sent,
    // A promise's executor runs at once, so `release` is already the real one when `hold` returns.
    hold: () => (held = new Promise((r) => (release = r))),
    release: () => release(),
    call: async (a: A): Promise<R> => {
      sent.push(a);
      if (held) await held;
      if (c.failure) throw c.failure;
      return answer;
    },
  };
}

function groupWorld(c: Case = {}) {
  const log: string[] = [];
  const form = new RedBagSendState('10007', { assets: undefined, tables: () => tables });
  typeIn(form, c);
  const api = endpoint<unknown, undefined>(c, undefined);
  const send = () =>
    sendGroupRedBag(
      form,
      'chat-9',
      { sendRedBag: api.call, refreshAssets: () => log.push('assets') },
      { ...fakeSteps(log, c), close: () => log.push('close') },
    );
  return { form, api, log, send };
}

function passcodeWorld(c: Case = {}) {
  const log: string[] = [];
  const form = new PasscodeSendState('10007', {
    assets: undefined,
    tables: () => tables,
    pickCondition: async () => undefined,
    toast: () => undefined,
  });
  typeIn(form, c);
  const api = endpoint<unknown, PasscodeRedBagDetailEntity>(
    c,
    PasscodeRedBagDetailEntity.fromJson({ code_id: 'c1', code_word: 'AB12CD34' }),
  );
  // Keeps the record itself, since the log only shows that the created page was opened.
  const created: PasscodeRedBagDetailEntity[] = [];
  const send = () =>
    sendPasscodeRedBag(
      form,
      {
        sendPasscodeRedBag: api.call,
        refreshAssets: () => log.push('assets'),
        sender: () => ({ nickName: 'Ann', avatar: 'a.png' }),
        announce: () => log.push('announce'),
      },
      { ...fakeSteps(log, c), created: (r) => (log.push('created'), void created.push(r)) },
    );
  return { form, api, log, send, created };
}

const refused = new RequestFailure('余额不足');
/**
 * Its own text isn't what the user sees: the flow shows the advice to look in the packet records,
 * whereas the refusal above keeps its text.
 */
const lost = new RequestFailure(MONEY_OUTCOME_UNKNOWN_TEXT, true);
/**
 * The steps shared by the cases that reach the server; 3 × 2 makes the 6 on the sheet.
 */
const paid = ['sheet 10007 6', 'password', 'loading'];

// Each row gives the case and then the log expected of the group and of the pass-code flow. On
// success the group's toast and refresh come before 'loaded', as they run inside the send, while
// 'announce' and 'created' wait until the payment has returned. An amount of 400 for 3 packets
// makes 1200, over the limit of 1000, so no sheet opens.
describe('a red packet sent', () => {
  it.each<[string, Case, string[], string[]]>([
    [
      'accepted',
      {},
      [...paid, 'toast 红包发送成功', 'assets', 'loaded', 'close'],
      [...paid, 'assets', 'loaded', 'announce', 'created'],
    ],
    ['refused by the form', { count: '' }, ['toast 请输入红包个数'], ['toast 请输入红包个数']],
    [
      "over the coin's limit",
      { amount: '400' },
      ['toast 单次支付金额不可超过 1000 USDT'],
      ['toast 单次支付金额不可超过 1000 USDT'],
    ],
    ['closed at the payment sheet', { sheet: false }, ['sheet 10007 6'], ['sheet 10007 6']],
    ['cancelled at the password', { digest: undefined }, ['sheet 10007 6', 'password'], ['sheet 10007 6', 'password']],
    [
      'refused by the server',
      { failure: refused },
      [...paid, 'loaded', 'error 余额不足'],
      [...paid, 'loaded', 'error 余额不足'],
    ],
    [
      'of unknown outcome',
      { failure: lost },
      [...paid, 'loaded', 'error 网络异常，请到红包记录确认发送结果'],
      [...paid, 'loaded', 'error 网络异常，请到红包记录确认发送结果'],
    ],
  ])('%s', async (_, c, group, passcode) => {
    const g = groupWorld(c);
    await g.send();
    expect(g.log).toEqual(group);
    const p = passcodeWorld(c);
    await p.send();
    expect(p.log).toEqual(passcode);
    // The guard must be free again after every outcome, or the form could not be sent a second
    // time.
    expect([g.form.sending, p.form.sending]).toEqual([false, false]);
  });

  it('into a group with the room, the kind, the count, the per-packet amount and the trimmed greeting', async () => {
    const g = groupWorld();
    await g.send();
    // The group request carries no password digest; one added to it would fail this comparison.
    expect(g.api.sent).toEqual([
      { chatId: 'chat-9', packetType: '2', totalNum: '3', amount: '2', content: '新年好', settlementItemId: '10007' },
    ]);
  });

  it('by pass code with the password digest, and the created page shows the packet as sent', async () => {
    const p = passcodeWorld();
    await p.send();
    expect(p.api.sent).toEqual([
      {
        packetType: '2',
        totalNum: '3',
        amount: '2',
        tradePassword: 'pwd-digest',
        content: '新年好',
        settlementItemId: '10007',
        limitIds: [],
      },
    ]);
    // The fake answer holds only the code's id and word, so the other values prove that the flow
    // filled them in.
    expect(p.created.map((r) => [r.codeWord, r.nickName, r.avatar, r.content, r.itemName, r.totalAmount])).toEqual([
      ['AB12CD34', 'Ann', 'a.png', '新年好', 'USDT', '6'],
    ]);
  });

  it.each(['group', 'passcode'] as const)('a second %s tap while the first is out pays once', async (kind) => {
    const w = kind === 'group' ? groupWorld() : passcodeWorld();
    // Has to come before the first tap, or that send would finish without waiting.
    w.api.hold();
    const first = w.send();
    const same = w.send();
    // True before anything is awaited, which is what stops the second tap in the same tick.
    expect(w.form.sending).toBe(true);
    // Lets the first send move on through its pending steps, so the third tap arrives at a later
    // stage than the second.
    await new Promise((r) => setTimeout(r, 0));
    const later = w.send();
    // Without this the first send would never settle and the wait below would hang.
    w.api.release();
    await Promise.all([first, same, later]);
    expect(w.api.sent).toHaveLength(1);
    expect(w.log.filter((l) => l.startsWith('sheet'))).toHaveLength(1);
  });
});
