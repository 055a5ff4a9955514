/*
 * Runs the send path against a fake app, from the filled form through submitSend, and tests the
 * precondition checks and the confirmation page's bloc on their own. world() supplies the app:
 * requests that log themselves and answer from defaults or from a test's override, a form ready to
 * send 10 of a coin, and a UI whose replies are set in `steps`. A test changes some of these, runs
 * the send and then reads the log, the messages shown and the form. The log keeps the order of
 * calls, so it shows both what was asked and where a refused send stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoinPermissionEntity } from '@/lib/coin-permission';
import type { JsonValue } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import { RequestFailure } from '@/services/request-transport';
import { SessionEnded, type SessionBinding } from '@/services/session-token';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { ReferenceTables } from '@/tables/reference-tables';
import { WithdrawSafetyEntity } from '@/services/shared-answers';
import { CoinClassEntity } from '@/features/coin-select/records';
import { fakeCoinList } from '@/features/coin-select/testing';
import { CoinTransferAmountLimitEntity, WalletAddressInfoEntity } from '../records';
import { AssetsTransferMethod as M } from './send-rules';
import { SendFormBloc } from './send-form-bloc';
import { sendPreconditions, submitSend, type SendFlowUi, type SendOrder } from './send-flow';
import { sentTransferOf } from './send-answers';
import { QRCodeParseResultEntity, readPayee } from '@/services/shared-answers';
import type { SendDeps, SendRequests } from './send-deps';
import { SendConfirmBloc } from './confirm-bloc';

/**
 * With this chain a send of 10 costs a fee of 1 and 9 arrives, the numbers the orders below
 * expect. The pattern wants a T followed by at least five letters or digits, which 'Tpayee123'
 * meets. The cast allows for the fields left out.
 */
const TRC = {
  status: '1',
  chainStatus: '1',
  chainTag: 'trc20',
  rateOut: '1',
  feeType: '1',
  isDefault: '1',
  minout: '2',
  regx: '/T[a-zA-Z0-9]{5,}/',
} as StaticTableCoinsChainEntity;

/** A coin whose chains and permission are given, not read from the tables and the session. */
class Coin extends CoinClassEntity {
  constructor(
    private readonly chainRows: StaticTableCoinsChainEntity[],
    private readonly permission: CoinPermissionEntity,
    defaultChain: string,
  ) {
    super();
    // Copies the fields of a coin parsed the usual way, so the fake has the same members as one
    // read from an answer. Getters live on the prototype and are not copied, hence the overrides
    // below.
    Object.assign(this, CoinClassEntity.fromJson({ item_id: '10007', item_name: 'usdt' }));
    // Spreads the parsed detail first to keep its other members. In these tests an empty
    // defaultChain is what makes a coin internal-only.
    this.itemDetail = { ...this.itemDetail, defaultChain, numPrecision: '6' } as CoinClassEntity['itemDetail'];
  }
  override get chains() {
    return this.chainRows;
  }
  override get coinPermission() {
    return this.permission;
  }
}

const allowed = CoinPermissionEntity.fromJson({ out_status: '1', transfer_out: '1' });

interface Call {
  name: string;
  args: unknown[];
}

/**
 * The defaults describe a send that goes through: 100 in spot covers the 10 on the form, so
 * nothing has to be redeemed from savings.
 */
function world(
  o: { spot?: string; flexible?: string; internalOnly?: boolean; permission?: CoinPermissionEntity } = {},
) {
  const calls: Call[] = [];
  // Empty at first. A test puts a function under a request's name to replace its default answer,
  // and can delete it again to bring the default back.
  const answers: Partial<Record<keyof SendRequests, (...a: unknown[]) => Promise<unknown>>> = {};
  const call =
    (name: keyof SendRequests, fallback: () => unknown) =>
    (...args: unknown[]) => {
      // Logged before the answer is produced, so a request that fails or never settles is in the
      // log as well.
      calls.push({ name, args });
      // Looked up at the time of the call, not when the world is built, so an override set or
      // removed between two sends takes effect.
      const a = answers[name];
      return a ? a(...args) : Promise.resolve(fallback());
    };
  // Defaults for a send that succeeds. The payee's type '0' stands against the '1' used below for
  // an address of an account here, and getTransferCheckData answers without a verdict.
  const requests = {
    getUserInfoByAddress: call('getUserInfoByAddress', () => new WalletAddressInfoEntity({ type: '0' })),
    getUserExchangeLimit: call(
      'getUserExchangeLimit',
      () => new CoinTransferAmountLimitEntity({ itemId: '10007', coinOutSingleFoldedNum: '1000' }),
    ),
    precheckKyc: call('precheckKyc', () => undefined),
    precheckAml: call('precheckAml', () => 'uec-1'),
    getTransferCheckData: call('getTransferCheckData', () => undefined),
    checkSwapAndOutTransfer: call('checkSwapAndOutTransfer', () => new WithdrawSafetyEntity('1', '2', 'check-token')),
    swapAndOutTransferV4: call('swapAndOutTransferV4', () =>
      sentTransferOf({ item_id: '10007', num: '9', create_time: '1735689600', order_id: 'o-1' }),
    ),
    getNickname: call('getNickname', () => readPayee({ user_info: { nick_name: 'Ann' } })),
    parseWalletQRCode: call('parseWalletQRCode', () => new QRCodeParseResultEntity({ address: 'Tscanned1' })),
    sellFEFinanceProduct: call('sellFEFinanceProduct', () => undefined),
  } as SendRequests;
  // Read through closures at each call and returned from world(), so a test may change a balance
  // in the middle of a send.
  const balances = { spot: o.spot ?? '100', flexible: o.flexible ?? '0' };
  let redeemed = 0;
  const deps: SendDeps = {
    requests,
    assets: {
      fetch: () => {
        // Not one of the requests, but put in the same log so that tests can tell when the
        // balances were reloaded relative to them.
        calls.push({ name: 'fetchAssets', args: [] });
        return Promise.resolve();
      },
      spotOver: () => balances.spot,
      flexible: () => balances.flexible,
      flexiblePositionId: () => 'pos-7',
    },
    security: () => ({ bound: true, tradePassword: true }),
    tables: () => ReferenceTables.empty,
    defaultArea: () => '86',
    coinChain: () => TRC,
    // Off here; the page tests that need the safety check spread these deps and switch it on.
    needsSafetyCheck: () => false,
    savingsRedeemed: () => void redeemed++,
  };
  // Only what the form needs to work without a screen: its notices do nothing and withLoading runs
  // the work directly.
  const form = new SendFormBloc({
    itemId: '10007',
    alerts: {
      notice: () => Promise.resolve(),
      errorToast: () => undefined,
      scan: () => Promise.resolve(''),
      withLoading: (run) => run(),
    },
    deps,
    // never answers: each test sets its coin
    coinList: fakeCoinList(),
  });
  // internalOnly empties just the default chain; the coin's chain list and the selected chain stay
  // filled.
  form.currentCoin = new Coin([TRC], o.permission ?? allowed, o.internalOnly ? '' : 'trc20');
  form.selectedChain = TRC;
  // Set by hand and not loaded, so that the log holds nothing before the send starts.
  form.limit = new CoinTransferAmountLimitEntity({ itemId: '10007', coinOutSingleFoldedNum: '1000' });
  form.address = 'Tpayee123';
  form.amount = '10';

  const shown = { toasts: [] as string[], alerts: [] as string[], notices: [] as string[], opened: [] as JsonValue[] };
  // The user's replies, by default those of someone who confirms, verifies and opens the details.
  // Setting `confirm` or `verify` to undefined means the user left that step.
  const steps = { confirm: 'uec-1' as string | undefined, verify: 'pwd-token' as string | undefined, details: true };
  const confirmed: SendOrder[] = [];
  const ui: SendFlowUi = {
    errorToast: (t) => void shown.toasts.push(t),
    // The push runs at once, and `void` drops the length it returns, so the promise resolves with
    // nothing.
    errorAlert: (t) => Promise.resolve(void shown.alerts.push(t)),
    notice: (title, text) => Promise.resolve(void shown.notices.push(`${title}: ${text}`)),
    withLoading: (run) => run(),
    // Keeps the order before replying, so a test can inspect what the page was given even when the
    // user then leaves it.
    confirm: (order) => {
      confirmed.push(order);
      return Promise.resolve(steps.confirm);
    },
    verify: () => Promise.resolve(steps.verify),
    success: () => Promise.resolve(steps.details),
    openRecord: (r) => void shown.opened.push(r),
  };
  const names = () => calls.map((c) => c.name);
  // Only the first argument of each matching call. A request with more, such as the redemption,
  // has to be read from `calls`.
  const argsOf = (name: string) => calls.filter((c) => c.name === name).map((c) => c.args[0]);
  // `redeemed` is handed out as a function because a plain number would stay at the 0 it had when
  // world() returned.
  return { form, deps, ui, answers, calls, names, argsOf, shown, steps, confirmed, balances, redeemed: () => redeemed };
}

describe('a send from the form', () => {
  it('on chain: checks, confirms, verifies and sends once, then empties the form', async () => {
    const w = world();
    await submitSend(w.form, w.ui);
    // The whole log in order: the balances and the limit are read again only after the send has
    // succeeded.
    expect(w.names()).toEqual([
      'precheckKyc',
      'checkSwapAndOutTransfer',
      'swapAndOutTransferV4',
      'fetchAssets',
      'getUserExchangeLimit',
    ]);
    // amount is the 10 typed, networkFee the chain's 1 and num the 9 that arrive. The area goes
    // along although the payee is not a phone number.
    expect(w.confirmed).toEqual([
      {
        itemId: '10007',
        chainTag: 'trc20',
        networkFee: '1',
        num: '9',
        transferType: '0',
        toAddress: 'Tpayee123',
        area: '86',
        amount: '10',
      },
    ]);
    const [check] = w.argsOf('checkSwapAndOutTransfer') as { hashStr: string }[];
    // The send repeats the body of the check, including its hashStr, with the verification token,
    // the area and the confirmation's id set on top. A field that changed between the two calls
    // would fail here.
    expect(w.argsOf('swapAndOutTransferV4')).toEqual([
      { ...check, tokenWithdraw: 'pwd-token', area: '86', uecId: 'uec-1' },
    ]);
    expect([w.form.address, w.form.amount, w.form.remark]).toEqual(['', '', '']);
    // a coin with chains opens the order itself
    expect(w.shown.opened).toEqual([{ item_id: '10007', num: '9', create_time: '1735689600', order_id: 'o-1' }]);
    expect(w.shown.toasts).toEqual([]);
  });

  it('to a UID of an internal-only coin: looks the payee up and opens a bill row around the order', async () => {
    const w = world({ internalOnly: true });
    w.form.method = M.uid;
    w.form.address = '10086';
    await submitSend(w.form, w.ui);
    expect(w.argsOf('getUserInfoByAddress')).toEqual([{ address: '10086', transferType: '2', area: '86' }]);
    // An internal transfer has no chain and no fee, so num equals the 10 typed.
    expect(w.confirmed[0]).toMatchObject({ transferType: '2', chainTag: '', networkFee: '0', num: '10' });
    // The 9 in item_number comes from the fixed answer of the fake request, not from the 10 on the
    // form: the row repeats what the server said. The order itself stays whole under order_info.
    expect(w.shown.opened).toEqual([
      {
        complete_status: '2',
        op_direction: '2',
        item_id: '10007',
        item_number: '9',
        assets_type: '10',
        create_time: '1735689600',
        order_info: { item_id: '10007', num: '9', create_time: '1735689600', order_id: 'o-1' },
        show_name: '转账',
      },
    ]);
  });

  it('redeems from flexible savings only what the spot balance lacks, before the send', async () => {
    // The send needs 10 and spot has 7.5, so 2.5 must be redeemed although savings hold 5.
    const w = world({ spot: '7.5', flexible: '5' });
    await submitSend(w.form, w.ui);
    const order = w.names();
    expect(order.indexOf('sellFEFinanceProduct')).toBeLessThan(order.indexOf('swapAndOutTransferV4'));
    // Also guards the order check above: a redemption that never happened has index -1, which
    // would pass as "earlier".
    expect(w.calls.find((c) => c.name === 'sellFEFinanceProduct')?.args).toEqual(['pos-7', { number: '2.5' }]);
    expect(w.redeemed()).toBe(1);
  });
});

/**
 * Returns a function, as `answers` expects, so the rejection is created when the request is made
 * and not while the test is being set up.
 */
const failure = (text: string) => () => Promise.reject(new RequestFailure(text));

describe('a send refused on the way', () => {
  // `sentTo` names the last request made before the send stopped, '' when there was none. A case
  // without `toast` or `alert` must stay silent: the empty failure text, for example, must not
  // produce an empty toast.
  it.each<[string, (w: ReturnType<typeof world>) => void, { toast?: string; alert?: string; sentTo: string }]>([
    ['an empty payee', (w) => (w.form.address = ' '), { toast: '请输入收款地址', sentTo: '' }],
    ['no limit read yet', (w) => (w.form.limit = undefined), { toast: '获取提币限额失败', sentTo: '' }],
    [
      'a refused identity pre-check',
      (w) => (w.answers.precheckKyc = failure('请先完成身份认证')),
      { toast: '请先完成身份认证', sentTo: 'precheckKyc' },
    ],
    [
      'an identity pre-check the request layer already showed',
      (w) => (w.answers.precheckKyc = failure('')),
      { sentTo: 'precheckKyc' },
    ],
    [
      'a coin not allowed out',
      (w) => (w.form.currentCoin = new Coin([TRC], CoinPermissionEntity.fromJson({ out_status: '-2' }), 'trc20')),
      { toast: '您暂时无法转账到收款地址', sentTo: '' },
    ],
    [
      'a UID that is no account',
      (w) => {
        // The lookup is refused by the server, which is told in an alert with a wording of its
        // own; the server's text is not shown.
        w.form.method = M.uid;
        w.form.address = '999';
        w.answers.getUserInfoByAddress = failure('用户不存在');
      },
      {
        alert: localiseString('无法转账到此账户,请确保这是个有效的__brand_short__账号'),
        sentTo: 'getUserInfoByAddress',
      },
    ],
    [
      'a UID lookup without network',
      (w) => {
        w.form.method = M.uid;
        w.form.address = '999';
        // A TypeError and not a RequestFailure: the server gave no answer, so the message is about
        // the network and the payee is not called invalid.
        w.answers.getUserInfoByAddress = () => Promise.reject(new TypeError('offline'));
      },
      { toast: '网络异常,请重试', sentTo: 'getUserInfoByAddress' },
    ],
    ['the confirmation page left', (w) => (w.steps.confirm = undefined), { sentTo: 'precheckKyc' }],
    [
      'a refused send check',
      (w) => (w.answers.checkSwapAndOutTransfer = failure('地址已被冻结')),
      { toast: '地址已被冻结', sentTo: 'checkSwapAndOutTransfer' },
    ],
    ['the verification cancelled', (w) => (w.steps.verify = undefined), { sentTo: 'checkSwapAndOutTransfer' }],
  ])('%s: nothing is sent, the form is kept', async (_, arrange, want) => {
    const w = world();
    arrange(w);
    // Taken after `arrange`, since some cases edit the form themselves; the send must leave those
    // edits alone.
    const before = [w.form.address, w.form.amount];
    await submitSend(w.form, w.ui);
    expect(w.names()).not.toContain('swapAndOutTransferV4');
    // Limit requests are filtered out because they don't mark how far the send got. The fallback
    // to '' covers a log with nothing else in it.
    expect(
      w
        .names()
        .filter((n) => n !== 'getUserExchangeLimit')
        .at(-1) ?? '',
    ).toBe(want.sentTo);
    expect(w.shown.toasts).toEqual(want.toast ? [want.toast] : []);
    expect(w.shown.alerts).toEqual(want.alert ? [want.alert] : []);
    expect([w.form.address, w.form.amount]).toEqual(before);
    // The busy flag has to be cleared on the refused paths too, or the user could not try again
    // from the kept form.
    expect(w.form.sending.busy).toBe(false);
  });
});

describe('a send the server fails', () => {
  // The second argument of RequestFailure marks an outcome nobody knows: the transfer may have
  // gone through. Its own text is then replaced by advice to look the transfer up in the bills.
  it.each([
    ['with its own text', new RequestFailure('余额不足'), '转账提示: 余额不足'],
    ['with an unknown outcome', new RequestFailure('timeout', true), '转账提示: 网络异常,请到账单确认转账详情'],
  ])('%s: says so, reloads the balances, keeps the form and its request key', async (_, error, notice) => {
    const w = world();
    w.answers.swapAndOutTransferV4 = () => Promise.reject(error);
    await submitSend(w.form, w.ui);
    expect(w.shown.notices).toEqual([notice]);
    // The balances are reloaded last even though the send failed, because an unknown outcome may
    // already have changed them.
    expect(w.names().at(-1)).toBe('fetchAssets');
    expect([w.form.address, w.form.amount]).toEqual(['Tpayee123', '10']);
    // the retry of the same send carries the same key: the server cannot pay it twice
    delete w.answers.swapAndOutTransferV4;
    await submitSend(w.form, w.ui);
    const keys = (w.argsOf('swapAndOutTransferV4') as { hashStr: string }[]).map((a) => a.hashStr);
    // One key from the failed attempt and one from the retry. Without the length check, two
    // missing keys would also count as equal.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
  });

  it('an amount with a point typed last is checked and sent as the number it names; the form keeps it', async () => {
    const w = world();
    w.form.amount = '10.';
    // A failure is arranged because a successful send empties the form, and the last line needs to
    // see the typed text still there.
    w.answers.swapAndOutTransferV4 = () => Promise.reject(new RequestFailure('余额不足'));
    await submitSend(w.form, w.ui);
    // The list has a single element, so this also checks that either request went out just once,
    // with '10' and not '10.'.
    for (const name of ['checkSwapAndOutTransfer', 'swapAndOutTransferV4'])
      expect(w.argsOf(name)).toEqual([expect.objectContaining({ arriveAmount: '10', amount: '10' })]);
    expect(w.argsOf('precheckKyc')).toEqual([{ itemId: '10007', arriveAmount: '10' }]);
    expect(w.form.amount).toBe('10.');
  });

  it('a changed amount after a failure is a new send with a new key', async () => {
    // The counterpart of the retry above: the key is kept only for an identical send. Keeping it
    // for 11 after a failed 10 would present a different transfer under the old key.
    const w = world();
    w.answers.swapAndOutTransferV4 = () => Promise.reject(new RequestFailure('余额不足'));
    await submitSend(w.form, w.ui);
    w.form.amount = '11';
    await submitSend(w.form, w.ui);
    // Read from the check requests, which already carry the key that the send repeats.
    const keys = (w.argsOf('checkSwapAndOutTransfer') as { hashStr: string }[]).map((a) => a.hashStr);
    expect(keys[0]).not.toBe(keys[1]);
  });
});

/** A session that holds until `end()`: another tab's login replacing it. */
function session() {
  let holding = true;
  const binding: SessionBinding = {
    open: true,
    holds: () => holding,
    // Tests the session at the time of the call. Once it has ended the work isn't started at all,
    // so the request never reaches the log.
    send: (work) => (holding ? work() : Promise.reject(new SessionEnded())),
  };
  return { binding, end: () => (holding = false) };
}

describe('a send whose session is replaced on the way', () => {
  it.each<[string, (w: ReturnType<typeof world>, end: () => void) => void, string[]]>([
    [
      'at the confirmation',
      (w, end) => {
        const confirm = w.ui.confirm;
        // Wraps the confirm found at that moment. `finally` ends the session after the user's
        // answer but before submitSend receives it, so the next request is the first to meet the
        // ended session.
        w.ui.confirm = (order, s) => confirm(order, s).finally(end);
      },
      ['precheckKyc'],
    ],
    [
      'at the verification',
      (w, end) => {
        w.ui.verify = () => Promise.resolve('pwd-token').finally(end);
      },
      ['precheckKyc', 'checkSwapAndOutTransfer'],
    ],
    [
      'while a shortfall is redeemed',
      (w, end) => {
        // Ends the session while the redemption is being asked for: that call is already logged,
        // and the send after it must not follow.
        w.answers.sellFEFinanceProduct = () => Promise.resolve(end());
      },
      ['precheckKyc', 'checkSwapAndOutTransfer', 'sellFEFinanceProduct'],
    ],
  ])('%s sends nothing more on the account that took its place', async (_, when, asked) => {
    // Spot is 6 short of the 10, so a redemption lies on the path and the third case can be
    // reached. The first two end before it.
    const w = world({ spot: '4', flexible: '10' });
    const s = session();
    const handed: SessionBinding[] = [];
    const confirm = w.ui.confirm;
    // Must be installed before `when` runs: the first case wraps whatever confirm it finds, so
    // this recorder stays inside and still sees the session.
    w.ui.confirm = (order, given) => {
      handed.push(given);
      return confirm(order, given);
    };
    when(w, s.end);
    await submitSend(w.form, w.ui, s.binding);
    expect(w.names().filter((n) => n !== 'fetchAssets')).toEqual(asked);
    // the confirmation page is the form's session's, not whichever is open when it is pushed
    expect(handed).toEqual([s.binding]);
    // An ended session is not reported as a failed transfer.
    expect(w.shown.notices).toEqual([]);
  });
});

describe('a double tap', () => {
  it('opens one confirmation and sends once', async () => {
    const w = world();
    let release: (v: string) => void = () => undefined;
    // Replaces the default confirm, so it records the order itself, and stays open until `release`
    // is called. That keeps the first send under way while the second tap arrives.
    w.ui.confirm = (order) => {
      w.confirmed.push(order);
      return new Promise((r) => (release = r));
    };
    const first = submitSend(w.form, w.ui);
    const second = submitSend(w.form, w.ui);
    // The second call has to settle while the first is still waiting for its confirmation. If it
    // queued behind the first, this line would never finish.
    await second;
    // The first send reaches its confirmation only after asynchronous steps, so the page may not
    // be open yet when the second call returns.
    await vi.waitFor(() => expect(w.confirmed).toHaveLength(1));
    release('uec-1');
    await first;
    expect(w.names().filter((n) => n === 'swapAndOutTransferV4')).toHaveLength(1);
    // The second tap is turned away before the first request, not merely before the send.
    expect(w.names().filter((n) => n === 'precheckKyc')).toHaveLength(1);
  });
});

describe('the form', () => {
  it('drops a limit answer for the coin it has left', async () => {
    const w = world();
    // Holds the resolver, so that the answer can be delivered after the coin has changed.
    let answer: (v: CoinTransferAmountLimitEntity) => void = () => undefined;
    w.answers.getUserExchangeLimit = () => new Promise((r) => (answer = r as typeof answer));
    const load = w.form.reloadTransferAmountLimit();
    // The same chain and permission under another itemId, so only the id can tell the late answer
    // apart.
    w.form.currentCoin = Object.assign(new Coin([TRC], allowed, 'trc20'), { itemId: '10001' });
    answer(new CoinTransferAmountLimitEntity({ itemId: '10007', coinOutSingleFoldedNum: '1000' }));
    await load;
    // The limit preset by world() is gone as well: a coin just chosen must not be measured against
    // the previous one's limit.
    expect(w.form.limit).toBeUndefined();
  });

  it('drops the owner of an address the user has since edited', async () => {
    const w = world();
    // Resolvers in the order of the requests: index 0 belongs to the address before the edit. The
    // second lookup is left unanswered.
    const pending: ((v: WalletAddressInfoEntity) => void)[] = [];
    w.answers.getUserInfoByAddress = () => new Promise((r) => void pending.push(r as (typeof pending)[number]));
    const look = w.form.fetchAddressInfo();
    w.form.setAddress('Tother456');
    void w.form.fetchAddressInfo();
    pending[0]?.(new WalletAddressInfoEntity({ type: '1', itemId: '10007', chainTag: 'trc20' }));
    await look;
    // null means not known, as opposed to the `true` in the next test. The late answer, which
    // calls the address internal, must not be applied to the new one.
    expect(w.form.inner).toBeNull();
  });

  it('reads an address of an account here as internal, with no fee', async () => {
    const w = world();
    w.answers.getUserInfoByAddress = () =>
      Promise.resolve(new WalletAddressInfoEntity({ type: '1', itemId: '10007', chainTag: 'trc20' }));
    await w.form.fetchAddressInfo();
    expect(w.form.inner).toBe(true);
    // The chain alone would charge 1, so the 0 comes from the address being internal.
    expect(w.form.feeText).toBe('0');
  });
});

describe('before the confirmation page', () => {
  const order = { itemId: '10007', amount: '10' } as SendOrder;
  // 4 and 5.99 make 9.99, just under the 10 needed, while 4 and 6 meet it exactly, so an equal sum
  // is enough. `asked` names the one prompt expected, '' for none.
  it.each([
    ['spot and savings short of the amount', '4', '5.99', { bound: true, tradePassword: true }, 'toast', false],
    ['spot and savings enough together', '4', '6', { bound: true, tradePassword: true }, '', true],
    ['no second factor', '100', '0', { bound: false, tradePassword: true }, 'bind', false],
    ['no payment password', '100', '0', { bound: true, tradePassword: false }, 'password', false],
  ])('%s', async (_, spot, flexible, security, asked, ok) => {
    const seen: string[] = [];
    // Calls the checks directly with just the members they read; the confirmation page and the
    // rest of the app aren't needed.
    const go = await sendPreconditions(
      order,
      { security: () => security, assets: { spotOver: () => spot, flexible: () => flexible } },
      {
        toast: () => void seen.push('toast'),
        bindSecurityFirst: () => Promise.resolve(void seen.push('bind')),
        setTradePwdFirst: () => Promise.resolve(void seen.push('password')),
      },
    );
    expect(go).toBe(ok);
    expect(seen).toEqual(asked ? [asked] : []);
  });
});

describe('the confirmation page', () => {
  // Type '2' is an internal transfer, so the page has a payee to look up.
  const order: SendOrder = {
    itemId: '10007',
    chainTag: 'trc20',
    networkFee: '1',
    num: '9',
    transferType: '2',
    toAddress: '10086',
    area: '86',
    amount: '10',
  };

  it('starts its lookups when shown, not when made, and stops polling when left', () => {
    // Fake timers let ten seconds of polling time pass at once; `finally` restores the real ones
    // even when an expectation fails, so later tests aren't left with a stopped clock.
    vi.useFakeTimers();
    try {
      const w = world();
      const page = new SendConfirmBloc(order, { ...w.deps, needsSafetyCheck: () => true });
      expect(w.names()).toEqual([]);
      const stop = page.addListener(() => undefined);
      expect(w.names()).toEqual(['getNickname', 'precheckAml']);
      stop();
      vi.advanceTimersByTime(10_000);
      expect(w.names()).toEqual(['getNickname', 'precheckAml']);
      page.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the payee, and a malformed payee answer as an empty one', async () => {
    const w = world();
    const page = new SendConfirmBloc(order, w.deps);
    await page.fetchDetail();
    expect([page.nickName, page.payeeFailed]).toEqual(['Ann', false]);
    // Passes through the real reader, which makes an empty payee of a malformed answer. The name
    // from the first lookup must be cleared, not kept beside it.
    w.answers.getNickname = () => Promise.resolve(readPayee('nonsense'));
    await page.fetchDetail();
    expect([page.nickName, page.specialNumbers, page.payeeFailed]).toEqual(['', [], false]);
    w.answers.getNickname = failure('x');
    await page.fetchDetail();
    // Only a rejected request counts as a failed lookup; an empty answer does not.
    expect(page.payeeFailed).toBe(true);
  });

  it('drops a verdict that arrives after the page closed', async () => {
    const w = world();
    let verdict: (v: unknown) => void = () => undefined;
    w.answers.getTransferCheckData = () => new Promise((r) => (verdict = r));
    const page = new SendConfirmBloc(order, { ...w.deps, needsSafetyCheck: () => true });
    const check = page.checkAml();
    // Waits until the request for the verdict is out. Disposing earlier would test a check that
    // was never asked, not an answer that came late.
    await vi.waitFor(() => expect(w.names()).toContain('getTransferCheckData'));
    page.dispose();
    verdict({ platform: { platformRisk: '1' }, third: undefined });
    // Lets the check run to its end first, so a verdict written after the page closed would be
    // visible to the expectation.
    await check;
    expect(page.platform).toBeUndefined();
  });
});
