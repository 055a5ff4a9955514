import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { int, type Int, type Text } from './catalogue-form';
import { keptRecord, readFinancePositions, readListAsSent } from './shared-answers';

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

  // ---- crypto loans and order strategies ----
  strategyOrders: endpoint({
    path: '/V4/Debit/strategyOrders',
    project: ApiProject.app,
    fields: (a: { strategyId: Text; page: Int; pageSize: Int }) => ({
      strategy_id: a.strategyId,
      page: int(a.page),
      pageSize: int(a.pageSize),
    }),
    decode: answers.unread,
  }),
};
