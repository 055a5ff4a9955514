/*
 * Turns a bill stored in simplified Chinese into the copy a caller reads in the language it asked
 * for. A table keyed by the simplified text holds the fixed words, partly listed by hand and
 * partly generated from the account names. The copying step looks up a row's display fields there,
 * then goes into the order details for names kept in other tables: products, chat rooms and cards.
 * The simplified text is both the stored value and the lookup key, so a word changed where bills
 * are written has to change here too.
 */
import { enteredIn, type OperatorText } from '../operator';
import type { LogRow } from './log';
import { ROOM_TEXTS } from '../chat/group';
import { EARN_NAMES } from '../earn/names';
import { productNameIn } from '../defi/defi';
import { PRODUCT_NAMES } from '../cards/cards';

/** The accounts a transfer names beside the wallet: traditional and English. */
const ACCOUNTS = {
  合约账户: ['合約賬戶', 'futures account'],
  趣投账户: ['趣投賬戶', 'games account'],
  带单账户: ['帶單賬戶', 'lead account'],
  跟单账户: ['跟單賬戶', 'copy account'],
} as const;

/**
 * The simplified text is used twice, as the key and as the zh_CN wording: w('充币', '充幣', 'Deposit')
 * becomes the entry 充币 holding all three texts. Different keys may share an English word, as 申购
 * and 认购 do, but with a repeated key the later entry would win in Object.fromEntries.
 */
const w = (zh_CN: string, zh_HK: string, en: string): [string, OperatorText] => [zh_CN, { zh_CN, zh_HK, en }];

/** The server's own words on a bill, its type names and the kinds of move, in every language it answers. */
export const BILL_WORDS: Readonly<Record<string, OperatorText>> = Object.fromEntries([
  // type names
  w('充币', '充幣', 'Deposit'),
  w('提币', '提幣', 'Withdrawal'),
  w('转账', '轉賬', 'Transfer'),
  w('分发', '分發', 'Distribution'),
  w('闪兑', '閃兌', 'Convert'),
  w('汇兑', '匯兌', 'Currency exchange'),
  w('内部转账', '內部轉賬', 'Internal transfer'),
  w('超级杠杆', '超級槓桿', 'Super leverage'),
  w('OTC买入', 'OTC買入', 'OTC buy'),
  w('OTC卖出', 'OTC賣出', 'OTC sell'),
  w('法币充值', '法幣充值', 'Fiat deposit'),
  w('法币提现', '法幣提現', 'Fiat withdrawal'),
  w('股票', '股票', 'Stocks'),
  w('划转', '劃轉', 'Account transfer'),
  w('汇款', '匯款', 'Remittance'),
  w('借贷', '借貸', 'Loans'),
  w('银行卡', '銀行卡', 'Bank card'),
  w('云算力', '雲算力', 'Cloud hash rate'),
  w('红包', '紅包', 'Red packet'),
  w('币币交易', '幣幣交易', 'Spot trading'),
  w('理财', '理財', 'Earn'),
  w('合约划转', '合約劃轉', 'Futures transfer'),
  w('DeFi', 'DeFi', 'DeFi'),
  w('云挖矿', '雲挖礦', 'Cloud mining'),
  w('趣投划转', '趣投劃轉', 'Games transfer'),
  w('带单划转', '帶單劃轉', 'Lead transfer'),
  w('跟单划转', '跟單劃轉', 'Copy transfer'),
  w('跟单分润', '跟單分潤', 'Copy profit share'),
  w('合约', '合約', 'Futures'),
  w('第三方支付', '第三方支付', 'Payment provider'),
  w('卖家订单', '賣家訂單', 'Seller order'),
  w('商户支付', '商戶支付', 'Merchant payment'),
  // kinds of move
  w('链上充值', '鏈上充值', 'On-chain deposit'),
  w('链上提币', '鏈上提幣', 'On-chain withdrawal'),
  w('UID转账', 'UID轉賬', 'UID transfer'),
  w('活动奖励', '活動獎勵', 'Event reward'),
  w('质押奖励', '質押獎勵', 'Staking reward'),
  w('积分兑换', '積分兌換', 'Points exchange'),
  w('卡券奖励', '卡券獎勵', 'Voucher reward'),
  w('币币闪兑', '幣幣閃兌', 'Coin convert'),
  w('法币汇兑', '法幣匯兌', 'Fiat exchange'),
  w('现金充值', '現金充值', 'Cash deposit'),
  w('银行卡提现', '銀行卡提現', 'Bank card withdrawal'),
  w('内部转出', '內部轉出', 'Internal transfer out'),
  w('内部转入', '內部轉入', 'Internal transfer in'),
  w('计划委托', '計劃委託', 'Plan order'),
  w('平仓结算', '平倉結算', 'Close settlement'),
  w('平仓', '平倉', 'Position closed'),
  w('开平仓', '開平倉', 'Open and close'),
  w('快捷买币', '快捷買幣', 'Quick buy'),
  w('快捷卖币', '快捷賣幣', 'Quick sell'),
  w('分润上交', '分潤上交', 'Profit share paid'),
  w('分润收入', '分潤收入', 'Profit share received'),
  w('卖家补单', '賣家補單', 'Seller supplementary order'),
  w('购物消费', '購物消費', 'Shopping'),
  w('商户收款', '商戶收款', 'Merchant collection'),
  w('股票买入', '股票買入', 'Stock purchase'),
  w('奖励', '獎勵', 'Reward'),
  w('申购', '申購', 'Subscription'),
  w('赎回', '贖回', 'Redemption'),
  w('空投', '空投', 'Airdrop'),
  w('参与', '參與', 'Joined'),
  w('到期', '到期', 'Matured'),
  w('质押释放', '質押釋放', 'Collateral released'),
  w('认购', '認購', 'Subscription'),
  w('退回', '退回', 'Refund'),
  w('账户划转', '賬戶劃轉', 'Account transfer'),
  w('跨境汇款', '跨境匯款', 'Cross-border remittance'),
  w('汇款收款', '匯款收款', 'Remittance received'),
  w('开户赠金', '開戶贈金', 'Welcome bonus'),
  w('借款', '借款', 'Borrow'),
  w('质押', '質押', 'Collateral'),
  w('追加质押', '追加質押', 'Collateral added'),
  w('减少质押', '減少質押', 'Collateral reduced'),
  w('质押退回', '質押退回', 'Collateral returned'),
  w('质押物平仓', '質押物平倉', 'Collateral liquidated'),
  w('还款', '還款', 'Repayment'),
  w('卡片手续费', '卡片手續費', 'Card fee'),
  w('卡片抵押', '卡片抵押', 'Card top-up'),
  w('卡片还款', '卡片還款', 'Card repayment'),
  w('卡片退款', '卡片退款', 'Card refund'),
  w('卡片', '卡片', 'Card'),
  w('挖矿产出', '挖礦產出', 'Mining output'),
  w('电费', '電費', 'Electricity'),
  w('购买算力', '購買算力', 'Hash rate bought'),
  w('领取红包', '領取紅包', 'Red packet received'),
  w('发红包', '發紅包', 'Red packet sent'),
  w('退回红包', '退回紅包', 'Red packet returned'),
  w('OTC交易', 'OTC交易', 'OTC trade'),
  w('存入', '存入', 'Deposit'),
  w('取出', '取出', 'Withdrawal'),
  w('收益发放', '收益發放', 'Earnings paid'),
  w('购买矿机', '購買礦機', 'Miner bought'),
  w('买入', '買入', 'Buy'),
  w('卖出', '賣出', 'Sell'),
  w('充值', '充值', 'Deposit'),
  w('提出', '提出', 'Withdrawal'),
  ...(['合约账户', '趣投账户', '带单账户', '跟单账户'] as const).flatMap((a) => {
    // One entry per direction for each of the four accounts, eight in all. 合约账户 gives 钱包账户转合约账户,
    // "Wallet to futures account", and 合约账户转钱包账户, "Futures account to wallet", where the English
    // name moves to the front and takes a capital.
    const [hk, en] = ACCOUNTS[a];
    return [
      w(`钱包账户转${a}`, `錢包賬戶轉${hk}`, `Wallet to ${en}`),
      w(`${a}转钱包账户`, `${hk}轉錢包賬戶`, `${en[0]!.toUpperCase()}${en.slice(1)} to wallet`),
    ];
  }),
]);

/**
 * Bill types are compared as strings, so a numeric 13 would not match. The two sets share no
 * member (48 sits here and is left out of the run below), so a bill goes through at most one of
 * the product-name steps.
 */
const EARN_TYPES = new Set(['13', '14', '15', '16', '17', '18', '48', '52']);
const DEFI_TYPES = new Set(['42', '43', '44', '45', '46', '47', '49', '50']);

/** A bill as the server answers it in the request's language; the stored row stays as written. */
export function billIn(row: LogRow, lang: string | undefined): LogRow {
  // The copy is shallow: order_info is still the stored row's own object here. The steps below
  // therefore assign a fresh object to out.order_info and never write into the order itself, which
  // would change the stored bill.
  const out = { ...row, show_name: enteredIn(BILL_WORDS, row.show_name, lang) };
  // A row without this field stays without it, rather than gaining a key looked up from undefined.
  if (row.client_remark !== undefined) out.client_remark = enteredIn(BILL_WORDS, row.client_remark, lang);
  if (row.child_status_name !== undefined) out.child_status_name = enteredIn(BILL_WORDS, row.child_status_name, lang);
  // The truthiness test comes first because typeof null is 'object' as well. Without an order
  // object, the optional reads below give undefined and each step is skipped.
  const order =
    row.order_info && typeof row.order_info === 'object' ? (row.order_info as Record<string, unknown>) : undefined;
  // an earn or DeFi product's name, as the operator entered it in each language
  const named = order?.['remark'];
  if (typeof named === 'string' && EARN_TYPES.has(row.assets_type)) {
    // These are positions in an EARN_NAMES entry. zh_HK maps to 0, so the next line has to compare
    // with undefined; a truthiness test would drop traditional Chinese. Any other language, or a
    // product with no entry, leaves the remark as stored.
    const at = lang === 'zh_HK' ? 0 : lang === 'en' ? 1 : undefined;
    const name = at === undefined ? undefined : EARN_NAMES[named]?.[at];
    if (name !== undefined) out.order_info = { ...order, remark: name };
  }
  if (typeof named === 'string' && DEFI_TYPES.has(row.assets_type))
    out.order_info = { ...order, remark: productNameIn(named, lang) };
  // a red packet's group: the operator's rooms are named in each language, a name a user gave stays
  if (typeof order?.['chat_name'] === 'string') {
    const chat = order['chat_name'];
    out.order_info = { ...order, chat_name: enteredIn(ROOM_TEXTS, chat, lang) };
  }
  // a card's product, as the operator entered its name in each language
  if (typeof order?.['card_name'] === 'string') {
    // Unlike the steps above, this one spreads out.order_info, so a remark or group name already
    // put into the caller's language survives when the card's name is replaced.
    const card = order['card_name'];
    out.order_info = {
      ...(out.order_info as Record<string, unknown>),
      card_name: enteredIn(PRODUCT_NAMES, card, lang),
    };
  }
  return out;
}
