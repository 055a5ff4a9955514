import type { JsonValue } from './json';
import { declareRecord, text } from './declared-record';

const commonPageInfo = declareRecord('CommonPageInfo', {
  pageCurrent: text('pageCurrent'),
  pageCount: text('pageCount'),
  pageSize: text('pageSize'),
  pageTotal: text('pageTotal'),
});

/** Paging information of a list answer, as text. */
export class CommonPageInfo extends commonPageInfo.Base {
  static fromJson(json: JsonValue): CommonPageInfo {
    return commonPageInfo.read(json, CommonPageInfo);
  }
}
