import type { JsonValue } from './json';
import { declareRecord, json, text } from './declared-record';

const superMessage = declareRecord('SuperMessageEntity', {
  smsgId: text('smsg_id'),
  pos: text('pos'),
  context: text('context'),
  /** The "data" member as it came, for the screen that acts on the message; not written back. */
  data: json('data', { write: false }),
});

/** A super message of the server: id, position, content and its raw payload. */
export class SuperMessageEntity extends superMessage.Base {
  static fromJson(value: JsonValue): SuperMessageEntity {
    return superMessage.read(value, SuperMessageEntity);
  }
}
