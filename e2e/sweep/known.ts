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
    road: 'demo-trading',
    check: 'repeat',
    text: '/assets/account',
    where:
      '2 times: /assets/account __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936157615000-1249295-web/Linux x86_64/zh-CN&devi',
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
    road: 'strategy',
    check: 'repeat',
    text: '/V4/SpotStrategy/spotStrategyPlanStatistics',
    where:
      '3 times: /V4/SpotStrategy/spotStrategyPlanStatistics __channel=1&__platform=2&__version=5.1.2&app_id=sbxRelease00000000000001&device_id=1798936152734000-9757548',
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
  // entries
];
