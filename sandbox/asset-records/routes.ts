import { minus, plus, times } from '../ledger/money';
import { CallFailure, checkSession, isRegisteredUser, scenarioAccounts } from '../accounts/store';
import { assetsStateOf } from '../assets/assets';
import { fieldText } from '../form';
import { tokenAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import { scenarioWalk } from '../sockets/scenario-walk';
import { unitsText } from '../sockets/price-walk';
import { logOf, lookAtChainOrder, recordsStateOf, type LogRow } from './log';
import { ownBills } from './own-bills';
import { settleEnded } from '../launch-pool/launch-pool';
import { billIn } from './bill-words';
import { chainDepositsOf, depositBills, pendingChainOrder, rememberDepositRemark } from './chain-deposits';

const signed = (answer: (call: ServerCall) => unknown): Route => ({
  answer: (call) => JSON.stringify(answer(call) ?? null),
  signed: true,
});

const field = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
const list = (call: ServerCall, key: string) =>
  field(call, key)
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
const whole = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

/** The session's account; its log (and the orders behind it) is seeded on first use. */
function userOf(call: ServerCall) {
  checkSession(call.scenario, call.fields);
  const account = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token')).account;
  logOf(call.scenario, account.userId);
  return account;
}

/** The session's bills: its own log and the transfers the assets module wrote for its account. */
function billsOf(call: ServerCall): LogRow[] {
  const owner = tokenAccount(call.scenario, field(call, 'token'));
  // what time has paid out is on the bills whether or not the user looked at the project since
  settleEnded(call.scenario, owner);
  if (isRegisteredUser(call.scenario, owner))
    // a deposit waiting for its confirmations has no posting yet, but a bill in progress
    return [
      ...depositBills(call.scenario, owner).filter((b) => b.complete_status !== '2'),
      ...ownBills(call.scenario, owner),
    ];
  const transfers = (assetsStateOf(call.scenario).bills.get(owner) ?? []).map((b) => ({ ...b, user_id: '' }));
  const userId = userOf(call).userId;
  const deposits = depositBills(call.scenario, userId);
  // the seeded past is older than anything the scenario did: newest first, ties kept in order
  return [...transfers, ...deposits, ...logOf(call.scenario, userId)].sort(
    (a, b) => Number(b.create_time) - Number(a.create_time),
  );
}

function assetsLog(call: ServerCall) {
  const lang = fieldText(call.fields, 'lang');
  const rows = billsOf(call).map((r) => billIn(r, lang));
  const aorId = field(call, 'aor_id');
  if (aorId !== '') return { list: rows.filter((r) => r.aor_id === aorId) };
  const types = list(call, 'assets_type_list');
  const items = list(call, 'item_id_list');
  const statuses = list(call, 'status_list');
  const from = whole(field(call, 'start_time')) ?? whole(field(call, 'create_time')) ?? 0;
  const to = whole(field(call, 'end_time')) ?? Number.MAX_SAFE_INTEGER;
  const toAddress = field(call, 'to_address');
  const page = whole(field(call, 'page')) ?? 1;
  const size = whole(field(call, 'page_size')) ?? 50;
  if (page < 1 || size < 1 || size > 200) throw new CallFailure(-1, '参数错误');
  const hits = rows.filter((r) => {
    const t = Number(r.create_time);
    const address =
      typeof r.order_info === 'object' && r.order_info !== null
        ? (r.order_info as { to_address?: string }).to_address
        : undefined;
    return (
      (types.length === 0 || types.includes(r.assets_type)) &&
      (items.length === 0 || items.includes(r.item_id)) &&
      (statuses.length === 0 || statuses.includes(r.complete_status)) &&
      t >= from &&
      t <= to &&
      (toAddress === '' || address === toAddress)
    );
  });
  return { list: hits.slice((page - 1) * size, page * size) };
}

/** One record of the session's bills by its id, as a push that names it opens it. */
function assetsInfo(call: ServerCall) {
  if (field(call, 'order_id') !== '0') throw new CallFailure(-1, '参数错误');
  const aorId = field(call, 'aor_id');
  const row = aorId === '' ? undefined : billsOf(call).find((r) => r.aor_id === aorId);
  if (!row) throw new CallFailure(-1, '记录不存在');
  return billIn(row, fieldText(call.fields, 'lang'));
}

const REMARK = /^[一-龥a-zA-Z0-9 ]{0,40}$/;

function setRemark(call: ServerCall) {
  const user = userOf(call);
  const deposit = depositBills(call.scenario, user.userId).find((r) => r.aor_id === field(call, 'aor_id'));
  const row = deposit ?? logOf(call.scenario, user.userId).find((r) => r.aor_id === field(call, 'aor_id'));
  if (!row) throw new CallFailure(-1, '记录不存在');
  if (row.assets_type !== field(call, 'assets_type')) throw new CallFailure(-1, '记录类型不符');
  if (!['1', '2', '10', '11'].includes(row.assets_type)) throw new CallFailure(-1, '该记录不支持备注');
  const remark = field(call, 'remark');
  if (!REMARK.test(remark)) throw new CallFailure(-1, '备注只能输入中英文或数字');
  if (recordsStateOf(call.scenario).failRemarks) throw new CallFailure(-1, '系统繁忙，请稍后再试');
  if (deposit) rememberDepositRemark(call.scenario, user.userId, deposit.aor_id, remark);
  else row.user_remark = remark;
  return null;
}

function chainOrder(call: ServerCall) {
  const user = userOf(call);
  // the user's log seeds its orders on first look, the deposits theirs
  logOf(call.scenario, user.userId);
  chainDepositsOf(call.scenario, user.userId);
  const waiting = pendingChainOrder(call.scenario, user.userId, field(call, 'uce_id'));
  if (waiting) return waiting;
  const hit = recordsStateOf(call.scenario).chainOrders.get(field(call, 'uce_id'));
  // another user's order is one this user has not got
  if (!hit || hit.userId !== user.userId) throw new CallFailure(-1, '订单不存在');
  return lookAtChainOrder(hit.order);
}

/** Whether a plan id is one of the bill's seeded plans (the margin desk keeps its own). */
export function isBillPlan(call: ServerCall): boolean {
  try {
    // the user's log seeds its plans on first look
    logOf(call.scenario, userOf(call).userId);
  } catch {
    return false;
  }
  return recordsStateOf(call.scenario).plans.has(field(call, 'plan_order_id'));
}

/** Revokes one of the bill's seeded plans; the margin desk's revoke hands them here. */
export function revokeBillPlan(call: ServerCall): null {
  const user = userOf(call);
  const s = recordsStateOf(call.scenario);
  const planId = field(call, 'plan_order_id');
  const plan = s.plans.get(planId);
  if (!plan || plan.userId !== user.userId) throw new CallFailure(-1, '订单不存在');
  const row = logOf(call.scenario, user.userId).find((r) => r.aor_id === plan.aorId)!;
  const info = row.order_info as Record<string, string>;
  if (info['order_status'] !== '1') throw new CallFailure(-1, '订单已触发或已撤销');
  info['order_status'] = '3';
  info['update_time'] = String(Math.floor(call.scenario.now() / 1000));
  row.complete_status = '3';
  return null;
}

function openingOf(call: ServerCall) {
  const user = userOf(call);
  logOf(call.scenario, user.userId);
  const hit = recordsStateOf(call.scenario).openings.get(field(call, 'order_no'));
  if (!hit || hit.userId !== user.userId || hit.opening['open_position_type'] !== field(call, 'order_type'))
    throw new CallFailure(-1, '订单不存在');
  return { position_order: hit.opening };
}

/** One stock position whose figures follow the scenario's price walk: every look moves the market a step. */
function stockPosition(call: ServerCall) {
  userOf(call);
  const symbolId = field(call, 'symbol_id');
  if (symbolId !== '5001') throw new CallFailure(-1, '暂无持仓');
  const walk = scenarioWalk(call.scenario);
  walk.advance();
  const price = unitsText(walk.lastUnits(symbolId), 2);
  const volume = '10';
  const cost = '1895.5';
  const value = times(price, volume);
  const profit = minus(value, cost);
  const opened = '1796000000';
  return {
    position: {
      symbol_id: symbolId,
      item_id: '10007',
      volume,
      avg_price: '189.55',
      market_value: value,
      amount: cost,
      market_price: price,
      profit,
      profit_rate: '0',
      rnl_num: plus('12.25', '0'),
      fee: '1.2',
      create_time: opened,
      close_time: opened,
    },
    order_list: {
      list: [
        {
          order_no: 'S1',
          symbol_id: symbolId,
          order_type: '1',
          order_status: '9',
          order_side: '1',
          item_id: '10007',
          price: '189.55',
          market_price: price,
          amount: cost,
          volume,
          fee_number: '1.2',
          trade_time: opened,
        },
        {
          order_no: 'S2',
          symbol_id: symbolId,
          order_type: '1',
          order_status: '19',
          order_side: '2',
          item_id: '10007',
          price: '0',
          market_price: price,
          amount: '0',
          volume: '0',
          fee_number: '0',
          trade_time: opened,
        },
      ],
    },
  };
}

/**
 * The user's open stock orders: the stock position is held, but the sandbox places no stock
 * orders, so the list is empty and its paging says so. Only open orders (status 1) are asked.
 */
function stockOpenOrders(call: ServerCall) {
  userOf(call);
  if (field(call, 'order_status') !== '1') throw new CallFailure(-1, '参数错误');
  const symbolId = field(call, 'symbol_id');
  if (symbolId !== '' && !/^\d+$/.test(symbolId)) throw new CallFailure(-1, '参数错误');
  return { list: [], pageInfo: { pageCurrent: 1, pageCount: 0, pageSize: 20, pageTotal: 0 } };
}

/** The asset log with its remarks, on-chain orders, margin plans and openings, and the stock position. */
export const assetRecordRoutes: Readonly<Record<string, Route>> = {
  'varu /SecretOtc/App/getAssetsLog': signed(assetsLog),
  'varu /SecretOtc/App/getAssetsInfo': signed(assetsInfo),
  'varu /SecretOtc/App/setAssetsLogRemark': signed(setRemark),
  'appuc /App/Assets/getExchangeInfo': signed(chainOrder),
  'app /Assets/getLeverOrderInfo': signed(openingOf),
  'apiuni /api/stock/user_position/info': signed(stockPosition),
  'apiuni /api/stock/plat_order/index': signed(stockOpenOrders),
};
