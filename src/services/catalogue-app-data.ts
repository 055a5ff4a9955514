import { custom, declareRecord } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { ApiProject } from '@/config/app-env';
import { orderedEntries, type JsonValue } from '@/lib/json';
import { LIST_READ_BOUND } from '@/lib/record-reading';
import { httpGet, transportState, type FormMap } from './request-transport';
import { endpoint, endpointWith } from './endpoint';
import { readChatAddress, readInitInfo } from './sockets/address-records';
import { StaticTableBodies, StaticTablesVersionEntity } from '@/tables/static-table-version';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { readKeptRecord, type KeptRecord } from './shared-answers';

const app = ApiProject.app;

const mergedModules = declareRecord('MergedModules', {
  /** Each module's answer under its name, in the order sent; each module reads its own. */
  byName: custom(
    '',
    () => new Map<string, JsonValue>(),
    (_v, o) => new Map(orderedEntries(o)),
    () => undefined,
  ),
});

/** The merged refresh's answers by module; none for an answer that is no object. */
const readMergedModules = (data: JsonValue | undefined): ReadonlyMap<string, JsonValue> | undefined =>
  answers.recordOrNone(mergedModules)(data)?.byName;

/** Reference data, addresses and common services. */
export const appDataCatalogue = {
  getStaticTablesVersion: endpoint({
    path: '/Settings/getStaticTableList',
    project: app,
    timeOut: 5,
    decode: answers.record(StaticTablesVersionEntity),
  }),
  getStaticTableInfoList: endpoint({
    path: '/Settings/getStaticTableInfoList',
    project: app,
    fields: (ids: string[]) => ({ sv_ids: ids.join(',') }),
    decode: answers.record(StaticTableBodies),
  }),
  appInitialData: endpoint({
    path: '/V4/Common/Publics/appInitialData',
    project: app,
    timeOut: 5,
    decode: answers.record(StaticTableAppInitialDataV2Entity),
  }),
  langsVersion: endpoint({
    path: '/Lang/ClientVersion',
    project: app,
    decode: answers.recordOrNone(StaticTablesVersionEntity),
  }),
  /** Asked once; later calls read the kept answer until a logout or a reload of the tables. */
  getCoinsList: endpointWith<[], KeptRecord | undefined>(
    // the coin screens, the pay limit and the OTC entry each read the coins as their own records
    { path: '/Settings/itemList', project: app, decode: readKeptRecord, kind: 'read' },
    async ({ send, read }) => {
      const key = '/Settings/itemList';
      const kept = transportState.cache.get(key);
      const res = kept ?? (await send());
      const coins = read(res);
      // an answer without a list is not kept: the coin screens would stay empty until the next logout
      if (!kept && coins !== undefined) transportState.cache.set(key, res);
      return coins;
    },
  ),
  getInitInfo: endpoint({ path: '/Publics/getWebInitInfo', project: app, timeOut: 5, decode: readInitInfo }),
  getClientServiceChatWs: endpoint({
    path: '/App/Gm/getChatWs',
    project: ApiProject.secretOtc,
    decode: readChatAddress,
  }),

  bindDevice: endpoint({
    path: '/App/Common/bindDevice',
    project: ApiProject.ucenter,
    fields: (udid: string | undefined) => ({ udid }),
    decode: answers.unread,
  }),
  /** Asked once per type for the app's life. */
  periodicRefresh: endpoint({
    path: '/V4/Common/Merge/common',
    project: app,
    kind: 'read',
    fields: (form: FormMap) => new Map(form),
    decode: readMergedModules,
    // the modules that come as lists are each read up to the bound by their own reader
    reads: { members: { debitTradeList: { rows: LIST_READ_BOUND }, assetsNewInfo: { rows: LIST_READ_BOUND } } },
  }),
  httpGet,
};
