import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-record';
import { endpoint } from '@/services/endpoint';
import type { Text } from '@/services/catalogue-form';
import { FeFinanceQvUsdtRateEntity, QvUsdtStakeIndexEntity } from './records';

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
  submitAssetsPurchaseQvu: endpoint({
    path: '/assets/purchaseQvu',
    project: ApiProject.contract,
    fields: (amount: Text) => ({ amount }),
    decode: answers.unread,
  }),
  unSubmitAssetsRedeemQvu: endpoint({
    path: '/assets/redeemQvu',
    project: ApiProject.contract,
    fields: (amount: Text) => ({ amount }),
    decode: answers.unread,
  }),
};
