import { ApiProject } from '@/config/app-env';
import { eventBus } from '@/lib/event-bus';
import { UpdateKingkong } from '@/lib/events';
import { LocalStorageKey, getStringFromLocalStorage, putStringToLocalStorage } from './local-storage';
import { postRequest, Response, type FormMap } from './request-transport';
import { copyOf, fieldsThen, int, joined, loginUserId, type Fields, type Int, type Text } from './catalogue-form';

type Params = Record<string, Text> | FormMap;
const onUc = (path: string, params?: Params) => postRequest(path, { project: ApiProject.ucenter, params });
const onApp = (path: string, params?: Params) => postRequest(path, { project: ApiProject.app, params });
const onUni = (path: string, params?: Params) => postRequest(path, { project: ApiProject.apiuni, params });
const onContract = (path: string, params?: Params) => postRequest(path, { project: ApiProject.contract, params });

type Page = { page: Int; pageSize: Int };
/** The task centre's lists number their pages as "page_count". */
type CountPage = { pageCount: Int; pageSize: Int };

const pageForm = (a: Page) => ({ page: int(a.page), page_size: int(a.pageSize) });
const countPageForm = (a: CountPage) => ({ page_count: int(a.pageCount), page_size: int(a.pageSize) });

const userCenterConfigPath = '/V4/UserCenter/UserCenterConfig/index';

/** Referral, tasks and points, coupons, enterprise accounts and the user centre's own settings. */
export const userCentreCatalogue = {
  // ---- referral ----
  getRebateCommonInfo: () => onUc('/V3/UserRebate/getRebateCommonInfo'),
  getInviteCodesList: (a: Page) => onUc('/V3/UserRebate/getInviteCodeStats', pageForm(a)),
  /** `params` holds one rebate rate per business; `isDefault` "1" makes it the default code. */
  createInviteCode: (a: { params?: Fields; note: Text; isDefault: Text }) =>
    onUc('/V3/UserRebate/createInviteCode', fieldsThen(a.params, { note: a.note, is_default: a.isDefault })),
  updateInviteCode: (a: { inviteCode: Text; remark?: Text; isDefault?: Text }) =>
    onUc('/V3/UserRebate/updateInviteCode', { invite_code: a.inviteCode, note: a.remark, is_default: a.isDefault }),
  getRebateList: (a: Page & { params?: Fields }) =>
    onUc('/V3/UserRebate/getRebateList', fieldsThen(a.params, pageForm(a))),
  getFriendRebateStats: (a: Page) => onUc('/V3/UserRebate/getFriendRebateStats', pageForm(a)),
  rebateRank: () => onApp('/UserRebate/rebateRank'),

  // ---- tasks and points ----
  getGiveawaysCenter: (activityCategory: Int) =>
    onUni('/api/task/center', { activity_category: int(activityCategory) }),
  giveawaysReceive: (activityId: Text) => onUni('/api/task/receive', { activity_id: activityId }),
  giveawatsSign: () => onUni('/api/user/sign'),
  giveawaysScoreList: (a: CountPage) => onUni('/api/user/score/log', countPageForm(a)),
  giveawaysGoods: (a: CountPage) => onUni('/api/score/goods', countPageForm(a)),
  giveawaysSwap: (goodsId: Text) => onUni('/api/goods/exchange', { goods_id: goodsId }),
  giveawaysSwapHistory: (a: CountPage) => onUni('/api/exchange/log', countPageForm(a)),

  // ---- coupons ----
  /** Note the key "pageSize"; the user centre asks without arguments and reads the "stats". */
  getUserCard: (a: { voucherCategory?: Text; page?: Int; pageSize?: Int } = {}) =>
    onUni('/api/voucher/userVouchersByCategory', {
      voucher_category: a.voucherCategory ?? '0',
      page: int(a.page),
      pageSize: int(a.pageSize),
    }),
  /** Coupons usable for one earn product. */
  getUserCard1: (relationId: Text) =>
    onUc('/UserVoucher/getListV2', { voucher_type: '1,2', relation_id: relationId, item_id: '' }),
  voucherActivate: (userVoucherId: Text) => onUni('/api/voucher/activate', { user_voucher_id: userVoucherId }),
  voucherClaim: (userVoucherId: Text) => onUni('/api/voucher/claim', { user_voucher_id: userVoucherId }),
  voucherAbandon: (userVoucherId: Text) => onUni('/api/voucher/abandon', { user_voucher_id: userVoucherId }),
  /** Puts a contract bonus coupon into the contract account. */
  useBonusVoucher: (a: { voucherId: Text; amount: Text }) =>
    onContract('/api/useBonusVoucher', { voucher_id: a.voucherId, amount: a.amount }),
  contractGiftCardAbandon: (voucherId: Text) => onContract('/api/recycleBonus', { voucher_id: voucherId }),
  useBonusDerivsVoucher: (a: { voucherId: Text; amount: Text }) =>
    onUni('/api/derivs/voucher/useVoucher', { voucher_id: a.voucherId, amount: a.amount }),
  derivsGiftCardAbandon: (voucherId: Text) => onUni('/api/derivs/voucher/giveUpVoucher', { voucher_id: voucherId }),

  // ---- enterprise accounts ----
  getEmployeeNumEnum: () => onApp('/v5/enterprise/api/user/getEmployeeNumEnum'),
  enterpriseAccountAsk: (a: {
    eName: Text;
    region: Text;
    employeeNum: Text;
    contactName: Text;
    contactMethod: Text;
    remark: Text;
  }) =>
    onApp('/v5/enterprise/api/user/ask', {
      e_name: a.eName,
      region: a.region,
      employee_num: a.employeeNum,
      contact_name: a.contactName,
      contact_method: a.contactMethod,
      remark: a.remark,
    }),
  /** Joins a company by the invitation code the user typed. */
  enterpriseAccountInviteVerify: (inviteCode: Text) =>
    onApp('/v5/enterprise/api/user/confirm', { invite_code: inviteCode }),
  /** Joins a company through a scanned invitation; `userId` is the inviting user. */
  scanQrcodeForInvite: (a: { inviteCode: Text; userId: Text }) =>
    onApp('/v5/enterprise/api/user/scanQrcodeForInvite', { invite_code: a.inviteCode, user_id: a.userId }),
  getEnterpriseRoleList: () => onApp('/v5/enterprise/api/user/role_list'),
  getQrCodeByRoleIDAndRemark: (a: { roleId: Text; remark: Text }) =>
    onApp('/v5/enterprise/api/user/invite/getQrCode', { role_id: a.roleId, remark: a.remark }),
  getUserIdByEmail: (email: Text) => onApp('/v5/enterprise/api/user/getUidByEmail', { email }),
  getQrCodeByEmail: (a: { roleId: Text; remark: Text; email: Text; userId: Text }) =>
    onApp('/v5/enterprise/api/user/invite', {
      role_id: a.roleId,
      remark: a.remark,
      email: a.email,
      user_id: a.userId,
    }),
  getEnterpriseAccountStaffList: () => onApp('/v5/enterprise/api/user/finance/list'),
  getEnterpriseAccountStaffAssetList: (a: Page) => onApp('/v5/enterprise/api/user/assetList', pageForm(a)),
  /** The period, and "user_id" for one member. */
  getEnterpriseAccountOverview: (params: Fields) => onApp('/v5/enterprise/api/asset/overview', copyOf(params)),
  getEnterpriseAccountAssetLogList: (a: Page & { params?: Fields }) =>
    onApp('/v5/enterprise/api/asset/assetLog', fieldsThen(a.params, pageForm(a))),
  getEnterpriseAccountApproveList: (a: Page & { params?: Fields }) =>
    onApp('/v5/enterprise/api/approvalForm/index', fieldsThen(a.params, pageForm(a))),
  getEnterpriseAccountApproveDetail: (afId: Text) => onApp('/v5/enterprise/api/approvalForm/show', { af_id: afId }),
  /** `agree` "1" approves, "2" rejects. */
  enterpriseAccountApproveAction: (a: { afId: Text; agree: Text; remark: Text }) =>
    onApp('/v5/enterprise/api/approvalForm/update', { af_id: a.afId, agree: a.agree, remark: a.remark }),

  // ---- user centre, notifications, help and VIP ----
  /**
   * The user centre's layout. With a stored copy for this user it answers
   * from the copy at once and refreshes it in the background, telling the
   * layout holders to reload only when a fresh copy was stored; without one
   * it waits for the server.
   */
  async userCenterConfig(): Promise<Response> {
    const key = LocalStorageKey.userCenterConfigWithUserId(loginUserId());
    const stored = getStringFromLocalStorage(key) ?? '';
    if (stored !== '') {
      postRequest(userCenterConfigPath)
        .then(async (res) => {
          await putStringToLocalStorage(key, res.body);
          eventBus.fire(new UpdateKingkong());
        })
        // the caller already has its answer; the stored copy stays
        .catch(() => undefined);
      return new Response(undefined, stored);
    }
    const res = await postRequest(userCenterConfigPath);
    await putStringToLocalStorage(key, res.body);
    return res;
  },
  userProfiles: () => onApp('/User/userItems', { type: 'user_all_settings' }),
  uCenterNotificationSettings: () => onUc('/V4/UCenter/Message/settingInfo'),
  /** Switch names and their new states ("1" on, "2" off), each joined with "," in the same order. */
  uCenterSetNotification: (a: { switchName: Text | readonly string[]; status: Text | readonly string[] }) =>
    onUc('/V4/UCenter/Message/pushSet', { switch_name: joined(a.switchName), status: joined(a.status) }),
  /** Cursor-paged: `messageId` is the last message shown, empty for the first page. */
  uCenterNotificationList: (a: { category: Text; subCategory: Text; messageId?: Text; pageSize: Int }) =>
    onUc('/V4/UCenter/Message/list', {
      category: a.category,
      sub_category: a.subCategory,
      message_id: a.messageId,
      page_size: int(a.pageSize),
    }),
  helpCenterArticles: (a: { type: Text; pageCount: Int; pageSize: Int }) =>
    onApp('/V4/HelpCenter/articles', { type: a.type, ...countPageForm(a) }),
  /** VIP level and credit totals. */
  getCreditTotal: () => onApp('/v5/assetsdeposit/creditTotal'),
  getUserDepositConfig: () => onApp('/v5/assetsdeposit/userDepositConfig'),
};
