import type { JsonValue } from '@/lib/json';
import { declareRecord, text, type RecordOf } from '@/lib/declared-record';
import { nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { WithdrawSafetyEntity } from '@/services/shared-answers';
import type { PayeeAnswer } from '@/services/shared-answers';
import { AddressPlatFormAmlEntity, AddressThirdAmlEntity } from '../records';

/** The send check's answer; an answer that is no object asks for every verification. */
export const safetyCheckOf = (data: JsonValue | undefined): WithdrawSafetyEntity => WithdrawSafetyEntity.fromJson(data);

const sentFields = declareRecord('SentTransfer', {
  itemId: text('item_id', { orElse: '' }),
  num: text('num', { orElse: '' }),
  createTime: text('create_time', { orElse: '' }),
});

/**
 * A send's answer: the order as it came, for the detail screen that opens it
 * whole, and the members a bill row around it repeats (none when the answer is
 * no object).
 */
export interface SentTransfer {
  readonly order: JsonValue;
  readonly row: RecordOf<typeof sentFields.fields> | undefined;
}

export const sentTransferOf = (data: JsonValue | undefined): SentTransfer => ({
  order: data ?? null,
  row: answers.recordOrNone(sentFields)(data),
});

const checkDataFields = declareRecord('TransferCheckData', {
  /** "1": the platform's own verdict alone; anything else adds an outside agency's. */
  exchangeType: text('exchange_type'),
  platform: nestedOrNone('platform_risk', AddressPlatFormAmlEntity),
  third: nestedOrNone('risk_list', AddressThirdAmlEntity),
});

export interface CheckVerdict {
  platform: AddressPlatFormAmlEntity;
  third: AddressThirdAmlEntity | undefined;
}

/** The address safety check's result; none until its verdicts are in. */
export const checkDataOf = (data: JsonValue | undefined): CheckVerdict | undefined => {
  const r = answers.recordOrNone(checkDataFields)(data);
  const agency = r?.exchangeType !== '1';
  if (r?.platform === undefined || (agency && r.third === undefined)) return undefined;
  return { platform: r.platform, third: agency ? r.third : undefined };
};

export interface Payee {
  userId: string;
  nickName: string;
  avatar: string;
  specialNumbers: string[];
}

/** The payee of an internal send; empty members for an answer that is no object. */
export const payeeOf = (r: PayeeAnswer | undefined): Payee => {
  return {
    userId: r?.user?.userId ?? '',
    nickName: r?.user?.nickName ?? '',
    avatar: r?.user?.avatar ?? '',
    specialNumbers: r?.specialNumbers ?? [],
  };
};
