/*
 * Builds the detail rows of bills that move money outside spot trading. A section gets the record
 * context, reads order fields by key from orderInfo, and returns plain or copyable rows whose
 * Chinese titles are looked up as language keys. The assetsType, or a type or trade side inside
 * the order, picks the wording and which rows appear. Coin and currency names come from the
 * reference tables or from the context. The provider section alone returns more than rows: a pay
 * bar while an order waits, and the seller's account as extra rows.
 */
import { commaFormat, cutDecimal, safeParseInt } from '@/lib/decimal';
import { orderedEntries, textOf, tryParseJson } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import { joinWords } from '@/lib/language/join-words';
import type { ReferenceTables } from '@/tables/reference-tables';
import { coinNameOf, grouped, L, timeOf, trimmed, withUnit, type DetailRow } from './detail-rows';
import { objectOrNone, readOrder } from '../records';
import { declareRecord, text } from '@/lib/declared-record';
import { copy, plain, rowsOnly, type Section, orderText } from './section-rows';

// Sections of provider, seller and merchant payments, bank cards, account transfers, launch pool and remittance.

// ---- provider payments and seller orders ----------------------------------------------

/** JSON held in a text, decoded guarded: anything but an object gives none. */
function objectInText(text: string | undefined) {
  // A missing text is read as a JSON string, which is not an object, so it ends as none by the
  // same path as a text holding the wrong kind of JSON.
  return objectOrNone(tryParseJson(text ?? '""'));
}

/** The receiving account a seller gave: the method's field labels over the payment info, in the fields' order. */
export function accountCardRows(fieldsText: string | undefined, paymentInfo: string | undefined): DetailRow[] {
  // The fields text maps each key to its label, and the payment info maps the same keys to values.
  const fields = objectInText(fieldsText);
  const info = fields && objectInText(paymentInfo);
  // Both texts must hold objects; otherwise the list is empty and providerSection leaves its extra
  // rows out.
  if (!fields || !info) return [];
  // The walk follows the labels, so a value without a label gives no row. Fields {name: 'Name',
  // qr_code_url: 'QR'} with info {name: 'Ann', qr_code_url: 'x'} give the single row Name / Ann:
  // the QR link is skipped by key, and labels with a missing or empty value are dropped too.
  return orderedEntries(fields)
    .filter(([key]) => key !== 'qr_code_url')
    .map(([key, label]) => [textOf(label) ?? '', textOf(info[key]) ?? ''] as const)
    .filter(([, value]) => value !== '')
    .map(([label, value]) => copy(label, value, { userText: 'value' }));
}

export const providerSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  const o = (k: string) => orderText(r.orderInfo, k);
  const currency = tables.getCurrencyById(o('currency_id'));
  const method = tables.getVaruPayments()?.items.get(o('payment_id') ?? '');
  // Anything but '1' takes the receiving title, yet the account rows below ask for exactly '2', so
  // an order without a side gets neither the pay bar nor the account.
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
  // The labels come from the payment method in the tables and the values from the order, so an
  // unknown method gives no account rows.
  const account = o('trade_side') === '2' ? accountCardRows(method?.appClientField, o('payment_info')) : [];
  // Paying is offered only to a buyer while the status is '1'; the finish time above appears only
  // at status '2', so the two never show together.
  const bar = r.completeStatus === '1' && buying ? { kind: 'pay' as const, url: o('pay_url') ?? '' } : undefined;
  // An empty account becomes undefined rather than an empty list, so extra is present only when it
  // has rows.
  return { rows, share: [], bar, extra: account.length > 0 ? account : undefined };
};

export const sellerOrderSection: Section = ({ record: r, tables }) => {
  const o = (k: string) => orderText(r.orderInfo, k);
  return rowsOnly([
    copy(L('类型'), L(o('type') === '1' ? '卖家补单' : '卖家撤单')),
    plain(L('数量'), withUnit(trimmed(o('number')), coinNameOf(tables, o('item_id'), '--'))),
    copy(L('订单号'), o('order_no')),
    copy(L('时间'), timeOf(o('update_time'))),
  ]);
};

// ---- merchant payments ----------------------------------------------------------------

export const merchantSection: Section = ({ record: r, viewer, tables }) => {
  const o = (k: string) => orderText(r.orderInfo, k);
  const itemId = o('item_id');
  // Falls back to 8 decimals when the table gives no usable precision for the coin.
  const precision = safeParseInt(tables.getNumPrecisionByItemId(itemId), 8);
  // cut, never rounded, to the coin's precision
  const amount = `${commaFormat(cutDecimal(o('num') ?? '', precision))} ${tables.getCoinNameByItemId(itemId)}`;
  // A missing merchant id becomes a NUL character so that it cannot match even an empty viewer id.
  // The viewer then counts as the payer, and the 98 and 99 bills show the spending row.
  const payer = viewer.userId !== (o('merchant_user_id') ?? '\u0000');
  const at = timeOf(o('create_time'));
  const spending = plain(L('消费类型'), r.clientRemark);
  const goods = plain(L('商品名称'), o('order_name'), { userText: 'words' });
  switch (r.assetsType) {
    case '96':
      return rowsOnly([
        copy(L('订单ID'), o('order_sn')),
        plain(L('支付时间'), at),
        spending,
        plain(L('支付金额'), amount),
      ]);
    case '98':
    // Both types share one layout; 99 only swaps the time and amount titles to the refund wording.
    // The merchant's own view leaves out the spending row.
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
    // Any other type is worded as money received.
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

/**
 * The two lookups miss differently: an unknown coin shows '--', while an unknown currency gives an
 * empty text.
 */
const cardCoin = (tables: ReferenceTables, itemId: string | undefined) =>
  tables.getCoinByItemId(itemId)?.name?.toUpperCase() ?? '--';
const cardCurrency = (tables: ReferenceTables, currencyId: string | undefined) =>
  tables.varuCurrencysPaymentsDataMap.get(currencyId ?? '')?.currency.abbreviate?.toUpperCase() ?? '';

export const bankCardSection: Section = (ctx) => {
  const { tables } = ctx;
  const r = ctx.record;
  const info = r.orderInfo;
  const o = (k: string) => orderText(info, k);
  // Puts the bill's own coin behind an amount; amounts in another coin or currency call withUnit
  // themselves.
  const bill = (v: string | undefined) => withUnit(v, ctx.coinName);
  // An unknown currency, or one with an empty abbreviation, falls back to its raw id, and to an
  // empty text when there is no id.
  const fiat = tables.getCurrencyById(o('currency_id'))?.abbreviate || (o('currency_id') ?? '');
  // Only a missing key or null drops a row. A '--' from the server counts as present and is drawn
  // by the rows below.
  const present = (k: string) => info?.[k] !== undefined && info[k] !== null;
  // For a rate of '7.1' and the currency CNY the row reads '1USDT = 7.1 CNY'. A value of '--' is
  // shown as '-- --', one mark for the number and one for the unit.
  const fiatRows = (withRate: boolean): DetailRow[] => [
    ...(present('currency_amount')
      ? [plain(L('交易金额'), o('currency_amount') === '--' ? '-- --' : `${o('currency_amount')} ${fiat}`)]
      : []),
    ...(withRate && present('exchange_rate')
      ? [plain(L('汇率'), o('exchange_rate') === '--' ? '-- --' : `1USDT = ${o('exchange_rate')} ${fiat}`)]
      : []),
  ];
  // The title is the server's remark put into the amount pattern: '退款' gives '退款金额'. Only the 95
  // and default layouts use this row.
  const side = copy(localiseString('@金额', [r.clientRemark ?? '']), bill(r.itemNumber));
  const at = timeOf(o('create_time'));
  switch (r.assetsType) {
    case '74': {
      // The application is read through its declared fields, not key by key. Deposit and shipping
      // fee get a row only when their text is non-empty, so a deposit of '0' is still listed.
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
    // The deducted, fee and net amounts are in the bill's coin, but the amount that arrived is in
    // the card's currency.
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
    // Shares the title row and fiat amount with the default layout, but passes false to leave the
    // exchange rate out.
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
    // Takes every card bill type not named above, and is the one layout that shows the exchange
    // rate.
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

export const accountTransferSection: Section = ({ record: r, tables }) => {
  const o = (k: string) => orderText(r.orderInfo, k);
  // Two flags pick one of four sentences: type 82 chooses the Mini account over the contract
  // account, and order type '1' means out of spot. So 82 with '1' reads spot to Mini, and 82 with
  // '2' reads Mini to spot. The chosen sentence is also the language key.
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

export const launchSection: Section = ({ record: r, tables }) => {
  const o = (k: string) => orderText(r.orderInfo, k);
  // The step is also put into the amount and time titles, so without one those titles keep only
  // their fixed word.
  const step = r.childStatusName ?? '';
  // the server's operation and step words, run together in Chinese and a space apart where words stand apart
  return rowsOnly([
    plain(L('操作类型'), joinWords(r.clientRemark ?? '', step)),
    plain(localiseString('@金额', [step]), withUnit(trimmed(o('amount')), coinNameOf(tables, o('item_id'), '--'))),
    plain(localiseString('@时间', [step]), timeOf(o('update_time'))),
    copy(L('订单号'), o('launch_ud_id')),
  ]);
};

export const remittanceSection: Section = ({ record: r, tables }) => {
  const o = (k: string) => orderText(r.orderInfo, k);
  const fiat = tables.getCurrencyById(o('currency_id'))?.logicName?.toUpperCase() ?? '--';
  // An 88 bill takes the token total, any other the merchant's token number.
  const usdt = `${grouped(trimmed(o(r.assetsType === '88' ? 'total_token_num' : 'merchant_token_num'))) ?? ''} USDT`;
  const money = withUnit(grouped(trimmed(o('currency_num'))), fiat);
  // Only the titles swap, while the USDT row stays first. In an 88 bill USDT is what was paid and
  // the fiat is what came in; in the others it is the other way round.
  const [first, second] = r.assetsType === '88' ? ['支付金额', '收到金额'] : ['收到金额', '支付金额'];
  return rowsOnly([
    plain(L(first), usdt),
    plain(L(second), money),
    plain(L('创建时间'), timeOf(o('create_time'))),
    plain(L('完成时间'), timeOf(o('update_time'))),
    copy(L('订单号'), o('ex_order_no')),
  ]);
};
