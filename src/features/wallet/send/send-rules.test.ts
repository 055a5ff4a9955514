/*
 * Pins down the pure send rules with tables of cases: fee, arrival amount, minimum, permission
 * text, form check and request key. Most tables start from a valid fixture and change a field or
 * two, so a failing row points at one rule. Amounts are compared as text, which makes a lost digit
 * or a stray trailing zero fail the test. Time, randomness and key making are passed in as
 * functions, so the key tests give the same result on every run.
 */
import { describe, expect, it } from 'vitest';
import { Dec } from '@/lib/decimal';
import { CoinPermissionEntity } from '@/lib/coin-permission';
import { generateMd5 } from '@/lib/md5';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import {
  AssetsTransferMethod as M,
  arrivalAmount,
  arrivalText,
  coinPermissionMessage,
  inputCheck,
  makeHashStr,
  minTransAmount,
  networkFeeAmount,
  networkFeeText,
  SendKey,
  type FormInputs,
} from './send-rules';

/**
 * Builds an open chain with a fixed fee; a row overrides just what it is about. The cast allows
 * the entity's other fields to be left out.
 */
const chain = (o: Partial<StaticTableCoinsChainEntity>) =>
  ({
    status: '1',
    chainStatus: '1',
    chainTag: 'TRC20',
    rateOut: '1.50',
    feeType: '1',
    ...o,
  }) as StaticTableCoinsChainEntity;
const fixed = chain({});
/**
 * Carries a rateOut of 5 next to its rate, so code that took the fixed fee by mistake would show 5
 * and not 0.1%.
 */
const rate = chain({ chainTag: 'ERC20', feeType: '2', feeRate: '0.001', rateOut: '5' });

describe('the fee', () => {
  // The text and the taken fee are checked separately because they differ for a rate: 0.001 is
  // shown as 0.1%, while 25 times 0.001 takes 0.025. The long amount proves that the product is
  // not rounded.
  it.each([
    ['a fixed fee', fixed, false, '25', '1.5', '1.5'],
    ['a rate fee', rate, false, '25', '0.1%', '0.025'],
    ['a rate fee of a long amount', rate, false, '123.456789', '0.1%', '0.123456789'],
    ['a free send', rate, true, '25', '0', '0'],
  ])('%s: shown as %s, taken as %s', (_, selected, free, amount, text, taken) => {
    // The coin's own chain is the fixed one in every row, so the rate rows also prove that a
    // chosen chain wins over it.
    const inputs = { coinChain: fixed, selected, free };
    expect(networkFeeText(inputs)).toBe(text);
    expect(networkFeeAmount(inputs, amount).toFixed()).toBe(taken);
  });

  it('falls back to the coin chain while no chain is chosen', () => {
    expect(networkFeeText({ coinChain: fixed, selected: undefined, free: false })).toBe('1.5');
  });
});

describe('the arrival amount', () => {
  // In the first row 10.99999 less 1 is 9.99999, and four places cut it to 9.9999 where rounding
  // would give 10. In the third, 0.5 less 1 is below zero and becomes 0.
  it.each([
    ['is cut, never rounded up', '10.99999', '1', 4, '9.9999'],
    ['keeps whole values short', '12', '2', 8, '10'],
    ['is 0 when the fee is larger', '0.5', '1', 4, '0'],
    ['reads a bad amount as 0', 'abc', '0', 4, '0'],
  ])('%s', (_, amount, fee, places, want) => {
    expect(arrivalAmount(amount, new Dec(fee), places)).toBe(want);
  });

  // 12345.678 less 1 is 12344.678, cut to 12344.67 and only then given its separator.
  it('carries thousands separators on the screen', () => {
    expect(arrivalText('12345.678', new Dec('1'), 2)).toBe('12,344.67');
  });
});

// The platform's limit can lower the minimum but not raise it: 1 against 10 gives 1, and 20
// against 10 stays 10.
it.each([
  ['an outside address', '10', undefined, '10'],
  ['a platform address with a lower limit', '10', '1', '1'],
  ['a platform address with a higher limit', '10', '20', '10'],
  ['a missing minimum', undefined, undefined, '0'],
])('the minimum for %s', (_, minout, platform, want) => {
  expect(minTransAmount(minout, platform).toFixed()).toBe(want);
});

describe('the permission message', () => {
  // The reason is set after parsing, since it is a property of the entity here and not one of the
  // JSON fields passed in.
  const perm = (o: Record<string, string>, reason?: string) => {
    const p = CoinPermissionEntity.fromJson({ item_id: '10007', ...o });
    p.defaultReason = reason;
    return p;
  };
  const base = {
    name: 'USDT',
    method: M.chain,
    selected: fixed,
    chainName: (t: string) => t.toUpperCase(),
  };
  // The inside-only rows leave the chain undefined and still pass the maintenance rule, because a
  // coin without a default chain is judged by transfer_out alone. That is why out_status -1 does
  // no harm beside transfer_out 1. A given reason replaces the built-in text of its status.
  it.each([
    ['on-chain allowed', true, perm({ out_status: '1' }), fixed, ''],
    [
      'a chain under maintenance',
      true,
      perm({ out_status: '1' }),
      chain({ chainStatus: '0' }),
      '尊敬的用户，TRC20链维护中，给您带来的不便，敬请谅解',
    ],
    ['no chain chosen', true, perm({ out_status: '1' }), undefined, '尊敬的用户，链维护中，给您带来的不便，敬请谅解'],
    ['a forbidden reason', true, perm({ out_status: '-1' }, '风控限制'), fixed, '风控限制'],
    ['out_status -3', true, perm({ out_status: '-3' }), fixed, '您暂时无法将USDT转账到收款地址'],
    ['an unknown status', true, perm({ out_status: '9' }), fixed, 'USDT暂时无法操作'],
    ['inside only, allowed', false, perm({ transfer_out: '1', out_status: '-1' }), undefined, ''],
    ['inside only, -1', false, perm({ transfer_out: '-1' }), undefined, 'USDT暂时无法转账到其他Zelto账号'],
  ])('%s', (_, hasDefaultChain, permission, selected, want) => {
    expect(coinPermissionMessage({ ...base, hasDefaultChain, permission, selected })).toBe(want);
  });
});

describe('the form check, rule by rule', () => {
  // The pattern is a string with its slashes, the form in which the check receives it.
  const TRC = '/^T[1-9A-HJ-NP-Za-km-z]{33}$/';
  const good = `T${'a'.repeat(33)}`;
  // Passes every rule: 20 lies under the quota of 1000, over the minimum of 10 and over the fee of
  // 1. Each row below breaks it in its own way.
  const valid: FormInputs = {
    permissionMessage: '',
    quota: '1000',
    name: 'USDT',
    method: M.chain,
    address: good,
    amount: '20',
    remark: '',
    hasDefaultChain: true,
    regx: TRC,
    minimum: new Dec('10'),
    fee: new Dec('1'),
    feeRate: undefined,
  };
  // Order matters as much as the texts, since only the first failing rule is reported. A rate of
  // 150 % takes 30 from 20 and must be called abnormal before the fee is compared with the amount.
  // A rate of exactly 100 % passes that rule and fails the next, as a fee of 20 is not below 20.
  it.each<[string, Partial<FormInputs>, string | undefined]>([
    ['a valid send', {}, undefined],
    ['a permission message first', { permissionMessage: '不可转账', address: '' }, '不可转账'],
    ['no limit record', { quota: undefined }, '获取提币限额失败'],
    ['over the quota', { amount: '1000.5' }, '24小时转账剩余额度不足,剩余额度为1000 USDT'],
    ['a negative quota counts as 0', { quota: '-3', amount: '1' }, '24小时转账剩余额度不足,剩余额度为0 USDT'],
    ['a blank address', { address: '   ' }, '请输入收款地址'],
    ['a blank UID', { method: M.uid, address: ' ' }, '请输入账户UID'],
    ['a blank contact', { method: M.allInner, address: '' }, '请输入账户UID'],
    ['an address with extra characters', { address: `${good}0` }, '地址格式有误，请检查后重试'],
    ['an address inside other text', { address: `x${good}` }, '地址格式有误，请检查后重试'],
    ['a pattern that does not compile fails closed', { regx: '/([/' }, '地址格式有误，请检查后重试'],
    ['an address padded with blanks', { address: ` ${good} ` }, undefined],
    ['a bad e-mail', { method: M.email, address: 'a@b' }, '输入的邮箱格式有误，请重新输入！'],
    ['a good e-mail', { method: M.email, address: 'a.b@c.com' }, undefined],
    ['six digits of phone', { method: M.phone, address: '123456' }, '输入的手机格式有误，请重新输入！'],
    ['seven digits of phone', { method: M.phone, address: '1234567' }, undefined],
    ['a zero amount', { amount: '0.000' }, '请输入转账数量'],
    ['under the minimum', { amount: '9.99' }, '单笔最少转账数量为10 USDT'],
    ['under the minimum inside', { method: M.uid, address: '123', amount: '1', fee: new Dec(0) }, undefined],
    ['a fee of 5 on 2 sent', { amount: '2', minimum: new Dec('1'), fee: new Dec('5') }, '转账数量需大于手续费'],
    ['a fee as large as the amount', { fee: new Dec('20') }, '转账数量需大于手续费'],
    ['a fee just below the amount', { fee: new Dec('19.99999999') }, undefined],
    ['a free send inside', { method: M.uid, address: '123', fee: new Dec(0) }, undefined],
    ['a negative fee', { amount: '10', fee: new Dec('-5') }, '手续费异常，请稍后再试'],
    ['a rate of 150 %', { fee: new Dec('30'), feeRate: new Dec('1.5') }, '手续费异常，请稍后再试'],
    ['a negative rate', { fee: new Dec('-0.2'), feeRate: new Dec('-0.01') }, '手续费异常，请稍后再试'],
    ['a rate of 100 % leaves nothing', { fee: new Dec('20'), feeRate: new Dec('1') }, '转账数量需大于手续费'],
    ['a rate of 0.1 %', { fee: new Dec('0.02'), feeRate: new Dec('0.001') }, undefined],
    ['a 50-letter remark', { remark: 'a'.repeat(50) }, undefined],
    ['a 51-letter remark', { remark: 'a'.repeat(51) }, '备注过长'],
    ['a remark with punctuation', { remark: '好的!' }, '备注只能输入中英文或数字'],
  ])('%s', (_, change, want) => {
    expect(inputCheck({ ...valid, ...change })).toBe(want);
  });
});

describe('the request key', () => {
  it('is the lower-case MD5 of the microseconds and the random number', () => {
    // The milliseconds times 1000 come first, then the lowest random number, 100000.
    expect(makeHashStr(1_700_000_000_123, () => 0)).toBe(generateMd5('1700000000123000100000'));
    // 0.999999999 times 899999 is floored to 899998, which gives the highest number, 999998.
    expect(makeHashStr(1, () => 0.999999999)).toBe(generateMd5('1000999998'));
  });

  const send = { itemId: '10007', chainTag: 'TRC20', method: '1', payee: 'Tabc', area: '86', amount: '12' };
  it.each([
    ['the same send', {}, true],
    ['blanks around the payee', { payee: ' Tabc ' }, true],
    ['another amount', { amount: '12.5' }, false],
    ['another payee', { payee: 'Tabd' }, false],
    ['another chain', { chainTag: 'ERC20' }, false],
    ['another coin', { itemId: '10001' }, false],
    ['another method', { method: '2' }, false],
  ])('%s keeps the key: %s', (_, change, same) => {
    // The counter makes each newly made key differ, so equal keys can only mean that the held one
    // was reused.
    let n = 0;
    const key = new SendKey(() => `k${++n}`);
    const first = key.keyFor(send);
    expect(key.keyFor({ ...send, ...change }) === first).toBe(same);
  });

  it('is renewed after a success', () => {
    let n = 0;
    const key = new SendKey(() => `k${++n}`);
    key.keyFor(send);
    key.forget();
    // Without forget the same send would get k1 again; k2 shows that a new key was made.
    expect(key.keyFor(send)).toBe('k2');
  });
});
