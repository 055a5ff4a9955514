import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-record';
import { endpoint } from '@/services/endpoint';
import { OtcCoinRatesEntity } from './exchange-rates-bloc';
import { AssetDebitEntity } from './records';

/** What only the market lists and the asset summary ask the server. */
export const marketsApi = {
  /** The coin prices in fiat currencies; an answer that is no object is refused (the last table stays). */
  getCoinRate: endpoint({
    path: '/Settings/getRateList',
    project: ApiProject.app,
    decode: answers.record(OtcCoinRatesEntity),
  }),
  /** The loan assets; an answer without its statistics is refused (the last record stays). */
  debitAssets: endpoint({
    path: '/V4/Debit/getDebitInfo',
    project: ApiProject.app,
    decode: answers.record(AssetDebitEntity),
  }),
};
