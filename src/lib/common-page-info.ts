import { declareRecord, text } from './declared-record';

const commonPageInfo = declareRecord('CommonPageInfo', {
  pageCurrent: text('pageCurrent'),
  pageCount: text('pageCount'),
  pageSize: text('pageSize'),
  pageTotal: text('pageTotal'),
});

/** Paging information of a list answer, as text. */
export const CommonPageInfo = commonPageInfo.Base;
export type CommonPageInfo = InstanceType<typeof CommonPageInfo>;
