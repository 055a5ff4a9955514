/*
 * Declares the requests of the DeFi and cloud pages as data: a path, the server's field names and
 * a decoder for the answer. Callers pass values under the app's names, `fields` maps them to the
 * server's, and `decode` turns the reply into records. The entries that buy or sell carry the kind
 * `moves`, unlike the lookups.
 */
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import type { Text } from '@/services/catalogue-form';
import {
  CloudPositionDetailInfo,
  CloudProductInfo,
  DefiPositionDetailInfo,
  DefiProductEntity,
  DefiProductInfo,
  DefiPurchaseAnswer,
} from './records';
import type { JsonValue } from '@/lib/json';

/** The union list must be a list of objects; anything else fails the load. */
function productList(data: JsonValue | undefined): DefiProductEntity[] {
  // An empty list is truthy and passes as "no products". An answer that gives no list throws
  // instead, so it can't be mistaken for an empty catalogue.
  const rows = answers.listOrNone(DefiProductEntity)(data);
  if (!rows) throw new TypeError('product list: expected a JSON list');
  return rows;
}

/** What the DeFi and cloud hash-rate pages ask the app server. */
export const defiApi = {
  mintGetProductList: endpoint({
    kind: 'read',
    path: '/Publics/getUnionProductList',
    project: ApiProject.app,
    decode: productList,
  }),
  deFiGetProductInfo: endpoint({
    path: '/Publics/getDeFiProductInfo',
    project: ApiProject.app,
    kind: 'read',
    fields: (productId: Text) => ({ product_id: productId }),
    decode: answers.record(DefiProductInfo),
  }),
  cloudGetProductInfo: endpoint({
    path: '/Publics/getCloudProductInfo',
    project: ApiProject.app,
    fields: (productId: Text) => ({ product_id: productId }),
    decode: answers.record(CloudProductInfo),
  }),
  deFiGetPositionInfo: endpoint({
    path: '/DeFi/getPositionInfo',
    project: ApiProject.app,
    // A position is looked up by its own id, the one `deFiSell` sends too, not by the product's
    // id.
    fields: (udpId: Text) => ({ udp_id: udpId }),
    decode: answers.record(DefiPositionDetailInfo),
  }),
  deFiBuy: endpoint({
    kind: 'moves',
    path: '/DeFi/buy',
    project: ApiProject.app,
    // Both values have the type `Text`, so the checker could not tell swapped positional arguments
    // apart; the named properties keep them straight.
    fields: (a: { productId: Text; num: Text }) => ({ product_id: a.productId, num: a.num }),
    decode: answers.recordOrNone(DefiPurchaseAnswer),
  }),
  deFiSell: endpoint({
    kind: 'moves',
    path: '/DeFi/sell',
    project: ApiProject.app,
    fields: (a: { udpId: Text; num: Text }) => ({ udp_id: a.udpId, num: a.num }),
    decode: answers.unread,
  }),
  cloudGetPositionInfo: endpoint({
    path: '/CloudMining/getPositionInfo',
    project: ApiProject.app,
    fields: (ucmpId: Text) => ({ ucmp_id: ucmpId }),
    decode: answers.record(CloudPositionDetailInfo),
  }),
  cloudMiningBuy: endpoint({
    kind: 'moves',
    path: '/CloudMining/buy',
    project: ApiProject.app,
    // The quantity goes out as `amount` here, but as `num` in the DeFi purchase and sale.
    fields: (a: { productId: Text; amount: Text }) => ({ product_id: a.productId, amount: a.amount }),
    decode: answers.recordOrNone(DefiPurchaseAnswer),
  }),
};
