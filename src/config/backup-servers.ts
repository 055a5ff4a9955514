import { isJsonObject, textOf, type JsonValue } from '@/lib/json';

const keys = ['uc', 'varu', 'app', 'apiuni', 'contract', 'simcontract'] as const;
type Key = (typeof keys)[number];

/** One backup server set: a base address per server project. */
export class BackupServers {
  uc?: string;
  varu?: string;
  app?: string;
  apiuni?: string;
  contract?: string;
  simcontract?: string;

  constructor(init: Partial<Record<Key, string>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue | undefined): BackupServers {
    if (!isJsonObject(json)) throw new Error('backup set is not an object');
    const s = new BackupServers();
    for (const k of keys) s[k] = textOf(json[k]);
    return s;
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const k of keys) out[k] = this[k] ?? null;
    return out;
  }

  /**
   * A set may replace release addresses only when the five it writes are
   * real http(s) addresses; a partial set would leave projects pointing nowhere.
   */
  isUsable(): boolean {
    return [this.uc, this.varu, this.app, this.apiuni, this.contract].every(
      (a) => typeof a === 'string' && /^https?:\/\/[^\s]+$/.test(a),
    );
  }
}
