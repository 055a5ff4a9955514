import { custom, declareRecord, list, nested, text, textFields } from '@/lib/declared-record';
import { textsWithoutNulls } from '@/lib/lenient-fields';
import { objectAt, objectMember } from '@/lib/record-reading';
import { orderedEntries, textOf, type JsonValue } from '@/lib/json';

/** A map from business key to a rate's text form, in the server's order; anything but an object reads as none. */
const rateMap = (key: string, strict = false) =>
  custom(
    key,
    () => undefined as Map<string, string | undefined> | undefined,
    (_v, o) => {
      const m = strict ? objectAt(o, key, (j) => j) : objectMember(o, key);
      return m === undefined ? undefined : new Map(orderedEntries(m).map(([k, x]) => [k, textOf(x)]));
    },
    // nothing sends these maps back
    () => undefined,
  );

const inviteCodeFields = declareRecord('MyInviteCodeListItemEntity', {
  ...textFields({
    uicId: 'uic_id',
    channelId: 'channel_id',
    userId: 'user_id',
    userLevel: 'user_level',
  }),
  inviteCode: text('invite_code', { write: false }),
  ...textFields({
    status: 'status',
    isDefault: 'is_default',
    forwardUrl: 'forward_url',
    platformId: 'platform_id',
    groupTotalCommissionUsdt: 'group_total_commission_usdt',
    directlyTotalCommissionUsdt: 'directly_total_commission_usdt',
    totalClicks: 'total_clicks',
    totalVisitors: 'total_visitors',
    groupTotalUserNum: 'group_total_user_num',
    directlyTotalUserNum: 'directly_total_user_num',
    groupTotalTradeNum: 'group_total_trade_num',
    directlyTotalTradeNum: 'directly_total_trade_num',
  }),
  note: text('note', { write: false }),
  ...textFields({ createdBy: 'created_by', createdAt: 'created_at', updatedBy: 'updated_by', updatedAt: 'updated_at' }),
  downloadUrl: text('download_url', { write: false }),
  /** The inviter's share per business, a fraction of that business's rebate. */
  rebateConfig: rateMap('rebate_config'),
});

/** One of the user's invite codes with its note, default flag, link and the inviter's shares. */
export class MyInviteCodeListItemEntity extends inviteCodeFields.Base {
  static override fromJson(j: JsonValue | undefined): MyInviteCodeListItemEntity {
    return inviteCodeFields.read(j, MyInviteCodeListItemEntity);
  }
  get isDefaultCode(): boolean {
    return this.isDefault === '1';
  }
}

const totalStatsFields = declareRecord(
  'SpreadCenterCommonInfoEntityTotalStats',
  textFields({
    directlyTotalUserNum: 'directly_total_user_num',
    groupTotalTradeNum: 'group_total_trade_num',
    userTotalExtractAmountUsdt: 'user_total_extract_amount_usdt',
  }),
);
export class SpreadCenterCommonInfoEntityTotalStats extends totalStatsFields.Base {}

const posterFields = declareRecord(
  'SpreadCenterCommonInfoEntityPosterConf',
  textFields({
    spcId: 'spc_id',
    channelId: 'channel_id',
    imgUrl: 'img_url',
    status: 'status',
    i18nLang: 'i18n_lang',
    createTime: 'create_time',
    updateTime: 'update_time',
  }),
);
export class SpreadCenterCommonInfoEntityPosterConf extends posterFields.Base {}

const commonInfoFields = declareRecord('SpreadCenterCommonInfoEntity', {
  totalStats: nested('total_stats', SpreadCenterCommonInfoEntityTotalStats),
  defaultInviteCode: nested('default_invite_code', MyInviteCodeListItemEntity),
  posterConf: list('poster_conf', SpreadCenterCommonInfoEntityPosterConf),
  downloadUrl: text('download_url', { write: false }),
  listExtractRateMax: rateMap('list_extract_rate_max'),
});

/** The signed-in user's referral summary: default code, totals, posters and each business's maximum rate. */
export class SpreadCenterCommonInfoEntity extends commonInfoFields.Base {
  static override fromJson(j: JsonValue | undefined): SpreadCenterCommonInfoEntity {
    const info = commonInfoFields.read(j, SpreadCenterCommonInfoEntity);
    // the default code's link is always the summary's own
    if (info.defaultInviteCode) info.defaultInviteCode.downloadUrl = info.downloadUrl;
    return info;
  }
}

const rankFields = declareRecord(
  'InviteRankListItemEntity',
  textFields({
    inviteUserNum: 'invite_user_num',
    rebateNumber: 'rebate_number',
    avatar: 'avatar',
    nickName: 'nick_name',
  }),
);
/** One inviter of the ranking. */
export class InviteRankListItemEntity extends rankFields.Base {}

const codePageFields = declareRecord('InviteCodePage', {
  list: list('list', MyInviteCodeListItemEntity),
  // a page's maximum rates must be an object or absent
  listExtractRateMax: rateMap('list_extract_rate_max', true),
});
/** A page of invite codes with the maximum rates it came with. */
export class InviteCodePage extends codePageFields.Base {}

const friendRowFields = declareRecord('InviteFriendRow', {
  ...textFields({
    income: 'group_total_extract_amount_usdt_show_name',
    teamSize: 'group_total_user_num',
    traded: 'group_total_trade_num',
    userId: 'directly_user_id',
    inviteCode: 'invite_code',
    registerTime: 'register_time',
  }),
  btInfo: textsWithoutNulls('bt_info'),
});
/** One friend of the statistics with the figures of their team. */
export class InviteFriendRow extends friendRowFields.Base {}

const rebateRowFields = declareRecord('InviteRebateRow', {
  ...textFields({
    amount: 'commission_item_show_name',
    business: 'business_show_name',
    rebateType: 'rebate_type',
    userId: 'trade_user_id',
    time: 'cubd_time',
  }),
  btInfo: textsWithoutNulls('bt_info'),
});
/** One rebate the user received. */
export class InviteRebateRow extends rebateRowFields.Base {}
