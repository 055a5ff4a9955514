import { CreditCardTradeRecordEntity } from '@/features/cards';
import { custom, declareRecord, textFields } from '@/lib/declared-record';
import { listOrNone } from '@/lib/lenient-fields';
import type { JsonValue } from '@/lib/json';

const detail = declareRecord('CreditCardTradeRecordDetail', {
  // the answer is the record itself, with the related records beside its members
  record: custom(
    'record',
    () => new CreditCardTradeRecordEntity(),
    (_v, o) => CreditCardTradeRecordEntity.fromJson(o),
    () => undefined,
  ),
  subBill: listOrNone('sub_bill', CreditCardTradeRecordEntity),
});
/** A transaction's detail answer: the record and, when sent, the records that belong with it. */
export class CreditCardTradeRecordDetail extends detail.Base {
  static override fromJson(j: JsonValue): CreditCardTradeRecordDetail {
    return detail.read(j, CreditCardTradeRecordDetail);
  }
}

const report = declareRecord(
  'SpendReportEntity',
  textFields({
    start: 'start',
    startFormatted: 'start_formatted',
    end: 'end',
    endFormatted: 'end_formatted',
    count: 'count',
    amount: 'amount',
    min: 'min',
    max: 'max',
    average: 'average',
    dayAverage: 'day_average',
  }),
);
/** One period of the spending report: today, the last 30 days, all time, then one month each. */
export class SpendReportEntity extends report.Base {
  static override fromJson(j: JsonValue): SpendReportEntity {
    return report.read(j, SpendReportEntity);
  }
}

const bill = declareRecord(
  'CreditBillListEntity',
  textFields({
    creditBillId: 'credit_bill_id',
    status: 'status',
    currencyId: 'currency_id',
    amount: 'amount',
    count: 'count',
    startTime: 'start_time',
    endTime: 'end_time',
  }),
);
/** One monthly bill of a credit card: the running month first, then the closed ones. */
export class CreditBillListEntity extends bill.Base {
  static override fromJson(j: JsonValue): CreditBillListEntity {
    return bill.read(j, CreditBillListEntity);
  }
}

const billInfo = declareRecord('CreditBillInfoEntity', {
  ...textFields({
    billId: 'bill_id',
    status: 'status',
    currencyId: 'currency_id',
    amount: 'amount',
    repayAmount: 'repay_amount',
    lastUnrepayAmount: 'last_unrepay_amount',
    remainingMount: 'remaining_mount',
    refundAmount: 'refund_amount',
    consumeAmount: 'consume_amount',
    count: 'count',
    year: 'year',
    month: 'month',
    firstDay: 'first_day',
    lastDay: 'last_day',
  }),
  transaction: listOrNone('transaction', CreditCardTradeRecordEntity),
});
/** A bill's summary with the transactions of the asked page. */
export class CreditBillInfoEntity extends billInfo.Base {
  static override fromJson(j: JsonValue): CreditBillInfoEntity {
    return billInfo.read(j, CreditBillInfoEntity);
  }
}
