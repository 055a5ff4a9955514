import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { copyOf, fieldsThen, int, type Fields, type Int, type Text } from '@/services/catalogue-form';
import type { JsonValue } from '@/lib/json';
import {
  BinOptionsDetailEntity,
  BinaryOptionsActivityEntity,
  MiniContractHistoryPositionEntity,
  MiniContractPositionDetailEntity,
  MiniContractPositionEntity,
} from './records';

/** The detail of one position: the binary options read their own record, the other games the shared one. */
const detailOf = (data: JsonValue | undefined) => ({
  position: answers.record(MiniContractPositionDetailEntity)(data),
  binary: answers.record(BinOptionsDetailEntity)(data),
});

/**
 * The game endpoints the games themselves call ("/minifutures/api/"); the
 * market, account, candle and transfer ones stand with their callers.
 */
export const gamesApi = {
  /** Open positions of every game under the filter, not paged; the filter goes as it is. */
  miniContractPosition: endpoint({
    path: '/minifutures/api/positions',
    project: ApiProject.app,
    fields: (filter: Fields) => copyOf(filter),
    decode: (data: JsonValue | undefined) => {
      const rows = answers.listOrNone(MiniContractPositionEntity)(data);
      if (!rows) throw new TypeError('positions: expected a JSON list');
      return rows;
    },
  }),
  /** A page of finished positions; "page" and "page_size" go into a copy of the filter. */
  miniContractHistoryPosition: endpoint({
    path: '/minifutures/api/positionsHistory',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int; filter: Fields }) =>
      fieldsThen(a.filter, { page: int(a.page), page_size: int(a.pageSize) }),
    decode: (data: JsonValue | undefined) => {
      const rows = answers.listIn('list', MiniContractHistoryPositionEntity)(data);
      if (!rows) throw new TypeError('positionsHistory: "list" expected a JSON list');
      return rows;
    },
  }),
  funPositionDetail: endpoint({
    path: '/minifutures/api/positionsInfo',
    project: ApiProject.app,
    fields: (type: Text, positionId: Text) => ({ type, position_id: positionId }),
    decode: detailOf,
  }),
  /** Closes a roller-coaster or crash position. */
  coasterClose: endpoint({
    kind: 'moves',
    path: '/minifutures/api/coaster/close',
    project: ApiProject.app,
    fields: (rcpId: Text) => ({ rcp_id: rcpId }),
    // an answer that is no record still means the position was closed
    decode: answers.recordOrNone(MiniContractHistoryPositionEntity),
  }),
  binaryOptionsActivities: endpoint({
    path: '/minifutures/api/binary/period_list',
    project: ApiProject.app,
    fields: (symbolId: Text) => ({ symbol_id: symbolId }),
    decode: answers.listOrEmpty(BinaryOptionsActivityEntity),
  }),
};

export type GamesApi = typeof gamesApi;
