import { isJsonObject, textOf, type JsonValue } from '@/lib/json';
import { safeParesInt } from '@/lib/decimal';

/** One help article; every field is read as the text form of its JSON value. */
export class HelpCenterMenu {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    /** Seconds since the epoch, as decimal text. */
    readonly created_time: string | undefined,
    readonly uuid: string | undefined,
    readonly url: string | undefined,
  ) {}

  static fromJson(json: JsonValue | undefined): HelpCenterMenu {
    const o = isJsonObject(json) ? json : {};
    return new HelpCenterMenu(
      textOf(o['id']),
      textOf(o['title']),
      textOf(o['created_time']),
      textOf(o['uuid']),
      textOf(o['url']),
    );
  }

  toJson(): Record<string, string | undefined> {
    return { id: this.id, title: this.title, created_time: this.created_time, uuid: this.uuid, url: this.url };
  }

  /** The publication time in milliseconds; 0 when "created_time" is not an integer. */
  get createdMs(): number {
    return safeParesInt(this.created_time ?? '', 0) * 1000;
  }

  toString(): string {
    const t = (v: string | undefined) => (v === undefined ? 'null' : v);
    return (
      'HelpCenterMenu{id: ' +
      t(this.id) +
      ', title: ' +
      t(this.title) +
      ', created_time: ' +
      t(this.created_time) +
      ', uuid: ' +
      t(this.uuid) +
      ', url: ' +
      t(this.url) +
      ', }'
    );
  }
}
