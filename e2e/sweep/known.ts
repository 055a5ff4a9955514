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
  // intermittent, on screens under the finance grid: a second ask soon after the first
  {
    road: '*',
    check: 'repeat',
    text: '/V4/UserCenter/UserCenterConfig/index',
    where: 'the user-centre configuration is asked for again now and then as the finance screen opens',
  },

  {
    road: 'contract-closed-position-detail',
    check: 'repeat',
    text: '/assets/account',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-closed-position-detail',
    check: 'repeat',
    text: '/api/getOpenOrders',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-closed-position-detail',
    check: 'repeat',
    text: '/iceberg/currentStrategy',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-closed-position-detail',
    check: 'repeat',
    text: '/V4/UCenter/Assets/getAssets',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-closed-position-detail',
    check: 'repeat',
    text: '/api/stock/plat_order/index',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-closed-position-detail',
    check: 'repeat',
    text: '/minifutures/api/assets/account',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-closed-position-detail',
    check: 'repeat',
    text: '/V4/Debit/getDebitInfo',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-iceberg-detail',
    check: 'repeat',
    text: '/assets/account',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-iceberg-detail',
    check: 'repeat',
    text: '/api/getOpenOrders',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-iceberg-detail',
    check: 'repeat',
    text: '/iceberg/currentStrategy',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-iceberg-detail',
    check: 'repeat',
    text: '/V4/UCenter/Assets/getAssets',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-iceberg-detail',
    check: 'repeat',
    text: '/api/stock/plat_order/index',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-iceberg-detail',
    check: 'repeat',
    text: '/minifutures/api/assets/account',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-iceberg-detail',
    check: 'repeat',
    text: '/V4/Debit/getDebitInfo',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-order-detail',
    check: 'repeat',
    text: '/assets/account',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-order-detail',
    check: 'repeat',
    text: '/api/getOpenOrders',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-order-detail',
    check: 'repeat',
    text: '/iceberg/currentStrategy',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-position-detail',
    check: 'repeat',
    text: '/assets/account',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-position-detail',
    check: 'repeat',
    text: '/api/getOpenOrders',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'contract-position-detail',
    check: 'repeat',
    text: '/iceberg/currentStrategy',
    where:
      "sent again after the road's own order on the contract desk: the desk reloads its lists and wallets on the order's answer and on the push that follows",
  },

  {
    road: 'earn-position-detail',
    check: 'repeat',
    text: '/Fm/Publics/recommandProductList',
    where:
      "sent again on the subscription's way (product page, coupon sheet, result page), each page loading what the one under it loaded",
  },

  {
    road: 'earn-position-detail',
    check: 'repeat',
    text: '/Fm/Publics/getProductInfo',
    where:
      "sent again on the subscription's way (product page, coupon sheet, result page), each page loading what the one under it loaded",
  },

  {
    road: 'earn-position-detail',
    check: 'repeat',
    text: '/Fm/Publics/productList',
    where:
      "sent again on the subscription's way (product page, coupon sheet, result page), each page loading what the one under it loaded",
  },

  {
    road: 'earn-position-detail',
    check: 'repeat',
    text: '/Fm/Users/userAutoSubscriptionList',
    where:
      "sent again on the subscription's way (product page, coupon sheet, result page), each page loading what the one under it loaded",
  },

  {
    road: 'earn-position-detail',
    check: 'repeat',
    text: '/UserVoucher/getListV2',
    where:
      "sent again on the subscription's way (product page, coupon sheet, result page), each page loading what the one under it loaded",
  },

  {
    road: 'earn-position-detail',
    view: 'zh-dark',
    check: 'picture',
    text: 'widgets-content/switch-inactive-dark.svg',
    where:
      "the auto-subscription switch's off picture on the dark card: its grey track hardly stands out from the card",
  },

  {
    road: 'legacy-earn-position',
    check: 'repeat',
    text: '/assets/account',
    where:
      "sent again after the road's deposit: the deposit form and the new position's page each load the product and the wallet",
  },

  {
    road: 'legacy-earn-position',
    check: 'repeat',
    text: '/App/Finances/getProductInfo',
    where:
      "sent again after the road's deposit: the deposit form and the new position's page each load the product and the wallet",
  },

  {
    road: 'legacy-earn-product',
    check: 'repeat',
    text: '/assets/account',
    where:
      "sent again after the road's deposit: the deposit form and the new position's page each load the product and the wallet",
  },

  {
    road: 'legacy-earn-product',
    check: 'repeat',
    text: '/App/Finances/getProductInfo',
    where:
      "sent again after the road's deposit: the deposit form and the new position's page each load the product and the wallet",
  },

  {
    road: 'legacy-earn-product',
    view: 'zh-dark',
    check: 'picture',
    text: /^div\[data-testid=legacy-feature-disc\]\._disc_\w+ > svg$/,
    where:
      'the three promise icons on their discs: the accent strokes read clearly in the dark shot, the check finds little of their thin lines',
  },

  {
    road: 'mini-position-detail',
    check: 'repeat',
    text: '/minifutures/api/positions',
    where:
      "sent again after the road's own open: the game reloads its positions on the answer and on the push that follows",
  },

  {
    road: 'mini-position-detail',
    check: 'repeat',
    text: '/minifutures/api/positionsHistory',
    where:
      "sent again after the road's own open: the game reloads its positions on the answer and on the push that follows",
  },

  {
    road: 'otc-chat-orders',
    check: 'repeat',
    text: '/Publics/adList',
    where: "sent again on the road's way through the OTC market, as a list under the opened page loads again",
  },

  {
    road: 'otc-proof-upload',
    check: 'repeat',
    text: '/Publics/adList',
    where: "sent again on the road's way through the OTC market, as a list under the opened page loads again",
  },

  {
    road: 'otc-proof-upload',
    check: 'repeat',
    text: '/SecretOtcV2/AppOrder/userHistoryOrder',
    where: "sent again on the road's way through the OTC market, as a list under the opened page loads again",
  },

  {
    road: 'otc-twice-verify',
    check: 'repeat',
    text: '/Publics/adList',
    where: "sent again on the road's way through the OTC market, as a list under the opened page loads again",
  },

  {
    road: 'passkey-close',
    check: 'repeat',
    text: '/V4/UCenter/User/getMergeInfo',
    where: "sent again as the my tab and the security centre open, both reading the user's merged record",
  },

  {
    road: 'passkey-close',
    check: 'repeat',
    text: '/CopyTrading/Common/index',
    where: "sent again as the my tab and the security centre open, both reading the user's merged record",
  },

  {
    road: 'pay-limit',
    view: 'zh-dark',
    check: 'picture',
    text: /^div\[data-testid=wc-remark-arrow\]\._wcRemarkArrow_\w+ > svg$/,
    where: "the note box's pointer is drawn in the box's own ground colour, which in the dark is the page's",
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
