import { declareRecord, text } from './declared-record';

const assetsNewInfo = declareRecord('AssetsNewInfo', {
  uceId: text('uce_id'),
  userId: text('user_id'),
  type: text('type'),
  itemId: text('item_id'),
  num: text('num'),
  status: text('status'),
  confirm: text('confirm'),
  /** Epoch seconds. */
  createTime: text('create_time'),
  /** Seconds the notice stays shown after its creation. */
  retainTime: text('retain_time'),
  /** "process", "faild" or "success". */
  statusSimple: text('status_simple'),
  tips: text('tips'),
});

/** A recent asset notice of the merged refresh, shown on the assets screen for a while after it was made. */
export const AssetsNewInfo = assetsNewInfo.Base;
export type AssetsNewInfo = InstanceType<typeof AssetsNewInfo>;
