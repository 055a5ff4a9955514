import { ApiProject } from '@/config/app-env';
import { postRequest, type FormMap } from './request-transport';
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

const onApp = (path: string, params?: Record<string, Text> | FormMap) =>
  postRequest(path, { project: ApiProject.app, params });
const onContract = (path: string, params?: Record<string, Text> | FormMap) =>
  postRequest(path, { project: ApiProject.contract, params });

/** Copy-trading funds are always USDT. */
const usdtItemId = '10007';

/** The chart period of a trader's profile charts, an integer. */
type TraderChart = { traderId: Text; type: Int };

/** Copy trading: the trader square, a lead trader's desk and centre, and the follower's side. */
export const copyTradingCatalogue = {
  // ---- trader square and profiles ----
  copytraderConfig: () => onApp('/CopyTrading/Common/index'),
  copytraderCarousel: () => onApp('/CopyTrading/Common/carousel'),
  /** "is_over" goes out only when the list shows traders with a free place alone. */
  contractCopytraderList: (a: {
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
    return onApp('/CopyTrading/Trace/ztCopytrading', form);
  },
  contractCopytraderDetail: (traderId: Text) => onApp('/CopyTrading/Trace/ztTraderInfo', { trader_id: traderId }),
  ztFollowUserList: (a: { traderId: Text; page: Int }) =>
    onApp('/CopyTrading/Trace/ztFollowUserList', { trader_id: a.traderId, page: int(a.page), page_size: '1000' }),
  cumulativeIncome: (a: TraderChart) =>
    onApp('/CopyTrading/Trace/cumulativeIncome', { trader_id: a.traderId, type: int(a.type) }),
  dailyProfitLoss: (a: TraderChart) =>
    onApp('/CopyTrading/Trace/dailyProfitLoss', { trader_id: a.traderId, type: int(a.type) }),
  tradePreference: (a: TraderChart) =>
    onApp('/CopyTrading/Trace/tradePreference', { trader_id: a.traderId, type: int(a.type) }),
  /** A notice when a full trader has a free place again. */
  subscribeTrader: (traderId: Text) =>
    onApp('/CopyTrading/User/subscribeTrader', { trader_id: traderId, business_type: '1' }),
  copytraderApply: (params: Fields) => onApp('/CopyTrading/Trader/application', copyOf(params)),

  // ---- a lead trader's contract desk ----
  leaderdcontractAccount: () => onContract('/cta/account'),
  followdcontractOpenOrders: () => onContract('/cta/getOpenOrders'),
  /** Opens or closes a position; a position's stop settings go out here too, with "type" "7". */
  followdcontractOpenPosition: (a: OpenPositionArgs) => onContract('/cta/order', openPositionForm(a)),
  followdcontractOpenStopOrder: (a: StopOrderArgs) => onContract('/cta/stopOrder', stopOrderForm(a)),
  followdcontractsStopPartOrder: (a: StopPartOrderArgs) => onContract('/cta/stopPartOrder', stopPartOrderForm(a)),
  followdcontractCancelOrder: (a: { trustId: Text; symbolId: Text }) =>
    onContract('/cta/cancel', { trust_id: a.trustId, symbol_id: a.symbolId }),
  followdcontractAllCancel: (cancelType: Text) => onContract('/cta/allCancel', { cancel_type: cancelType }),
  followdcontractCloseAllPosition: () => onContract('/cta/closeAllPosition'),
  followdcontractChangeMarginType: (a: { symbolId: Text; marginType: Text }) =>
    onContract('/cta/marginType', { symbol_id: a.symbolId, margin_type: a.marginType }),
  followdcontractChangeLeverage: (a: { symbolId: Text; leverage: Text }) =>
    onContract('/cta/leverage', { symbol_id: a.symbolId, leverage: a.leverage }),
  /** `type` "1" adds margin, "-1" takes it out. */
  followdcontractChangeBail: (a: { symbolId: Text; amount: Text; type: Text; positionType: Text }) =>
    onContract('/cta/positionMargin', changeBailForm(a)),
  followdcontractHistoryOrder: (a: HistoryOrderArgs = {}) => onContract('/cta/getAllOrders', historyOrderForm(a)),
  followdcontractTradeDetailHistory: (a: TradeDetailArgs = {}) =>
    onContract('/cta/getTradeHistory', tradeDetailForm(a)),
  followdcontractHistoryPosition: (a: HistoryPositionArgs = {}) =>
    onContract('/cta/getClosePositions', historyPositionForm(a)),
  followdcontractFundlog: (a: FundLogArgs = {}) => onContract('/cta/fundLog', fundLogForm(a)),
  followdcontractsPosFundlog: (a: FundLogArgs & { positionId: Text }) =>
    onContract('/cta/positionFundLog', positionFundLogForm(a)),

  // ---- a follower's view of a trader ----
  followdcontractAccount: (traderId?: Text) => onContract('/cfa/account', { trader_id: traderId }),

  // ---- trader centre ----
  leaderAssets: () => onContract('/leader/assets'),
  /** All of a trader's current positions in one page. */
  leaderCurrentPos: (traderId: Text) =>
    onContract('/leader/position/list', { trader_id: traderId, page: '1', page_size: '10000' }),
  leaderHisPos: (a: { traderId: Text; page: Int; pageSize: Int }) =>
    onContract('/leader/position/history', { trader_id: a.traderId, page: int(a.page), page_size: int(a.pageSize) }),
  /** `type` "1" or "2" is the direction of the transfer. */
  leaderTransfer: (a: { amount: Text; type: Text }) =>
    onContract('/leader/transfer', { amount: a.amount, type: a.type, item_id: usdtItemId }),
  leaderTransferLog: (a: { traderId: Text; atId?: Text }) =>
    onContract('/leader/transferLog', { trader_id: a.traderId, at_id: a.atId, page_size: '' }),
  leaderRabate: (a: { page: Int; pageSize: Int; params?: Fields }) =>
    onContract('/leader/divide/list', fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) })),
  leaderRabateDetail: (params: Fields) => onContract('/leader/divide/detail/list', copyOf(params)),
  /** Ends lead trading: the copy account's funds go back to spot; the trader status stays. */
  leaderCloseTrade: () => onContract('/leader/closeTrade'),

  // ---- follower ----
  followerAssets: () => onContract('/follower/assets'),
  contractMyTraders: (a: { page: Int; pageSize: Int }) =>
    onContract('/follower/subAssetsList', { page: int(a.page), page_size: int(a.pageSize) }),
  contractHisMyTraders: (utcrId?: Text) =>
    onContract('/follower/hisFollowerRecord', { utcr_id: utcrId, page_size: '' }),
  followerMyTrader: (traderId: Text) => onContract('/follower/myTrader', { trader_id: traderId }),
  /** `copyType` "1" copies at a fixed ratio (`fixedScale`), "2" with a fixed margin (`fixedMargin`). */
  contractCopy: (a: {
    traderId: Text;
    copyType: Text;
    fixedScale?: Text;
    fixedMargin?: Text;
    lossLimitRate: Text;
    profitLimitRate: Text;
    transferAmount: Text;
  }) =>
    onContract('/follower/copyTrade', {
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
  followerCancel: (traderId: Text) => onContract('/follower/cancel', { trader_id: traderId }),
  followerTransfer: (a: { traderId: Text; amount: Text; type: Text }) =>
    onContract('/follower/transfer', { trader_id: a.traderId, amount: a.amount, type: a.type, item_id: usdtItemId }),
  followerTransferLog: (a: { traderId: Text; atId?: Text; startTime?: Text; endTime?: Text }) =>
    onContract('/follower/transferLog', {
      trader_id: a.traderId,
      at_id: a.atId,
      page_size: '',
      start_time: a.startTime,
      end_time: a.endTime,
    }),
  followerCurrentPos: (traderId: Text) => onContract('/follower/position/list', { trader_id: traderId }),
  followerHisPos: (a: { traderId: Text; page: Int; pageSize: Int; startTime?: Text; endTime?: Text }) =>
    onContract('/follower/position/history', {
      trader_id: a.traderId,
      page: int(a.page),
      page_size: int(a.pageSize),
      start_time: a.startTime,
      end_time: a.endTime,
    }),
  followerAllHisPos: (a: { page: Int; pageSize: Int }) =>
    onContract('/follower/closed/position', { page: int(a.page), page_size: int(a.pageSize) }),
};
