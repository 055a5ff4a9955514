import { CNY, USD } from '../currencies';
import { isRegisteredUser } from '../accounts/store';
import { SEEDED_WITHDRAWAL } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';

/** A bill as the server keeps it; order_info is whatever the business wrote, an object or not. */
export interface LogRow {
  aor_id: string;
  user_id: string;
  assets_type: string;
  item_id: string;
  item_number: string;
  op_direction: string;
  complete_status: string;
  child_status?: string;
  child_status_name?: string;
  create_time: string;
  show_name: string;
  client_remark?: string;
  user_remark?: string;
  bt_info?: string[];
  order_info?: unknown;
}

/** An on-chain transfer order; its confirmations grow with every look. */
export interface ChainOrder {
  uce_id: string;
  type: string;
  item_id: string;
  chain_tag: string;
  exchange_type: string;
  from_address: string;
  to_address: string;
  txid: string;
  num: string;
  network_fee: string;
  confirm: number;
  required: number;
  create_time: string;
  remark: string;
}

export interface RecordsState {
  /** Per user id, newest first. */
  logs: Map<string, LogRow[]>;
  /** On-chain orders by id, with the user each belongs to. */
  chainOrders: Map<string, { userId: string; order: ChainOrder }>;
  /** Margin plan orders by id, with the bill that shows each. */
  plans: Map<string, { userId: string; aorId: string }>;
  /** Closed positions' openings by order number, with the user each belongs to. */
  openings: Map<string, { userId: string; opening: Record<string, string> }>;
  /** While set, remark saves fail as a server would on a busy day. */
  failRemarks: boolean;
}

const USDT = '10007';
const BTC = '10001';
/** The fiat dollar's asset item, which the OTC desk's deposits and withdrawals move. */
export const USD_ITEM = '100007';
/** The newest seeded bill: 2026-12-01 00:00 UTC. */
const NEWEST = 1_796_083_200;

const states = new WeakMap<Scenario, RecordsState>();

export function recordsStateOf(scenario: Scenario): RecordsState {
  let s = states.get(scenario);
  if (!s) {
    s = { logs: new Map(), chainOrders: new Map(), plans: new Map(), openings: new Map(), failRemarks: false };
    states.set(scenario, s);
  }
  return s;
}

/**
 * The seeded user's log, seeded on first use: one bill of every business and
 * enough filler for two pages. An account registered in the scenario has no
 * such past: its bills are its own postings (`ownBills`).
 */
export function logOf(scenario: Scenario, userId: string): LogRow[] {
  const s = recordsStateOf(scenario);
  let log = s.logs.get(userId);
  if (!log) {
    log = isRegisteredUser(scenario, userId) ? [] : seed(s, userId);
    s.logs.set(userId, log);
  }
  return log;
}

function seed(s: RecordsState, userId: string): LogRow[] {
  let n = 0;
  const rows: LogRow[] = [];
  const id = (k: string) => `${userId}${k}`;
  const add = (r: Omit<LogRow, 'aor_id' | 'user_id' | 'create_time'> & { create_time?: string }) => {
    const at = String(NEWEST - n * 3600);
    n++;
    const row: LogRow = { aor_id: id(String(1000 + n)), user_id: userId, create_time: at, ...r };
    rows.push(row);
    return row;
  };
  const deposit: ChainOrder = {
    uce_id: id('-uce-1'),
    type: '1',
    item_id: USDT,
    chain_tag: 'TRC20',
    exchange_type: '2',
    from_address: 'TXs9sandboxFromAddress',
    to_address: `TDeposit${userId}`,
    txid: 'a1b2c3d4e5f6',
    num: '250.5',
    network_fee: '0',
    confirm: 2,
    required: 6,
    create_time: String(NEWEST),
    remark: '',
  };
  const withdrawal: ChainOrder = {
    ...deposit,
    uce_id: id('-uce-2'),
    type: '2',
    from_address: `TDeposit${userId}`,
    to_address: 'TXs9sandboxPayee',
    txid: 'ffee0011/22',
    num: '100.5',
    network_fee: '1.5',
    confirm: 6,
    remark: '房租',
  };
  s.chainOrders.set(deposit.uce_id, { userId, order: deposit });
  s.chainOrders.set(withdrawal.uce_id, { userId, order: withdrawal });
  const chainInfo = (o: ChainOrder) => ({ ...o, status: o.confirm >= o.required ? 'success' : 'pending', bt_info: [] });

  add({
    assets_type: '1',
    item_id: USDT,
    item_number: deposit.num,
    op_direction: '1',
    complete_status: '1',
    show_name: '充币',
    client_remark: '链上充值',
    order_info: chainInfo(deposit),
  });
  add({
    assets_type: '2',
    item_id: USDT,
    item_number: '102',
    op_direction: '2',
    complete_status: '2',
    show_name: '提币',
    client_remark: '链上提币',
    user_remark: '房租',
    bt_info: ['TXs9sandboxPayee'],
    order_info: chainInfo(withdrawal),
  });
  add({
    assets_type: '2',
    item_id: USDT,
    item_number: '20',
    op_direction: '2',
    complete_status: '3',
    show_name: '转账',
    client_remark: 'UID转账',
    // the payee's UID is a special number
    bt_info: ['10002'],
    order_info: {
      uce_id: id('-uce-3'),
      exchange_type: '1',
      transfer_type: '2',
      type: '2',
      user_id: userId,
      to_user_id: '10002',
      num: '20',
      remark: '',
      audit_remark: '对方账户受限',
    },
  });
  add({
    assets_type: '3',
    item_id: USDT,
    item_number: '8',
    op_direction: '1',
    complete_status: '2',
    show_name: '分发',
    client_remark: '活动奖励',
    order_info: { id: id('-d1') },
  });
  add({
    assets_type: '4',
    item_id: BTC,
    item_number: '0.001',
    op_direction: '1',
    complete_status: '2',
    show_name: '闪兑',
    client_remark: '币币闪兑',
    order_info: {
      uie_id: id('-e1'),
      item_rate: '0.0000105',
      item_number: '0.001',
      item_name: 'btc',
      exchange_item_number: '95.2',
      exchange_item_name: 'usdt',
    },
  });
  add({
    assets_type: '7',
    item_id: USDT,
    item_number: '12.8',
    op_direction: '1',
    complete_status: '2',
    show_name: '汇兑',
    client_remark: '法币汇兑',
    order_info: {
      swap_order_id: id('-s1'),
      from_item_id: '100010',
      to_item_id: USDT,
      price: '0.128',
      from_number: '100',
      to_number: '12.8',
    },
  });
  add({
    assets_type: '10',
    item_id: USDT,
    item_number: '5',
    op_direction: '2',
    complete_status: '2',
    show_name: '内部转账',
    client_remark: '内部转出',
    order_info: { transfer_id: id('-t1'), obj_user_info: 'friend@sandbox.test', remark: '午饭' },
  });
  const plan = add({
    assets_type: '23',
    item_id: USDT,
    item_number: '50',
    op_direction: '2',
    complete_status: '1',
    show_name: '超级杠杆',
    client_remark: '计划委托',
    order_info: {
      plan_order_id: id('-p1'),
      open_side: '1',
      open_coin_id: BTC,
      settlement_coin_id: USDT,
      order_status: '1',
      trigger_side: '1',
      trigger_price: '90000',
      leverage: '10',
      bail_number: '50',
      create_time: String(NEWEST - 7 * 3600),
    },
  });
  s.plans.set(id('-p1'), { userId, aorId: plan.aor_id });
  const opening = {
    order_no: id('-m1'),
    open_position_type: '1',
    open_side: '2',
    open_coin_id: BTC,
    settlement_coin_id: USDT,
    open_leverage: '5',
    bail_number: '200',
    open_price: '96000.5',
    open_interest: '0.0104',
    open_position_fee: '0.6',
    item_number: '200',
    create_time: String(NEWEST - 30 * 3600),
  };
  s.openings.set(id('-m1'), { userId, opening });
  add({
    assets_type: '22',
    item_id: USDT,
    item_number: '212.4',
    op_direction: '1',
    complete_status: '2',
    show_name: '超级杠杆',
    client_remark: '平仓结算',
    order_info: {
      order_no: id('-m1'),
      open_position_type: '1',
      close_position_type: '4',
      open_coin_id: BTC,
      settlement_coin_id: USDT,
      close_price: '94800',
      open_interest: '0.0104',
      profit_loss: '12.4',
      profit_loss_ratio: '6.2',
      close_position_fee: '0.6',
      balance_change_number: '212.4',
      close_position_time: String(NEWEST - 9 * 3600),
    },
  });
  add({
    assets_type: '5',
    item_id: USDT,
    item_number: '300',
    op_direction: '1',
    complete_status: '2',
    show_name: 'OTC买入',
    client_remark: '快捷买币',
    order_info: { pay_order_id: id('-otc1') },
  });
  add({
    assets_type: '38',
    item_id: USDT,
    item_number: '190.5',
    op_direction: '1',
    complete_status: '2',
    show_name: '股票',
    client_remark: '股票买入',
    order_info: {
      symbol_id: '5001',
      order_no: id('-st1'),
      order_type: '2',
      order_status: '9',
      volume: '10',
      real_volume: '10',
      real_amount: '1895.5',
      avg_price: '189.55',
      settlement_item_id: USDT,
      fee_item_id: USDT,
      fee_number: '1.2',
      create_time: String(NEWEST - 11 * 3600),
      update_time: String(NEWEST - 11 * 3600),
    },
  });
  add({
    assets_type: '87',
    item_id: USDT,
    item_number: '1',
    op_direction: '1',
    complete_status: '1',
    child_status: '5',
    child_status_name: '空投',
    show_name: 'Launchpool',
    client_remark: '奖励',
    order_info: { amount: '1.000', item_id: USDT, update_time: String(NEWEST), launch_ud_id: id('-l1') },
  });
  // a business that wrote no usable order
  add({
    assets_type: '76',
    item_id: USDT,
    item_number: '30',
    op_direction: '2',
    complete_status: '2',
    show_name: '划转',
    client_remark: '账户划转',
    order_info: 'not-an-object',
  });
  const remittance = add({
    assets_type: '88',
    item_id: USDT,
    item_number: '1000',
    op_direction: '2',
    complete_status: '2',
    show_name: '汇款',
    client_remark: '跨境汇款',
  });
  // the order was placed a quarter of an hour before the merchant paid it out, which the bill dates
  remittance.order_info = {
    total_token_num: '1000.00',
    currency_num: '7800.5',
    currency_id: CNY,
    ex_order_no: id('-r1'),
    create_time: String(Number(remittance.create_time) - 900),
    update_time: remittance.create_time,
  };
  // a fiat deposit the operator's OTC desk carried out: the order behind it stands in the OTC store
  add({
    assets_type: '8',
    item_id: USD_ITEM,
    item_number: '500',
    op_direction: '1',
    complete_status: '2',
    show_name: '法币充值',
    client_remark: '现金充值',
    order_info: { pay_order_id: id('-sdw1') },
  });
  // and a fiat withdrawal the desk paid out to the user's bank card
  add({
    assets_type: '9',
    item_id: USD_ITEM,
    item_number: '200',
    op_direction: '2',
    complete_status: '2',
    show_name: '法币提现',
    client_remark: '银行卡提现',
    order_info: { pay_order_id: id('-sdw2') },
  });
  // the withdrawal the desk has paid out and that waits for its user, under way until they confirm it
  if (userId === SEEDED_WITHDRAWAL.owner)
    add({
      assets_type: '9',
      item_id: SEEDED_WITHDRAWAL.asset,
      item_number: SEEDED_WITHDRAWAL.amount,
      op_direction: '2',
      complete_status: '1',
      show_name: '法币提现',
      client_remark: '银行卡提现',
      order_info: { pay_order_id: id('-sdw3') },
    });
  // businesses the app itself does not drive, billed by the servers behind them: a copy trade's
  // profit share both ways, a purchase through an outside payment provider still to be paid and
  // a sale paid into the seller's account, a seller's supplementary order, a card's spending and
  // its refund, a payment to a merchant, its refund and what the user collected as a merchant
  const share = (type: string, direction: string, amount: string, remark: string, no: string) =>
    add({
      assets_type: type,
      item_id: USDT,
      item_number: amount,
      op_direction: direction,
      complete_status: '2',
      show_name: '跟单分润',
      client_remark: remark,
      order_info: {
        nick_name: 'TraderLee',
        other_user_id: '10005',
        order_no: id(no),
        profit_loss: '120.75',
        profit_rebate: amount,
        open_price: '64000.5',
        close_price: '65210.0',
        capital: '1000.5',
        symbol_id: '1000001',
        settlement_item_id: USDT,
        leverage: '20',
        position_side: type === '55' ? '1' : '2',
        operate_side: '2',
        operate_time: String(NEWEST - n * 3600),
        create_time: String(NEWEST - n * 3600),
      },
    });
  share('55', '2', '12.07', '分润上交', '-ps1');
  share('56', '1', '8.45', '分润收入', '-ps2');
  const provider = (type: string, side: string, status: string, amount: string, extra: Record<string, string>) =>
    add({
      assets_type: type,
      item_id: USDT,
      item_number: amount,
      op_direction: side === '1' ? '1' : '2',
      complete_status: status,
      show_name: '第三方支付',
      client_remark: side === '1' ? '快捷买币' : '快捷卖币',
      order_info: {
        trade_side: side,
        currency_id: CNY,
        amount_money: '725.00',
        number: amount,
        price: '7.25',
        order_no: id(`-pv${type}`),
        create_time: String(NEWEST - n * 3600),
        ...extra,
      },
    });
  provider('65', '1', '1', '100', { payment_id: '1', pay_url: 'https://pay.example.invalid/checkout' });
  provider('66', '2', '2', '99.5', {
    payment_id: '2',
    // the QR code is never shown, an empty field is left out
    payment_info: JSON.stringify({ name: '李四', account: 'lisi@example.com', qr_code_url: 'https://x.test/q.png' }),
    complete_time: String(NEWEST - n * 3600 + 600),
  });
  add({
    assets_type: '69',
    item_id: USDT,
    item_number: '7.25',
    op_direction: '1',
    complete_status: '2',
    show_name: '卖家订单',
    client_remark: '卖家补单',
    order_info: { type: '1', item_id: USDT, number: '7.2500', order_no: id('-so1'), update_time: String(NEWEST) },
  });
  const spend = { currency_id: USD, trade_merchant: 'Sandbox Coffee Roasters', card_number_end: '1000' };
  add({
    assets_type: '94',
    item_id: USDT,
    item_number: '25.8',
    op_direction: '2',
    complete_status: '2',
    show_name: '银行卡',
    client_remark: '消费',
    order_info: {
      ...spend,
      currency_amount: '25.80',
      exchange_rate: '1',
      bill_fee: '1200.500',
      vendor_order_no: id('-vo1'),
      create_time: String(NEWEST - n * 3600),
    },
  });
  add({
    assets_type: '95',
    item_id: USDT,
    item_number: '6.2',
    op_direction: '1',
    complete_status: '2',
    show_name: '银行卡',
    client_remark: '退款',
    order_info: {
      ...spend,
      currency_amount: '6.20',
      vendor_order_no: id('-vo2'),
      create_time: String(NEWEST - n * 3600),
    },
  });
  const merchant = (type: string, direction: string, amount: string, remark: string, payee: string, num = amount) =>
    add({
      assets_type: type,
      item_id: USDT,
      item_number: amount,
      op_direction: direction,
      complete_status: '2',
      show_name: '商户支付',
      client_remark: remark,
      order_info: {
        order_no: id(`-mp${type}`),
        create_time: String(NEWEST - n * 3600),
        num,
        item_id: USDT,
        merchant_user_id: payee,
        order_name: '咖啡豆 Coffee beans',
      },
    });
  // the order keeps the amount to more places than the coin shows: its row cuts it
  merchant('98', '2', '12.34', '购物消费', '10005', '12.3456789');
  merchant('99', '1', '3.5', '购物消费', '10005');
  merchant('100', '1', '45.67', '商户收款', userId);
  // a perpetual long opened at a limit and closed by the user: the principal locked at opening,
  // then the principal and the profit given back to the balance
  const position = {
    position_order_id: id('-cp1'),
    order_no: id('-co1'),
    symbol_id: '1000001',
    open_item_id: BTC,
    settlement_item_id: USDT,
    open_side: '1',
    open_position_type: '2',
    open_price: '65012.5',
    open_leverage: '20',
    bail_number: '13.0025',
    open_interest: '0.004',
    open_position_fee: '0.1561',
  };
  add({
    assets_type: '35',
    item_id: USDT,
    item_number: '13.0025',
    op_direction: '2',
    complete_status: '2',
    show_name: '合约',
    client_remark: '开仓',
    order_info: { ...position, position_status: '1', create_time: String(NEWEST - n * 3600) },
  });
  add({
    assets_type: '36',
    item_id: USDT,
    item_number: '16.9525',
    op_direction: '1',
    complete_status: '2',
    show_name: '合约',
    client_remark: '平仓',
    order_info: {
      ...position,
      position_status: '2',
      close_position_type: '2',
      close_price: '66000',
      profit_loss: '3.95',
      profit_loss_ratio: '30.37',
      close_position_fee: '0.1584',
      balance_change_number: '16.9525',
      close_position_time: String(NEWEST - n * 3600),
    },
  });
  // filler: older transfers, so the list runs to a second, short page
  for (let i = 0; i < 42; i++)
    add({
      assets_type: '76',
      item_id: USDT,
      item_number: `${i + 1}.5`,
      op_direction: i % 2 ? '1' : '2',
      complete_status: '2',
      show_name: '划转',
      client_remark: i % 2 ? '合约账户转钱包账户' : '钱包账户转合约账户',
      order_info: { order_no: id(`-c${i}`), type: i % 2 ? '2' : '1', amount: `${i + 1}.5000`, item_id: USDT },
    });
  return rows;
}

/** The order as the exchange-info endpoint answers it: one more confirmation every look until done. */
export function lookAtChainOrder(o: ChainOrder) {
  if (o.confirm < o.required) o.confirm++;
  return {
    ...o,
    confirm: String(o.confirm),
    status: o.confirm >= o.required ? 'success' : 'pending',
    required: undefined,
  };
}
