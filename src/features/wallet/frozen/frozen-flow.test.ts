/*
 * Runs sendFrozenOut against a scripted world and compares the exact order of its steps. Each Case
 * says where the flow is stopped or refused; world turns it into fake requests and dialogs that
 * write to one shared log, and keeps the fields of each request in sent. The bloc is a real
 * FrozenHandleBloc, so its one-send-at-a-time rule is tested along with the flow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerWith } from '@/test-support/api-answers';
import { walletApi } from '../api';
import { MONEY_OUTCOME_UNKNOWN_TEXT, RequestFailure } from '@/services/request-transport';
import { WithdrawSafetyEntity } from '@/services/shared-answers';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { AbnormalFundsExchangeDetailEntity } from '../records';
import type { SendDeps } from '../send/send-deps';
import { FrozenHandleBloc } from './frozen-bloc';
import { sendFrozenOut, type FrozenSteps } from './frozen-flow';

/** A held-back deposit of 12.50 USDT on TRC20, to go back ("1") or out on the same chain ("2"). */
const record = (way: '1' | '2') =>
  AbnormalFundsExchangeDetailEntity.fromJson({
    uae_id: 'uae-1',
    item_id: '10007',
    chain_tag: 'trc20',
    num: '12.50',
    from_address: 'Tsender001',
    result_scc_ids: way,
    status_risk: '0',
  });

/**
 * An empty case is the full success: sent back to the sender, security set up, details confirmed,
 * check, verification and send all passing.
 */
interface Case {
  way?: '1' | '2';
  address?: string;
  security?: { bound: boolean; tradePassword: boolean };
  details?: boolean;
  check?: unknown;
  /**
   * Leaving the key out yields a token, an explicit undefined means the user cancelled, and an
   * Error is thrown.
   */
  verify?: string | undefined | Error;
  send?: unknown;
}

function world(c: Case) {
  const log: string[] = [];
  // Holds the check's fields first and the send's second when both are reached.
  const sent: Record<string, unknown>[] = [];
  const deps: Pick<SendDeps, 'requests' | 'assets' | 'security' | 'coinChain'> = {
    requests: {
      checkSwapAndOutTransfer: async (f: Record<string, unknown>) => {
        log.push('check');
        sent.push(f);
        if (c.check) throw c.check;
        return new WithdrawSafetyEntity('1', '2', 'check-token');
      },
      swapAndOutTransferV4: async (f: Record<string, unknown>) => {
        log.push('send');
        sent.push(f);
        if (c.send) throw c.send;
        return undefined;
      },
    } as unknown as SendDeps['requests'],
    assets: {
      fetch: async () => void log.push('assets'),
      spotOver: () => '0',
      flexible: () => '0',
      flexiblePositionId: () => undefined,
    },
    security: () => c.security ?? { bound: true, tradePassword: true },
    // The payee "Tpayee123" has eight characters after its T and matches; "0xabc" has no T and
    // doesn't.
    coinChain: () => ({ regx: '/T[a-zA-Z0-9]{5,}/' }) as StaticTableCoinsChainEntity,
  };
  const steps: FrozenSteps = {
    bindSecurityFirst: async () => void log.push('bind first'),
    setTradePwdFirst: async () => void log.push('password first'),
    toast: (t) => log.push(`toast ${t}`),
    errorToast: (t) => log.push(`error ${t}`),
    notice: async (title, text) => void log.push(`notice ${title}: ${text}`),
    withLoading: (run) => run(),
    // The comma expression logs the call first, then gives the user's answer; false stands for
    // closing the sheet.
    details: async (t) => (log.push(`details ${t.address} ${t.num} ${t.remark}`), c.details ?? true),
    verify: async () => {
      log.push('verify');
      if (c.verify instanceof Error) throw c.verify;
      // Testing for the key, not the value, keeps a cancelled verification apart from a case that
      // doesn't mention it.
      return 'verify' in c ? c.verify : 'pwd-token';
    },
    close: () => log.push('close'),
  };
  // the record read again after a failed check
  answerWith(walletApi, 'abnormalExchangeDetail', () => {
    // Shows in the log that the record was read again, which the table expects after a refused
    // check.
    log.push('reload');
    return { uae_id: 'uae-1' };
  });
  // Without a listener the bloc loads nothing by itself, so the record set on the next line is the
  // one the flow starts with.
  const bloc = new FrozenHandleBloc('uae-1');
  bloc.record = record(c.way ?? '1');
  // The blanks around the address are there on purpose: the expected steps contain it trimmed.
  const form = { address: c.address ?? '  Tpayee123 ', remark: 'mine' };
  return { bloc, deps, steps, form, log, sent };
}

const refused = new RequestFailure('该笔资金正在处理中');
/**
 * The second argument marks a failure after which nobody knows whether the money left; the flow
 * then points to the bill instead of reporting a refusal.
 */
const lost = new RequestFailure(MONEY_OUTCOME_UNKNOWN_TEXT, true);

afterEach(() => vi.restoreAllMocks());

describe('a held-back deposit sent out', () => {
  // The log of a way "1" deposit ends its details with a blank because the remark is empty there,
  // even though the form holds "mine". A refused check reloads the record, whereas a failed send
  // still refreshes the assets and leaves the page open.
  it.each<[string, Case, string[]]>([
    [
      'back where it came from',
      { way: '1' },
      ['details Tsender001 12.5 ', 'check', 'verify', 'send', 'assets', 'toast 操作成功', 'close'],
    ],
    [
      'out on the same chain, the address trimmed',
      { way: '2' },
      ['details Tpayee123 12.5 mine', 'check', 'verify', 'send', 'assets', 'toast 操作成功', 'close'],
    ],
    ['without an address', { way: '2', address: ' ' }, ['toast 请输入地址']],
    ['to an address of another chain', { way: '2', address: '0xabc' }, ['toast 地址格式有误，请检查后重试']],
    ['without a payment password', { security: { bound: true, tradePassword: false } }, ['password first']],
    ['closed at the details', { details: false }, ['details Tsender001 12.5 ']],
    [
      'refused at the check',
      { check: refused },
      ['details Tsender001 12.5 ', 'check', 'reload', 'error 该笔资金正在处理中'],
    ],
    ['cancelled at the password', { verify: undefined }, ['details Tsender001 12.5 ', 'check', 'verify']],
    [
      'refused at the verification',
      { verify: new RequestFailure('验证码错误') },
      ['details Tsender001 12.5 ', 'check', 'verify', 'error 验证码错误'],
    ],
    [
      'refused by the server',
      { send: refused },
      ['details Tsender001 12.5 ', 'check', 'verify', 'send', 'assets', 'notice 转账提示: 该笔资金正在处理中'],
    ],
    [
      'of unknown outcome',
      { send: lost },
      [
        'details Tsender001 12.5 ',
        'check',
        'verify',
        'send',
        'assets',
        'notice 转账提示: 网络异常,请到账单确认转账详情',
      ],
    ],
  ])('%s', async (_, c, want) => {
    const w = world(c);
    await sendFrozenOut(w.bloc, w.form, 'USDT', w.deps, w.steps);
    // The whole log is compared, so a step that runs after the flow should have stopped fails the
    // case too.
    expect(w.log).toEqual(want);
    // Every ending, early or late, has to free the button again.
    expect(w.bloc.isSending).toBe(false);
  });

  it('sends the fields the check was sent, with the verification token', async () => {
    const w = world({ way: '2' });
    await sendFrozenOut(w.bloc, w.form, 'USDT', w.deps, w.steps);
    const [check, send] = w.sent;
    // The amount goes out as 12.5 although the record holds 12.50, and amount and arriveAmount are
    // equal.
    expect(check).toMatchObject({
      address: 'Tpayee123',
      itemId: '10007',
      amount: '12.5',
      arriveAmount: '12.5',
      chainTag: 'trc20',
      remark: 'mine',
      transferType: '1',
      uaeID: 'uae-1',
      resultSccIds: '2',
    });
    // Strict on purpose: the send may differ from the check in nothing but the token, and that
    // token comes from the verification, not from the check's answer.
    expect(send).toEqual({ ...check, tokenWithdraw: 'pwd-token' });
  });

  it('a second tap while the first send is under way starts nothing, and the button rests meanwhile', async () => {
    const w = world({});
    let letGo!: () => void;
    const held = new Promise<void>((r) => (letGo = r));
    const verify = w.steps.verify;
    // Holds the first send at its verification until letGo is called, so the second tap falls in
    // the middle of it.
    w.steps.verify = async (e) => (await held, verify(e));
    const first = sendFrozenOut(w.bloc, w.form, 'USDT', w.deps, w.steps);
    const second = sendFrozenOut(w.bloc, w.form, 'USDT', w.deps, w.steps);
    // Already true without any await, because the bloc is busy from the tap on.
    expect(w.bloc.isSending).toBe(true);
    letGo();
    await Promise.all([first, second]);
    // One details entry and one send: the second call ended without opening a sheet or sending
    // anything.
    expect(w.log.filter((l) => l === 'send' || l.startsWith('details'))).toEqual(['details Tsender001 12.5 ', 'send']);
  });

  it('each press is a new request key', async () => {
    // Cancelling at the verification ends each press after its check, so sent holds one entry per
    // press.
    const w = world({ details: true, verify: undefined });
    await sendFrozenOut(w.bloc, w.form, 'USDT', w.deps, w.steps);
    await sendFrozenOut(w.bloc, w.form, 'USDT', w.deps, w.steps);
    const [a, b] = w.sent.map((f) => f['hashStr']);
    // If both presses shared one hashStr, the second couldn't be told from a repeat of the first.
    expect(a).not.toBe(b);
  });
});
