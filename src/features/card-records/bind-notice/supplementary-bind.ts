import { declareRecord, textFields } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';

// apart from the feature's other records: the notice is read at start-up, before any card screen loads
const bind = declareRecord(
  'SupplementaryBind',
  textFields({
    avatar: 'avatar',
    userId: 'user_id',
    btUserId: 'bt_user_id',
    nickName: 'nick_name',
    address: 'address',
    ip: 'ip',
    bindTime: 'bind_time',
    userCardId: 'user_card_id',
  }),
);
/** Someone bound one of the holder's sub cards: who, from where and when. */
export class SupplementaryBind extends bind.Base {
  static override fromJson(j: JsonValue): SupplementaryBind {
    return bind.read(j, SupplementaryBind);
  }
}
