import type { Check } from './judge';
import type { View } from './road';

/**
 * Faults the sweep found that are not mended yet: reported on every run, not failed on. An entry
 * matches a finding of its road (and view, when it names one) by the check and the finding's text;
 * an entry that matches nothing any more is printed as stale, to be taken out. A sweep run with
 * SWEEP_RECORD=<dir> and `npx tsx e2e/sweep/record-known.ts <dir>` add the new findings here.
 */
export interface Known {
  /** the road, or every road ("*") for a fault of what all of them pass through */
  road: string;
  view?: View['id'] | readonly View['id'][];
  check: Check;
  /** the finding's text, or a pattern of it */
  text: string | RegExp;
  /** where it was seen, for the reader */
  where?: string;
}

export const KNOWN: readonly Known[] = [
  // intermittent, on every screen under the trade tab and the finance grid: a second ask soon after the first
  {
    road: '*',
    check: 'repeat',
    text: '/finance/qvstake/recommend',
    where: 'the trade tab asks for the QVUSDT offer again now and then while a desk opens',
  },
  {
    road: '*',
    check: 'repeat',
    text: '/V4/UserCenter/UserCenterConfig/index',
    where: 'the user-centre configuration is asked for again now and then as the finance screen opens',
  },

  {
    road: 'assets-send',
    check: 'kit',
    text: 'tab bar tabs',
    where: 'div._hostedPage_8vqdq_10 > div._body_8vqdq_17 > div._tabs_8vqdq_27 "On-chain transferInternal transfer"',
  },

  {
    road: 'assets-send',
    check: 'repeat',
    text: '/V4/UCenter/Assets/getAssets',
    where:
      '2 times: /V4/UCenter/Assets/getAssets __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&currency=cny&device_id=1798936103194000-2389368-w',
  },
  {
    road: 'assets-send',
    check: 'repeat',
    text: '/minifutures/api/assets/account',
    where:
      '2 times: /minifutures/api/assets/account __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936103194000-2389368-web/Linux x',
  },

  {
    road: 'card-home',
    check: 'kit',
    text: 'tab bar tabs',
    where:
      'div[data-testid=card-home]._screen_pdlzj_1 > div._homePage_pdlzj_9 > div._tabs_pdlzj_66 "CardsSupplementary"',
  },
  {
    road: 'card-wallet',
    check: 'kit',
    text: 'tab bar tabs',
    where:
      'div[data-testid=card-wallet]._body_pdlzj_15 > div._between_1jwwl_134 > span._tabs_pdlzj_66 "Main cardsSupplementary"',
  },

  {
    road: 'coin-page',
    check: 'kit',
    text: 'tab bar periods',
    where: 'div._scroll_ng8lm_36 > div._chart_ng8lm_92 > div._periods_ng8lm_96 "Line15m1h4h1DMoreDepth"',
  },
  {
    road: 'contract-close-sheet',
    check: 'repeat',
    text: '/assets/account',
    where:
      '2 times: /assets/account __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936087303000-4366981-web/Linux x86_64/zh-CN&devi',
  },
  {
    road: 'contract-close-sheet',
    check: 'repeat',
    text: '/api/getOpenOrders',
    where:
      '2 times: /api/getOpenOrders __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936087303000-4366981-web/Linux x86_64/zh-CN&d',
  },
  {
    road: 'contract-close-sheet',
    check: 'repeat',
    text: '/iceberg/currentStrategy',
    where:
      '2 times: /iceberg/currentStrategy __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936087303000-4366981-web/Linux x86_64/z',
  },

  {
    road: 'contract-desk',
    check: 'kit',
    text: 'tab bar deskTabs',
    where:
      'div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > div._deskTabs_azm0k_32 "ContractSpotSuper leverage"',
  },
  {
    road: 'contract-desk',
    check: 'kit',
    text: 'tab bar tabs',
    where: 'div._bookAndForm_37gdu_71 > div._form_37gdu_77 > div._tabs_37gdu_113 "MarketLimitIceberg"',
  },
  {
    road: 'contract-desk',
    check: 'kit',
    text: 'tab bar listTabs',
    where:
      'div[data-testid=ptr-scroll]._ptrScroll_5t5oy_15 > div._listTabs_37gdu_114 "Positions(0)Open orders(0)Strategies(0)"',
  },

  {
    road: 'defi',
    check: 'kit',
    text: 'tab bar tabs',
    where: 'div._baseLoading_w72az_1 > div._listBody_1szn3_378 > div._tabs_1szn3_21 "AllDeFi miningCloud miners"',
  },

  {
    road: 'demo-trading',
    check: 'kit',
    text: 'tab bar tabs',
    where: 'div._bookAndForm_37gdu_71 > div._form_37gdu_77 > div._tabs_37gdu_113 "MarketLimitIceberg"',
  },
  {
    road: 'demo-trading',
    check: 'kit',
    text: 'tab bar listTabs',
    where:
      'div[data-testid=ptr-scroll]._ptrScroll_5t5oy_15 > div._listTabs_37gdu_114 "Positions(0)Open orders(0)Strategies(0)"',
  },
  {
    road: 'demo-trading',
    check: 'repeat',
    text: '/assets/account',
    where:
      '2 times: /assets/account __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936157615000-1249295-web/Linux x86_64/zh-CN&devi',
  },

  {
    road: 'earn-product',
    check: 'kit',
    text: 'tab bar periods',
    where: 'div._fill_6vear_462 > div._scroll_6vear_17 > div._periods_6vear_232 "5%Flexible8%30 days10%90 days"',
  },

  {
    road: 'home-visitor',
    check: 'repeat',
    text: '/pub/exchangeInfo',
    where:
      '2 times: /pub/exchangeInfo __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936066425000-3405945-web/Linux x86_64/zh-CN&de',
  },
  {
    road: 'home',
    check: 'repeat',
    text: '/Common/getOptionListV2',
    where:
      '2 times: /Common/getOptionListV2 __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936071389000-3731706-web/Linux x86_64/zh',
  },
  {
    road: 'margin-desk',
    check: 'kit',
    text: 'tab bar deskTabs',
    where:
      'div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > div._deskTabs_azm0k_32 "ContractSpotSuper leverage"',
  },
  {
    road: 'margin-desk',
    check: 'kit',
    text: 'tab bar pageSwitch',
    where: 'div[data-testid=margin-tab]._page_11yw7_1 > div._pageSwitch_11yw7_9 "TradeHoldings"',
  },

  {
    road: 'otc-chats',
    check: 'kit',
    text: 'tab bar switch',
    where: 'div[data-testid=appbar-title]._appbarTitle_sja9q_17 > span._switch_18km2_18 "Buying chatsSelling chats"',
  },
  {
    road: 'otc-market',
    check: 'kit',
    text: 'tab bar sides',
    where: 'div._marketBody_1j1da_6 > div._marketHead_1j1da_15 > span._sides_1j1da_77 "BuySell"',
  },
  {
    road: 'otc-market',
    check: 'kit',
    text: 'tab bar coinTabs',
    where: 'div._marketPage_1j1da_1 > div._marketBody_1j1da_6 > div._coinTabs_1j1da_112 "USDTBTC"',
  },

  {
    road: 'spot-desk',
    check: 'kit',
    text: 'tab bar deskTabs',
    where:
      'div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > div._deskTabs_azm0k_32 "ContractSpotSuper leverage"',
  },

  {
    road: 'strategy',
    check: 'repeat',
    text: '/V4/SpotStrategy/spotStrategyPlanStatistics',
    where:
      '3 times: /V4/SpotStrategy/spotStrategyPlanStatistics __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936152734000-9757548',
  },
  {
    road: 'sub-cards',
    check: 'kit',
    text: 'tab bar tabs',
    where:
      'div[data-testid=card-wallet]._body_pdlzj_15 > div._between_1jwwl_134 > span._tabs_pdlzj_66 "Main cardsSupplementary"',
  },
  {
    road: 'trader-desk',
    check: 'kit',
    text: 'tab bar tabs',
    where: 'div._bookAndForm_37gdu_71 > div._form_37gdu_77 > div._tabs_37gdu_113 "MarketLimit"',
  },
  {
    road: 'trader-desk',
    check: 'kit',
    text: 'tab bar listTabs',
    where: 'div[data-testid=ptr-scroll]._ptrScroll_5t5oy_15 > div._listTabs_37gdu_114 "Positions(0)Open orders(0)"',
  },

  {
    road: 'vip',
    check: 'kit',
    text: 'tab bar tabs',
    where:
      'div[data-testid=vip-centre]._page_1q888_1 > section._panel_1q888_131 > div._tabs_1q888_198 "ThresholdsFee rates"',
  },

  {
    road: 'merchant-filter',
    check: 'repeat',
    text: '/ex/exchange/merchantInfo',
    where:
      '2 times: /ex/exchange/merchantInfo __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936633227000-1167582-web/Linux x86_64/',
  },
  {
    road: 'merchant-orders',
    check: 'repeat',
    text: '/ex/exchange/merchantInfo',
    where:
      '2 times: /ex/exchange/merchantInfo __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936630018000-4597453-web/Linux x86_64/',
  },

  {
    road: 'send-records',
    check: 'repeat',
    text: '/V4/UCenter/Assets/getAssets',
    where:
      '2 times: /V4/UCenter/Assets/getAssets __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&currency=cny&device_id=1798938684842000-7495074-w',
  },
  {
    road: 'send-records',
    check: 'repeat',
    text: '/minifutures/api/assets/account',
    where:
      '2 times: /minifutures/api/assets/account __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798938684842000-7495074-web/Linux x',
  },
  {
    road: 'contract-fees',
    check: 'kit',
    text: 'tab bar tabs',
    where:
      'div[data-testid=vip-centre]._page_1w2e8_1 > section._panel_1w2e8_131 > div._tabs_1w2e8_198 "ThresholdsFee rates"',
  },
  {
    road: 'defi-refusal',
    check: 'repeat',
    text: '/V4/UCenter/Assets/getAssets',
    where:
      '2 times: /V4/UCenter/Assets/getAssets __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&currency=cny&device_id=1798938856739000-8097520-w',
  },
  {
    road: 'defi-refusal',
    check: 'repeat',
    text: '/api/stock/plat_order/index',
    where:
      '2 times: /api/stock/plat_order/index __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798938856739000-8097520-web/Linux x86_6',
  },
  {
    road: 'defi-refusal',
    check: 'repeat',
    text: '/assets/account',
    where:
      '2 times: /assets/account __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798938856739000-8097520-web/Linux x86_64/zh-CN&devi',
  },
  {
    road: 'defi-refusal',
    check: 'repeat',
    text: '/minifutures/api/assets/account',
    where:
      '2 times: /minifutures/api/assets/account __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798938856739000-8097520-web/Linux x',
  },
  {
    road: 'defi-refusal',
    check: 'repeat',
    text: '/api/getOpenOrders',
    where:
      '2 times: /api/getOpenOrders __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798938856739000-8097520-web/Linux x86_64/zh-CN&d',
  },
  {
    road: 'defi-refusal',
    check: 'repeat',
    text: '/V4/Debit/getDebitInfo',
    where:
      '2 times: /V4/Debit/getDebitInfo __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798938856739000-8097520-web/Linux x86_64/zh-',
  },
  {
    road: 'defi-refusal',
    check: 'repeat',
    text: '/Publics/getDeFiProductInfo',
    where:
      '2 times: /Publics/getDeFiProductInfo __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798938856739000-8097520-web/Linux x86_6',
  },
  {
    road: 'strategy-mine',
    check: 'repeat',
    text: '/V4/SpotStrategy/spotStrategyPlanStatistics',
    where:
      '3 times: /V4/SpotStrategy/spotStrategyPlanStatistics __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798938935314000-3618203',
  },
  {
    road: 'margin-records',
    check: 'repeat',
    text: '/Merge/margin',
    where:
      '2 times: /Merge/margin __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798939206965000-8603187-web/Linux x86_64/zh-CN&device',
  },
  {
    road: 'card-bind',
    check: 'kit',
    text: 'tab bar tabs',
    where:
      'div[data-testid=bind-main]._screen_nhmv8_1 > div._tabs_nhmv8_66 "Bind a physical cardBind a supplementary card"',
  },
  // entries
];
