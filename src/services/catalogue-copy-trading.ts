import { LIST_READ_BOUND } from '@/lib/record-reading';
import { declareRecord, text } from '@/lib/declared-record';
import { listOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { CONTRACT_ACCOUNT_READS, keptRecord, readContractAccount, readKeptRows } from './shared-answers';
import { copyOf, type Fields, type Text } from './catalogue-form';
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

const copyTag = declareRecord('CopyTag', { tagId: text('tag_id'), sort: text('sort'), name: text('name') });
/** A trader tag of the square's filter. */
export const CopyTag = copyTag.Base;
export type CopyTag = InstanceType<typeof CopyTag>;

const copyRank = declareRecord('CopyRank', { rank: text('rank'), sort: text('sort'), name: text('name') });
/** A sort order of the trader list; "rank" goes out as "rank_type". */
export const CopyRank = copyRank.Base;
export type CopyRank = InstanceType<typeof CopyRank>;

const copyHomeConfig = declareRecord('CopyTraderConfig', {
  staticTag: listOrNone('static_tag', CopyTag),
  rankType: listOrNone('rank_type', CopyRank),
  /** How far the user's trader application stands: "1" applied and under review. */
  applicationStatus: text('application_status'),
});
/** The copy-trading home data: tags, sort orders and the user's application state. */
export const CopyHomeConfig = copyHomeConfig.Base;
export type CopyHomeConfig = InstanceType<typeof CopyHomeConfig>;

/** Copy trading: the trader square, a lead trader's desk and centre, and the follower's side. */
export const copyTradingCatalogue = {
  // ---- trader square and profiles ----
  copytraderConfig: endpoint({
    path: '/CopyTrading/Common/index',
    project: ApiProject.app,
    decode: answers.recordOrNone(CopyHomeConfig),
    // the same answer carries the copy bounds, which this reading never looks at
    reads: {
      members: {
        static_tag: { rows: LIST_READ_BOUND },
        rank_type: { rows: LIST_READ_BOUND },
        static_config: { rows: 0 },
      },
    },
  }),
  copytraderApply: endpoint({
    path: '/CopyTrading/Trader/application',
    project: ApiProject.app,
    fields: (params: Fields) => copyOf(params),
    decode: answers.unread,
  }),

  // ---- a lead trader's contract desk ----
  // the account is shared with the lead transfer; each caller reads it as its own record
  leaderdcontractAccount: endpoint({
    path: '/cta/account',
    project: ApiProject.contract,
    decode: readContractAccount,
    reads: CONTRACT_ACCOUNT_READS,
  }),
  /** An answer that is no list has no orders. */
  followdcontractOpenOrders: endpoint({
    path: '/cta/getOpenOrders',
    project: ApiProject.contract,
    decode: answers.listOrEmpty(keptRecord),
  }),
  /** Opens or closes a position; a position's stop settings go out here too, with "type" "7". */
  followdcontractOpenPosition: endpoint({
    kind: 'moves',
    path: '/cta/order',
    project: ApiProject.contract,
    fields: (a: OpenPositionArgs) => openPositionForm(a),
    decode: answers.unread,
  }),
  followdcontractOpenStopOrder: endpoint({
    path: '/cta/stopOrder',
    project: ApiProject.contract,
    fields: (a: StopOrderArgs) => stopOrderForm(a),
    decode: answers.unread,
  }),
  followdcontractsStopPartOrder: endpoint({
    path: '/cta/stopPartOrder',
    project: ApiProject.contract,
    fields: (a: StopPartOrderArgs) => stopPartOrderForm(a),
    decode: answers.unread,
  }),
  followdcontractCancelOrder: endpoint({
    path: '/cta/cancel',
    project: ApiProject.contract,
    fields: (a: { trustId: Text; symbolId: Text }) => ({ trust_id: a.trustId, symbol_id: a.symbolId }),
    decode: answers.unread,
  }),
  followdcontractAllCancel: endpoint({
    path: '/cta/allCancel',
    project: ApiProject.contract,
    fields: (cancelType: Text) => ({ cancel_type: cancelType }),
    decode: answers.unread,
  }),
  followdcontractCloseAllPosition: endpoint({
    path: '/cta/closeAllPosition',
    project: ApiProject.contract,
    decode: answers.unread,
  }),
  followdcontractChangeMarginType: endpoint({
    path: '/cta/marginType',
    project: ApiProject.contract,
    fields: (a: { symbolId: Text; marginType: Text }) => ({ symbol_id: a.symbolId, margin_type: a.marginType }),
    decode: answers.unread,
  }),
  followdcontractChangeLeverage: endpoint({
    path: '/cta/leverage',
    project: ApiProject.contract,
    fields: (a: { symbolId: Text; leverage: Text }) => ({ symbol_id: a.symbolId, leverage: a.leverage }),
    decode: answers.unread,
  }),
  /** `type` "1" adds margin, "-1" takes it out. */
  followdcontractChangeBail: endpoint({
    path: '/cta/positionMargin',
    project: ApiProject.contract,
    fields: (a: { symbolId: Text; amount: Text; type: Text; positionType: Text }) => changeBailForm(a),
    decode: answers.unread,
  }),
  followdcontractHistoryOrder: endpoint({
    path: '/cta/getAllOrders',
    project: ApiProject.contract,
    fields: (a: HistoryOrderArgs = {}) => historyOrderForm(a),
    decode: readKeptRows,
  }),
  followdcontractTradeDetailHistory: endpoint({
    path: '/cta/getTradeHistory',
    project: ApiProject.contract,
    fields: (a: TradeDetailArgs = {}) => tradeDetailForm(a),
    decode: readKeptRows,
  }),
  followdcontractHistoryPosition: endpoint({
    path: '/cta/getClosePositions',
    project: ApiProject.contract,
    fields: (a: HistoryPositionArgs = {}) => historyPositionForm(a),
    decode: readKeptRows,
  }),
  followdcontractFundlog: endpoint({
    path: '/cta/fundLog',
    project: ApiProject.contract,
    fields: (a: FundLogArgs = {}) => fundLogForm(a),
    decode: readKeptRows,
  }),
  followdcontractsPosFundlog: endpoint({
    path: '/cta/positionFundLog',
    project: ApiProject.contract,
    fields: (a: FundLogArgs & { positionId: Text }) => positionFundLogForm(a),
    decode: readKeptRows,
  }),

  // ---- a follower's view of a trader ----
  followdcontractAccount: endpoint({
    path: '/cfa/account',
    project: ApiProject.contract,
    fields: (traderId?: Text) => ({ trader_id: traderId }),
    decode: readContractAccount,
    reads: CONTRACT_ACCOUNT_READS,
  }),
};
