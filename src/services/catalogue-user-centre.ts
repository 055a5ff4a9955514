import { answers } from '@/lib/declared-record';
import { readKeptRowsInList } from './shared-answers';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { copyOf, fieldsThen, int, type Fields, type Int, type Text } from './catalogue-form';

type Page = { page: Int; pageSize: Int };
/** The task centre's lists number their pages as "page_count". */
type CountPage = { pageCount: Int; pageSize: Int };

const pageForm = (a: Page) => ({ page: int(a.page), page_size: int(a.pageSize) });
const countPageForm = (a: CountPage) => ({ page_count: int(a.pageCount), page_size: int(a.pageSize) });

/** Referral, tasks and points, coupons, enterprise accounts and the user centre's own settings. */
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

  // ---- enterprise accounts ----
  getEmployeeNumEnum: endpoint({
    path: '/v5/enterprise/api/user/getEmployeeNumEnum',
    project: ApiProject.app,
    decode: answers.unread,
  }),
  enterpriseAccountAsk: endpoint({
    path: '/v5/enterprise/api/user/ask',
    project: ApiProject.app,
    fields: (a: {
      eName: Text;
      region: Text;
      employeeNum: Text;
      contactName: Text;
      contactMethod: Text;
      remark: Text;
    }) => ({
      e_name: a.eName,
      region: a.region,
      employee_num: a.employeeNum,
      contact_name: a.contactName,
      contact_method: a.contactMethod,
      remark: a.remark,
    }),
    decode: answers.unread,
  }),
  /** Joins a company by the invitation code the user typed. */
  enterpriseAccountInviteVerify: endpoint({
    path: '/v5/enterprise/api/user/confirm',
    project: ApiProject.app,
    fields: (inviteCode: Text) => ({ invite_code: inviteCode }),
    decode: answers.unread,
  }),
  /** Joins a company through a scanned invitation; `userId` is the inviting user. */
  scanQrcodeForInvite: endpoint({
    path: '/v5/enterprise/api/user/scanQrcodeForInvite',
    project: ApiProject.app,
    fields: (a: { inviteCode: Text; userId: Text }) => ({ invite_code: a.inviteCode, user_id: a.userId }),
    decode: answers.unread,
  }),
  getEnterpriseRoleList: endpoint({
    path: '/v5/enterprise/api/user/role_list',
    project: ApiProject.app,
    decode: answers.unread,
  }),
  getQrCodeByRoleIDAndRemark: endpoint({
    path: '/v5/enterprise/api/user/invite/getQrCode',
    project: ApiProject.app,
    fields: (a: { roleId: Text; remark: Text }) => ({ role_id: a.roleId, remark: a.remark }),
    decode: answers.unread,
  }),
  getUserIdByEmail: endpoint({
    path: '/v5/enterprise/api/user/getUidByEmail',
    project: ApiProject.app,
    fields: (email: Text) => ({ email }),
    decode: answers.unread,
  }),
  getQrCodeByEmail: endpoint({
    path: '/v5/enterprise/api/user/invite',
    project: ApiProject.app,
    fields: (a: { roleId: Text; remark: Text; email: Text; userId: Text }) => ({
      role_id: a.roleId,
      remark: a.remark,
      email: a.email,
      user_id: a.userId,
    }),
    decode: answers.unread,
  }),
  getEnterpriseAccountStaffList: endpoint({
    path: '/v5/enterprise/api/user/finance/list',
    project: ApiProject.app,
    decode: answers.unread,
  }),
  getEnterpriseAccountStaffAssetList: endpoint({
    path: '/v5/enterprise/api/user/assetList',
    project: ApiProject.app,
    fields: (a: Page) => pageForm(a),
    decode: answers.unread,
  }),
  /** The period, and "user_id" for one member. */
  getEnterpriseAccountOverview: endpoint({
    path: '/v5/enterprise/api/asset/overview',
    project: ApiProject.app,
    fields: (params: Fields) => copyOf(params),
    decode: answers.unread,
  }),
  getEnterpriseAccountAssetLogList: endpoint({
    path: '/v5/enterprise/api/asset/assetLog',
    project: ApiProject.app,
    fields: (a: Page & { params?: Fields }) => fieldsThen(a.params, pageForm(a)),
    decode: answers.unread,
  }),
  getEnterpriseAccountApproveList: endpoint({
    path: '/v5/enterprise/api/approvalForm/index',
    project: ApiProject.app,
    fields: (a: Page & { params?: Fields }) => fieldsThen(a.params, pageForm(a)),
    decode: answers.unread,
  }),
  getEnterpriseAccountApproveDetail: endpoint({
    path: '/v5/enterprise/api/approvalForm/show',
    project: ApiProject.app,
    fields: (afId: Text) => ({ af_id: afId }),
    decode: answers.unread,
  }),
  /** `agree` "1" approves, "2" rejects. */
  enterpriseAccountApproveAction: endpoint({
    path: '/v5/enterprise/api/approvalForm/update',
    project: ApiProject.app,
    fields: (a: { afId: Text; agree: Text; remark: Text }) => ({ af_id: a.afId, agree: a.agree, remark: a.remark }),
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
