/*
 * Answers the app's identity calls: the level list, uploads, applications for levels 1 and 2, the
 * number for the video, and kit tokens. Routes built with user check the session, load the
 * caller's record from the scenario's store and turn the handler's result into JSON; handlers
 * refuse by throwing CallFailure. A file must be uploaded before it is applied with, because
 * applications take only addresses found in the store's uploads. The record's level and status
 * carry the progress: applying sets status '1', under review, while '2' is refused and '3'
 * verified.
 */
import { fieldText, type FilePart, type FormField } from '../form';
import type { Route, ServerCall } from '../routes';
import { CallFailure, checkSession, scenarioAccounts, type Account } from '../accounts/store';
import { loadAppKeys } from '../settings';
import { checkSignature } from '../signature';
import { amlRoutes } from './aml';
import {
  PHOTO_CAP,
  VIDEO_CAP,
  knownAreas,
  levelTextIn,
  kitTokenStores,
  kycOf,
  newId,
  newRandNo,
  sniffType,
  userKyc,
  type KycStore,
  type Level,
  type UserKyc,
} from './kyc-state';

/**
 * A missing field reads as an empty string, so the checks below treat absent and empty alike.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

interface Caller {
  store: KycStore;
  account: Account;
  user: UserKyc;
  call: ServerCall;
}

/** A call of a signed-in user, answered with the JSON text of what `answer` gives. */
const user = (answer: (c: Caller) => unknown): Route => ({
  signed: true,
  answer: (call) => {
    checkSession(call.scenario, call.fields);
    const { account } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
    const store = kycOf(call.scenario);
    // Handlers with nothing to report may give undefined, for which JSON.stringify returns no
    // text; the fallback makes it null.
    return JSON.stringify(answer({ store, account, user: userKyc(store, account.userId), call }) ?? null);
  },
});

function levelJson(l: Level, lang: string | undefined) {
  // Names, materials and titles are translated, but a right's content, such as '2,000 USDT', is
  // sent as stored.
  const say = (text: string) => levelTextIn(text, lang);
  return {
    level: l.level,
    level_name: say(l.name),
    certified_name_list: l.materials.map(say),
    features_limitation: l.rights.map((r) => ({
      base_item_id: '10007',
      bussiness_id: '0',
      unit: 'USDT',
      trigger_type: r.triggerType,
      conf: '',
      title: say(r.title),
      content: r.content,
      status: r.status,
    })),
    third_type: l.thirdType,
  };
}

function filePart(fields: readonly FormField[]): FilePart {
  const v = fields.find(([k]) => k === 'file')?.[1];
  // A text field named file is refused like a missing one, so callers can rely on having data
  // bytes.
  if (v === undefined || typeof v === 'string') throw new CallFailure(4001, '请上传文件');
  return v;
}

/**
 * An upload: the signature covers the text fields after the file part, so
 * it is checked here, without the file.
 */
const uploadRoute = (kind: 'photo' | 'video'): Route => {
  const inner = user((c) => upload(c, kind));
  return {
    signed: false,
    // Only answer is taken from inner; its signed flag is replaced by false above, so the general
    // check does not run over the file. The signature is checked before inner looks at the
    // session.
    answer: (call) => {
      const texts = call.fields.filter(([, v]) => typeof v === 'string');
      if (!checkSignature(texts, loadAppKeys())) throw new CallFailure(-2, '签名错误');
      return inner.answer(call);
    },
  };
};

/** Keeps an upload in memory (its size only) and answers its address. */
function upload(c: Caller, kind: 'photo' | 'video') {
  const part = filePart(c.call.fields);
  const type = sniffType(part.data);
  const accepted = kind === 'photo' ? ['image/jpeg', 'image/png'] : ['video/mp4', 'video/webm'];
  // The type comes from the bytes, so an MP4 sent as a photo is refused whatever its name. Type is
  // tested before size, and a file of exactly the cap's length still passes.
  if (!type || !accepted.includes(type))
    throw new CallFailure(4002, kind === 'photo' ? '图片格式错误' : '视频格式错误');
  if (part.data.length > (kind === 'photo' ? PHOTO_CAP : VIDEO_CAP)) throw new CallFailure(4003, '文件过大');
  const url = `${c.call.origin}/__sandbox/kyc/media/${kind}/${newId()}`;
  // The full address is the key, so an application has to send back exactly the string answered
  // here.
  c.store.uploads.set(url, { kind, userId: c.account.userId, type, bytes: part.data.length });
  return { url };
}

/**
 * An address counts only if this store gave it out, for the same kind of media and to the same
 * user; a video's address cannot serve as a front photo.
 */
const issued = (c: Caller, url: string, kind: 'photo' | 'video') => {
  const u = c.store.uploads.get(url);
  return u !== undefined && u.kind === kind && u.userId === c.account.userId;
};

function applyLevelOne(c: Caller) {
  const { user: u } = c;
  // Open at level 0, or at level 1 after a refusal. Level 1 with status '1' or '3' is turned away,
  // so a pending or verified application is not overwritten.
  if (!(u.level === '0' || (u.level === '1' && u.status === '2'))) throw new CallFailure(4010, '当前状态不可提交');
  const s = {
    sscId: f(c.call, 'ssc_id'),
    firstName: f(c.call, 'first_name'),
    lastName: f(c.call, 'last_name'),
    passport: f(c.call, 'passport'),
    cardType: f(c.call, 'card_type'),
    frontPhoto: f(c.call, 'front_photo'),
    backPhoto: f(c.call, 'back_photo'),
  };
  if (!knownAreas().has(s.sscId)) throw new CallFailure(4011, '请选择居住地');
  if (s.firstName.trim() === '' || s.lastName.trim() === '') throw new CallFailure(4012, '请填写姓名');
  if (s.passport.trim() === '') throw new CallFailure(4013, '请输入证件号码');
  if (!['1', '2', '3', '4'].includes(s.cardType)) throw new CallFailure(4014, '请选择证件类型');
  if (!issued(c, s.frontPhoto, 'photo')) throw new CallFailure(4015, '请上传证件正面');
  if (s.backPhoto !== '' && !issued(c, s.backPhoto, 'photo')) throw new CallFailure(4016, '证件反面无效');
  // Nothing is written before this point, so a refused attempt leaves the earlier submission and
  // status as they were. The record is kept for kycInfo and for filling in a retry.
  u.lastLevelOne = s;
  u.level = '1';
  u.status = '1';
  u.reasons = [];
  return null;
}

function applyLevelTwo(c: Caller) {
  const { user: u } = c;
  // Level 2 opens once level 1 is verified, or again after level 2 itself was refused.
  const open = (u.level === '1' && u.status === '3') || (u.level === '2' && u.status === '2');
  if (!open) throw new CallFailure(4020, '请先完成标准身份认证');
  const video = f(c.call, 'hold_video');
  if (!issued(c, video, 'video')) throw new CallFailure(4021, '请上传认证视频');
  // The undefined case covers a user who never asked for a number or whose number was used by an
  // earlier application.
  if (u.randNo === undefined || f(c.call, 'rand_no') !== u.randNo)
    throw new CallFailure(4022, '随机数已失效，请重新录制');
  u.lastVideo = video;
  u.level = '2';
  u.status = '1';
  u.reasons = [];
  // the next application reads a new number
  u.randNo = undefined;
  return null;
}

export const kycRoutes: Record<string, Route> = {
  ...amlRoutes,
  'app /UCenter/Kyc/kycIntroductionv2': user((c) =>
    c.store.levels.map((l) => levelJson(l, fieldText(c.call.fields, 'lang'))),
  ),
  'app /UCenter/Identity/kycInfo': user(({ user: u, account }) => ({
    ssc_id: u.lastLevelOne?.sscId ?? '',
    full_name: u.lastLevelOne ? `${u.lastLevelOne.firstName} ${u.lastLevelOne.lastName}` : '',
    passport: '',
    photo_status: u.lastLevelOne ? '1' : '0',
    status: u.status,
    reason: u.reasons.join(';'),
    card_type: u.lastLevelOne?.cardType ?? '',
    kyc_type: '1',
    kyc_create_time: '',
    kyc_update_time: '',
    apply_kyc_ip: '',
    reason_list: u.reasons,
    level: u.level,
    user_id: account.userId,
  })),
  'appuc /UCenter/Kyc/submitKycInfo': user(({ user: u }) => {
    const s = u.lastLevelOne;
    if (!s) throw new CallFailure(4030, '暂无提交记录');
    return {
      last_name: s.lastName,
      first_name: s.firstName,
      passport: s.passport,
      full_name: `${s.firstName} ${s.lastName}`,
      cart_type: s.cardType,
      ssc_id: s.sscId,
      // only a refused submission may be taken up again
      is_submit: u.level === '1' && u.status === '2' ? '0' : '1',
    };
  }),
  'app /UCenter/Identity/getIDRandNo': user(({ user: u }) => {
    // Asking again before applying returns the same number, so a video already recorded with it
    // stays usable.
    u.randNo ??= newRandNo();
    return { rand_no: u.randNo };
  }),
  'app /UCenter/Identity/pushIdPhoto': uploadRoute('photo'),
  'app /UCenter/Identity/pushVideo': uploadRoute('video'),
  'app /UCenter/IdentityV2/applyKyc': user((c) => {
    const level = f(c.call, 'level');
    if (level === '1') return applyLevelOne(c);
    if (level === '2') return applyLevelTwo(c);
    throw new CallFailure(4009, '认证等级错误');
  }),
  'appuc /UCenter/Kyc/getHighKycToken': user(({ store, account, user: u }) => {
    // The kit is for the level after the current one: level '1' gives '2'.
    const next = String(Number.parseInt(u.level, 10) + 1);
    const token = `kit-${newId()}`;
    store.kitTokens.set(token, { userId: account.userId, expired: false, completed: false });
    // The token goes into both maps: the store's entry ties it to the user and its state, and this
    // one leads from the bare token back to the store. Without it, a call from the kit's page
    // could not find its scenario.
    kitTokenStores.set(token, store);
    return { token, status: u.status, level: next, user_id: account.userId, channel_id: '1' };
  }),
};
