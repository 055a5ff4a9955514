import { LIST_READ_BOUND } from '@/lib/record-reading';
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import type { FormMap } from '@/services/request-transport';
import { int, type Int, type Text } from '@/services/catalogue-form';
import { DoubleContractClosePositionEntity } from '@/features/contract';
import { DoubleContractOrderEntity } from '@/features/contract';
import {
  CopyCarousel,
  CopyContractOrderEntity,
  CopyTraderEntity,
  CumulativeIncomeEntity,
  FollowTransferEntity,
  MyFollowEntity,
  TradePreferenceEntity,
  TraderAssetEntity,
} from './records';
import {
  CopyBoundsHome,
  CopyRebateDetailEntity,
  CopyRebateEntity,
  CopySetEntity,
  FollowerAssetEntity,
  MyCopyTraderEntity,
} from './follower-records';

/** The chart period of a trader's charts: 1 two weeks, 2 thirty days. */
type TraderChart = { traderId: Text; type: Int };

const chartForm = (a: TraderChart) => ({ trader_id: a.traderId, type: int(a.type) });

/** What the copy-trading square and the trader pages ask the servers. */
export const copyTradingApi = {
  copytraderCarousel: endpoint({
    path: '/CopyTrading/Common/carousel',
    project: ApiProject.app,
    decode: answers.record(CopyCarousel),
  }),
  /** "is_over" goes out only while the list shows traders with a free place alone; none: "list" was no list. */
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
    decode: answers.listIn('list', CopyTraderEntity),
  }),
  contractCopytraderDetail: endpoint({
    path: '/CopyTrading/Trace/ztTraderInfo',
    project: ApiProject.app,
    fields: (traderId: Text) => ({ trader_id: traderId }),
    decode: answers.record(CopyTraderEntity),
  }),
  ztFollowUserList: endpoint({
    path: '/CopyTrading/Trace/ztFollowUserList',
    project: ApiProject.app,
    fields: (a: { traderId: Text; page: Int }) => ({ trader_id: a.traderId, page: int(a.page), page_size: '1000' }),
    decode: answers.listIn('list', MyFollowEntity),
  }),
  cumulativeIncome: endpoint({
    path: '/CopyTrading/Trace/cumulativeIncome',
    project: ApiProject.app,
    fields: chartForm,
    decode: answers.record(CumulativeIncomeEntity),
  }),
  dailyProfitLoss: endpoint({
    path: '/CopyTrading/Trace/dailyProfitLoss',
    project: ApiProject.app,
    fields: chartForm,
    decode: answers.record(CumulativeIncomeEntity),
  }),
  /** None when the answer is no list. */
  tradePreference: endpoint({
    path: '/CopyTrading/Trace/tradePreference',
    project: ApiProject.app,
    fields: chartForm,
    decode: answers.listOrNone(TradePreferenceEntity),
  }),
  /** A notice when a full trader has a free place again. */
  subscribeTrader: endpoint({
    path: '/CopyTrading/User/subscribeTrader',
    project: ApiProject.app,
    fields: (traderId: Text) => ({ trader_id: traderId, business_type: '1' }),
    decode: answers.unread,
  }),
  leaderAssets: endpoint({
    path: '/leader/assets',
    project: ApiProject.contract,
    decode: answers.record(TraderAssetEntity),
  }),
  /** All of a trader's current positions in one page. */
  leaderCurrentPos: endpoint({
    path: '/leader/position/list',
    project: ApiProject.contract,
    fields: (traderId: Text) => ({ trader_id: traderId, page: '1', page_size: '10000' }),
    decode: answers.listIn('list', CopyContractOrderEntity),
  }),
  leaderHisPos: endpoint({
    path: '/leader/position/history',
    project: ApiProject.contract,
    fields: (a: { traderId: Text; page: Int; pageSize: Int }) => ({
      trader_id: a.traderId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.listIn('list', DoubleContractClosePositionEntity),
  }),
  /** Pages of 50 from the cursor "at_id"; none when the answer is no list. */
  leaderTransferLog: endpoint({
    path: '/leader/transferLog',
    project: ApiProject.contract,
    fields: (a: { traderId: Text; atId?: Text }) => ({ trader_id: a.traderId, at_id: a.atId, page_size: '50' }),
    decode: answers.listOrNone(FollowTransferEntity),
  }),
  /** Ends lead trading: the copy account's funds go back to spot; the trader status stays. */
  leaderCloseTrade: endpoint({
    kind: 'moves',
    path: '/leader/closeTrade',
    project: ApiProject.contract,
    decode: answers.unread,
  }),
};

// ---- the follower's side: copy settings, the copies, one copied trader; the trader's profit share ----

/** The copy window of a copied trader, in seconds ("end_time" empty while the copy runs). */
type CopyWindow = { traderId: Text; startTime: Text; endTime: Text };

/** Copy-trading funds are always USDT. */
const usdtItemId = '10007';

export const copyFollowApi = {
  /** The home data as the copy settings read it: the bounds of "static_config". */
  copytraderBounds: endpoint({
    path: '/CopyTrading/Common/index',
    project: ApiProject.app,
    decode: answers.record(CopyBoundsHome),
    // the tags and sort orders of the same answer are the square's, never looked at here
    reads: {
      members: {
        static_config: { rows: LIST_READ_BOUND },
        static_tag: { rows: 0 },
        rank_type: { rows: 0 },
      },
    },
  }),
  followerMyTrader: endpoint({
    path: '/follower/myTrader',
    project: ApiProject.contract,
    fields: (traderId: Text) => ({ trader_id: traderId }),
    decode: answers.record(CopySetEntity),
  }),
  /** `copyType` "1" copies at a fixed ratio (`fixedScale`), "2" with a fixed margin (`fixedMargin`). */
  contractCopy: endpoint({
    kind: 'moves',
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
    decode: answers.unread,
  }),
  /** The running copies; an answer that is no list has no rows. */
  contractMyTraders: endpoint({
    path: '/follower/subAssetsList',
    project: ApiProject.contract,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.listOrEmpty(MyCopyTraderEntity),
  }),
  /** The ended copies after the cursor "utcr_id", pages of 50; none when the answer is no list. */
  contractHisMyTraders: endpoint({
    path: '/follower/hisFollowerRecord',
    project: ApiProject.contract,
    fields: (utcrId?: Text) => ({ utcr_id: utcrId, page_size: '50' }),
    decode: answers.listOrNone(MyCopyTraderEntity),
  }),
  /** The closed positions of the whole copy account; none when "list" is no list. */
  followerAllHisPos: endpoint({
    path: '/follower/closed/position',
    project: ApiProject.contract,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.listIn('list', DoubleContractClosePositionEntity),
  }),
  followerAssets: endpoint({
    path: '/follower/assets',
    project: ApiProject.contract,
    decode: answers.record(FollowerAssetEntity),
  }),
  /** None when the answer is no list. */
  followerCurrentPos: endpoint({
    path: '/follower/position/list',
    project: ApiProject.contract,
    fields: (traderId: Text) => ({ trader_id: traderId }),
    decode: answers.listOrNone(DoubleContractOrderEntity),
  }),
  followerHisPos: endpoint({
    path: '/follower/position/history',
    project: ApiProject.contract,
    fields: (a: CopyWindow & { page: Int; pageSize: Int }) => ({
      trader_id: a.traderId,
      page: int(a.page),
      page_size: int(a.pageSize),
      start_time: a.startTime,
      end_time: a.endTime,
    }),
    decode: answers.listIn('list', DoubleContractClosePositionEntity),
  }),
  /** Pages of 50 from the cursor "at_id"; none when the answer is no list. */
  followerTransferLog: endpoint({
    path: '/follower/transferLog',
    project: ApiProject.contract,
    fields: (a: CopyWindow & { atId?: Text }) => ({
      trader_id: a.traderId,
      at_id: a.atId,
      page_size: '50',
      start_time: a.startTime,
      end_time: a.endTime,
    }),
    decode: answers.listOrNone(FollowTransferEntity),
  }),
  /** Ends the copy relation; its open copied positions stay. */
  followerCancel: endpoint({
    kind: 'moves',
    path: '/follower/cancel',
    project: ApiProject.contract,
    fields: (traderId: Text) => ({ trader_id: traderId }),
    decode: answers.unread,
  }),
  /** The settlement periods, with the list's conditions first; none when "list" is no list. */
  leaderRabate: endpoint({
    path: '/leader/divide/list',
    project: ApiProject.contract,
    fields: (a: { page: Int; pageSize: Int; conditions: ReadonlyMap<string, string> }) => {
      const form: FormMap = new Map(a.conditions);
      form.set('page', int(a.page));
      form.set('page_size', int(a.pageSize));
      return form;
    },
    decode: answers.listIn('list', CopyRebateEntity),
  }),
  /** The followers' shares of one period, paged as the period list is. */
  leaderRabateDetail: endpoint({
    path: '/leader/divide/detail/list',
    project: ApiProject.contract,
    fields: (a: { tdplId: Text; page: Int; pageSize: Int }) => ({
      tdpl_id: a.tdplId,
      sort_type: '1',
      order: 'desc',
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.listIn('list', CopyRebateDetailEntity),
  }),
};
