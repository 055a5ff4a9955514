/*
 * Declares the earn requests as one table of endpoints: a path, a project, in most cases a
 * function that turns typed arguments into the server's field names, and a decoder for the answer.
 * Screens call the entries as functions, for example earnApi.getFEProductInfo(id), and get decoded
 * records back. Ids and amounts travel as text in both directions, so long values are not rounded
 * as JavaScript numbers would be. The two purchase answers give an empty id when the server leaves
 * it out, so a caller must test for an empty id before opening the new holding.
 */
import { ApiProject } from '@/config/app-env';
import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { int, isLoggedIn, type Int, type Text } from '@/services/catalogue-form';

import { FEFinanceHistoryEntity } from './holdings/history-kinds';
import {
  AssetsAllV2EntityFinanceList,
  AutomaticDepositListItemEntity,
  FinanceListItemEntity,
  FinancePositionDetailInfo,
  LegacyProductAnswer,
} from './legacy/records';
import { FEFinancePositionDetailInfo } from './holdings/position-records';
import { EarnAutoBuyAnswer, EarnAutoSubscription, EarnProduct, EarnRecommendedCoin } from './records';

/** A subscription's answer: the new position, when the server names it. */
const subscribed = declareRecord('EarnSubscribed', { positionId: text('position_id', { orElse: '' }) }).Base;
/** An older screen's purchase: the new holding. */
const legacyBought = declareRecord('LegacyBought', { ufpId: text('ufp_id', { orElse: '' }) }).Base;

/** What the earn screens, old and new, ask the server. */
export const earnApi = {
  buyFEFinanceProduct: endpoint({
    kind: 'moves',
    path: '/Fm/Users/subscription',
    project: ApiProject.app,
    // A twenty-digit position_id such as 12345678901234567890 comes back as text with its digits
    // intact. An answer that is not an object, such as [], decodes to undefined, so the caller
    // must handle a missing record as well as an empty positionId.
    fields: (a: { subProductId: Text; amount: Text; uvId?: Text }) => ({
      sub_product_id: a.subProductId,
      amount: a.amount,
      uv_id: a.uvId,
    }),
    decode: answers.recordOrNone(subscribed),
  }),
  buyFinanceProduct: endpoint({
    kind: 'moves',
    path: '/App/Finances/buy',
    project: ApiProject.ucenter,
    // The id this purchase returns is a ufp id, the kind that getPositionInfo and
    // sellFinanceProduct take; the newer purchase returns a position id for getFEPositionInfo
    // instead. The two must not be swapped.
    fields: (a: { productId: Text; num: Text; uvId?: Text }) => ({
      product_id: a.productId,
      num: a.num,
      uv_id: a.uvId,
    }),
    decode: answers.recordOrNone(legacyBought),
  }),
  feAutoSubscription: endpoint({
    path: '/Fm/Users/autoSubscription',
    project: ApiProject.app,
    fields: (a: { subProductId: Text; autoBuy: Text }) => ({ sub_product_id: a.subProductId, auto_buy: a.autoBuy }),
    decode: answers.record(EarnAutoBuyAnswer),
  }),
  feFinanceApplyToBuy: endpoint({
    path: '/Fm/Users/reserveRaise',
    project: ApiProject.app,
    fields: (productId: Text) => ({ product_id: productId }),
    decode: answers.unread,
  }),
  feFinanceProductList: endpoint({
    path: '/Fm/Publics/productList',
    project: ApiProject.app,
    // The default argument lets a caller ask for the whole list with no argument at all, as the
    // detail page does when it merges the periods of a coin; product_type is then undefined.
    fields: (a: { productType?: Text } = {}) => ({ product_type: a.productType }),
    decode: answers.listOrNone(EarnProduct),
  }),
  financeProductList: endpoint({
    path: '/Publics/getFinanceList',
    project: ApiProject.app,
    // The size goes out as the text 10000, so the first page holds up to that many products; page
    // still has to be given.
    fields: (a: { productType: Text; page: Int }) => ({
      product_type: a.productType,
      item_type: '',
      page: int(a.page),
      page_size: '10000',
    }),
    decode: answers.objectsIn('list', FinanceListItemEntity),
  }),
  getFEFinanceRecAssetsList: endpoint({
    path: '/Fm/Publics/itemRecommand',
    project: ApiProject.app,
    decode: answers.listOrNone(EarnRecommendedCoin),
  }),
  getFEPositionInfo: endpoint({
    path: '/Fm/Trace/positionInfo',
    project: ApiProject.app,
    fields: (positionId: Text) => ({ position_id: positionId }),
    decode: answers.record(FEFinancePositionDetailInfo),
  }),
  getFEProductInfo: endpoint({
    path: '/Fm/Publics/getProductInfo',
    project: ApiProject.app,
    fields: (productId: Text) => ({ product_id: productId }),
    decode: answers.record(EarnProduct),
  }),
  /** `path` is one of the four "/Fm/Trace/" history paths, chosen by the history kind. */
  getFinanceHistoryList: endpoint({
    // The same argument object feeds both functions of this entry: this one picks the path out of
    // it, and the fields function leaves it out of what is sent. A change to the argument type has
    // to be made in both.
    path: (a: { path: string; page: Int; pageSize: Int; productType: Text }) => a.path,
    project: ApiProject.app,
    fields: (a: { path: string; page: Int; pageSize: Int; productType: Text }) => ({
      page: int(a.page),
      page_size: int(a.pageSize),
      product_type: a.productType,
    }),
    decode: answers.listIn('list', FEFinanceHistoryEntity),
  }),
  getPositionInfo: endpoint({
    path: '/App/Finances/getPositionInfo',
    project: ApiProject.ucenter,
    fields: (ufpId: Text) => ({ ufp_id: ufpId }),
    decode: answers.record(FinancePositionDetailInfo),
  }),
  /** A visitor reads the public copy; a logged-in user the user's own. */
  getProductInfo: endpoint({
    // The path and the project test the login separately and have to agree: the /App/ path goes
    // with ucenter, the /Publics/ path with app. Both are functions, so the login state is not
    // fixed when this table is built.
    path: () => (isLoggedIn() ? '/App/Finances/getProductInfo' : '/Publics/getFinanceProductInfo'),
    project: (_productId: Text) => (isLoggedIn() ? ApiProject.ucenter : ApiProject.app),
    fields: (productId: Text) => ({ product_id: productId }),
    decode: answers.record(LegacyProductAnswer),
  }),
  getUserAutoBuyProductList: endpoint({
    path: '/App/Finances/userAutoBuyProduct',
    project: ApiProject.ucenter,
    fields: (page: Int) => ({ page: int(page), page_size: '100000' }),
    decode: answers.listIn('list', AutomaticDepositListItemEntity),
  }),
  getUserAutoSubscriptionList: endpoint({
    path: '/Fm/Users/userAutoSubscriptionList',
    project: ApiProject.app,
    decode: answers.listOrNone(EarnAutoSubscription),
  }),
  historyPositionList: endpoint({
    path: '/App/Finances/historyPositionList',
    project: ApiProject.ucenter,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), pageSize: int(a.pageSize) }),
    decode: answers.listIn('list', AssetsAllV2EntityFinanceList),
  }),
  sellFinanceProduct: endpoint({
    kind: 'moves',
    path: '/App/Finances/sell',
    project: ApiProject.ucenter,
    fields: (a: { ufpId: Text; num: Text }) => ({ ufp_id: a.ufpId, num: a.num }),
    decode: answers.unread,
  }),
  /** Without a product the switch applies to all products. */
  setUserAutoBuyFinances: endpoint({
    path: '/App/Finances/autoBuySwitch',
    project: ApiProject.ucenter,
    // The status comes first and the product is optional, so a call with the status alone leaves
    // product_id undefined.
    fields: (status: Text, a: { productId?: Text } = {}) => ({ status, product_id: a.productId }),
    decode: answers.unread,
  }),
};
