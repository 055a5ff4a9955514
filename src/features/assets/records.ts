import { answers, custom, declareRecord, json, text } from '@/lib/declared-record';
import { isJsonObject, isLosslessNumber, LosslessNumber, textOf, type JsonObject, type JsonValue } from '@/lib/json';

/** A whole number: a JSON number cut toward zero, a text of digits parsed, anything else absent. */
function wholeOrAbsent(v: JsonValue | undefined): number | undefined {
  if (isLosslessNumber(v)) {
    const n = Number(v.toString());
    return Number.isFinite(n) ? Math.trunc(n) : undefined;
  }
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v.trim());
  return undefined;
}
const wholeField = (key: string) =>
  custom(
    key,
    () => undefined as number | undefined,
    (v) => wholeOrAbsent(v),
    (v) => (v === undefined ? null : new LosslessNumber(String(v))),
  );

const creditTotalFields = declareRecord('VipCreditTotalEntity', {
  vipLevel: wholeField('vip_level'),
  depositCreditTotal: wholeField('deposit_credit_total'),
});

/**
 * The user's deposit VIP standing as sent: the upgrade card checks "vip_level"
 * and "max_level" one after the other (a broken one fails its load there).
 */
export const vipDepositConfig = declareRecord('VipDepositConfig', {
  vipLevel: json('vip_level'),
  maxLevel: json('max_level'),
});
export type VipDepositConfig = ReturnType<typeof vipDepositConfig.read>;
/** An answer that is no object carries no standing. */
export const readVipDepositConfig = answers.recordOrNone(vipDepositConfig);

/** The user's VIP credit totals; the upgrade card reads the level and the deposit credit. */
export class VipCreditTotalEntity extends creditTotalFields.Base {
  static override fromJson(j: JsonValue | undefined): VipCreditTotalEntity {
    return creditTotalFields.read(j, VipCreditTotalEntity);
  }
}

const lockedOrderFields = declareRecord('CoinOrderEntity', {
  trustId: text('trust_id'),
  symbolId: text('symbol_id'),
  side: text('side'),
  type: text('type'),
  price: text('price'),
  num: text('num'),
  overNum: text('over_num'),
  status: text('status'),
  createTime: text('create_time'),
});

/** A spot plan order that holds part of a coin's balance locked. */
export class LockedPlanOrder extends lockedOrderFields.Base {
  static override fromJson(j: JsonValue | undefined): LockedPlanOrder {
    return lockedOrderFields.read(j, LockedPlanOrder);
  }
}

// ---- candle history ------------------------------------------------------------

const parsedOrNull = (value: JsonValue | undefined, integer: boolean): number | undefined => {
  const t = (value === undefined || value === null ? '' : (textOf(value) ?? '')).trim();
  if (integer) return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  return Number(t);
};

const CANDLE_KEYS = ['t', 'o', 'h', 'l', 'c', 'v'] as const;
type CandleKey = (typeof CANDLE_KEYS)[number];

/** One candle of a candle-history answer; a value that does not parse is absent. */
export class KLineBeanKline {
  t: number | undefined;
  o: number | undefined;
  h: number | undefined;
  l: number | undefined;
  c: number | undefined;
  v: number | undefined;

  static fromJson(map: JsonValue): KLineBeanKline {
    if (!isJsonObject(map)) throw new TypeError('a candle must be a JSON object');
    const k = new KLineBeanKline();
    for (const key of CANDLE_KEYS) k[key] = parsedOrNull(map[key], key === 't');
    return k;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of CANDLE_KEYS) {
      const v = this[key as CandleKey];
      out[key] = v === undefined ? null : new LosslessNumber(String(v));
    }
    return out;
  }

  toString(): string {
    const s = (v: number | undefined) => (v === undefined ? 'null' : String(v));
    return `KLineBeanKline{t: ${s(this.t)}, o: ${s(this.o)}, h: ${s(this.h)}, l: ${s(this.l)}, c: ${s(this.c)}, v: ${s(this.v)}}`;
  }
}

/** The "data" of a candle-history answer: its symbol and its candles in the answer's order. */
export class KLineBean {
  kline: KLineBeanKline[] | undefined;
  symbolId: string | undefined;

  static fromJson(map: JsonValue): KLineBean {
    const o = isJsonObject(map) ? map : {};
    const b = new KLineBean();
    const list = o['kline'];
    b.kline = Array.isArray(list) ? list.map((e) => KLineBeanKline.fromJson(e)) : undefined;
    const id = o['symbolId'];
    b.symbolId = id === undefined || id === null ? undefined : textOf(id);
    return b;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.kline) out['kline'] = this.kline.map((k) => k.toJson());
    out['symbolId'] = this.symbolId ?? null;
    return out;
  }
}

/** An answer that is no object carries no totals. */
export const readVipCreditTotal = answers.recordOrNone(VipCreditTotalEntity);

/** Whether a bonus coupon's loss takes a transfer into the contract account first ("-1"), and the bonus left. */
export const TransferCheck = declareRecord('ContractTransferCheck', {
  isTransfer: text('is_transfer'),
  costBonusAssets: text('cost_bonus_assets'),
});
