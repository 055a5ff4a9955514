/*
 * Builds the detail rows of transfers, distributions and exchanges. transferSection does the most:
 * it picks the order, sorts it into digital, external or internal, and fills the rows, the poster
 * cells and the bar side by side. The cells are plain title and content pairs with a tone, which
 * the share poster turns into colours. The other sections read one declared record and return rows
 * alone.
 */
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
import { AssetsRocordTransferOrderInfo, innerTransferFields, readOrder } from '../records';
import { declareRecord, text } from '@/lib/declared-record';
import { copy, failureRow, plain, remarkRow, rowsOnly, type Section } from './section-rows';

// Sections of transfers, distributions and exchanges.

// ---- transfers ----------------------------------------------------------------

/** The explorer base of the coin: the chain's address first, then the coin's. */
function explorerOf(tables: ReferenceTables, r: SectionContext['record'], order: AssetsRocordTransferOrderInfo) {
  // Two lookups start from the record's item: its tag finds the coin, and the order's chain tag
  // with the item id finds the chain. An unknown item leaves both undefined, and then there is
  // neither link nor count.
  const item = tables.getItems()?.items.get(r.itemId ?? '');
  const coin = item ? tables.getCoins()?.items.get(item.itemTag ?? '') : undefined;
  const chain = item ? tables.getChain(order.chain_tag, item.itemId) : undefined;
  // Tests for a non-empty address, so a chain that has none falls back to the coin's.
  const base = chain?.txidUrl ? chain.txidUrl : coin?.txidUrl;
  // Without a base or a transaction id there is no link. The id is encoded so that it stays one
  // piece of the address.
  const url = base && order.txid ? base + encodeURIComponent(order.txid) : undefined;
  // Unlike the address, the count does not fall back to the coin once a chain is found.
  return { url, confirmations: chain ? chain.confirmNum : coin?.confirmNum };
}

/** Rows and poster of on-chain and internal transfers, digital payments and friend transfers. */
export const transferSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  // A record with an aorId carries its order in orderInfo. Otherwise the order is the on-chain
  // info from the context, or one parsed from undefined, so the code below can read fields without
  // checking for a missing order.
  const order = r.aorId
    ? AssetsRocordTransferOrderInfo.fromJson(r.orderInfo ?? undefined)
    : (ctx.onChainInfo ?? AssetsRocordTransferOrderInfo.fromJson(undefined));
  // The record's list wins even when it is empty; the order's list serves only when the record has
  // none.
  const specials = r.btInfo ?? order.bt_info ?? [];
  const special = (v: string | undefined) => v !== undefined && specials.includes(v);
  const type = r.assetsType;
  // A digital payment needs all three values. The same order fields on a record of type '1' make
  // it external instead.
  const isDigital = order.exchange_type === '2' && order.use_type === '2' && type === '2';
  const isExternal = order.exchange_type === '2' && !isDigital;
  const isFriend = type === '63' || type === '64';
  // On an incoming record the order's user_id is the payee: user_id 7 and to_user_id 9 give sender
  // 9 and payee 7. The poster uses the same pair, so rows and poster agree.
  const [senderUid, payeeUid] = ctx.incoming ? [order.to_user_id, order.user_id] : [order.user_id, order.to_user_id];
  const uidRows = () => [
    copy(L('转账人UID'), senderUid, { special: special(senderUid), isUid: true }),
    copy(L('收款人UID'), payeeUid, { special: special(payeeUid), isUid: true }),
  ];
  const rows: DetailRow[] = [];
  const share: ShareCell[] = [];
  // Stays undefined for digital payments and for internal transfers of a type other than '2'.
  let bar: SectionResult['bar'];
  if (isDigital) {
    rows.push(plain(L('转账类型'), L('数字支付')), copy(L('转账时间'), ctx.timeText));
    if (order.to_address) rows.push(copy(L('接收地址'), order.to_address, { special: special(order.to_address) }));
  } else if (isExternal) {
    rows.push(plain(named('@类型', r), L('外部地址')), copy(L('创建时间'), ctx.timeText));
    if (type === '2') {
      // A missing number stays undefined, so the coin name is not joined to the word "undefined".
      const received = order.num === undefined ? undefined : `${grouped(trimmed(order.num))} ${ctx.coinName}`;
      const fee = order.network_fee === undefined ? undefined : `${trimmed(order.network_fee)} ${ctx.coinName}`;
      rows.push(plain(L('到账数量'), received), plain(L('手续费'), fee));
    }
    if (order.chain_tag) {
      // The name is looked up by the upper-case tag, while explorerOf gets the tag as it came.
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
    // The row needs a known target: confirm '3' with a target of 12 reads 3/12, and a missing
    // confirm leaves the left side blank.
    if (explorer.confirmations !== undefined)
      rows.push(copy(L('确认数'), `${order.confirm ?? ''}/${explorer.confirmations}`));
    // Notifying is offered only for outgoing transfers of type '2'. The explorer entry is present
    // even when no link could be built.
    bar = { kind: 'transfer', notify: type === '2' && !ctx.incoming, explorer: true, explorerUrl: explorer.url };
  } else {
    const kinds: Record<string, string> = { '1': '内部地址', '2': '账户UID转账', '3': '手机号转账', '4': '邮箱号转账' };
    // Friend transfers are named first, whatever the order says. Otherwise a missing exchange_type
    // or an unknown transfer_type reads '--'.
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
  // The poster goes by transfer_type alone, not by the branch taken above: '1' shows addresses,
  // '2' to '4' show UIDs, and other values neither.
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
  // Code '2' gets the fixed success text and the 'rise' tone, which the poster paints green; other
  // codes keep their own label.
  const done = ctx.status?.code === '2';
  share.push({
    title: L('订单状态'),
    content: done ? L('转账成功') : (ctx.status?.label ?? ''),
    // painted on a canvas: colours, not style variables
    tone: done ? 'rise' : 'title',
  });
  rows.push(
    copy(L('备注'), order.remark, { userText: 'words' }),
    ...failureRow(ctx, order.audit_remark),
    ...remarkRow(ctx, '1', '2'),
  );
  // An empty remark also becomes '--' on the poster, while the detail row gets the remark as it
  // is.
  share.push({ title: L('创建时间'), content: ctx.timeText }, { title: L('备注'), content: order.remark || '--' });
  // The order goes back with the rows because it may have come from the on-chain info and not from
  // the record.
  return { rows, share, bar, order };
};

/**
 * The other user is in obj_user_info in both directions; only the title changes with the
 * direction.
 */
export const innerTransferSection: Section = (ctx) => {
  const r = ctx.record;
  const o = readOrder(innerTransferFields, r.orderInfo);
  return rowsOnly([
    plain(named('@类型', r), L('内部用户')),
    copy(named('@时间', r), timeOf(r.createTime)),
    copy(L(ctx.incoming ? '发送用户账号' : '接收用户账号'), o.obj_user_info, { userText: 'value' }),
    copy(L('备注'), o.remark, { userText: 'words' }),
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
/**
 * The item_* fields hold what was received, the exchange_item_* fields what was spent.
 */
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

/**
 * The distribution type comes from the record's clientRemark; only the remark and order number
 * come from the order.
 */
export const distributionSection: Section = ({ record: r }) => {
  const o = readOrder(distributeFields, r.orderInfo);
  return rowsOnly([
    copy(L('分发类型'), r.clientRemark),
    copy(L('分发时间'), timeOf(r.createTime)),
    copy(L('备注'), o.bak),
    copy(L('订单号'), o.id),
  ]);
};

/**
 * Coin names come from the order itself, not the tables. Spending '10' of 'usdt' at rate '0.99'
 * for '9.9' of 'usdc' reads -10 USDT, 1 USDT ≈ 0.99 USDC and +9.9 USDC.
 */
export const coinExchangeSection: Section = ({ record: r }) => {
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

/**
 * Here the order holds item ids, so names come from the tables. The rate is the amount received
 * for one unit paid: a price of '0.9' from USD to EUR reads 1 USD = 0.9 EUR.
 */
export const cashExchangeSection: Section = ({ record: r, tables }) => {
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
