/**
 * The operator's configuration of the app, as its console would serve it:
 * the bottom tabs, the user-centre groups, the finance quick-entry grid and
 * the banners. Between them they offer every product the app has. A tag the
 * router knows goes without a jump; every other entry carries the payload of
 * the screen it opens.
 */

/** The bottom tabs; the finance screen opens from the quick-entry grid and the user centre. */
export const OPERATOR_TABS = ['home', 'quotes', 'trade', 'assets', 'my'] as const;

export interface OperatorEntry {
  tag: string;
  name: string;
  /** The payload a tap routes; none routes the tag itself. */
  jump?: Record<string, string>;
}

const e = (tag: string, name: string, jump?: Record<string, string>): OperatorEntry =>
  jump ? { tag, name, jump } : { tag, name };

/** The product the operator puts forward for cloud hash rate. */
const CLOUD_PRODUCT = '201';

/** The user centre's first group: the common functions. */
const COMMON: readonly OperatorEntry[] = [
  e('quotes', '行情', { msgType: 'market' }),
  e('assets', '资产'),
  e('notice', '通知'),
  // the card feature: its own tag alone would route to the loans, as "lend" does
  e('debit', '借记卡', { msgType: 'credit_card' }),
];

/** Trading and finance products. */
const PRODUCTS: readonly OperatorEntry[] = [
  e('finance', '理财'),
  e('otc', 'C2C', { msgType: 'OTC' }),
  e('cash', '闪兑', { msgType: 'cash_exchange' }),
  e('contract', '合约'),
  e('spot', '现货', { msgType: 'coinExchange' }),
  e('contract_sim', '模拟交易'),
  e('copy_trade', '跟单', { msgType: 'copy_trade' }),
  e('strategy_trade', '策略交易'),
  e('defi', 'DeFi'),
  e('cloud', '云算力', { msgType: 'cloud', product_id: CLOUD_PRODUCT }),
  e('cloud_ming', '云挖矿'),
  e('lend', '抵押借贷'),
  e('pellora', 'Pellora', { msgType: 'pellora' }),
  e('qvusdt', 'QVUSDT', { msgType: 'qvusdt' }),
  e('game', '趣味游戏', { msgType: 'game', page: 'guessbtc' }),
  e('mini_contract', '迷你合约'),
  // the game page on the coaster's chart, which no market list offers
  e('roller_coaster', '过山车', { msgType: 'mini_contract', symbolId: 'roller_coaster' }),
];

/** Services of the account. */
const SERVICES: readonly OperatorEntry[] = [
  e('chat_room', '聊天室'),
  e('pass_code_red_bag', '口令红包', { msgType: 'messageRedBag' }),
  e('aml', '地址检测', { msgType: 'address_check' }),
  e('records', '资产记录', { msgType: 'assetsRecordList' }),
  e('kyc', '身份认证'),
  e('remittance', '汇款'),
  e('company_service', '企业服务'),
  e('mission_center', '任务中心'),
  e('gift_card', '卡券中心'),
  e('spread', '推广中心'),
  e('vip', 'VIP'),
  e('about_us', '帮助', { msgType: 'about_us' }),
];

/** The groups of the user centre, in order; the last only for a logged-in call. */
export function operatorGroups(loggedIn: boolean): readonly (readonly OperatorEntry[])[] {
  const groups = [COMMON, PRODUCTS, SERVICES];
  return loggedIn ? [...groups, [e('invite', '邀请好友', { msgType: 'share' })]] : groups;
}

/** The finance quick-entry grid: three full rows of four. */
export const OPERATOR_FINANCE_MENU: readonly OperatorEntry[] = [
  e('finance', '理财'),
  e('otc', 'C2C', { msgType: 'OTC' }),
  e('cash', '闪兑', { msgType: 'cash_exchange' }),
  e('chat_room', '聊天室'),
  e('pass_code_red_bag', '口令红包', { msgType: 'messageRedBag' }),
  e('aml', '地址检测', { msgType: 'address_check' }),
  e('lend', '抵押借贷'),
  e('pellora', 'Pellora', { msgType: 'pellora' }),
  e('qvusdt', 'QVUSDT', { msgType: 'qvusdt' }),
  e('defi', 'DeFi'),
  e('cloud_ming', '云挖矿'),
  e('strategy_trade', '策略交易'),
];

export interface OperatorBanner {
  title: Record<string, string>;
  /** A web address, or a payload as JSON text. */
  link: string;
}

const title = (zh_CN: string, zh_HK: string, en: string) => ({ zh_CN, zh_HK, en });

/** The banners of each type, in the order the server shows them. */
export const OPERATOR_BANNERS: Readonly<Record<string, readonly OperatorBanner[]>> = {
  // the home tab's banner for visitors
  '18': [
    { title: title('新用户专享', '新用戶專享', 'New users'), link: 'https://www.example.com/activity/new' },
    { title: title('行情速览', '行情速覽', 'Markets'), link: '{"msgType":"market"}' },
    { title: title('理财季', '理財季', 'Earn season'), link: '{"msgType":"finance"}' },
    {
      title: title('云算力精选', '雲算力精選', 'Cloud hash rate'),
      link: JSON.stringify({ msgType: 'cloud', product_id: CLOUD_PRODUCT }),
    },
  ],
  // the finance screen's header
  '16': [{ title: title('稳健收益', '穩健收益', 'Steady yield'), link: '{"msgType":"finance"}' }],
  // the strategy-trading home's
  '10': [],
  // the loan root screen's
  '12': [{ title: title('抵押借款', '抵押借款', 'Crypto loans'), link: '{"msgType":"lend"}' }],
};
