// The contract order and record forms: the real and demo desk ("/api/",
// "/assets/") and a lead trader's own desk ("/cta/") send the same fields.
import type { FormMap } from './request-transport';
import { ownThen, type Fields, type Text } from './catalogue-form';

export interface OpenPositionArgs {
  symbolId: Text;
  qty: Text;
  /** "1" limit, "2" market, "7" take-profit/stop-loss on the whole position. */
  type: Text;
  price?: Text;
  /** "1" long, "-1" short. */
  positionType: Text;
  /** "1" buy, "-1" sell. */
  direction: Text;
  /** "-1" opens, "1" closes. */
  reduceOnly: Text;
  lossTriggerPrice?: Text;
  profitTriggerPrice?: Text;
  profitTriggerType?: Text;
  lossTriggerType?: Text;
  positionId?: Text;
}

export const openPositionForm = (a: OpenPositionArgs) => ({
  symbol_id: a.symbolId,
  qty: a.qty,
  type: a.type,
  price: a.price,
  position_type: a.positionType,
  direction: a.direction,
  reduce_only: a.reduceOnly,
  loss_trigger_price: a.lossTriggerPrice,
  profit_trigger_price: a.profitTriggerPrice,
  trust_id: '',
  profit_trigger_type: a.profitTriggerType,
  loss_trigger_type: a.lossTriggerType,
  position_id: a.positionId,
});

export interface StopOrderArgs {
  symbolId: Text;
  qty: Text;
  /** "1" limit, "2" market. */
  type: Text;
  /** Empty for a market order. */
  price?: Text;
  positionType: Text;
  direction: Text;
  lossTriggerPrice?: Text;
  profitTriggerPrice?: Text;
}

/** An opening order that carries its own take-profit and/or stop-loss. */
export const stopOrderForm = (a: StopOrderArgs) => ({
  symbol_id: a.symbolId,
  qty: a.qty,
  type: a.type,
  price: a.price,
  position_type: a.positionType,
  direction: a.direction,
  reduce_only: '-1',
  loss_trigger_price: a.lossTriggerPrice,
  profit_trigger_price: a.profitTriggerPrice,
  trust_id: '',
  profit_trigger_type: '',
  loss_trigger_type: '',
});

export interface StopPartOrderArgs {
  symbolId: Text;
  /** The part of the position covered. */
  qty: Text;
  /** The position's side. */
  positionType: Text;
  /** The side opposite to the position. */
  direction: Text;
  lossTriggerPrice?: Text;
  profitTriggerPrice?: Text;
  profitTriggerType?: Text;
  lossTriggerType?: Text;
}

export const stopPartOrderForm = (a: StopPartOrderArgs) => ({
  symbol_id: a.symbolId,
  qty: a.qty,
  type: '7',
  price: '',
  position_type: a.positionType,
  direction: a.direction,
  reduce_only: '1',
  loss_trigger_price: a.lossTriggerPrice,
  profit_trigger_price: a.profitTriggerPrice,
  trust_id: '',
  profit_trigger_type: a.profitTriggerType,
  loss_trigger_type: a.lossTriggerType,
});

export const changeBailForm = (a: { symbolId: Text; amount: Text; type: Text; positionType: Text }) => ({
  symbol_id: a.symbolId,
  amount: a.amount,
  type: a.type,
  position_type: a.positionType,
});

// Cursor lists: paged by the id of the last record shown, "page_size" always empty;
// the caller's filters come last and replace a fixed key in its place.

export interface HistoryOrderArgs {
  /** Cursor: the last order id shown, empty for the first page. */
  trustId?: Text;
  posId?: Text;
  params?: Fields;
}

export const historyOrderForm = (a: HistoryOrderArgs): FormMap =>
  ownThen({ trust_id: a.trustId, page_size: '', position_id: a.posId }, a.params);

export interface TradeDetailArgs {
  /** Cursor: the last fill id shown. */
  thId?: Text;
  /** The fills of one order. */
  trustId?: Text;
  posId?: Text;
  params?: Fields;
}

export const tradeDetailForm = (a: TradeDetailArgs): FormMap =>
  ownThen({ trust_id: a.trustId, th_id: a.thId, page_size: '', op_type: '1', position_id: a.posId }, a.params);

export interface HistoryPositionArgs {
  /** Cursor: the last closed-position id shown. */
  positionId?: Text;
  params?: Fields;
}

export const historyPositionForm = (a: HistoryPositionArgs): FormMap =>
  ownThen({ position_id: a.positionId, page_size: '' }, a.params);

export interface FundLogArgs {
  /** Cursor: the last fund-log id shown. */
  ajId?: Text;
  params?: Fields;
}

export const fundLogForm = (a: FundLogArgs): FormMap => ownThen({ aj_id: a.ajId }, a.params);

export const positionFundLogForm = (a: FundLogArgs & { positionId: Text }): FormMap =>
  ownThen({ aj_id: a.ajId, position_id: a.positionId }, a.params);
