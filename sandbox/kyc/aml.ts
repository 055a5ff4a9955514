/*
 * Plays the address check of the exchange: a user spends one of a limited number of checks on an
 * address, gets an id and asks for the result with it until it is ready. Users and checks live in
 * one store per scenario, made on first use, which the control functions at the end change as
 * well. A check enters its user's history when its result is first read, not when it is asked for.
 * The findings are computed from the check on each read and never stored.
 */
import { createHash } from 'node:crypto';
import { isJsonObject, parseJson } from '@/lib/json';
import { fieldText } from '../form';
import { tableBodyText } from '../fixtures';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { CallFailure, checkSession, scenarioAccounts } from '../accounts/store';

export interface AmlCheck {
  id: string;
  userId: string;
  address: string;
  itemId: string;
  chainTag: string;
  /**
   * Server milliseconds; the findings send it in whole seconds.
   */
  createdAt: number;
  /** When the result may be read, in server milliseconds; never while absent. */
  readyAt: number | undefined;
}

export interface AmlUser {
  /**
   * Checks left; each accepted check takes one, and at 0 the next is refused with 5102.
   */
  remaining: number;
  checkNumber: string;
  /** Whether the user's assets meet the rule; absent sends no "assets_status". */
  assetsStatus: boolean | undefined;
  /** How long a new check's result takes; undefined: it never comes. */
  delayMs: number | undefined;
  /**
   * Checks whose result has been read, plus seeded ones; a check still waiting is missing here.
   */
  history: AmlCheck[];
}

interface AmlStore {
  users: Map<string, AmlUser>;
  /**
   * Holds the checks of all users of the scenario, so a reader must compare userId before
   * answering one.
   */
  checks: Map<string, AmlCheck>;
  nextId: number;
}

/**
 * Keyed weakly by the scenario, so its checks can be collected together with it and two scenarios
 * never share ids or counts.
 */
const stores = new WeakMap<Scenario, AmlStore>();
function amlOf(scenario: Scenario): AmlStore {
  let s = stores.get(scenario);
  if (!s) {
    s = { users: new Map(), checks: new Map(), nextId: 70001 };
    stores.set(scenario, s);
  }
  return s;
}

/**
 * Gives the stored object itself, not a copy: routes and control calls change its fields directly.
 * A new user starts with three checks and results that are ready at once.
 */
export function amlUser(scenario: Scenario, userId: string): AmlUser {
  const store = amlOf(scenario);
  let u = store.users.get(userId);
  if (!u) {
    u = { remaining: 3, checkNumber: '1000', assetsStatus: true, delayMs: 0, history: [] };
    store.users.set(userId, u);
  }
  return u;
}

let coinChains: Set<string> | undefined;
/** "item id/chain tag" of every coin on a chain the app's tables know. */
function knownCoinChains(): Set<string> {
  if (coinChains) return coinChains;
  const rows = (t: string) => {
    const body = parseJson(tableBodyText(t));
    return isJsonObject(body) ? Object.values(body).filter(isJsonObject) : [];
  };
  // a coin-chain row names its item by the item's tag, as the app's join reads it
  const itemOfCoin = new Map<string, string>();
  // Maps an item's tag to its id, since the coin-chain rows below give the tag while the app's
  // request gives the id.
  for (const item of rows('static_item_v2'))
    if (typeof item['item_id'] === 'string') itemOfCoin.set(String(item['item_tag']), item['item_id']);
  coinChains = new Set();
  for (const cc of rows('static_coin_chain')) {
    const item = itemOfCoin.get(String(cc['coin_id']));
    // The chain is lowered here and again at the lookup, so "TRC20" and "trc20" meet as the same
    // key. A row whose item is unknown is left out.
    if (item && typeof cc['chain'] === 'string') coinChains.add(`${item}/${cc['chain'].toLowerCase()}`);
  }
  return coinChains;
}

/**
 * Place 0 is blank because levels run from 1 to 4 and index this list directly.
 */
const levelWords = ['', '低风险', '中风险', '高风险', '严重风险'];

/** The findings for an address: fixed by the address, so a test can count on them. */
export function findingsOf(c: AmlCheck) {
  const h = createHash('sha256').update(c.address).digest();
  // An address containing "risk" in any case gets level 3; others take the first hash byte, so a
  // byte of 6 gives 6 % 4 + 1 = 3. With level 3 the score below falls between 40 and 49.
  const level = c.address.toLowerCase().includes('risk') ? 3 : (h[0]! % 4) + 1;
  return {
    address_create_time: c.address.includes('new') ? '0' : String(1600000000 + (h[1]! << 8)),
    transferred_total: `${1234 + h[2]!}.5000`,
    payment_total: `${98765 + h[3]!}.120`,
    risk_level: String(level),
    score: String(100 - level * 20 + (h[4]! % 10)),
    risk_level_detail: levelWords[level],
    control_detail_list: level >= 3 ? '涉及混币服务' : '未发现风险',
    exchange_type: '1',
    item_id: c.itemId,
    chain_tag: c.chainTag,
    address: c.address,
    create_time: String(Math.floor(c.createdAt / 1000)),
  };
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

const user = (answer: (u: AmlUser, userId: string, call: ServerCall) => unknown): Route => ({
  signed: true,
  // The session is checked before the account is looked up, so the inner answers can rely on a
  // user. An answer of undefined becomes null, because JSON.stringify would otherwise return no
  // text at all.
  answer: (call) => {
    checkSession(call.scenario, call.fields);
    const { account } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
    return JSON.stringify(answer(amlUser(call.scenario, account.userId), account.userId, call) ?? null);
  },
});

/** The address in a scanned wallet code: a "chain:address?query" link or the bare address. */
export function addressInCode(content: string): string {
  // Cuts a leading scheme with or without slashes, then all from the first "?" or "#":
  // "tron:TAbc?amount=5" gives "TAbc".
  const bare = content.trim().replace(/^[a-z][a-z0-9+.-]*:(\/\/)?/i, '');
  return bare.split(/[?#]/)[0]!.trim();
}

export const amlRoutes: Record<string, Route> = {
  'appuc /V4/UCenter/Assets/getAmlAddressRemainingNum': user((u) => ({
    remaining_num: u.remaining,
    check_number: u.checkNumber,
    ...(u.assetsStatus === undefined ? {} : { assets_status: u.assetsStatus }),
  })),
  'appuc /V4/UCenter/Assets/amlAddressCheck': user((u, userId, call) => {
    const address = f(call, 'address');
    const itemId = f(call, 'item_id');
    const chainTag = f(call, 'chain_tag');
    // All refusals come before the count is lowered, so a rejected request costs no check. Their
    // order decides which error is sent when several apply.
    if (u.assetsStatus === false) throw new CallFailure(5101, '平台资产不足，暂时无法检测地址');
    if (u.remaining <= 0) throw new CallFailure(5102, '今日检测次数已用完');
    // An address with spaces around it is refused, not trimmed; the caller has to clean it first.
    if (address === '' || address !== address.trim()) throw new CallFailure(5103, '请输入地址');
    if (!knownCoinChains().has(`${itemId}/${chainTag.toLowerCase()}`)) throw new CallFailure(5104, '不支持此币种');
    const store = amlOf(call.scenario);
    const now = Date.now();
    const check: AmlCheck = {
      id: String(store.nextId++),
      userId,
      address,
      itemId,
      chainTag,
      createdAt: now,
      readyAt: u.delayMs === undefined ? undefined : now + u.delayMs,
    };
    store.checks.set(check.id, check);
    u.remaining -= 1;
    // the id comes as a number
    return Number(check.id);
  }),
  'appuc /V4/UCenter/Assets/getAmlAddressData': user((u, userId, call) => {
    const check = amlOf(call.scenario).checks.get(f(call, 'uaac_id'));
    // Another user's check gets the same error as an unknown id.
    if (!check || check.userId !== userId) throw new CallFailure(5105, '检测记录不存在');
    // While the result is pending the answer is null, not an error, so the caller can ask again.
    if (check.readyAt === undefined || Date.now() < check.readyAt) return null;
    // Repeated reads find the same object and add nothing; a first read puts the check in front,
    // so the history follows the order of reading.
    if (!u.history.includes(check)) u.history.unshift(check);
    return findingsOf(check);
  }),
  'appuc /V4/UCenter/Assets/getAmlAddressList': user((u, _id, call) => {
    // A missing, zero or unreadable page counts as 1 and a negative one is raised to 1. Page 2
    // with size 20 gives entries 20 to 39.
    const page = Math.max(1, Number.parseInt(f(call, 'page'), 10) || 1);
    const size = Math.max(1, Number.parseInt(f(call, 'page_size'), 10) || 50);
    return { list: u.history.slice((page - 1) * size, page * size).map(findingsOf) };
  }),
};

/** Adds finished checks to a user's history, newest first, for the paging tests. */
export function seedHistory(scenario: Scenario, userId: string, count: number): void {
  const u = amlUser(scenario, userId);
  const store = amlOf(scenario);
  for (let i = 0; i < count; i++) {
    const id = String(store.nextId++);
    const c: AmlCheck = {
      id,
      userId,
      address: `T${String(i).padStart(4, '0')}history${'x'.repeat(22)}`,
      itemId: '10007',
      chainTag: 'TRC20',
      createdAt: Date.UTC(2026, 0, 1) + i * 60_000,
      readyAt: 0,
    };
    // Stored by id as well, so a seeded check can be fetched like an asked one; as it is already
    // in the history, reading it does not add it twice.
    store.checks.set(id, c);
    u.history.push(c);
  }
}

/** Lets every waiting check of the scenario be read from now on. */
export function releaseChecks(scenario: Scenario): number {
  // Counts only the checks that were still waiting. Checks asked for later keep the user's own
  // delay.
  let n = 0;
  for (const c of amlOf(scenario).checks.values())
    if (c.readyAt === undefined || c.readyAt > Date.now()) {
      c.readyAt = Date.now();
      n++;
    }
  return n;
}
