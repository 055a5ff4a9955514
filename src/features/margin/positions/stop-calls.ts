import { marginApi } from '../api';
import { marginMarket, type MarginApp } from '../deps';
import type { MargintOrderEntity, MarginTriggerOrderEntity } from '../records';

/** Sets an open position's take-profit and stop-loss, at the pair's last price. */
export const positionStopSend = (app: MarginApp, p: MargintOrderEntity) => (tp: string, sl: string) =>
  marginApi.setPositionProfitLoss({
    positionOrderId: p.positionOrderId,
    marketPrice: marginMarket(app.MarketMarginBloc, p.marginSymbolId)?.last ?? '',
    stopProfitPrice: tp,
    stopLossPrice: sl,
  });

/** Sets a pending plan's take-profit and stop-loss, against its trigger price. */
export const planStopSend = (p: MarginTriggerOrderEntity) => (tp: string, sl: string) =>
  marginApi.setPlanProfitLoss({
    planOrderId: p.planOrderId,
    marketPrice: p.triggerPrice ?? '',
    stopProfitPrice: tp,
    stopLossPrice: sl,
  });
