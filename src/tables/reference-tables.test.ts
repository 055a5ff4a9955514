/*
 * Exercises the reference-table look-ups against small JSON bodies held in a module-level map.
 * `T()` builds the look-up value on first use and keeps it; `put` only changes a body, while
 * `update` also drops the value so that the next `T()` starts a new generation. The hooks clear
 * this shared state around each test, and nested `beforeEach` blocks then load the rows their
 * group needs. The last group leaves the shared map aside and builds its own generations, because
 * it compares which parsed objects one hands to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '@/lib/json';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { ReferenceTables } from './reference-tables';
import * as records from './reference-table-parsers';
import { setTableRecords } from './reference-table-bodies';
import { StaticTableContractSymbolsEntity } from './static-table-contract-symbol';

// the bodies in memory; each update makes a new value over them, as the table state object does
const bodies = new Map<string, JsonValue>();
/**
 * Handed to the constructor when `T()` builds a value, so a change here reaches the look-ups only
 * after `value` has been cleared. Its type follows the constructor's second parameter.
 */
let dContracts: ConstructorParameters<typeof ReferenceTables>[1];
let value: ReferenceTables | undefined;
/**
 * The reader looks in `bodies` at the time of each call and takes no snapshot, so a body added by
 * `put` can be seen by a value that already exists.
 */
const T = () => (value ??= new ReferenceTables((name) => bodies.get(name), dContracts));

/**
 * Parses the text on every call, so putting the same text twice still stores two different
 * objects.
 */
function put(name: string, json: string): void {
  bodies.set(name, parseJson(json));
}

/** What the state object does when new bodies arrive. */
function update(name: string, json: string): void {
  put(name, json);
  // The next `T()` passes no earlier parse results, unlike `ReferenceTables.after`, so every table
  // and derived map is worked out again, even for bodies that did not change.
  value = undefined;
}

beforeEach(() => {
  bodies.clear();
  dContracts = undefined;
  value = undefined;
});

// The language is module-wide state that the chat-tag test switches; without this reset the tests
// after it would run in that language.
afterEach(() => {
  startupLanguage.value = AppLanguage.zh;
});

/**
 * NOPREC has neither a type nor a precision, so it separates a coin that is known but incomplete
 * from one that is missing.
 */
const coins = `{"BTC": {"coin_id": "BTC", "coin_url": "btc.png", "gray_url": "btc-g.png", "coin_type": 1, "num_precision": 8},
  "CNY": {"coin_id": "CNY", "coin_type": 2, "num_precision": 2}, "NOPREC": {"coin_id": "NOPREC"}}`;
/**
 * The items fail at different steps: 3 has a tag but no name, 4 has neither, and 5 points to a
 * coin that is not in the table. Lower-case names make the change to capitals visible.
 */
const items = `{"1": {"item_id": 1, "item_tag": "BTC", "item_name": "btc"}, "2": {"item_id": 2, "item_tag": "CNY", "item_name": "cny"},
  "3": {"item_id": 3, "item_tag": "NOPREC"}, "4": {"item_id": 4}, "5": {"item_id": 5, "item_tag": "GONE", "item_name": "Gone"}}`;

describe('coin lookups by item', () => {
  beforeEach(() => {
    put('static_coin', coins);
    put('static_item_v2', items);
  });

  // Item 5 finds no coin under GONE, so its precision falls back to "8" and it counts as digital,
  // while its own name still gives "GONE". Item 3 does find its coin, so the rule for missing
  // coins does not apply to it.
  it.each([
    ['1', 'BTC', 'btc.png', 'btc-g.png', '8', true],
    ['2', 'CNY', '', '', '2', false],
    // its coin is known but has no type, so it is not a digital coin
    ['3', '3', '', '', '8', false],
    ['4', '4', '', '', '8', true],
    ['5', 'GONE', '', '', '8', true],
    ['99', '99', '', '', '8', true],
  ])('item %s: name %s, icon "%s", grey "%s", precision %s, digital %s', (id, name, icon, gray, precision, digital) => {
    expect(T().getCoinNameByItemId(id)).toBe(name);
    expect(T().getCoinIconUrlByItemId(id)).toBe(icon);
    expect(T().getGrayCoinIconUrlByItemId(id)).toBe(gray);
    expect(T().getNumPrecisionByItemId(id)).toBe(precision);
    expect(T().checkIsDigitCoinByItemId(id)).toBe(digital);
  });

  it('answers the empty name for no id', () => {
    expect(T().getCoinNameByItemId(undefined)).toBe('');
    expect(T().getCoinByItemId(undefined)).toBeUndefined();
  });

  // XYZ is not in the table and so counts as digital. The fiat test is the plain negation, so
  // exactly one of the two answers is true for any id.
  it.each([
    ['BTC', true, false, 'btc.png'],
    ['CNY', false, true, ''],
    ['XYZ', true, false, ''],
  ])('coin %s: digital %s, fiat %s, icon "%s"', (id, digital, fiat, icon) => {
    expect(T().checkIsDigitCoinByCoinId(id)).toBe(digital);
    expect(T().checkIsCurrencyCoinByCoinId(id)).toBe(fiat);
    expect(T().getCoinIconUrlByCoinId(id)).toBe(icon);
  });

  it('parses a table once and hands out the same record until the next update', () => {
    const first = T().getCoins();
    // `toBe` compares identity: an equal but freshly parsed table would fail here.
    expect(T().getCoins()).toBe(first);
    update('static_coin', '{"BTC": {"coin_id": "BTC", "coin_url": "new.png"}}');
    expect(T().getCoins()).not.toBe(first);
    // The new body replaces the whole coin table, and the look-up still goes through the unchanged
    // item 1 and its tag BTC to reach the new icon.
    expect(T().getCoinIconUrlByItemId('1')).toBe('new.png');
  });
});

describe('with no tables in memory', () => {
  it('answers every lookup as for a missing row', () => {
    expect(T().getCoins()).toBeUndefined();
    expect(T().getCoinNameByItemId('7')).toBe('7');
    expect(T().getNumPrecisionByItemId('7')).toBe('8');
    expect(T().checkIsDigitCoinByCoinId('7')).toBe(true);
    expect(T().getSortedCurrencys()).toEqual([]);
    expect(T().getVaruLockTimeTypes(true)).toEqual([]);
    // The joined table is an empty object here and not undefined, unlike `getCoins`, so callers
    // can read `items` without a check.
    expect(T().getCoinsChains().items.size).toBe(0);
    expect(T().getSdwItemByItemId('7')).toBeUndefined();
    expect(T().getPaymentIconUrlByPayname('x')).toBe('');
    expect(T().varuCurrencysPaymentsDataMap.size).toBe(0);
    expect(T().isDfuture('BTCUSDT')).toBe(false);
  });

  it('gives an empty table for a body of the wrong kind, without breaking the others', () => {
    // An array stands where an object keyed by coin id is expected. The result is a table with no
    // rows, which differs from the undefined of a table that is not in memory.
    put('static_coin', '[1, 2]');
    put('static_item_v2', items);
    expect(T().getCoins()!.items.size).toBe(0);
    // The name is read from the item table alone, so the unusable coin body does not affect it.
    expect(T().getCoinNameByItemId('1')).toBe('BTC');
  });
});

describe('currency lookups', () => {
  beforeEach(() => {
    // The sort weights are 5, 0, 5, 9 and 0 for currencies 1 to 5: "x" is not a whole number and
    // currency 5 has no "order_by", and both count as 0.
    put(
      'static_currency',
      `{"1": {"currency_id": 1, "abbreviate": "USD", "order_by": 5}, "2": {"currency_id": 2, "order_by": "x"},
        "3": {"currency_id": 3, "abbreviate": "EUR", "order_by": 5}, "4": {"currency_id": 4, "order_by": 9}, "5": {"currency_id": 5}}`,
    );
    put('static_item_v2', items);
    put(
      'ex_static_currency',
      '{"a": {"currency_id": 3, "sc_id": "first"}, "b": {"currency_id": 3, "sc_id": "second"}}',
    );
    put(
      'sdw_static_item',
      '{"a": {"currency_id": 1, "item_id": 2, "sdw_item_id": "s1"}, "b": {"currency_id": 1, "item_id": 9, "sdw_item_id": "s2"}}',
    );
  });

  it('sorts larger "order_by" first, equal and unreadable ones keeping table order', () => {
    // Weight 9 comes first, then 1 and 3 with 5 each, then 2 and 5 with 0 each. The ties rely on
    // the array sort being stable.
    expect(
      T()
        .getSortedCurrencys()
        .map((c) => c.currencyId),
    ).toEqual(['4', '1', '3', '2', '5']);
  });

  // Currency 99 is in neither table, so both fallbacks run out and the id itself is the answer.
  it.each([
    ['1', 'USD'],
    ['2', 'CNY'],
    ['99', '99'],
  ])('names card currency %s as %s', (id, want) => {
    // currency 2 has no code, so the asset item with that id names it
    expect(T().getCardCurrencyById(id)).toBe(want);
  });

  // These look-ups scan the rows by a field and not by the table's key, so duplicates are possible
  // and the earliest row wins. The JSON ids are numbers, but the records hold them as text, which
  // is why '3' matches.
  it('finds the first matching row of the extended and fiat-item tables', () => {
    expect(T().getCurrencyExById('3')!.scId).toBe('first');
    expect(T().getSdwItemByCurrencyId('1')!.sdwItemId).toBe('s1');
    expect(T().getSdwItemByItemId('9')!.sdwItemId).toBe('s2');
    expect(T().getCurrencyExById(undefined)).toBeUndefined();
  });
});

describe('chains', () => {
  beforeEach(() => {
    // Both items carry the same tag, so the join can pick only one of them: item 1, the first.
    put('static_item_v2', '{"1": {"item_id": 1, "item_tag": "USDT"}, "2": {"item_id": 2, "item_tag": "USDT"}}');
    put(
      'static_chain',
      '{"a": {"chain_tag": "TRC20", "status": 1, "txid_url": "first"}, "b": {"chain_tag": "TRC20", "txid_url": "second"}, "c": {"chain_tag": "ERC20", "status": 1}}',
    );
    // Row "y" names a chain that is not in the chain table and row "z" a coin that no item has, so
    // only "x" and "w" can be joined.
    put(
      'static_coin_chain',
      `{"x": {"coin_id": "USDT", "chain": "TRC20", "status": 1, "fee": 1}, "y": {"coin_id": "USDT", "chain": "BEP20"},
        "z": {"coin_id": "NONE", "chain": "ERC20"}, "w": {"coin_id": "USDT", "chain": "ERC20", "fee_type": 2, "fee_rate": 0.001}}`,
    );
  });

  it('joins each coin-chain row with the first chain and item that match, keyed by position', () => {
    const joined = T().getCoinsChains();
    // The position counter also advances for dropped rows, so the fourth row keeps key "3" and
    // does not move up to "1".
    expect([...joined.items.keys()]).toEqual(['0', '3']);
    const trc = joined.items.get('0')!;
    expect([trc.itemId, trc.txidUrl, trc.rateOut, trc.isAvaliable]).toEqual(['1', 'first', '1', true]);
    expect(joined.items.get('3')!.feeRate).toBe('0.001');
  });

  // Item 2 has no chains because the join gave every USDT row to item 1. BEP20 fails although a
  // coin-chain row names it, since that row was dropped for lack of a chain.
  it.each([
    ['trc20', '1', 'TRC20'],
    ['Erc20', '1', 'ERC20'],
    ['TRC20', '2', undefined],
    [undefined, '1', undefined],
    ['BEP20', '1', undefined],
  ])('finds chain %s of item %s: %s', (tag, item, want) => {
    expect(T().getChain(tag, item)?.chainTag).toBe(want);
  });

  it('before the record classes are in, reads nothing and keeps nothing it joined', () => {
    // Puts back the state before the record classes have loaded, while the bodies are already in
    // place.
    setTableRecords(undefined);
    try {
      expect([T().getChains(), T().getCoinsChains().items.size, T().getChain('trc20', '1')]).toEqual([
        undefined,
        0,
        undefined,
      ]);
    } finally {
      // The records are shared by the whole module, so they must return even when the expectation
      // above fails; otherwise later tests would read no tables.
      setTableRecords(records);
    }
    // the same value reads the bodies once they are in
    expect([...T().getCoinsChains().items.keys()]).toEqual(['0', '3']);
    expect(T().getChain('trc20', '1')?.chainTag).toBe('TRC20');
  });

  it('rebuilds the joined table after an update', () => {
    const before = T().getCoinsChains();
    // Only one of the three joined tables changes, yet the join must be redone, since its result
    // depends on all of them.
    update('static_coin_chain', '{"x": {"coin_id": "USDT", "chain": "ERC20"}}');
    const after = T().getCoinsChains();
    expect(after).not.toBe(before);
    expect([...after.items.values()].map((c) => c.chainTag)).toEqual(['ERC20']);
  });
});

describe('symbol lookups', () => {
  it('prefers the mini-contract pair to the binary option of the same id', () => {
    put('mf_static_symbol', '{"1": {"sec_type": 1}, "2": {"sec_type": 1}}');
    put('bo_static_symbol', '{"2": {"sec_type": 11}, "3": {"sec_type": 12}}');
    // Id 2 is in both tables and gives "1" from the mini-contract row, not "11". Id 3 is only a
    // binary option, so the second look-up supplies "12".
    expect(['1', '2', '3', '4'].map((id) => T().getFunSymbolType(id))).toEqual(['1', '1', '12', undefined]);
    expect(['1', '3', '4'].map((id) => T().isFunSymbol(id))).toEqual([true, true, false]);
  });

  it('finds stocks and their settings by symbol id, and the contract tables by member name', () => {
    put('stock_static_symbol', '{"100": {"symbol": "AAPL"}}');
    put('stock_symbol_config', '{"100": {"fee_rate": 5}}');
    put('contract_static_symbol', '{"9": {"symbol_id": 9, "symbol_name": "BTCUSDT"}}');
    expect(T().getStockSymbolBySymbolId('100')!.symbol).toBe('AAPL');
    expect(T().getStockConfigBySymbolId('100')!.feeRate).toBe('5');
    expect(T().getStockSymbolBySymbolId(undefined)).toBeUndefined();
    expect(T().getContractSymbols()!.items.get('9')!.name).toBe('BTCUSDT');
    // The futures table uses the same parser as the contract table but is read under its own name,
    // so loading one does not fill the other.
    expect(T().getFuturesSymbols()).toBeUndefined();
  });

  it('tells two-way contracts from the exchange-info list, which an update leaves in place', () => {
    // This list goes in through the constructor and not through `bodies`, and its source is a JSON
    // array, hence the separate `fromDJson` parser.
    dContracts = StaticTableContractSymbolsEntity.fromDJson(
      parseJson('[{"symbol_id": "BTCUSDT", "maint_margin_rate": []}]'),
    );
    value = undefined;
    expect(T().isDfuture('BTCUSDT')).toBe(true);
    expect(T().isDfuture('ETHUSDT')).toBe(false);
    expect(T().getDContractSymbols()!.items.size).toBe(1);
  });
});

describe('OTC lookups', () => {
  it('lists offered lock-time types by "sort", equal ones in table order', () => {
    put(
      'varu_static_protect_type',
      `{"a": {"protect_card_type": "a", "status": 1, "sort": 2}, "b": {"protect_card_type": "b", "status": 1, "sort": 1},
        "c": {"protect_card_type": "c", "status": 0, "sort": 0}, "d": {"protect_card_type": "d", "status": "1", "sort": 2},
        "e": {"protect_card_type": "e", "status": 1}}`,
    );
    put('varu_static_guarantee_type', '{"g": {"guarantee_type": "g", "status": 1}}');
    // Type "c" is left out because its status is 0. The rest weigh e 0 (no "sort"), b 1, a 2 and d
    // 2, and the text status "1" of "d" counts the same as the number.
    expect(
      T()
        .getVaruLockTimeTypes(true)
        .map((t) => t.protectCardType),
    ).toEqual(['e', 'b', 'a', 'd']);
    expect(
      T()
        .getVaruLockTimeTypes(false)
        .map((t) => t.guaranteeType),
    ).toEqual(['g']);
    // Looking up one type by key does not filter by status, so a type that is no longer offered
    // can still be shown where it was used.
    expect(T().getLockTimeType(true, 'c')!.status).toBe('0');
    expect(T().getLockTimeType(false, 'c')).toBeUndefined();
  });

  it('finds a provider icon by name ignoring case', () => {
    put(
      'static_third_payment_new',
      '{"1": {"name": "MoonPay", "icoin": "moon.png"}, "2": {"name": "moonpay", "icoin": "other.png"}, "3": {"name": "Banxa"}}',
    );
    // Two rows match once case is ignored, and the first one in the table supplies the icon.
    expect(T().getPaymentIconUrlByPayname('MOONPAY')).toBe('moon.png');
    // A provider without an icon and an unknown provider both give the empty text, so a caller
    // cannot tell them apart by this result.
    expect(T().getPaymentIconUrlByPayname('banxa')).toBe('');
    expect(T().getPaymentIconUrlByPayname('Simplex')).toBe('');
  });

  it('maps every currency to its usable payment methods, those with methods first', () => {
    put('static_currency', '{"1": {"currency_id": 1}, "2": {"currency_id": 2}, "3": {"currency_id": 3}}');
    put(
      'varu_static_payment',
      '{"10": {"payment_id": 10, "name": "Bank"}, "11": {"payment_id": 11, "name": "Alipay"}}',
    );
    // Only "a" and "c" pass: "b" is not in use, "d" names an unknown currency and "e" an unknown
    // payment method.
    put(
      'varu_static_currency_payment',
      `{"a": {"currency_id": 3, "payment_id": 11, "is_use": 1}, "b": {"currency_id": 1, "payment_id": 10, "is_use": 0},
        "c": {"currency_id": 3, "payment_id": 10, "is_use": "1"}, "d": {"currency_id": 9, "payment_id": 10, "is_use": 1},
        "e": {"currency_id": 2, "payment_id": 99, "is_use": 1}}`,
    );
    const map = T().varuCurrencysPaymentsDataMap;
    // Currency 3 leads because it has a usable link; 1 and 2 are then added from the currency
    // table with empty lists. Currency 2 lands there because its only link was skipped.
    expect([...map.keys()]).toEqual(['3', '1', '2']);
    expect(map.get('3')!.payments.map((p) => p.paymentId)).toEqual(['11', '10']);
    expect(map.get('1')!.payments).toEqual([]);
    expect(map.get('2')!.currency.currencyId).toBe('2');
    // The map is built once and the same object is handed out again, so a caller that changed it
    // would change it for everyone using this value.
    expect(T().varuCurrencysPaymentsDataMap).toBe(map);
  });

  it('maps offered swap pairs, and forgets a pair withdrawn by an update', () => {
    // Pairs 1 and 2 share a from-item and must end up in one set; pair 3 has status 0, so its
    // from-item 5 gets no entry at all.
    put(
      'swap_static_symbol',
      `{"1": {"from_item_id": 1, "to_item_id": 2, "status": 1}, "2": {"from_item_id": 1, "to_item_id": 3, "status": 1},
        "3": {"from_item_id": 5, "to_item_id": 1, "status": 0}, "4": {"from_item_id": 6, "to_item_id": 1, "status": 1}}`,
    );
    expect([...T().swapPairDataMap].map(([k, v]) => [k, [...v]])).toEqual([
      ['1', ['2', '3']],
      ['6', ['1']],
    ]);
    // Reading this getter first runs `swapPairDataMap`, which fills both maps in one pass, so
    // either can be asked for first. It returns the whole row where the other map holds only ids.
    expect(T().swapSymbolCache.get('1')!.get('3')!.toItemId).toBe('3');
    expect(T().swapSymbolCache.has('5')).toBe(false);
    update('swap_static_symbol', '{"1": {"from_item_id": 1, "to_item_id": 2, "status": 1}}');
    expect(T().swapSymbolCache.has('6')).toBe(false);
    expect([...T().swapPairDataMap.keys()]).toEqual(['1']);
  });

  it('answers a chat tag in the current language, else simplified Chinese', () => {
    put('static_system_chat_tag', '{"1": {"chat_tag": "join", "zh_CN": "加入", "en": "joined"}}');
    // The language is read on each call and is not kept with the tables, so the same value answers
    // differently after a switch.
    startupLanguage.value = AppLanguage.en;
    expect(T().getSystemChatMessageByTag('join')).toBe('joined');
    startupLanguage.value = AppLanguage.ja;
    // The row has no Japanese text, so the "zh_CN" one is used. An unknown tag gives undefined and
    // has no such fallback.
    expect(T().getSystemChatMessageByTag('join')).toBe('加入');
    expect(T().getSystemChatMessageByTag('leave')).toBeUndefined();
  });
});

describe('table accessors', () => {
  // The sizes are functions because this list is evaluated while the tests are collected, before
  // `beforeEach` has prepared any state.
  it.each([
    ['static_sms_country', () => T().getSMSCodes()?.items.size],
    ['static_assets_type', () => T().getAssetsTypes()?.items.size],
    ['static_item_permission', () => T().getItemsPermission()?.items.size],
    ['static_symbol', () => T().getCoinSymbols()?.items.size],
    ['margin_static_symbol', () => T().getMarginSymbols()?.items.size],
    ['static_strategy_symbol', () => T().getStrategySymbol()?.items.size],
    ['varu_static_item', () => T().getVaruItems()?.items.size],
    ['varu_static_symbol', () => T().getVaruSymbols()?.items.size],
    ['varu_static_fluctuation_condition', () => T().getVaruFluctuationCondition()?.items.size],
    ['varu_complaint_reason_conf', () => T().getVaruComplaintReasonConfigs()?.items.size],
    ['ex_payment_city', () => T().getStaticTablePaymentCityEntity()?.items.size],
    ['ex_static_currency_region_payment', () => T().getStaticCurrencyRegionPayment()?.items.size],
    ['static_otc_third_payment_new', () => T().getOtcThirdPayment()?.items.size],
    ['red_packet_setting', () => T().getRedPacketSettings()?.items.size],
    ['static_coin_exchange_aml', () => T().getStaticCoinAmlLimit()?.items.size],
    ['static_user_vip_credit_ratio_config', () => T().getVipCreditConfig()?.items.size],
  ])('read "%s" from its own table', (name, size) => {
    // Asking before the body exists also shows that a missing table is not remembered as missing:
    // the same value finds the two rows after a plain `put`. An accessor tied to another table's
    // name would stay undefined.
    expect(size()).toBeUndefined();
    put(name, '{"a": {"item_id": "1"}, "b": {"item_id": "2"}}');
    expect(size()).toBe(2);
  });

  it('read the single-object and list tables', () => {
    put('crash_config', '{"channel_id": 101}');
    put('fun_game_config', '{"sort": [{"sec_type": 1}]}');
    put('static_vip_target', '{"coin_item_id": 3}');
    put('static_user_vip_fee_ratio_config', '{"a": {"business_type": "现货", "vip_level": 0}}');
    // The guide settings are themselves JSON text inside the JSON row, and the parsed guide is
    // keyed by "business_name".
    put('static_newbie_guide', '[{"business_name": "SpotTutorial", "guide_config": "[]"}]');
    put('rc_config', '{"margin_precision": 2}');
    expect(T().getXCrashConfig()!.channelId).toBe('101');
    expect(T().getCoasterConfig()!.marginPrecision).toBe('2');
    expect(T().getFunGameConfig()!.sort[0]!.secType).toBe('1');
    expect(T().getStaticVipConfig()!.coinItemId).toBe('3');
    // Fees are nested by business type and then by level, and the numeric level 0 becomes the text
    // key '0'.
    expect(T().getStaticVipFees()!.items.get('现货')!.has('0')).toBe(true);
    expect(T().getNewGuide()!.items.has('SpotTutorial')).toBe(true);
  });
});

describe('a new generation over partly the same bodies', () => {
  const chain = '{"a": {"chain_tag": "TRC20", "status": 1}}';
  const coinChain = '{"x": {"coin_id": "USDT", "chain": "TRC20"}}';
  const item = '{"1": {"item_id": 1, "item_tag": "USDT"}}';
  // Returns the body map along with the tables, so a test can derive the next generation from the
  // very same body objects.
  function first(): [Map<string, JsonValue>, ReferenceTables] {
    const old = new Map<string, JsonValue>([
      ['static_coin', parseJson(coins)],
      ['static_item_v2', parseJson(item)],
      ['static_chain', parseJson(chain)],
      ['static_coin_chain', parseJson(coinChain)],
    ]);
    const tables = new ReferenceTables((name) => old.get(name));
    return [old, tables];
  }

  it('keeps what was parsed of the bodies that are the same objects, and parses a changed one anew', () => {
    const [old, earlier] = first();
    // These reads must come before `after`, which carries over only what the earlier value has
    // already parsed.
    const [coinsBefore, chainsBefore, itemsBefore] = [earlier.getCoins(), earlier.getChains(), earlier.getItems()];
    // Copying the map shares the body objects, so the item body stays identical and its parsed
    // table can be kept, while `old` is left untouched for the earlier value.
    const next = new Map(old).set('static_coin', parseJson('{"ETH": {"coin_id": "ETH", "num_precision": 6}}'));
    // a body with the same text but another object counts as changed
    next.set('static_chain', parseJson(chain));
    const later = ReferenceTables.after(earlier, (name) => next.get(name));
    expect(later.getItems()).toBe(itemsBefore);
    expect(later.getChains()).not.toBe(chainsBefore);
    expect([...later.getCoins()!.items.keys()]).toEqual(['ETH']);
    // the earlier value reads its own bodies still
    expect(earlier.getCoins()).toBe(coinsBefore);
    expect([...coinsBefore!.items.keys()]).toEqual(['BTC', 'CNY', 'NOPREC']);
  });

  it('another two-way contract list parses nothing again, joined tables included', () => {
    const [, earlier] = first();
    // Joined in advance so that the identity check below can show the result was carried over.
    // `withDContractSymbols` passes on the whole parse store, whereas `after` copies only the
    // parsed tables and leaves derived maps to be rebuilt.
    const joined = earlier.getCoinsChains();
    const symbols = StaticTableContractSymbolsEntity.fromDJson(
      parseJson('[{"symbol_id": "BTCUSDT", "maint_margin_rate": []}]'),
    );
    const later = earlier.withDContractSymbols(symbols);
    expect(later).not.toBe(earlier);
    expect(later.getCoins()).toBe(earlier.getCoins());
    expect(later.getCoinsChains()).toBe(joined);
    // The earlier value keeps its own missing list and still answers false; only the new one knows
    // the symbol.
    expect([later.isDfuture('BTCUSDT'), earlier.isDfuture('BTCUSDT')]).toEqual([true, false]);
  });
});
