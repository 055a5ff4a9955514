import { custom, declareRecord, nested } from '@/lib/declared-record';
import { LosslessNumber, type JsonValue } from '@/lib/json';
import { wholeOfText, wholeJson } from '@/lib/record-reading';

/** A credit figure: a JSON number cut toward zero, a whole-number text parsed; anything else is none. */
const credit = (key: string) =>
  custom(
    key,
    () => undefined as number | undefined,
    (v) => {
      if (v instanceof LosslessNumber) {
        const n = Number(v.value);
        return Number.isFinite(n) ? Math.trunc(n) + 0 : undefined;
      }
      return typeof v === 'string' ? wholeOfText(v) : undefined;
    },
    (v) => wholeJson(v),
  );

const tradeCreditFields = declareRecord('VipTradeCredit', {});
/** The per-business trade credit; only whether it came matters. */
export class VipTradeCredit extends tradeCreditFields.Base {}

const tradeDiffFields = declareRecord('VipTradeDiff', {
  spotDiff: credit('spot_diff'),
  futureDiff: credit('future_diff'),
  stockDiff: credit('stock_diff'),
  betDiff: credit('bet_diff'),
});
/** Trading volume still missing for the next level, per business. */
export class VipTradeDiff extends tradeDiffFields.Base {}

const creditTotalFields = declareRecord('VipCreditTotalEntity', {
  vipLevel: credit('vip_level'),
  depositCreditTotal: credit('deposit_credit_total'),
  assetsDepositCreditTotal: credit('assets_deposit_credit_total'),
  tradeCreditTotal: credit('trade_credit_total'),
  cardCreditTotal: credit('card_credit_total'),
  coinCreditTotal: credit('coin_credit_total'),
  tradeCredit: nested('trade_credit', VipTradeCredit),
  depositDiffCredit: credit('deposit_diff_credit'),
  usdtDiffCredit: credit('usdt_diff_credit'),
  mainCoinDiffCredit: credit('main_coin_diff_credit'),
  tradeDiff: nested('trade_diff', VipTradeDiff),
});

/** The user's credit totals towards the next VIP level, as the server reckons them. */
export class VipCreditTotalEntity extends creditTotalFields.Base {
  static override fromJson(j: JsonValue | undefined): VipCreditTotalEntity {
    return creditTotalFields.read(j, VipCreditTotalEntity);
  }
}

/** What a JSON integer member read strictly holds when it carried another kind of value. */
export const NOT_AN_INTEGER = 'not-an-integer' as const;
export type StrictWhole = number | undefined | typeof NOT_AN_INTEGER;

/** A member that must be a JSON integer or null; another kind is kept as such, for the reader to refuse. */
const strictWhole = (key: string) =>
  custom(
    key,
    (): StrictWhole => undefined,
    (v) => {
      if (v === undefined || v === null) return undefined;
      if (v instanceof LosslessNumber && /^-?\d+$/.test(v.value)) return Number(v.value);
      return NOT_AN_INTEGER;
    },
    (v) => (v === NOT_AN_INTEGER ? null : wholeJson(v)),
  );

/** The integer a strict member holds; a member of another kind fails the load that reads it. */
export function strictWholeOf(v: StrictWhole, key: string): number | undefined {
  if (v === NOT_AN_INTEGER) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

const depositConfigFields = declareRecord('VipDepositConfig', {
  /** The lowest login level the deposit task is offered to. */
  vipLevel: strictWhole('vip_level'),
  /** The level from which the deposit task is no longer offered. */
  maxLevel: strictWhole('max_level'),
  /** 1: the deposit-based VIP has expired. */
  isExpired: strictWhole('is_expired'),
});
export class VipDepositConfig extends depositConfigFields.Base {}
