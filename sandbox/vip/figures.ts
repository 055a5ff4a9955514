import { isJsonObject, parseJson, textOf, type JsonValue } from '@/lib/json';
import { itemUsdtPrice } from '../assets/assets';
import { rulesOf as contractRules } from '../contract/exchange';
import { desksOf } from '../contract/routes';
import { tableBodyText } from '../fixtures';
import { Dec, money, times, type Money } from '../ledger/money';
import { USDT, ledgerOf, userAccount } from '../ledger/scenario-ledger';
import { marginDesksOf } from '../margin/routes';
import type { Scenario } from '../scenarios';
import { rulesOf as spotRules } from '../spot/exchange';
import { exchangeOf } from '../spot/routes';

/** The last 30 days, which every trading and holding figure counts. */
const WINDOW_MS = 30 * 86_400_000;

/** The memo of a seeded user's opening wallets, paid in at the user's first sight. */
const SEED_MEMO = 'seed';

interface Targets {
  trade: number[];
  assets: number[];
  deposit: number[];
  coin: number[];
  coinItemId: string;
  mainCoins: string[];
  /** Deposit growth per 100,000 USDT held: in USDT, in main coins. */
  usdtRate: number;
  mainRate: number;
}

/** The volume in USDT that earns a business's credit of the credit table once. */
const PER_VOLUME = 10_000;
let rates: { spot: number; future: number; bet: number } | undefined;

/** Each business's trading credit per 10,000 USDT, from the credit table the app reads too. */
function tradeRates(): { spot: number; future: number; bet: number } {
  if (rates) return rates;
  const body = parseJson(tableBodyText('static_user_vip_credit_ratio_config').replace(/\{\{\w+\}\}/g, '0'));
  if (!isJsonObject(body)) throw new Error('static_user_vip_credit_ratio_config must be an object');
  const of = (business: string) => {
    for (const row of Object.values(body))
      if (isJsonObject(row) && textOf(row['business_type']) === business)
        return Number(textOf(row['credit']) ?? '0') || 0;
    return 0;
  };
  rates = { spot: of('现货'), future: of('合约'), bet: of('趣投') };
  return rates;
}

let targets: Targets | undefined;

/** The thresholds and rates of the VIP table the app reads too, by level 1..9. */
function vipTargets(): Targets {
  if (targets) return targets;
  const body = parseJson(tableBodyText('static_vip_target').replace(/\{\{\w+\}\}/g, '0'));
  if (!isJsonObject(body)) throw new Error('static_vip_target must be an object');
  const list = (key: string): number[] => {
    const v = body[key];
    const out: number[] = [];
    if (Array.isArray(v))
      for (const item of v as JsonValue[])
        if (isJsonObject(item)) out[Number(textOf(item['level']))] = Number(textOf(item['credit']));
    return out;
  };
  const credit = isJsonObject(body['credit']) ? body['credit'] : {};
  const mainCoins = Array.isArray(body['main_coin_item_id_list']) ? body['main_coin_item_id_list'] : [];
  targets = {
    trade: list('trade_level_list'),
    assets: list('assets_deposit_level_list'),
    deposit: list('deposit_level_list'),
    coin: list('coin_level_list'),
    coinItemId: textOf(body['coin_item_id']) ?? '',
    mainCoins: mainCoins.map((c) => textOf(c) ?? ''),
    usdtRate: Number(textOf(credit['usdt']) ?? '5'),
    mainRate: Number(textOf(credit['main_coin']) ?? '1'),
  };
  return targets;
}

/** A level list's threshold for the level after `level`; the largest one past the top. */
const nextTarget = (list: readonly number[], level: number) =>
  list[level + 1] ?? Math.max(0, ...list.filter((c) => c !== undefined));

const whole = (v: Money) => v.toDecimalPlaces(0, Dec.ROUND_DOWN).toNumber();

/** Trading volume of the last 30 days in USDT, per business: spot fills, contract fills, super-leverage opens and closes. */
export function tradeVolumes(scenario: Scenario, userId: string): { spot: Money; future: Money; bet: Money } {
  const since = scenario.now() - WINDOW_MS;
  let spot = money('0');
  for (const account of exchangeOf(scenario).accounts.values()) {
    if (account.userId !== userId) continue;
    for (const o of account.orders) {
      const quote = spotRules(o.symbolId).coinTo;
      const price = quote === USDT ? '1' : itemUsdtPrice(scenario, quote);
      for (const f of o.fills) if (f.time >= since) spot = spot.plus(times(f.total, price));
    }
  }
  let future = money('0');
  const desk = desksOf(scenario).get(`real/user-${userId}`);
  for (const t of desk?.history.trades ?? [])
    if (t.time >= since) future = future.plus(times(times(t.qty, contractRules(t.symbolId).contractValue), t.price));
  let bet = money('0');
  const sinceS = since / 1000;
  for (const p of marginDesksOf(scenario).get(userId)?.positions ?? []) {
    if (p.createTime >= sinceS) bet = bet.plus(times(p.quantity, p.openPrice));
    if (p.status === '2' && p.closeTime >= sinceS) bet = bet.plus(times(p.quantity, p.closePrice));
  }
  return { spot, future, bet };
}

/** What the user holds of a coin across all their wallets, worth in USDT. */
function heldUsdt(scenario: Scenario, userId: string, itemId: string): Money {
  const units = ledgerOf(scenario)
    .allEntries()
    .filter((e) => e.owner === userId && e.asset === itemId)
    .reduce((sum, e) => sum.plus(e.available).plus(e.locked), money('0'));
  return units.isZero() ? units : money(times(units.toFixed(), itemUsdtPrice(scenario, itemId)));
}

/**
 * What the user held of a coin on average over the last 30 days, in the coin's
 * own units (the designated coin's thresholds are balances of that coin). The
 * holding is walked back from today through the journal; a seeded user's
 * opening wallets stand for what the account has held all along.
 */
export function averageHolding(scenario: Scenario, userId: string, itemId: string): Money {
  const ledger = ledgerOf(scenario);
  const now = scenario.now();
  const since = now - WINDOW_MS;
  let held = ledger
    .allEntries()
    .filter((e) => e.owner === userId && e.asset === itemId)
    .reduce((sum, e) => sum.plus(e.available).plus(e.locked), money('0'));
  let area = money('0');
  let until = now;
  for (let i = ledger.journal.length - 1; i >= 0; i--) {
    const p = ledger.journal[i]!;
    if (p.at <= since) break;
    if (p.memo === SEED_MEMO) continue;
    const change = p.legs
      .filter((l) => l.owner === userId && l.asset === itemId)
      .reduce((sum, l) => sum.plus(l.amount), money('0'));
    if (change.isZero()) continue;
    const at = Math.min(p.at, until);
    area = area.plus(held.times(until - at));
    until = at;
    held = held.minus(change);
  }
  area = area.plus(held.times(until - since));
  return area.div(WINDOW_MS);
}

/**
 * The credit totals as the server reckons them from the user's own trading and
 * holdings. Trading earns each business's credit of the credit table per 10,000 USDT of volume;
 * holdings earn the table's credit per 100,000 USDT; the designated coin counts
 * its 30-day average balance in whole coins.
 */
export function reckonedCredit(scenario: Scenario, userId: string, deposited: number, heldLevel: number) {
  const t = vipTargets();
  // a seeded user's wallets are there whichever call comes first
  userAccount(scenario, userId);
  const v = tradeVolumes(scenario, userId);
  const rates = tradeRates();
  const spot = whole(v.spot.times(rates.spot).div(PER_VOLUME));
  const future = whole(v.future.times(rates.future).div(PER_VOLUME));
  const bet = whole(v.bet.times(rates.bet).div(PER_VOLUME));
  const trade = spot + future + bet;
  const usdt = heldUsdt(scenario, userId, USDT);
  const main = t.mainCoins
    .filter((c) => c !== USDT)
    .reduce((s, c) => s.plus(heldUsdt(scenario, userId, c)), money('0'));
  const assets = whole(usdt.times(t.usdtRate).plus(main.times(t.mainRate)).div(100_000));
  const coin = t.coinItemId === '' ? 0 : whole(averageHolding(scenario, userId, t.coinItemId));
  // the level is the one the account holds: the operator reviews levels on its own schedule, not on every call
  const level = heldLevel;
  const tradeLeft = Math.max(0, nextTarget(t.trade, level) - trade);
  // the holding still missing to reach the next deposit-growth level in one coin kind alone
  const assetsLeft = Math.max(0, nextTarget(t.assets, level) - assets);
  const holdingFor = (rate: number) => (rate > 0 ? Math.ceil((assetsLeft * 100_000) / rate) : 0);
  // the volume still to trade in one business alone; a business earning nothing has no way there
  const volumeFor = (rate: number) => (rate > 0 ? Math.ceil((tradeLeft * PER_VOLUME) / rate) : 0);
  return {
    vip_level: level,
    credit_total: deposited + trade + assets,
    deposit_credit_total: deposited,
    deposit_diff_credit: Math.max(0, nextTarget(t.deposit, level) - deposited),
    assets_deposit_credit_total: assets,
    trade_credit_total: trade,
    coin_credit_total: coin,
    coin_item_id: Number(t.coinItemId),
    trade_credit: { spot_total: spot, future_total: future, stock_total: 0, bet_total: bet, derivs_total: 0 },
    trade_diff: {
      spot_diff: volumeFor(rates.spot),
      future_diff: volumeFor(rates.future),
      stock_diff: tradeLeft,
      bet_diff: volumeFor(rates.bet),
      derivs_diff: tradeLeft,
    },
    usdt_diff_credit: holdingFor(t.usdtRate),
    main_coin_diff_credit: holdingFor(t.mainRate),
  };
}
