import type { JsonObject, JsonValue } from '@/lib/json';
import { custom, declareRecord, text, type RecordOf } from '@/lib/declared-record';
import { listOrNone, nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { textOf } from '@/lib/json';
import { LIST_READ_BOUND, objectOf } from '@/lib/record-reading';
import type { ReadPlan } from '@/lib/bounded-json';

/** Records of the shared endpoints whose answers the app core and the shell read. */

const withdrawSafety = declareRecord('WithdrawSafetyEntity', {
  /** "1": the payment password alone suffices. */
  minVerifyNum: text('min_verify_num'),
  /** "2": the payment password is still needed; "4": passed. */
  status: text('status'),
  /** Renewed by each check; the one of status "4" authorises the withdrawal. */
  tokenWithdraw: text('token_withdraw'),
});

const safetyOrNone = answers.recordOrNone(withdrawSafety);

/** The withdrawal security check's answer; an answer that is no object has none of its members. */
export class WithdrawSafetyEntity extends withdrawSafety.Base {
  constructor(minVerifyNum?: string, status?: string, tokenWithdraw?: string) {
    super({ minVerifyNum, status, tokenWithdraw });
  }

  static override fromJson(json: JsonValue | undefined): WithdrawSafetyEntity {
    const r = safetyOrNone(json);
    return new WithdrawSafetyEntity(r?.minVerifyNum, r?.status, r?.tokenWithdraw);
  }
}

const withdrawOrder = declareRecord('WithdrawOrderCheck', {
  /** The exchange order a withdrawal waits on; "" when there is none. */
  payOrderId: text('pay_order_id', { orElse: '' }),
});

/** Whether a withdrawal waits on an exchange order; none for an answer that is no object. */
export const readWithdrawOrderCheck = answers.recordOrNone(withdrawOrder);

const orderInfo = declareRecord('AssetsRecordOrder', { payOrderId: text('pay_order_id', { orElse: '' }) });

const assetsRecord = declareRecord('AssetsRecordLookup', {
  assetsType: text('assets_type', { orElse: '' }),
  /** "1" for money in. */
  opDirection: text('op_direction'),
  orderInfo: nestedOrNone('order_info', orderInfo),
});

/** An assets record looked up by its id, with the record as it came, which its detail screen reads. */
export type AssetsRecordLookup = ReturnType<typeof assetsRecord.read> & { readonly source: JsonObject };

/** None for an answer that is no object. */
export const readAssetsRecordLookup = answers.recordOrNone({
  fromJson: (json: JsonValue): AssetsRecordLookup => {
    const source = objectOf(json, 'AssetsRecordLookup');
    return { ...assetsRecord.read(source), source };
  },
});

const payeeUser = declareRecord('PayeeUser', {
  userId: text('user_id'),
  nickName: text('nick_name'),
  avatar: text('avatar'),
});

const payee = declareRecord('PayeeInfo', {
  user: nestedOrNone('user_info', payeeUser),
  /** Numbers of the payee shown with a mark. */
  specialNumbers: listOrNone('bt_info', { read: (j: JsonValue | undefined) => textOf(j) ?? '' }),
});

/** The receiver of an internal transfer as the server knows it. */
export type PayeeAnswer = ReturnType<typeof payee.read>;

/** None for an answer that is no object. */
export const readPayee = answers.recordOrNone(payee);

const scannedWallet = declareRecord('QRCodeParseResultEntity', {
  address: text('address'),
  amount: text('amount'),
  chanTag: text('chan_tag'),
  decimal: text('decimal'),
  platform: text('platform'),
  itemId: text('item_id'),
  showName: text('show_name'),
});

/** What the server read from a scanned wallet code. */
export class QRCodeParseResultEntity extends scannedWallet.Base {
  static override fromJson(j: JsonValue | undefined): QRCodeParseResultEntity {
    return scannedWallet.read(j, QRCodeParseResultEntity);
  }
}

/** An answer that is no object is refused with a TypeError, which the callers tell apart as they need. */
export const readScannedWallet = answers.record(QRCodeParseResultEntity);

/**
 * An object of a shared answer that the features read as records of their
 * own (the contract desk and the asset summary read the same account, each
 * its own members): the object as it came, handed to their declared readers.
 */
export interface KeptRecord {
  readonly source: JsonObject;
}

/** Refuses an element that is no object with a TypeError. */
export const keptRecord = {
  fromJson: (json: JsonValue): KeptRecord => ({ source: objectOf(json, 'KeptRecord') }),
};

const contractAccount = declareRecord('ContractAccountAnswer', {
  /** "0" until the user accepted the contract agreement. */
  openFutures: text('open_futures'),
});

export type ContractAccountAnswer = RecordOf<typeof contractAccount.fields> & KeptRecord;

/** What the readers of a contract account read of it: its per-coin rows up to the bound, as of every list answer. */
export const CONTRACT_ACCOUNT_READS: ReadPlan = { members: { assets: { rows: LIST_READ_BOUND } } };

/** The contract account; none for an answer that is no object. */
export const readContractAccount = answers.recordOrNone({
  fromJson: (json: JsonValue): ContractAccountAnswer => {
    const kept = keptRecord.fromJson(json);
    return { ...contractAccount.read(kept.source), ...kept };
  },
});

/** The object elements of a list, in order; anything else in it is left out, and a value that is no list has none. */
export const keptObjects = (data: JsonValue | undefined): KeptRecord[] =>
  answers
    .listOrEmpty({ fromJson: answers.recordOrNone(keptRecord) })(data)
    .filter((r) => r !== undefined);

const financePositions = declareRecord('FinancePositionsAnswer', {
  /** The earn positions; those that are no object are left out. */
  positions: custom(
    'position_list',
    () => [],
    keptObjects,
    () => undefined,
  ),
});

export type FinancePositionsAnswer = RecordOf<typeof financePositions.fields> & KeptRecord;

/** The earn holdings overview; none for an answer that is no object. */
export const readFinancePositions = answers.recordOrNone({
  fromJson: (json: JsonValue): FinancePositionsAnswer => {
    const kept = keptRecord.fromJson(json);
    return { ...financePositions.read(kept.source), ...kept };
  },
});

/** A record each caller reads as its own (an OTC order: its screens and the chat's order card); none for an answer that is no object. */
export const readKeptRecord = answers.recordOrNone(keptRecord);

/** One element of a kept list: none where the element is no object. */
const keptRow = { read: answers.recordOrNone(keptRecord) };

/** The elements of a list answer for callers that read them as their own records; none when the answer is no list. */
export const readKeptRows = answers.listOrNone(keptRow);

/** The same for the list under "list" of an object answer. */
export const readKeptRowsInList = answers.listIn('list', keptRow);

/** The object rows of kept elements, read by a caller's record. */
export const keptRowsAs = <T>(rows: readonly (KeptRecord | undefined)[], read: (json: JsonObject) => T): T[] =>
  rows.flatMap((r) => (r ? [read(r.source)] : []));

/** The elements of a list answer as they came, for a screen that takes them so; an answer that is no list has none. */
export const readListAsSent = answers.listOrEmpty({ read: (j: JsonValue | undefined): JsonValue => j ?? null });
