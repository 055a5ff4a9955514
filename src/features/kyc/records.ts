import type { JsonValue } from '@/lib/json';
import { custom, declareRecord, flag, list, text, texts } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { textListAt } from '@/lib/record-reading';

const kycInfo = declareRecord('KycInfoEntry', {
  sscId: text('ssc_id'),
  fullName: text('full_name'),
  passport: text('passport'),
  photoStatus: text('photo_status'),
  status: text('status'),
  reason: text('reason'),
  cardType: text('card_type'),
  kycType: text('kyc_type'),
  kycCreateTime: text('kyc_create_time'),
  kycUpdateTime: text('kyc_update_time'),
  applyKycIp: text('apply_kyc_ip'),
  // an absent or null list is no reasons at all
  reasonList: custom<string[]>(
    'reason_list',
    () => [],
    (_v, o) => textListAt(o, 'reason_list') ?? [],
    () => undefined,
    { write: false },
  ),
  level: text('level', { write: false }),
});

/** The user's current verification: level, its status and why it failed. */
export class KycInfoEntry extends kycInfo.Base {
  static override fromJson(json: JsonValue): KycInfoEntry {
    return kycInfo.read(json, KycInfoEntry);
  }
}

const right = declareRecord('KycThirdInfoEntityFeaturesLimitation', {
  baseItemId: text('base_item_id'),
  bussinessId: text('bussiness_id'),
  unit: text('unit'),
  triggerType: text('trigger_type'),
  conf: text('conf'),
  title: text('title', { write: false }),
  content: text('content', { write: false }),
  status: text('status', { write: false }),
});

/** One right or limit a level gives. */
export class KycThirdInfoEntityFeaturesLimitation extends right.Base {
  static override fromJson(json: JsonValue): KycThirdInfoEntityFeaturesLimitation {
    return right.read(json, KycThirdInfoEntityFeaturesLimitation);
  }
  /** Granted-or-not rights show a tick instead of a value. */
  get isTicked(): boolean {
    return this.triggerType === '2' && this.status === '1';
  }
}

const level = declareRecord('KycThirdInfoEntity', {
  level: text('level'),
  levelName: text('level_name'),
  certifiedNameList: texts('certified_name_list'),
  featuresLimitation: list('features_limitation', KycThirdInfoEntityFeaturesLimitation),
  thirdType: text('third_type', { write: false }),
});

/** One verification level: its rights and the materials it needs. */
export class KycThirdInfoEntity extends level.Base {
  static override fromJson(json: JsonValue): KycThirdInfoEntity {
    return level.read(json, KycThirdInfoEntity);
  }
  override toJson() {
    const out = super.toJson();
    // the lists are written only when present
    if (this.certifiedNameList === undefined) delete out['certified_name_list'];
    return out;
  }
}

/** The level list, in the order of the answer's array. */
export const KycThirdInfo = {
  fromJson(json: JsonValue | undefined): KycThirdInfoEntity[] {
    const levels = answers.listOrNone(KycThirdInfoEntity)(json);
    if (!levels) throw new Error('KycThirdInfo: the levels are not a list');
    return levels;
  },
};

const token = declareRecord('KycTokenEntity', {
  token: text('token'),
  status: text('status'),
  level: text('level'),
  userId: text('user_id'),
  channelId: text('channel_id'),
});

/** The access token the outside kit starts with. */
export class KycTokenEntity extends token.Base {
  static override fromJson(json: JsonValue): KycTokenEntity {
    return token.read(json, KycTokenEntity);
  }
}

// a missing or null member is empty text, so a locked field never shows "null"
const blank = (key: string) => text(key, { orElse: '' });
const submitted = declareRecord('KycSubInfoEntity', {
  lastName: blank('last_name'),
  firstName: blank('first_name'),
  passport: blank('passport'),
  fullName: blank('full_name'),
  cartType: blank('cart_type'),
  sscId: blank('ssc_id'),
  isSubmit: blank('is_submit'),
});

/** The previous level-1 submission, for a retry. */
export class KycSubInfoEntity extends submitted.Base {
  static override fromJson(json: JsonValue): KycSubInfoEntity {
    return submitted.read(json, KycSubInfoEntity);
  }
}

const amlResult = declareRecord('AmlAddressResultEntity', {
  addressCreateTime: text('address_create_time'),
  transferredTotal: text('transferred_total'),
  paymentTotal: text('payment_total'),
  riskLevel: text('risk_level'),
  score: text('score'),
  riskLevelDetail: text('risk_level_detail'),
  controlDetailList: text('control_detail_list', { write: false }),
  exchangeType: text('exchange_type'),
  itemId: text('item_id', { write: false }),
  chainTag: text('chain_tag', { write: false }),
  address: text('address', { write: false }),
  createTime: text('create_time', { write: false }),
});

/** One address check's findings. */
export class AmlAddressResultEntity extends amlResult.Base {
  static override fromJson(json: JsonValue): AmlAddressResultEntity {
    return amlResult.read(json, AmlAddressResultEntity);
  }
}

const amlCount = declareRecord('AmlAddressRemaining', {
  remainingNum: text('remaining_num'),
  checkNumber: text('check_number'),
  assetsStatus: flag('assets_status'),
});

/** The day's address checks left, the day's allowance and whether the assets rule is met. */
export class AmlAddressRemaining extends amlCount.Base {
  static override fromJson(json: JsonValue): AmlAddressRemaining {
    return amlCount.read(json, AmlAddressRemaining);
  }
}

const randomNumber = declareRecord('KycRandomNumber', { randNo: text('rand_no') });

/** The number the second level's video reads out. */
export class KycRandomNumber extends randomNumber.Base {
  static override fromJson(json: JsonValue): KycRandomNumber {
    return randomNumber.read(json, KycRandomNumber);
  }
}
