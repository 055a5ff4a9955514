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
  { road: 'cash-exchange', view: 'en', check: 'language', text: '（', where: 'span[data-testid=symbol-line]: （' },
  { road: 'cash-exchange', view: 'en', check: 'language', text: '）', where: 'span[data-testid=symbol-line]: ）' },

  {
    road: 'cash-exchange',
    check: 'money',
    text: 'USD beyond 2 decimals',
    where: '1.0053044 USD in div[data-testid=reference-line]._reference_1hiwy_197',
  },

  {
    road: 'cloud-mining',
    check: 'kit',
    text: 'dotted line dotted',
    where: 'div._row_3wz04_95 > span > button._dotted_3wz04_215',
  },

  {
    road: 'coin-page',
    check: 'kit',
    text: 'tab bar periods',
    where: 'div._scroll_ng8lm_36 > div._chart_ng8lm_92 > div._periods_ng8lm_96 "Line15m1h4h1DMoreDepth"',
  },
  {
    road: 'coin-search',
    view: 'en',
    check: 'glued',
    text: 'BTCPerpetual',
    where: 'div._chips_1kbrm_51 > button._chip_1kbrm_51 > span._chipLine_1kbrm_76: "BTCPerpetual"',
  },
  {
    road: 'contract-close-sheet',
    check: 'kit',
    text: 'primary button submit',
    where: 'div[data-testid=close-sheet]._sheet_1xivj_31 > button._submit_1xivj_149 "Close long"',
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
    view: 'en',
    check: 'cut',
    text: 'Mini contracts',
    where:
      'Mini contracts in div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > button._miniButton_azm0k_472 (111 wide in 105)',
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
    road: 'contract-desk',
    check: 'kit',
    text: 'dotted line plain',
    where: 'div._header_37gdu_10 > div._fundingBlock_37gdu_34 > button._plain_37gdu_238',
  },
  {
    road: 'contract-desk',
    check: 'kit',
    text: 'dotted line book-mark',
    where: 'button[data-testid=book-mark]._plain_37gdu_238',
  },
  {
    road: 'contract-desk',
    check: 'kit',
    text: 'dotted line dotted',
    where: 'div > div._tick_37gdu_255 > span._dotted_37gdu_246',
  },

  {
    road: 'contract-desk',
    view: 'zh-HK',
    check: 'cut',
    text: 'Mini合約',
    where:
      'Mini合約 in div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > button._miniButton_azm0k_472 (78 wide in 72)',
  },
  {
    road: 'contract-desk',
    view: ['zh-dark', 'zh-light'],
    check: 'cut',
    text: 'Mini合约',
    where:
      'Mini合约 in div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > button._miniButton_azm0k_472 (78 wide in 72)',
  },
  {
    road: 'copy-square',
    check: 'kit',
    text: 'switch filterButton',
    where: 'div[data-testid=ptr-scroll]._ptrScroll_5t5oy_15 > div._filterRow_l6omd_99 > button._filterButton_l6omd_108',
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
    check: 'kit',
    text: 'dotted line plain',
    where: 'div._header_37gdu_10 > div._fundingBlock_37gdu_34 > button._plain_37gdu_238',
  },
  {
    road: 'demo-trading',
    check: 'kit',
    text: 'dotted line book-mark',
    where: 'button[data-testid=book-mark]._plain_37gdu_238',
  },
  {
    road: 'demo-trading',
    check: 'kit',
    text: 'dotted line dotted',
    where: 'div > div._tick_37gdu_255 > span._dotted_37gdu_246',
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
    road: 'launch-pool',
    check: 'kit',
    text: 'dotted line dotted',
    where: 'div._row_17adn_100 > span._label_17adn_107 > button._dotted_17adn_118',
  },
  {
    road: 'loans',
    check: 'kit',
    text: 'dotted line dotted',
    where: 'div > div._rowLine_1b7po_418 > button._dotted_1b7po_117',
  },
  {
    road: 'margin-desk',
    view: 'en',
    check: 'cut',
    text: 'Mini contracts',
    where:
      'Mini contracts in div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > button._miniButton_azm0k_472 (111 wide in 105)',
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
    road: 'margin-desk',
    check: 'kit',
    text: 'dotted line plain',
    where: 'div._form_11yw7_46 > div._typeRow_11yw7_52 > button._plain_11yw7_15',
  },

  {
    road: 'margin-desk',
    view: 'zh-HK',
    check: 'cut',
    text: 'Mini合約',
    where:
      'Mini合約 in div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > button._miniButton_azm0k_472 (78 wide in 72)',
  },
  {
    road: 'margin-desk',
    view: ['zh-dark', 'zh-light'],
    check: 'cut',
    text: 'Mini合约',
    where:
      'Mini合约 in div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > button._miniButton_azm0k_472 (78 wide in 72)',
  },
  {
    road: 'mini-contract',
    check: 'kit',
    text: 'primary button riskOk',
    where: 'div[data-testid=mini-risk]._risk_go94l_532 > button._riskOk_go94l_580 "Got it"',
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
    road: 'referral',
    check: 'kit',
    text: 'dotted line dotted',
    where: 'section._card_jqm8l_54 > div._labelLine_jqm8l_72 > button._dotted_jqm8l_83',
  },
  {
    road: 'remittance-merchant',
    view: 'zh-dark',
    check: 'picture',
    text: 'remittance-merchant/ad-on.svg',
    where: '17% of 1332 px seen, at 72,787',
  },
  {
    road: 'remittance-merchant',
    view: 'zh-dark',
    check: 'picture',
    text: 'remittance-merchant/order.svg',
    where: '19% of 1332 px seen, at 252,787',
  },
  {
    road: 'remittance',
    check: 'kit',
    text: 'dotted line dotted',
    where: 'div._fixed_nsywr_14 > div._row_nsywr_95 > button._dotted_nsywr_223',
  },

  {
    road: 'security-centre',
    check: 'kit',
    text: 'switch switch',
    where: 'div[data-testid=security-centre]._scroll_16u3i_8 > div._cell_16u3i_18 > button._switch_16u3i_65',
  },
  {
    road: 'spot-desk',
    view: 'en',
    check: 'cut',
    text: 'Mini contracts',
    where:
      'Mini contracts in div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > button._miniButton_azm0k_472 (111 wide in 105)',
  },

  {
    road: 'spot-desk',
    check: 'kit',
    text: 'tab bar deskTabs',
    where:
      'div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > div._deskTabs_azm0k_32 "ContractSpotSuper leverage"',
  },

  {
    road: 'spot-desk',
    view: 'zh-HK',
    check: 'cut',
    text: 'Mini合約',
    where:
      'Mini合約 in div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > button._miniButton_azm0k_472 (78 wide in 72)',
  },
  {
    road: 'spot-desk',
    view: ['zh-dark', 'zh-light'],
    check: 'cut',
    text: 'Mini合约',
    where:
      'Mini合约 in div[data-testid=trade-tab]._tradeTab_azm0k_15 > div._deskBar_azm0k_23 > button._miniButton_azm0k_472 (78 wide in 72)',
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
    road: 'trader-desk',
    check: 'kit',
    text: 'dotted line plain',
    where: 'div._header_37gdu_10 > div._fundingBlock_37gdu_34 > button._plain_37gdu_238',
  },
  {
    road: 'trader-desk',
    check: 'kit',
    text: 'dotted line book-mark',
    where: 'button[data-testid=book-mark]._plain_37gdu_238',
  },
  {
    road: 'trader-desk',
    check: 'kit',
    text: 'dotted line dotted',
    where: 'div > div._tick_37gdu_255 > span._dotted_37gdu_246',
  },

  {
    road: 'trader-page',
    view: 'zh-dark',
    check: 'picture',
    text: 'follow/arrow_down_8_8.svg',
    where: '3% of 256 px seen, at 324,198',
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
    check: 'covered',
    text: '/',
    where:
      '/ in div._widgetsWheelBand_5z3qi_10 > span._widgetsDateSlashes_rjdti_24 > span under div._widgetsWheel_5z3qi_1 > div._widgetsWheelRow_5z3qi_9 > span._widgetsDat',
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
    road: 'security-google-change',
    check: 'kit',
    text: 'switch switch',
    where: 'div._baseLoading_w72az_1 > div._row_16u3i_285 > button._switch_16u3i_65',
  },
  {
    road: 'asset-record-filter',
    check: 'covered',
    text: '/',
    where:
      '/ in div._widgetsWheelBand_5z3qi_10 > span._widgetsDateSlashes_19c1v_24 > span under div._widgetsWheel_5z3qi_1 > div._widgetsWheelRow_5z3qi_9 > span._widgetsDat',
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
    road: 'contract-rules',
    check: 'kit',
    text: 'dotted line plain',
    where: 'div[data-testid=rule-row]._valueRow_171nj_175 > button._plain_171nj_238',
  },
  {
    road: 'defi-refusal',
    view: 'en',
    check: 'covered',
    text: 'The deposit amount cannot be above the maximum per deposit',
    where:
      'The deposit amount cannot be above the maximum per deposit in div._ovToastSlot_1rnyb_23 > div._ovToast_1rnyb_23 > span._toastText_hhgpk_1 under div[data-testid=',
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
    road: 'defi-refusal',
    view: 'zh-HK',
    check: 'covered',
    text: '存入金額不能大於最大單筆限額',
    where:
      '存入金額不能大於最大單筆限額 in div._ovToastSlot_1rnyb_23 > div._ovToast_1rnyb_23 > span._toastText_hhgpk_1 under div[data-testid=defi-form]._sheet_1szn3_13',
  },
  {
    road: 'defi-refusal',
    view: ['zh-dark', 'zh-light'],
    check: 'covered',
    text: '存入金额不能大于最大单笔限额',
    where:
      '存入金额不能大于最大单笔限额 in div._ovToastSlot_1rnyb_23 > div._ovToast_1rnyb_23 > span._toastText_hhgpk_1 under div[data-testid=defi-form]._sheet_1szn3_13',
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
    road: 'contract-confirm-settings',
    check: 'kit',
    text: 'switch switchArea',
    where: 'div._settings_7bhaa_406 > div._settingCard_7bhaa_413 > button._switchArea_7bhaa_424',
  },
  {
    road: 'payment-accounts',
    view: ['en', 'zh-HK'],
    check: 'language',
    text: '张三',
    where: 'div._row_1j1da_16 > span._adLines_1j1da_233 > span._primaryText_1j1da_662: 张三',
  },
  {
    road: 'card-bind',
    check: 'kit',
    text: 'tab bar tabs',
    where:
      'div[data-testid=bind-main]._screen_nhmv8_1 > div._tabs_nhmv8_66 "Bind a physical cardBind a supplementary card"',
  },
  {
    road: 'cloud-mining',
    check: 'money',
    text: 'money beyond 2 decimals',
    where:
      "the plan card's price a MH/s a day after a $ mark, served at USDT's 4 decimals (seen when the price has more than two)",
  },
  {
    road: 'card-owned',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_interest-dark.svg',
    where:
      "the shortcut row's dark pictures, light strokes on their dark round ground: plainly seen in the screenshot, yet measured under the share; the measure or the pictures want a look",
  },
  {
    road: 'card-owned',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_manager-dark.svg',
    where:
      "the shortcut row's dark pictures, light strokes on their dark round ground: plainly seen in the screenshot, yet measured under the share; the measure or the pictures want a look",
  },
  {
    road: 'card-owned',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_help-dark.svg',
    where:
      "the shortcut row's dark pictures, light strokes on their dark round ground: plainly seen in the screenshot, yet measured under the share; the measure or the pictures want a look",
  },
  {
    road: 'card-owned',
    view: 'zh-dark',
    check: 'picture',
    text: 'bank_card/ic_credit_info-dark.svg',
    where:
      "the shortcut row's dark pictures, light strokes on their dark round ground: plainly seen in the screenshot, yet measured under the share; the measure or the pictures want a look",
  },
  {
    road: 'cloud-position',
    check: 'repeat',
    text: '/Publics/getCloudProductInfo',
    where:
      'the product is asked for by its page, by the deposit form and again as the form closes over the position page',
  },
  {
    road: 'cloud-position',
    check: 'repeat',
    text: '/V4/UCenter/Assets/getAssets',
    where:
      "the assets and accounts are refreshed after the road's payment, by the payment's own refresh and by the position page's",
  },
  {
    road: 'cloud-position',
    check: 'repeat',
    text: '/assets/account',
    where:
      "the assets and accounts are refreshed after the road's payment, by the payment's own refresh and by the position page's",
  },
  {
    road: 'cloud-position',
    check: 'repeat',
    text: '/api/stock/plat_order/index',
    where:
      "the assets and accounts are refreshed after the road's payment, by the payment's own refresh and by the position page's",
  },
  {
    road: 'cloud-position',
    check: 'repeat',
    text: '/api/getOpenOrders',
    where:
      "the assets and accounts are refreshed after the road's payment, by the payment's own refresh and by the position page's",
  },
  {
    road: 'cloud-position',
    check: 'repeat',
    text: '/minifutures/api/assets/account',
    where:
      "the assets and accounts are refreshed after the road's payment, by the payment's own refresh and by the position page's",
  },
  {
    road: 'cloud-position',
    check: 'repeat',
    text: '/V4/Debit/getDebitInfo',
    where:
      "the assets and accounts are refreshed after the road's payment, by the payment's own refresh and by the position page's",
  },
  {
    road: 'cloud-position',
    check: 'repeat',
    text: '/V4/Common/Merge/common',
    where:
      "the assets and accounts are refreshed after the road's payment, by the payment's own refresh and by the position page's",
  },
  {
    road: 'copy-transfer',
    check: 'repeat',
    text: '/CopyTrading/Common/index',
    where: 'the copy square and the trader are asked for again after the copy is made, as its settings page closes',
  },
  {
    road: 'copy-transfer',
    check: 'repeat',
    text: '/CopyTrading/Common/carousel',
    where: 'the copy square and the trader are asked for again after the copy is made, as its settings page closes',
  },
  {
    road: 'copy-transfer',
    check: 'repeat',
    text: '/CopyTrading/Trace/ztTraderInfo',
    where: 'the copy square and the trader are asked for again after the copy is made, as its settings page closes',
  },
  {
    road: 'copy-transfer',
    check: 'repeat',
    text: '/V4/Common/Merge/common',
    where: 'the copy square and the trader are asked for again after the copy is made, as its settings page closes',
  },
  {
    road: 'enterprise-approval',
    check: 'repeat',
    text: '/v5/enterprise/api/asset/overview',
    where: 'the company totals asked for by the home tab and again by each tab switch and return from the approval',
  },
  {
    road: 'enterprise-approval',
    check: 'repeat',
    text: '/v5/enterprise/api/approvalForm/index',
    where: "the approval list asked for by the approvals tab and by the home's task card",
  },
  {
    road: 'enterprise-area',
    check: 'repeat',
    text: '/v5/enterprise/api/asset/overview',
    where: 'the company totals asked for twice as the company area opens',
  },
  {
    road: 'group-packet-detail',
    check: 'repeat',
    text: '/RedPacket/Trace/packetInfo',
    where: 'the packet read by the open dialog and again by its detail page',
  },
  {
    road: 'lead-transfer',
    check: 'repeat',
    text: '/cta/account',
    where: 'the lead account read by the desk and again by the transfer page',
  },
  {
    road: 'loan-detail',
    check: 'repeat',
    text: '/V4/Common/Merge/common',
    where:
      "the loan home and the assets refreshed after the road's borrowing, by the loan's own refresh and by the list tab",
  },
  {
    road: 'loan-detail',
    check: 'repeat',
    text: '/V4/Debit/orderList',
    where:
      "the loan home and the assets refreshed after the road's borrowing, by the loan's own refresh and by the list tab",
  },
  {
    road: 'loan-detail',
    check: 'repeat',
    text: '/V4/UCenter/Assets/getAssets',
    where:
      "the loan home and the assets refreshed after the road's borrowing, by the loan's own refresh and by the list tab",
  },
  {
    road: 'loan-detail',
    check: 'repeat',
    text: '/minifutures/api/assets/account',
    where:
      "the loan home and the assets refreshed after the road's borrowing, by the loan's own refresh and by the list tab",
  },
  {
    road: 'loan-detail',
    check: 'repeat',
    text: '/V4/Debit/getDebitInfo',
    where:
      "the loan home and the assets refreshed after the road's borrowing, by the loan's own refresh and by the list tab",
  },
  {
    road: 'merchant-order-detail',
    check: 'repeat',
    text: '/V4/Common/Merge/common',
    where: "now and then: the merged refresh's poll, when the road's publishing of an ad spans two of its ticks",
  },
  {
    road: 'merchant-order-detail',
    check: 'repeat',
    text: '/ex/exchange/adList',
    where: "the merchant's ads and figures read again after the road publishes an ad",
  },
  {
    road: 'merchant-order-detail',
    check: 'repeat',
    text: '/ex/exchange/merchantInfo',
    where: "the merchant's ads and figures read again after the road publishes an ad",
  },
  {
    road: 'plan-detail',
    check: 'repeat',
    text: '/V4/SpotStrategy/spotStrategyPlanStatistics',
    where: 'the plan totals asked for by the strategy home, its mine tab and again by the detail',
  },
  {
    road: 'remit-chat',
    check: 'repeat',
    text: '/ex/exchange/orderList',
    where:
      "the completed list, loaded as the orders page opens, is refreshed by the road's tap on its tab: a tab tap refreshes its list by design",
  },
  {
    road: 'remit-order-detail',
    check: 'repeat',
    text: '/ex/exchange/orderList',
    where:
      "the completed list, loaded as the orders page opens, is refreshed by the road's tap on its tab: a tab tap refreshes its list by design",
  },
  {
    road: 'sub-card-give',
    check: 'repeat',
    text: '/v5/debitcard/v4/myCards',
    where: 'now and then: the card list asked for by the card home and again by the wallet tab',
  },
  {
    road: 'sub-card-held',
    check: 'repeat',
    text: '/v5/debitcard/v4/myCards',
    where: 'now and then: the card list asked for by the card home and again by the wallet tab',
  },
  {
    road: 'sub-card-page',
    check: 'repeat',
    text: '/v5/debitcard/v4/myCards',
    where: 'now and then: the card list asked for by the card home and again by the wallet tab',
  },
  // entries
];
