import { Dec, lessThan, money, plus, times } from '../ledger/money';
import { CallFailure, checkSession } from '../accounts/store';
import { fieldText } from '../form';
import { financeSummary } from '../earn/positions';
import { earnNamesIn } from '../earn/names';
import { miningSummary, productNameIn } from '../defi/defi';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { ITEM_NAMES, HOUR, rateAt } from '../cash-exchange/rates';
import type { WalletKind } from '../ledger/ledger';
import { ledgerOf, tokenAccount } from '../ledger/scenario-ledger';
import { marginSummary } from '../margin/routes';
import { symbolsOf } from '../sockets/market-catalogue';
import { unitsText } from '../sockets/price-walk';
import { scenarioWalk } from '../sockets/scenario-walk';

const signed = (answer: (call: ServerCall) => unknown): Route => ({
  answer: (call) => JSON.stringify(answer(call) ?? null),
  signed: true,
});

const USDT = '10007';
/** The spot rows the summary lists: item, coin, name, the spot pair that prices it. */
const SPOT_ROWS = [
  [USDT, '7', 'USDT', undefined],
  ['10001', '1', 'BTC', 'BTC/USDT'],
  ['10002', '2', 'ETH', 'ETH/USDT'],
  ['10011', '11', 'LTC', 'LTC/USDT'],
  ['10012', '12', 'DOGE', 'DOGE/USDT'],
] as const;

/** A bill of the spot account, as the record list reads it. */
interface Bill {
  aor_id: string;
  item_id: string;
  assets_type: string;
  op_direction: string;
  item_number: string;
  complete_status: string;
  create_time: string;
  show_name: string;
  /** The server's words for the kind of move, shown in brackets after the name. */
  client_remark: string;
}

/** What the assets module keeps per scenario beside the shared balances. */
interface AssetsState {
  /** While set, the second leg of a two-leg transfer (a batch number seen before) fails. */
  failSecondLeg: boolean;
  /** Legs seen per batch number, so a second leg is known as such. */
  legs: Map<string, number>;
  bills: Map<string, Bill[]>;
  nextBill: number;
  /** Owners with a coupon bonus in use: money may not leave their contract account. */
  bonusInUse: Set<string>;
  /** Transfers each owner made (a batch of one or two legs counts once), for the reward tasks. */
  transfers: Map<string, number>;
}

const states = new WeakMap<Scenario, AssetsState>();

export function assetsStateOf(scenario: Scenario): AssetsState {
  let s = states.get(scenario);
  if (!s) {
    s = {
      failSecondLeg: false,
      legs: new Map(),
      bills: new Map(),
      nextBill: 1,
      bonusInUse: new Set(),
      transfers: new Map(),
    };
    states.set(scenario, s);
  }
  return s;
}

/** The session token of a signed-in caller; a call without one or with an expired one fails as the server does. */
function tokenOf(call: ServerCall): string {
  checkSession(call.scenario, call.fields);
  const token = fieldText(call.fields, 'token') ?? '';
  if (token === '') throw new CallFailure(-106, '登录失效，请重新登录');
  return token;
}

const field = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

/** The price of one unit in USDT from the scenario's walk. */
function usdtPrice(scenario: Scenario, pair: string | undefined): string {
  if (!pair) return '1';
  const s = symbolsOf('spot').find((x) => x.name === pair);
  if (!s) return '0';
  return unitsText(scenarioWalk(scenario).lastUnits(s.id), s.precision);
}

/** What one unit of a spot item is worth in USDT: coins by their pair on the walk, fiat by the exchange's bid. */
export function itemUsdtPrice(scenario: Scenario, itemId: string): string {
  const seeded = SPOT_ROWS.find(([id]) => id === itemId);
  if (seeded) return usdtPrice(scenario, seeded[3]);
  return rateAt(itemId, USDT, Math.floor(scenario.now() / 1000 / HOUR)).bid;
}

const itemPrice = (call: ServerCall, itemId: string) => itemUsdtPrice(call.scenario, itemId);

/** A worth in USDT as the server states it: to the cent, half up. */
const worth = (amount: string, price: string) =>
  money(times(amount, price)).toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed();

/** The user's follower accounts, one per trader, in the ledger under "<account>@<trader>". */
const followerOwner = (owner: string, traderId: string) => `${owner}@${traderId}`;

function summary(call: ServerCall) {
  const owner = tokenAccount(call.scenario, tokenOf(call));
  const ledger = ledgerOf(call.scenario);
  const held = new Map(ledger.wallet(owner, 'spot').map((e) => [e.asset, e]));
  // the seeded coins always, then whatever else the wallet holds (fiat from the cash exchange) in the order it came
  const items = [
    ...SPOT_ROWS.map(([id]) => id as string),
    ...[...held.keys()].filter((id) => !SPOT_ROWS.some(([s]) => s === id)),
  ];
  const list = items.map((item_id, i) => {
    const seeded = SPOT_ROWS.find(([id]) => id === item_id);
    const name = seeded?.[2] ?? ITEM_NAMES[item_id] ?? item_id;
    const row = held.get(item_id) ?? { available: '0', locked: '0' };
    const all = plus(row.available, row.locked);
    const price = itemPrice(call, item_id);
    return {
      item_id,
      coin_id: seeded?.[1] ?? '',
      name,
      logic_name: name.toLowerCase(),
      order_by: String(i + 1),
      all,
      over: row.available,
      lock: row.locked,
      storage: '0',
      valuation: worth(all, price),
      over_valuation: worth(row.available, price),
    };
  });
  const spotValue = list.reduce((sum, r) => plus(sum, r.valuation), '0');
  const usdtOf = (o: string, kind: WalletKind) => {
    const b = ledger.balance(o, kind, USDT);
    return plus(b.available, b.locked);
  };
  let followers = '0';
  for (const e of ledger.allEntries())
    if (e.kind === 'follow' && e.owner.startsWith(`${owner}@`)) followers = plus(followers, e.available);
  const contract = usdtOf(owner, 'contract');
  const game = usdtOf(owner, 'game');
  const copyValue = plus(usdtOf(owner, 'copy'), followers);
  const margin = marginSummary(call.scenario, owner);
  const finance = financeSummary(call);
  const summed = miningSummary(call.scenario, owner);
  // the positions' names in the language the app asks in, as the DeFi server's own answers give them
  const lang = fieldText(call.fields, 'lang');
  const mining = {
    ...summed,
    list: summed.list.map((p) => ({ ...p, product_name: productNameIn(p.product_name, lang) })),
  };
  const total = [
    contract,
    margin.u_valuation,
    game,
    copyValue,
    mining.u_valuation,
    ...(finance ? [finance.u_valuation] : []),
  ].reduce((sum, v) => plus(sum, v), spotValue);
  return {
    remain: { list, u_valuation: spotValue, all_u_valuation: spotValue },
    contract: { u_valuation: contract, current_profit: '0', profit_rate: '0' },
    margin: { ...margin, list: [] },
    mini_futures: { u_valuation: game, total_bail_number: '0' },
    copytrading: { u_valuation: copyValue, current_profit: '0' },
    ...(finance ? { finance } : {}),
    defi_mining: mining,
    assets: { u_valuation: total, current_profit: '0' },
  };
}

// ---- transfers ---------------------------------------------------------------

type Account = 'spot' | 'contract' | 'game' | 'copy' | { follower: string };

function amountOf(call: ServerCall): string {
  const amount = field(call, 'amount');
  // plain decimals only: the server refuses exponents and signs
  if (!/^\d+(\.\d+)?$/.test(amount) || !lessThan('0', amount)) throw new CallFailure(-1, '划转数量错误');
  return amount;
}

function placeOf(owner: string, a: Account): { owner: string; kind: WalletKind } {
  if (typeof a === 'object') return { owner: followerOwner(owner, a.follower), kind: 'follow' };
  return { owner, kind: a };
}

/** The accounts' names as the bills word them. */
const ACCOUNT_NAMES = { spot: '钱包账户', contract: '合约账户', game: '趣投账户', copy: '带单账户' } as const;
const accountName = (a: Account) => (typeof a === 'object' ? '跟单账户' : ACCOUNT_NAMES[a]);

/**
 * One leg between the spot wallet and another account: checked in full
 * before either side changes, so a refused leg moves nothing.
 */
function transferLeg(call: ServerCall, other: Account, label: string): null {
  const token = tokenOf(call);
  const s = assetsStateOf(call.scenario);
  if (field(call, 'item_id') !== USDT) throw new CallFailure(-1, '该币种不支持划转');
  const type = field(call, 'type');
  if (type !== '1' && type !== '2') throw new CallFailure(-1, '划转类型错误');
  const batch = field(call, 'batch_no');
  if (!/^\d+_\d{6}$/.test(batch)) throw new CallFailure(-1, '批次号错误');
  const amount = amountOf(call);
  const seen = s.legs.get(batch) ?? 0;
  if (seen >= 2) throw new CallFailure(-1, '批次号已使用');
  if (seen === 1 && s.failSecondLeg) throw new CallFailure(-1, '划转失败，请稍后再试');
  const owner = tokenAccount(call.scenario, token);
  const ledger = ledgerOf(call.scenario);
  const [from, to] = (type === '1' ? ['spot', other] : [other, 'spot']).map((a) => placeOf(owner, a as Account));
  if (from!.kind === 'contract' && s.bonusInUse.has(owner))
    throw new CallFailure(-400100250, '账户存在使用中的卡券赠金');
  if (lessThan(ledger.available(from!.owner, from!.kind, USDT), amount)) throw new CallFailure(-1, '可用资产不足');
  ledger.move(label, USDT, amount, from!, to!);
  s.legs.set(batch, seen + 1);
  if (seen === 0) s.transfers.set(owner, (s.transfers.get(owner) ?? 0) + 1);
  const remark = type === '1' ? `钱包账户转${accountName(other)}` : `${accountName(other)}转钱包账户`;
  addBill(s, owner, type === '1' ? '2' : '1', amount, label, remark, call.scenario.now());
  return null;
}

/** How many transfers between their own accounts a user has made. */
export const transfersOf = (scenario: Scenario, owner: string): number =>
  assetsStateOf(scenario).transfers.get(owner) ?? 0;

function addBill(
  s: AssetsState,
  owner: string,
  direction: string,
  amount: string,
  name: string,
  remark: string,
  nowMs: number,
): void {
  const list = s.bills.get(owner) ?? [];
  list.unshift({
    aor_id: String(s.nextBill++),
    item_id: USDT,
    assets_type: '76',
    op_direction: direction,
    item_number: amount,
    complete_status: '1',
    create_time: String(Math.floor(nowMs / 1000)),
    show_name: name,
    client_remark: remark,
  });
  s.bills.set(owner, list);
}

function contractAccount(amount: string) {
  return {
    can_trade: true,
    can_deposit: true,
    can_withdraw: true,
    total_wallet_balance: amount,
    available_balance: amount,
    max_withdraw_amount: amount,
    positions: [],
    assets: [{ item_id: USDT, wallet_balance: amount, available_balance: amount, max_withdraw_amount: amount }],
  };
}

/** A coupon bonus put into (or taken back from) a user's contract account blocks (or frees) its transfers out. */
export function setBonusInUse(scenario: Scenario, owner: string, inUse: boolean): void {
  const set = assetsStateOf(scenario).bonusInUse;
  if (inUse) set.add(owner);
  else set.delete(owner);
}

/** Transfers, the copy-trading accounts, and bills of the signed-in user. */
export const assetsRoutes: Readonly<Record<string, Route>> = {
  'appuc /V4/UCenter/Assets/getAssets': {
    signed: true,
    answer: (call) => earnNamesIn(JSON.stringify(summary(call)), fieldText(call.fields, 'lang')),
  },
  'contract /assets/checkTransfer': signed((call) => {
    tokenOf(call);
    return { is_transfer: '1', cost_bonus_assets: '0' };
  }),
  'contract /assets/transfer': signed((call) => transferLeg(call, 'contract', '合约划转')),
  'app /minifutures/api/assets/transfer': signed((call) => transferLeg(call, 'game', '趣投划转')),
  'contract /leader/transfer': signed((call) => transferLeg(call, 'copy', '带单划转')),
  'contract /follower/transfer': signed((call) => {
    const trader = field(call, 'trader_id');
    if (trader === '') throw new CallFailure(-1, '交易员不存在');
    return transferLeg(call, { follower: trader }, '跟单划转');
  }),
  'contract /cfa/account': signed((call) => {
    const owner = tokenAccount(call.scenario, tokenOf(call));
    const follower = followerOwner(owner, field(call, 'trader_id'));
    return contractAccount(ledgerOf(call.scenario).available(follower, 'follow', USDT));
  }),
  'app /AssetsV2/getlockAssetsOrderList': signed((call) => {
    tokenOf(call);
    return { user_coin_plan_order: [] };
  }),
};
