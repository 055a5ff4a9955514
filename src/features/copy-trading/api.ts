import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-record';
import { endpoint } from '@/services/endpoint';
import type { FormMap } from '@/services/request-transport';
import { int, type Int, type Text } from '@/services/catalogue-form';
import { DoubleContractClosePositionEntity } from '@/features/contract';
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
  leaderCloseTrade: endpoint({ path: '/leader/closeTrade', project: ApiProject.contract, decode: answers.unread }),
};
