import { commaFormat, cutDecimal, formatNum, safeParseInt } from '@/lib/decimal';
import { isLosslessNumber, orderedEntries, textOf, tryParseJson, type JsonObject } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import type { ReferenceTables } from '@/tables/reference-tables';
import {
  coinNameOf,
  grouped,
  L,
  named,
  timeOf,
  trimmed,
  withUnit,
  type DetailRow,
  type SectionContext,
  type SectionResult,
  type ShareCell,
} from './detail-rows';
import {
  AssetsRocordTransferOrderInfo,
  innerTransferFields,
  marginOrderFields,
  marginPlanFields,
  objectOrNone,
  readOrder,
} from '../records';
import { declareRecord, text, type RecordOf } from '@/lib/declared-record';

type Section = (ctx: SectionContext) => SectionResult;

const rowsOnly = (rows: DetailRow[]): SectionResult => ({ rows, share: [] });
const copy = (title: string, content: string | undefined, more: Partial<DetailRow> = {}): DetailRow => ({
  title,
  content,
  copyable: true,
  ...more,
});
const plain = (title: string, content: string | undefined, more: Partial<DetailRow> = {}): DetailRow => ({
  title,
  content,
  ...more,
});
const blank = (t: string | undefined) => (t ?? '').trim() === '';

/** The failure row, only for a failed record with a reason that is not blank. */
const failureRow = (ctx: SectionContext, reason: string | undefined): DetailRow[] =>
  !blank(reason) && ctx.record.completeStatus === '3' ? [copy(L('失败原因'), reason)] : [];

/** The user's own remark row, under the remark switch, for a record of the log of the section's two types. */
function remarkRow(ctx: SectionContext, incomingType: string, otherType: string): DetailRow[] {
  const type = ctx.record.assetsType;
  if (!ctx.remarkOpen || !ctx.record.aorId || (type !== incomingType && type !== otherType)) return [];
  return [
    { title: L(type === incomingType ? '我的收款备注' : '我的转账备注'), content: ctx.record.userRemark, remark: true },
  ];
}

// ---- transfers ----------------------------------------------------------------

/** The explorer base of the coin: the chain's address first, then the coin's. */
function explorerOf(tables: ReferenceTables, r: SectionContext['record'], order: AssetsRocordTransferOrderInfo) {
  const item = tables.getItems()?.items.get(r.itemId ?? '');
  const coin = item ? tables.getCoins()?.items.get(item.itemTag ?? '') : undefined;
  const chain = item ? tables.getChain(order.chain_tag, item.itemId) : undefined;
  const base = chain?.txidUrl ? chain.txidUrl : coin?.txidUrl;
  const url = base && order.txid ? base + encodeURIComponent(order.txid) : undefined;
  return { url, confirmations: chain ? chain.confirmNum : coin?.confirmNum };
}

/** Rows and poster of on-chain and internal transfers, digital payments and friend transfers. */
const transferSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  const order = r.aorId
    ? AssetsRocordTransferOrderInfo.fromJson(r.orderInfo ?? undefined)
    : (ctx.onChainInfo ?? AssetsRocordTransferOrderInfo.fromJson(undefined));
  const specials = r.btInfo ?? order.bt_info ?? [];
  const special = (v: string | undefined) => v !== undefined && specials.includes(v);
  const type = r.assetsType;
  const isDigital = order.exchange_type === '2' && order.use_type === '2' && type === '2';
  const isExternal = order.exchange_type === '2' && !isDigital;
  const isFriend = type === '63' || type === '64';
  const [senderUid, payeeUid] = ctx.incoming ? [order.to_user_id, order.user_id] : [order.user_id, order.to_user_id];
  const uidRows = () => [
    copy(L('转账人UID'), senderUid, { special: special(senderUid), isUid: true }),
    copy(L('收款人UID'), payeeUid, { special: special(payeeUid), isUid: true }),
  ];
  const rows: DetailRow[] = [];
  const share: ShareCell[] = [];
  let bar: SectionResult['bar'];
  if (isDigital) {
    rows.push(plain(L('转账类型'), L('数字支付')), copy(L('转账时间'), ctx.timeText));
    if (order.to_address) rows.push(copy(L('接收地址'), order.to_address, { special: special(order.to_address) }));
  } else if (isExternal) {
    rows.push(plain(named('@类型', r), L('外部地址')), copy(L('创建时间'), ctx.timeText));
    if (type === '2') {
      const received = order.num === undefined ? undefined : `${grouped(trimmed(order.num))} ${ctx.coinName}`;
      const fee = order.network_fee === undefined ? undefined : `${trimmed(order.network_fee)} ${ctx.coinName}`;
      rows.push(plain(L('到账数量'), received), plain(L('手续费'), fee));
    }
    if (order.chain_tag) {
      const chain = tables.getChainTagName(order.chain_tag.toUpperCase());
      rows.push(copy(L('链名称'), chain));
      share.push({ title: L('链名称'), content: chain ?? '' });
    }
    rows.push(
      copy(L('发送地址'), order.from_address, { special: special(order.from_address) }),
      copy(L('接收地址'), order.to_address, { special: special(order.to_address) }),
      copy('Txid', order.txid ?? '-'),
    );
    const explorer = explorerOf(tables, r, order);
    if (explorer.confirmations !== undefined)
      rows.push(copy(L('确认数'), `${order.confirm ?? ''}/${explorer.confirmations}`));
    bar = { kind: 'transfer', notify: type === '2' && !ctx.incoming, explorer: true, explorerUrl: explorer.url };
  } else {
    const kinds: Record<string, string> = { '1': '内部地址', '2': '账户UID转账', '3': '手机号转账', '4': '邮箱号转账' };
    const kind = isFriend
      ? L('好友转账')
      : order.exchange_type === undefined
        ? '--'
        : kinds[order.transfer_type ?? '']
          ? L(kinds[order.transfer_type ?? '']!)
          : '--';
    rows.push(plain(named('@类型', r), kind), copy(named('@时间', r), ctx.timeText));
    if (order.from_address)
      rows.push(copy(L('发送地址'), order.from_address, { special: special(order.from_address) }));
    if (order.to_address) rows.push(copy(L('接收地址'), order.to_address, { special: special(order.to_address) }));
    if (['2', '3', '4'].includes(order.transfer_type ?? '')) rows.push(...uidRows());
    if (isFriend) rows.push(...uidRows());
    if (order.txid) rows.push(copy('Txid', order.txid));
    if (type === '2') bar = { kind: 'notify' };
  }
  rows.push(copy(L('订单号'), order.uce_id));
  if (order.transfer_type === '1')
    share.push(
      { title: L('发送地址'), content: order.from_address ?? '' },
      { title: L('接收地址'), content: order.to_address ?? '' },
    );
  else if (['2', '3', '4'].includes(order.transfer_type ?? ''))
    share.push({ title: L('转账人UID'), content: senderUid ?? '' }, { title: L('收款人UID'), content: payeeUid ?? '' });
  share.push({
    title: L('到账数量'),
    content: `${grouped(order.num) ?? ''} ${ctx.coinName}`,
    tone: 'title',
  });
  share.push({ title: L('订单号'), content: order.uce_id ?? '' });
  const done = ctx.status?.code === '2';
  share.push({
    title: L('订单状态'),
    content: done ? L('转账成功') : (ctx.status?.label ?? ''),
    // painted on a canvas: colours, not style variables
    tone: done ? 'rise' : 'title',
  });
  rows.push(copy(L('备注'), order.remark), ...failureRow(ctx, order.audit_remark), ...remarkRow(ctx, '1', '2'));
  share.push({ title: L('创建时间'), content: ctx.timeText }, { title: L('备注'), content: order.remark || '--' });
  return { rows, share, bar, order };
};

const innerTransferSection: Section = (ctx) => {
  const r = ctx.record;
  const o = readOrder(innerTransferFields, r.orderInfo);
  return rowsOnly([
    plain(named('@类型', r), L('内部用户')),
    copy(named('@时间', r), timeOf(r.createTime)),
    copy(L(ctx.incoming ? '发送用户账号' : '接收用户账号'), o.obj_user_info),
    copy(L('备注'), o.remark),
    ...failureRow(ctx, o.audit_remark),
    ...remarkRow(ctx, '11', '10'),
    copy(L('订单号'), o.transfer_id),
  ]);
};

// ---- distribution and exchanges -----------------------------------------------

const distributeFields = declareRecord('AssetsRocordDistributeOrderInfo', {
  id: text('id'),
  bak: text('bak'),
});
const itemExchangeFields = declareRecord('AssetsRocordItemExchangeOrderInfo', {
  uie_id: text('uie_id'),
  item_rate: text('item_rate'),
  item_number: text('item_number'),
  item_name: text('item_name'),
  exchange_item_number: text('exchange_item_number'),
  exchange_item_name: text('exchange_item_name'),
});
const cashExchangeFields = declareRecord('AssetsRocordCashExchangeOrderInfo', {
  swap_order_id: text('swap_order_id'),
  from_item_id: text('from_item_id'),
  to_item_id: text('to_item_id'),
  price: text('price'),
  from_number: text('from_number'),
  to_number: text('to_number'),
});

const distributionSection: Section = ({ record: r }) => {
  const o = readOrder(distributeFields, r.orderInfo);
  return rowsOnly([
    copy(L('分发类型'), r.clientRemark),
    copy(L('分发时间'), timeOf(r.createTime)),
    copy(L('备注'), o.bak),
    copy(L('订单号'), o.id),
  ]);
};

const coinExchangeSection: Section = ({ record: r }) => {
  const o = readOrder(itemExchangeFields, r.orderInfo);
  const spent = o.exchange_item_name ? o.exchange_item_name.toUpperCase() : L('未知');
  const got = o.item_name ? o.item_name.toUpperCase() : L('未知');
  return rowsOnly([
    copy(L('兑换时间'), timeOf(r.createTime)),
    copy(L('兑换花费'), `-${o.exchange_item_number ?? ''} ${spent}`),
    copy(L('兑换汇率'), `1 ${spent} ≈ ${o.item_rate ?? ''} ${got}`),
    copy(L('兑换获得'), `+${o.item_number ?? ''} ${got}`),
    copy(L('订单号'), o.uie_id),
  ]);
};

const cashExchangeSection: Section = ({ record: r, tables }) => {
  const o = readOrder(cashExchangeFields, r.orderInfo);
  const paid = coinNameOf(tables, o.from_item_id, L('未知'));
  const got = coinNameOf(tables, o.to_item_id, L('未知'));
  return rowsOnly([
    copy(L('汇兑时间'), timeOf(r.createTime)),
    copy(L('支付金额'), withUnit(o.from_number, paid)),
    copy(L('汇率'), `1 ${paid} = ${o.price ?? ''} ${got}`),
    copy(L('得到金额'), withUnit(o.to_number, got)),
    copy(L('订单号'), o.swap_order_id),
  ]);
};

// ---- margin --------------------------------------------------------------------

const side = (openSide: string | undefined): Partial<DetailRow> & { content: string } =>
  openSide === '1'
    ? { content: L('做多'), contentColor: 'var(--color-green)' }
    : { content: L('做空'), contentColor: 'var(--color-red)' };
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
const textIn = (table: Record<string, string>, key: string | undefined) =>
  table[key ?? ''] ? L(table[key ?? '']!) : '';

const marginSection: Section = ({ record: r, tables }) => {
  if (r.assetsType === '23') {
    const p = readOrder(marginPlanFields, r.orderInfo);
    const coin = coinNameOf(tables, p.open_coin_id);
    const settle = coinNameOf(tables, p.settlement_coin_id);
    const rows: DetailRow[] = [
      copy(L('开仓类型'), L('限价开仓')),
      copy(L('开仓方向'), undefined, side(p.open_side)),
      copy(L('交易对'), `${coin}/${settle}`),
      copy(L('触发条件'), `${p.trigger_side === '1' ? '≤' : '≥'}${p.trigger_price ?? ''}`),
      copy(L('杠杆倍数'), `${p.leverage ?? ''}X`),
      copy(L('本金'), withUnit(p.bail_number, settle)),
      copy(L('下单时间'), timeOf(p.create_time)),
    ];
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
    rows.push(copy(L('订单号'), p.plan_order_id));
    const bar = p.order_status === '1' ? { kind: 'revoke' as const, planOrderId: p.plan_order_id ?? '' } : undefined;
    return { rows, share: [], bar };
  }
  const o = readOrder(marginOrderFields, r.orderInfo);
  const coin = coinNameOf(tables, o.open_coin_id);
  const settle = coinNameOf(tables, o.settlement_coin_id);
  const pair = copy(L('交易对'), `${coin}/${settle}`);
  if (r.assetsType === '21')
    return rowsOnly(openingRows(o, pair, coin, settle, o.open_position_fee, r.createTime, false));
  return {
    rows: closingRows(o, pair, coin, settle, o.close_position_fee, false),
    share: [],
    bar: { kind: 'opening', orderNo: o.order_no ?? '', openType: o.open_position_type ?? '' },
  };
};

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

const contractSection: Section = ({ record: r, viewer, tables }) => {
  const o = readOrder(contractFields, r.orderInfo);
  // no configuration: the pair row has no content and reads "--"
  const pair = copy(L('交易对'), viewer.contractName(o.symbol_id ?? ''));
  const coin = coinNameOf(tables, o.open_item_id);
  const settle = coinNameOf(tables, o.settlement_item_id);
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
const LEND_LABELS: Record<string, readonly [string, string, string]> = {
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

const lendSection: Section = ({ record: r, tables }) => {
  const o = readOrder(lendFields, r.orderInfo);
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

// ---- red packets ------------------------------------------------------------------

const redPacketSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  const info = r.orderInfo;
  const o = (k: string) => orderText(info, k);
  // only the number 0 marks a pass-code packet; the text "0" is a group's
  const chat = info?.['chat_id'];
  const group = !(isLosslessNumber(chat) && Number(chat.toString()) === 0);
  const coin = tables.getCoinNameByItemId(o('settlement_item_id'));
  const amount = (k: string) => withUnit(o(k), coin);
  const kind = L(o('packet_type') === '1' ? '拼手气红包' : '普通红包');
  const shares = localiseString('@ 个', [o('total_num') ?? '']);
  const groupRow = group ? [copy(L('群名称'), o('chat_name'))] : [];
  const type = r.assetsType;
  const rows =
    type === '57'
      ? [
          copy(L('备注'), L(group ? '发出群红包' : '发出口令红包')),
          copy(L('红包金额'), amount('total_amount')),
          copy(L('红包数量'), shares),
          copy(L('红包类型'), kind),
          copy(L('祝福语'), o('content')),
          ...groupRow,
          copy(L('发送时间'), ctx.timeText),
        ]
      : type === '58'
        ? [
            copy(L('备注'), L('接收红包')),
            copy(L('红包金额'), amount('queue_amount')),
            copy(L('红包类型'), kind),
            copy(L('祝福语'), o('content')),
            ...groupRow,
            copy(L('发送人'), o('nick_name')),
            copy(L('领取时间'), timeOf(o('grab_time'))),
          ]
        : [
            copy(L('备注'), L('退回红包')),
            copy(L('红包金额'), amount('total_amount')),
            copy(L('退回金额'), amount('send_back_number')),
            copy(L('红包数量'), shares),
            copy(L('红包类型'), kind),
            copy(L('祝福语'), o('content')),
            ...groupRow,
            copy(L('发送时间'), timeOf(o('create_time'))),
            copy(L('过期时间'), timeOf(o('finish_time'))),
          ];
  const bar: SectionResult['bar'] = group
    ? { kind: 'redPacket', route: 'RedBagRecordScreen', chatId: o('chat_id') ?? '', packetId: o('packet_id') ?? '' }
    : { kind: 'redPacket', route: 'PasscodeRedBagDetailScreen', codeId: o('code_id') ?? '' };
  return { rows, share: [], bar };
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
const STOCK_STATUS: Record<string, string> = { '9': '完全成交', '18': '部分撤销', '19': '已撤销' };

const stockSection: Section = ({ record: r, tables }) => {
  const o = readOrder(stockFields, r.orderInfo);
  const symbol = tables.getStockSymbolBySymbolId(o.symbol_id);
  const stockRow: DetailRow = {
    title: L('股票'),
    copyable: true,
    copyContent: symbol?.stockCode,
    stock: { type: symbol?.stockType, name: symbol?.stockName ?? '', code: symbol?.stockCode ?? '' },
  };
  const settle = coinNameOf(tables, o.settlement_item_id);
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
  const revoked = o.order_status === '19';
  const statusText = STOCK_STATUS[o.order_status ?? ''];
  const rows: DetailRow[] = [stockRow, copy(L('委托方向'), L(market ? '市价买入' : '限价买入'), rise)];
  if (statusText) {
    rows.push(copy(L('成交状态'), L(statusText)));
    if (revoked) rows.push(copy(L('撤销数量'), shares(o.volume)));
  }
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

const spotSection: Section = ({ record: r, tables }) => {
  const o = readOrder(coinTradeFields, r.orderInfo);
  const base = coinNameOf(tables, o.coin_from);
  const quote = coinNameOf(tables, o.coin_to);
  // only exactly "buy" is a buy
  const buy = o.side === 'buy';
  const sideRow = copy(L('委托方向'), L(buy ? '买入' : '卖出'), {
    contentColor: buy ? 'var(--color-green)' : 'var(--color-red)',
  });
  const feeRow = o.item_fee !== undefined ? [copy(L('手续费'), withUnit(o.fee, buy ? base : quote))] : [];
  const head = [copy(L('交易对'), `${base}/${quote}`), sideRow];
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

// ---- copy-trading profit share ------------------------------------------------------

const rebateFields = declareRecord('AssetsRocordCopyTradeRebateInfo', {
  nick_name: text('nick_name'),
  other_user_id: text('other_user_id'),
  order_no: text('order_no'),
  profit_loss: text('profit_loss'),
  profit_rebate: text('profit_rebate'),
  open_price: text('open_price'),
  close_price: text('close_price'),
  capital: text('capital'),
  symbol_id: text('symbol_id'),
  settlement_item_id: text('settlement_item_id'),
  leverage: text('leverage'),
  position_side: text('position_side'),
  operate_side: text('operate_side'),
  operate_time: text('operate_time'),
  create_time: text('create_time'),
});

const usdt = (v: string | undefined) => `${v ?? ''} USDT`;

const copyTradeSection: Section = (ctx) => {
  const o = readOrder(rebateFields, ctx.record.orderInfo);
  const handedOver = ctx.record.assetsType === '55';
  const long = o.position_side === '1';
  const name = ctx.viewer.contractName(o.symbol_id ?? '') ?? '';
  return rowsOnly([
    {
      title: L('交易对'),
      pair: {
        name,
        side: localiseString(long ? '多·@X' : '空·@X', [o.leverage ?? '']),
        tone: long ? 'green' : 'red',
      },
    },
    copy(L('开仓均价'), o.open_price),
    copy(L('平仓价格'), o.close_price),
    copy(L('本金'), usdt(o.capital)),
    copy(L('合约收益'), usdt(o.profit_loss)),
    copy(L(handedOver ? '上交收益' : '接收收益'), usdt(o.profit_rebate)),
    ...(handedOver ? [copy(L('交易员'), o.nick_name)] : []),
    copy(L(handedOver ? '上交时间' : '接收时间'), ctx.timeText),
    copy(L('订单号'), o.order_no),
  ]);
};

// ---- earn, DeFi, cloud mining and games ---------------------------------------------

const EARN_TIME: ReadonlyArray<[readonly string[], string]> = [
  [['13', '14', '46', '47', '50'], '发放时间'],
  [['15', '16', '42', '43', '52'], '存入时间'],
  [['17', '44'], '取出时间'],
  [['18', '45'], '回款时间'],
  [['48', '49'], '购买时间'],
  [['40'], '下单时间'],
  [['41'], '结算时间'],
];
const EARN_TYPES = ['13', '14', '15', '16', '17', '18', '48', '52'];
const DEFI_TYPES = ['42', '43', '44', '45', '46', '47'];

const productSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  const type = r.assetsType ?? '';
  const timeTitle = L(EARN_TIME.find(([types]) => types.includes(type))![1]);
  const o = (k: string) => orderText(r.orderInfo, k);
  if (type === '40' || type === '41')
    return rowsOnly([
      copy(L(type === '40' ? '下单金额' : '结算金额'), withUnit(r.itemNumber, ctx.coinName)),
      copy(timeTitle, timeOf(o('create_time'))),
      copy(L('订单号'), o('game_order_id')),
    ]);
  const [product, orderNo] = EARN_TYPES.includes(type)
    ? ['存款产品', 'ufat_no']
    : DEFI_TYPES.includes(type)
      ? ['存款产品', 'udat_no']
      : ['云矿机产品', 'ucmat_no'];
  return rowsOnly([
    plain(L('类型'), r.clientRemark),
    copy(L(product), o('remark')),
    ...(type === '48' ? [copy(L('花费'), withUnit(o('base_item_number'), coinNameOf(tables, o('base_item_id'))))] : []),
    copy(timeTitle, timeOf(r.createTime)),
    copy(L('订单号'), o(orderNo)),
  ]);
};

// ---- staking and cloud mining -------------------------------------------------------

const ELECTRICITY = ['主动充值', '自动续费', '电费消耗'] as const;

/** An amount grouped and padded to the coin's display precision (8 when it has none). */
const coinAmount = (tables: ReferenceTables, value: string | undefined, itemId: string | undefined) =>
  formatNum(value ?? '', safeParseInt(tables.getNumPrecisionByItemId(itemId), 8));

const stakingSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  const o = (k: string) => orderText(r.orderInfo, k);
  const coin = (id: string | undefined) => tables.getCoinNameByItemId(id);
  switch (r.assetsType) {
    case '91':
      return rowsOnly([
        plain(L('类型'), L('质押奖励')),
        copy(L('存款产品'), L('QVUSDT质押')),
        copy(L('发放时间'), timeOf(o('create_time'))),
        copy(L('订单号'), o('ufat_no')),
      ]);
    case '92':
      return rowsOnly([
        copy(L('套餐订单号'), o('order_no')),
        plain(L('用户套餐ID'), o('position_id')),
        plain(L('购买金额'), coinAmount(tables, o('goods_amount'), o('item_id'))),
        plain(L('支付币种'), coin(o('item_id'))),
        plain(L('套餐ID'), o('goods_id')),
        plain(L('购买时间'), timeOf(o('create_time'))),
      ]);
    case '93': {
      // a bill type outside 1 to 3 has no text of its own
      const n = safeParseInt(o('bill_type') ?? '', 0);
      return rowsOnly([
        plain(L('类型'), n >= 1 && n <= 3 ? L(ELECTRICITY[n - 1]!) : '--'),
        plain(L('创建时间'), timeOf(o('create_time'))),
        copy(L('订单号'), o('order_no')),
      ]);
    }
    case '97':
      return rowsOnly([
        plain(L('类型'), r.clientRemark),
        plain(L('产出数量'), `${coinAmount(tables, r.itemNumber, r.itemId)} ${coin(r.itemId)}`),
        plain(L('理论算力'), grouped(o('hashrate'))),
        plain(L('实际算力'), grouped(o('real_hashrate'))),
        plain(L('算力达标率'), o('compliance_rate')),
        plain(L('创建时间'), timeOf(o('create_time'))),
        copy(L('订单号'), o('record_id')),
      ]);
    default:
      return rowsOnly([
        plain(L('类型'), r.clientRemark),
        plain(L('创建时间'), ctx.timeText),
        copy(L('订单号'), o('record_id')),
        plain(L('原发放日期'), o('date')),
      ]);
  }
};

// ---- provider payments and seller orders ----------------------------------------------

/** JSON held in a text, decoded guarded: anything but an object gives none. */
function objectInText(text: string | undefined) {
  return objectOrNone(tryParseJson(text ?? '""'));
}

/** The receiving account a seller gave: the method's field labels over the payment info, in the fields' order. */
export function accountCardRows(fieldsText: string | undefined, paymentInfo: string | undefined): DetailRow[] {
  const fields = objectInText(fieldsText);
  const info = fields && objectInText(paymentInfo);
  if (!fields || !info) return [];
  return orderedEntries(fields)
    .filter(([key]) => key !== 'qr_code_url')
    .map(([key, label]) => [textOf(label) ?? '', textOf(info[key]) ?? ''] as const)
    .filter(([, value]) => value !== '')
    .map(([label, value]) => copy(label, value));
}

const providerSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  const o = (k: string) => orderText(r.orderInfo, k);
  const currency = tables.getCurrencyById(o('currency_id'));
  const method = tables.getVaruPayments()?.items.get(o('payment_id') ?? '');
  const buying = o('trade_side') === '1';
  const rows = [
    plain(L('金额'), `${o('amount_money') ?? ''} ${currency?.abbreviate || L('未知')}`),
    plain(L('数量'), withUnit(o('number'), ctx.coinName)),
    plain(L('单价'), `${currency?.mark ?? ''} ${o('price') ?? ''}`),
    plain(L(buying ? '付款方式' : '收款方式'), method?.name || L('未知')),
    copy(L('订单号'), o('order_no')),
    plain(L('创建时间'), timeOf(o('create_time'))),
    ...(r.completeStatus === '2' ? [plain(L('完成时间'), timeOf(o('complete_time')))] : []),
  ];
  const account = o('trade_side') === '2' ? accountCardRows(method?.appClientField, o('payment_info')) : [];
  const bar = r.completeStatus === '1' && buying ? { kind: 'pay' as const, url: o('pay_url') ?? '' } : undefined;
  return { rows, share: [], bar, extra: account.length > 0 ? account : undefined };
};

const sellerOrderSection: Section = ({ record: r, tables }) => {
  const o = (k: string) => orderText(r.orderInfo, k);
  return rowsOnly([
    copy(L('类型'), L(o('type') === '1' ? '卖家补单' : '卖家撤单')),
    plain(L('数量'), withUnit(trimmed(o('number')), coinNameOf(tables, o('item_id'), '--'))),
    copy(L('订单号'), o('order_no')),
    copy(L('时间'), timeOf(o('update_time'))),
  ]);
};

// ---- merchant payments ----------------------------------------------------------------

const merchantSection: Section = ({ record: r, viewer, tables }) => {
  const o = (k: string) => orderText(r.orderInfo, k);
  const itemId = o('item_id');
  const precision = safeParseInt(tables.getNumPrecisionByItemId(itemId), 8);
  // cut, never rounded, to the coin's precision
  const amount = `${commaFormat(cutDecimal(o('num') ?? '', precision))} ${tables.getCoinNameByItemId(itemId)}`;
  const payer = viewer.userId !== (o('merchant_user_id') ?? '\u0000');
  const at = timeOf(o('create_time'));
  const spending = plain(L('消费类型'), r.clientRemark);
  const goods = plain(L('商品名称'), o('order_name'));
  switch (r.assetsType) {
    case '96':
      return rowsOnly([
        copy(L('订单ID'), o('order_sn')),
        plain(L('支付时间'), at),
        spending,
        plain(L('支付金额'), amount),
      ]);
    case '98':
    case '99': {
      const refund = r.assetsType === '99';
      return rowsOnly([
        copy(L('订单编号'), o('order_no')),
        plain(L(refund ? '退款时间' : '支付时间'), at),
        ...(payer ? [spending] : []),
        goods,
        plain(L(refund ? '退款金额' : '支付金额'), amount),
      ]);
    }
    default:
      return rowsOnly([
        copy(L('订单编号'), o('order_no')),
        plain(L('收款时间'), at),
        goods,
        plain(L('收款金额'), amount),
      ]);
  }
};

// ---- bank cards --------------------------------------------------------------------------

const cardApplyFields = declareRecord('AssetsBankCardApplyRecordEntity', {
  open_item_id: text('open_item_id'),
  open_card_fee: text('open_card_fee'),
  create_time: text('create_time'),
  open_card_deposit: text('open_card_deposit'),
  deposit_item_id: text('deposit_item_id'),
  card_name: text('card_name'),
  currency_id: text('currency_id'),
  first_recharge_amount: text('first_recharge_amount', { write: false }),
  shipment_fee: text('shipment_fee', { write: false }),
});

const cardCoin = (tables: ReferenceTables, itemId: string | undefined) =>
  tables.getCoinByItemId(itemId)?.name?.toUpperCase() ?? '--';
const cardCurrency = (tables: ReferenceTables, currencyId: string | undefined) =>
  tables.varuCurrencysPaymentsDataMap.get(currencyId ?? '')?.currency.abbreviate?.toUpperCase() ?? '';

const bankCardSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  const info = r.orderInfo;
  const o = (k: string) => orderText(info, k);
  const bill = (v: string | undefined) => withUnit(v, ctx.coinName);
  const fiat = tables.getCurrencyById(o('currency_id'))?.abbreviate || (o('currency_id') ?? '');
  const present = (k: string) => info?.[k] !== undefined && info[k] !== null;
  const fiatRows = (withRate: boolean): DetailRow[] => [
    ...(present('currency_amount')
      ? [plain(L('交易金额'), o('currency_amount') === '--' ? '-- --' : `${o('currency_amount')} ${fiat}`)]
      : []),
    ...(withRate && present('exchange_rate')
      ? [plain(L('汇率'), o('exchange_rate') === '--' ? '-- --' : `1USDT = ${o('exchange_rate')} ${fiat}`)]
      : []),
  ];
  const side = copy(localiseString('@金额', [r.clientRemark ?? '']), bill(r.itemNumber));
  const at = timeOf(o('create_time'));
  switch (r.assetsType) {
    case '74': {
      const a = readOrder(cardApplyFields, info);
      return rowsOnly([
        copy(L('卡片名称'), a.card_name),
        copy(L('币种'), cardCurrency(tables, a.currency_id)),
        copy(L('开卡费'), `${a.open_card_fee ?? '--'} ${cardCoin(tables, a.open_item_id)}`),
        copy(L('首充金额'), `${a.first_recharge_amount ?? '--'} USDT`),
        ...(a.open_card_deposit
          ? [copy(L('押金'), withUnit(a.open_card_deposit, cardCoin(tables, a.deposit_item_id)))]
          : []),
        ...(a.shipment_fee ? [copy(L('快递费'), withUnit(a.shipment_fee, cardCoin(tables, a.deposit_item_id)))] : []),
        copy(L('申请时间'), timeOf(a.create_time)),
      ]);
    }
    case '75':
      return rowsOnly([
        copy(L('卡号(尾号)'), o('card_number_end')),
        plain(L('充值数量'), bill(o('recharge_deduct'))),
        plain(L('手续费'), bill(o('fee'))),
        plain(L('实际充值数量'), bill(o('recharge_amount'))),
        plain(L('到账数量'), withUnit(o('currency_amount'), cardCurrency(tables, o('currency_id')))),
        copy(L('充值时间'), at),
        copy(L('订单号'), o('hyper_order_no')),
      ]);
    case '90':
      return rowsOnly([
        copy(L('卡号(尾号)'), o('card_no')),
        plain(L('还款数量'), bill(grouped(r.itemNumber))),
        plain(L('手续费'), bill(grouped(o('fee')))),
        plain(L('实际还款数量'), bill(grouped(o('amount')))),
        copy(L('还款时间'), at),
        copy(L('订单号'), o('order_no')),
      ]);
    case '95':
      return rowsOnly([
        side,
        ...fiatRows(false),
        copy(L('交易商户'), o('trade_merchant')),
        copy(L('交易类型'), r.clientRemark),
        copy(L('卡号(尾号)'), o('card_number_end')),
        copy(L('退款时间'), at),
        copy(L('订单号'), o('vendor_order_no')),
      ]);
    case '103':
      return rowsOnly([
        copy(L('卡片名称'), o('card_name')),
        copy(L('币种'), cardCurrency(tables, o('currency_id'))),
        copy(L('销卡费'), withUnit(o('cancel_card_fee'), tables.getCoinNameByItemId(o('cancel_item_id')))),
        copy(L('卡号(尾号)'), o('card_number_end')),
        copy(L('交易时间'), at),
      ]);
    default:
      return rowsOnly([
        side,
        ...fiatRows(true),
        copy(L('手续费'), bill(grouped(trimmed(o('bill_fee'))))),
        copy(L('交易类型'), r.clientRemark),
        copy(L('交易商户'), o('trade_merchant')),
        copy(L('卡号(尾号)'), o('card_number_end')),
        copy(L('交易时间'), at),
        copy(L('订单号'), o('vendor_order_no')),
      ]);
  }
};

// ---- account transfers, launch pool, remittance --------------------------------

const orderText = (info: JsonObject | undefined, key: string) => textOf(info?.[key]);

const accountTransferSection: Section = ({ record: r, tables }) => {
  const o = (k: string) => orderText(r.orderInfo, k);
  const mini = r.assetsType === '82';
  const into = o('type') === '1';
  const kind = mini
    ? into
      ? '现货账户向Mini合约账户划转'
      : 'Mini合约账户向现货账户划转'
    : into
      ? '现货账户向合约账户划转'
      : '合约账户向现货账户划转';
  return rowsOnly([
    copy(L('订单号'), o('order_no')),
    plain(L('划转类型'), L(kind)),
    copy(L('划转数量'), withUnit(trimmed(o('amount')), coinNameOf(tables, o('item_id'), '--'))),
    copy(L('划转时间'), timeOf(r.createTime)),
  ]);
};

const launchSection: Section = ({ record: r, tables }) => {
  const o = (k: string) => orderText(r.orderInfo, k);
  const step = r.childStatusName ?? '';
  return rowsOnly([
    plain(L('操作类型'), `${r.clientRemark ?? ''}${step}`),
    plain(step + L('金额'), withUnit(trimmed(o('amount')), coinNameOf(tables, o('item_id'), '--'))),
    plain(step + L('时间'), timeOf(o('update_time'))),
    copy(L('订单号'), o('launch_ud_id')),
  ]);
};

const remittanceSection: Section = ({ record: r, tables }) => {
  const o = (k: string) => orderText(r.orderInfo, k);
  const fiat = tables.getCurrencyById(o('currency_id'))?.logicName?.toUpperCase() ?? '--';
  const usdt = `${grouped(trimmed(o(r.assetsType === '88' ? 'total_token_num' : 'merchant_token_num'))) ?? ''} USDT`;
  const money = withUnit(grouped(trimmed(o('currency_num'))), fiat);
  const [first, second] = r.assetsType === '88' ? ['支付金额', '收到金额'] : ['收到金额', '支付金额'];
  return rowsOnly([
    plain(L(first), usdt),
    plain(L(second), money),
    plain(L('创建时间'), timeOf(o('create_time'))),
    plain(L('完成时间'), timeOf(o('update_time'))),
    copy(L('订单号'), o('ex_order_no')),
  ]);
};

const dispatch: ReadonlyArray<[readonly string[], Section]> = [
  [['1', '2', '63', '64'], transferSection],
  [['3'], distributionSection],
  [['4'], coinExchangeSection],
  [['7', '12'], cashExchangeSection],
  [['10', '11'], innerTransferSection],
  [['21', '22', '23'], marginSection],
  [Object.keys(LEND_LABELS), lendSection],
  [['57', '58', '59'], redPacketSection],
  [['37', '38', '39'], stockSection],
  [['19', '20', '24', '25'], spotSection],
  [['65', '66'], providerSection],
  [['69'], sellerOrderSection],
  [['96', '98', '99', '100'], merchantSection],
  [['74', '75', '90', '94', '95', '102', '103'], bankCardSection],
  [['91', '92', '93', '97', '101'], stakingSection],
  [[...EARN_TYPES, ...DEFI_TYPES, '40', '41', '49', '50'], productSection],
  [['35', '36', '53', '54'], contractSection],
  [['55', '56'], copyTradeSection],
  [['76', '82'], accountTransferSection],
  [['86', '87'], launchSection],
  [['88', '89'], remittanceSection],
];

/** The rows of the record's business; a type no section handles gets none. */
export function sectionOf(ctx: SectionContext): SectionResult {
  const hit = dispatch.find(([types]) => types.includes(ctx.record.assetsType ?? ''));
  return hit ? hit[1](ctx) : { rows: [], share: [] };
}
