/*
 * Declares the reward programme's requests as one table, each entry giving a path, a backend
 * project, a builder for the request fields where it takes arguments, and a decoder for the
 * answer. Reads decode into records or lists, while the entries marked 'moves' leave their answer
 * to answers.unread. Three paged reads share one field builder, and four pass their rows through
 * pageOf. The coupon actions choose among the voucher entries by coupon type.
 */
import { ApiProject } from '@/config/app-env';
import { declareRecord } from '@/lib/declared-record';
import { listOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { int, type Int, type Text } from '@/services/catalogue-form';
import { endpoint } from '@/services/endpoint';
import { GiftCardEntity } from './records/coupon';
import { GiveawaysGoodsEntity, GiveawaysScoreEntity, GiveawaysSwapEntity } from './records/points';
import { GiveawaysResponse, SignEntity } from './records/tasks';

/** The "list" of a paged answer; an answer without a list fails the page with `refusal`. */
const pageOf =
  <T>(codec: { fromJson(j: JsonValue): T }, refusal: string) =>
  (data: JsonValue | undefined): T[] => {
    const rows = answers.listIn('list', codec)(data);
    // Only a missing list throws. An empty array is truthy, so a page without rows comes back as
    // [] and is not an error.
    if (!rows) throw new TypeError(refusal);
    return rows;
  };

/**
 * This list is declared with listOrNone and does not go through pageOf, so the refusal thrown
 * there does not apply to it.
 */
const couponList = declareRecord('GiftCardList', { list: listOrNone('list', GiftCardEntity) }).Base;

/**
 * The page number travels as "page_count", which is not a total: page 2 with a pageSize of 20
 * sends 2 as page_count and 20 as page_size.
 */
const pageFields = (a: { page: Int; pageSize: Int }) => ({ page_count: int(a.page), page_size: int(a.pageSize) });

/** The task centre, the points and the coupons of the reward programme. */
export const rewardsApi = {
  getGiveawaysCenter: endpoint({
    path: '/api/task/center',
    project: ApiProject.apiuni,
    fields: (category: Text) => ({ activity_category: category }),
    decode: answers.record(GiveawaysResponse),
  }),
  giveawatsSign: endpoint({
    path: '/api/user/sign',
    project: ApiProject.apiuni,
    decode: answers.record(SignEntity),
  }),
  giveawaysReceive: endpoint({
    kind: 'moves',
    path: '/api/task/receive',
    project: ApiProject.apiuni,
    fields: (activityId: Text) => ({ activity_id: activityId }),
    decode: answers.unread,
  }),
  giveawaysScoreList: endpoint({
    path: '/api/user/score/log',
    project: ApiProject.apiuni,
    fields: pageFields,
    decode: pageOf(GiveawaysScoreEntity, '"list": expected a JSON list'),
  }),
  giveawaysGoods: endpoint({
    path: '/api/score/goods',
    project: ApiProject.apiuni,
    fields: pageFields,
    decode: pageOf(GiveawaysGoodsEntity, '"list": expected a JSON list'),
  }),
  giveawaysSwap: endpoint({
    kind: 'moves',
    path: '/api/goods/exchange',
    project: ApiProject.apiuni,
    fields: (goodsId: Text) => ({ goods_id: goodsId }),
    decode: answers.unread,
  }),
  giveawaysSwapHistory: endpoint({
    path: '/api/exchange/log',
    project: ApiProject.apiuni,
    fields: pageFields,
    decode: pageOf(GiveawaysSwapEntity, '"list": expected a JSON list'),
  }),
  /** One category's coupons, a page of 1000 (note the key "pageSize"). */
  getUserCardPage: endpoint({
    path: '/api/voucher/userVouchersByCategory',
    project: ApiProject.apiuni,
    // pageFields does not fit here, because this path takes the page number as "page" and the
    // caller has no say in the size.
    fields: (a: { page: Int; voucherCategory: Text }) => ({
      voucher_category: a.voucherCategory,
      page: int(a.page),
      pageSize: '1000',
    }),
    timeOut: 15,
    decode: pageOf(GiftCardEntity, 'error:data is not a list'),
  }),
  /** Experience and cash coupons of an earn product; the item filter is the caller's. */
  getUserCard1: endpoint({
    path: '/UserVoucher/getListV2',
    project: ApiProject.ucenter,
    // A missing relation id goes out as an empty string, so the field is present in every request.
    fields: (relationId: Text) => ({ voucher_type: '1,2', relation_id: relationId ?? '', item_id: '' }),
    decode: answers.recordOrNone(couponList),
  }),
  voucherActivate: endpoint({
    kind: 'moves',
    path: '/api/voucher/activate',
    project: ApiProject.apiuni,
    fields: (uvId: Text) => ({ user_voucher_id: uvId }),
    decode: answers.unread,
  }),
  voucherClaim: endpoint({
    kind: 'moves',
    path: '/api/voucher/claim',
    project: ApiProject.apiuni,
    // Coupon actions reach this for type "4" alone; hasRequest turns a claim on other types away
    // before anything is sent.
    fields: (uvId: Text) => ({ user_voucher_id: uvId }),
    decode: answers.unread,
  }),
  voucherAbandon: endpoint({
    kind: 'moves',
    path: '/api/voucher/abandon',
    project: ApiProject.apiuni,
    // In the coupon actions this is the give-up of type "4", since types "3", "5" and "7" branch
    // off to the two requests below.
    fields: (uvId: Text) => ({ user_voucher_id: uvId }),
    decode: answers.unread,
  }),
  derivsGiftCardAbandon: endpoint({
    kind: 'moves',
    path: '/api/derivs/voucher/giveUpVoucher',
    project: ApiProject.apiuni,
    // The same uvId goes out under "voucher_id" here, not "user_voucher_id"; give-up of type "7"
    // comes this way.
    fields: (uvId: Text) => ({ voucher_id: uvId }),
    decode: answers.unread,
  }),
  contractGiftCardAbandon: endpoint({
    kind: 'moves',
    path: '/api/recycleBonus',
    project: ApiProject.contract,
    // Give-up of the types "3" and "5", which goes to the contract project and not to apiuni.
    fields: (uvId: Text) => ({ voucher_id: uvId }),
    decode: answers.unread,
  }),
  useBonusDerivsVoucher: endpoint({
    kind: 'moves',
    path: '/api/derivs/voucher/useVoucher',
    project: ApiProject.apiuni,
    fields: (a: { uvId: Text; amount: Text }) => ({ voucher_id: a.uvId, amount: a.amount }),
    decode: answers.unread,
  }),
  useBonusVoucher: endpoint({
    kind: 'moves',
    path: '/api/useBonusVoucher',
    project: ApiProject.contract,
    // Types "3" and "5" are used through this entry and type "7" through the one above; both take
    // the amount as text.
    fields: (a: { uvId: Text; amount: Text }) => ({ voucher_id: a.uvId, amount: a.amount }),
    decode: answers.unread,
  }),
};
