/*
 * Checks what sectionOf makes of an asset record: its rows, its bottom bar, its share content and
 * the extra account card. A case builds a record with bill, rowsOf hands it to sectionOf together
 * with the reference tables and the viewer, and the result is flattened to short text lines that
 * are compared in order. The viewer is one mutable object shared by all cases, so a case that
 * depends on who is signed in has to set the user id before it calls rowsOf. The last cases test
 * the record classes directly, for the keys they write back and the number texts they keep.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { AssetsRecordListItemEntity, AssetsRocordTransferOrderInfo, innerTransferFields } from '../records';
import { sectionOf } from './sections';
import { accountCardRows } from './payment-sections';
import { detailStatusOf } from '../status';
import { timeOf } from './detail-rows';

/**
 * The lookups run over several tables: item 10007 carries item_tag 7, which is the coin_id of the
 * USDT row, and that row gives the precision of 2 and the coin's explorer. The chain row has an
 * explorer and a confirm_num of its own, so a case can tell which of the two was taken. Ids such
 * as 42, 55, 77, 99 and 777 are absent on purpose of the cases for unknown coins and currencies;
 * adding one of them here would change what those cases expect. Payment method 4 has no
 * app_client_field, which the account card cases rely on.
 */
const tables = ReferenceTables.fromBodies(
  Object.fromEntries(
    Object.entries({
      static_item_v2: {
        '10001': { item_id: '10001', item_tag: '1', type: '1', item_name: 'btc' },
        '10007': { item_id: '10007', item_tag: '7', type: '1', item_name: 'usdt' },
        '10008': { item_id: '10008', item_tag: '8', type: '1', item_name: 'eth' },
      },
      static_coin: {
        '1': { coin_id: '1', name: 'BTC', txid_url: 'https://coin.example/tx/', confirm_num: '6' },
        '7': { coin_id: '7', name: 'USDT', txid_url: 'https://usdt.example/tx/', num_precision: '2' },
      },
      static_chain: { a: { status: '1', chain_tag: 'TRC20', txid_url: 'https://tron.example/tx/', confirm_num: '20' } },
      static_coin_chain: { '1': { id: '1', coin_id: '7', chain: 'TRC20', status: '1' } },
      static_currency: { '3': { currency_id: '3', logic_name: 'hkd', abbreviate: 'HKD', mark: 'HK$' } },
      varu_static_payment: {
        '2': {
          payment_id: '2',
          name: '银行卡',
          // the field labels in their display order, the QR code last
          app_client_field: '{"name":"户名","account":"账号","bank":"开户行","qr_code_url":"收款码"}',
        },
        '4': { payment_id: '4', name: '现金' },
      },
      stock_static_symbol: { '7005': { symbol_id: '7005', region: '1', symbol: '5', symbol_name: '汇丰' } },
    }).map(([k, v]) => [k, fromPlain(v)]),
  ),
);

/**
 * One moment, held as text like the other order values, used both for the record's create_time and
 * for the times inside the orders. Where a case has to show that the order's own time is taken and
 * not the record's, it gives the order '0' instead, as the settled game order does, and expects
 * timeOf('0').
 */
const T = '1767225600';
/**
 * Expected times are made with the same timeOf the rows use, so the cases do not depend on the
 * format or the time zone of the machine. The price is that a change in the format itself goes
 * unnoticed here. rowsOf also passes this text as timeText, so it stands for the record's time
 * whatever create_time a case gives.
 */
const at = timeOf(T);
/**
 * Builds a record the way a response would, through fromPlain and fromJson, so the parsing is
 * tested along with the sections. The spread of `more` comes last and therefore overrides the
 * defaults: complete_status is '2' unless a case asks for '3', which failureRow needs. orderInfo
 * is typed unknown so that a case can pass a string, a list or nothing at all. There is no default
 * op_direction, which makes a record outgoing until a case sets '1'.
 */
const bill = (assetsType: string, orderInfo: unknown, more: Record<string, unknown> = {}) =>
  AssetsRecordListItemEntity.fromJson(
    fromPlain({
      aor_id: '9',
      assets_type: assetsType,
      item_id: '10007',
      create_time: T,
      complete_status: '2',
      order_info: orderInfo,
      show_name: '提币',
      ...more,
    }),
  );

/** The viewer: signed out until a case signs in; no contract pair is configured. */
const viewer = { userId: '', contractName: (_symbolId: string): string | undefined => undefined };

/**
 * Runs one record through sectionOf and returns two views of the result: `lines`, a compact text
 * for each row, and `out`, the untouched result for checks of the bar, the share content, the
 * extra card or the userText marks, none of which appear in the lines. The remark switch is on by
 * default, so transfer cases normally end up with the user's own remark row as well.
 */
function rowsOf(r: AssetsRecordListItemEntity, remarkOpen = true) {
  // coinName is fixed to USDT and is not looked up from the record's item_id. A row that prints
  // another coin, such as the mining output with 777, therefore got its name from an id and not
  // from this context. The viewer is passed by reference, so the user id in force is the one set
  // last before this call.
  const out = sectionOf({
    record: r,
    timeText: at,
    coinName: 'USDT',
    incoming: r.opDirection === '1',
    status: detailStatusOf(r),
    remarkOpen,
    viewer,
    tables,
  });
  // The prefix shows the flags in a fixed order: '#' for special, '!' for a row that is not
  // copyable, '✎' for the remark row. Note that '!' marks a missing flag, so a row from `copy` has
  // no sign and one from `plain` gets '!'. The row '#接收地址=B' is thus special and copyable, and
  // '!✎' is a remark row that cannot be copied. In the cases with a bt_info list, the '#' is
  // expected on the row whose value is in that list.
  const mark = (x: { special?: boolean; copyable?: boolean; remark?: boolean }) =>
    `${x.special ? '#' : ''}${x.copyable ? '' : '!'}${x.remark ? '✎' : ''}`;
  // A stock row is tested first, then a pair row, then plain content, since the first two carry
  // their value in an object. The `||` turns an empty string into '--' as well as undefined, so a
  // remark of '' and a missing one look alike in the lines. A missing pair name is not softened:
  // it would print as "undefined", so the expected '|多·20X|green' proves that the section gives an
  // empty name when no contract is configured.
  const text = (x: (typeof out.rows)[number]) =>
    x.stock
      ? `${x.stock.type ?? ''}:${x.stock.name}/${x.stock.code} copies ${x.copyContent}`
      : x.pair
        ? `${x.pair.name}|${x.pair.side}|${x.pair.tone}`
        : x.content || '--';
  // The lines keep the order of the rows, which is part of what the cases check. Spaces are kept
  // too: a sell amount whose coin has no name is expected as '7 ' with its trailing space.
  return { lines: out.rows.map((x) => `${mark(x)}${x.title}=${text(x)}`), out };
}

// The whole list is compared, so a row that is added, dropped, renamed or moved breaks its case.
// Several cases exist for a choice between similar members: the contract opening takes
// fee_consumed 0.2 over open_position_fee 9, while the contract closing takes close_position_fee
// 0.3 over fee_consumed 7. The red packets separate a chat_id of number 0, which gives the
// pass-code form without a group row, from the text '0', which still gives the group row.
describe('the rows of each business, in order', () => {
  // The records in this table are built while the tests are being collected, before any case runs,
  // so an exception in bill would stop the whole file and not a single case. Number texts differ
  // by section: a market order trims 12.5000 to 12.5, a limit order leaves 10.50 as received, a
  // package pads 1000 to 1,000.00 by the coin's precision of 2, and a mining output in a coin
  // without a table row pads 0.5 to 0.50000000.
  it.each([
    [
      'an external withdrawal, on a chain whose explorer wins over the coin',
      bill('2', {
        exchange_type: '2',
        chain_tag: 'trc20',
        uce_id: 'U1',
        num: '1200.5000',
        network_fee: '1.00',
        from_address: 'A',
        to_address: 'B',
        txid: 'T 1',
        confirm: '3',
        remark: '',
        bt_info: ['B'],
      }),
      [
        '!提币类型=外部地址',
        `创建时间=${at}`,
        '!到账数量=1,200.5 USDT',
        '!手续费=1 USDT',
        '链名称=TRC20',
        '发送地址=A',
        '#接收地址=B',
        'Txid=T 1',
        '确认数=3/20',
        '订单号=U1',
        '备注=--',
        '!✎我的转账备注=--',
      ],
    ],
    [
      'a digital payment: three rows of its own, no Txid',
      bill('2', { exchange_type: '2', use_type: '2', uce_id: 'U2', to_address: 'Z' }),
      ['!转账类型=数字支付', `转账时间=${at}`, '接收地址=Z', '订单号=U2', '备注=--', '!✎我的转账备注=--'],
    ],
    [
      'an incoming mobile transfer names the other side as the sender',
      bill(
        '1',
        { exchange_type: '1', transfer_type: '3', user_id: 'me', to_user_id: 'you', uce_id: 'U3' },
        { op_direction: '1', bt_info: ['you'], show_name: '收款', user_remark: 'hi' },
      ),
      [
        '!收款类型=手机号转账',
        `收款时间=${at}`,
        '#转账人UID=you',
        '收款人UID=me',
        '订单号=U3',
        '备注=--',
        '!✎我的收款备注=hi',
      ],
    ],
    [
      'a friend transfer: no remark row, the failure reason only when not blank',
      bill(
        '63',
        { exchange_type: '1', audit_remark: '   ', uce_id: 'U4', user_id: 'me', to_user_id: 'you' },
        { complete_status: '3', show_name: '好友' },
      ),
      ['!好友类型=好友转账', `好友时间=${at}`, '转账人UID=me', '收款人UID=you', '订单号=U4', '备注=--'],
    ],
    [
      'an internal transfer received, with its failure reason',
      bill(
        '11',
        { obj_user_info: 'a@b.c', remark: 'r', audit_remark: 'no', transfer_id: 'X1' },
        { op_direction: '1', complete_status: '3', show_name: '内部' },
      ),
      [
        '!内部类型=内部用户',
        `内部时间=${at}`,
        '发送用户账号=a@b.c',
        '备注=r',
        '失败原因=no',
        '!✎我的收款备注=--',
        '订单号=X1',
      ],
    ],
    [
      'a distribution without remark',
      bill('3', { id: 'D1' }, { client_remark: '空投' }),
      ['分发类型=空投', `分发时间=${at}`, '备注=--', '订单号=D1'],
    ],
    [
      'a coin exchange with and without the received name',
      bill('4', {
        exchange_item_number: '10',
        exchange_item_name: 'usdt',
        item_rate: '0.5',
        item_number: '5',
        uie_id: 'E1',
      }),
      [`兑换时间=${at}`, '兑换花费=-10 USDT', '兑换汇率=1 USDT ≈ 0.5 未知', '兑换获得=+5 未知', '订单号=E1'],
    ],
    [
      'a cash exchange to a coin outside the table',
      bill('7', {
        from_item_id: '10007',
        to_item_id: '99',
        from_number: '7',
        price: '7.8',
        to_number: '54.6',
        swap_order_id: 'S1',
      }),
      [`汇兑时间=${at}`, '支付金额=7 USDT', '汇率=1 USDT = 7.8 未知', '得到金额=54.6 未知', '订单号=S1'],
    ],
    [
      'a margin opening',
      bill('21', {
        open_position_type: '1',
        open_side: '1',
        open_coin_id: '10001',
        settlement_coin_id: '10007',
        open_leverage: '5',
        bail_number: '100',
        open_price: '30000',
        open_interest: '0.01',
        open_position_fee: '0.3',
        order_no: 'M1',
      }),
      [
        '开仓类型=市价开仓',
        '开仓方向=做多',
        '交易对=BTC/USDT',
        '杠杆倍数=5X',
        '本金=100 USDT',
        '成交均价=30000',
        '成交数量=0.01 BTC',
        '成交手续费=0.3 USDT',
        `下单时间=${at}`,
        '订单号=M1',
      ],
    ],
    [
      'a margin closing of an unknown closing type',
      bill('22', {
        close_position_type: '7',
        open_coin_id: '10001',
        settlement_coin_id: '10007',
        close_price: '1',
        open_interest: '2',
        profit_loss: '-3',
        profit_loss_ratio: '12.5',
        close_position_fee: '0.1',
        balance_change_number: '97',
        close_position_time: T,
        order_no: 'M2',
      }),
      [
        '平仓类型=--',
        '交易对=BTC/USDT',
        '平仓价格=1',
        '平仓数量=2 BTC',
        '平仓盈亏=-3 USDT',
        '平仓盈亏比=12.5%',
        '成交手续费=0.1 USDT',
        '余额归还=97 USDT',
        `下单时间=${at}`,
        '订单号=M2',
      ],
    ],
    [
      'a failed plan order',
      bill('23', {
        open_side: '2',
        open_coin_id: '10001',
        settlement_coin_id: '10007',
        trigger_side: '1',
        trigger_price: '100',
        leverage: '10',
        bail_number: '5',
        create_time: T,
        order_status: '4',
        trigger_time: T,
        trigger_fail_type: '2',
        plan_order_id: 'P1',
      }),
      [
        '开仓类型=限价开仓',
        '开仓方向=做空',
        '交易对=BTC/USDT',
        '触发条件=≤100',
        '杠杆倍数=10X',
        '本金=5 USDT',
        `下单时间=${at}`,
        `成交时间=${timeOf(T, 'MM/dd HH:mm:ss')}`,
        '失败原因=超过账户最大总持仓本金',
        '订单号=P1',
      ],
    ],
    [
      'a partial loan repayment',
      bill('30', { order_no: 'LO1', item_id: '10007', item_number: '12.5', create_time: T, orderInfo: 'text' }),
      ['!操作类型=部分还款', '还款金额=12.5 USDT', `还款时间=${at}`, '订单号=LO1'],
    ],
    [
      'a pass-code red packet sent: no group row',
      bill('57', {
        chat_id: 0,
        code_id: 'C9',
        total_amount: '10',
        settlement_item_id: '10007',
        total_num: '5',
        packet_type: '1',
        content: '恭喜',
        chat_name: 'g',
      }),
      [
        '备注=发出口令红包',
        '红包金额=10 USDT',
        '红包数量=5 个',
        '红包类型=拼手气红包',
        '祝福语=恭喜',
        `发送时间=${at}`,
      ],
    ],
    [
      'a group red packet received, its chat id given as text',
      bill('58', {
        chat_id: '0',
        packet_id: 'P',
        queue_amount: '1.5',
        settlement_item_id: '42',
        packet_type: '2',
        content: 'hi',
        chat_name: '群',
        nick_name: 'bob',
        grab_time: T,
      }),
      [
        '备注=接收红包',
        '红包金额=1.5 42',
        '红包类型=普通红包',
        '祝福语=hi',
        '群名称=群',
        '发送人=bob',
        `领取时间=${at}`,
      ],
    ],
    [
      'the rest of a group red packet returned, timed by its own order',
      bill('59', {
        chat_id: 7,
        total_amount: '10',
        send_back_number: '4',
        settlement_item_id: '10007',
        total_num: '5',
        create_time: '0',
        finish_time: T,
      }),
      [
        '备注=退回红包',
        '红包金额=10 USDT',
        '退回金额=4 USDT',
        '红包数量=5 个',
        '红包类型=普通红包',
        '祝福语=--',
        '群名称=--',
        `发送时间=${timeOf('0')}`,
        `过期时间=${at}`,
      ],
    ],
    [
      'a stock buy placed: the margin is the bill amount',
      bill(
        '37',
        {
          symbol_id: '7005',
          order_type: '1',
          volume: '100',
          settlement_item_id: '10007',
          create_time: T,
          order_no: 'B1',
        },
        { item_number: '55.5' },
      ),
      [
        '股票=HK:汇丰/00005 copies 00005',
        '委托方向=市价买入',
        '买入数量=100 股',
        '扣除保证金=55.5 USDT',
        `下单时间=${at}`,
        '订单号=B1',
      ],
    ],
    [
      'a stock buy revoked',
      bill(
        '38',
        {
          symbol_id: '7005',
          order_type: '2',
          order_status: '19',
          volume: '100',
          settlement_item_id: '10007',
          create_time: T,
          update_time: T,
          order_no: 'B2',
        },
        { item_number: '5' },
      ),
      [
        '股票=HK:汇丰/00005 copies 00005',
        '委托方向=限价买入',
        '成交状态=已撤销',
        '撤销数量=100 股',
        '返还保证金=5 USDT',
        `下单时间=${at}`,
        `撤销时间=${at}`,
        '订单号=B2',
      ],
    ],
    [
      'a stock buy of an unlisted status, without an average price',
      bill(
        '38',
        {
          symbol_id: '7005',
          order_status: '3',
          real_volume: '2',
          real_amount: '9',
          settlement_item_id: '10007',
          fee_item_id: '10001',
          fee_number: '0.1',
          order_no: 'B3',
        },
        { item_number: '1' },
      ),
      [
        '股票=HK:汇丰/00005 copies 00005',
        '委托方向=限价买入',
        '成交数量=2 股',
        '成交均价=-- USDT',
        '成交总金额=9 USDT',
        '成交手续费=0.1 BTC',
        '返还保证金=1 USDT',
        `下单时间=${timeOf('0')}`,
        `完成时间=${timeOf('0')}`,
        '订单号=B3',
      ],
    ],
    [
      'a stock sold',
      bill(
        '39',
        {
          symbol_id: '7005',
          order_type: '1',
          avg_price: '4.5',
          real_volume: '2',
          real_amount: '9',
          settlement_item_id: '10007',
          fee_item_id: '10007',
          fee_number: '0.1',
          create_time: T,
          order_no: 'S1',
        },
        { item_number: '8.9' },
      ),
      [
        '股票=HK:汇丰/00005 copies 00005',
        '委托方向=市价卖出',
        '卖出价格=4.5 USDT',
        '卖出数量=2 股',
        '成交总金额=9 USDT',
        '成交手续费=0.1 USDT',
        '余额返还=8.9 USDT',
        `下单时间=${at}`,
        '订单号=S1',
      ],
    ],
    [
      'a market buy: amounts trimmed, the fee in the base coin',
      bill('19', {
        coin_from: '10001',
        coin_to: '10007',
        side: 'buy',
        total: '12.5000',
        deal_num: '3.000',
        deal_avg_price: '100',
        fee: '0.001',
        item_fee: '0',
        create_time: T,
        trust_id: 'O1',
      }),
      [
        '交易对=BTC/USDT',
        '委托方向=买入',
        '委托类型=市价委托',
        '买入金额=12.5 USDT',
        '买入数量=3 BTC',
        '成交均价=100',
        '手续费=0.001 BTC',
        `委托时间=${at}`,
        '订单号=O1',
      ],
    ],
    [
      'a market "BUY" is a sell, and a null item_fee hides the fee',
      bill('20', {
        coin_from: '10001',
        coin_to: '99',
        side: 'BUY',
        num: '2.50',
        total: '7',
        deal_avg_price: '1.10',
        fee: '1',
        item_fee: null,
      }),
      [
        '交易对=BTC/',
        '委托方向=卖出',
        '委托类型=市价委托',
        '卖出数量=2.5 BTC',
        '卖出金额=7 ',
        '成交均价=1.1',
        `委托时间=${timeOf('0')}`,
        '订单号=--',
      ],
    ],
    [
      'a filled limit sell: values as received, the fee in the quote coin',
      bill('25', {
        coin_from: '10001',
        coin_to: '10007',
        side: 'sell',
        price: '10.50',
        num: '1.0',
        status: '2',
        create_time: T,
        update_time: T,
        deal_avg_price: '10.50',
        deal_num: '1.0',
        fee: '0.1',
        item_fee: 1,
        trust_id: 'O2',
      }),
      [
        '交易对=BTC/USDT',
        '委托方向=卖出',
        '委托类型=限价委托',
        '委托价格=10.50',
        '委托量=1.0 BTC',
        `委托时间=${at}`,
        `成交时间=${at}`,
        '成交均价=10.50',
        '卖出数量=1.0 BTC',
        '手续费=0.1 USDT',
        '订单号=O2',
      ],
    ],
    [
      'a cancelled limit buy',
      bill('24', {
        coin_from: '10001',
        coin_to: '10007',
        side: 'buy',
        price: '1',
        num: '2',
        status: '3',
        create_time: T,
        update_time: T,
        trust_id: 'O3',
      }),
      [
        '交易对=BTC/USDT',
        '委托方向=买入',
        '委托类型=限价委托',
        '委托价格=1',
        '委托量=2 BTC',
        `委托时间=${at}`,
        `撤销时间=${at}`,
        '订单号=O3',
      ],
    ],
    [
      'a profit handed to the trader',
      bill('55', {
        position_side: '1',
        leverage: '20',
        open_price: '1',
        close_price: '2',
        capital: '1000.5',
        profit_loss: '10',
        profit_rebate: '1',
        nick_name: 'boss',
        order_no: 'R1',
      }),
      [
        '!交易对=|多·20X|green',
        '开仓均价=1',
        '平仓价格=2',
        '本金=1000.5 USDT',
        '合约收益=10 USDT',
        '上交收益=1 USDT',
        '交易员=boss',
        `上交时间=${at}`,
        '订单号=R1',
      ],
    ],
    [
      'a profit received has no trader row',
      bill('56', {
        position_side: '2',
        leverage: '5',
        capital: '1',
        profit_loss: '2',
        profit_rebate: '3',
        nick_name: 'boss',
      }),
      [
        '!交易对=|空·5X|red',
        '开仓均价=--',
        '平仓价格=--',
        '本金=1 USDT',
        '合约收益=2 USDT',
        '接收收益=3 USDT',
        `接收时间=${at}`,
        '订单号=--',
      ],
    ],
    [
      'a contract opening with its consumed fee; no configuration leaves the pair at "--"',
      bill('53', {
        symbol_id: 'x',
        open_position_type: '2',
        open_side: '1',
        open_leverage: '20',
        bail_number: '10',
        open_price: '5',
        open_interest: '3',
        open_item_id: '10001',
        settlement_item_id: '10007',
        open_position_fee: '9',
        fee_consumed: '0.2',
        order_no: 'K1',
      }),
      [
        '交易对=--',
        '开仓类型=限价开仓',
        '开仓方向=做多',
        '杠杆倍数=20X',
        '本金=10 USDT',
        '成交均价=5',
        '成交数量=3 BTC',
        '成交手续费=0.2 USDT',
        `下单时间=${at}`,
        '订单号=K1',
      ],
    ],
    [
      'a contract closing: the pair leads, the fee is the closing fee',
      bill('36', {
        close_position_type: '0',
        close_price: '4',
        open_interest: '3',
        open_item_id: '10001',
        settlement_item_id: '10007',
        profit_loss: '-1',
        profit_loss_ratio: '-3.2',
        close_position_fee: '0.3',
        fee_consumed: '7',
        balance_change_number: '9',
        close_position_time: T,
        order_no: 'K2',
      }),
      [
        '交易对=--',
        '平仓类型=--',
        '平仓价格=4',
        '平仓数量=3 BTC',
        '平仓盈亏=-1 USDT',
        '平仓盈亏比=-3.2%',
        '成交手续费=0.3 USDT',
        '余额归还=9 USDT',
        `下单时间=${at}`,
        '订单号=K2',
      ],
    ],
    [
      'a product bought shows its cost',
      bill(
        '48',
        { remark: '稳健理财', base_item_id: '10001', base_item_number: '0.5', ufat_no: 'F1' },
        { client_remark: '申购' },
      ),
      ['!类型=申购', '存款产品=稳健理财', '花费=0.5 BTC', `购买时间=${at}`, '订单号=F1'],
    ],
    [
      'a fixed-term principal repaid',
      bill('18', { remark: 'p', ufat_no: 'F2', base_item_number: '1' }, { client_remark: '回款' }),
      ['!类型=回款', '存款产品=p', `回款时间=${at}`, '订单号=F2'],
    ],
    [
      'a DeFi deposit',
      bill('42', { remark: 'd', udat_no: 'D9' }),
      ['!类型=--', '存款产品=d', `存入时间=${at}`, '订单号=D9'],
    ],
    [
      'a cloud-mining output',
      bill('50', { remark: 'm', ucmat_no: 'C9' }, { client_remark: '产出' }),
      ['!类型=产出', '云矿机产品=m', `发放时间=${at}`, '订单号=C9'],
    ],
    [
      'a game order settled, timed by its order',
      bill('41', { create_time: '0', game_order_id: 'G1' }, { item_number: '2.5' }),
      ['结算金额=2.5 USDT', `结算时间=${timeOf('0')}`, '订单号=G1'],
    ],
    [
      'a staking reward',
      bill('91', { create_time: T, ufat_no: 'Q1' }),
      ['!类型=质押奖励', '存款产品=QVUSDT质押', `发放时间=${at}`, '订单号=Q1'],
    ],
    [
      'a package bought: the amount padded to the coin precision, an unknown coin named by its id',
      bill('92', {
        order_no: 'P1',
        position_id: 7,
        goods_amount: '1000',
        item_id: '10007',
        goods_id: 'g',
        create_time: T,
      }),
      ['套餐订单号=P1', '!用户套餐ID=7', '!购买金额=1,000.00', '!支付币种=USDT', '!套餐ID=g', `!购买时间=${at}`],
    ],
    [
      'an electricity bill renewed',
      bill('93', { bill_type: '2', create_time: T, order_no: 'E2' }),
      ['!类型=自动续费', `!创建时间=${at}`, '订单号=E2'],
    ],
    [
      'an electricity bill of an unknown kind',
      bill('93', { bill_type: '4' }),
      ['!类型=--', `!创建时间=${timeOf('0')}`, '订单号=--'],
    ],
    [
      'a mining output',
      bill(
        '97',
        { hashrate: '12000', real_hashrate: '11500.5', compliance_rate: '0.95', create_time: T, record_id: 'M7' },
        { client_remark: '产出', item_id: '777', item_number: '0.5' },
      ),
      [
        '!类型=产出',
        '!产出数量=0.50000000 777',
        '!理论算力=12,000',
        '!实际算力=11,500.5',
        '!算力达标率=0.95',
        `!创建时间=${at}`,
        '订单号=M7',
      ],
    ],
    [
      'a re-grant',
      bill('101', { record_id: 'X', date: '2026-01-01' }, { client_remark: '补发' }),
      ['!类型=补发', `!创建时间=${at}`, '订单号=X', '!原发放日期=2026-01-01'],
    ],
    [
      'a pending provider purchase',
      bill(
        '65',
        {
          trade_side: '1',
          currency_id: 3,
          amount_money: '780',
          number: '100',
          price: '7.8',
          payment_id: 2,
          order_no: 'T1',
          create_time: T,
          pay_url: 'https://pay.example/p',
        },
        { complete_status: '1' },
      ),
      ['!金额=780 HKD', '!数量=100 USDT', '!单价=HK$ 7.8', '!付款方式=银行卡', '订单号=T1', `!创建时间=${at}`],
    ],
    [
      'a finished provider sale of an unknown currency and method',
      bill('66', {
        trade_side: '2',
        currency_id: 9,
        amount_money: '1',
        number: '2',
        price: '3',
        payment_id: 8,
        order_no: 'T2',
        create_time: T,
        complete_time: T,
      }),
      ['!金额=1 未知', '!数量=2 USDT', '!单价= 3', '!收款方式=未知', '订单号=T2', `!创建时间=${at}`, `!完成时间=${at}`],
    ],
    [
      'a seller supplementary order',
      bill('69', { type: '1', item_id: '10001', number: '12.5000', order_no: 'V1', update_time: T }),
      ['类型=卖家补单', '!数量=12.5 BTC', '订单号=V1', `时间=${at}`],
    ],
    [
      'a seller cancelled order of a coin outside the table',
      bill('69', { type: '2', item_id: '5', number: '3.000' }),
      ['类型=卖家撤单', '!数量=3 --', '订单号=--', `时间=${timeOf('0')}`],
    ],
    [
      'a card application with deposit and shipping, both in the deposit coin',
      bill('74', {
        card_name: 'Visa',
        currency_id: '3',
        open_card_fee: '5',
        open_item_id: '10007',
        open_card_deposit: '10',
        deposit_item_id: '10001',
        shipment_fee: '2',
        create_time: T,
      }),
      [
        '卡片名称=Visa',
        '币种=HKD',
        '开卡费=5 USDT',
        '首充金额=-- USDT',
        '押金=10 BTC',
        '快递费=2 BTC',
        `申请时间=${at}`,
      ],
    ],
    [
      'a card transaction: its fiat rows, the fee trimmed then grouped',
      bill(
        '102',
        {
          currency_amount: '71',
          exchange_rate: '7.1',
          currency_id: '3',
          bill_fee: '1200.500',
          trade_merchant: 'Shop',
          card_number_end: '1234',
          create_time: T,
          vendor_order_no: 'V1',
        },
        { client_remark: '消费', item_number: '10' },
      ),
      [
        '消费金额=10 USDT',
        '!交易金额=71 HKD',
        '!汇率=1USDT = 7.1 HKD',
        '手续费=1,200.5 USDT',
        '交易类型=消费',
        '交易商户=Shop',
        '卡号(尾号)=1234',
        `交易时间=${at}`,
        '订单号=V1',
      ],
    ],
    [
      'a card refund: no rate row, an unknown currency named by its id, merchant first',
      bill(
        '95',
        {
          currency_amount: '--',
          exchange_rate: '7',
          currency_id: '77',
          trade_merchant: 'Shop',
          card_number_end: '1',
          vendor_order_no: 'V2',
        },
        { client_remark: '退款', item_number: '3' },
      ),
      [
        '退款金额=3 USDT',
        '!交易金额=-- --',
        '交易商户=Shop',
        '交易类型=退款',
        '卡号(尾号)=1',
        `退款时间=${timeOf('0')}`,
        '订单号=V2',
      ],
    ],
    [
      'a card transaction without fiat members',
      bill('94', { bill_fee: '1', card_number_end: '9' }, { client_remark: '消费', item_number: '1' }),
      [
        '消费金额=1 USDT',
        '手续费=1 USDT',
        '交易类型=消费',
        '交易商户=--',
        '卡号(尾号)=9',
        `交易时间=${timeOf('0')}`,
        '订单号=--',
      ],
    ],
    [
      'a card cancelled',
      bill('103', {
        card_name: 'Visa',
        currency_id: '3',
        cancel_card_fee: '1',
        cancel_item_id: '77',
        card_number_end: '9',
        create_time: T,
      }),
      ['卡片名称=Visa', '币种=HKD', '销卡费=1 77', '卡号(尾号)=9', `交易时间=${at}`],
    ],
    [
      'a transfer into the contract account',
      bill('76', { order_no: 'C1', type: '1', amount: '25.5000', item_id: '10007' }),
      ['订单号=C1', '!划转类型=现货账户向合约账户划转', '划转数量=25.5 USDT', `划转时间=${at}`],
    ],
    [
      'a launch pool step',
      bill(
        '87',
        { amount: '3.10', item_id: '42', update_time: T, launch_ud_id: 'L1' },
        { client_remark: '奖励', child_status_name: '空投' },
      ),
      ['!操作类型=奖励空投', '!空投金额=3.1 --', `!空投时间=${at}`, '订单号=L1'],
    ],
    [
      'a remittance paid in USDT',
      bill('88', {
        total_token_num: '1000.00',
        currency_num: '7800.50',
        currency_id: 3,
        create_time: T,
        update_time: T,
        ex_order_no: 'R1',
      }),
      ['!支付金额=1,000 USDT', '!收到金额=7,800.5 HKD', `!创建时间=${at}`, `!完成时间=${at}`, '订单号=R1'],
    ],
  ])('%s', (_, record, want) => {
    // Codes are matched exactly, with a fallback for anything else. A side of 'BUY' is not 'buy'
    // and so comes out as a sell, an unknown closing type shows '--', and a missing order_type on
    // a stock buy reads as a limit order. A missing order time is expected as timeOf('0') and not
    // as '--'.
    expect(rowsOf(record).lines).toEqual(want);
  });

  // An order that cannot be read must still leave a usable page. The three shapes cover a member
  // that is absent, one of a plain type, and a list, which is also an object to typeof and so
  // needs its own check.
  it.each([
    ['order_info missing', undefined],
    ['order_info not an object', 'oops'],
    ['order_info a list', [1, 2]],
  ])('%s: "--" rows, never a crash', (_, info) => {
    // One type after another goes through the same malformed order, so the test name tells the
    // shape but not the type that failed, and the first failing type hides those after it. A type
    // given a section of its own can be added to this list to hold it to the same rule.
    for (const type of ['1', '2', '3', '4', '7', '10', '21', '22', '23', '26', '57', '76', '86', '88']) {
      const { lines } = rowsOf(bill(type, info));
      // Checked before the placeholder so that a section returning no rows at all fails here,
      // apart from one that returns rows without a placeholder.
      expect(lines.length).toBeGreaterThan(0);
      // The value has to be '--' in full. A line such as '成交均价=-- USDT' has a unit after it and
      // does not count.
      expect(lines.some((l) => l.endsWith('=--'))).toBe(true);
    }
  });

  // With neither an amount nor an item_id the quantity is a bare '--', without a coin name behind
  // it. The direction row still gets a text, because a type other than '1' falls to the
  // contract-to-spot wording, and the time is known because it comes from the record and not from
  // the order.
  it('a transfer whose order is unreadable shows "--" where nothing is known, with nothing to copy', () => {
    expect(rowsOf(bill('76', 'oops', { item_id: undefined })).lines).toEqual([
      '订单号=--',
      '!划转类型=合约账户向现货账户划转',
      '划转数量=--',
      `划转时间=${at}`,
    ]);
  });

  // An unknown type yields an empty list and not an exception or undefined, so callers can map
  // over the rows without a check. The order is a valid empty object here, which leaves the type
  // as the sole reason for the empty result.
  it('a type no section handles gets no rows', () => {
    expect(rowsOf(bill('5', {})).lines).toEqual([]);
  });
});

// The marks tell two kinds of typed text apart: 'words' for remarks, greetings, names and goods,
// and 'value' for accounts. The same title can differ by section: the remark of a transfer is
// 'words', while the distribution case expects no mark at all.
describe('what people typed is drawn as their text', () => {
  // remarks, greetings, nicknames and accounts come from people, never from the app's own words
  it.each([
    [
      "an incoming transfer: the sender's remark and the own remark",
      bill('1', { exchange_type: '1', transfer_type: '2', remark: 'rent' }, { op_direction: '1' }),
      ['备注:words', '我的收款备注:remark'],
    ],
    [
      'an internal transfer: the other account is a value',
      bill('10', { obj_user_info: 'a@b.c', remark: 'r' }),
      ['接收用户账号:value', '备注:words', '我的转账备注:remark'],
    ],
    [
      'a group red packet received',
      bill('58', { chat_id: '3', content: 'hi', chat_name: 'g', nick_name: 'bob' }),
      ['祝福语:words', '群名称:words', '发送人:words'],
    ],
    ['a profit handed to the trader', bill('55', { profit_rebate: '1', nick_name: 'boss' }), ['交易员:words']],
    ["a merchant payment's goods", bill('98', { order_name: '咖啡' }), ['商品名称:words']],
    ["a distribution: the operator's words", bill('3', { bak: 'b' }), []],
  ])('%s', (_, r, want) => {
    // The viewer is shared with the merchant payment cases, which sign someone in. Resetting it
    // keeps this table independent of the order in which the blocks run, which matters because it
    // holds a type 98 payment whose rows depend on the viewer.
    viewer.userId = '';
    // Reads out.rows because userText is not part of the text lines. A row with userText gives its
    // title and mark, a remark row without one gives 'remark', and the others vanish through the
    // empty array. Since the full list is compared, a row marked by mistake fails just like a row
    // that lost its mark.
    const marked = rowsOf(r).out.rows.flatMap((x) =>
      x.userText ? [`${x.title}:${x.userText}`] : x.remark ? [`${x.title}:remark`] : [],
    );
    expect(marked).toEqual(want);
  });

  // Calls accountCardRows directly with two JSON texts: the first maps field keys to labels, the
  // second maps the same keys to what the seller entered. Two keys present in both give two rows,
  // and both must carry the 'value' mark.
  it("a seller's receiving account is drawn as values", () => {
    const fields = JSON.stringify({ name: '户名', account: '账号' });
    const info = JSON.stringify({ name: 'Bob', account: '6222' });
    expect(accountCardRows(fields, info).map((x) => x.userText)).toEqual(['value', 'value']);
  });
});

// The explorer link follows the chain first and the coin second: TRC20 wins over USDT's own
// explorer, and the received transfer without a chain_tag uses the address of coin 1, found
// through item 10001. The txid is encoded, so 'a/b' becomes 'a%2Fb' and its slash cannot split the
// path. The notify button is for the sending side, and a plan can be revoked while its
// order_status is '1' but not at '2'.
describe('the bottom bars', () => {
  it.each([
    [
      'a sent external transfer',
      bill('2', { exchange_type: '2', txid: 'a/b', chain_tag: 'TRC20' }),
      { kind: 'transfer', notify: true, explorer: true, explorerUrl: 'https://tron.example/tx/a%2Fb' },
    ],
    [
      'a received one on the coin explorer',
      bill('1', { exchange_type: '2', txid: 't' }, { op_direction: '1', item_id: '10001' }),
      { kind: 'transfer', notify: false, explorer: true, explorerUrl: 'https://coin.example/tx/t' },
    ],
    [
      'an external transfer without txid',
      bill('2', { exchange_type: '2' }),
      { kind: 'transfer', notify: true, explorer: true, explorerUrl: undefined },
    ],
    ['an internal transfer sent', bill('2', { exchange_type: '1' }), { kind: 'notify' }],
    ['an internal transfer received', bill('1', { exchange_type: '1' }, { op_direction: '1' }), undefined],
    ['a waiting plan', bill('23', { order_status: '1', plan_order_id: 'P9' }), { kind: 'revoke', planOrderId: 'P9' }],
    ['a filled plan', bill('23', { order_status: '2' }), undefined],
    [
      'a closing',
      bill('22', { order_no: 'N', open_position_type: '2' }),
      { kind: 'opening', orderNo: 'N', openType: '2' },
    ],
  ])('%s', (_, record, want) => {
    // toEqual treats a key set to undefined like a missing one. The case without a txid therefore
    // fixes that the explorer button stays while the link is absent, but not whether the key
    // exists.
    expect(rowsOf(record).out.bar).toEqual(want);
  });

  // Both conditions come from remarkRow, which returns nothing when the switch is off or the
  // record has no aorId. The two are tested one at a time, so a failure points to the condition
  // that broke.
  it('the remark row needs the switch and a record of the log', () => {
    const r = bill('2', { exchange_type: '1' });
    expect(rowsOf(r, false).lines.some((l) => l.includes('我的转账备注'))).toBe(false);
    // Has to come after the check with the switch off: bill gives aor_id '9', and clearing it
    // earlier would make that check pass without the switch having any effect.
    r.aorId = undefined;
    expect(rowsOf(r).lines.some((l) => l.includes('我的转账备注'))).toBe(false);
  });
});

describe('the receiving-account card of a provider sale', () => {
  // The optional call keeps a missing card as undefined, so the cases can tell "no card" from a
  // card with an empty list. The side defaults to '2', a sale, and payment_id is passed as a
  // number although the table is keyed by text, which also tests that the lookup accepts it.
  const sale = (paymentId: unknown, info: unknown, side = '2') =>
    rowsOf(bill('66', { trade_side: side, payment_id: paymentId, payment_info: info })).out.extra?.map(
      (r) => `${r.title}=${r.content}`,
    );
  // The order comes from the method's field description and not from the payment info: account
  // stands first in the info, yet the name row is expected first. The empty bank is dropped, and
  // the QR code is dropped although it has a value. When nothing remains to show, or either text
  // cannot be used, the result is undefined and never an empty list.
  it.each([
    [
      'fields in their order, the QR code and empty values left out',
      2,
      '{"account":"6222","bank":"","qr_code_url":"x","name":"张三"}',
      ['户名=张三', '账号=6222'],
    ],
    ['a method without field description', 4, '{"account":"1"}', undefined],
    ['payment info missing', 2, undefined, undefined],
    ['payment info a list', 2, '[1]', undefined],
    ['payment info no JSON at all', 2, 'not json', undefined],
    ['payment info naming no field', 2, '{"other":"1"}', undefined],
  ])('%s', (_, id, info, want) => {
    expect(sale(id, info)).toEqual(want);
  });
  // Uses a payment method and info that would give an account row on a sale, so the missing card
  // can come from nothing but trade_side '1'.
  it('a purchase has no card', () => {
    expect(sale(2, '{"account":"1"}', '1')).toBeUndefined();
  });
});

describe('merchant payments', () => {
  // The amount is chosen to show cutting instead of rounding: 12.3456789 at the USDT precision of
  // 2 gives 12.34, where rounding would give 12.35. order_no and order_sn differ so that a case
  // shows which one is used; type 96 takes S1 and the others N1. merchant_user_id 'm1' is what the
  // viewer's id is compared with.
  const pay = (type: string) =>
    bill(
      type,
      {
        order_no: 'N1',
        order_sn: 'S1',
        create_time: T,
        num: '12.3456789',
        item_id: '10007',
        merchant_user_id: 'm1',
        order_name: '咖啡',
      },
      { client_remark: '餐饮' },
    );
  // For type 98 the viewer decides: the payer sees the spending category, the merchant 'm1' does
  // not. Type 96 shows the category even to 'm1' but has no goods row, and type 100 leaves the
  // category out for 'u1', who is not the merchant, so there the type decides.
  it.each([
    [
      'the payer of a payment',
      '98',
      'u1',
      ['订单编号=N1', `!支付时间=${at}`, '!消费类型=餐饮', '!商品名称=咖啡', '!支付金额=12.34 USDT'],
    ],
    [
      'the merchant of a payment',
      '98',
      'm1',
      ['订单编号=N1', `!支付时间=${at}`, '!商品名称=咖啡', '!支付金额=12.34 USDT'],
    ],
    [
      'a signed-out viewer of a refund',
      '99',
      undefined,
      ['订单编号=N1', `!退款时间=${at}`, '!消费类型=餐饮', '!商品名称=咖啡', '!退款金额=12.34 USDT'],
    ],
    ['a payment order', '96', 'm1', ['订单ID=S1', `!支付时间=${at}`, '!消费类型=餐饮', '!支付金额=12.34 USDT']],
    ['money collected', '100', 'u1', ['订单编号=N1', `!收款时间=${at}`, '!商品名称=咖啡', '!收款金额=12.34 USDT']],
  ])('%s', (_, type, userId, want) => {
    // Must run before rowsOf, which reads the shared viewer during the call. Signed out is written
    // as an empty string, the same form the viewer starts with, and the id set here stays in place
    // for the tests that follow.
    viewer.userId = userId ?? '';
    expect(rowsOf(pay(type)).lines).toEqual(want);
  });
  // Item 55 has no table row and so no precision; the fallback of 8 decimals cuts 1234.123456789
  // to 1,234.12345678, where rounding would end in 9. The check takes the last line, so it also
  // relies on the amount being the final row.
  it('cuts a coin outside the table to 8 decimals and names it by its id', () => {
    const r = bill('100', { num: '1234.123456789', item_id: '55' });
    expect(rowsOf(r).lines.at(-1)).toBe('!收款金额=1,234.12345678 55');
  });
});

describe('the transfer poster', () => {
  // The share list has its own order and its own entries: it adds the order status, worded from
  // complete_status '2', and leaves out the user's own remark even though the switch is on. The
  // content is printed without the '--' fallback of rowsOf, so the placeholder for the empty
  // remark has to come from the share list itself.
  it('collects the account rows, the amount, the status and the remark', () => {
    const r = bill('2', {
      exchange_type: '1',
      transfer_type: '2',
      user_id: 'me',
      to_user_id: 'you',
      num: '1234.5',
      uce_id: 'U',
    });
    expect(rowsOf(r).out.share.map((c) => `${c.title}=${c.content}`)).toEqual([
      '转账人UID=me',
      '收款人UID=you',
      '到账数量=1,234.5 USDT',
      '订单号=U',
      '订单状态=转账成功',
      `创建时间=${at}`,
      '备注=--',
    ]);
  });
});

describe('the order records', () => {
  // Numbers turn into text with their digits kept, so uce_id 1 becomes '1' and num 1.50 stays
  // '1.50', which a JavaScript number would shorten to 1.5. An explicit null is written back as
  // null, while bt_info is read but left out of the output.
  it('write back every key they read but the ones they keep to themselves', () => {
    const text = '{"uce_id":1,"txid":"t","num":1.50,"bt_info":["a"],"status":null}';
    const order = AssetsRocordTransferOrderInfo.fromJson(parseJson(text));
    const back = order.toJson();
    expect([back['uce_id'], back['num'], back['status'], 'bt_info' in back]).toEqual(['1', '1.50', null, false]);
    const inner = innerTransferFields.write(
      innerTransferFields.read(parseJson('{"transfer_id":"x","audit_remark":"r"}')),
    );
    // The input names two keys, yet 15 are written, so the writer also puts out fields that were
    // absent. audit_remark is the one given key that must not return. Adding a written field to
    // innerTransferFields means raising this count.
    expect(Object.keys(inner)).toHaveLength(15);
    expect(inner['audit_remark']).toBeUndefined();
  });

  // An order_info of null becomes undefined and not an empty order, which fits the optional access
  // in orderText. Number texts survive as sent, so 1.0 is not reduced to 1, and a bt_info list of
  // mixed types is turned into texts, which lets its entries be compared with the text values of
  // the rows.
  it('keeps number texts as sent and an absent order as none', () => {
    const r = AssetsRecordListItemEntity.fromJson(
      parseJson('{"item_number":1.0,"create_time":1700000000,"order_info":null,"bt_info":[1,"b"]}'),
    );
    expect([r.itemNumber, r.createTime, r.orderInfo, r.btInfo]).toEqual(['1.0', '1700000000', undefined, ['1', 'b']]);
  });
});
