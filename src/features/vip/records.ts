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

const depositConfigFields = declareRecord('VipDepositConfig', {
  /** 1: the deposit-based VIP has expired. A value of another kind fails the load. */
  isExpired: custom(
    'is_expired',
    () => undefined as number | undefined,
    (v) => {
      if (v === undefined || v === null) return undefined;
      if (v instanceof LosslessNumber && /^-?\d+$/.test(v.value)) return Number(v.value);
      throw new TypeError('"is_expired" is not an integer');
    },
    (v) => wholeJson(v),
  ),
});
export class VipDepositConfig extends depositConfigFields.Base {}
