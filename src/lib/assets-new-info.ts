import { isJsonObject, textOf, type JsonObject, type JsonValue } from './json';

const keys = [
  'uce_id',
  'user_id',
  'type',
  'item_id',
  'num',
  'status',
  'confirm',
  'create_time',
  'retain_time',
  'status_simple',
  'tips',
] as const;

/** A recent asset notice of the merged refresh, shown on the assets screen for a while after it was made. */
export class AssetsNewInfo {
  uceId: string | undefined;
  userId: string | undefined;
  type: string | undefined;
  itemId: string | undefined;
  num: string | undefined;
  status: string | undefined;
  confirm: string | undefined;
  /** Epoch seconds. */
  createTime: string | undefined;
  /** Seconds the notice stays shown after its creation. */
  retainTime: string | undefined;
  /** "process", "faild" or "success". */
  statusSimple: string | undefined;
  tips: string | undefined;

  static fromJson(json: JsonValue): AssetsNewInfo {
    if (!isJsonObject(json)) throw new TypeError('AssetsNewInfo: expected a JSON object');
    const r = new AssetsNewInfo();
    const t = (k: (typeof keys)[number]) => textOf(json[k]);
    r.uceId = t('uce_id');
    r.userId = t('user_id');
    r.type = t('type');
    r.itemId = t('item_id');
    r.num = t('num');
    r.status = t('status');
    r.confirm = t('confirm');
    r.createTime = t('create_time');
    r.retainTime = t('retain_time');
    r.statusSimple = t('status_simple');
    r.tips = t('tips');
    return r;
  }

  toJson(): JsonObject {
    const values = [
      this.uceId,
      this.userId,
      this.type,
      this.itemId,
      this.num,
      this.status,
      this.confirm,
      this.createTime,
      this.retainTime,
      this.statusSimple,
      this.tips,
    ];
    const out: JsonObject = {};
    keys.forEach((k, i) => (out[k] = values[i] ?? null));
    return out;
  }
}
