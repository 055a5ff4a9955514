import { custom, declareRecord } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { StaticTableContractSymbolsEntity } from '@/tables/static-table-contract-symbol';
import { ApiProject } from '@/config/app-env';
import type { FormMap } from './request-transport';
import { endpoint } from './endpoint';
import { contractProject, type Text } from './catalogue-form';
import { marketRows, marketRowsInList } from './market-data/market-rows';
import { CONTRACT_ACCOUNT_READS, keptRecord, readContractAccount } from './shared-answers';

/** Demo funds when `isSim` is true; real funds when it is absent, null or false. */
interface SimFlag {
  isSim?: boolean | null;
}

/** The real or the demo contract desk, as the call's `isSim` says. */
const deskOf = (a: SimFlag = {}) => contractProject(a.isSim);

const exchangeInfo = declareRecord('ContractExchangeInfo', {
  /** An answer without a symbol list is unusable and refused. */
  symbols: custom(
    'symbols',
    () => StaticTableContractSymbolsEntity.fromDJson([]),
    (v) => StaticTableContractSymbolsEntity.fromDJson(v),
    () => undefined,
  ),
});

/** Perpetual contracts with real and demo funds, and the public contract data. */
export const contractDataCatalogue = {
  // ---- orders and positions ----
  /** An answer that is no list has no orders. */
  dcontractOpenOrders: endpoint({
    path: '/api/getOpenOrders',
    project: deskOf,
    kind: 'read',
    decode: answers.listOrEmpty(keptRecord),
    // the desk and the assets summary both ask after an order
    shared: true,
  }),
  /** Opens the user's contract account once the agreement is accepted. */
  dcontractAggrement: endpoint({
    path: '/api/openFutures',
    project: (isSim?: boolean | null) => contractProject(isSim),
    decode: answers.unread,
  }),

  // ---- contract account and transfers ----
  dcontractAccount: endpoint({
    path: '/assets/account',
    project: deskOf,
    kind: 'read',
    decode: readContractAccount,
    reads: CONTRACT_ACCOUNT_READS,
    shared: true,
  }),

  // ---- iceberg strategies ----

  // ---- public contract data ----
  getDfMarket: endpoint({ path: '/pub/ticker', project: ApiProject.contract, decode: marketRows }),
  /** The contract symbol list (its "symbols"). */
  dcontractStaticConfig: endpoint({
    path: '/pub/exchangeInfo',
    project: ApiProject.contract,
    kind: 'read',
    fields: () => ({}),
    decode: answers.record(exchangeInfo),
  }),
  // ---- stock and derivatives ----
  /** Open stock orders; without a symbol, of every stock. */
  stockOrderList: endpoint({
    path: '/api/stock/plat_order/index',
    project: ApiProject.apiuni,
    kind: 'read',
    shared: true,
    fields: (symbolId?: Text) => {
      const form: FormMap = new Map();
      if (symbolId) form.set('symbol_id', symbolId);
      form.set('order_status', '1');
      return form;
    },
    decode: marketRowsInList,
  }),
  /** A derivatives trader's profit figures for the trader card. */
  leaderDerivsAssets: endpoint({
    path: '/api/derivs/trader/profit',
    project: ApiProject.apiuni,
    decode: answers.unread,
  }),
};
