import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { fieldsThen, int, isLoggedIn, passwordDigest, type Fields, type Int, type Text } from './catalogue-form';

/** The USDT item that pays mining electricity. */
const usdtItemId = '10007';

/** Money products: earn, older earn screens, launch pool, staking, DeFi, mining and loans. */
export const earnCatalogue = {
  // ---- earn products ----
  feFinancePositionList: endpoint({ path: '/Fm/Users/assetsFinancial', project: ApiProject.app }),
  getFEFinanceRecAssetsList: endpoint({ path: '/Fm/Publics/itemRecommand', project: ApiProject.app }),
  feFinanceRecProductList: endpoint({ path: '/Fm/Publics/recommandProductList', project: ApiProject.app }),
  feFinanceProductList: endpoint({
    path: '/Fm/Publics/productList',
    project: ApiProject.app,
    fields: (a: { productType?: Text } = {}) => ({ product_type: a.productType }),
  }),
  getFEProductInfo: endpoint({
    path: '/Fm/Publics/getProductInfo',
    project: ApiProject.app,
    fields: (productId: Text) => ({ product_id: productId }),
  }),
  getUserAutoSubscriptionList: endpoint({ path: '/Fm/Users/userAutoSubscriptionList', project: ApiProject.app }),
  buyFEFinanceProduct: endpoint({
    path: '/Fm/Users/subscription',
    project: ApiProject.app,
    fields: (a: { subProductId: Text; amount: Text; uvId?: Text }) => ({
      sub_product_id: a.subProductId,
      amount: a.amount,
      uv_id: a.uvId,
    }),
  }),
  sellFEFinanceProduct: endpoint({
    path: '/Fm/Users/redemption',
    project: ApiProject.app,
    fields: (positionId: Text, a: { number?: Text } = {}) => ({ position_id: positionId, amount: a.number }),
  }),
  getFEPositionInfo: endpoint({
    path: '/Fm/Trace/positionInfo',
    project: ApiProject.app,
    fields: (positionId: Text) => ({ position_id: positionId }),
  }),
  feAutoSubscription: endpoint({
    path: '/Fm/Users/autoSubscription',
    project: ApiProject.app,
    fields: (a: { subProductId: Text; autoBuy: Text }) => ({ sub_product_id: a.subProductId, auto_buy: a.autoBuy }),
  }),
  feFinanceApplyToBuy: endpoint({
    path: '/Fm/Users/reserveRaise',
    project: ApiProject.app,
    fields: (productId: Text) => ({ product_id: productId }),
  }),
  /** `path` is one of the four "/Fm/Trace/" history paths, chosen by the history kind. */
  getFinanceHistoryList: endpoint({
    path: (a: { path: string; page: Int; pageSize: Int; productType: Text }) => a.path,
    project: ApiProject.app,
    fields: (a: { path: string; page: Int; pageSize: Int; productType: Text }) => ({
      page: int(a.page),
      page_size: int(a.pageSize),
      product_type: a.productType,
    }),
  }),

  // ---- older earn screens ----
  financeProductList: endpoint({
    path: '/Publics/getFinanceList',
    project: ApiProject.app,
    fields: (a: { productType: Text; page: Int }) => ({
      product_type: a.productType,
      item_type: '',
      page: int(a.page),
      page_size: '10000',
    }),
  }),
  /** A visitor reads the public detail; a logged-in user the user's own. */
  /** A visitor reads the public copy. */
  getProductInfo: endpoint({
    path: () => (isLoggedIn() ? '/App/Finances/getProductInfo' : '/Publics/getFinanceProductInfo'),
    project: (_productId: Text) => (isLoggedIn() ? ApiProject.ucenter : ApiProject.app),
    fields: (productId: Text) => ({ product_id: productId }),
  }),
  buyFinanceProduct: endpoint({
    path: '/App/Finances/buy',
    project: ApiProject.ucenter,
    fields: (a: { productId: Text; num: Text; uvId?: Text }) => ({
      product_id: a.productId,
      num: a.num,
      uv_id: a.uvId,
    }),
  }),
  sellFinanceProduct: endpoint({
    path: '/App/Finances/sell',
    project: ApiProject.ucenter,
    fields: (a: { ufpId: Text; num: Text }) => ({ ufp_id: a.ufpId, num: a.num }),
  }),
  getPositionInfo: endpoint({
    path: '/App/Finances/getPositionInfo',
    project: ApiProject.ucenter,
    fields: (ufpId: Text) => ({ ufp_id: ufpId }),
  }),
  /** Without a product the switch applies to all products. */
  setUserAutoBuyFinances: endpoint({
    path: '/App/Finances/autoBuySwitch',
    project: ApiProject.ucenter,
    fields: (status: Text, a: { productId?: Text } = {}) => ({ status, product_id: a.productId }),
  }),
  getUserAutoBuyProductList: endpoint({
    path: '/App/Finances/userAutoBuyProduct',
    project: ApiProject.ucenter,
    fields: (page: Int) => ({ page: int(page), page_size: '100000' }),
  }),
  historyPositionList: endpoint({
    path: '/App/Finances/historyPositionList',
    project: ApiProject.ucenter,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), pageSize: int(a.pageSize) }),
  }),

  // ---- launch pool and staking ----
  getFinancePelloraList: endpoint({
    path: '/finance/launch/list',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
  }),
  getFeFinancePelloraInfo: endpoint({
    path: '/finance/launch/info',
    project: ApiProject.app,
    fields: (launchId: Text) => ({ launch_id: launchId }),
  }),
  submitFeFinancePelloraSubscribe: endpoint({
    path: '/finance/launch/subscribe',
    project: ApiProject.app,
    fields: (a: { launchId: Text; itemId: Text; number: Text }) => ({
      launch_id: a.launchId,
      item_id: a.itemId,
      number: a.number,
    }),
  }),
  getFinancePelloraHistoryList: endpoint({
    path: '/finance/launch/history',
    project: ApiProject.app,
    fields: (a: { launchType: Text; status: Text; page: Int; pageSize: Int }) => ({
      launch_type: a.launchType,
      status: a.status,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
  }),
  getQvUsdtRecommend: endpoint({ path: '/finance/qvstake/recommend', project: ApiProject.app }),
  getQvUsdtAnnualRate: endpoint({ path: '/finance/qvstake/annual_rate', project: ApiProject.app }),
  getFeFinanceStakeIndex: endpoint({ path: '/finance/qvstake/index', project: ApiProject.app }),
  getFeFinanceLStakeDetails: endpoint({
    path: '/finance/qvstake/details',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
  }),

  // ---- DeFi and hash-rate products ----
  mintGetProductList: endpoint({ path: '/Publics/getUnionProductList', project: ApiProject.app }),
  deFiGetProductInfo: endpoint({
    path: '/Publics/getDeFiProductInfo',
    project: ApiProject.app,
    fields: (productId: Text) => ({ product_id: productId }),
  }),
  cloudGetProductInfo: endpoint({
    path: '/Publics/getCloudProductInfo',
    project: ApiProject.app,
    fields: (productId: Text) => ({ product_id: productId }),
  }),
  deFiGetPositionInfo: endpoint({
    path: '/DeFi/getPositionInfo',
    project: ApiProject.app,
    fields: (udpId: Text) => ({ udp_id: udpId }),
  }),
  deFiBuy: endpoint({
    path: '/DeFi/buy',
    project: ApiProject.app,
    fields: (a: { productId: Text; num: Text }) => ({ product_id: a.productId, num: a.num }),
  }),
  deFiSell: endpoint({
    path: '/DeFi/sell',
    project: ApiProject.app,
    fields: (a: { udpId: Text; num: Text }) => ({ udp_id: a.udpId, num: a.num }),
  }),
  cloudGetPositionInfo: endpoint({
    path: '/CloudMining/getPositionInfo',
    project: ApiProject.app,
    fields: (ucmpId: Text) => ({ ucmp_id: ucmpId }),
  }),
  cloudMiningBuy: endpoint({
    path: '/CloudMining/buy',
    project: ApiProject.app,
    fields: (a: { productId: Text; amount: Text }) => ({ product_id: a.productId, amount: a.amount }),
  }),

  // ---- cloud mining ----
  getMiningPoolConfig: endpoint({ path: '/v5/cloudmining/miningConfig', project: ApiProject.app }),
  getMiningItemRate: endpoint({ path: '/v5/cloudmining/itemRate', project: ApiProject.app }),
  getMiningComboListV2: endpoint({ path: '/v5/cloudmining/comboListV2', project: ApiProject.app }),
  getUserRights: endpoint({
    path: '/v5/cloudmining/userRights',
    project: ApiProject.app,
    fields: (a: { positionId: Text; miningType: Text }) => ({ position_id: a.positionId, mining_type: a.miningType }),
  }),
  getMiningCalculatorV2: endpoint({
    path: '/v5/cloudmining/calculatorV2',
    project: ApiProject.app,
    fields: (a: { miningType: Text; num: Text; price: Text; days: Text }) => ({
      mining_type: a.miningType,
      num: a.num,
      price: a.price,
      days: a.days,
    }),
  }),
  getMiningRankList: endpoint({ path: '/v5/cloudmining/f2pool', project: ApiProject.app }),
  getUserAwardStat: endpoint({
    path: '/v5/cloudmining/userAwardStat',
    project: ApiProject.app,
    fields: (a: { startTime: Text; endTime: Text; positionId: Text; miningType: Text }) => ({
      start_time: a.startTime,
      end_time: a.endTime,
      position_id: a.positionId,
      mining_type: a.miningType,
    }),
  }),
  getMiningKline: endpoint({
    path: '/v5/cloudmining/miningKline',
    project: ApiProject.app,
    fields: (miningType: Text) => ({ mining_type: miningType }),
  }),
  getPositionAwardListV2: endpoint({
    path: '/v5/cloudmining/awardListV2',
    project: ApiProject.app,
    fields: (a: { positionId: Text; page: Int; pageSize: Int; miningType: Text }) => ({
      position_id: a.positionId,
      page: int(a.page),
      page_size: int(a.pageSize),
      mining_type: a.miningType,
    }),
  }),
  getMiningAwardRecord: endpoint({
    path: '/v5/cloudmining/awardRecord',
    project: ApiProject.app,
    fields: (a: { positionId: Text; page: Int; pageSize: Int }) => ({
      position_id: a.positionId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
  }),
  /** The list's filters first; its own paging keys replace filter keys of the same name. */
  getMiningAwardRecordV2: endpoint({
    path: '/v5/cloudmining/awardRecord',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) }),
  }),
  getElectricityBill: endpoint({
    path: '/v5/cloudmining/electricityBill',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
  }),
  getUserPositionV2: endpoint({
    path: '/v5/cloudmining/userPositionsV2',
    project: ApiProject.app,
    fields: (a: { status: Text; page: Int; pageSize: Int; miningType: Text }) => ({
      status: a.status,
      page: int(a.page),
      page_size: int(a.pageSize),
      mining_type: a.miningType,
    }),
  }),
  /** Pays electricity in USDT; `tradePwd` is the payment password's digest (empty on the password-free path). */
  getMiningDoElectricity: endpoint({
    path: '/v5/cloudmining/doElectricity',
    project: ApiProject.app,
    fields: (a: { amount: Text; tradePwd?: Text; withoutTradePwd?: Text }) => ({
      amount: a.amount,
      item_id: usdtItemId,
      tradePwd: passwordDigest(a.tradePwd),
      withoutTradePwd: a.withoutTradePwd,
    }),
  }),
  getMiningAutoElectricity: endpoint({
    path: '/v5/cloudmining/autoElectricity',
    project: ApiProject.app,
    fields: (powerStatus: Text) => ({ power_status: powerStatus }),
  }),
  postMiningDoPayment: endpoint({
    path: '/v5/cloudmining/doPayment',
    project: ApiProject.app,
    fields: (a: {
      goodsId: Text;
      hashRateNum: Text;
      amount: Text;
      tradePwd?: Text;
      withoutTradePwd?: Text;
      renewal: Text;
    }) => ({
      goods_id: a.goodsId,
      hash_rate_num: a.hashRateNum,
      amount: a.amount,
      tradePwd: passwordDigest(a.tradePwd),
      withoutTradePwd: a.withoutTradePwd,
      renewal: a.renewal,
    }),
  }),
  postUpdateRemark: endpoint({
    path: '/v5/cloudmining/updateRemark',
    project: ApiProject.app,
    fields: (a: { positionId: Text; remark: Text }) => ({ position_id: a.positionId, remark: a.remark }),
  }),

  // ---- crypto loans and order strategies ----
  debitAssets: endpoint({ path: '/V4/Debit/getDebitInfo', project: ApiProject.app }),
  /** `status`: "1" current loans, "2" closed ones. */
  debitOrderList: endpoint({
    path: '/V4/Debit/orderList',
    project: ApiProject.app,
    fields: (a: { page: Int; status: Text }) => ({ page: int(a.page), pageSize: '100000', status: a.status }),
  }),
  debitDoOrder: endpoint({
    path: '/V4/Debit/doOrder',
    project: ApiProject.app,
    fields: (a: { dcSymbolId: Text; fromNumber: Text; toNumber: Text }) => ({
      dc_symbol_id: a.dcSymbolId,
      from_number: a.fromNumber,
      to_number: a.toNumber,
    }),
  }),
  debitOrderHistory: endpoint({
    path: '/V4/Debit/orderDetail',
    project: ApiProject.app,
    fields: (orderNo: Text) => ({ order_no: orderNo }),
  }),
  debitOrderInfo: endpoint({
    path: '/V4/Debit/orderInfo',
    project: ApiProject.app,
    fields: (orderNo: Text) => ({ order_no: orderNo }),
  }),
  debitPosition: endpoint({
    path: '/V4/Debit/adjustPosition',
    project: ApiProject.app,
    fields: (a: { orderNo: Text; fromNumber: Text; side: Text }) => ({
      order_no: a.orderNo,
      from_number: a.fromNumber,
      side: a.side,
    }),
  }),
  debitSettlement: endpoint({
    path: '/V4/Debit/settlement',
    project: ApiProject.app,
    fields: (orderNo: Text) => ({ order_no: orderNo }),
  }),
  doRepayment: endpoint({
    path: '/V4/Debit/doRepayment',
    project: ApiProject.app,
    fields: (a: { orderNo: Text; toNumber: Text }) => ({ order_no: a.orderNo, to_number: a.toNumber }),
  }),
  debitStrategyOrder: endpoint({
    path: '/V4/Debit/doStrategyOrder',
    project: ApiProject.app,
    fields: (a: { orderNo: Text; numberSingleTransaction: Text; numberOfTransaction: Text; frequency: Text }) => ({
      order_no: a.orderNo,
      number_single_transaction: a.numberSingleTransaction,
      number_of_transaction: a.numberOfTransaction,
      frequency: a.frequency,
    }),
  }),
  strategyOrders: endpoint({
    path: '/V4/Debit/strategyOrders',
    project: ApiProject.app,
    fields: (a: { strategyId: Text; page: Int; pageSize: Int }) => ({
      strategy_id: a.strategyId,
      page: int(a.page),
      pageSize: int(a.pageSize),
    }),
  }),
};
