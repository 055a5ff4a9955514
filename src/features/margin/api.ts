import { ApiProject } from '@/config/app-env';
import { declareRecord } from '@/lib/declared-record';
import { listOrNone, nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { fieldsThen, int, type Fields, type Int, type Text } from '@/services/catalogue-form';
import { MargintOrderEntity, MarginTriggerOrderEntity } from './records';

/** A take-profit / stop-loss pair against the current price. */
interface ProfitLoss {
  marketPrice: Text;
  stopProfitPrice: Text;
  stopLossPrice: Text;
}

interface OpenArgs {
  leverage: Text;
  marginSymbolId: Text;
  openSide: Text;
  bailNumber: Text;
}

// each module of the merged answer is a page whose rows are under "list"; a module that is no page, or a "list" that is no list, reads as none
const positionPage = declareRecord('MarginPositionPage', { list: listOrNone('list', MargintOrderEntity) });
const planPage = declareRecord('MarginPlanPage', { list: listOrNone('list', MarginTriggerOrderEntity) });
const merged = declareRecord('MarginMerged', {
  positions: nestedOrNone('openPositionList', positionPage),
  plans: nestedOrNone('planOrderList', planPage),
});

/** What the margin desk, its positions and its history ask the server; the plan's revoke is shared. */
export const marginApi = {
  openPosition: endpoint({
    kind: 'moves',
    path: '/Margin/openPosition',
    project: ApiProject.app,
    fields: (a: OpenArgs & { marketPrice: Text }) => ({
      leverage: a.leverage,
      margin_symbol_id: a.marginSymbolId,
      open_side: a.openSide,
      bail_number: a.bailNumber,
      market_price: a.marketPrice,
    }),
    decode: answers.unread,
  }),
  planOrder: endpoint({
    path: '/Margin/planOrder',
    project: ApiProject.app,
    fields: (a: OpenArgs & { triggerPrice: Text }) => ({
      leverage: a.leverage,
      margin_symbol_id: a.marginSymbolId,
      open_side: a.openSide,
      bail_number: a.bailNumber,
      trigger_price: a.triggerPrice,
    }),
    decode: answers.unread,
  }),
  /** A page of plan orders; none when the answer has no "list". */
  planOrderList: endpoint({
    path: '/Margin/planOrderList',
    kind: 'read',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize), is_hide: '2' }),
    decode: answers.listIn('list', MarginTriggerOrderEntity),
  }),
  /** A page of positions; none when the answer has no "list". */
  openPositionList: endpoint({
    path: '/Margin/openPositionList',
    kind: 'read',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int; positionStatus: Text; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize), position_status: a.positionStatus }),
    decode: answers.listIn('list', MargintOrderEntity),
  }),
  appendInterest: endpoint({
    path: '/Margin/appendInterest',
    project: ApiProject.app,
    fields: (a: { positionOrderId: Text; bailNumber: Text }) => ({
      position_order_id: a.positionOrderId,
      bail_number: a.bailNumber,
    }),
    decode: answers.unread,
  }),
  setPositionProfitLoss: endpoint({
    path: '/Margin/setPositionProfitLoss',
    project: ApiProject.app,
    fields: (a: { positionOrderId: Text } & ProfitLoss) => ({
      position_order_id: a.positionOrderId,
      market_price: a.marketPrice,
      stop_profit_price: a.stopProfitPrice,
      stop_loss_price: a.stopLossPrice,
    }),
    decode: answers.unread,
  }),
  setPlanProfitLoss: endpoint({
    path: '/Margin/setPlanProfitLoss',
    project: ApiProject.app,
    fields: (a: { planOrderId: Text } & ProfitLoss) => ({
      plan_order_id: a.planOrderId,
      market_price: a.marketPrice,
      stop_profit_price: a.stopProfitPrice,
      stop_loss_price: a.stopLossPrice,
    }),
    decode: answers.unread,
  }),
  closePosition: endpoint({
    kind: 'moves',
    path: '/Margin/closePosition',
    project: ApiProject.app,
    fields: (positionOrderId: Text) => ({ position_order_id: positionOrderId }),
    decode: answers.unread,
  }),
  allClosePosition: endpoint({ path: '/Margin/allClosePosition', project: ApiProject.app, decode: answers.unread }),
  /** The open plan orders and open positions in one request; each module's keys carry its name as prefix. */
  uMarginMerge: endpoint({
    path: '/Merge/margin',
    project: ApiProject.app,
    kind: 'read',
    // the tab loads both its pages as it opens, and the positions page loads again as it is shown
    shared: true,
    fields: () => ({
      module: 'planOrderList,openPositionList',
      'planOrderList-order_status': '1',
      'planOrderList-order_page': '1',
      'planOrderList-order_page_size': '10000',
      'openPositionList-position_status': '1',
      'openPositionList-page': '1',
      'openPositionList-page_size': '10000',
    }),
    decode: answers.recordOrNone(merged),
  }),
};
