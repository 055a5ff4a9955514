/*
 * Gathers the server calls behind identity verification and the address check in one table, where
 * an entry joins a path, the backend project it belongs to, an optional mapping from arguments to
 * request field names, and a decoder for the answer. Callers use an entry like a function: the
 * centre's bloc calls thirdKycInfo and kycInfo with no arguments and receives decoded records.
 * Entries without a fields mapping send nothing of the caller's.
 */
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { int, trimmed, type Int, type Text } from '@/services/catalogue-form';
import {
  AmlAddressRemaining,
  AmlAddressResultEntity,
  KycInfoEntry,
  KycRandomNumber,
  KycSubInfoEntity,
  KycThirdInfo,
  KycTokenEntity,
} from './records';

/** What the verification centre, its forms and the address check ask the server. */
export const kycApi = {
  amlAddressCheck: endpoint({
    path: '/V4/UCenter/Assets/amlAddressCheck',
    project: ApiProject.ucenter,
    // Only the address goes through trimmed, since it may be pasted or scanned; the item id and
    // chain tag go out as given.
    fields: (a: { address: Text; itemId: Text; chainTag: Text }) => ({
      address: trimmed(a.address),
      item_id: a.itemId,
      chain_tag: a.chainTag,
    }),
    decode: answers.text,
  }),
  applyKycLv1: endpoint({
    path: '/UCenter/IdentityV2/applyKyc',
    project: ApiProject.app,
    // Both levels post to the same path, so the fixed level '1' added below is what marks this as
    // the first-level application.
    fields: (a: {
      sscId: Text;
      passport: Text;
      frontPhoto: Text;
      backPhoto: Text;
      cardType: Text;
      firstName: Text;
      lastName: Text;
    }) => ({
      ssc_id: a.sscId,
      passport: a.passport,
      front_photo: a.frontPhoto,
      back_photo: a.backPhoto,
      card_type: a.cardType,
      first_name: a.firstName,
      last_name: a.lastName,
      level: '1',
    }),
    decode: answers.unread,
  }),
  applyKycLv2: endpoint({
    path: '/UCenter/IdentityV2/applyKyc',
    project: ApiProject.app,
    // The level is fixed here rather than taken from the caller, so a video can't be filed under
    // the first level.
    fields: (a: { holdVideo: Text; randNo: Text }) => ({ hold_video: a.holdVideo, rand_no: a.randNo, level: '2' }),
    decode: answers.unread,
  }),
  getAmlAddressData: endpoint({
    path: '/V4/UCenter/Assets/getAmlAddressData',
    project: ApiProject.ucenter,
    // Takes the bare id, not an object, unlike the other mappings here.
    fields: (uaacId: Text) => ({ uaac_id: trimmed(uaacId) }),
    decode: answers.recordOrNone(AmlAddressResultEntity),
  }),
  getAmlAddressList: endpoint({
    path: '/V4/UCenter/Assets/getAmlAddressList',
    project: ApiProject.ucenter,
    // Rows are read from the answer's 'list' with the same entity as the single-record call above.
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.listIn('list', AmlAddressResultEntity),
  }),
  getAmlAddressRemainingNum: endpoint({
    path: '/V4/UCenter/Assets/getAmlAddressRemainingNum',
    project: ApiProject.ucenter,
    decode: answers.recordOrNone(AmlAddressRemaining),
  }),
  /** The access token the outside identity kit starts with. */
  getKycHighToken: endpoint({
    path: '/UCenter/Kyc/getHighKycToken',
    project: ApiProject.ucenter,
    decode: answers.recordOrNone(KycTokenEntity),
  }),
  /** The number to read out in the second level's video. */
  getRandomNumber: endpoint({
    path: '/UCenter/Identity/getIDRandNo',
    project: ApiProject.app,
    decode: answers.recordOrNone(KycRandomNumber),
  }),
  getSubmitKycInfo: endpoint({
    path: '/UCenter/Kyc/submitKycInfo',
    project: ApiProject.ucenter,
    decode: answers.recordOrNone(KycSubInfoEntity),
  }),
  kycInfo: endpoint({
    path: '/UCenter/Identity/kycInfo',
    project: ApiProject.app,
    decode: answers.recordOrNone(KycInfoEntry),
  }),
  thirdKycInfo: endpoint({
    path: '/UCenter/Kyc/kycIntroductionv2',
    project: ApiProject.app,
    decode: KycThirdInfo.fromJson,
  }),
};
