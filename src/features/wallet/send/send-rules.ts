import { Dec, commaFormat, isDecimalString, removeTrailingZero, type DecimalValue } from '@/lib/decimal';
import { Check } from '@/lib/check';
import { generateMd5 } from '@/lib/md5';
import { localiseString } from '@/lib/language/language-util';
import type { CoinPermissionEntity } from '@/lib/coin-permission';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';

/** How a send reaches its payee, with the server's code. */
export enum AssetsTransferMethod {
  chain = '1',
  uid = '2',
  phone = '3',
  email = '4',
  /** Every internal contact: a filter of the address book; the form treats it as `uid`. */
  allInner = '40',
}

/** A decimal text's value; anything that is not one counts as 0. */
export const decOf = (text: string | undefined): DecimalValue => {
  const t = text?.trim() ?? '';
  return isDecimalString(t) ? new Dec(t) : new Dec(0);
};

/** The shortest plain form of a decimal. */
export const shortest = (d: DecimalValue): string => removeTrailingZero(d.toFixed());

/** A chain can be used when the coin's chain switch and the chain's own switch are both on. */
export const chainOpen = (c: StaticTableCoinsChainEntity | undefined): boolean =>
  c !== undefined && c.status === '1' && c.chainStatus === '1';

export const isRateFee = (c: StaticTableCoinsChainEntity | undefined): boolean => c?.feeType === '2';

/** What the fee depends on. */
export interface FeeInputs {
  /** The coin's own chain entry, used while no chain is chosen. */
  coinChain: StaticTableCoinsChainEntity | undefined;
  selected: StaticTableCoinsChainEntity | undefined;
  /** The payee is an account here, or the method is internal: no fee. */
  free: boolean;
}

/** The fee line's text: the fixed fee, or the rate as "x%" for a rate fee, or "0" when the send is free. */
export function networkFeeText({ coinChain, selected, free }: FeeInputs): string {
  if (free) return '0';
  const chain = selected ?? coinChain;
  if (isRateFee(selected)) return `${shortest(decOf(selected?.feeRate).times(100))}%`;
  return chain?.rateOut ? removeTrailingZero(chain.rateOut) : '';
}

/** The fee in coin units: a rate fee is the amount times the rate, exactly; the "x%" text is only its display. */
export function networkFeeAmount(inputs: FeeInputs, amount: string): DecimalValue {
  if (inputs.free) return new Dec(0);
  if (isRateFee(inputs.selected)) return decOf(amount).times(decOf(inputs.selected?.feeRate));
  return decOf((inputs.selected ?? inputs.coinChain)?.rateOut);
}

/** What reaches the payee: the amount less the fee, cut (never rounded up) to the coin's decimals; "0" below zero. */
export function arrivalAmount(amount: string, fee: DecimalValue, precision: number): string {
  const left = decOf(amount).minus(fee);
  if (left.lessThan(0)) return '0';
  return shortest(left.toDecimalPlaces(precision, Dec.ROUND_DOWN));
}

export const arrivalText = (amount: string, fee: DecimalValue, precision: number): string =>
  commaFormat(arrivalAmount(amount, fee, precision));

/** The least a send may carry: the chain's minimum, or the smaller of it and the platform address's own. */
export function minTransAmount(minout: string | undefined, platformLimit: string | undefined): DecimalValue {
  const chainMin = decOf(minout);
  return platformLimit === undefined ? chainMin : Dec.min(decOf(platformLimit), chainMin);
}

export interface PermissionInputs {
  name: string;
  hasDefaultChain: boolean;
  method: AssetsTransferMethod;
  selected: StaticTableCoinsChainEntity | undefined;
  permission: CoinPermissionEntity | undefined;
  chainName: (tag: string) => string;
}

/** Why sending is refused, empty when it is allowed. */
export function coinPermissionMessage(p: PermissionInputs): string {
  const reason = p.permission?.defaultReason ?? '';
  if (!p.hasDefaultChain) {
    const out = p.permission?.transferOut;
    if (out === '1') return '';
    if (reason !== '') return reason;
    if (out === '-1') return fill('@暂时无法转账到其他__brand_short__账号', p.name);
    if (out === '-2') return say('您暂时无法转账到其他__brand_short__账号');
    if (out === '-3') return fill('您暂时无法将@转账到其他__brand_short__账号', p.name);
    return fill('@暂时无法操作', p.name);
  }
  if (p.method === AssetsTransferMethod.chain && !chainOpen(p.selected))
    return fill('尊敬的用户，@链维护中，给您带来的不便，敬请谅解', p.chainName(p.selected?.chainTag ?? ''));
  const out = p.permission?.outStatus;
  if (out === '1') return '';
  if (reason !== '') return reason;
  if (out === '-1') return fill('@暂时无法转账到收款地址', p.name);
  if (out === '-2') return say('您暂时无法转账到收款地址');
  if (out === '-3') return fill('您暂时无法将@转账到收款地址', p.name);
  return fill('@暂时无法操作', p.name);
}

/** A localised text with its "@" marks filled in order. */
const fill = (text: string, ...values: string[]): string => localiseString(text, values);
const say = (text: string): string => localiseString(text);

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const REMARK = /^[一-龥a-zA-Z0-9 ]{0,50}$/;

export interface FormInputs {
  permissionMessage: string;
  /** The remaining 24-hour quota in coin units; undefined while the limit is not loaded. */
  quota: string | undefined;
  name: string;
  method: AssetsTransferMethod;
  address: string;
  amount: string;
  remark: string;
  hasDefaultChain: boolean;
  /** The selected chain's address pattern, undefined when no chain entry was found. */
  regx: string | undefined;
  minimum: DecimalValue;
  /** The fee in coin units for this amount. */
  fee: DecimalValue;
  /** The selected chain's rate, when its fee is a rate. */
  feeRate: DecimalValue | undefined;
}

const EMPTY_PAYEE: Record<AssetsTransferMethod, string> = {
  [AssetsTransferMethod.chain]: '请输入收款地址',
  [AssetsTransferMethod.uid]: '请输入账户UID',
  [AssetsTransferMethod.phone]: '请输入手机号',
  [AssetsTransferMethod.email]: '请输入邮箱',
  [AssetsTransferMethod.allInner]: '请输入账户UID',
};

/** The form's first failing rule as its localised text; undefined when the form is valid. */
export function inputCheck(i: FormInputs): string | undefined {
  if (i.permissionMessage !== '') return i.permissionMessage;
  if (i.quota === undefined) return say('获取提币限额失败');
  const amount = decOf(i.amount);
  const quota = Dec.max(decOf(i.quota), 0);
  if (amount.greaterThan(quota)) return fill('24小时转账剩余额度不足,剩余额度为@ @', shortest(quota), i.name);
  // a pasted blank is no address
  const address = i.address.trim();
  if (address === '') return say(EMPTY_PAYEE[i.method]);
  if (
    i.method === AssetsTransferMethod.chain &&
    i.hasDefaultChain &&
    i.regx !== undefined &&
    !Check.isValidAddress(address, i.regx)
  )
    return say('地址格式有误，请检查后重试');
  if (i.method === AssetsTransferMethod.email && !EMAIL.test(address)) return say('输入的邮箱格式有误，请重新输入！');
  if (i.method === AssetsTransferMethod.phone && !Check.isValidMobileNum(address))
    return say('输入的手机格式有误，请重新输入！');
  if (amount.isZero()) return say('请输入转账数量');
  if (i.method === AssetsTransferMethod.chain && i.minimum.greaterThan(0) && amount.lessThan(i.minimum))
    return fill('单笔最少转账数量为@ @', shortest(i.minimum), i.name);
  // a chain table that gives a negative fee or a rate above all would send more, or less than nothing
  if (i.fee.isNegative() || (i.feeRate !== undefined && (i.feeRate.isNegative() || i.feeRate.greaterThan(1))))
    return say('手续费异常，请稍后再试');
  if (!i.fee.isZero() && !i.fee.lessThan(amount)) return say('转账数量需大于手续费');
  if (i.remark.length > 50) return say('备注过长');
  if (!REMARK.test(i.remark)) return say('备注只能输入中英文或数字');
  return undefined;
}

/**
 * A send's request key: the MD5 of the time in microseconds and a whole
 * number from 100000 to 999998, lower-case hex.
 */
export function makeHashStr(nowMs: number = Date.now(), random: () => number = Math.random): string {
  const micros = BigInt(Math.floor(nowMs)) * 1000n;
  return generateMd5(`${micros}${100000 + Math.floor(random() * 899999)}`);
}

/** What identifies one send for its key: the same inputs keep the key, any change gets a new one. */
export interface SendIdentity {
  itemId: string;
  chainTag: string;
  method: string;
  payee: string;
  area: string;
  amount: string;
}

/**
 * Holds the request key of a send across its retries. The server debits a
 * key once, so a retry of the same send after a lost answer cannot pay
 * twice; a corrected send is another send and gets a new key.
 */
export class SendKey {
  private held: { key: string; identity: string } | undefined;

  constructor(private readonly make: () => string = makeHashStr) {}

  keyFor(send: SendIdentity): string {
    const identity = JSON.stringify([
      send.itemId,
      send.chainTag,
      send.method,
      send.payee.trim(),
      send.area,
      send.amount,
    ]);
    if (this.held?.identity !== identity) this.held = { key: this.make(), identity };
    return this.held.key;
  }

  /** After a success the next send starts afresh. */
  forget(): void {
    this.held = undefined;
  }
}
