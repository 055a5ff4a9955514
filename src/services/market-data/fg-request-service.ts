import { ApiProject } from '@/config/app-env';
import { int, type Int } from '@/services/catalogue-form';
import { endpoint } from '@/services/endpoint';
import { KLineBean } from './kline-bean';
import { marketRowsOrNone } from './market-rows';
import { readKeptRecord } from '../shared-answers';

interface Range {
  startDate?: Int;
  endDate?: Int;
}

/** The game servers' candle histories. */
export const FGRequestService = {
  /** Mini-contract candles; pages of 500. */
  getMfKline: endpoint({
    path: '/minifutures/api/pub/kline',
    project: ApiProject.app,
    decode: KLineBean.fromJson,
    fields: (resolution: string, symbolId: string, { startDate = 0, endDate = 0 }: Range = {}) => ({
      symbol_id: symbolId,
      size: '500',
      resolution,
      from: int(startDate),
      to: int(endDate),
    }),
  }),

  /** Roller-coaster candles (the game has one symbol, so none is sent). */
  getCoasterKline: endpoint({
    path: '/minifutures/api/pub/rckline',
    project: ApiProject.app,
    decode: KLineBean.fromJson,
    fields: (resolution: string, { startDate = 0, endDate = 0 }: Range = {}) => ({
      size: '100',
      resolution,
      from: int(startDate),
      to: int(endDate),
    }),
  }),

  /** The mini contracts and the two games, one ticker row each. */
  miniContractMarket: endpoint({
    path: '/minifutures/api/pub/tick',
    project: ApiProject.app,
    fields: () => ({}),
    decode: marketRowsOrNone,
  }),

  /** The user's game account. */
  miniContractAccount: endpoint({
    path: '/minifutures/api/assets/account',
    project: ApiProject.app,
    kind: 'read',
    shared: true,
    /** The asset summary reads it as its own record; none for an answer that is no object. */
    decode: readKeptRecord,
  }),
};
