import { declareRecord, text } from './declared-record';
import { json } from './lenient-fields';

const superMessage = declareRecord('SuperMessageEntity', {
  smsgId: text('smsg_id'),
  pos: text('pos'),
  context: text('context'),
  /** The "data" member as it came, for the screen that acts on the message; not written back. */
  data: json('data', { write: false }),
});

/** A super message of the server: id, position, content and its raw payload. */
export const SuperMessageEntity = superMessage.Base;
export type SuperMessageEntity = InstanceType<typeof SuperMessageEntity>;
