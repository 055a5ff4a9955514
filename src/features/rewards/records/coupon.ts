import { declareRecord, list, text, textFields } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';
import { GiveawaysResponseTaskListListRules, type GiveawaysResponseTaskListListRulesListListCondition } from './rules';

const coupon = declareRecord('GiftCardEntity', {
  ...textFields({
    uvId: 'uv_id',
    channelId: 'channel_id',
    userId: 'user_id',
    voucherType: 'voucher_type',
    useType: 'use_type',
    relationId: 'relation_id',
  }),
  productName: text('product_name', { write: false }),
  ...textFields({ expire: 'expire', status: 'status' }),
  statusDesc: text('status_desc', { write: false }),
  ...textFields({ itemId: 'item_id', amount: 'amount' }),
  validPeriod: text('valid_period', { write: false }),
  ...textFields({ createTime: 'create_time', updateTime: 'update_time' }),
  rules: list('rules', GiveawaysResponseTaskListListRules, { write: false }),
});

/** A coupon the exchange granted the user; carried as this record, never through its written form. */
export class GiftCardEntity extends coupon.Base {
  static override fromJson(j: JsonValue): GiftCardEntity {
    return coupon.read(j, GiftCardEntity);
  }

  /** The conditions of the first rule's groups, in order. */
  get conditions(): GiveawaysResponseTaskListListRulesListListCondition[] {
    return this.rules?.[0]?.conditions ?? [];
  }

  /** No rules, or every condition of the first rule met. */
  get allConditionsMet(): boolean {
    return this.conditions.every((c) => c.match === true);
  }
}

/** The test the picker and the earn detail share: an experience coupon, usable, of the product's coin. */
export function isUsableExperienceCoupon(c: GiftCardEntity, itemId: string): boolean {
  return c.voucherType === '1' && c.status === '1' && c.itemId === itemId;
}
