import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { safeParseInt } from '@/lib/decimal';

const helpCenterMenu = declareRecord('HelpCenterMenu', {
  id: text('id'),
  title: text('title'),
  /** Seconds since the epoch, as decimal text. */
  created_time: text('created_time'),
  uuid: text('uuid'),
  url: text('url'),
});

const menuOrNone = answers.recordOrNone(helpCenterMenu);

/** One help article; every field is read as the text form of its JSON value, an answer of another kind as empty. */
export class HelpCenterMenu extends helpCenterMenu.Base {
  constructor(id?: string, title?: string, created_time?: string, uuid?: string, url?: string) {
    super({ id, title, created_time, uuid, url });
  }

  static override fromJson(json: JsonValue | undefined): HelpCenterMenu {
    const m = menuOrNone(json);
    return new HelpCenterMenu(m?.id, m?.title, m?.created_time, m?.uuid, m?.url);
  }

  /** The publication time in milliseconds; 0 when "created_time" is not an integer. */
  get createdMs(): number {
    return safeParseInt(this.created_time ?? '', 0) * 1000;
  }

  override toString(): string {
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
