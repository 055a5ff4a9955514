import { isPictureUpload } from '../upload-types';
import { isOwnUpload, keepUpload } from '../uploads';
import { Dec } from '../ledger/money';
import { randomBytes } from 'node:crypto';
import {
  CallFailure,
  checkSession,
  createdAtOf,
  scenarioAccounts,
  type Account,
  type AccountStore,
} from '../accounts/store';
import { fieldText } from '../form';
import { FEES, OUTSIDE } from '../ledger/ledger';
import { SEEDED_SPOT, ledgerOf, tokenAccount, userAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { checkTransferOut, consumeSceneToken, hasFactor, securityOf } from '../security/security-state';
import { flexibleFree, redeemFlexible } from '../earn/positions';
import { addressFor, chainOf, coinChains, fitsChain, type CoinChain } from './chains';
import { checkSendAllowed } from '../user-settings';

/** Money in a fiat currency, as the server states it: to the cent. */
const cents = (v: InstanceType<typeof Dec>) => v.toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed();

/** One deposit address of a user. */
export interface DepositAddress {
  ua_id: string;
  user_id: string;
  item_id: string;
  chain_tag: string;
  address: string;
  transactions: string;
  total_num: string;
  status: string;
  is_can_delete: string;
  bak: string;
  is_default: string;
  aml_tag_time: string;
  aml_tag_list: string;
  flag: string;
}

/** What the safety check of one transfer answers once its delay has passed. */
export interface SafetyVerdict {
  /** "1" to "4" as a test picked; none while the platform judges each payee by its facts. */
  risk?: string;
  delayMs: number;
  /** "1": the platform's own verdict only, no agency card. */
  exchangeType: string;
  /** The check never finishes. */
  never: boolean;
}

interface SafetyCheck {
  userId: string;
  startedAt: number;
  address: string;
  itemId: string;
  /** Who the send goes to, as the sends record it. */
  payeeKey: string;
  /** When the payee account (or the platform address's owner) was made, in seconds; 0 for an outside address. */
  createdAt: number;
}

/** A send made: from whom, to whom (a user or an outside address) and what arrived. */
interface PaidSend {
  from: string;
  payeeKey: string;
  itemId: string;
  num: string;
}

export type Stage = 'check' | 'safety' | 'final';
interface WithdrawToken {
  userId: string;
  stage: Stage;
  /** The send the token was issued for; a changed send needs a new check. */
  fingerprint: string;
}

interface DoneSend {
  fingerprint: string;
  answer: Record<string, string>;
}

/** A saved withdrawal address or contact. */
export interface BookEntry {
  ua_id: string;
  user_id: string;
  item_id: string;
  address: string;
  area: string;
  chain_tag: string;
  remark: string;
  icon_url: string;
  transfer_type: string;
}

/** A deposit held back by the screening, on one of the user's receiving addresses. */
export interface FrozenDeposit {
  uae_id: string;
  item_id: string;
  chain_tag: string;
  type: string;
  from_address: string;
  address: string;
  txid: string;
  num: string;
  risk_tag: string;
  risk_type: string;
  create_time: string;
  order_no: string;
  /** Steps asked for before release: "3" identity, "4" proof of income. */
  process_scc_ids: string;
  /** The way out: "1" back to the sender, "2" out on the same chain. */
  result_scc_ids: string;
  /** "0" or "2" a submission may come; "1" one is being processed. */
  status_risk: string;
  kyc_status: string;
  materia_status: string;
  reason: string;
}

interface WalletState {
  addresses: Map<string, DepositAddress[]>;
  /** Held-back deposits per user; none until a test seeds them. */
  frozen: Map<string, FrozenDeposit[]>;
  /** While set, the held-back lists fail as a server error would. */
  frozenListsFail: boolean;
  /** The withdrawal address book and contacts, per user. */
  book: Map<string, BookEntry[]>;
  nextUaId: number;
  kycRequired: Set<string>;
  /** While set, deleting a deposit address fails with this text. */
  deleteFailure: string | undefined;
  verdict: SafetyVerdict;
  checks: Map<string, SafetyCheck>;
  tokens: Map<string, WithdrawToken>;
  /** Completed sends by their "hash_str". */
  sends: Map<string, DoneSend>;
  /** Every send made, for the safety check's facts. */
  paid: PaidSend[];
  /** The USDT value sent out in the last 24 hours, per user. */
  usedUsdt: Map<string, string>;
  usdtLimit: string;
  /** How many sends debited a balance; a repeated send must not count again. */
  debits: number;
}

const states = new WeakMap<Scenario, WalletState>();

export function walletStateOf(scenario: Scenario): WalletState {
  let s = states.get(scenario);
  if (!s) {
    s = {
      addresses: new Map(),
      frozen: new Map(),
      frozenListsFail: false,
      book: new Map(),
      nextUaId: 1,
      kycRequired: new Set(),
      deleteFailure: undefined,
      verdict: { delayMs: 1500, exchangeType: '2', never: false },
      checks: new Map(),
      tokens: new Map(),
      sends: new Map(),
      paid: [],
      usedUsdt: new Map(),
      usdtLimit: '100000',
      debits: 0,
    };
    states.set(scenario, s);
  }
  return s;
}

/** Reference prices in USDT for the 24-hour quota. */
const USDT_PRICE: Readonly<Record<string, string>> = {
  '10007': '1',
  '10001': '60000',
  '10002': '3000',
  '10011': '85',
  '10012': '0.16',
};
const priceOf = (itemId: string) => USDT_PRICE[itemId] ?? '1';
const SEEDED_IDS = ['10001', '10002', '10003', '10004'];

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
const isAmount = (t: string) => /^\d+(\.\d+)?$/.test(t);
const nonce = () => randomBytes(8).toString('hex');

function sessionOf(call: ServerCall): { store: AccountStore; account: Account; state: WalletState } {
  checkSession(call.scenario, call.fields);
  const store = scenarioAccounts(call.scenario);
  const { account } = store.sessionAccount(fieldText(call.fields, 'token'));
  return { store, account, state: walletStateOf(call.scenario) };
}

/** A user's deposit addresses, seeded on first use: one default per chain, and a marked one on the first USDT chain. */
export function addressesOf(state: WalletState, userId: string): DepositAddress[] {
  let list = state.addresses.get(userId);
  if (list) return list;
  list = [];
  state.addresses.set(userId, list);
  for (const c of coinChains()) {
    list.push(newAddress(state, userId, c, '', true));
    if (c.itemId === '10007' && c.chainTag === 'TRC20') {
      const marked = newAddress(state, userId, c, '', false);
      marked.aml_tag_list = '诈骗';
      marked.aml_tag_time = '1767225600000';
      marked.total_num = '120.5';
      marked.transactions = '2';
      list.push(marked);
    }
  }
  return list;
}

function newAddress(state: WalletState, userId: string, c: CoinChain, bak: string, isDefault: boolean) {
  const id = String(state.nextUaId++);
  return {
    ua_id: id,
    user_id: userId,
    item_id: c.itemId,
    chain_tag: c.chainTag,
    address: addressFor(c.chainTag, `${userId}:${c.itemId}:${id}`),
    transactions: '0',
    total_num: '0',
    status: '1',
    is_can_delete: '0',
    bak,
    is_default: isDefault ? '1' : '0',
    aml_tag_time: '',
    aml_tag_list: '',
    flag: '0',
  } satisfies DepositAddress;
}

/** The deposit address of any user here, with the seeded users' addresses known from the start. */
function platformAddress(state: WalletState, address: string): DepositAddress | undefined {
  for (const id of SEEDED_IDS) addressesOf(state, id);
  for (const list of state.addresses.values()) {
    const hit = list.find((a) => a.address === address);
    if (hit) return hit;
  }
  return undefined;
}

function ownAddress(state: WalletState, account: Account, uaId: string): DepositAddress {
  const hit = addressesOf(state, account.userId).find((a) => a.ua_id === uaId);
  if (!hit) throw new CallFailure(-1, '地址不存在');
  return hit;
}

const REMARK = /^[一-龥a-zA-Z0-9 ]{0,20}$/;

/** One page of a list by "page" and "page_size". */
function pageOf<T>(rows: readonly T[], call: ServerCall): T[] {
  const page = Math.max(1, Number.parseInt(f(call, 'page'), 10) || 1);
  const size = Math.max(1, Number.parseInt(f(call, 'page_size'), 10) || 50);
  return rows.slice((page - 1) * size, page * size);
}

/**
 * Seeds held-back deposits on the user's first USDT address: the last two
 * share one transaction (two outputs of it), and one has no txid yet.
 */
export function seedFrozen(state: WalletState, userId: string, count: number, nowMs: number): void {
  const [first] = addressesOf(state, userId);
  const list: FrozenDeposit[] = [];
  for (let i = 0; i < count; i++) {
    const shared = i >= count - 2 && count > 2;
    list.push({
      uae_id: `uae-${userId}-${i + 1}`,
      item_id: first?.item_id ?? '10007',
      chain_tag: first?.chain_tag ?? 'TRC20',
      type: i % 2 === 0 ? '1' : '2',
      from_address: addressFor('TRC20', `risky-${i}`),
      address: first?.address ?? '',
      txid: i === 0 ? '' : shared ? 'tx-shared' : `tx-${i}`,
      num: `${10 + i}.5`,
      risk_tag: '涉嫌诈骗',
      risk_type: i === 0 ? '原路退回' : '同链转出',
      create_time: String(Math.floor(nowMs / 1000) - 86_400 * (3 + i)),
      order_no: `AML${1000 + i}`,
      // the first goes back with nothing asked; the others go out on the chain, the last after a proof
      process_scc_ids: i === count - 1 && i > 0 ? '3,4' : '',
      result_scc_ids: i === 0 ? '1' : '2',
      status_risk: '0',
      kyc_status: '3',
      materia_status: i === count - 1 && i > 0 ? '0' : '3',
      reason: '',
    });
  }
  state.frozen.set(userId, list);
}

/** A proof file of the signed-in user, of the kind the path takes; its address comes back. */
function proofUpload(call: ServerCall, kind: 'image/' | 'video/') {
  const { account } = sessionOf(call);
  const file = call.fields.find(([k]) => k === 'file')?.[1];
  if (file === undefined || typeof file === 'string') throw new CallFailure(-1, '请选择文件');
  // a proof picture is one of the picture types the servers take: an SVG is a document that runs script
  const fits = kind === 'image/' ? isPictureUpload(file) : file.contentType.toLowerCase().startsWith('video/');
  if (!fits) throw new CallFailure(-1, kind === 'image/' ? '只能上传图片' : '只能上传视频');
  // a proof of income is the user's own: no one else fetches it back
  return { url: keepUpload(call, file, account.userId, 'private') };
}

function frozenOf(state: WalletState, userId: string, uaeId: string): FrozenDeposit {
  const hit = (state.frozen.get(userId) ?? []).find((d) => d.uae_id === uaeId);
  if (!hit) throw new CallFailure(-1, '记录不存在');
  return hit;
}

/**
 * A held-back deposit leaves only the way the server set, for its whole
 * amount, once every step asked for passed; the spot balance is not touched.
 */
function checkFrozenSend(state: WalletState, account: Account, s: SendFields, call: ServerCall): FrozenDeposit {
  const d = frozenOf(state, account.userId, f(call, 'uae_id'));
  if (d.status_risk === '1') throw new CallFailure(-1, '处理中，请勿重复提交');
  const steps = d.process_scc_ids.split(',');
  if ((steps.includes('3') && d.kyc_status !== '3') || (steps.includes('4') && d.materia_status !== '3'))
    throw new CallFailure(-1, '请先完成资料审核');
  if (f(call, 'result_scc_ids') !== d.result_scc_ids || s.itemId !== d.item_id || s.amount !== d.num)
    throw new CallFailure(-1, '请求参数错误');
  if (d.result_scc_ids === '1' && s.address !== d.from_address) throw new CallFailure(-1, '只能原路退回');
  const chain = chainOf(d.item_id, d.chain_tag);
  if (d.result_scc_ids === '2' && (!chain || s.chainTag !== d.chain_tag || !fitsChain(chain, s.address)))
    throw new CallFailure(-1, '地址格式有误，请检查后重试');
  return d;
}

function bookOf(state: WalletState, userId: string): BookEntry[] {
  let list = state.book.get(userId);
  if (!list) state.book.set(userId, (list = []));
  return list;
}

/** A UID contact in a user's address book, as the book's add form would save it. */
export function addContact(state: WalletState, ownerId: string, payeeId: string, remark: string): void {
  bookOf(state, ownerId).push({
    ua_id: `b${state.nextUaId++}`,
    user_id: ownerId,
    item_id: '',
    address: payeeId,
    area: '',
    chain_tag: '',
    remark,
    icon_url: '',
    transfer_type: '2',
  });
}

/** The payee of an internal transfer, by the transfer kind's key. */
function payeeOf(store: AccountStore, type: string, address: string, area: string): Account | undefined {
  if (type === '2') return /^\d+$/.test(address) ? store.byId(address) : undefined;
  if (type === '3') {
    const hit = store.find(address, area);
    return hit && hit.mobile === address && hit.area === area ? hit : undefined;
  }
  if (type === '4') {
    const hit = store.find(address);
    return hit && hit.email.toLowerCase() === address.toLowerCase() ? hit : undefined;
  }
  return undefined;
}

/** Who a send goes to: a user of the platform, else the outside address. */
const payeeKeyOf = (userId: string | undefined, address: string) =>
  userId !== undefined ? `user:${userId}` : `address:${address}`;

/** A week: a payee account younger than this is judged a medium risk. */
const NEW_ACCOUNT_S = 7 * 86_400;

/** The network fee of a send: none to a platform address or a user, else the chain's fixed fee or rate. */
function feeOf(chain: CoinChain | undefined, amount: string, internal: boolean): string {
  if (internal || !chain) return '0';
  if (chain.feeType === '2') return new Dec(amount).times(chain.feeRate).toFixed();
  return new Dec(chain.fee).toFixed();
}

function remainingQuota(state: WalletState, userId: string, itemId: string): string {
  const left = Dec.max(0, new Dec(state.usdtLimit).minus(state.usedUsdt.get(userId) ?? '0'));
  return left.dividedBy(priceOf(itemId)).toDecimalPlaces(8, Dec.ROUND_DOWN).toFixed();
}

interface SendFields {
  address: string;
  itemId: string;
  amount: string;
  chainTag: string;
  type: string;
  area: string;
  hash: string;
  fingerprint: string;
}

function sendFields(call: ServerCall): SendFields {
  const s = {
    address: f(call, 'address'),
    itemId: f(call, 'item_id'),
    amount: f(call, 'amount'),
    chainTag: f(call, 'chain_tag'),
    type: f(call, 'transfer_type'),
    area: f(call, 'area'),
    hash: f(call, 'hash_str'),
  };
  const fingerprint = [s.address, s.itemId, s.amount, s.chainTag, s.type].join('|');
  return { ...s, fingerprint };
}

/** What a send is checked against before it is verified and again when it is made. */
function checkSend(store: AccountStore, state: WalletState, account: Account, s: SendFields, call: ServerCall) {
  if (!/^[0-9a-f]{32}$/.test(s.hash)) throw new CallFailure(-1, '请求参数错误');
  if (f(call, 'arrive_amount') !== s.amount || f(call, 'swap_item_id') !== s.itemId)
    throw new CallFailure(-1, '请求参数错误');
  if (!isAmount(s.amount) || new Dec(s.amount).lte(0)) throw new CallFailure(-1, '请输入转账数量');
  const owner = tokenAccount(call.scenario, f(call, 'token'));
  const ledger = ledgerOf(call.scenario);
  const held = ledger.wallet(owner, 'spot').some((e) => e.asset === s.itemId);
  if (!held && !(SEEDED_SPOT as readonly string[]).includes(s.itemId)) throw new CallFailure(-1, '币种不存在');
  let payeeId: string | undefined;
  let internal: boolean;
  let chain: CoinChain | undefined;
  let payee: Account | undefined;
  if (s.type === '1') {
    chain = chainOf(s.itemId, s.chainTag);
    if (!chain) throw new CallFailure(-1, '链不存在');
    if (!chain.open) throw new CallFailure(-1, '该链维护中');
    if (!fitsChain(chain, s.address)) throw new CallFailure(-1, '地址格式有误，请检查后重试');
    const platform = platformAddress(state, s.address);
    if (platform && platform.item_id !== s.itemId) throw new CallFailure(-1, '收款地址与所选币种不匹配');
    if (platform?.user_id === account.userId) throw new CallFailure(-1, '不能转账给自己');
    internal = platform !== undefined;
    if (!internal && new Dec(s.amount).lt(chain.minout)) throw new CallFailure(-1, '低于最小转账数量');
    if (platform) {
      payee = store.byId(platform.user_id);
      payeeId = platform.user_id;
    }
  } else if (['2', '3', '4'].includes(s.type)) {
    payee = payeeOf(store, s.type, s.address, s.area);
    if (!payee) throw new CallFailure(-1, '无法转账到此账户');
    if (payee.userId === account.userId) throw new CallFailure(-1, '不能转账给自己');
    payeeId = payee.userId;
    internal = true;
  } else {
    throw new CallFailure(-1, '请求参数错误');
  }
  // what the user can send counts the flexible earn, which the send redeems for what spot lacks
  const spot = new Dec(ledger.available(owner, 'spot', s.itemId));
  if (spot.plus(flexibleFree(call, s.itemId)).lt(s.amount)) throw new CallFailure(-1, '可用资产不足');
  const usdt = new Dec(s.amount).times(priceOf(s.itemId));
  if (usdt.gt(new Dec(state.usdtLimit).minus(state.usedUsdt.get(account.userId) ?? '0')))
    throw new CallFailure(-1, '24小时转账剩余额度不足');
  return { chain, internal, payee, payeeId, owner, usdt: usdt.toFixed() };
}

/** A withdrawal-verification token of this module for another product's check (remittance orders, say). */
export function issueWithdrawToken(scenario: Scenario, userId: string, stage: Stage, fingerprint: string): string {
  return issueToken(walletStateOf(scenario), userId, stage, fingerprint);
}

/** Takes a final token issued by the verification chain; none when it is no final token of that user. */
export function takeFinalWithdrawToken(scenario: Scenario, token: string, userId: string): string | undefined {
  const found = walletStateOf(scenario).tokens.get(token);
  if (!found || found.userId !== userId || found.stage !== 'final') return undefined;
  walletStateOf(scenario).tokens.delete(token);
  return found.fingerprint;
}

function issueToken(state: WalletState, userId: string, stage: Stage, fingerprint: string): string {
  const t = `tw-${stage}-${nonce()}`;
  state.tokens.set(t, { userId, stage, fingerprint });
  return t;
}

/** Takes a withdrawal token of the given stage; a token this module did not issue is `undefined`. */
function takeToken(state: WalletState, token: string, userId: string, stages: Stage[]): WithdrawToken | undefined {
  const found = state.tokens.get(token);
  if (!found) return undefined;
  if (found.userId !== userId || !stages.includes(found.stage)) throw new CallFailure(-1, '安全验证已失效，请重新验证');
  state.tokens.delete(token);
  return found;
}

const session = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  answer: (call) => JSON.stringify(answer(call) ?? null),
});

/** Answers the plain success older callers of the verification steps relied on, for tokens issued elsewhere. */
const OLD_SAFETY_ANSWER = '{"min_verify_num":"2","status":"2","token_withdraw":"tw-after-safety"}';
const OLD_PASSWORD_ANSWER = '{"min_verify_num":"2","status":"4","token_withdraw":"tw-final"}';

export const walletRoutes: Readonly<Record<string, Route>> = {
  // the payee's own name, by whichever of the keys the sender gave
  'appuc /V4/UCenter/User/getNickname': session((call) => {
    checkSession(call.scenario, call.fields);
    const store = scenarioAccounts(call.scenario);
    const userId = f(call, 'user_id');
    const email = f(call, 'email');
    const mobile = f(call, 'mobile');
    const payee =
      userId !== ''
        ? payeeOf(store, '2', userId, '')
        : email !== ''
          ? payeeOf(store, '4', email, '')
          : payeeOf(store, '3', mobile, f(call, 'area'));
    if (!payee) throw new CallFailure(-1, '用户不存在');
    return {
      user_info: { user_id: payee.userId, nick_name: payee.nickName, avatar: payee.avatar ?? '' },
      bt_info: [],
    };
  }),
  'appuc /UCenter/Users/getUserExchangeLimit': session((call) => {
    const { account, state } = sessionOf(call);
    const itemId = f(call, 'item_id');
    const used = state.usedUsdt.get(account.userId) ?? '0';
    return {
      item_id: itemId,
      limitNum: state.usdtLimit,
      auditNum: '50000',
      coinOutNum: used,
      coinOutSingleNum: state.usdtLimit,
      addressMaxUsed: '10',
      usdtCoinOutNum: used,
      usdtLimitNum: state.usdtLimit,
      usdtAuditNum: '50000',
      coinOutSingleFoldedNum: remainingQuota(state, account.userId, itemId),
    };
  }),
  'appuc /UCenter/Address/getUserInfoByAddress': session((call) => {
    const { store, account, state } = sessionOf(call);
    const address = f(call, 'address').trim();
    const type = f(call, 'transfer_type');
    if (type === '1') {
      const hit = platformAddress(state, address);
      if (!hit) return { type: '0', chain_tag: '', item_id: '', coin_limit: '' };
      return { type: '1', chain_tag: hit.chain_tag, item_id: hit.item_id, coin_limit: '1' };
    }
    const payee = payeeOf(store, type, address, f(call, 'area'));
    if (!payee || payee.userId === account.userId) throw new CallFailure(-1, '用户不存在');
    return { type: '1', chain_tag: '', item_id: '', coin_limit: '' };
  }),
  // the identity pre-check: this sandbox's users are all verified
  'appuc /V4/UCenter/Assets/getlockAssets': session((call) => {
    sessionOf(call);
    return { lock_num: '0' };
  }),
  'appuc /V4/UCenter/Assets/transferCheck': session((call) => {
    const { store, account, state } = sessionOf(call);
    const address = f(call, 'address').trim();
    if (address === '' || !isAmount(f(call, 'amount'))) throw new CallFailure(-1, '请求参数错误');
    const type = f(call, 'transfer_type');
    const payee = ['2', '3', '4'].includes(type)
      ? payeeOf(store, type, address, f(call, 'area'))
      : store.byId(platformAddress(state, address)?.user_id ?? '');
    const id = `uec-${state.checks.size + 1}-${nonce()}`;
    state.checks.set(id, {
      userId: account.userId,
      startedAt: call.scenario.now(),
      address,
      itemId: f(call, 'item_id'),
      payeeKey: payeeKeyOf(payee?.userId, address),
      createdAt: payee ? createdAtOf(payee) : 0,
    });
    return id;
  }),
  'appuc /V4/UCenter/Assets/getTransferCheckData': session((call) => {
    const { account, state } = sessionOf(call);
    const check = state.checks.get(f(call, 'uec_id'));
    if (!check || check.userId !== account.userId) throw new CallFailure(-1, '检测记录不存在');
    const v = state.verdict;
    if (v.never || call.scenario.now() - check.startedAt < v.delayMs) throw new CallFailure(-1, '检测中');
    const detail: Record<string, string> = { '1': '低风险', '2': '中风险', '3': '高风险', '4': '严重风险' };
    const sum = (sends: PaidSend[]) => sends.reduce((t, p) => t.plus(p.num), new Dec(0)).toFixed();
    const toPayee = state.paid.filter((p) => p.payeeKey === check.payeeKey && p.itemId === check.itemId);
    const nowS = Math.floor(call.scenario.now() / 1000);
    // an account made within the last week is the mark of a payee set up for a scam
    const newAccount = check.createdAt > 0 && nowS - check.createdAt < NEW_ACCOUNT_S;
    const risk = v.risk ?? (newAccount ? '2' : '1');
    // the agency's findings say why the level is what it is: no risk found only at the lowest
    const findings =
      risk >= '3' ? '涉嫌诈骗' : risk === '2' ? (newAccount ? '新注册账户' : '存在可疑交易') : '未发现风险';
    return {
      exchange_type: v.exchangeType,
      platform_risk: {
        address_create_time: String(check.createdAt),
        transferred_total: sum(toPayee.filter((p) => p.from === account.userId)),
        payment_total: sum(toPayee),
        platform_risk: risk,
        platform_risk_detail: detail[risk] ?? '',
      },
      risk_list: {
        score: String(Number(risk) * 25 - 5),
        risk_level: risk,
        control_detail_list: findings,
        risk_level_detail: detail[risk] ?? '',
      },
    };
  }),
  'appuc /V4/UCenter/Assets/checkSwapAndOutTransfer': session((call) => {
    const { store, account, state } = sessionOf(call);
    const s = sendFields(call);
    const done = state.sends.get(s.hash);
    if (done && done.fingerprint !== s.fingerprint) throw new CallFailure(-1, '重复的转账请求');
    if (f(call, 'uae_id') !== '') checkFrozenSend(state, account, s, call);
    else if (!done) {
      const { internal } = checkSend(store, state, account, s, call);
      checkSendAllowed(call, account.userId, s.itemId, internal);
    }
    const one = !hasFactor(account);
    return {
      min_verify_num: one ? '1' : '2',
      status: '2',
      token_withdraw: issueToken(state, account.userId, one ? 'safety' : 'check', s.fingerprint),
    };
  }),
  'appuc /V4/UCenter/Assets/checkSafetyVerify': {
    signed: true,
    answer: (call) => {
      const state = walletStateOf(call.scenario);
      if (!state.tokens.has(f(call, 'token_withdraw'))) return OLD_SAFETY_ANSWER;
      const { store, account } = sessionOf(call);
      const taken = takeToken(state, f(call, 'token_withdraw'), account.userId, ['check'])!;
      consumeSceneToken(store, account, f(call, 'token_verify'), '21');
      return JSON.stringify({
        min_verify_num: '2',
        status: '2',
        token_withdraw: issueToken(state, account.userId, 'safety', taken.fingerprint),
      });
    },
  },
  'appuc /V4/UCenter/Assets/checkTradePwdVerifyToken': {
    signed: true,
    answer: (call) => {
      const state = walletStateOf(call.scenario);
      if (!state.tokens.has(f(call, 'token_withdraw'))) return OLD_PASSWORD_ANSWER;
      const { account } = sessionOf(call);
      const digest = securityOf(account).tradePwdDigest;
      const token = f(call, 'token_withdraw');
      if (digest === '' || f(call, 'tradePwd') !== digest) throw new CallFailure(-1, '支付密码错误');
      const taken = takeToken(state, token, account.userId, ['safety'])!;
      return JSON.stringify({
        min_verify_num: '2',
        status: '4',
        token_withdraw: issueToken(state, account.userId, 'final', taken.fingerprint),
      });
    },
  },
  'appuc /V4/UCenter/Assets/swapAndOutTransfer': session((call) => {
    const { store, account, state } = sessionOf(call);
    const s = sendFields(call);
    const token = takeToken(state, f(call, 'token_withdraw'), account.userId, ['final']);
    if (!token || token.fingerprint !== s.fingerprint) throw new CallFailure(-1, '安全验证已失效，请重新验证');
    const done = state.sends.get(s.hash);
    if (done) {
      if (done.fingerprint !== s.fingerprint) throw new CallFailure(-1, '重复的转账请求');
      return done.answer;
    }
    if (f(call, 'uae_id') !== '') {
      const held = checkFrozenSend(state, account, s, call);
      held.status_risk = '1';
      const answer = { uae_id: held.uae_id, num: held.num, to_address: s.address, status: '1' };
      state.sends.set(s.hash, { fingerprint: s.fingerprint, answer });
      return answer;
    }
    const { chain, internal, payee, payeeId, owner, usdt } = checkSend(store, state, account, s, call);
    checkSendAllowed(call, account.userId, s.itemId, internal);
    checkTransferOut(
      store,
      account,
      usdt,
      { emailCode: f(call, 'email_code'), mobileCode: f(call, 'mobile_code'), googleCode: f(call, 'google_code') },
      call.scenario.now(),
    );
    const short = new Dec(s.amount).minus(ledgerOf(call.scenario).available(owner, 'spot', s.itemId));
    if (short.gt(0)) redeemFlexible(call, s.itemId, short.toFixed());
    const fee = feeOf(chain, s.amount, internal);
    // an internal send reaches the payee's spot wallet; any other leaves for the outside; the fee to the fee account
    const arrives = new Dec(s.amount).minus(fee).toFixed();
    const to = payeeId !== undefined ? userAccount(call.scenario, payeeId) : OUTSIDE;
    const leg = (o: string, amount: string) =>
      ({ owner: o, kind: 'spot', asset: s.itemId, part: 'available', amount }) as const;
    ledgerOf(call.scenario).post(internal ? 'internal send' : 'withdrawal', [
      leg(owner, new Dec(s.amount).neg().toFixed()),
      leg(to, arrives),
      leg(FEES, fee),
    ]);
    state.debits++;
    state.paid.push({ from: account.userId, payeeKey: payeeKeyOf(payeeId, s.address), itemId: s.itemId, num: arrives });
    state.usedUsdt.set(account.userId, new Dec(state.usedUsdt.get(account.userId) ?? '0').plus(usdt).toFixed());
    const num = arrives;
    const answer: Record<string, string> = {
      id: `wd-${state.sends.size + 1}`,
      item_id: s.itemId,
      num,
      network_fee: fee,
      chain_tag: s.chainTag,
      to_address: s.address,
      transfer_type: s.type === '1' ? (internal ? '1' : '0') : s.type,
      to_user_id: payee?.userId ?? '',
      status: '1',
      create_time: String(Math.floor(call.scenario.now() / 1000)),
    };
    state.sends.set(s.hash, { fingerprint: s.fingerprint, answer });
    return answer;
  }),
  'varu /SecretOtc/App/matchWallet': session((call) => {
    sessionOf(call);
    const content = f(call, 'content').trim();
    // "chain:address?amount=x" or a bare address
    const [head = '', query = ''] = content.replace(/^[a-z]+:/i, '').split('?');
    const chain = coinChains().find((c) => fitsChain(c, head));
    if (!chain) throw new CallFailure(-1, '无法识别该二维码');
    const amount = new URLSearchParams(query).get('amount') ?? '';
    return {
      address: head,
      amount: isAmount(amount) ? amount : '',
      chan_tag: chain.chainTag,
      decimal: '',
      platform: '',
      item_id: chain.itemId,
      show_name: '',
    };
  }),

  // ---- deposit addresses ----
  'appuc /UCenter/Address/getFinanceAddressList': session((call) => {
    const { account, state } = sessionOf(call);
    if (state.kycRequired.has(account.userId)) throw new CallFailure(-151515, '请先完成身份认证');
    const tags = f(call, 'chain_tag_list')
      .split(',')
      .filter((t) => t !== '')
      .map((t) => t.toUpperCase());
    return addressesOf(state, account.userId).filter(
      (a) => a.item_id === f(call, 'item_id') && (tags.length === 0 || tags.includes(a.chain_tag.toUpperCase())),
    );
  }),
  'appuc /UCenter/Address/createFinanceAddress': session((call) => {
    const { account, state } = sessionOf(call);
    const itemId = f(call, 'item_id');
    const chain =
      f(call, 'chain_tag') === ''
        ? coinChains().find((c) => c.itemId === itemId)
        : chainOf(itemId, f(call, 'chain_tag'));
    if (!chain) throw new CallFailure(-1, '链不存在');
    if (!chain.open) throw new CallFailure(-1, '该链维护中');
    const list = addressesOf(state, account.userId);
    const same = list.filter((a) => a.item_id === itemId && a.chain_tag === chain.chainTag && a.aml_tag_list === '');
    if (same.length >= 10) throw new CallFailure(-1, '地址数量已达上限');
    const bak = f(call, 'bak');
    if (bak.length > 50) throw new CallFailure(-1, '备注过长');
    const made = newAddress(state, account.userId, chain, bak, same.length === 0);
    list.push(made);
    return made;
  }),
  'appuc /UCenter/Address/setFinanceAddressDefault': session((call) => {
    const { account, state } = sessionOf(call);
    const hit = ownAddress(state, account, f(call, 'ua_id'));
    if (hit.aml_tag_list !== '') throw new CallFailure(-1, '被标记地址不能设为默认');
    for (const a of addressesOf(state, account.userId))
      if (a.item_id === hit.item_id && a.chain_tag === hit.chain_tag) a.is_default = a === hit ? '1' : '0';
  }),
  'appuc /UCenter/Address/delFinanceAddress': session((call) => {
    const { account, state } = sessionOf(call);
    if (state.deleteFailure !== undefined) throw new CallFailure(-1, state.deleteFailure);
    const hit = ownAddress(state, account, f(call, 'ua_id'));
    if (hit.is_can_delete === '1') throw new CallFailure(-1, '该地址不可删除');
    const list = addressesOf(state, account.userId);
    list.splice(list.indexOf(hit), 1);
    const left = list.filter(
      (a) => a.item_id === hit.item_id && a.chain_tag === hit.chain_tag && a.aml_tag_list === '',
    );
    // a chain keeps one normal address: the last one is replaced by a new one
    const chain = chainOf(hit.item_id, hit.chain_tag);
    if (hit.aml_tag_list === '' && left.length === 0 && chain)
      list.push(newAddress(state, account.userId, chain, '', true));
    else if (hit.is_default === '1' && left[0]) left[0].is_default = '1';
  }),
  // ---- held-back deposits ----
  'appuc /UserAml/FreezeAsset/getFreezeAssets': session((call) => {
    const { account, state } = sessionOf(call);
    const list = state.frozen.get(account.userId) ?? [];
    const usdt = list.reduce((sum, d) => sum.plus(new Dec(d.num).times(priceOf(d.item_id))), new Dec(0));
    const times = list.map((d) => Number(d.create_time));
    const oldest = times.length ? Math.min(...times) : 0;
    return {
      freeze_asset: usdt.toFixed(),
      freeze_num: String(list.length),
      freeze_address_num: String(new Set(list.map((d) => d.address)).size),
      min_time: String(oldest),
      max_time: String(times.length ? Math.max(...times) : 0),
      freeze_time: String(oldest ? Math.floor((call.scenario.now() / 1000 - oldest) / 86_400) : 0),
      // fiat values come in cents, as the server states money
      all_u_valuation: {
        usd: cents(usdt),
        cny: cents(usdt.times('7.2435')),
        hkd: cents(usdt.times('7.8120')),
      },
    };
  }),
  'appuc /UserAml/FreezeAsset/getExchangList': session((call) => {
    const { account, state } = sessionOf(call);
    if (state.frozenListsFail) throw new CallFailure(-1, '系统繁忙');
    return { list: pageOf(state.frozen.get(account.userId) ?? [], call) };
  }),
  'appuc /UserAml/FreezeAsset/getExchangAddressList': session((call) => {
    const { account, state } = sessionOf(call);
    if (state.frozenListsFail) throw new CallFailure(-1, '系统繁忙');
    const byAddress = new Map<string, FrozenDeposit[]>();
    for (const d of state.frozen.get(account.userId) ?? [])
      byAddress.set(d.address, [...(byAddress.get(d.address) ?? []), d]);
    const rows = [...byAddress].map(([address, ds]) => ({
      address,
      chain_tag: ds[0]!.chain_tag,
      risk_tag: ds[0]!.risk_tag,
      num: String(ds.length),
      create_time: ds[0]!.create_time,
      bak: '',
    }));
    return { list: pageOf(rows, call) };
  }),

  'appuc /UserAml/FreezeAsset/getAddressDetails': session((call) => {
    const { account, state } = sessionOf(call);
    return { list: (state.frozen.get(account.userId) ?? []).filter((d) => d.address === f(call, 'address')) };
  }),
  'appuc /UserAml/FreezeAsset/getUserAssetDetails': session((call) => {
    const { account, state } = sessionOf(call);
    return frozenOf(state, account.userId, f(call, 'uae_id'));
  }),

  // the proof of income: files kept in memory, then the application of one held-back deposit
  // uploads carry their fields outside the signature, as the shared picture upload does
  'appuc /UserAml/Prove/pushPhoto': { ...session((call) => proofUpload(call, 'image/')), signed: false },
  'appuc /UserAml/Prove/pushVideo': { ...session((call) => proofUpload(call, 'video/')), signed: false },
  'appuc /UserAml/Prove/applyAmlProve': session((call) => {
    const { account, state } = sessionOf(call);
    const d = frozenOf(state, account.userId, f(call, 'uae_id'));
    for (const key of [
      'front_photo',
      'back_photo',
      'hold_photo',
      'consume_photo_video',
      'contract_photo',
      'bank_record',
      'other_record',
    ])
      if (!isOwnUpload(call, f(call, key), account.userId)) throw new CallFailure(-1, '请上传完整的证明材料');
    d.materia_status = '1';
    d.reason = '';
  }),

  // ---- the withdrawal address book ----
  'appuc /V4/UCenter/Address/addressList': session((call) => {
    const { account, state } = sessionOf(call);
    const chainBook = f(call, 'address_type') === '1';
    return bookOf(state, account.userId).filter((e) =>
      chainBook ? e.transfer_type === '1' && e.item_id === f(call, 'item_id') : e.transfer_type !== '1',
    );
  }),
  'appuc /UCenter/Address/addAddress': session((call) => {
    const { store, account, state } = sessionOf(call);
    const type = f(call, 'transfer_type');
    const address = f(call, 'address');
    const remark = f(call, 'remark');
    if (address === '' || remark === '' || !/^[一-龥a-zA-Z0-9 ]{1,50}$/.test(remark))
      throw new CallFailure(-1, '请求参数错误');
    if (type === '1') {
      const chain = chainOf(f(call, 'item_id'), f(call, 'chain_tag'));
      if (!chain) throw new CallFailure(-1, '请选择链');
      if (!fitsChain(chain, address)) throw new CallFailure(-1, '地址格式有误，请检查后重试');
    } else if (!payeeOf(store, type, address, f(call, 'area'))) {
      throw new CallFailure(-1, '用户不存在');
    }
    const list = bookOf(state, account.userId);
    if (list.some((e) => e.transfer_type === type && e.address === address && e.chain_tag === f(call, 'chain_tag')))
      throw new CallFailure(-1, '地址已存在');
    list.push({
      ua_id: `b${state.nextUaId++}`,
      user_id: account.userId,
      item_id: type === '1' ? f(call, 'item_id') : '',
      address,
      area: type === '3' ? f(call, 'area') : '',
      chain_tag: type === '1' ? f(call, 'chain_tag') : '',
      remark,
      icon_url: '',
      transfer_type: type,
    });
  }),
  'appuc /UCenter/Address/delAddress': session((call) => {
    const { account, state } = sessionOf(call);
    if (state.deleteFailure !== undefined) throw new CallFailure(-1, state.deleteFailure);
    const list = bookOf(state, account.userId);
    const at = list.findIndex((e) => e.ua_id === f(call, 'ua_id'));
    if (at < 0) throw new CallFailure(-1, '地址不存在');
    list.splice(at, 1);
  }),
  'appuc /V4/UCenter/Address/addressUpdate': session((call) => {
    const { account, state } = sessionOf(call);
    const hit = bookOf(state, account.userId).find((e) => e.ua_id === f(call, 'ua_id'));
    if (!hit) throw new CallFailure(-1, '地址不存在');
    if (!REMARK.test(f(call, 'remark')) || f(call, 'remark').trim() === '')
      throw new CallFailure(-1, '备注只能输入中英文或数字，长度不超过20个字符');
    hit.remark = f(call, 'remark');
  }),
  'appuc /UCenter/Address/saveFinanceAddress': session((call) => {
    const { account, state } = sessionOf(call);
    const hit = ownAddress(state, account, f(call, 'ua_id'));
    const bak = f(call, 'bak');
    if (bak.trim() === '' || !REMARK.test(bak))
      throw new CallFailure(-1, '备注只能输入中英文或数字，长度不超过20个字符');
    hit.bak = bak;
  }),
};
