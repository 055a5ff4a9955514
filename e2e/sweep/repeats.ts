/**
 * Requests the app sends again on purpose while a road is walked: each with why. An entry with
 * roads holds on those roads only (the road itself passes a step that asks again by design); the
 * sweep counts every other request sent twice with the same fields as a fault.
 */
export const MEANT_REPEATS: readonly { path: string | RegExp; roads?: readonly string[]; why: string }[] = [
  {
    path: '/pub/exchangeInfo',
    roads: ['home-visitor'],
    why: 'the table load and the contract market list each read the contract symbols as the app starts; a load after a maintenance must not take an answer from before it, so the two are not shared',
  },
  {
    path: /^\/(assets\/account|api\/getOpenOrders|iceberg\/currentStrategy)$/,
    roads: ['contract-close-sheet'],
    why: 'the road opens a position at the market before the close sheet: after an order the desk reloads its account, open orders and strategies',
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|minifutures\/api\/assets\/account)$/,
    roads: ['assets-send', 'send-records'],
    why: 'the assets tab refreshes the balances as it is shown, and the send form refreshes them again as it opens, so that what it offers to send is current',
  },
  {
    path: /^\/(V4\/UCenter\/Assets\/getAssets|api\/stock\/plat_order\/index|assets\/account|minifutures\/api\/assets\/account|api\/getOpenOrders|V4\/Debit\/getDebitInfo|Publics\/getDeFiProductInfo)$/,
    roads: ['defi-refusal'],
    why: "the DeFi home's holdings refresh the balances as they show and the product page reads the product; the deposit form then refreshes both as it opens, since the product's limits and quota left may have moved",
  },
  {
    path: '/V4/Common/Merge/common',
    why: "the app's periodic refresh asks for its modules (a card's 3-D Secure prompt, a supplementary card's binding) every few seconds while a user is signed in",
  },
  {
    path: '/SecretOtcV2/AppOrder/appUserOrderInfo',
    why: "an open OTC order's page asks for the order again as its countdown runs out, to follow the other side's steps",
  },
  {
    path: '/api/stock/user_position/info',
    why: 'the stock position page asks for the position again a few seconds after it opens and then every few seconds, as its figures move with the market',
  },
];

export const meantRepeat = (path: string, road: string) =>
  MEANT_REPEATS.some(
    (m) => (!m.roads || m.roads.includes(road)) && (typeof m.path === 'string' ? m.path === path : m.path.test(path)),
  );
