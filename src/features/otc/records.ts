import { custom, declareRecord, json, text } from '@/lib/declared-record';
import { decimalTryParse, type DecimalValue } from '@/lib/decimal';
import { isJsonObject, orderedEntries, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { StaticTableSerivices } from '@/tables/static-table-services';
import type { StaticTableVaruProtectAndGuaranteeEntity } from '@/tables/static-table-varu-payment';

/** The single-order fiat limits of one currency of an ad. */
export interface SingleAmountLimit {
  min: string | undefined;
  max: string | undefined;
}

/**
 * A per-currency member keyed by currency id, read in the server's order
 * (ids look like integers, so a plain object would reorder them). Absent: an
 * empty map; present but not an object: none, and the next read tries again.
 */
function perCurrency<T>(raw: JsonValue | undefined, entry: (v: JsonValue) => T): Map<string, T> | undefined {
  if (raw === undefined || raw === null) return new Map();
  if (!isJsonObject(raw)) return undefined;
  return new Map(orderedEntries(raw).map(([k, v]) => [k, entry(v)]));
}

const adFields = declareRecord('MerchantListItemEntity', {
  targetId: text('target_id'),
  side: text('side'),
  fakeUserId: text('fake_user_id'),
  userId: text('user_id'),
  avatarV2: text('avatarV2'),
  nickName: text('nick_name'),
  itemId: text('item_id'),
  currencyId: text('currency_id'),
  assetsNum: text('assets_num'),
  isOnline: text('is_online'),
  currencyPaymentList: json('currency_payment_list'),
  priceList: json('price_list'),
  singleAmountLimitList: json('single_amount_limit_list'),
  tradeNum: text('trade_num'),
  isLdRole: text('is_ld_role'),
  isPlatformRole: text('is_platform_role'),
  protectCardType: text('protect_card_type'),
  guaranteeType: text('guarantee_type'),
  releaseRate: text('release_rate'),
  tradeContract: text('trade_contract'),
  source: custom<JsonObject | undefined>(
    '',
    () => undefined,
    (_v, o) => o,
    () => undefined,
  ),
});

/** One merchant's ad. Prices, limits and payment methods are kept per fiat currency. */
export class MerchantListItemEntity extends adFields.Base {
  private paymentsCache?: Map<string, string[]>;
  private pricesCache?: Map<string, string | undefined>;
  private limitsCache?: Map<string, SingleAmountLimit>;

  /** Reads an ad; `currencyId` (the searched currency) replaces the server's. */
  static fromAd(row: JsonValue | undefined, currencyId?: string): MerchantListItemEntity {
    const ad = adFields.read(row, MerchantListItemEntity);
    if (currencyId !== undefined) ad.currencyId = currencyId;
    return ad;
  }

  /** The object the ad was read from, unchanged. */
  override toJson(): JsonObject {
    return this.source ?? {};
  }

  /** The user buys from this ad (the merchant sells). */
  get isBuy(): boolean {
    return this.side === '2';
  }

  get isOnlineMerchant(): boolean {
    return this.isOnline === '1';
  }

  get currencyPaymentMap(): Map<string, string[]> | undefined {
    this.paymentsCache ??= perCurrency(this.currencyPaymentList, (v) =>
      Array.isArray(v) ? v.map((id) => textOf(id) ?? '') : [],
    );
    return this.paymentsCache;
  }

  get priceMap(): Map<string, string | undefined> | undefined {
    this.pricesCache ??= perCurrency(this.priceList, (v) => textOf(v));
    return this.pricesCache;
  }

  get singleAmountLimitMap(): Map<string, SingleAmountLimit> | undefined {
    this.limitsCache ??= perCurrency(this.singleAmountLimitList, (v) => ({
      min: isJsonObject(v) ? textOf(v['single_min_amount_limit']) : undefined,
      max: isJsonObject(v) ? textOf(v['single_max_amount_limit']) : undefined,
    }));
    return this.limitsCache;
  }

  /** The payment method ids of the ad's current currency, in the ad's order. */
  get payments(): string[] {
    return this.currencyPaymentMap?.get(this.currencyId ?? '') ?? [];
  }

  get userPrice(): string | undefined {
    return this.priceMap?.get(this.currencyId ?? '');
  }

  get singleMinAmountLimit(): string | undefined {
    return this.singleAmountLimitMap?.get(this.currencyId ?? '')?.min;
  }

  get singleMaxAmountLimit(): string | undefined {
    return this.singleAmountLimitMap?.get(this.currencyId ?? '')?.max;
  }

  get minCurrencyLimit(): DecimalValue {
    return decimalTryParse(this.singleMinAmountLimit);
  }

  get maxCurrencyLimit(): DecimalValue {
    return decimalTryParse(this.singleMaxAmountLimit);
  }

  get lockTimeType(): StaticTableVaruProtectAndGuaranteeEntity | undefined {
    return StaticTableSerivices.getLockTimeType(this.isBuy, this.isBuy ? this.protectCardType : this.guaranteeType);
  }
}

const accountFields = declareRecord('VaruPaymentAccountListItemEntity', {
  supId: text('sup_id'),
  userId: text('user_id'),
  paymentId: text('payment_id'),
  currencyId: text('currency_id'),
  status: text('status'),
  payNum: text('pay_num'),
  markNum: text('mark_num'),
  value: json('value'),
  dailyCollectAmount: text('daily_collect_amount'),
  totalCollectAmount: text('total_collect_amount'),
});

/** One of the user's own receiving accounts. */
export class VaruPaymentAccountListItemEntity extends accountFields.Base {
  /** The details as texts, in the server's order; the select flow adds "ceiling" and "postscript". */
  declare valueMap: Map<string, string>;
  /** Whether the caller of the select mode already holds this account. */
  declare selected: boolean;

  static override fromJson(row: JsonValue | undefined): VaruPaymentAccountListItemEntity {
    const a = accountFields.read(row, VaruPaymentAccountListItemEntity);
    a.valueMap = new Map(isJsonObject(a.value) ? orderedEntries(a.value).map(([k, v]) => [k, textOf(v) ?? '']) : []);
    a.selected = false;
    return a;
  }

  /** The ten server members in order, "value" as received; empty ones as null. */
  override toJson(): JsonObject {
    return accountFields.write(this);
  }
}
