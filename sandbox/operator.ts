/**
 * The operator's configuration of the app, as its console would serve it:
 * the bottom tabs, the user-centre groups, the finance quick-entry grid and
 * the banners. Between them they offer every product the app has. A tag the
 * router knows goes without a jump; every other entry carries the payload of
 * the screen it opens.
 */

/** The bottom tabs; the finance screen opens from the quick-entry grid and the user centre. */
export const OPERATOR_TABS = ['home', 'quotes', 'trade', 'assets', 'my'] as const;

/** A text in every language the operator's configuration carries, by the request's "lang" key. */
export type OperatorText = Readonly<Record<'zh_CN' | 'zh_HK' | 'en', string>>;

/** The text for a request's language; a language the configuration does not carry reads English. */
export const textIn = (text: OperatorText, lang: string | undefined): string =>
  (text as Record<string, string | undefined>)[lang ?? 'zh_CN'] ?? text.en;

/** A text the operator entered beside its Chinese form, in the request's language; one entered only in Chinese stays so. */
export function enteredIn(
  table: Readonly<Record<string, OperatorText>>,
  text: string,
  lang: string | undefined,
): string {
  const t = table[text];
  return t ? textIn(t, lang) : text;
}

const names = (zh_CN: string, zh_HK: string, en: string): OperatorText => ({ zh_CN, zh_HK, en });

export interface OperatorEntry {
  tag: string;
  name: OperatorText;
  /** The payload a tap routes; none routes the tag itself. */
  jump?: Record<string, string>;
}

const e = (tag: string, name: OperatorText, jump?: Record<string, string>): OperatorEntry =>
  jump ? { tag, name, jump } : { tag, name };

/** The product the operator puts forward for cloud hash rate. */
const CLOUD_PRODUCT = '201';

/** The user centre's first group: the common functions. */
const COMMON: readonly OperatorEntry[] = [
  e('quotes', names('行情', '行情', 'Markets'), { msgType: 'market' }),
  e('assets', names('资产', '資產', 'Assets')),
  e('notice', names('通知', '通知', 'Notices')),
  // the card feature: its own tag alone would route to the loans, as "lend" does
  e('debit', names('借记卡', '借記卡', 'Debit card'), { msgType: 'credit_card' }),
];

/** Trading and finance products. */
const PRODUCTS: readonly OperatorEntry[] = [
  e('finance', names('理财', '理財', 'Earn')),
  e('otc', names('C2C', 'C2C', 'C2C'), { msgType: 'OTC' }),
  e('cash', names('闪兑', '閃兌', 'Convert'), { msgType: 'cash_exchange' }),
  e('contract', names('合约', '合約', 'Futures')),
  e('spot', names('现货', '現貨', 'Spot'), { msgType: 'coinExchange' }),
  e('contract_sim', names('模拟交易', '模擬交易', 'Demo trading')),
  e('copy_trade', names('跟单', '跟單', 'Copy trading'), { msgType: 'copy_trade' }),
  e('strategy_trade', names('策略交易', '策略交易', 'Strategies')),
  e('defi', names('DeFi', 'DeFi', 'DeFi')),
  e('cloud', names('云算力', '雲算力', 'Cloud hash rate'), { msgType: 'cloud', product_id: CLOUD_PRODUCT }),
  e('cloud_ming', names('云挖矿', '雲挖礦', 'Cloud mining')),
  e('lend', names('抵押借贷', '抵押借貸', 'Crypto loans')),
  e('pellora', names('Pellora', 'Pellora', 'Pellora'), { msgType: 'pellora' }),
  e('qvusdt', names('QVUSDT', 'QVUSDT', 'QVUSDT'), { msgType: 'qvusdt' }),
  e('game', names('趣味游戏', '趣味遊戲', 'Games'), { msgType: 'game', page: 'guessbtc' }),
  e('mini_contract', names('迷你合约', '迷你合約', 'Mini futures')),
  // the game page on the coaster's chart, where the coaster trades
  e('roller_coaster', names('过山车', '過山車', 'Roller coaster'), {
    msgType: 'mini_contract',
    symbolId: 'roller_coaster',
  }),
];

/** Services of the account. */
const SERVICES: readonly OperatorEntry[] = [
  e('chat_room', names('聊天室', '聊天室', 'Chat rooms')),
  e('pass_code_red_bag', names('口令红包', '口令紅包', 'Red packets'), { msgType: 'messageRedBag' }),
  e('aml', names('地址检测', '地址檢測', 'Address check'), { msgType: 'address_check' }),
  e('records', names('资产记录', '資產記錄', 'Asset records'), { msgType: 'assetsRecordList' }),
  e('kyc', names('身份认证', '身份認證', 'Verification')),
  e('remittance', names('汇款', '匯款', 'Remittance')),
  e('company_service', names('企业服务', '企業服務', 'Business')),
  e('mission_center', names('任务中心', '任務中心', 'Tasks')),
  e('gift_card', names('卡券中心', '卡券中心', 'Coupons')),
  e('spread', names('推广中心', '推廣中心', 'Referral')),
  e('vip', names('VIP', 'VIP', 'VIP')),
  e('about_us', names('关于', '關於', 'About'), { msgType: 'about_us' }),
];

/** The groups of the user centre, in order; the last only for a logged-in call. */
export function operatorGroups(loggedIn: boolean): readonly (readonly OperatorEntry[])[] {
  const groups = [COMMON, PRODUCTS, SERVICES];
  return loggedIn
    ? [...groups, [e('invite', names('邀请好友', '邀請好友', 'Invite friends'), { msgType: 'share' })]]
    : groups;
}

/** The finance quick-entry grid: three full rows of four. */
export const OPERATOR_FINANCE_MENU: readonly OperatorEntry[] = [
  e('finance', names('理财', '理財', 'Earn')),
  e('otc', names('C2C', 'C2C', 'C2C'), { msgType: 'OTC' }),
  e('cash', names('闪兑', '閃兌', 'Convert'), { msgType: 'cash_exchange' }),
  e('chat_room', names('聊天室', '聊天室', 'Chat rooms')),
  e('pass_code_red_bag', names('口令红包', '口令紅包', 'Red packets'), { msgType: 'messageRedBag' }),
  e('aml', names('地址检测', '地址檢測', 'Address check'), { msgType: 'address_check' }),
  e('lend', names('抵押借贷', '抵押借貸', 'Crypto loans')),
  e('pellora', names('Pellora', 'Pellora', 'Pellora'), { msgType: 'pellora' }),
  e('qvusdt', names('QVUSDT', 'QVUSDT', 'QVUSDT'), { msgType: 'qvusdt' }),
  e('defi', names('DeFi', 'DeFi', 'DeFi')),
  e('cloud_ming', names('云挖矿', '雲挖礦', 'Cloud mining')),
  e('strategy_trade', names('策略交易', '策略交易', 'Strategies')),
];

export interface OperatorBanner {
  title: Record<string, string>;
  /** A web address ("{{pages}}" for the operator's pages host), or a payload as JSON text. */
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
  '10': [
    {
      title: title('定投指南', '定投指南', 'Recurring plan guide'),
      link: '{{pages}}/h5/strategy-guide',
    },
  ],
  // the loan root screen's
  '12': [{ title: title('抵押借款', '抵押借款', 'Crypto loans'), link: '{"msgType":"lend"}' }],
};
