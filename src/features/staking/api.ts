import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { fieldsThen, int, type Fields, type Int, type Text } from '@/services/catalogue-form';
import type { JsonValue } from '@/lib/json';
import {
  FeFinanceQvUsdtRateEntity,
  FeFinanceRewardEntity,
  QvUsdtRecordEntity,
  QvUsdtStakeIndexEntity,
} from './records';

/** What the staking pages ask the server; purchases and redemptions go to the contract project. */
export const stakingApi = {
  getFeFinanceStakeIndex: endpoint({
    path: '/finance/qvstake/index',
    project: ApiProject.app,
    decode: answers.record(QvUsdtStakeIndexEntity),
  }),
  getQvUsdtAnnualRate: endpoint({
    path: '/finance/qvstake/annual_rate',
    project: ApiProject.app,
    decode: answers.listOrEmpty(FeFinanceQvUsdtRateEntity),
  }),
  /** A page of daily rewards; an answer without a "list" list fails the page. */
  getFeFinanceLStakeDetails: endpoint({
    path: '/finance/qvstake/details',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: (data: JsonValue | undefined) => {
      const rows = answers.listIn('list', FeFinanceRewardEntity)(data);
      if (!rows) throw new TypeError('"list": expected a JSON list');
      return rows;
    },
  }),
  /** A page of the staking ledger under a filter; an answer without a "list" list fails the page. */
  getassetsRecordQvu: endpoint({
    path: '/assets/recordQvu',
    project: ApiProject.contract,
    fields: (a: { page: Int; pageSize: Int; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) }),
    decode: (data: JsonValue | undefined) => {
      const rows = answers.listIn('list', QvUsdtRecordEntity)(data);
      if (!rows) throw new TypeError('error:data is not a list');
      return rows;
    },
  }),
  submitAssetsPurchaseQvu: endpoint({
    kind: 'moves',
    path: '/assets/purchaseQvu',
    project: ApiProject.contract,
    fields: (amount: Text) => ({ amount }),
    decode: answers.unread,
  }),
  unSubmitAssetsRedeemQvu: endpoint({
    kind: 'moves',
    path: '/assets/redeemQvu',
    project: ApiProject.contract,
    fields: (amount: Text) => ({ amount }),
    decode: answers.unread,
  }),
};
