import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { endpoint } from '@/services/endpoint';
import { int, type Int, type Text } from '@/services/catalogue-form';
import type { FormMap } from '@/services/request-transport';
import {
  AutoInvestDetailEntity,
  AutoInvestPage,
  DebitOrderEntity,
  StrategyOverview,
  StrategySymbolEntity,
  SymbolTradeLimitEntity,
} from './records';
import { CoinOrderEntity } from '@/features/spot';

/** JSON text of symbol id → amount in the map's order (a plain object would sort integer-like ids). */
export function orderedJsonText(conf: string | ReadonlyMap<string, string>): string {
  if (typeof conf === 'string') return conf;
  return '{' + [...conf].map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',') + '}';
}

/** A page's "list"; an answer without one is an empty page. */
const listOrEmpty =
  <T>(read: (j: JsonValue) => T) =>
  (data: JsonValue | undefined): T[] =>
    answers.listIn('list', { fromJson: read })(data) ?? [];

/** What the strategy screens ask the server. */
export const strategyApi = {
  strategyTradeHomeList: endpoint({
    kind: 'read',
    path: '/V4/SpotStrategy/symbolList',
    project: ApiProject.app,
    fields: (type: Text) => ({ type }),
    decode: answers.listOrEmpty(StrategySymbolEntity),
  }),
  strategyTradeOverview: endpoint({
    path: '/V4/SpotStrategy/spotStrategyPlanStatistics',
    project: ApiProject.app,
    kind: 'read',
    // the plans page reads the totals as it opens and again with each page of its two lists
    shared: true,
    decode: answers.record(StrategyOverview),
  }),
  strategyTradeSymbolLimit: endpoint({
    path: '/V4/SpotStrategy/symbolTradeLimit',
    project: ApiProject.app,
    kind: 'read',
    decode: (data: JsonValue | undefined) => SymbolTradeLimitEntity.fromList(data),
  }),
  /** `toItemConf` maps each symbol id to its amount, in the order chosen; the collateral goes only while borrowing. */
  autoInvestCreate: endpoint({
    kind: 'moves',
    path: '/V4/SpotStrategy/createRecurringBuyPlan',
    project: ApiProject.app,
    fields: (a: {
      name: Text;
      side: Text;
      toItemConf: string | ReadonlyMap<string, string>;
      cycleMode: Text;
      cycleModeDetail: Text;
      triggerTime: Text;
      userTimeZone: Text;
      autoDebit: boolean;
      debitItemIds?: readonly string[];
    }) => ({
      name: a.name,
      side: a.side,
      to_item_conf: orderedJsonText(a.toItemConf),
      cycle_mode: a.cycleMode,
      cycle_mode_detail: a.cycleModeDetail,
      trigger_time: a.triggerTime,
      user_time_zone: a.userTimeZone,
      debit_item_ids: a.autoDebit ? (a.debitItemIds ?? []).join(',') : '',
      auto_debit: a.autoDebit ? '1' : '0',
    }),
    decode: answers.unread,
  }),
  /** An empty status sends no "status" key at all. */
  autoInvestList: endpoint({
    path: '/V4/SpotStrategy/userRecurringBuyPlanList',
    project: ApiProject.app,
    kind: 'read',
    fields: (a: { status?: Text; page: Int; pageSize: Int }) => {
      const form: FormMap = new Map();
      if (a.status) form.set('status', a.status);
      form.set('page', int(a.page));
      form.set('page_size', int(a.pageSize));
      return form;
    },
    decode: answers.record(AutoInvestPage),
  }),
  autoInvestDetail: endpoint({
    path: '/V4/SpotStrategy/spotStrategyPlanDetail',
    project: ApiProject.app,
    kind: 'read',
    fields: (usrbpId: Text) => ({ usrbp_id: usrbpId }),
    decode: answers.record(AutoInvestDetailEntity),
  }),
  autoInvestHistoryList: endpoint({
    path: '/V4/SpotStrategy/recurringBuyPlanTradeList',
    project: ApiProject.app,
    kind: 'read',
    fields: (a: { usrbpId: Text; page: Int; pageSize: Int }) => ({
      usrbp_id: a.usrbpId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: listOrEmpty((j) => CoinOrderEntity.fromJson(j)),
  }),
  /** Ends a plan: the only status change the app sends. */
  updatgeInvestStatus: endpoint({
    kind: 'moves',
    path: '/V4/SpotStrategy/updateRecurringPlanStatus',
    project: ApiProject.app,
    fields: (usrbpId: Text) => ({ usrbp_id: usrbpId, status: '3' }),
    decode: answers.unread,
  }),
  /** A plan's loans; this endpoint takes "pageSize" in camel case. */
  strategyOrders: endpoint({
    path: '/V4/Debit/strategyOrders',
    project: ApiProject.app,
    fields: (a: { strategyId: Text; page: Int; pageSize: Int }) => ({
      strategy_id: a.strategyId,
      page: int(a.page),
      pageSize: int(a.pageSize),
    }),
    decode: listOrEmpty((j) => DebitOrderEntity.fromJson(j)),
  }),
};
