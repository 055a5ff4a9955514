import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import { eventBus } from '@/lib/event-bus';
import { UpdateKingkong } from '@/lib/events';
import { LocalStorageKey, getStringFromLocalStorage, putStringToLocalStorage } from './local-storage';
import { Response } from './request-transport';
import type { JsonValue } from '@/lib/json';
import { endpoint, endpointWith } from './endpoint';
import { copyOf, fieldsThen, int, joined, loginUserId, type Fields, type Int, type Text } from './catalogue-form';

type Page = { page: Int; pageSize: Int };
/** The task centre's lists number their pages as "page_count". */
type CountPage = { pageCount: Int; pageSize: Int };

const pageForm = (a: Page) => ({ page: int(a.page), page_size: int(a.pageSize) });
const countPageForm = (a: CountPage) => ({ page_count: int(a.pageCount), page_size: int(a.pageSize) });

/** Referral, tasks and points, coupons, enterprise accounts and the user centre's own settings. */
export const userCentreCatalogue = {
  // ---- referral ----
  getRebateCommonInfo: endpoint({
    path: '/V3/UserRebate/getRebateCommonInfo',
    project: ApiProject.ucenter,
    decode: answers.asJson,
  }),
  getInviteCodesList: endpoint({
    path: '/V3/UserRebate/getInviteCodeStats',
    project: ApiProject.ucenter,
    fields: (a: Page) => pageForm(a),
    decode: answers.unread,
  }),
  /** `params` holds one rebate rate per business; `isDefault` "1" makes it the default code. */
  createInviteCode: endpoint({
    path: '/V3/UserRebate/createInviteCode',
    project: ApiProject.ucenter,
    fields: (a: { params?: Fields; note: Text; isDefault: Text }) =>
      fieldsThen(a.params, { note: a.note, is_default: a.isDefault }),
    decode: answers.unread,
  }),
  updateInviteCode: endpoint({
    path: '/V3/UserRebate/updateInviteCode',
    project: ApiProject.ucenter,
    fields: (a: { inviteCode: Text; remark?: Text; isDefault?: Text }) => ({
      invite_code: a.inviteCode,
      note: a.remark,
      is_default: a.isDefault,
    }),
    decode: answers.unread,
  }),
  getRebateList: endpoint({
    path: '/V3/UserRebate/getRebateList',
    project: ApiProject.ucenter,
    fields: (a: Page & { params?: Fields }) => fieldsThen(a.params, pageForm(a)),
    decode: answers.unread,
  }),
  getFriendRebateStats: endpoint({
    path: '/V3/UserRebate/getFriendRebateStats',
    project: ApiProject.ucenter,
    fields: (a: Page) => pageForm(a),
    decode: answers.unread,
  }),
  rebateRank: endpoint({ path: '/UserRebate/rebateRank', project: ApiProject.app, decode: answers.unread }),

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
  /** Note the key "pageSize"; the user centre asks without arguments and reads the "stats". */
  getUserCard: endpoint({
    path: '/api/voucher/userVouchersByCategory',
    project: ApiProject.apiuni,
    fields: (a: { voucherCategory?: Text; page?: Int; pageSize?: Int } = {}) => ({
      voucher_category: a.voucherCategory ?? '0',
      page: int(a.page),
      pageSize: int(a.pageSize),
    }),
    decode: answers.asJson,
  }),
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
  /**
   * The user centre's layout. With a stored copy for this user it answers
   * from the copy at once and refreshes it in the background, telling the
   * layout holders to reload only when a fresh copy was stored; without one
   * it waits for the server.
   */
  userCenterConfig: endpointWith<[], JsonValue | undefined>(
    { path: '/V4/UserCenter/UserCenterConfig/index', project: ApiProject.ucenter, decode: answers.asJson },
    async ({ send, read }) => {
      const key = LocalStorageKey.userCenterConfigWithUserId(loginUserId());
      const stored = getStringFromLocalStorage(key) ?? '';
      if (stored !== '') {
        send()
          .then(async (res) => {
            await putStringToLocalStorage(key, res.body);
            eventBus.fire(new UpdateKingkong());
          })
          // the caller already has its answer; the stored copy stays
          .catch(() => undefined);
        return read(new Response(undefined, stored));
      }
      const res = await send();
      await putStringToLocalStorage(key, res.body);
      return read(res);
    },
  ),
  userProfiles: endpoint({
    path: '/User/userItems',
    project: ApiProject.app,
    fields: () => ({ type: 'user_all_settings' }),
    decode: answers.asJson,
  }),
  uCenterNotificationSettings: endpoint({
    path: '/V4/UCenter/Message/settingInfo',
    project: ApiProject.ucenter,
    decode: answers.asJson,
  }),
  /** Switch names and their new states ("1" on, "2" off), each joined with "," in the same order. */
  uCenterSetNotification: endpoint({
    path: '/V4/UCenter/Message/pushSet',
    project: ApiProject.ucenter,
    fields: (a: { switchName: Text | readonly string[]; status: Text | readonly string[] }) => ({
      switch_name: joined(a.switchName),
      status: joined(a.status),
    }),
    decode: answers.asJson,
  }),
  /** Cursor-paged: `messageId` is the last message shown, empty for the first page. */
  uCenterNotificationList: endpoint({
    path: '/V4/UCenter/Message/list',
    project: ApiProject.ucenter,
    fields: (a: { category: Text; subCategory: Text; messageId?: Text; pageSize: Int }) => ({
      category: a.category,
      sub_category: a.subCategory,
      message_id: a.messageId,
      page_size: int(a.pageSize),
    }),
    decode: answers.asJson,
  }),
  helpCenterArticles: endpoint({
    path: '/V4/HelpCenter/articles',
    project: ApiProject.app,
    fields: (a: { type: Text; pageCount: Int; pageSize: Int }) => ({ type: a.type, ...countPageForm(a) }),
    decode: answers.asJson,
  }),
};
