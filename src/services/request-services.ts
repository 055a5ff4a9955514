import { clientLogLater } from './client-log-later';
import { checkNetwork, getBackupServers, serverTest } from './network-check';
import { dioPost, postRequest, transportState } from './request-transport';
import { catalogueIndex } from './catalogue-index';
import type { Catalogues } from './catalogues';
import { appDataCatalogue } from './catalogue-app-data';
import { contractDataCatalogue } from './catalogue-contract-data';

type CatalogueName = keyof Catalogues;
type Merged = { [K in CatalogueName]: (x: Catalogues[K]) => void }[CatalogueName] extends (x: infer I) => void
  ? I
  : never;
type Method = (...args: unknown[]) => Promise<unknown>;

// Each catalogue is its own chunk, loaded on its first call: the start
// screen needs a handful of the several hundred endpoints. The two whose
// requests every start makes come with the start's own files: a file of their
// own was one more request while the page's others held every connection the
// browser opens to a server.
const loaders: { [K in CatalogueName]: () => Promise<Catalogues[K]> } = {
  appDataCatalogue: () => Promise.resolve(appDataCatalogue),
  earnCatalogue: () => import('./catalogue-earn').then((m) => m.earnCatalogue),
  otcCatalogue: () => import('./catalogue-otc').then((m) => m.otcCatalogue),
  chatRemitCatalogue: () => import('./catalogue-chat-remit').then((m) => m.chatRemitCatalogue),
  spotMarginCatalogue: () => import('./catalogue-spot-margin').then((m) => m.spotMarginCatalogue),
  copyTradingCatalogue: () => import('./catalogue-copy-trading').then((m) => m.copyTradingCatalogue),
  accountCatalogue: () => import('./catalogue-account').then((m) => m.accountCatalogue),
  identityCatalogue: () => import('./catalogue-identity').then((m) => m.identityCatalogue),
  userCentreCatalogue: () => import('./catalogue-user-centre').then((m) => m.userCentreCatalogue),
  contractDataCatalogue: () => Promise.resolve(contractDataCatalogue),
  marqueeCatalogue: () => import('./catalogue-marquee').then((m) => m.marqueeCatalogue),
};

const preloads = new Map<CatalogueName, () => Promise<unknown>>();

/** Starts loading catalogues that the first screen will call, so that the first call does not wait for them. */
export function preloadCatalogues(names: readonly CatalogueName[]): void {
  for (const name of names)
    preloads
      .get(name)?.()
      .catch(() => undefined);
}

/** Calls of every endpoint, each forwarding to its catalogue once that is loaded. */
function lazyEndpoints(): Merged {
  const out: Record<string, Method> = {};
  for (const [catalogue, names] of Object.entries(catalogueIndex) as [CatalogueName, readonly string[]][]) {
    let methods: Record<string, Method> | undefined;
    let loading: Promise<Record<string, Method>> | undefined;
    // a chunk that failed to load (offline, say) is asked for again on the next call
    const load = () =>
      (loading ??= loaders[catalogue]().then(
        (m) => (methods = m as unknown as Record<string, Method>),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      ));
    preloads.set(catalogue, load);
    for (const name of names) {
      // once the catalogue is in, a call starts its request at once, as a direct call would
      out[name] = (...args) => (methods ? methods[name]!(...args) : load().then((m) => m[name]!(...args)));
    }
  }
  return out as unknown as Merged;
}

/** The request facade: one method per endpoint. */
export const RequestServices = {
  postRequest,
  dioPost,
  get cache() {
    return transportState.cache;
  },
  get bannerCache() {
    return transportState.bannerCache;
  },
  getBackupServers,
  serverTest,
  checkNetwork,
  uploadLog: (text: string, xpLogId?: string) => clientLogLater.uploadLog(text, xpLogId),
  uploadOfflineLog: () => clientLogLater.uploadOfflineLog(),
  uploadRecentLog: () => clientLogLater.uploadRecentLog(),
  sendRecentLog: () => clientLogLater.sendRecentLog(),
  getNetworkType: () => clientLogLater.getNetworkType(),
  ...lazyEndpoints(),
};
