import { CHAIN_DEPOSIT_MEMO, ledgerOf } from '../ledger/scenario-ledger';
import type { Posting } from '../ledger/ledger';
import type { Scenario } from '../scenarios';
import type { ServerCall } from '../routes';
import { fieldText } from '../form';
import { checkSession, scenarioAccounts } from '../accounts/store';
import { addressesOf, walletStateOf } from '../wallet/wallet';
import { chainConfirmations } from '../wallet/chains';
import { recordsStateOf, type ChainOrder, type LogRow } from './log';

/** How long the assets page tells of a deposit after it came in, in seconds. */
export const DEPOSIT_NOTICE_SECONDS = 86_400;

/** Where a credited deposit came from on the chain; a deposit without a record of its own came by TRC20. */
export interface DepositSource {
  chainTag: string;
  fromAddress: string;
  txid?: string | undefined;
  /** The order the chain showed before it confirmed the deposit: its id and when it was seen. */
  seen?: { uceId: string; at: string } | undefined;
}

interface DepositsState {
  sources: Map<number, DepositSource>;
  /** Deposits seen on the chain and not yet confirmed enough to be credited, by order id. */
  pending: Map<string, { userId: string; order: ChainOrder }>;
  nextPending: number;
  /** The remarks users wrote on their deposits' bills, by bill id. */
  remarks: Map<string, string>;
}

const states = new WeakMap<Scenario, DepositsState>();

function depositsStateOf(scenario: Scenario): DepositsState {
  let s = states.get(scenario);
  if (!s) states.set(scenario, (s = { sources: new Map(), pending: new Map(), nextPending: 1, remarks: new Map() }));
  return s;
}

const sourcesOf = (scenario: Scenario) => depositsStateOf(scenario).sources;

/** The order id of the deposit a posting credited: numeric, as the app opens only such notices. */
export const uceIdOf = (scenario: Scenario, p: Posting) =>
  sourcesOf(scenario).get(p.id)?.seen?.uceId ?? String(700_000 + p.id);

/** A deposit's bill keeps its id from the moment the chain showed it to its credit. */
const billIdOf = (userId: string, uceId: string) => `${userId}-chain-${uceId}`;

const COIN_NAMES: Readonly<Record<string, string>> = { '10007': 'USDT', '10001': 'BTC', '10002': 'ETH' };

/**
 * Credits a deposit that reached one of the user's addresses: money from outside into spot, the
 * bill and the on-chain order follow from the posting.
 */
export function creditChainDeposit(
  scenario: Scenario,
  userId: string,
  itemId: string,
  amount: string,
  source: DepositSource,
): Posting {
  const p = ledgerOf(scenario).deposit(CHAIN_DEPOSIT_MEMO, { owner: userId, kind: 'spot' }, itemId, amount);
  sourcesOf(scenario).set(p.id, source);
  return p;
}

export interface ChainDeposit {
  /** None while the deposit waits for its confirmations. */
  posting?: Posting | undefined;
  order: ChainOrder;
}

type Credited = ChainDeposit & { posting: Posting };

/**
 * A deposit the chain shows to one of the user's addresses, with fewer confirmations than its
 * chain table asks: told of and billed as in progress, not credited until it is confirmed.
 */
export function seeChainDeposit(
  scenario: Scenario,
  userId: string,
  itemId: string,
  amount: string,
  source: DepositSource,
  confirmations: number,
): string {
  const s = depositsStateOf(scenario);
  const uce = String(600_000 + s.nextPending++);
  const to = addressesOf(walletStateOf(scenario), userId).find(
    (a) => a.item_id === itemId && a.chain_tag === source.chainTag && a.is_default === '1',
  );
  const required = chainConfirmations(source.chainTag) ?? 1;
  s.pending.set(uce, {
    userId,
    order: {
      uce_id: uce,
      type: '1',
      item_id: itemId,
      chain_tag: source.chainTag,
      exchange_type: '2',
      from_address: source.fromAddress,
      to_address: to?.address ?? '',
      txid: source.txid ?? `5ee0${uce}`,
      num: amount,
      network_fee: '0',
      confirm: Math.min(confirmations, required - 1),
      required,
      create_time: String(Math.floor(scenario.now() / 1000)),
      remark: '',
    },
  });
  return uce;
}

/** The chain confirmed a waiting deposit: it is credited under the order id it was shown with. */
export function confirmChainDeposit(scenario: Scenario, uceId: string): Posting | undefined {
  const s = depositsStateOf(scenario);
  const hit = s.pending.get(uceId);
  if (!hit) return undefined;
  s.pending.delete(uceId);
  const o = hit.order;
  return creditChainDeposit(scenario, hit.userId, o.item_id, o.num, {
    chainTag: o.chain_tag,
    fromAddress: o.from_address,
    txid: o.txid,
    seen: { uceId, at: o.create_time },
  });
}

/** A waiting deposit's order as the exchange-info endpoint answers it; none for another user's or a credited one. */
export function pendingChainOrder(scenario: Scenario, userId: string, uceId: string) {
  const hit = depositsStateOf(scenario).pending.get(uceId);
  if (!hit || hit.userId !== userId) return undefined;
  return chainInfoOf(hit.order);
}

/** The user's deposits waiting for confirmations, newest first. */
function pendingOf(scenario: Scenario, userId: string): ChainDeposit[] {
  return [...depositsStateOf(scenario).pending.values()]
    .filter((p) => p.userId === userId)
    .map((p) => ({ order: p.order }))
    .reverse();
}

/** The user's deposits as the bills show them, waiting and credited, newest first. */
export function depositBills(scenario: Scenario, userId: string): LogRow[] {
  const remarks = depositsStateOf(scenario).remarks;
  return [...pendingOf(scenario, userId), ...chainDepositsOf(scenario, userId)].map((d) => {
    const bill = depositBill(userId, d);
    const remark = remarks.get(bill.aor_id);
    return remark === undefined ? bill : { ...bill, user_remark: remark };
  });
}

/** Keeps the remark a user wrote on one of their deposits' bills; false when the bill is none of theirs. */
export function rememberDepositRemark(scenario: Scenario, userId: string, aorId: string, remark: string): boolean {
  if (!depositBills(scenario, userId).some((b) => b.aor_id === aorId)) return false;
  depositsStateOf(scenario).remarks.set(aorId, remark);
  return true;
}

/** The user's credited deposits, newest first, each with its on-chain order (made on first sight). */
export function chainDepositsOf(scenario: Scenario, userId: string): Credited[] {
  const ledger = ledgerOf(scenario);
  // a user's first sight brings in the seeded wallets, the seeded deposit among them
  ledger.ensureSeeded(userId);
  const state = recordsStateOf(scenario);
  const out: Credited[] = [];
  for (const p of ledger.journal) {
    if (p.memo !== CHAIN_DEPOSIT_MEMO) continue;
    const leg = p.legs.find((l) => l.owner === userId && l.kind === 'spot' && !l.amount.startsWith('-'));
    if (!leg) continue;
    const uce = uceIdOf(scenario, p);
    let hit = state.chainOrders.get(uce);
    if (!hit || hit.userId !== userId) {
      const source = sourcesOf(scenario).get(p.id) ?? {
        chainTag: 'TRC20',
        fromAddress: 'TXs9sandboxExchangeHotWallet',
      };
      const to = addressesOf(walletStateOf(scenario), userId).find(
        (a) => a.item_id === leg.asset && a.chain_tag === source.chainTag && a.is_default === '1',
      );
      // credited only once the chain confirmed it as often as its table asks
      const required = chainConfirmations(source.chainTag) ?? 1;
      const order: ChainOrder = {
        uce_id: uce,
        type: '1',
        item_id: leg.asset,
        chain_tag: source.chainTag,
        exchange_type: '2',
        from_address: source.fromAddress,
        to_address: to?.address ?? '',
        txid: source.txid ?? `c0ffee${p.id.toString(16).padStart(10, '0')}`,
        num: leg.amount,
        network_fee: '0',
        confirm: required,
        required,
        create_time: source.seen?.at ?? String(Math.floor(p.at / 1000)),
        remark: '',
      };
      hit = { userId, order };
      state.chainOrders.set(uce, hit);
    }
    out.push({ posting: p, order: hit.order });
  }
  return out.reverse();
}

/** The order as a bill carries it. */
export const chainInfoOf = (o: ChainOrder) => ({
  ...o,
  confirm: String(o.confirm),
  status: o.confirm >= o.required ? 'success' : 'pending',
  required: undefined,
  bt_info: [],
});

/** A credited deposit's bill, as a seeded user's log and a registered user's own bills both show it. */
export function depositBill(userId: string, d: ChainDeposit): LogRow {
  return {
    aor_id: billIdOf(userId, d.order.uce_id),
    user_id: userId,
    assets_type: '1',
    item_id: d.order.item_id,
    item_number: d.order.num,
    op_direction: '1',
    complete_status: d.posting ? '2' : '1',
    create_time: d.order.create_time,
    show_name: '充币',
    client_remark: '链上充值',
    order_info: chainInfoOf(d.order),
  };
}

/** The recent deposit notices of the merged refresh: deposits still within their notice time, newest first. */
export function depositNotices(scenario: Scenario, userId: string) {
  const now = Math.floor(scenario.now() / 1000);
  return [...pendingOf(scenario, userId), ...chainDepositsOf(scenario, userId)]
    .sort((a, b) => Number(b.order.create_time) - Number(a.order.create_time))
    .filter((d) => now - Number(d.order.create_time) <= DEPOSIT_NOTICE_SECONDS)
    .map(({ order, posting }) => {
      const coin = COIN_NAMES[order.item_id] ?? order.item_id;
      return {
        uce_id: order.uce_id,
        user_id: userId,
        type: order.type,
        item_id: order.item_id,
        num: order.num,
        status: posting ? '2' : '1',
        confirm: String(order.confirm),
        create_time: order.create_time,
        retain_time: String(DEPOSIT_NOTICE_SECONDS),
        status_simple: posting ? 'success' : 'process',
        tips: `${order.num} ${coin}${posting ? '充值已到账' : '充值确认中'}`,
      };
    });
}

/** The merged refresh's "assetsNewInfo" member for the caller's session; none without one. */
export function depositNoticesText(call: ServerCall): string | undefined {
  const token = fieldText(call.fields, 'token');
  if (!token) return undefined;
  try {
    checkSession(call.scenario, call.fields);
  } catch {
    return undefined;
  }
  const { account } = scenarioAccounts(call.scenario).sessionAccount(token);
  return JSON.stringify(depositNotices(call.scenario, account.userId));
}
