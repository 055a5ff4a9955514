import type { JsonValue } from './json';
import { declareRecord, text } from './declared-record';

const coinPermission = declareRecord('CoinPermissionEntity', {
  itemId: text('item_id'),
  inStatus: text('in_status'),
  outStatus: text('out_status'),
  transferIn: text('transfer_in'),
  transferOut: text('transfer_out'),
  recharge: text('recharge'),
  withdraw: text('withdraw'),
});

/** What the user may do with one coin; each permission is "1" when allowed. */
export class CoinPermissionEntity extends coinPermission.Base {
  /** Why a withdrawal is refused, as the user configuration gives it for every coin. */
  defaultReason: string | undefined;

  static override fromJson(json: JsonValue): CoinPermissionEntity {
    return coinPermission.read(json, CoinPermissionEntity);
  }

  /** Everything allowed: the answer for a coin the configuration does not name. */
  static allAllowed(itemId: string): CoinPermissionEntity {
    const all = '1';
    return CoinPermissionEntity.fromJson({
      item_id: itemId,
      in_status: all,
      out_status: all,
      transfer_in: all,
      transfer_out: all,
      recharge: all,
      withdraw: all,
    });
  }
}
