import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { fieldsThen, int, passwordDigest, type Fields, type Int, type Text } from './catalogue-form';
import { keptRecord, readFinancePositions, readListAsSent } from './shared-answers';

/** The USDT item that pays mining electricity. */
const usdtItemId = '10007';

/** Money products: earn, older earn screens, launch pool, staking, DeFi, mining and loans. */
export const earnCatalogue = {
  // ---- earn products ----
  feFinancePositionList: endpoint({
    path: '/Fm/Users/assetsFinancial',
    project: ApiProject.app,
    decode: readFinancePositions,
  }),
  feFinanceRecProductList: endpoint({
    path: '/Fm/Publics/recommandProductList',
    project: ApiProject.app,
    /** Each product is read by its caller's record; one that is no object is refused. */
    decode: answers.listOrNone(keptRecord),
  }),
  sellFEFinanceProduct: endpoint({
    path: '/Fm/Users/redemption',
    project: ApiProject.app,
    fields: (positionId: Text, a: { number?: Text } = {}) => ({ position_id: positionId, amount: a.number }),
    decode: answers.unread,
  }),

  // ---- DeFi and hash-rate products ----
  mintGetProductList: endpoint({
    path: '/Publics/getUnionProductList',
    project: ApiProject.app,
    decode: answers.unread,
  }),
  deFiGetProductInfo: endpoint({
    path: '/Publics/getDeFiProductInfo',
    project: ApiProject.app,
    fields: (productId: Text) => ({ product_id: productId }),
    decode: answers.unread,
  }),
  cloudGetProductInfo: endpoint({
    path: '/Publics/getCloudProductInfo',
    project: ApiProject.app,
    fields: (productId: Text) => ({ product_id: productId }),
    decode: answers.unread,
  }),
  deFiGetPositionInfo: endpoint({
    path: '/DeFi/getPositionInfo',
    project: ApiProject.app,
    fields: (udpId: Text) => ({ udp_id: udpId }),
    decode: answers.unread,
  }),
  deFiBuy: endpoint({
    path: '/DeFi/buy',
    project: ApiProject.app,
    fields: (a: { productId: Text; num: Text }) => ({ product_id: a.productId, num: a.num }),
    decode: answers.unread,
  }),
  deFiSell: endpoint({
    path: '/DeFi/sell',
    project: ApiProject.app,
    fields: (a: { udpId: Text; num: Text }) => ({ udp_id: a.udpId, num: a.num }),
    decode: answers.unread,
  }),
  cloudGetPositionInfo: endpoint({
    path: '/CloudMining/getPositionInfo',
    project: ApiProject.app,
    fields: (ucmpId: Text) => ({ ucmp_id: ucmpId }),
    decode: answers.unread,
  }),
  cloudMiningBuy: endpoint({
    path: '/CloudMining/buy',
    project: ApiProject.app,
    fields: (a: { productId: Text; amount: Text }) => ({ product_id: a.productId, amount: a.amount }),
    decode: answers.unread,
  }),

  // ---- cloud mining ----
  getMiningPoolConfig: endpoint({
    path: '/v5/cloudmining/miningConfig',
    project: ApiProject.app,
    decode: readListAsSent,
  }),
  getMiningItemRate: endpoint({ path: '/v5/cloudmining/itemRate', project: ApiProject.app, decode: answers.unread }),
  getMiningComboListV2: endpoint({
    path: '/v5/cloudmining/comboListV2',
    project: ApiProject.app,
    decode: answers.unread,
  }),
  getUserRights: endpoint({
    path: '/v5/cloudmining/userRights',
    project: ApiProject.app,
    fields: (a: { positionId: Text; miningType: Text }) => ({ position_id: a.positionId, mining_type: a.miningType }),
    decode: answers.unread,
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
    decode: answers.unread,
  }),
  getMiningRankList: endpoint({ path: '/v5/cloudmining/f2pool', project: ApiProject.app, decode: answers.unread }),
  getUserAwardStat: endpoint({
    path: '/v5/cloudmining/userAwardStat',
    project: ApiProject.app,
    fields: (a: { startTime: Text; endTime: Text; positionId: Text; miningType: Text }) => ({
      start_time: a.startTime,
      end_time: a.endTime,
      position_id: a.positionId,
      mining_type: a.miningType,
    }),
    decode: answers.unread,
  }),
  getMiningKline: endpoint({
    path: '/v5/cloudmining/miningKline',
    project: ApiProject.app,
    fields: (miningType: Text) => ({ mining_type: miningType }),
    decode: answers.unread,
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
    decode: answers.unread,
  }),
  getMiningAwardRecord: endpoint({
    path: '/v5/cloudmining/awardRecord',
    project: ApiProject.app,
    fields: (a: { positionId: Text; page: Int; pageSize: Int }) => ({
      position_id: a.positionId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.unread,
  }),
  /** The list's filters first; its own paging keys replace filter keys of the same name. */
  getMiningAwardRecordV2: endpoint({
    path: '/v5/cloudmining/awardRecord',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.unread,
  }),
  getElectricityBill: endpoint({
    path: '/v5/cloudmining/electricityBill',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.unread,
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
    decode: answers.unread,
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
    decode: answers.unread,
  }),
  getMiningAutoElectricity: endpoint({
    path: '/v5/cloudmining/autoElectricity',
    project: ApiProject.app,
    fields: (powerStatus: Text) => ({ power_status: powerStatus }),
    decode: answers.unread,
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
    decode: answers.unread,
  }),
  postUpdateRemark: endpoint({
    path: '/v5/cloudmining/updateRemark',
    project: ApiProject.app,
    fields: (a: { positionId: Text; remark: Text }) => ({ position_id: a.positionId, remark: a.remark }),
    decode: answers.unread,
  }),
};
