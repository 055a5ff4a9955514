/*
 * Lays out bills of gifts, shared profits and yield as titled rows. The record's assetsType
 * selects the layout or the wording in each section, order fields are read by key or through a
 * declared record, and coin names and precisions come from the reference tables. Most sections
 * return rows alone; the red packet section also returns a bar that leads on to the packet. The
 * time titles, the order number keys and the type lists work together, so a new product type has
 * to be placed in them consistently.
 */
import { formatNum, safeParseInt } from '@/lib/decimal';
import { isLosslessNumber } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import type { ReferenceTables } from '@/tables/reference-tables';
import { coinNameOf, grouped, L, timeOf, withUnit, type SectionResult } from './detail-rows';
import { readOrder } from '../records';
import { declareRecord, text } from '@/lib/declared-record';
import { copy, plain, rowsOnly, type Section, orderText } from './section-rows';

// Sections of red packets, copy-trading profit shares, earn products and staking.

// ---- red packets ------------------------------------------------------------------

export const redPacketSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  const info = r.orderInfo;
  const o = (k: string) => orderText(info, k);
  // only the number 0 marks a pass-code packet; the text "0" is a group's
  const chat = info?.['chat_id'];
  // Numbers from the server arrive as lossless number objects, so a plain comparison with 0 would
  // not match. A chat_id of 0 gives a pass-code packet, while 12, the text "0" or a missing id
  // give a group packet.
  const group = !(isLosslessNumber(chat) && Number(chat.toString()) === 0);
  const coin = tables.getCoinNameByItemId(o('settlement_item_id'));
  const amount = (k: string) => withUnit(o(k), coin);
  const kind = L(o('packet_type') === '1' ? '拼手气红包' : '普通红包');
  const shares = localiseString('@ 个', [o('total_num') ?? '']);
  // Kept as a list so that it can be spread into all three layouts and vanish for a pass-code
  // packet.
  const groupRow = group ? [copy(L('群名称'), o('chat_name'), { userText: 'words' })] : [];
  const type = r.assetsType;
  // Type 57 is the sender's bill, 58 the receiver's, and any other type is laid out as a returned
  // packet. Their times differ too: the sent bill shows the record's time text, the received one
  // its grab time, and the returned one both creation and expiry.
  const rows =
    type === '57'
      ? [
          copy(L('备注'), L(group ? '发出群红包' : '发出口令红包')),
          copy(L('红包金额'), amount('total_amount')),
          copy(L('红包数量'), shares),
          copy(L('红包类型'), kind),
          copy(L('祝福语'), o('content'), { userText: 'words' }),
          ...groupRow,
          copy(L('发送时间'), ctx.timeText),
        ]
      : type === '58'
        ? [
            copy(L('备注'), L('接收红包')),
            copy(L('红包金额'), amount('queue_amount')),
            copy(L('红包类型'), kind),
            copy(L('祝福语'), o('content'), { userText: 'words' }),
            ...groupRow,
            copy(L('发送人'), o('nick_name'), { userText: 'words' }),
            copy(L('领取时间'), timeOf(o('grab_time'))),
          ]
        : [
            copy(L('备注'), L('退回红包')),
            copy(L('红包金额'), amount('total_amount')),
            copy(L('退回金额'), amount('send_back_number')),
            copy(L('红包数量'), shares),
            copy(L('红包类型'), kind),
            copy(L('祝福语'), o('content'), { userText: 'words' }),
            ...groupRow,
            copy(L('发送时间'), timeOf(o('create_time'))),
            copy(L('过期时间'), timeOf(o('finish_time'))),
          ];
  // The same group flag picks the target screen: a group packet is found by chat and packet id, a
  // pass-code packet by its code id alone.
  const bar: SectionResult['bar'] = group
    ? { kind: 'redPacket', route: 'RedBagRecordScreen', chatId: o('chat_id') ?? '', packetId: o('packet_id') ?? '' }
    : { kind: 'redPacket', route: 'PasscodeRedBagDetailScreen', codeId: o('code_id') ?? '' };
  return { rows, share: [], bar };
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

export const copyTradeSection: Section = (ctx) => {
  const o = readOrder(rebateFields, ctx.record.orderInfo);
  // Type 55 is the side that gives up part of the profit. It changes the titles of the share and
  // its time and adds the trader's name; the other side sees the receiving wording.
  const handedOver = ctx.record.assetsType === '55';
  // Any side other than '1' is shown as short and in red.
  const long = o.position_side === '1';
  // The name comes from the viewer's contract lookup, and an unknown contract leaves it empty
  // while the side and leverage still show.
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
    ...(handedOver ? [copy(L('交易员'), o.nick_name, { userText: 'words' })] : []),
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
/**
 * These lists decide which key holds the order number in productSection. Type 48 belongs here
 * although it shares its purchase title with 49, which is in neither list.
 */
export const EARN_TYPES = ['13', '14', '15', '16', '17', '18', '48', '52'];
export const DEFI_TYPES = ['42', '43', '44', '45', '46', '47'];

export const productSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  const type = r.assetsType ?? '';
  // The type must be listed in EARN_TIME: the match is taken as found, so an unlisted or missing
  // type throws here before any row is built.
  const timeTitle = L(EARN_TIME.find(([types]) => types.includes(type))![1]);
  const o = (k: string) => orderText(r.orderInfo, k);
  // The two game types return early because they have no product name, and their order number sits
  // under a key of its own.
  if (type === '40' || type === '41')
    return rowsOnly([
      copy(L(type === '40' ? '下单金额' : '结算金额'), withUnit(r.itemNumber, ctx.coinName)),
      copy(timeTitle, timeOf(o('create_time'))),
      copy(L('订单号'), o('game_order_id')),
    ]);
  // Type 13 reads ufat_no, 42 reads udat_no, and 49, being in neither list, falls through to cloud
  // mining with ucmat_no. The first two differ only in that key, not in the title.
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

/**
 * Unlike the product section, an unlisted type is accepted here and gets the default layout.
 */
export const stakingSection: Section = (ctx) => {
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
    // The purchase amount is formatted to the paying coin's precision without a unit, since the
    // coin has a row of its own.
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
    // The output amount and its coin are the bill's own; hash rates and the compliance rate come
    // from the order.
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
    // The creation time is the context's time text, while the original payout date is shown just
    // as the order gives it.
    default:
      return rowsOnly([
        plain(L('类型'), r.clientRemark),
        plain(L('创建时间'), ctx.timeText),
        copy(L('订单号'), o('record_id')),
        plain(L('原发放日期'), o('date')),
      ]);
  }
};
