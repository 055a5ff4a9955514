import type { JsonValue } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';

const keys = ['uc', 'varu', 'app', 'apiuni', 'contract', 'simcontract'] as const;
type Key = (typeof keys)[number];

// every address as text; a set that is no object is refused
const stored = declareRecord('BackupServers', {
  uc: text('uc'),
  varu: text('varu'),
  app: text('app'),
  apiuni: text('apiuni'),
  contract: text('contract'),
  simcontract: text('simcontract'),
});

/** One backup server set: a base address per server project. */
export class BackupServers extends stored.Base {
  static override fromJson(json: JsonValue | undefined): BackupServers {
    return stored.read(json, BackupServers);
  }

  /** Every address by project, a missing one as null. */
  override toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const k of keys) out[k] = this[k] ?? null;
    return out;
  }

  /** The origins (scheme, host and port) of the addresses the set names. */
  origins(): string[] {
    const out: string[] = [];
    for (const k of keys) {
      const a = this[k];
      if (a === undefined) continue;
      try {
        out.push(new URL(a).origin);
      } catch {
        out.push(a);
      }
    }
    return out;
  }

  /**
   * Whether every address of the set is on a host of the given sets. A stored
   * set naming any other host would make that host trusted with the token.
   */
  isAmong(sets: readonly BackupServers[]): boolean {
    const known = new Set(sets.flatMap((s) => s.origins()));
    return this.origins().every((o) => known.has(o));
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
