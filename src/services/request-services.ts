import { appDataCatalogue } from './catalogue-app-data';
import { RequestServicesLog } from './client-log';
import { checkNetwork, getBackupServers, serverTest } from './network-check';
import { dioPost, postRequest, transportState } from './request-transport';
import { contractDataCatalogue } from './catalogue-contract-data';
import { accountCatalogue } from './catalogue-account';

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
  uploadLog: (text: string, xpLogId?: string) => RequestServicesLog.uploadLog(text, xpLogId),
  uploadOfflineLog: () => RequestServicesLog.uploadOfflineLog(),
  uploadRecentLog: () => RequestServicesLog.uploadRecentLog(),
  getNetworkType: () => RequestServicesLog.getNetworkType(),
  ...appDataCatalogue,
  ...contractDataCatalogue,
  ...accountCatalogue,
};
