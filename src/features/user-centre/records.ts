import { declareRecord, string, text, type RecordOf } from '@/lib/declared-record';
import { json, listOrNone, nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { payloadMap } from '@/app/routing/payload-router';
import { localiseString } from '@/lib/language/language-util';

/** One feature of the user-centre panel; a tap routes its "jump_detail", else `{ msgType: app_tag }`. */
export const featuresItemRecord = declareRecord('FEFeaturesItem', {
  uccId: text('ucc_id'),
  classType: text('class_type'),
  subClassName: text('sub_class_name'),
  appTag: text('app_tag'),
  isHot: text('is_hot'),
  isOpen: text('is_open'),
  orderBy: text('order_by'),
  icon: text('icon'),
  classTypeOption: text('class_type_option'),
  jumpDetail: json('jump_detail'),
});
export type FEFeaturesItem = RecordOf<typeof featuresItemRecord.fields>;

const featureGroupRecord = declareRecord('FEFeaturesGroup', {
  list: listOrNone('list', featuresItemRecord),
  classType: string('class_type'),
  classTypeOption: string('class_type_option'),
});

/** A group of the panel as the server sends it, before the card item is weighed. */
export type FeatureGroupRow = RecordOf<typeof featureGroupRecord.fields> & { list: FEFeaturesItem[] };

/** One group; throws when it is no object or "list" is missing. */
export function readFeatureGroup(v: JsonValue | undefined): FeatureGroupRow {
  const g = featureGroupRecord.read(v);
  if (!g.list) throw new TypeError('a feature group has no "list"');
  return { ...g, list: g.list };
}

/** The groups of the configuration's "data"; throws when it is not a list or a group is unreadable. */
export function readFeatureGroups(data: JsonValue | undefined): FeatureGroupRow[] {
  const rows = answers.listOrNone({ read: readFeatureGroup })(data);
  if (!rows) throw new TypeError('the configuration "data" is not a list');
  return rows;
}

/** The configuration's groups; none when they cannot be read (the stored copy is read again all the same). */
export function readConfigAnswer(data: JsonValue | undefined): FeatureGroupRow[] | undefined {
  try {
    return readFeatureGroups(data);
  } catch {
    return undefined;
  }
}

/** The whole stored answer: the groups stand in "data", the home tab's menu beside it. */
export const configEnvelopeRecord = declareRecord('UserCenterConfigEnvelope', {
  data: json('data'),
  financeMenu: json('finance_menu_config'),
});

/** The push payload a tap on the item routes; a payload text that is no JSON object routes by its tag. */
export function itemPayload(item: FEFeaturesItem): Record<string, unknown> {
  const payload = payloadMap(item.jumpDetail);
  return payload ? { ...payload } : { msgType: item.appTag };
}

/** One notification of the message list. */
export const messageItemRecord = declareRecord('MessageItemEntity', {
  messageId: text('message_id'),
  userId: text('user_id'),
  // the sender is shown nowhere and trusted for nothing
  fromUserId: text('from_user_id'),
  status: text('status'),
  title: text('title'),
  content: text('content'),
  param: json('param', { write: false }),
  msgType: text('msg_type'),
  category: text('category'),
  subCategory: text('sub_category'),
  createTime: text('create_time'),
});

const categoryNames: Record<string, string> = { '1': '账户与交易', '2': '公告活动', '3': '市场动态' };

export class MessageItemEntity extends messageItemRecord.Base {
  static override fromJson(v: JsonValue | undefined): MessageItemEntity {
    return messageItemRecord.read(v, MessageItemEntity);
  }
  getId(): string {
    return this.messageId ?? '';
  }
  categoryName(): string {
    const name = categoryNames[this.category ?? ''];
    return name === undefined ? '' : localiseString(name);
  }
  subCategoryTitle(): string {
    return this.isRebate ? localiseString('返佣提醒') : (this.title ?? '');
  }
  get isRebate(): boolean {
    return this.subCategory === '5';
  }
  get isStrategy(): boolean {
    return this.subCategory === '6';
  }
  get isUnread(): boolean {
    return this.status === '1';
  }
}

/** The account's notification kinds; "1" on, anything else off. */
export const notificationSettingsRecord = declareRecord('FEUserCenterProfileNotificationResponse', {
  isNotice: text('is_notice'),
  noReadNum: text('no_read_num'),
  assetsSwitch: text('assets_switch'),
  transferSwitch: text('transfer_switch'),
  rebateSwitch: text('rebate_switch'),
  noticeSwitch: text('notice_switch'),
  marketSwitch: text('market_switch'),
});
export type NotificationSettings = RecordOf<typeof notificationSettingsRecord.fields>;

/** The five switches with the key each sends. */
export const notificationSwitches = [
  { field: 'assetsSwitch', key: 'assets_switch' },
  { field: 'transferSwitch', key: 'transfer_switch' },
  { field: 'rebateSwitch', key: 'rebate_switch' },
  { field: 'noticeSwitch', key: 'notice_switch' },
  { field: 'marketSwitch', key: 'market_switch' },
] as const satisfies readonly { field: keyof NotificationSettings; key: string }[];
export type NotificationSwitchKey = (typeof notificationSwitches)[number]['key'];

const couponStats = declareRecord('UserCouponStats', { all: text('all') });

/** The user's coupons; the user centre reads only the count of all of them. */
export const userCouponsRecord = declareRecord('UserCoupons', { stats: nestedOrNone('stats', couponStats) });
