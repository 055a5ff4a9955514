import { ApiProject } from '@/config/app-env';
import type { FormMap } from './request-transport';
import { endpoint } from './endpoint';
import { copyOf, fieldsThen, int, type Fields, type Int, type Text } from './catalogue-form';
import {
  changeBailForm,
  fundLogForm,
  historyOrderForm,
  historyPositionForm,
  openPositionForm,
  positionFundLogForm,
  stopOrderForm,
  stopPartOrderForm,
  tradeDetailForm,
  type FundLogArgs,
  type HistoryOrderArgs,
  type HistoryPositionArgs,
  type OpenPositionArgs,
  type StopOrderArgs,
  type StopPartOrderArgs,
  type TradeDetailArgs,
} from './catalogue-contract-forms';

/** Copy-trading funds are always USDT. */
const usdtItemId = '10007';

/** The chart period of a trader's profile charts, an integer. */
type TraderChart = { traderId: Text; type: Int };

/** Copy trading: the trader square, a lead trader's desk and centre, and the follower's side. */
export const copyTradingCatalogue = {
  // ---- trader square and profiles ----
  copytraderConfig: endpoint({ path: '/CopyTrading/Common/index', project: ApiProject.app }),
  copytraderCarousel: endpoint({ path: '/CopyTrading/Common/carousel', project: ApiProject.app }),
  /** "is_over" goes out only when the list shows traders with a free place alone. */
  contractCopytraderList: endpoint({
    path: '/CopyTrading/Trace/ztCopytrading',
    project: ApiProject.app,
    fields: (a: {
      page: Int;
      pageSize: Int;
      rankType?: Text;
      tagId?: Text;
      nickName?: Text;
      onlyShowAvaible?: boolean;
    }) => {
      const form: FormMap = new Map([
        ['rank_type', a.rankType],
        ['tag_id', a.tagId],
        ['page', int(a.page)],
        ['page_size', int(a.pageSize)],
        ['trader_nickname', a.nickName],
      ]);
      if (a.onlyShowAvaible === true) form.set('is_over', '1');
      return form;
    },
  }),
  contractCopytraderDetail: endpoint({
    path: '/CopyTrading/Trace/ztTraderInfo',
    project: ApiProject.app,
    fields: (traderId: Text) => ({ trader_id: traderId }),
  }),
  ztFollowUserList: endpoint({
    path: '/CopyTrading/Trace/ztFollowUserList',
    project: ApiProject.app,
    fields: (a: { traderId: Text; page: Int }) => ({ trader_id: a.traderId, page: int(a.page), page_size: '1000' }),
  }),
  cumulativeIncome: endpoint({
    path: '/CopyTrading/Trace/cumulativeIncome',
    project: ApiProject.app,
    fields: (a: TraderChart) => ({ trader_id: a.traderId, type: int(a.type) }),
  }),
  dailyProfitLoss: endpoint({
    path: '/CopyTrading/Trace/dailyProfitLoss',
    project: ApiProject.app,
    fields: (a: TraderChart) => ({ trader_id: a.traderId, type: int(a.type) }),
  }),
  tradePreference: endpoint({
    path: '/CopyTrading/Trace/tradePreference',
    project: ApiProject.app,
    fields: (a: TraderChart) => ({ trader_id: a.traderId, type: int(a.type) }),
  }),
  /** A notice when a full trader has a free place again. */
  subscribeTrader: endpoint({
    path: '/CopyTrading/User/subscribeTrader',
    project: ApiProject.app,
    fields: (traderId: Text) => ({ trader_id: traderId, business_type: '1' }),
  }),
  copytraderApply: endpoint({
    path: '/CopyTrading/Trader/application',
    project: ApiProject.app,
    fields: (params: Fields) => copyOf(params),
  }),

  // ---- a lead trader's contract desk ----
  leaderdcontractAccount: endpoint({ path: '/cta/account', project: ApiProject.contract }),
  followdcontractOpenOrders: endpoint({ path: '/cta/getOpenOrders', project: ApiProject.contract }),
  /** Opens or closes a position; a position's stop settings go out here too, with "type" "7". */
  followdcontractOpenPosition: endpoint({
    path: '/cta/order',
    project: ApiProject.contract,
    fields: (a: OpenPositionArgs) => openPositionForm(a),
  }),
  followdcontractOpenStopOrder: endpoint({
    path: '/cta/stopOrder',
    project: ApiProject.contract,
    fields: (a: StopOrderArgs) => stopOrderForm(a),
  }),
  followdcontractsStopPartOrder: endpoint({
    path: '/cta/stopPartOrder',
    project: ApiProject.contract,
    fields: (a: StopPartOrderArgs) => stopPartOrderForm(a),
  }),
  followdcontractCancelOrder: endpoint({
    path: '/cta/cancel',
    project: ApiProject.contract,
    fields: (a: { trustId: Text; symbolId: Text }) => ({ trust_id: a.trustId, symbol_id: a.symbolId }),
  }),
  followdcontractAllCancel: endpoint({
    path: '/cta/allCancel',
    project: ApiProject.contract,
    fields: (cancelType: Text) => ({ cancel_type: cancelType }),
  }),
  followdcontractCloseAllPosition: endpoint({ path: '/cta/closeAllPosition', project: ApiProject.contract }),
  followdcontractChangeMarginType: endpoint({
    path: '/cta/marginType',
    project: ApiProject.contract,
    fields: (a: { symbolId: Text; marginType: Text }) => ({ symbol_id: a.symbolId, margin_type: a.marginType }),
  }),
  followdcontractChangeLeverage: endpoint({
    path: '/cta/leverage',
    project: ApiProject.contract,
    fields: (a: { symbolId: Text; leverage: Text }) => ({ symbol_id: a.symbolId, leverage: a.leverage }),
  }),
  /** `type` "1" adds margin, "-1" takes it out. */
  followdcontractChangeBail: endpoint({
    path: '/cta/positionMargin',
    project: ApiProject.contract,
    fields: (a: { symbolId: Text; amount: Text; type: Text; positionType: Text }) => changeBailForm(a),
  }),
  followdcontractHistoryOrder: endpoint({
    path: '/cta/getAllOrders',
    project: ApiProject.contract,
    fields: (a: HistoryOrderArgs = {}) => historyOrderForm(a),
  }),
  followdcontractTradeDetailHistory: endpoint({
    path: '/cta/getTradeHistory',
    project: ApiProject.contract,
    fields: (a: TradeDetailArgs = {}) => tradeDetailForm(a),
  }),
  followdcontractHistoryPosition: endpoint({
    path: '/cta/getClosePositions',
    project: ApiProject.contract,
    fields: (a: HistoryPositionArgs = {}) => historyPositionForm(a),
  }),
  followdcontractFundlog: endpoint({
    path: '/cta/fundLog',
    project: ApiProject.contract,
    fields: (a: FundLogArgs = {}) => fundLogForm(a),
  }),
  followdcontractsPosFundlog: endpoint({
    path: '/cta/positionFundLog',
    project: ApiProject.contract,
    fields: (a: FundLogArgs & { positionId: Text }) => positionFundLogForm(a),
  }),

  // ---- a follower's view of a trader ----
  followdcontractAccount: endpoint({
    path: '/cfa/account',
    project: ApiProject.contract,
    fields: (traderId?: Text) => ({ trader_id: traderId }),
  }),

  // ---- trader centre ----
  leaderAssets: endpoint({ path: '/leader/assets', project: ApiProject.contract }),
  /** All of a trader's current positions in one page. */
  leaderCurrentPos: endpoint({
    path: '/leader/position/list',
    project: ApiProject.contract,
    fields: (traderId: Text) => ({ trader_id: traderId, page: '1', page_size: '10000' }),
  }),
  leaderHisPos: endpoint({
    path: '/leader/position/history',
    project: ApiProject.contract,
    fields: (a: { traderId: Text; page: Int; pageSize: Int }) => ({
      trader_id: a.traderId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
  }),
  /** `type` "1" or "2" is the direction of the transfer. */
  leaderTransfer: endpoint({
    path: '/leader/transfer',
    project: ApiProject.contract,
    fields: (a: { amount: Text; type: Text }) => ({ amount: a.amount, type: a.type, item_id: usdtItemId }),
  }),
  leaderTransferLog: endpoint({
    path: '/leader/transferLog',
    project: ApiProject.contract,
    fields: (a: { traderId: Text; atId?: Text }) => ({ trader_id: a.traderId, at_id: a.atId, page_size: '' }),
  }),
  leaderRabate: endpoint({
    path: '/leader/divide/list',
    project: ApiProject.contract,
    fields: (a: { page: Int; pageSize: Int; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) }),
  }),
  leaderRabateDetail: endpoint({
    path: '/leader/divide/detail/list',
    project: ApiProject.contract,
    fields: (params: Fields) => copyOf(params),
  }),
  /** Ends lead trading: the copy account's funds go back to spot; the trader status stays. */
  leaderCloseTrade: endpoint({ path: '/leader/closeTrade', project: ApiProject.contract }),

  // ---- follower ----
  followerAssets: endpoint({ path: '/follower/assets', project: ApiProject.contract }),
  contractMyTraders: endpoint({
    path: '/follower/subAssetsList',
    project: ApiProject.contract,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
  }),
  contractHisMyTraders: endpoint({
    path: '/follower/hisFollowerRecord',
    project: ApiProject.contract,
    fields: (utcrId?: Text) => ({ utcr_id: utcrId, page_size: '' }),
  }),
  followerMyTrader: endpoint({
    path: '/follower/myTrader',
    project: ApiProject.contract,
    fields: (traderId: Text) => ({ trader_id: traderId }),
  }),
  /** `copyType` "1" copies at a fixed ratio (`fixedScale`), "2" with a fixed margin (`fixedMargin`). */
  contractCopy: endpoint({
    path: '/follower/copyTrade',
    project: ApiProject.contract,
    fields: (a: {
      traderId: Text;
      copyType: Text;
      fixedScale?: Text;
      fixedMargin?: Text;
      lossLimitRate: Text;
      profitLimitRate: Text;
      transferAmount: Text;
    }) => ({
      trader_id: a.traderId,
      copy_type: a.copyType,
      max_margin_limit: '',
      fixed_scale: a.fixedScale,
      fixed_margin: a.fixedMargin,
      loss_limit_rate: a.lossLimitRate,
      profit_limit_rate: a.profitLimitRate,
      transfer_amount: a.transferAmount,
      item_id: usdtItemId,
    }),
  }),
  followerCancel: endpoint({
    path: '/follower/cancel',
    project: ApiProject.contract,
    fields: (traderId: Text) => ({ trader_id: traderId }),
  }),
  followerTransfer: endpoint({
    path: '/follower/transfer',
    project: ApiProject.contract,
    fields: (a: { traderId: Text; amount: Text; type: Text }) => ({
      trader_id: a.traderId,
      amount: a.amount,
      type: a.type,
      item_id: usdtItemId,
    }),
  }),
  followerTransferLog: endpoint({
    path: '/follower/transferLog',
    project: ApiProject.contract,
    fields: (a: { traderId: Text; atId?: Text; startTime?: Text; endTime?: Text }) => ({
      trader_id: a.traderId,
      at_id: a.atId,
      page_size: '',
      start_time: a.startTime,
      end_time: a.endTime,
    }),
  }),
  followerCurrentPos: endpoint({
    path: '/follower/position/list',
    project: ApiProject.contract,
    fields: (traderId: Text) => ({ trader_id: traderId }),
  }),
  followerHisPos: endpoint({
    path: '/follower/position/history',
    project: ApiProject.contract,
    fields: (a: { traderId: Text; page: Int; pageSize: Int; startTime?: Text; endTime?: Text }) => ({
      trader_id: a.traderId,
      page: int(a.page),
      page_size: int(a.pageSize),
      start_time: a.startTime,
      end_time: a.endTime,
    }),
  }),
  followerAllHisPos: endpoint({
    path: '/follower/closed/position',
    project: ApiProject.contract,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
  }),
};
