import { custom, declareRecord, text } from '@/lib/declared-record';
import { json } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { decimalTryParse, type DecimalValue } from '@/lib/decimal';
import { orderedEntries, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableVaruProtectAndGuaranteeEntity } from '@/tables/static-table-varu-payment';

/** The single-order fiat limits of one currency of an ad. */
export interface SingleAmountLimit {
  min: string | undefined;
  max: string | undefined;
}

/** Any object as its entries in the order received; read with `answers.recordOrNone`, so anything else is none. */
const entriesRecord = declareRecord('JsonEntries', {
  entries: custom<[string, JsonValue][]>(
    '',
    () => [],
    (_v, o) => orderedEntries(o),
    () => undefined,
  ),
});
export const entriesOf = (v: JsonValue | undefined) => answers.recordOrNone(entriesRecord)(v)?.entries;

/**
 * A per-currency member keyed by currency id, read in the server's order
 * (ids look like integers, so a plain object would reorder them). Absent: an
 * empty map; present but not an object: none.
 */
function perCurrency<T>(key: string, entry: (v: JsonValue) => T) {
  return custom<Map<string, T> | undefined>(
    key,
    () => new Map(),
    (raw) => {
      if (raw === undefined || raw === null) return new Map();
      const entries = entriesOf(raw);
      return entries && new Map(entries.map(([k, v]) => [k, entry(v)]));
    },
    () => undefined,
  );
}

const limitRecord = declareRecord('SingleAmountLimit', {
  min: text('single_min_amount_limit'),
  max: text('single_max_amount_limit'),
});
const idTexts = answers.listOrEmpty({ read: (id) => textOf(id) ?? '' });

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
  currencyPaymentMap: perCurrency('currency_payment_list', idTexts),
  priceMap: perCurrency('price_list', (v) => textOf(v)),
  singleAmountLimitMap: perCurrency<SingleAmountLimit>(
    'single_amount_limit_list',
    (v) => answers.recordOrNone(limitRecord)(v) ?? { min: undefined, max: undefined },
  ),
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
  static override fromJson(row: JsonValue | undefined): MerchantListItemEntity {
    return adFields.read(row, MerchantListItemEntity);
  }

  /** Reads an ad; `currencyId` (the searched currency) replaces the server's. */
  static fromAd(row: JsonValue | undefined, currencyId?: string): MerchantListItemEntity {
    return MerchantListItemEntity.fromJson(row).inCurrency(currencyId);
  }

  /** The ad kept in the searched currency; none keeps the server's. */
  inCurrency(currencyId: string | undefined): this {
    if (currencyId !== undefined) this.currencyId = currencyId;
    return this;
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

  lockTimeType(tables: Pick<ReferenceTables, 'getLockTimeType'>): StaticTableVaruProtectAndGuaranteeEntity | undefined {
    return tables.getLockTimeType(this.isBuy, this.isBuy ? this.protectCardType : this.guaranteeType);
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
  valueMap: custom(
    'value',
    () => new Map<string, string>(),
    (v) => new Map((entriesOf(v) ?? []).map(([k, x]) => [k, textOf(x) ?? ''])),
    () => undefined,
  ),
  dailyCollectAmount: text('daily_collect_amount'),
  totalCollectAmount: text('total_collect_amount'),
});

/** One of the user's own receiving accounts. */
export class VaruPaymentAccountListItemEntity extends accountFields.Base {
  /** Whether the caller of the select mode already holds this account. */
  declare selected: boolean;

  static override fromJson(row: JsonValue | undefined): VaruPaymentAccountListItemEntity {
    const a = accountFields.read(row, VaruPaymentAccountListItemEntity);
    a.selected = false;
    return a;
  }

  /** The ten server members in order, "value" as received; empty ones as null. */
  override toJson(): JsonObject {
    return accountFields.write(this);
  }
}
