import { ApiProject } from '@/config/app-env';
import { postRequest, type FormMap } from './request-transport';
import { fieldsThen, int, isLoggedIn, passwordDigest, type Fields, type Int, type Text } from './catalogue-form';

const onApp = (path: string, params?: Record<string, Text> | FormMap) =>
  postRequest(path, { project: ApiProject.app, params });
const onUc = (path: string, params?: Record<string, Text> | FormMap) =>
  postRequest(path, { project: ApiProject.ucenter, params });

/** The USDT item that pays mining electricity. */
const usdtItemId = '10007';

/** Money products: earn, older earn screens, launch pool, staking, DeFi, mining and loans. */
export const earnCatalogue = {
  // ---- earn products ----
  feFinancePositionList: () => onApp('/Fm/Users/assetsFinancial'),
  getFEFinanceRecAssetsList: () => onApp('/Fm/Publics/itemRecommand'),
  feFinanceRecProductList: () => onApp('/Fm/Publics/recommandProductList'),
  feFinanceProductList: (a: { productType?: Text } = {}) =>
    onApp('/Fm/Publics/productList', { product_type: a.productType }),
  getFEProductInfo: (productId: Text) => onApp('/Fm/Publics/getProductInfo', { product_id: productId }),
  getUserAutoSubscriptionList: () => onApp('/Fm/Users/userAutoSubscriptionList'),
  buyFEFinanceProduct: (a: { subProductId: Text; amount: Text; uvId?: Text }) =>
    onApp('/Fm/Users/subscription', { sub_product_id: a.subProductId, amount: a.amount, uv_id: a.uvId }),
  sellFEFinanceProduct: (positionId: Text, a: { number?: Text } = {}) =>
    onApp('/Fm/Users/redemption', { position_id: positionId, amount: a.number }),
  getFEPositionInfo: (positionId: Text) => onApp('/Fm/Trace/positionInfo', { position_id: positionId }),
  feAutoSubscription: (a: { subProductId: Text; autoBuy: Text }) =>
    onApp('/Fm/Users/autoSubscription', { sub_product_id: a.subProductId, auto_buy: a.autoBuy }),
  feFinanceApplyToBuy: (productId: Text) => onApp('/Fm/Users/reserveRaise', { product_id: productId }),
  /** `path` is one of the four "/Fm/Trace/" history paths, chosen by the history kind. */
  getFinanceHistoryList: (a: { path: string; page: Int; pageSize: Int; productType: Text }) =>
    onApp(a.path, { page: int(a.page), page_size: int(a.pageSize), product_type: a.productType }),

  // ---- older earn screens ----
  financeProductList: (a: { productType: Text; page: Int }) =>
    onApp('/Publics/getFinanceList', {
      product_type: a.productType,
      item_type: '',
      page: int(a.page),
      page_size: '10000',
    }),
  /** A visitor reads the public detail; a logged-in user the user's own. */
  getProductInfo: (productId: Text) =>
    isLoggedIn()
      ? onUc('/App/Finances/getProductInfo', { product_id: productId })
      : onApp('/Publics/getFinanceProductInfo', { product_id: productId }),
  buyFinanceProduct: (a: { productId: Text; num: Text; uvId?: Text }) =>
    onUc('/App/Finances/buy', { product_id: a.productId, num: a.num, uv_id: a.uvId }),
  sellFinanceProduct: (a: { ufpId: Text; num: Text }) => onUc('/App/Finances/sell', { ufp_id: a.ufpId, num: a.num }),
  getPositionInfo: (ufpId: Text) => onUc('/App/Finances/getPositionInfo', { ufp_id: ufpId }),
  /** Without a product the switch applies to all products. */
  setUserAutoBuyFinances: (status: Text, a: { productId?: Text } = {}) =>
    onUc('/App/Finances/autoBuySwitch', { status, product_id: a.productId }),
  getUserAutoBuyProductList: (page: Int) =>
    onUc('/App/Finances/userAutoBuyProduct', { page: int(page), page_size: '100000' }),
  historyPositionList: (a: { page: Int; pageSize: Int }) =>
    onUc('/App/Finances/historyPositionList', { page: int(a.page), pageSize: int(a.pageSize) }),

  // ---- launch pool and staking ----
  getFinancePelloraList: (a: { page: Int; pageSize: Int }) =>
    onApp('/finance/launch/list', { page: int(a.page), page_size: int(a.pageSize) }),
  getFeFinancePelloraInfo: (launchId: Text) => onApp('/finance/launch/info', { launch_id: launchId }),
  submitFeFinancePelloraSubscribe: (a: { launchId: Text; itemId: Text; number: Text }) =>
    onApp('/finance/launch/subscribe', { launch_id: a.launchId, item_id: a.itemId, number: a.number }),
  getFinancePelloraHistoryList: (a: { launchType: Text; status: Text; page: Int; pageSize: Int }) =>
    onApp('/finance/launch/history', {
      launch_type: a.launchType,
      status: a.status,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
  getQvUsdtRecommend: () => onApp('/finance/qvstake/recommend'),
  getQvUsdtAnnualRate: () => onApp('/finance/qvstake/annual_rate'),
  getFeFinanceStakeIndex: () => onApp('/finance/qvstake/index'),
  getFeFinanceLStakeDetails: (a: { page: Int; pageSize: Int }) =>
    onApp('/finance/qvstake/details', { page: int(a.page), page_size: int(a.pageSize) }),

  // ---- DeFi and hash-rate products ----
  mintGetProductList: () => onApp('/Publics/getUnionProductList'),
  deFiGetProductInfo: (productId: Text) => onApp('/Publics/getDeFiProductInfo', { product_id: productId }),
  cloudGetProductInfo: (productId: Text) => onApp('/Publics/getCloudProductInfo', { product_id: productId }),
  deFiGetPositionInfo: (udpId: Text) => onApp('/DeFi/getPositionInfo', { udp_id: udpId }),
  deFiBuy: (a: { productId: Text; num: Text }) => onApp('/DeFi/buy', { product_id: a.productId, num: a.num }),
  deFiSell: (a: { udpId: Text; num: Text }) => onApp('/DeFi/sell', { udp_id: a.udpId, num: a.num }),
  cloudGetPositionInfo: (ucmpId: Text) => onApp('/CloudMining/getPositionInfo', { ucmp_id: ucmpId }),
  cloudMiningBuy: (a: { productId: Text; amount: Text }) =>
    onApp('/CloudMining/buy', { product_id: a.productId, amount: a.amount }),

  // ---- cloud mining ----
  getMiningPoolConfig: () => onApp('/v5/cloudmining/miningConfig'),
  getMiningItemRate: () => onApp('/v5/cloudmining/itemRate'),
  getMiningComboListV2: () => onApp('/v5/cloudmining/comboListV2'),
  getUserRights: (a: { positionId: Text; miningType: Text }) =>
    onApp('/v5/cloudmining/userRights', { position_id: a.positionId, mining_type: a.miningType }),
  getMiningCalculatorV2: (a: { miningType: Text; num: Text; price: Text; days: Text }) =>
    onApp('/v5/cloudmining/calculatorV2', { mining_type: a.miningType, num: a.num, price: a.price, days: a.days }),
  getMiningRankList: () => onApp('/v5/cloudmining/f2pool'),
  getUserAwardStat: (a: { startTime: Text; endTime: Text; positionId: Text; miningType: Text }) =>
    onApp('/v5/cloudmining/userAwardStat', {
      start_time: a.startTime,
      end_time: a.endTime,
      position_id: a.positionId,
      mining_type: a.miningType,
    }),
  getMiningKline: (miningType: Text) => onApp('/v5/cloudmining/miningKline', { mining_type: miningType }),
  getPositionAwardListV2: (a: { positionId: Text; page: Int; pageSize: Int; miningType: Text }) =>
    onApp('/v5/cloudmining/awardListV2', {
      position_id: a.positionId,
      page: int(a.page),
      page_size: int(a.pageSize),
      mining_type: a.miningType,
    }),
  getMiningAwardRecord: (a: { positionId: Text; page: Int; pageSize: Int }) =>
    onApp('/v5/cloudmining/awardRecord', { position_id: a.positionId, page: int(a.page), page_size: int(a.pageSize) }),
  /** The list's filters first; its own paging keys replace filter keys of the same name. */
  getMiningAwardRecordV2: (a: { page: Int; pageSize: Int; params?: Fields }) =>
    onApp('/v5/cloudmining/awardRecord', fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) })),
  getElectricityBill: (a: { page: Int; pageSize: Int }) =>
    onApp('/v5/cloudmining/electricityBill', { page: int(a.page), page_size: int(a.pageSize) }),
  getUserPositionV2: (a: { status: Text; page: Int; pageSize: Int; miningType: Text }) =>
    onApp('/v5/cloudmining/userPositionsV2', {
      status: a.status,
      page: int(a.page),
      page_size: int(a.pageSize),
      mining_type: a.miningType,
    }),
  /** Pays electricity in USDT; `tradePwd` is the payment password's digest (empty on the password-free path). */
  getMiningDoElectricity: (a: { amount: Text; tradePwd?: Text; withoutTradePwd?: Text }) =>
    onApp('/v5/cloudmining/doElectricity', {
      amount: a.amount,
      item_id: usdtItemId,
      tradePwd: passwordDigest(a.tradePwd),
      withoutTradePwd: a.withoutTradePwd,
    }),
  getMiningAutoElectricity: (powerStatus: Text) =>
    onApp('/v5/cloudmining/autoElectricity', { power_status: powerStatus }),
  postMiningDoPayment: (a: {
    goodsId: Text;
    hashRateNum: Text;
    amount: Text;
    tradePwd?: Text;
    withoutTradePwd?: Text;
    renewal: Text;
  }) =>
    onApp('/v5/cloudmining/doPayment', {
      goods_id: a.goodsId,
      hash_rate_num: a.hashRateNum,
      amount: a.amount,
      tradePwd: passwordDigest(a.tradePwd),
      withoutTradePwd: a.withoutTradePwd,
      renewal: a.renewal,
    }),
  postUpdateRemark: (a: { positionId: Text; remark: Text }) =>
    onApp('/v5/cloudmining/updateRemark', { position_id: a.positionId, remark: a.remark }),

  // ---- crypto loans and order strategies ----
  debitAssets: () => onApp('/V4/Debit/getDebitInfo'),
  /** `status`: "1" current loans, "2" closed ones. */
  debitOrderList: (a: { page: Int; status: Text }) =>
    onApp('/V4/Debit/orderList', { page: int(a.page), pageSize: '100000', status: a.status }),
  debitDoOrder: (a: { dcSymbolId: Text; fromNumber: Text; toNumber: Text }) =>
    onApp('/V4/Debit/doOrder', { dc_symbol_id: a.dcSymbolId, from_number: a.fromNumber, to_number: a.toNumber }),
  debitOrderHistory: (orderNo: Text) => onApp('/V4/Debit/orderDetail', { order_no: orderNo }),
  debitOrderInfo: (orderNo: Text) => onApp('/V4/Debit/orderInfo', { order_no: orderNo }),
  debitPosition: (a: { orderNo: Text; fromNumber: Text; side: Text }) =>
    onApp('/V4/Debit/adjustPosition', { order_no: a.orderNo, from_number: a.fromNumber, side: a.side }),
  debitSettlement: (orderNo: Text) => onApp('/V4/Debit/settlement', { order_no: orderNo }),
  doRepayment: (a: { orderNo: Text; toNumber: Text }) =>
    onApp('/V4/Debit/doRepayment', { order_no: a.orderNo, to_number: a.toNumber }),
  debitStrategyOrder: (a: {
    orderNo: Text;
    numberSingleTransaction: Text;
    numberOfTransaction: Text;
    frequency: Text;
  }) =>
    onApp('/V4/Debit/doStrategyOrder', {
      order_no: a.orderNo,
      number_single_transaction: a.numberSingleTransaction,
      number_of_transaction: a.numberOfTransaction,
      frequency: a.frequency,
    }),
  strategyOrders: (a: { strategyId: Text; page: Int; pageSize: Int }) =>
    onApp('/V4/Debit/strategyOrders', { strategy_id: a.strategyId, page: int(a.page), pageSize: int(a.pageSize) }),
};
