import type { JsonValue } from './json';
import { declareRecord, text } from './declared-record';

const payLimit = declareRecord('PayLimit', {
  useNum: text('useNum'),
  limitNum: text('limitNum'),
  itemId: text('item_id'),
  switch: text('switch'),
});

/** The user's 24-hour payment limit and how much of it is used. */
export class PayLimit extends payLimit.Base {
  static override fromJson(json: JsonValue): PayLimit {
    return payLimit.read(json, PayLimit);
  }
}
