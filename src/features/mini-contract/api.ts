/*
 * Declares the three mini-contract requests: the public record list, the open and the close. Each
 * entry pairs a path with a function that turns the caller's arguments into snake_case fields and
 * a decoder for the answer; the open and the close also carry the kind `moves`. The exported type
 * is derived from the object, so it follows a changed entry by itself.
 */
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import type { Text } from '@/services/catalogue-form';
import { MiniContractHistoryPositionEntity, MiniContractPositionEntity } from '@/features/games';
import { MiniContractRecordEntity } from './records';

/** The mini-contract's own endpoints; the position lists and details all games share stand with the games. */
export const miniContractApi = {
  /** Recent public opens of a mini-contract symbol. */
  miniContractRecord: endpoint({
    path: '/minifutures/api/mini/record',
    project: ApiProject.app,
    fields: (symbolId: Text) => ({ symbol_id: symbolId }),
    decode: answers.listOrEmpty(MiniContractRecordEntity),
  }),
  miniContractOpen: endpoint({
    kind: 'moves',
    path: '/minifutures/api/mini/open',
    project: ApiProject.app,
    fields: (a: { leverage: Text; margin: Text; positionSide: Text; symbolId: Text }) => ({
      symbol_id: a.symbolId,
      margin: a.margin,
      position_side: a.positionSide,
      leverage: a.leverage,
    }),
    decode: answers.record(MiniContractPositionEntity),
  }),
  miniContractClose: endpoint({
    kind: 'moves',
    path: '/minifutures/api/mini/close',
    project: ApiProject.app,
    // The open id alone names the position; the answer is decoded as a finished position, which
    // the close card reads.
    fields: (mfopenId: Text) => ({ mfopen_id: mfopenId }),
    decode: answers.record(MiniContractHistoryPositionEntity),
  }),
};

export type MiniContractApi = typeof miniContractApi;
