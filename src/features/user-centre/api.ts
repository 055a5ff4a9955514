import { readKeptRecord } from '@/services/shared-answers';
import { answers } from '@/lib/declared-answers';
import { ApiProject } from '@/config/app-env';
import { eventBus } from '@/lib/observable-bus';
import { UpdateKingkong } from '@/lib/events';
import { int, joined, loginUserId, type Int, type Text } from '@/services/catalogue-form';
import { endpoint, endpointWith, type CallSteps } from '@/services/endpoint';
import { LocalStorageKey, getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { Response } from '@/services/request-transport';
import {
  MessageItemEntity,
  notificationSettingsRecord,
  readConfigAnswer,
  userCouponsRecord,
  type FeatureGroupRow,
} from './records';

/** What the user centre alone asks the server: its layout, the profile, the messages and their settings. */
export const userCentreApi = {
  /**
   * The user centre's layout. With a stored copy for this user it answers
   * from the copy at once and refreshes it in the background, telling the
   * layout holders to reload only when a fresh copy was stored; without one
   * it waits for the server.
   */
  userCenterConfig: endpointWith<[], FeatureGroupRow[] | undefined>(
    { path: '/V4/UserCenter/UserCenterConfig/index', project: ApiProject.ucenter, decode: readConfigAnswer },
    layoutFromStoredCopy(),
  ),
  userProfiles: endpoint({
    path: '/User/userItems',
    project: ApiProject.app,
    fields: () => ({ type: 'user_all_settings' }),
    /** The settings as the server keeps them, whole: the session applies and stores them as they came. */
    decode: readKeptRecord,
  }),
  uCenterNotificationSettings: endpoint({
    path: '/V4/UCenter/Message/settingInfo',
    project: ApiProject.ucenter,
    decode: (data) => notificationSettingsRecord.read(data),
  }),
  /** Switch names and their new states ("1" on, "2" off), each joined with "," in the same order. */
  uCenterSetNotification: endpoint({
    path: '/V4/UCenter/Message/pushSet',
    project: ApiProject.ucenter,
    fields: (a: { switchName: Text | readonly string[]; status: Text | readonly string[] }) => ({
      switch_name: joined(a.switchName),
      status: joined(a.status),
    }),
    decode: answers.unread,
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
    decode: answers.listIn('list', MessageItemEntity),
  }),
  /** Note the key "pageSize"; the user centre asks without arguments and reads the "stats". */
  getUserCard: endpoint({
    path: '/api/voucher/userVouchersByCategory',
    project: ApiProject.apiuni,
    fields: (a: { voucherCategory?: Text; page?: Int; pageSize?: Int } = {}) => ({
      voucher_category: a.voucherCategory ?? '0',
      page: int(a.page),
      pageSize: int(a.pageSize),
    }),
    decode: answers.recordOrNone(userCouponsRecord),
  }),
  loginOut: endpoint({ path: '/V4/UCenter/User/loginOut', project: ApiProject.ucenter, decode: answers.unread }),
  readMessage: endpoint({
    path: '/App/Common/readMessage',
    project: ApiProject.ucenter,
    fields: (messageId: string, subCategory?: string) => ({ message_id: messageId, sub_category: subCategory }),
    decode: answers.unread,
  }),
  messageSetting: endpoint({
    path: '/App/Common/messageSetting',
    project: ApiProject.ucenter,
    fields: (isNotice: string) => ({ is_notice: isNotice }),
    decode: answers.unread,
  }),
};

/**
 * The layout's read: from the stored copy at once while the fresh one comes, else from the server.
 * The finance grid and the panel ask as they show, and again at a login: the layout on its way for
 * a user serves every ask until it is stored, and its holders are told of it once.
 */
function layoutFromStoredCopy() {
  const onItsWay = new Map<string, { answer: Promise<Response>; told: boolean }>();
  return async ({ send, read }: CallSteps<[], FeatureGroupRow[] | undefined>) => {
    const key = LocalStorageKey.userCenterConfigWithUserId(loginUserId());
    const stored = getStringFromLocalStorage(key) ?? '';
    let asked = onItsWay.get(key);
    if (!asked) {
      const entry = {
        answer: send()
          .then(async (res) => {
            await putStringToLocalStorage(key, res.body);
            return res;
          })
          .finally(() => {
            if (onItsWay.get(key) === entry) onItsWay.delete(key);
          }),
        told: false,
      };
      onItsWay.set(key, (asked = entry));
    }
    if (stored === '') return read(await asked.answer);
    if (!asked.told) {
      asked.told = true;
      asked.answer
        .then(() => eventBus.fire(new UpdateKingkong()))
        // the caller already has its answer; the stored copy stays
        .catch(() => undefined);
    }
    return read(new Response(undefined, stored));
  };
}
