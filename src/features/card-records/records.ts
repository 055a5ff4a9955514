import { CreditCardTradeRecordEntity } from '@/features/cards';
import { custom, declareRecord, listOrNone, textFields } from '@/lib/declared-record';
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
