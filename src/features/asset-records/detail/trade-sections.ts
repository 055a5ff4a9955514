/*
 * Turns margin, contract, loan, stock and spot records into titled detail rows, some with a bar
 * for the action under them. Each section reads the record's orderInfo through a field
 * declaration, resolves coin ids to names through the tables, then branches on assetsType and
 * often on an order status. The branches name only some of their types and let the rest fall
 * through, so they depend on the dispatch table sending each section its own codes. Margin and
 * contract positions share openingRows and closingRows, which take the pair row, coin names and
 * fee from the caller.
 */
import { coinNameOf, L, timeOf, trimmed, withUnit, type DetailRow } from './detail-rows';
import { marginOrderFields, marginPlanFields, readOrder } from '../records';
import { declareRecord, text, type RecordOf } from '@/lib/declared-record';
import { copy, plain, rowsOnly, type Section } from './section-rows';

// Sections of margin, contract, loan, stock and spot records.

// ---- margin --------------------------------------------------------------------

const side = (openSide: string | undefined): Partial<DetailRow> & { content: string } =>
  openSide === '1'
    ? { content: L('做多'), contentColor: 'var(--color-green)' }
    : { content: L('做空'), contentColor: 'var(--color-red)' };
/**
 * Used for the fill, cancel and failure times of a margin plan; its order time keeps the default
 * format of timeOf.
 */
const SHORT_TIME = 'MM/dd HH:mm:ss';
const CLOSE_TYPES: Record<string, string> = {
  '1': '未平仓',
  '2': '用户平仓',
  '3': '强制平仓',
  '4': '止盈平仓',
  '5': '止损平仓',
  '6': '自动减仓',
};
const FAIL_TYPES: Record<string, string> = {
  '1': '超过此交易对最大总持仓数量',
  '2': '超过账户最大总持仓本金',
  '3': '超过此交易对最大总持仓本金',
};
/**
 * Looks the code up before translating, so an unknown or missing code gives an empty text and
 * never reaches L. With CLOSE_TYPES, '4' gives the translated 止盈平仓 and '9' gives ''.
 */
const textIn = (table: Record<string, string>, key: string | undefined) =>
  table[key ?? ''] ? L(table[key ?? '']!) : '';

/**
 * Handles three types: '23' is a limit plan with its own field set, '21' an opened position, and
 * what remains, '22', a closed one.
 */
export const marginSection: Section = ({ record: r, tables }) => {
  // A plan is read with marginPlanFields, so it has to branch off before orderInfo is read as a
  // position below.
  if (r.assetsType === '23') {
    const p = readOrder(marginPlanFields, r.orderInfo);
    const coin = coinNameOf(tables, p.open_coin_id);
    const settle = coinNameOf(tables, p.settlement_coin_id);
    // These rows stand for every plan status. The direction row takes text and colour together
    // from side(), where '1' is long and any other value is short. The trigger row puts the sign
    // before the price: trigger_side '1' with price '100' reads ≤100, any other side ≥100.
    const rows: DetailRow[] = [
      copy(L('开仓类型'), L('限价开仓')),
      copy(L('开仓方向'), undefined, side(p.open_side)),
      copy(L('交易对'), `${coin}/${settle}`),
      copy(L('触发条件'), `${p.trigger_side === '1' ? '≤' : '≥'}${p.trigger_price ?? ''}`),
      copy(L('杠杆倍数'), `${p.leverage ?? ''}X`),
      copy(L('本金'), withUnit(p.bail_number, settle)),
      copy(L('下单时间'), timeOf(p.create_time)),
    ];
    // Only statuses '2' (filled), '3' (cancelled) and '4' (failed) add rows. A failed plan still
    // shows its trigger time, under the same title as a fill, followed by the reason from
    // FAIL_TYPES.
    if (p.order_status === '2')
      rows.push(
        copy(L('成交时间'), timeOf(p.trigger_time, SHORT_TIME)),
        copy(L('成交均价'), p.order_price),
        copy(L('成交数量'), withUnit(p.trade_number, coin)),
        copy(L('成交手续费'), withUnit(p.trade_fee, settle)),
      );
    else if (p.order_status === '3') rows.push(copy(L('撤销时间'), timeOf(p.update_time, SHORT_TIME)));
    else if (p.order_status === '4')
      rows.push(
        copy(L('成交时间'), timeOf(p.trigger_time, SHORT_TIME)),
        copy(L('失败原因'), textIn(FAIL_TYPES, p.trigger_fail_type)),
      );
    // Pushed after the status rows so that the order number closes the list whatever the status.
    rows.push(copy(L('订单号'), p.plan_order_id));
    // Only status '1', which added no rows above, offers the revoke bar; it carries the plan's own
    // order id, not the record's.
    const bar = p.order_status === '1' ? { kind: 'revoke' as const, planOrderId: p.plan_order_id ?? '' } : undefined;
    return { rows, share: [], bar };
  }
  const o = readOrder(marginOrderFields, r.orderInfo);
  const coin = coinNameOf(tables, o.open_coin_id);
  const settle = coinNameOf(tables, o.settlement_coin_id);
  // Built once here because opening and closing rows place it differently; the helpers decide
  // where it goes.
  const pair = copy(L('交易对'), `${coin}/${settle}`);
  if (r.assetsType === '21')
    return rowsOnly(openingRows(o, pair, coin, settle, o.open_position_fee, r.createTime, false));
  // A closed position also hands out the order number and open type in an 'opening' bar, so both
  // must stay in marginOrderFields.
  return {
    rows: closingRows(o, pair, coin, settle, o.close_position_fee, false),
    share: [],
    bar: { kind: 'opening', orderNo: o.order_no ?? '', openType: o.open_position_type ?? '' },
  };
};

/**
 * Derived from the field declaration, so the helpers follow its changes. Contract records fit too,
 * because contractFields spreads the same fields in.
 */
type Position = RecordOf<typeof marginOrderFields.fields>;

/** The rows of an opened position, margin or contract alike. */
function openingRows(
  o: Position,
  pair: DetailRow,
  coin: string,
  settle: string,
  fee: string | undefined,
  at: string | undefined,
  pairFirst: boolean,
) {
  // The pair is placed exactly once: first when pairFirst is true, otherwise third, after type and
  // direction. Fee and time come in as arguments because the callers take them from different
  // fields. Open type '1' is a market order and any other value reads as limit.
  return [
    ...(pairFirst ? [pair] : []),
    copy(L('开仓类型'), L(o.open_position_type === '1' ? '市价开仓' : '限价开仓')),
    copy(L('开仓方向'), undefined, side(o.open_side)),
    ...(pairFirst ? [] : [pair]),
    copy(L('杠杆倍数'), `${o.open_leverage ?? ''}X`),
    copy(L('本金'), withUnit(o.bail_number, settle)),
    copy(L('成交均价'), o.open_price),
    copy(L('成交数量'), withUnit(o.open_interest, coin)),
    copy(L('成交手续费'), withUnit(fee, settle)),
    copy(L('下单时间'), timeOf(at)),
    copy(L('订单号'), o.order_no),
  ];
}

/** The rows of a closed position; the contract's pair leads, the margin's follows the closing type. */
function closingRows(
  o: Position,
  pair: DetailRow,
  coin: string,
  settle: string,
  fee: string | undefined,
  pairFirst: boolean,
) {
  const closeType = copy(L('平仓类型'), textIn(CLOSE_TYPES, o.close_position_type));
  // The returned balance is read from balance_change_number and not calculated here. The toast
  // only explains it: a principal of 100 with a loss of 20 means 80 goes back. The time row shows
  // close_position_time, whereas an opened position shows the time passed in.
  return [
    ...(pairFirst ? [pair, closeType] : [closeType, pair]),
    copy(L('平仓价格'), o.close_price),
    copy(L('平仓数量'), withUnit(o.open_interest, coin)),
    copy(L('平仓盈亏'), withUnit(o.profit_loss, settle)),
    copy(L('平仓盈亏比'), `${o.profit_loss_ratio ?? ''}%`),
    copy(L('成交手续费'), withUnit(fee, settle)),
    copy(L('余额归还'), withUnit(o.balance_change_number, settle), {
      titleToast: L('平仓后，持仓本金和平仓盈亏会归还到余额\n余额归还=持仓本金+平仓盈亏'),
    }),
    copy(L('下单时间'), timeOf(o.close_position_time)),
    copy(L('订单号'), o.order_no),
  ];
}

// ---- contract positions ---------------------------------------------------------------

const contractFields = declareRecord('AssetsRocordContractOrderInfo', {
  ...marginOrderFields.fields,
  symbol_id: text('symbol_id'),
  open_item_id: text('open_item_id'),
  settlement_item_id: text('settlement_item_id'),
  liquidation_risk_rate: text('liquidation_risk_rate'),
  position_handle: text('position_handle'),
  position_handle_price: text('position_handle_price'),
  fee_consumed: text('fee_consumed', { write: false }),
});

/**
 * Uses the same row builders as margin, with the pair leading and no bar. Only the fee's source
 * and the coin ids differ.
 */
export const contractSection: Section = ({ record: r, viewer, tables }) => {
  const o = readOrder(contractFields, r.orderInfo);
  // no configuration: the pair row has no content and reads "--"
  const pair = copy(L('交易对'), viewer.contractName(o.symbol_id ?? ''));
  // Contracts name their coins by open_item_id and settlement_item_id, not by the *_coin_id fields
  // that margin orders use.
  const coin = coinNameOf(tables, o.open_item_id);
  const settle = coinNameOf(tables, o.settlement_item_id);
  // Types '53' and '54' show fee_consumed as the fee; '35' and '36' show the opening or closing
  // fee. So '54' builds closing rows with fee_consumed, and '36' the same rows with
  // close_position_fee.
  const consumed = r.assetsType === '53' || r.assetsType === '54';
  if (r.assetsType === '35' || r.assetsType === '53')
    return rowsOnly(
      openingRows(o, pair, coin, settle, consumed ? o.fee_consumed : o.open_position_fee, r.createTime, true),
    );
  return rowsOnly(closingRows(o, pair, coin, settle, consumed ? o.fee_consumed : o.close_position_fee, true));
};

// ---- loans ----------------------------------------------------------------------

const lendFields = declareRecord('AssetsRecordLendOrderInfo', {
  order_no: text('order_no'),
  item_id: text('item_id'),
  item_number: text('item_number'),
  create_time: text('create_time'),
});
/**
 * Each entry holds the operation name, the title of the amount row and the title of the time row,
 * in that order. The keys also feed the dispatch table, so adding an entry here both routes the
 * type and labels it.
 */
export const LEND_LABELS: Record<string, readonly [string, string, string]> = {
  '26': ['减少抵押数量', '减少数量', '减少时间'],
  '27': ['增加抵押数量', '增加数量', '增加时间'],
  '28': ['全额还款', '还款金额', '还款时间'],
  '29': ['归还抵押', '归还数量', '归还时间'],
  '30': ['部分还款', '还款金额', '还款时间'],
  '31': ['强平结算', '归还金额', '结算时间'],
  '32': ['抵押物还款', '归还金额', '结算时间'],
  '33': ['扣除抵押', '扣除数量', '扣除时间'],
  '34': ['借款到账', '到账金额', '到账时间'],
};

export const lendSection: Section = ({ record: r, tables }) => {
  const o = readOrder(lendFields, r.orderInfo);
  // The assertion holds because dispatch sends only keys of LEND_LABELS here; with another type
  // the destructuring would throw. Type '30' gives 部分还款, 还款金额 and 还款时间.
  const [operation, amount, time] = LEND_LABELS[r.assetsType ?? '']!;
  return {
    rows: [
      plain(L('操作类型'), L(operation)),
      copy(L(amount), withUnit(o.item_number, coinNameOf(tables, o.item_id))),
      copy(L(time), timeOf(o.create_time)),
      copy(L('订单号'), o.order_no),
    ],
    share: [],
    bar: { kind: 'lend', orderNo: o.order_no ?? '' },
  };
};

// ---- stocks --------------------------------------------------------------------------

const stockFields = declareRecord('AssetsRocordStockOrderInfo', {
  order_no: text('order_no'),
  symbol_id: text('symbol_id'),
  order_type: text('order_type'),
  order_status: text('order_status'),
  volume: text('volume'),
  real_volume: text('real_volume'),
  real_amount: text('real_amount'),
  settlement_item_id: text('settlement_item_id'),
  fee_item_id: text('fee_item_id'),
  fee_number: text('fee_number'),
  create_time: text('create_time'),
  update_time: text('update_time'),
  avg_price: text('avg_price'),
});
/**
 * A status outside this table gets no status row in stockSection.
 */
const STOCK_STATUS: Record<string, string> = { '9': '完全成交', '18': '部分撤销', '19': '已撤销' };

/**
 * Type '37' is a placed buy order and '39' a sale, each returned early. What remains, '38', is a
 * finished or cancelled buy, whose rows depend on the order status.
 */
export const stockSection: Section = ({ record: r, tables }) => {
  const o = readOrder(stockFields, r.orderInfo);
  const symbol = tables.getStockSymbolBySymbolId(o.symbol_id);
  // A symbol missing from the tables still gives a stock row, with empty name and code and nothing
  // set to copy.
  const stockRow: DetailRow = {
    title: L('股票'),
    copyable: true,
    copyContent: symbol?.stockCode,
    stock: { type: symbol?.stockType, name: symbol?.stockName ?? '', code: symbol?.stockCode ?? '' },
  };
  const settle = coinNameOf(tables, o.settlement_item_id);
  // The fee has its own coin, which may differ from the settlement coin, so the two names are
  // resolved apart.
  const fee = coinNameOf(tables, o.fee_item_id);
  const shares = (v: string | undefined) => withUnit(v, L('股'));
  const market = o.order_type === '1';
  const rise = { contentColor: 'var(--color-green)' };
  const bar = { kind: 'stock' as const, symbolId: o.symbol_id ?? '' };
  if (r.assetsType === '37')
    return rowsOnly([
      stockRow,
      copy(L('委托方向'), L(market ? '市价买入' : '限价买入'), rise),
      copy(L('买入数量'), shares(o.volume)),
      copy(L('扣除保证金'), withUnit(r.itemNumber, settle)),
      copy(L('下单时间'), timeOf(o.create_time)),
      copy(L('订单号'), o.order_no),
    ]);
  if (r.assetsType === '39')
    return {
      rows: [
        stockRow,
        copy(L('委托方向'), L(market ? '市价卖出' : '限价卖出'), { contentColor: 'var(--color-red)' }),
        copy(L('卖出价格'), withUnit(o.avg_price, settle)),
        copy(L('卖出数量'), shares(o.real_volume)),
        copy(L('成交总金额'), withUnit(o.real_amount, settle)),
        copy(L('成交手续费'), withUnit(o.fee_number, fee)),
        copy(L('余额返还'), withUnit(r.itemNumber, settle)),
        copy(L('下单时间'), timeOf(o.create_time)),
        copy(L('订单号'), o.order_no),
      ],
      share: [],
      bar,
    };
  // Status '19' decides the cancelled volume, the fill rows, the title of the last time row and
  // the bar, so these change together.
  const revoked = o.order_status === '19';
  const statusText = STOCK_STATUS[o.order_status ?? ''];
  const rows: DetailRow[] = [stockRow, copy(L('委托方向'), L(market ? '市价买入' : '限价买入'), rise)];
  if (statusText) {
    rows.push(copy(L('成交状态'), L(statusText)));
    // Nested under the status text, so this row also depends on '19' staying in STOCK_STATUS. The
    // cancelled volume is the whole ordered volume.
    if (revoked) rows.push(copy(L('撤销数量'), shares(o.volume)));
  }
  // A partly cancelled order ('18') still has fills and keeps these rows. A missing average price
  // becomes '--' before the unit is added.
  if (!revoked)
    rows.push(
      copy(L('成交数量'), shares(o.real_volume)),
      copy(L('成交均价'), withUnit(o.avg_price ?? '--', settle)),
      copy(L('成交总金额'), withUnit(o.real_amount, settle)),
      copy(L('成交手续费'), withUnit(o.fee_number, fee)),
    );
  rows.push(
    copy(L('返还保证金'), withUnit(r.itemNumber, settle)),
    copy(L('下单时间'), timeOf(o.create_time)),
    copy(L(revoked ? '撤销时间' : '完成时间'), timeOf(o.update_time)),
    copy(L('订单号'), o.order_no),
  );
  return { rows, share: [], bar: revoked ? undefined : bar };
};

// ---- spot orders ---------------------------------------------------------------------

const coinTradeFields = declareRecord('AssetsRocordCoinTradeOrderInfo', {
  trust_id: text('trust_id'),
  coin_from: text('coin_from'),
  coin_to: text('coin_to'),
  side: text('side'),
  price: text('price'),
  num: text('num'),
  total: text('total'),
  deal_num: text('deal_num'),
  deal_avg_price: text('deal_avg_price'),
  fee: text('fee'),
  status: text('status'),
  create_time: text('create_time'),
  update_time: text('update_time'),
  item_fee: text('item_fee'),
});

/**
 * Types '19' and '20' are market orders; the others sent here, '24' and '25', are limit orders.
 * coin_from is the base of the pair and coin_to the quote.
 */
export const spotSection: Section = ({ record: r, tables }) => {
  const o = readOrder(coinTradeFields, r.orderInfo);
  const base = coinNameOf(tables, o.coin_from);
  const quote = coinNameOf(tables, o.coin_to);
  // only exactly "buy" is a buy
  const buy = o.side === 'buy';
  const sideRow = copy(L('委托方向'), L(buy ? '买入' : '卖出'), {
    contentColor: buy ? 'var(--color-green)' : 'var(--color-red)',
  });
  // item_fee only decides whether a fee row exists; the amount is o.fee. The unit is the coin
  // received: on BTC/USDT a buy shows its fee in BTC, a sale in USDT. An array lets the row be
  // spread in or left out.
  const feeRow = o.item_fee !== undefined ? [copy(L('手续费'), withUnit(o.fee, buy ? base : quote))] : [];
  const head = [copy(L('交易对'), `${base}/${quote}`), sideRow];
  // The two amount rows go from what was given to what was received. A buy with total '100' and
  // deal_num '0.5' on BTC/USDT shows 100 in USDT, then 0.5 in BTC; a sale shows num in the base,
  // then total in the quote.
  if (r.assetsType === '19' || r.assetsType === '20')
    return rowsOnly([
      ...head,
      copy(L('委托类型'), L('市价委托')),
      buy
        ? copy(L('买入金额'), withUnit(trimmed(o.total), quote))
        : copy(L('卖出数量'), withUnit(trimmed(o.num), base)),
      buy
        ? copy(L('买入数量'), withUnit(trimmed(o.deal_num), base))
        : copy(L('卖出金额'), withUnit(trimmed(o.total), quote)),
      copy(L('成交均价'), trimmed(o.deal_avg_price)),
      ...feeRow,
      copy(L('委托时间'), timeOf(o.create_time)),
      copy(L('订单号'), o.trust_id),
    ]);
  const rows = [
    ...head,
    copy(L('委托类型'), L('限价委托')),
    copy(L('委托价格'), o.price),
    copy(L('委托量'), withUnit(o.num, base)),
    copy(L('委托时间'), timeOf(o.create_time)),
  ];
  // Status '2' adds the fill and the fee, '3' the cancel time, and any other status nothing. The
  // filled amount is in the base coin for sales too, unlike the market rows above.
  if (o.status === '2')
    rows.push(
      copy(L('成交时间'), timeOf(o.update_time)),
      copy(L('成交均价'), o.deal_avg_price),
      copy(L(buy ? '买入数量' : '卖出数量'), withUnit(o.deal_num, base)),
      ...feeRow,
    );
  else if (o.status === '3') rows.push(copy(L('撤销时间'), timeOf(o.update_time)));
  rows.push(copy(L('订单号'), o.trust_id));
  return rowsOnly(rows);
};
