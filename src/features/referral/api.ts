import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { endpoint } from '@/services/endpoint';
import { fieldsThen, int, type Fields, type Int, type Text } from '@/services/catalogue-form';
import {
  InviteCodePage,
  InviteFriendRow,
  InviteRankListItemEntity,
  InviteRebateRow,
  SpreadCenterCommonInfoEntity,
} from './records';

const rowsOrFail =
  <T>(read: (data: JsonValue | undefined) => T[] | undefined) =>
  (data: JsonValue | undefined): T[] => {
    const rows = read(data);
    if (!rows) throw new TypeError('error:data is not a list');
    return rows;
  };

type Page = { page: Int; pageSize: Int };
const pageForm = (a: Page) => ({ page: int(a.page), page_size: int(a.pageSize) });

/** What the referral screens ask the server. */
export const referralApi = {
  /** The referral summary; an answer that is no object fails the fetch. */
  getRebateCommonInfo: endpoint({
    path: '/V3/UserRebate/getRebateCommonInfo',
    project: ApiProject.ucenter,
    decode: answers.record(SpreadCenterCommonInfoEntity),
  }),
  /** The ranking; an answer without a "list" list leaves it as it was. */
  rebateRank: endpoint({
    path: '/UserRebate/rebateRank',
    project: ApiProject.app,
    decode: answers.listIn('list', InviteRankListItemEntity),
  }),
  getInviteCodesList: endpoint({
    path: '/V3/UserRebate/getInviteCodeStats',
    project: ApiProject.ucenter,
    fields: (a: Page) => pageForm(a),
    decode: (data: JsonValue | undefined) => {
      const page = answers.recordOrNone(InviteCodePage)(data);
      if (page?.list === undefined) throw new TypeError('error:data is not a list');
      return page;
    },
  }),
  /** One share per business, named by the business itself, then the note and the default switch. */
  createInviteCode: endpoint({
    path: '/V3/UserRebate/createInviteCode',
    project: ApiProject.ucenter,
    // a map keeps the businesses in order whatever their names
    fields: (a: { shares: readonly (readonly [string, string])[]; note: Text; isDefault: Text }) =>
      fieldsThen(new Map(a.shares), { note: a.note, is_default: a.isDefault }),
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
  getFriendRebateStats: endpoint({
    path: '/V3/UserRebate/getFriendRebateStats',
    project: ApiProject.ucenter,
    fields: (a: Page) => pageForm(a),
    decode: rowsOrFail(answers.listIn('list', InviteFriendRow)),
  }),
  getRebateList: endpoint({
    path: '/V3/UserRebate/getRebateList',
    project: ApiProject.ucenter,
    fields: (a: Page & { params?: Fields }) => fieldsThen(a.params, pageForm(a)),
    decode: rowsOrFail(answers.listIn('list', InviteRebateRow)),
  }),
};
