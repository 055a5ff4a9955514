/*
 * Declares the company account requests as a table of endpoints. An entry joins a path with a
 * decoder for the answer and, where the request has arguments, a mapping from the caller's names
 * to the server's field names. The paged entries build their page fields through `pageForm`. Plain
 * and paged list answers go through `listOrFail` and `rowsIn`, which throw a TypeError rather than
 * hand an absent list to the screen.
 */
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { endpoint } from '@/services/endpoint';
import { copyOf, fieldsThen, int, type Fields, type Int, type Text } from '@/services/catalogue-form';
import {
  EnterpriseAccountApproveDetailEntityV2,
  EnterpriseAccountApproveListItemEntity,
  EnterpriseAccountAssetsHistoryListItemEntity,
  EnterpriseAccountEmployeeNumEnum,
  EnterpriseAccountJoinEntity,
  EnterpriseAccountOverviewEntity,
  EnterpriseAccountStaffAssetsPage,
  EnterpriseAccountStaffListItemEntity,
  EnterpriseEmailInviteQrcodeEntity,
  EnterpriseInviteQrcodeEntity,
  EnterpriseUidByEmailEntity,
  enterpriseRoles,
} from './records';

/**
 * The paging half of a request; the filtered lists widen it with optional `params`.
 */
type Page = { page: Int; pageSize: Int };
/**
 * Keeps the wire names in one place: `{ page: 2, pageSize: 20 }` goes out under `page` and
 * `page_size`, both passed through `int`.
 */
const pageForm = (a: Page) => ({ page: int(a.page), page_size: int(a.pageSize) });

/** A list answer under "list"; anything else fails the page with the given text. */
const rowsIn =
  <T>(read: { fromJson(j: JsonValue): T }, failure: string) =>
  (data: JsonValue | undefined): T[] => {
    const rows = answers.listIn('list', read)(data);
    // An empty array is truthy, so a page without rows is returned as an empty list and does not
    // throw. The paged lists can therefore tell "no more rows" from a malformed answer.
    if (!rows) throw new TypeError(failure);
    return rows;
  };

/** A list answer; anything else fails with the given text. */
const listOrFail =
  <T>(read: { fromJson(j: JsonValue): T }, failure: string) =>
  (data: JsonValue | undefined): T[] => {
    // Here the answer itself has to be the list, while `rowsIn` looks for it under the "list"
    // member; the two are not interchangeable.
    const rows = answers.listOrNone(read)(data);
    if (!rows) throw new TypeError(failure);
    return rows;
  };

/** What the company account screens ask the server. */
export const enterpriseApi = {
  getEmployeeNumEnum: endpoint({
    path: '/v5/enterprise/api/user/getEmployeeNumEnum',
    project: ApiProject.app,
    decode: listOrFail(EnterpriseAccountEmployeeNumEnum, 'data is not list error'),
  }),
  enterpriseAccountAsk: endpoint({
    path: '/v5/enterprise/api/user/ask',
    project: ApiProject.app,
    // The keys on the left of the returned object are what the server sees, so `employeeNum` can
    // be renamed for callers but `employee_num` cannot.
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
    // Takes the bare code instead of an object, so the caller passes a single value.
    fields: (inviteCode: Text) => ({ invite_code: inviteCode }),
    decode: answers.recordOrNone(EnterpriseAccountJoinEntity),
  }),
  getEnterpriseRoleList: endpoint({
    path: '/v5/enterprise/api/user/role_list',
    project: ApiProject.app,
    decode: answers.record(enterpriseRoles),
  }),
  getQrCodeByRoleIDAndRemark: endpoint({
    path: '/v5/enterprise/api/user/invite/getQrCode',
    project: ApiProject.app,
    fields: (a: { roleId: Text; remark: Text }) => ({ role_id: a.roleId, remark: a.remark }),
    decode: answers.record(EnterpriseInviteQrcodeEntity),
  }),
  getUserIdByEmail: endpoint({
    path: '/v5/enterprise/api/user/getUidByEmail',
    project: ApiProject.app,
    fields: (email: Text) => ({ email }),
    decode: answers.recordOrNone(EnterpriseUidByEmailEntity),
  }),
  getQrCodeByEmail: endpoint({
    path: '/v5/enterprise/api/user/invite',
    project: ApiProject.app,
    // Sends the role and remark as `getQrCodeByRoleIDAndRemark` does, plus the email and user id
    // of the one invited, and to a different path.
    fields: (a: { roleId: Text; remark: Text; email: Text; userId: Text }) => ({
      role_id: a.roleId,
      remark: a.remark,
      email: a.email,
      user_id: a.userId,
    }),
    decode: answers.record(EnterpriseEmailInviteQrcodeEntity),
  }),
  getEnterpriseAccountStaffList: endpoint({
    path: '/v5/enterprise/api/user/finance/list',
    project: ApiProject.app,
    kind: 'read',
    decode: listOrFail(EnterpriseAccountStaffListItemEntity, 'data is not list error'),
  }),
  getEnterpriseAccountStaffAssetList: endpoint({
    path: '/v5/enterprise/api/user/assetList',
    project: ApiProject.app,
    kind: 'read',
    // No filter is taken here: the two page fields are the whole request.
    fields: (a: Page) => pageForm(a),
    decode: answers.record(EnterpriseAccountStaffAssetsPage),
  }),
  /** The period, and "user_id" for one member, or the asset history's whole condition. */
  getEnterpriseAccountOverview: endpoint({
    path: '/v5/enterprise/api/asset/overview',
    project: ApiProject.app,
    kind: 'read',
    // the home and flows tabs each hold a totals panel, both asking as the area opens and on each tab tap
    shared: true,
    // The mapping names no keys, so the caller has to use the server's own, such as "user_id".
    fields: (params: Fields) => copyOf(params),
    decode: answers.record(EnterpriseAccountOverviewEntity),
  }),
  getEnterpriseAccountAssetLogList: endpoint({
    path: '/v5/enterprise/api/asset/assetLog',
    project: ApiProject.app,
    kind: 'read',
    // `params` may be left out for an unfiltered log. Its keys are not translated in this table,
    // unlike `pageSize`, so they must already be in the server's form.
    fields: (a: Page & { params?: Fields }) => fieldsThen(a.params, pageForm(a)),
    decode: rowsIn(EnterpriseAccountAssetsHistoryListItemEntity, 'error:data is not a list'),
  }),
  getEnterpriseAccountApproveList: endpoint({
    path: '/v5/enterprise/api/approvalForm/index',
    project: ApiProject.app,
    kind: 'read',
    // The same shape as the asset log: a filter condition is expected with wire keys, as
    // `af_class` and `create_time` are, and the page fields are added to it.
    fields: (a: Page & { params?: Fields }) => fieldsThen(a.params, pageForm(a)),
    decode: rowsIn(EnterpriseAccountApproveListItemEntity, 'error:data is not a list'),
  }),
  getEnterpriseAccountApproveDetail: endpoint({
    path: '/v5/enterprise/api/approvalForm/show',
    project: ApiProject.app,
    kind: 'read',
    // The id is the `afId` of a list row, and `enterpriseAccountApproveAction` sends it under the
    // same `af_id` key.
    fields: (afId: Text) => ({ af_id: afId }),
    decode: answers.record(EnterpriseAccountApproveDetailEntityV2),
  }),
  /** `agree` "1" approves, "2" rejects. */
  enterpriseAccountApproveAction: endpoint({
    path: '/v5/enterprise/api/approvalForm/update',
    project: ApiProject.app,
    // This entry changes an approval, so it does not carry the "read" kind that the list and
    // detail entries have.
    fields: (a: { afId: Text; agree: Text; remark: Text }) => ({ af_id: a.afId, agree: a.agree, remark: a.remark }),
    decode: answers.unread,
  }),
};
