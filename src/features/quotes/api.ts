import { ApiProject } from '@/config/app-env';
import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { type Text } from '@/services/catalogue-form';

import { readCapitalFlow } from './capital-flow';

/** A coin's facts as the intro tab shows them; any kind of value is shown as its text. */
const coinFacts = declareRecord('CoinFacts', {
  name: text('name'),
  publish_time: text('publish_time'),
  total_supply: text('total_supply'),
  circulation_supply: text('circulation_supply'),
  whitepager: text('whitepager'),
  office_site: text('office_site'),
  block_explorer: text('block_explorer'),
  info: text('info'),
}).Base;

/** What the coin page asks the server beyond the shared market calls. */
export const quotesApi = {
  getCoinInfo: endpoint({
    path: '/App/Product/getCoinInfo',
    project: ApiProject.ucenter,
    fields: (swapSymbolId: string) => ({ swap_symbol_id: swapSymbolId }),
    decode: answers.recordOrNone(coinFacts),
  }),
  /** Capital flow of a pair for the chosen period. */
  getDataFlow: endpoint({
    path: '/Lever/dataflow',
    project: ApiProject.app,
    fields: (a: { symbolId: Text; period: Text }) => ({ symbol_id: a.symbolId, period: a.period }),
    decode: (data) => (data === undefined ? undefined : readCapitalFlow(data)),
  }),
  /** Reports a typed search text. */
  searchKeywordLog: endpoint({
    path: '/Common/search',
    project: ApiProject.app,
    fields: (kw: Text) => ({ kw }),
    decode: answers.unread,
  }),
};
