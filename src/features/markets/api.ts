import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { OtcCoinRatesEntity } from './exchange-rates-bloc';
import { AssetDebitEntity, AssetsAllV2Entity } from './records';
import type { Text } from '@/services/catalogue-form';

/** What only the market lists and the asset summary ask the server. */
export const marketsApi = {
  /** Every account's assets, valued in `currency` (a "logic_name"; empty for the server's own). */
  getAllAssetsV2: endpoint({
    path: '/V4/UCenter/Assets/getAssets',
    project: ApiProject.ucenter,
    kind: 'read',
    // one change has several screens ask for the summary
    shared: true,
    fields: (a: { currency: Text }) => ({ is_all: '1', currency: a.currency, type: 'all' }),
    decode: answers.record(AssetsAllV2Entity),
  }),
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
    kind: 'read',
    shared: true,
    decode: answers.record(AssetDebitEntity),
  }),
};
