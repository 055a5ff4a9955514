/*
 * Declares the requests behind card transactions, spending reports and credit bills. Each entry
 * ties a path and project to a function that maps the caller's arguments to the server's
 * snake_case fields, and to a decoder for the answer. The paths carry different version numbers,
 * so one cannot be derived from another.
 */
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { fieldsThen, int, type Fields, type Int, type Text } from '@/services/catalogue-form';
import { CreditBillInfoEntity, CreditBillListEntity, CreditCardTradeRecordDetail, SpendReportEntity } from './records';

const app = ApiProject.app;

/** The card transactions' own requests: a transaction's detail and remark, the spending report. */
export const cardRecordsApi = {
  creditCardTradeRecordInfo: endpoint({
    path: '/v5/debitcard/v2/userBillInfo',
    project: app,
    timeOut: 15,
    fields: (userBillId: Text) => ({ user_bill_id: userBillId }),
    decode: answers.record(CreditCardTradeRecordDetail),
  }),
  updateBillRemark: endpoint({
    path: '/v5/debitcard/v4/updateBillRemark',
    project: app,
    timeOut: 15,
    // Both values are of type Text, so they are taken by name; as two positional arguments they
    // could be swapped without a type error.
    fields: (a: { userBillId: Text; remark: Text }) => ({ user_bill_id: a.userBillId, remark: a.remark }),
    decode: answers.unread,
  }),
  spendReport: endpoint({
    path: '/v5/debitcard/v3/getCardConsumerReport',
    project: app,
    timeOut: 15,
    fields: (userCardId: Text) => ({ user_card_id: userCardId }),
    decode: answers.listOrEmpty(SpendReportEntity),
  }),
  creditCardBillList: endpoint({
    path: '/v5/debitcard/v2/getCreditBillList',
    project: app,
    timeOut: 15,
    // Page and page size go through int before sending, while the card id is passed on as given.
    // The rows are read from the answer's "list" member.
    fields: (a: { userCardId: Text; page: Int; pageSize: Int }) => ({
      user_card_id: a.userCardId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.objectsIn('list', CreditBillListEntity),
  }),
  creditCardBillInfo: endpoint({
    path: '/v5/debitcard/v2/getCreditBillInfo',
    project: app,
    timeOut: 15,
    // the fixed members win over a condition of the same name
    fields: (a: { filter?: Fields; creditBillId: Text; page: Int; pageSize: Int }) =>
      fieldsThen(a.filter, { credit_bill_id: a.creditBillId, page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.record(CreditBillInfoEntity),
  }),
};
