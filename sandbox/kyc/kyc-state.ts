import { randomBytes, randomInt } from 'node:crypto';
import { isJsonObject, parseJson } from '@/lib/json';
import { tableBodyText } from '../fixtures';
import type { Scenario } from '../scenarios';
import { enteredIn, type OperatorText } from '../operator';

/** Largest picture and video the uploads take; larger ones are refused as a server would. */
export const PHOTO_CAP = 8 * 1024 * 1024;
export const VIDEO_CAP = 10_000_000;

export interface LevelRight {
  title: string;
  content: string;
  triggerType: string;
  status: string;
}
export interface Level {
  level: string;
  name: string;
  materials: string[];
  rights: LevelRight[];
  thirdType: string;
}

export interface LevelOneSubmission {
  sscId: string;
  firstName: string;
  lastName: string;
  passport: string;
  cardType: string;
  frontPhoto: string;
  backPhoto: string;
}

export interface UserKyc {
  level: string;
  status: string;
  reasons: string[];
  /** The number the second level's video reads out; one per application. */
  randNo?: string;
  lastLevelOne?: LevelOneSubmission;
  lastVideo?: string;
}

export interface Upload {
  kind: 'photo' | 'video';
  userId: string;
  type: string;
  bytes: number;
}

export interface KitToken {
  userId: string;
  expired: boolean;
  completed: boolean;
}

/**
 * The store each kit token was issued in. The kit's page stands on another site than the
 * app, where a browser sends it no cookie of the app's scenario, so its calls find their
 * scenario by the token they carry.
 */
export const kitTokenStores = new Map<string, KycStore>();

export interface KycStore {
  levels: Level[];
  users: Map<string, UserKyc>;
  /** Uploaded media by the address answered; bytes are kept only as a size. */
  uploads: Map<string, Upload>;
  kitTokens: Map<string, KitToken>;
  /** The locale the kit's page was last completed in. */
  lastKitLocale?: string;
}

const right = (title: string, content: string, triggerType = '1', status = '0'): LevelRight => ({
  title,
  content,
  triggerType,
  status,
});

function seededLevels(): Level[] {
  return [
    {
      level: '0',
      name: '基础认证',
      materials: ['邮箱或手机号'],
      rights: [right('充值', '', '2', '1'), right('每日提币额度', '2,000 USDT')],
    },
    {
      level: '1',
      name: '标准身份认证',
      materials: ['居住地', '身份证件', '证件照片'],
      rights: [
        right('充值', '', '2', '1'),
        right('每日提币额度', '100,000 USDT'),
        right('法币交易', '', '2', '1'),
        right('OTC交易', '', '2', '1'),
        right('卡片申请', '', '2', '1'),
      ],
    },
    {
      level: '2',
      name: '高级身份认证',
      materials: ['手持证件视频'],
      rights: [right('每日提币额度', '1,000,000 USDT'), right('大额OTC交易', '', '2', '1')],
    },
  ].map((l) => ({ ...l, thirdType: '0' }));
}

/** The levels' texts in the other languages, as the operator enters them beside the Chinese ones. */
export const LEVEL_TEXTS: Readonly<Record<string, OperatorText>> = {
  基础认证: { zh_CN: '基础认证', zh_HK: '基礎認證', en: 'Basic verification' },
  邮箱或手机号: { zh_CN: '邮箱或手机号', zh_HK: '郵箱或手機號', en: 'E-mail or mobile number' },
  充值: { zh_CN: '充值', zh_HK: '充值', en: 'Deposits' },
  每日提币额度: { zh_CN: '每日提币额度', zh_HK: '每日提幣額度', en: 'Daily withdrawal limit' },
  标准身份认证: { zh_CN: '标准身份认证', zh_HK: '標準身份認證', en: 'Standard verification' },
  居住地: { zh_CN: '居住地', zh_HK: '居住地', en: 'Place of residence' },
  身份证件: { zh_CN: '身份证件', zh_HK: '身份證件', en: 'Identity document' },
  证件照片: { zh_CN: '证件照片', zh_HK: '證件照片', en: 'Photos of the document' },
  法币交易: { zh_CN: '法币交易', zh_HK: '法幣交易', en: 'Fiat trading' },
  OTC交易: { zh_CN: 'OTC交易', zh_HK: 'OTC交易', en: 'OTC trading' },
  卡片申请: { zh_CN: '卡片申请', zh_HK: '卡片申請', en: 'Card applications' },
  高级身份认证: { zh_CN: '高级身份认证', zh_HK: '高級身份認證', en: 'Advanced verification' },
  手持证件视频: { zh_CN: '手持证件视频', zh_HK: '手持證件視頻', en: 'Video holding the document' },
  大额OTC交易: { zh_CN: '大额OTC交易', zh_HK: '大額OTC交易', en: 'Large OTC trades' },
};

/** A level's text in the language the app asks in; a text the operator entered only in Chinese stays so. */
export function levelTextIn(text: string, lang: string | undefined): string {
  return enteredIn(LEVEL_TEXTS, text, lang);
}

const stores = new WeakMap<Scenario, KycStore>();

export function kycOf(scenario: Scenario): KycStore {
  let s = stores.get(scenario);
  if (!s) {
    s = { levels: seededLevels(), users: new Map(), uploads: new Map(), kitTokens: new Map() };
    stores.set(scenario, s);
  }
  return s;
}

export function userKyc(store: KycStore, userId: string): UserKyc {
  let u = store.users.get(userId);
  if (!u) {
    u = { level: '0', status: '0', reasons: [] };
    store.users.set(userId, u);
  }
  return u;
}

/** The media type the bytes themselves declare; what a file is called does not count. */
export function sniffType(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4';
  if (data.length >= 4 && data.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm';
  return undefined;
}

export const newRandNo = () => String(randomInt(100000, 1000000));
export const newId = () => randomBytes(12).toString('hex');

let areaIds: Set<string> | undefined;
/** The area ids of the area-code table the app is sent. */
export function knownAreas(): Set<string> {
  if (!areaIds) {
    const body = parseJson(tableBodyText('static_sms_country'));
    areaIds = new Set(isJsonObject(body) ? Object.keys(body) : []);
  }
  return areaIds;
}
