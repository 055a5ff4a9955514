import { answers } from '@/lib/declared-record';
import { readKeptRowsInList } from './shared-answers';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { int, type Int, type Text } from './catalogue-form';

/** The task centre's lists number their pages as "page_count". */
type CountPage = { pageCount: Int; pageSize: Int };

const countPageForm = (a: CountPage) => ({ page_count: int(a.pageCount), page_size: int(a.pageSize) });

/** Tasks and points, coupons, the invite scan and the user centre's own settings. */
export const userCentreCatalogue = {
  // ---- tasks and points ----
  getGiveawaysCenter: endpoint({
    path: '/api/task/center',
    project: ApiProject.apiuni,
    fields: (activityCategory: Int) => ({ activity_category: int(activityCategory) }),
    decode: answers.unread,
  }),
  giveawaysReceive: endpoint({
    path: '/api/task/receive',
    project: ApiProject.apiuni,
    fields: (activityId: Text) => ({ activity_id: activityId }),
    decode: answers.unread,
  }),
  giveawatsSign: endpoint({ path: '/api/user/sign', project: ApiProject.apiuni, decode: answers.unread }),
  giveawaysScoreList: endpoint({
    path: '/api/user/score/log',
    project: ApiProject.apiuni,
    fields: (a: CountPage) => countPageForm(a),
    decode: answers.unread,
  }),
  giveawaysGoods: endpoint({
    path: '/api/score/goods',
    project: ApiProject.apiuni,
    fields: (a: CountPage) => countPageForm(a),
    decode: answers.unread,
  }),
  giveawaysSwap: endpoint({
    path: '/api/goods/exchange',
    project: ApiProject.apiuni,
    fields: (goodsId: Text) => ({ goods_id: goodsId }),
    decode: answers.unread,
  }),
  giveawaysSwapHistory: endpoint({
    path: '/api/exchange/log',
    project: ApiProject.apiuni,
    fields: (a: CountPage) => countPageForm(a),
    decode: answers.unread,
  }),

  // ---- coupons ----
  voucherActivate: endpoint({
    path: '/api/voucher/activate',
    project: ApiProject.apiuni,
    fields: (userVoucherId: Text) => ({ user_voucher_id: userVoucherId }),
    decode: answers.unread,
  }),
  voucherClaim: endpoint({
    path: '/api/voucher/claim',
    project: ApiProject.apiuni,
    fields: (userVoucherId: Text) => ({ user_voucher_id: userVoucherId }),
    decode: answers.unread,
  }),
  voucherAbandon: endpoint({
    path: '/api/voucher/abandon',
    project: ApiProject.apiuni,
    fields: (userVoucherId: Text) => ({ user_voucher_id: userVoucherId }),
    decode: answers.unread,
  }),
  /** Puts a contract bonus coupon into the contract account. */
  useBonusVoucher: endpoint({
    path: '/api/useBonusVoucher',
    project: ApiProject.contract,
    fields: (a: { voucherId: Text; amount: Text }) => ({ voucher_id: a.voucherId, amount: a.amount }),
    decode: answers.unread,
  }),
  contractGiftCardAbandon: endpoint({
    path: '/api/recycleBonus',
    project: ApiProject.contract,
    fields: (voucherId: Text) => ({ voucher_id: voucherId }),
    decode: answers.unread,
  }),
  useBonusDerivsVoucher: endpoint({
    path: '/api/derivs/voucher/useVoucher',
    project: ApiProject.apiuni,
    fields: (a: { voucherId: Text; amount: Text }) => ({ voucher_id: a.voucherId, amount: a.amount }),
    decode: answers.unread,
  }),
  derivsGiftCardAbandon: endpoint({
    path: '/api/derivs/voucher/giveUpVoucher',
    project: ApiProject.apiuni,
    fields: (voucherId: Text) => ({ voucher_id: voucherId }),
    decode: answers.unread,
  }),

  // ---- enterprise accounts (the rest is the enterprise feature's own) ----
  /** Joins a company through a scanned invitation; `userId` is the inviting user. */
  scanQrcodeForInvite: endpoint({
    path: '/v5/enterprise/api/user/scanQrcodeForInvite',
    project: ApiProject.app,
    fields: (a: { inviteCode: Text; userId: Text }) => ({ invite_code: a.inviteCode, user_id: a.userId }),
    decode: answers.unread,
  }),

  // ---- user centre, notifications, help and VIP ----
  helpCenterArticles: endpoint({
    path: '/V4/HelpCenter/articles',
    project: ApiProject.app,
    fields: (a: { type: Text; pageCount: Int; pageSize: Int }) => ({ type: a.type, ...countPageForm(a) }),
    /** The help screens read the articles as their own records; an answer without a list has none. */
    decode: readKeptRowsInList,
  }),
};
