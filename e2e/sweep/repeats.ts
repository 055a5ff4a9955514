/*
 * Answers whether a request sent more than once on a road is expected, from a table that pairs
 * paths with the roads they repeat on. The lists of roads that many entries share are worked out
 * once, as the module loads, from the imported roads, so a road added there with a user gains the
 * signed-in entries without an edit here. A lookup accepts as soon as one entry fits the road, the
 * path and, for a timed poll, the spacing together. Conditions are not pooled across entries: a
 * road from one and a path from another do not add up to a match. Callers may pass a table of
 * their own in place of the default one.
 */
import { ROADS } from './roads';

/**
 * Requests the app sends again on purpose while a road is walked: each with the roads it holds on
 * (the road passes a step that asks again by design) and why. A timed poll names its period: its
 * asks must stand at least half of it apart, and two closer than that are a double ask. The sweep
 * counts every other request sent twice with the same fields as a fault.
 */
// the app's periodic refresh runs for every signed-in user
const SIGNED_IN = ROADS.filter((r) => r.who !== 'none').map((r) => r.id);
// roads that register an account in the app and go on signed in with it
const REGISTERING = [
  'asset-record-spot-fill',
  'asset-record-loan',
  'asset-record-products',
  'asset-record-staking-mining',
];

/**
 * The three conditions, path, roads and period, must hold within a single entry, and leaving out
 * the period lifts the spacing test altogether. For '/V4/Debit/orderList' on 'kit-applet-more',
 * with a period of 3000, gaps of [3000, 1500] are accepted because 1500 is exactly half, while
 * [3000, 1400] are refused: one short gap is enough to fail the entry. An empty list of gaps,
 * which is also the default, passes the spacing test, so a caller that leaves the gaps out learns
 * only about path and road. Gaps are in milliseconds, as the period is.
 */
export interface MeantRepeat {
  /**
   * A string must equal the request's path in full; a RegExp is searched for within it, hence the
   * ^ and $ around the long alternations. /^\/minifutures\/api\/positions(History)?$/ takes
   * '/minifutures/api/positions' and '/minifutures/api/positionsHistory' but leaves out
   * '/minifutures/api/positionsInfo', which would slip in without the closing $. Case counts, and
   * paths here differ in it, as '/v5/' and '/V4/' do. The bare /./ fits every path that is not
   * empty, so only its road list keeps that entry narrow. A g or y flag would make answers depend
   * on earlier calls, as test() then moves lastIndex.
   */
  path: string | RegExp;
  /**
   * Ids are compared whole and with case, with no pattern or wildcard: 'earn-product' does not
   * cover 'earn-product-tabs', which has to be listed by itself. The type is plain string, so a
   * misspelt or renamed id still compiles and just never matches, and the road's repeats are then
   * no longer excused. The list is readonly because several entries hold the same SIGNED_IN or
   * REGISTERING array, and a change made through one of them would reach the others. An empty list
   * makes an entry that matches nothing.
   */
  roads: readonly string[];
  /** the period of a timed poll, in milliseconds */
  every?: number;
  /**
   * Required by the type, so an entry without a reason does not compile, though the lookup never
   * reads it. It is what tells a later reader whether the entry still holds: it names the step of
   * the road that asks again, and when that step leaves the road the entry has lost its ground.
   * For a poll the text can give more than one interval, while the period field takes a single
   * number: the demo assets are asked for after 5 seconds and then every 6, and the entry carries
   * 5000, the shorter, so gaps from 2500 up are accepted.
   */
  why: string;
}

/**
 * Order has no effect, since one fitting entry is enough, and the same path may stand in several
 * entries. Their permissions add up, so the loosest one decides: '/AssetsV2/getSimulateAssets' on
 * 'demo-trading' has a timed entry of 5000 that refuses a gap of 1000, but the untimed entry for
 * the order placed there accepts it. Adding a period to one entry therefore tightens nothing while
 * an untimed one covers the same path and road. An untimed entry also sets no limit on how often
 * or how closely the request repeats, so keep its roads and path as narrow as its reason.
 */
export const MEANT_REPEATS: readonly MeantRepeat[] = [
  {
    path: '/SecretOtcV2/AppOrder/userHistoryOrder',
    roads: ['otc-orders'],
    why: "the road leaves the order lists and opens them again while the order history fails, for the view a failed first page leaves: each opening reads both tabs' first pages",
  },
  {
    path: '/v5/debitcard/v2/openCardFees',
    roads: ['sub-card-apply'],
    why: "the road has the new sub card's fees fail to load once, then taps the failure view's retry, which asks for them again",
  },
  {
    path: /^\/api\/(getTradeHistory|stopOrderRelation)$/,
    roads: ['contract-order-detail'],
    why: "the road leaves a contract order's detail and opens the same order again for the view its failed trades leave: each opening reads the order's trades and its related orders",
  },
  {
    path: '/finance/qvstake/index',
    roads: ['staking'],
    why: "the road accepts the staking home's risk notice, which reloads the home, then leaves the home and opens it again while its summary fails: each opening reads the summary",
  },
  {
    path: '/V4/HelpCenter/articles',
    roads: ['mini-trade-overlays'],
    why: "the road leaves the mini-contract guide's help tab and comes back to it for the view its failed first page leaves: the tab's list is made anew each time it shows and reads its first page",
  },
  {
    path: /^\/v5\/debitcard\/(v3\/defaultInfo|v3\/getKYCConfig|v4\/cascadeAddress|v2\/myApplyingCard)$/,
    roads: ['card-apply-failed'],
    why: "the road opens the card application while its first load fails, then taps the failure view's retry, which sends the whole load again",
  },
  {
    path: /^\/v5\/debitcard\/(v2\/vendorCards|v2\/subVendorCards|v4\/myCards)$/,
    roads: ['card-products-failed'],
    why: "the road closes the card area and opens it again while its product list fails, then taps the failure view's retry: each opening reads the products and the user's cards, the retry the products again; the task menu then reads both product lists, and its retry once more",
  },
  {
    path: '/V4/UCenter/User/bindGoogleCode',
    roads: ['security-google-change'],
    why: 'the road leaves the bound authenticator screen and opens it again while its key request fails: each opening asks for a key, and the failing one tries three times before the failure view shows',
  },
  {
    path: '/RedPacket/Trace/packetInfo',
    roads: ['group-packet-records'],
    why: "the road closes a packet's page opened from the room's line about it and opens it again for the view its failed load leaves: each opening reads the packet",
  },
  {
    path: '/Chat/GroupChat/getChatRoomShowInfo',
    roads: ['chat-first-loads-failed'],
    why: "the road opens a room's settings while their first load fails, then taps the failure view's retry, which reads them again",
  },
  {
    path: '/Chat/ChatCommon/chatList',
    roads: ['chat-first-loads-failed'],
    why: 'the road leaves a room for the room list, which reads the rooms again as the room closes, leaves the list and opens it again for the view its failed first load leaves; its 3 s poll asks once more meanwhile',
  },
  {
    path: /^\/RedCode\/Action\/my(Send|Grab)RedCode$/,
    roads: ['passcode-records'],
    why: 'the road closes the pass-code history and opens it again for the view its failed first pages leave: each opening reads the first page of both lists',
  },
  {
    path: /^\/RedCode\/Action\/getRedPacketInfo$/,
    roads: ['passcode-records'],
    why: 'the road closes the detail of the packet the user claimed and opens it again for the view its failed load leaves: each opening reads the packet',
  },
  {
    path: /^\/(SecretOtcV2\/AppOrder\/userHistoryOrder|Publics\/adList)$/,
    roads: ['otc-order-steps'],
    why: "the road places a purchase from the market, which then reads its ads again (an ad's stock follows the order), and opens the order list a second time for the new order",
  },
  {
    path: /^\/(SecretOtcV2\/AppOrder\/(quickMasterOrderInfo|userHistoryOrder)|Publics\/adList)$/,
    roads: ['otc-quick-sub-orders'],
    why: "the road leaves a quick order's master order, which tells the order lists and the market under them that an order changed, so they read themselves again; then it opens the master order again while its answer fails, and the page tries three times, a second apart, before it shows its failure view",
  },
  {
    path: '/SecretOtcV2/AppOrder/appUserOrderInfo',
    roads: ['otc-order-steps', 'otc-order-detail-sides'],
    why: "the order page tries its first load three times, a second apart, before it shows its failure view, and one road has every try fail; the other opens the merchant's purchase again once it has paid it, for the screenshots to change",
  },
  {
    path: '/SecretOtc/Buy/App/getMyPayment',
    roads: ['otc-match-sell'],
    why: "the road opens the quick sale's account list twice, once for yuan and once for dollars: each opening is a new list that reads the user's accounts as it shows",
  },
  {
    path: '/ex/exchange/adOrderInfo',
    roads: ['merchant-order-detail'],
    every: 3000,
    why: "a merchant's order detail reads its order every 3 seconds while open, so a customer's release, cancel or message shows without a pull",
  },
  {
    path: '/V4/HelpCenter/articles',
    roads: ['card-guide'],
    why: 'the road closes the card guide and opens it again for the view its failed first page leaves: each opening reads the first page of the guide articles',
  },
  {
    path: /^\/Fm\/Publics\/(getProductInfo|recommandProductList)$/,
    roads: ['earn-product-tabs'],
    why: 'the road leaves the product page, which has the finance lists reload as it closes, and opens it again for the view its failed load leaves: each opening reads the product',
  },
  {
    path: /^\/(Fm\/Publics\/recommandProductList|Fm\/Users\/assetsFinancial|Fm\/Trace\/positionInfo|V4\/UCenter\/Assets\/getAssets|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['earn-product'],
    why: 'the road subscribes and then redeems part of the new flexible position: the product page it leaves has the finance lists reload, the redemption tells the position page under the form to reload, and each move of money has every wallet and the earn holdings read again',
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|assets\/account|api\/getOpenOrders|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo|Spot\/Trade\/trustIndex|V4\/Common\/Merge\/common)$/,
    roads: ['asset-record-spot-fill'],
    why: "the road places two spot orders on the desk before it opens their bills: each order's answer has the desk's open orders and every wallet read again, and the user centre on the way to the bills reads the summary's loan part",
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|assets\/account|api\/getOpenOrders|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo|V4\/Common\/Merge\/common|V4\/Debit\/orderList)$/,
    roads: ['asset-record-loan'],
    why: "the road books a loan on the borrow form before it opens its bills: the booking has every wallet, the loan lists and the loan pairs read again, the user centre on the way reads the summary's loan part, and the loan detail the bill opens is a loan screen of its own that reads them as it opens",
  },
  {
    path: /^\/(Settings\/getStaticTableList|Settings\/getStaticTableInfoList|Test\/info|pub\/exchangeInfo|V4\/Common\/Publics\/appInitialData|V4\/UCenter\/Assets\/getAssets|assets\/account|api\/getOpenOrders|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo|V4\/Common\/Merge\/common|Publics\/getDeFiProductInfo|Publics\/getCloudProductInfo|Fm\/Publics\/recommandProductList|Fm\/Users\/assetsFinancial|V4\/UserCenter\/UserCenterConfig\/index|Fm\/Publics\/getProductInfo|Fm\/Publics\/productList|Fm\/Users\/userAutoSubscriptionList|UserVoucher\/getListV2)$/,
    roads: ['asset-record-products'],
    why: "the road starts the app again once the new account has its pay password and once more after its purchases, each start reading the tables and the initial data a start reads; each deposit or purchase has every wallet read again, and the product is read by its page and again by the form over it that checks the amount against the quota left; the earn subscription's result has the product, its lists, coupons and the earn holdings read again, and the earn page's quick entries read the user centre's feature menu the home read",
  },
  {
    path: /^\/(Settings\/getStaticTableList|Settings\/getStaticTableInfoList|Test\/info|pub\/exchangeInfo|V4\/Common\/Publics\/appInitialData|V4\/UCenter\/Assets\/getAssets|assets\/account|api\/getOpenOrders|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo|v5\/cloudmining\/itemRate|v5\/cloudmining\/userRights|v5\/cloudmining\/userAwardStat|v5\/cloudmining\/miningKline|V4\/UCenter\/User\/checkTradePwd)$/,
    roads: ['asset-record-staking-mining'],
    why: "the road starts the app again once the new account has its pay password and once more after its package has mined two days, each start reading the tables and the initial data a start reads and the wallets; the package's order form reads the coin prices and the user's rights afresh over the plan page that read them; the electricity top-up has each mining type's page read its rights, output figures and chart again, and the purchase and the top-up each check the pay password",
  },
  {
    path: /^\/(V4\/Debit\/orderList|V4\/Debit\/getDebitInfo|V4\/Common\/Merge\/common|V4\/UCenter\/Assets\/getAssets|minifutures\/api\/assets\/account)$/,
    roads: ['loans'],
    why: "the road closes the loan screen and opens it again for the view its failed lists leave: each opening reads both loan lists, the loan pairs (the borrow form asks for them as it opens) and the asset summary with its loan part, and my loans has the summary's loan part read as it shows",
  },
  {
    path: '/V4/SpotStrategy/symbolTradeLimit',
    roads: ['strategy-sell-form'],
    why: 'the road leaves the sell plan form and opens it again for the view its failed load leaves: each opening reads the trade limits',
  },
  {
    path: /^\/(Fm\/Publics\/getProductInfo|UserVoucher\/getListV2)$/,
    roads: ['finance'],
    why: "the road reserves the pre-heating on-chain product's reminder: the page loads the product again, and with it the period's coupons, to learn it is reserved",
  },
  {
    path: /^\/(Fm\/Publics\/recommandProductList|V4\/UserCenter\/UserCenterConfig\/index)$/,
    roads: ['home-visitor'],
    why: "the road comes back to the home tab, which reads its recommended earn products as it shows again, and opens the earn products, whose first page reads them for itself; the user centre's feature menu read by the my tab is read again by the earn page's quick entries",
  },
  {
    path: '/App/Finances/getProductInfo',
    roads: ['legacy-deposit', 'legacy-earn-product'],
    why: 'the road leaves the deposit form and opens it again from the coupon for the view its failed product load leaves: each opening reads the product',
  },
  {
    path: '/App/Finances/userAutoBuyProduct',
    roads: ['legacy-earn-auto-deposit'],
    why: 'the road leaves the automatic deposit and opens it again for the view its failed first load leaves: each opening reads the products',
  },
  {
    path: '/Fm/Publics/itemRecommand',
    roads: ['finance'],
    why: 'the road leaves the earn search and opens it again for the view its failed first load leaves: each opening asks for the recommended coins first',
  },
  {
    path: '/SecretOtc/App/getAssetsLog',
    roads: ['asset-record-list'],
    why: "the road has the bill list's second page fail once, and the load-more footer's retry asks for that page again",
  },
  {
    path: '/UserAml/Prove/pushPhoto',
    roads: ['frozen-handling'],
    why: "the road fills the proof's identity step, one picture in each of its four boxes: the request log writes a file as its kind, not its content, so the four uploads read alike",
  },
  {
    path: '/V4/Common/Resource/upload',
    roads: ['otc-proof-upload'],
    why: 'the road uploads two payment pictures, one after the other: the request log writes a file as its kind, not its content, so the two uploads read alike',
  },
  {
    path: '/SecretOtc/ForeignExchange/kline',
    roads: ['cash-exchange'],
    why: "the road has a pair's rates fail to load and then taps the reference line's offer to ask for them again",
  },
  {
    path: /^\/CopyTrading\/Trace\/(cumulativeIncome|dailyProfitLoss|tradePreference)$/,
    roads: ['trader-page'],
    why: "the road comes back to the trader page's overview, whose charts load their series again as they are drawn anew, and switches the cumulative income to amounts, which asks for the series again",
  },
  {
    path: /^\/(follower\/myTrader|CopyTrading\/Common\/index)$/,
    roads: ['copy-set-failed'],
    why: "the copy settings read the copy bounds of the home data the square read before them, and the road taps the failure view's retry, which loads the copy and the bounds again",
  },
  {
    path: /^\/V4\/SpotStrategy\/(symbolList|spotStrategyPlanStatistics|userRecurringBuyPlanList)$/,
    roads: ['strategy', 'strategy-mine'],
    why: "the road closes the strategy screen and opens it again for the view its failed first load leaves (the symbol lists' or the plan lists'), and each opening loads both symbol lists, the plan statistics and both plan lists; the plan list's retry reloads both plan lists and the statistics",
  },
  {
    path: '/api/user/score/log',
    roads: ['rewards-failed-loads'],
    why: "the road has the points log's first page fail once and taps the failure view's retry",
  },
  {
    path: '/api/task/center',
    roads: ['rewards-failed-loads'],
    why: 'the road leaves the task centre and opens it again for the view its failed first load leaves',
  },
  {
    path: /^\/(V4\/UCenter\/User\/getMergeInfo|CopyTrading\/Common\/index)$/,
    roads: ['security-devices'],
    why: "the road switches the new-device notice on: the user's record (with the copy-trading application status) is read again after it, so the page shows the notice as the server now holds it",
  },
  {
    path: '/V3/UCenter/UserDevices/list',
    roads: ['security-devices'],
    why: 'the road leaves the device page and opens it again for the view its failed first load leaves',
  },
  {
    path: /^\/V3\/UserRebate\/(getRebateCommonInfo|getInviteCodeStats)$/,
    roads: ['referral'],
    why: "the road edits a code's note: the change makes the code list load its first page again and the referral centre under it read its summary again, so both show the note as the server holds it; then it opens the code list again for the view its failed first page leaves and taps that view's retry",
  },
  {
    path: '/UserVoucher/getListV2',
    roads: ['earn-coupons-failed'],
    why: "the product page looks for usable coupons itself before its coupon row opens the picker, which loads them again; the road has the picker's load fail once and taps the failure view's retry",
  },
  {
    path: '/V4/UCenter/Assets/getAmlAddressList',
    roads: ['aml-history'],
    why: "the road leaves the check history and opens it again for the view its failed first page leaves, and taps that view's retry",
  },
  {
    path: /^\/UCenter\/(Kyc\/kycIntroductionv2|Identity\/kycInfo)$/,
    roads: ['kyc-centre'],
    why: "the road leaves the identity centre and opens it again for the view its failed first load leaves, and taps that view's retry: each opening and the retry read the levels and the user's state",
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|assets\/account|api\/getOpenOrders|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['cloud-recharge'],
    why: 'the road leaves the cloud deposit form and opens it again for the view its failed product load leaves: each opening has every wallet read afresh, so the balance it offers is what the user holds now',
  },
  {
    path: /^\/(DeFi\/getPositionInfo|Publics\/getDeFiProductInfo|V4\/UCenter\/Assets\/getAssets|assets\/account|api\/getOpenOrders|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['defi-position'],
    why: "the road leaves the DeFi position and opens it again for the view its failed first load leaves, and taps that view's retry: each load reads the position and then its product; the withdraw form over it reads them again, and has every wallet read afresh as it opens",
  },
  {
    path: /^\/(api\/getAllOrders|api\/getTradeHistory|assets\/positionFundLog)$/,
    roads: ['contract-position-detail'],
    why: "the road leaves the open position's detail and opens it again for the view its failed first page of orders leaves, and taps that view's retry: each opening of the detail reads the first page of its three lists, orders, trades and fund log",
  },
  {
    path: '/V3/UserRebate/getRebateCommonInfo',
    roads: ['coaster-close'],
    why: "the road opens an open coaster position's share sheet and then a finished one's: each draws its poster strip from the referral summary as the server holds it, read once as it opens",
  },
  {
    path: '/minifutures/api/positions',
    roads: ['coaster-close'],
    why: "the coaster's page reads its open positions every 3 seconds while it shows, and once more as soon as the close the road confirms has gone through, so the closed position leaves the list at once",
  },
  {
    path: '/V3/UserRebate/getRebateCommonInfo',
    roads: ['invite-share'],
    why: 'the road opens the general share page over the invite sheet: each draws its poster strip from the referral summary as the server holds it, read once as it opens',
  },
  {
    path: /^\/V3\/UserRebate\/(getFriendRebateStats|getRebateList)$/,
    roads: ['invite-statistics'],
    why: "the road opens the invite statistics again for the view a failed friends list leaves (each opening asks both lists once), and taps that view's retry",
  },
  {
    path: '/leader/divide/list',
    roads: ['copy-rebate'],
    why: "the road opens profit sharing again for the view its failed first load leaves, and taps that view's retry",
  },
  {
    path: /^\/v5\/debitcard\/v4\/(myCards|subCards)$/,
    roads: ['card-recycle-bin'],
    why: 'the road leaves the deleted cards and opens them again for the view a failed list leaves: each opening loads both of its lists at once',
  },
  {
    path: '/v5/debitcard/v2/expressInfo',
    roads: ['card-express'],
    why: "the road leaves the card's shipping and opens it again for the view its failed load leaves: each opening asks for the shipping once",
  },
  {
    path: '/v5/debitcard/v2/vendorCardRights',
    roads: ['card-owned-sheets'],
    why: 'the road leaves the card rights and opens them again for the view their failed first load leaves: each opening asks for the rights once',
  },
  {
    path: '/V4/UCenter/User/safetyVerifyGoogle',
    roads: ['card-manager-sheets'],
    why: "the road opens the card's information twice, the second time for the view its failed load leaves: each opening passes the security verification with the authenticator's code, since a verification's token serves one opening",
  },
  {
    path: '/v5/debitcard/v3/getCardConsumerReport',
    roads: ['card-spending-report'],
    why: 'the road leaves the spending report and opens it again for its failed first load: each opening asks for the report once',
  },
  {
    path: '/V4/UCenter/Assets/getAssets',
    roads: ['home-assets-refused'],
    why: 'the road has the server refuse the asset summary, and the summary is asked up to three times, a second apart, before the app gives up on it',
  },
  {
    path: '/AssetsV2/getSimulateAssets',
    roads: ['demo-trading'],
    every: 5000,
    why: 'the demo assets update as they are made, 5 seconds later and then every 6 seconds, while the demo desk or its assets page shows: a visit that stays past 5 seconds meets the second ask',
  },
  {
    path: /^\/(api\/getOpenOrders|iceberg\/currentStrategy|AssetsV2\/getSimulateAssets)$/,
    roads: ['demo-trading'],
    why: "the road opens a demo long: on the order's answer the demo desk reads its account, open orders and strategies again and the demo assets update at once, even while a timed read is on its way, since that answer may come from before the order",
  },
  {
    path: '/assets/account',
    roads: ['demo-trading'],
    why: "two timed reads of the demo contract account run side by side while the demo shell shows: the demo desk's merged refresh (every 4 seconds) and each update of the demo assets (at once, 5 seconds later, then every 6 seconds), so two of their asks may fall a second apart",
  },
  {
    path: '/Publics/getCloudProductInfo',
    roads: ['cloud-recharge', 'cloud-hash-rate'],
    why: "the subscription form reads the cloud product afresh as it opens, over the product page that read it: the quota left and the limits it checks the amount against are the server's of now; back from the form the product page reads it again, as a subscription may have changed its state, and a failed read is asked again by its retry",
  },
  {
    path: '/CloudMining/getPositionInfo',
    roads: ['cloud-position'],
    why: 'back from the subscription form the position is read again, as more hash rate may have been bought, and a failed read is asked again by its retry',
  },
  {
    path: /^\/(App\/Finances\/getProductInfo|App\/Finances\/getPositionInfo|Fm\/Users\/assetsFinancial|V4\/UCenter\/Assets\/getAssets|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['legacy-earn-withdraw'],
    why: 'the road deposits and then redeems: the position page and the redemption form over it each read the product afresh, the redemption tells the position page under the form to reload, and each move of money has every wallet and the earn holdings read again',
  },
  {
    path: '/assets/account',
    roads: ['staking-records', 'staking-past-risk'],
    why: 'the home reads the contract account as it loads, the subscribe sheet reads it afresh as it opens so that the balance it offers is what the user holds now, and a subscription (the records road makes one before it opens the records) reads it again once the money moved',
  },
  {
    path: /^\/(Publics\/getDeFiProductInfo|DeFi\/getPositionInfo|V4\/UCenter\/Assets\/getAssets|assets\/account|api\/getOpenOrders|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['defi-product'],
    why: 'the road deposits, opens the position and withdraws: the deposit and withdrawal forms read the product and the balances as they open and again after their money moved, and the position page under the withdrawal form reads the product and the position again with it',
  },
  {
    path: '/V4/UCenter/Assets/getTransferCheckData',
    roads: ['send-pay-password'],
    every: 3000,
    why: "the send's confirmation asks for the payee's safety verdict as it opens, about 3 seconds later and then every 4 until a verdict comes, as the check is made on the server's side meanwhile",
  },
  {
    path: '/Fm/Publics/recommandProductList',
    roads: ['finance'],
    why: 'the road opens the earn search, which loads the recommended products for its own empty view, after the earn tab loaded them for its first page',
  },
  {
    path: /^\/(Fm\/Users\/assetsFinancial|Fm\/Trace\/positionInfo|V4\/UCenter\/Assets\/getAssets|assets\/account|api\/getOpenOrders|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['earn-position-detail', 'earn-history-rows'],
    why: 'the road redeems the position early: the redemption tells the earn pages to reload, so the position and the earn holdings are read again, and the money it moves has every wallet read again',
  },
  {
    path: /^\/v5\/cloudmining\/(miningConfig|itemRate|userRights|userAwardStat)$/,
    roads: ['mining-order'],
    why:
      'the road walks the plan detail, pays for an order, then opens the cloud-mining and my tabs: the home and the ' +
      'plan detail each load coin prices for their calculators, the cloud-mining tab loads the pool configurations ' +
      "itself as it first shows, each mining type's page of the cloud-mining tab and of the my tab reads the user's " +
      'rights and rewards as it is made, and the payment tells the plan detail to read them again',
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|assets\/account|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['mining-order'],
    every: 40_000,
    why: "the asset summary refreshes by itself every 40 seconds while a user is signed in, and the road, which pays for an order and then walks the order's screens for more than a minute, sees that refresh beside the one its payment asked for",
  },
  {
    path: '/v5/cloudmining/awardListV2',
    roads: ['mining-order'],
    why: "the road opens the paid order's detail twice, right after the payment and again from its card days later: each opening reads the order's outputs, which the days in between added to",
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|assets\/account|api\/stock\/plat_order\/index|api\/getOpenOrders|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['launch-pool', 'launch-history-rows'],
    why: "the road opens a project's stake sheet, which reads the balances of every account afresh so that the amount it offers is what the user holds now",
  },
  {
    path: '/Fm/Publics/productList',
    roads: ['finance'],
    why: "the road fails the on-chain tab's first load and taps the failure view's retry, which asks for the tab's products again",
  },
  {
    path: '/Fm/Users/assetsFinancial',
    roads: ['earn-holdings'],
    why: 'the road leaves the earn holdings and opens them again for the view their failed first load leaves: each opening reads the holdings',
  },
  {
    path: '/Fm/Users/assetsFinancial',
    roads: ['earn-holdings-rows'],
    why: "the road subscribes, and the finance page's earn total reads the holdings again as the road comes back to it; the holdings page then reads them as it opens",
  },
  {
    path: '/finance/launch/list',
    roads: ['launch-history-rows'],
    why: 'the road stakes from the launch list, which loads its first page again after a subscription so that the pools show the new totals',
  },
  {
    path: '/finance/launch/list',
    roads: ['launch-pool-empty'],
    why: 'the road leaves the empty launch page and opens it again, for the view its failed first load leaves',
  },
  {
    path: '/finance/launch/info',
    roads: ['launch-pool'],
    why: "the road goes on from a project's detail to its information page, which loads the project itself so that a pull-down there reads it afresh",
  },
  {
    path: '/api/task/center',
    roads: ['tasks', 'points-pages'],
    why: 'the road signs in for the day and claims a task (and exchanges points in the shop): after each, the task centre loads its points and tasks again',
  },
  {
    path: '/api/score/goods',
    roads: ['points-pages'],
    why: "the road exchanges points for a goods item, and the shop's goods list loads its first page again after an exchange",
  },
  {
    path: /^\/v5\/assetsdeposit\/(userDepositConfig|creditTotal)$/,
    roads: ['vip', 'vip-upgrade', 'vip-member'],
    why: "the road opens the upgrade-task sheet over the VIP centre, and every opening of the sheet loads the user's deposit configuration and credit totals afresh",
  },
  {
    path: /^\/Fm\/(Publics\/getProductInfo|Publics\/productList|Users\/userAutoSubscriptionList)$/,
    roads: ['earn-product'],
    why: 'the road subscribes: a subscription tells every earn page to reload, and the product page it was made on loads its product, periods and auto-subscriptions again',
  },
  {
    path: '/UserVoucher/getListV2',
    roads: ['earn-product'],
    why: "the road opens the coupon page, which loads the period's usable coupons for its own list, and then subscribes, after which the product page loads them again with the product",
  },
  {
    path: /^\/(Spot\/Trade\/trustIndex|assets\/account|api\/getOpenOrders|V4\/UCenter\/Assets\/getAssets)$/,
    roads: ['spot-open-orders'],
    why: "the road places a limit order as the spot desk opens: the desk reads its open orders as it opens and again on the order's answer, and the order's move of the spot balance has every wallet read again",
  },
  {
    path: '/Spot/Trade/trustDealIndex',
    roads: ['spot-history-failed'],
    why: "the road's first page of the spot history fails, and its 刷新 asks for that page again",
  },
  {
    path: '/Merge/margin',
    roads: ['margin-positions-failed'],
    why: "the road's first load of the positions fails at once: the page drawn after it loads again as it is set up (a load still on its way would have been shared), its polls go on failing, and the road's 刷新 loads once more",
  },
  {
    path: '/Lever/kline',
    roads: ['margin-orders'],
    why: 'an order sends the margin tab to its positions page; back on the trade page the form and its chart are built anew, and the chart loads its candles as it subscribes',
  },
  {
    path: /^\/(Merge\/margin|V4\/UCenter\/Assets\/getAssets|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['margin-orders'],
    why: "the road places a plan and then a market order on the margin desk: on each order's answer the desk reads its positions and plans again, and the order's move of the spot balance has every wallet read again",
  },
  {
    path: '/Spot/Trade/trustIndex',
    roads: ['spot-orders', 'spot-desk', 'spot-function-sheet'],
    every: 4000,
    why: "the spot desk asks for the user's open orders every 4 seconds while the trade tab is in front, so that a fill or a cancel elsewhere shows; a load for a change (an order, a pair) stands for the poll's next one",
  },
  {
    path: '/pub/exchangeInfo',
    roads: ['home-visitor', 'unlock-start'],
    why: 'the table load and the contract market list each read the contract symbols as the app starts; a load after a maintenance must not take an answer from before it, so the two are not shared',
  },
  {
    path: /^\/(assets\/account|api\/getOpenOrders|iceberg\/currentStrategy)$/,
    roads: [
      'contract-close-sheet',
      'contract-stop-sheet',
      'position-share',
      'contract-closed-position-detail',
      'contract-iceberg-detail',
      'contract-order-detail',
      'contract-position-detail',
      'contract-desk-held',
    ],
    why: "the road places an order on the contract desk first: on the order's answer and on the push that follows, the desk reloads its account, open orders and strategies",
  },
  {
    path: /^\/(assets\/account|api\/getOpenOrders|Merge\/margin)$/,
    roads: ['margin-stops'],
    why: "the road opens a margin position first: on the order's answer the margin desk reads its positions and plans again, and the trade tab's contract page beside it its account and open orders",
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['contract-closed-position-detail', 'contract-iceberg-detail', 'contract-desk-held', 'contract-stop-sheet'],
    why: "after the road's order on the contract desk the wallets of every account are refreshed, since the order moved the contract account's balance",
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|minifutures\/api\/assets\/account)$/,
    roads: ['send-coin-sheet', 'send-confirm-verdicts', 'send-contacts'],
    why: 'the send form reads the balances again once its coins are in, as the balance it checks a send against, after the assets tab and the coin page on the way have read them',
  },
  {
    path: /^\/(Fm\/Publics\/(recommandProductList|getProductInfo|productList)|Fm\/Users\/userAutoSubscriptionList|UserVoucher\/getListV2)$/,
    roads: ['earn-position-detail', 'earn-history-rows', 'earn-holdings-rows'],
    why: 'the road subscribes to a product: the product, its lists, the auto-subscriptions and the coupons are read again after it, as the subscription changed the quota left, the holdings and the coupons used',
  },
  {
    path: /^\/(assets\/account|App\/Finances\/getProductInfo)$/,
    roads: [
      'legacy-earn-position',
      'legacy-earn-product',
      'legacy-earn-greeting',
      'legacy-earn-home',
      'legacy-earn-holdings',
      'legacy-earn-auto-deposit',
      'legacy-earn-auto-deposit-all',
    ],
    why: "the road makes a deposit: the deposit form reads the product and the wallet as it opens, and the new position's page reads them again after the deposit moved them",
  },
  {
    path: '/Publics/getFinanceList',
    roads: ['legacy-earn-home'],
    why: "the road opens a product's detail from the legacy product list and goes back: a closed detail has the lists read again, as the deposit it offers may have changed a product's quota",
  },
  {
    path: /^\/minifutures\/api\/positions(History)?$/,
    roads: ['mini-position-detail', 'mini-trade-overlays', 'mini-history-rows'],
    why: 'the road opens a position in the game (and may close it again): the game reloads its positions on each answer and on the push that follows',
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo|assets\/account|api\/getOpenOrders)$/,
    roads: ['mini-history-rows'],
    why: "the road opens a mini position and closes it again: on each answer the game reads every wallet again, as each moved the game account's balance, and the contract page, which follows the wallets, its account and open orders",
  },
  {
    path: /^\/minifutures\/api\/(positions(History)?|mini\/record)$/,
    roads: ['mini-history'],
    why: "the road opens the game's order history a second time with its first page failing, then retries it: each opening and the retry ask for the page, beside the trading page under it, which asks for its open positions and its last finished ones every 3 seconds and as it shows again",
  },
  {
    path: '/minifutures/api/positionsInfo',
    roads: ['game-orders-lists'],
    why: "the crash detail's first load fails on purpose and its retry asks for the detail again",
  },
  {
    path: /^\/minifutures\/api\/(positions(History)?|mini\/record)$/,
    roads: [
      'mini-trade-overlays',
      'coaster-close',
      'game-orders-lists',
      'mini-chart-periods',
      'mini-coaster-chart',
      'mini-contract',
      'game-orders',
      'mini-position-detail',
      'mini-history-rows',
      'mini-calculator-picker',
      'mini-calculator',
    ],
    every: 3000,
    why: "the game's trading page asks for its open positions, its last finished ones and the other players' recent opens every 3 seconds while it lives: a road that stays on it through a few dialogs sees the next asks, and the orders page pushed over it asks for the open positions on a 3-second count of its own",
  },
  {
    path: '/pub/premiumIndex',
    roads: ['calculator-funding'],
    why: "the contract desk under the calculators reads the symbol's funding rate for its own figure, and the funding-fee tab reads it again as it opens, since the fee it computes must start from the rate as it is then",
  },
  {
    path: '/pub/premiumIndex',
    roads: ['contract-desk-visitor'],
    why: "the road opens the demo desk from the contract desk: each desk's state object reads the funding rate of its symbol as it opens, the demo desk's beside the real one's",
  },
  {
    path: /^\/RedCode\/Action\/myRedCodeRecord$/,
    roads: ['packet-send'],
    why: 'the road sends a pass-code packet: the pass-code home under the send page reads its recent packets again at once, so the packet just sent heads them when the user comes back',
  },
  {
    path: /^\/RedCode\/Action\/myRedCodeRecord$/,
    roads: ['passcode-packet-grab'],
    why: 'the road grabs a packet from the pass-code home: the home reads its recent packets again 3 s after the grab, so the share just claimed joins them',
  },
  {
    path: /^\/RedCode\/Action\/myRedCodeRecord$/,
    roads: ['passcode-grab-ends'],
    why: 'the road claims three codes from the pass-code home: each claim has the home read its recent packets again 3 s later',
  },
  {
    path: /^\/(Publics\/adList|SecretOtcV2\/AppOrder\/userHistoryOrder)$/,
    roads: ['otc-chat-card-accounts', 'otc-chat-orders', 'otc-proof-upload', 'otc-twice-verify', 'otc-quick-matching'],
    why: "the road places or accepts an OTC order: the market's ads and the order list are read again as the page under the order is shown again, since the order took from an ad's quantity or changed its state",
  },
  {
    path: /^\/(Publics\/getCloudProductInfo|V4\/UCenter\/Assets\/getAssets|assets\/account|api\/stock\/plat_order\/index|api\/getOpenOrders|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['cloud-position'],
    why: "the road buys a cloud product: the product's quota left and the balances are read again after the payment, by the payment's own refresh and by the position page",
  },
  {
    path: /^\/CopyTrading\/(Common\/index|Common\/carousel|Trace\/ztTraderInfo)$/,
    roads: ['copy-transfer'],
    why: "the road starts a copy: as its settings page closes, the square and the trader are read again, since the trader's followers and the user's copy changed",
  },
  {
    path: /^\/(V4\/Debit\/orderList|V4\/UCenter\/Assets\/getAssets|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['loan-detail', 'loan-overlays', 'loan-split-orders'],
    why: "the road borrows: the loan's own refresh and the list tab read the loans and the balances again after the borrowing moved them",
  },
  {
    path: /^\/ex\/exchange\/(adList|merchantInfo)$/,
    roads: ['merchant-order-detail', 'merchant-ad-detail', 'merchant-order-actions', 'merchant-cash-payout'],
    why: "the road publishes an ad: the merchant's ads and figures are read again after it, as the new ad is among them",
  },
  {
    path: '/ex/exchange/orderList',
    roads: [
      'remit-quote-overlays',
      'remit-payee-book',
      'remit-payee-pick',
      'remit-order-phone',
      'remit-order-cash',
      'remit-order-release',
    ],
    every: 2000,
    why: "the remittance screen reads the orders in progress every 2 s while it is open, so the order tab's dot follows them",
  },
  {
    path: '/ex/exchange/adOrderList',
    roads: ['merchant-order-actions', 'merchant-cash-payout'],
    why: "the road accepts the customer's order from its card: the list reads the orders again after the step, as the card's buttons change with it",
  },
  {
    path: '/ex/exchange/orderInfo',
    roads: ['remit-order-phone', 'remit-order-cash', 'remit-order-release', 'remit-order-detail'],
    every: 2000,
    why: 'an open order detail reads its order again every 2 s in every state, to follow the merchant',
  },
  {
    path: '/ex/exchange/paymentList',
    roads: ['remit-payee-pick'],
    why: 'the start asks whether the quoted channel has payees before it opens the picker, and the picker reads its own list as it opens',
  },
  {
    path: '/ex/exchange/orderList',
    roads: ['remit-chat', 'remit-order-detail', 'remit-orders-filter'],
    why: 'the completed list loads as the orders page opens, and the road taps its tab: a tab tap refreshes its list',
  },
  {
    path: /^\/v5\/enterprise\/api\/(asset\/overview|asset\/assetLog|approvalForm\/index)$/,
    roads: [
      'enterprise-approval',
      'enterprise-flows-filter',
      'enterprise-approvals',
      'enterprise-members',
      'enterprise-area',
      'enterprise-failed',
    ],
    why: "a tab tap in the company area refreshes the totals and the tab's own list, and the road taps through to the approvals and back",
  },
  {
    path: /^\/v5\/enterprise\/api\/user\/(assetList|finance\/list)$/,
    roads: ['enterprise-members', 'enterprise-area', 'enterprise-failed'],
    why: "the members tab's tap refreshes its list as it loads, and a member's own flows page reads the finance accounts for its filter, as the area's flows tab did",
  },
  {
    path: '/v5/enterprise/api/approvalForm/show',
    roads: ['enterprise-approval'],
    why: "the road goes back from the approval detail and opens it again, its first load failing this time; the failure view's retry reads it again, and so does the decision the road then takes",
  },
  {
    path: '/v5/debitcard/v4/myCards',
    roads: [
      'sub-card-give',
      'sub-card-held',
      'sub-card-page',
      'sub-card-bind-code',
      'sub-card-bind-notice',
      'card-pending-delete',
      'card-pending-notices',
    ],
    why: "the road's card is still pending: while a card in the list is pending, the card home asks for the list every three seconds to see it change, and a road longer than that sees the second ask",
  },
  {
    path: '/cta/getOpenOrders',
    roads: ['lead-transfer'],
    why: "the lead desk under the transfer page reads its open orders as it opens and again on its refresh, which first runs 3 seconds after the desk starts whatever its first read took: on a slow machine the two asks come closer than the refresh's 4 seconds",
  },
  {
    path: /^\/cta\/(account|getOpenOrders)$/,
    roads: ['lead-centre', 'trader-desk'],
    why: "the road opens a long on the lead desk: on the order's answer and on the push that follows, the desk reloads the lead account and its open orders, and its 4-second refresh goes on while the road walks on",
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['trader-desk'],
    why: 'the road places two orders on the lead desk, a market long and then a limit one that waits: each placed order has every wallet read again',
  },
  {
    path: /^\/(Publics\/getUnionProductList|V4\/UCenter\/Assets\/getAssets|assets\/account|api\/getOpenOrders|api\/stock\/plat_order\/index|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['defi'],
    why: 'the road closes the DeFi page and opens it again for the view its failed product list leaves: each opening reads the products and has every wallet read afresh for the holdings',
  },
  {
    path: /^\/V4\/SpotStrategy\/(spotStrategyPlanStatistics|userRecurringBuyPlanList|spotStrategyPlanDetail)$/,
    roads: ['plan-detail'],
    why: "the road leaves the plan's detail and opens it again for the view its failed detail leaves: back on my plans, the plans and their totals load again, and each opening reads the detail",
  },
  {
    path: '/follower/position/list',
    roads: ['copy-follow-overlays'],
    every: 4000,
    why: "a copy's copied positions are asked for again every 4 seconds while their tab shows, as their figures move with the market; the road asks once more as it taps the tab",
  },
  {
    path: '/leader/position/list',
    roads: ['lead-centre', 'trader-page'],
    every: 4000,
    why: "a trader page's open lead positions are asked for again every 4 seconds while their tab shows, as their figures move with the market",
  },
  {
    path: '/cta/account',
    roads: ['lead-transfer'],
    why: 'the lead desk shows the lead account, and the transfer page reads it again as it opens, so that what it offers to move is current',
  },
  {
    path: /^\/(V4\/UCenter\/User\/getMergeInfo|CopyTrading\/Common\/index)$/,
    roads: ['passkey-close', 'passkey-remove'],
    why: "the my tab refreshes the user's record (with the copy-trading application status) as it shows, and the security centre refreshes it again as it opens, so the settings it shows are current",
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|minifutures\/api\/assets\/account)$/,
    roads: ['assets-send', 'send-records', 'add-contact', 'send-pay-password', 'send-chain-book', 'send-book-failed'],
    why: 'the assets tab refreshes the balances as it is shown, and the send form refreshes them again as it opens, so that what it offers to send is current',
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|api\/stock\/plat_order\/index|assets\/account|minifutures\/api\/assets\/account|api\/getOpenOrders|V4\/Debit\/getDebitInfo|Publics\/getDeFiProductInfo)$/,
    roads: ['defi-refusal', 'defi-deposit-note'],
    why: "the DeFi home's holdings refresh the balances as they show and the product page reads the product; the deposit form then refreshes both as it opens, since the product's limits and quota left may have moved",
  },
  {
    path: /^\/(assets\/account|api\/getOpenOrders|iceberg\/currentStrategy)$/,
    roads: SIGNED_IN,
    every: 3000,
    why: 'the contract desk refreshes its account, open orders and strategies 3 seconds after it shows and every 4 seconds after that, while it is on screen (a sheet over it included): a road that stays on the desk a few seconds, as a slow phone does, sees the next ask',
  },
  {
    path: '/UCenter/SuperMessage/index',
    roads: REGISTERING,
    every: 13_000,
    why: 'the app asks for its super messages every 13 seconds while a user is signed in: these roads sign in the account they register and walk a while with it',
  },
  {
    path: '/V4/Common/Merge/common',
    roads: REGISTERING,
    every: 3000,
    why: "the app's periodic refresh asks for its modules every 3 or 5 seconds while a user is signed in: these roads sign in the account they register and walk a while with it",
  },
  {
    path: '/UCenter/SuperMessage/index',
    roads: SIGNED_IN,
    every: 13_000,
    why: "the app asks for its super messages every 13 seconds while a user is signed in: a road that takes longer than that, as one that walks a copy from the square to the copy's page does, sees the next ask",
  },
  {
    path: '/V4/Common/Merge/common',
    roads: SIGNED_IN,
    every: 3000,
    why: "the app's periodic refresh asks for its modules (a card's 3-D Secure prompt, a supplementary card's binding) every 3 or 5 seconds while a user is signed in: any road with a user that lasts a few seconds sees a second ask",
  },
  {
    path: '/UCenter/SuperMessage/index',
    roads: SIGNED_IN,
    every: 13000,
    why: "the app asks for the operator's pinned message every 13 seconds while a user is signed in: a road that walks for longer (a desk opened, an order placed and many sheets opened) sees the next ask",
  },
  {
    path: '/V4/UCenter/Message/list',
    roads: ['notices-rebate', 'notices-strategy'],
    why: "the sub-list marks its messages read as it opens, and the centre's list under it loads its first page again so that those messages show read there; the sub-list asks its own page once (a journey holds that)",
  },
  {
    path: '/V4/Common/Merge/common',
    roads: ['notices-rebate', 'notices-strategy'],
    why: "the unread count in the centre's title is asked for after every message page and after the sub-list's marking: the centre's page, the sub-list's page, the marking and the centre's page loaded again each ask, those asked while one is out going together after it",
  },
  {
    path: '/V4/Common/Merge/common',
    roads: ['notices'],
    why: "the unread count in the centre's title is asked for after every message page: the road's states load the second page and then the first page again after a failure, and each page asks for the count",
  },
  {
    path: '/V4/Common/Merge/common',
    roads: ['loan-detail', 'loan-overlays', 'loan-split-orders'],
    why: "the road borrows: the borrow form asks the periodic refresh for today's loan pairs as it opens (the pairs kept from before quote old prices) and again once the loan is placed, since the loan moved the pairs' quotas",
  },
  {
    path: /^\/(V4\/Debit\/(orderInfo|orderDetail)|api\/stock\/plat_order\/index)$/,
    roads: ['loan-overlays'],
    why: "the road settles its loan from the loan's page: the page reads the loan and its history again once settled, and the wallets are refreshed, since the settlement sold the collateral and paid the loan back",
  },
  {
    path: /^\/CopyTrading\/(Common\/(index|carousel)|Trace\/(ztTraderInfo|ztCopytrading|cumulativeIncome|dailyProfitLoss|tradePreference))$/,
    roads: ['copy-follow-overlays'],
    why: "the road starts a copy from a trader's page, then opens the copy's own page: the square and the trader's page under the settings are read again as the copy changed the trader's followers and the user's copies, and the copy's page reads the trader, its charts and the copy as it opens",
  },
  {
    path: /^\/follower\/(assets|subAssetsList|hisFollowerRecord|closed\/position)$/,
    roads: ['copy-follow-overlays'],
    why: 'the road ends its copy: the copies tab reloads its running and ended copies and its card as the copy ends, and each sub-tab the road taps then loads its list afresh',
  },
  {
    path: /^\/v5\/cloudmining\/(miningConfig|comboListV2|itemRate)$/,
    roads: ['cloud-mining'],
    why: 'the road opens the mining screen a second time with its pool configurations failing, then taps the retry: each opening and the retry load the configurations, and the home tab its plans and rates once the configurations came',
  },
  {
    path: /^\/(V4\/UCenter\/User\/getMergeInfo|CopyTrading\/Common\/index)$/,
    roads: ['enterprise-join-code'],
    why: "the road joins a company by its code: the user's record (with the copy-trading application status) is read again after the join, so it carries the new company from then on",
  },
  {
    path: '/CopyTrading/Common/index',
    roads: ['copy-apply-steps'],
    why: "the road sends an application to become a trader: the user's record is read again after it, and with it the application's state from the copy-trading home data, as the square read it when it opened",
  },
  {
    path: /^\/(Publics\/adList|SecretOtcV2\/AppOrder\/(userHistoryOrder|appUserOrderInfo))$/,
    roads: ['otc-order-detail-steps'],
    why: "the road withdraws the order's appeal: the order event that follows reloads every OTC screen open on the stack, as any change of an order does (the market's ads, the order list and the order's own page), so none shows the order as it was",
  },
  {
    path: '/SecretOtcV2/AppOrder/appUserOrderInfo',
    roads: ['otc-chat-card-accounts'],
    why: "the road opens the order's page, then taps the order card's action in the order's chat: the card reads the order again before it acts, so that it acts on the order's state as it is then",
  },
  {
    path: /^\/SecretOtcV2\/(Trade\/getAdList|Web\/getGuidePrice)$/,
    roads: ['otc-my-ads-opens'],
    why: "the road publishes an ad from its editor: the merchant's ad list under the editor reads itself again, with the guide prices of its floating ads, so that it shows the ad as published",
  },
  {
    path: '/v5/cloudmining/itemRate',
    roads: ['mining-machine-ranking'],
    why: "the mining home prices its calculator as it opens, and a plan's detail prices its own calculator as it opens, so its figures start from the market as it is then",
  },
  {
    path: /^\/v5\/debitcard\/(v4\/subCards|v2\/subCardStats|v2\/subUserBill)$/,
    roads: ['sub-card-repay'],
    why: "a sub card's repayment opens over its page, which refreshes its spending and the sub-card list as the repayment opens (not after it), so the page under it is as the server has it now",
  },
  {
    path: /^\/v5\/debitcard\/(v4\/subCards|v2\/subCardStats)$/,
    roads: ['sub-card-in-use'],
    why: "the road closes a sub card's limit editor unchanged: the page reads the sub-card list again whenever the editor closes, since it cannot tell from outside whether a limit was set",
  },
  {
    path: '/v5/debitcard/v2/vendorCards',
    roads: ['card-quick-menu'],
    why: "the card home's first tab lists the own products as the home opens; the task menu pushed from its bar keeps a state object of its own that loads the own and the supplementary products together to sort them into its four tiles",
  },
  {
    path: '/api/stock/user_position/info',
    roads: ['stock-position'],
    every: 3000,
    why: 'the stock position page asks for the position again 3 s after it opens and then every 4 s, as its figures move with the market',
  },
  {
    path: '/api/stock/user_position/info',
    roads: ['stock-position-failed'],
    why: "the road taps the refresh of the view the position's failed first load leaves, which asks for the position again at once",
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|minifutures\/api\/assets\/account)$/,
    roads: ['asset-transfer', 'send-through'],
    why: 'a transfer or a send reads the balances again once it ends, whether it went through or was refused, since the server may have moved funds either way',
  },
  {
    path: /^\/(UCenter\/Users\/getUserExchangeLimit|api\/stock\/plat_order\/index|V4\/Debit\/getDebitInfo|V4\/UCenter\/Assets\/(getlockAssets|transferCheck|getTransferCheckData|checkSwapAndOutTransfer)|V4\/UCenter\/User\/verifyEmailCode)$/,
    roads: ['send-through'],
    why: "the road makes one send twice: the first send's answer is lost on the way back, and the user confirms the same send again, which walks its checks, the confirmation's safety check, the verification and the refresh of every balance a second time",
  },
  {
    path: '/UserAml/FreezeAsset/getUserAssetDetails',
    roads: ['frozen-handling'],
    why: "a held-back deposit's page reads its record again when the proof page closes, however it closed, so the proof's review state shows",
  },
  {
    path: /^\/UserAml\/FreezeAsset\/(getFreezeAssets|getExchangList|getExchangAddressList)$/,
    roads: ['frozen-failed'],
    why: 'the road closes the held-back funds and opens them again for the view their failed summary leaves, then retries it: each opening reads the summary and the first pages of both lists, and the retry reads the summary again',
  },
  {
    path: '/V4/UCenter/Address/addressList',
    roads: ['send-book-failed'],
    why: 'the road retries the address book after its first load failed: the retry reads the book again',
  },
  {
    path: '/V4/UCenter/Address/addressList',
    roads: ['send-chain-book'],
    why: 'the road opens the chain book, adds an address from it and opens the book again: each opening of the sheet reads the book',
  },
  {
    path: '/V4/Debit/orderList',
    roads: ['kit-applet-more'],
    every: 3000,
    why: "the loans page reads the user's loans every 3 s while it is in front; the road stands on it while the applet sheet opens and closes",
  },
  {
    path: '/V4/Common/Merge/common',
    roads: ['asset-record-card-repay', 'asset-record-packet-code'],
    every: 3000,
    why: "the road registers its user in the app: from then on the app's periodic refresh asks for its modules every 3 or 5 seconds, as for any signed-in user",
  },
  {
    path: /^\/v5\/debitcard\/(v4\/myCards|v2\/userBill)$/,
    roads: ['asset-record-card-repay'],
    why: "the road repays the card's debt on its page: the page reads the cards and the card's bills again to show what was repaid",
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|assets\/account|api\/stock\/plat_order\/index|api\/getOpenOrders|minifutures\/api\/assets\/account|V4\/Debit\/getDebitInfo)$/,
    roads: ['asset-record-card-repay'],
    why: "the road opens the user centre for the card area and again for the bill list once the card is repaid: each opening reads the user's assets",
  },
  {
    path: '/v5/enterprise/api/user/role_list',
    roads: ['enterprise-members'],
    why: 'the road invites twice, by e-mail and then by QR code: an invitation once made stays on its page, so the second is a new opening of the invitation page, which reads the roles as it opens',
  },
  {
    path: /./,
    roads: ['network-lost'],
    why: 'the road drops every connection: a read whose connection is lost is asked twice more at once before it fails, and each failure posts its client log, which is lost too and posted again',
  },
];

/** Whether a request asked again on a road, the given times apart, is meant. */
export const meantRepeat = (path: string, road: string, gaps: readonly number[] = [], entries = MEANT_REPEATS) =>
  entries.some(
    (m) =>
      m.roads.includes(road) &&
      (typeof m.path === 'string' ? m.path === path : m.path.test(path)) &&
      (m.every === undefined || gaps.every((g) => g >= m.every! / 2)),
  );
