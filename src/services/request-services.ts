import { appDataCatalogue } from './catalogue-app-data';
import { RequestServicesLog } from './client-log';
import { checkNetwork, getBackupServers, serverTest } from './network-check';
import { dioPost, postRequest, transportState } from './request-transport';
import { contractDataCatalogue } from './catalogue-contract-data';
import { accountCatalogue } from './catalogue-account';
import { earnCatalogue } from './catalogue-earn';
import { otcCatalogue } from './catalogue-otc';
import { chatRemitCatalogue } from './catalogue-chat-remit';
import { spotMarginCatalogue } from './catalogue-spot-margin';
import { copyTradingCatalogue } from './catalogue-copy-trading';
import { identityCatalogue } from './catalogue-identity';
import { userCentreCatalogue } from './catalogue-user-centre';

/** The endpoint catalogues, one per area; a name may stand in only one of them. */
export const catalogues = {
  appDataCatalogue,
  earnCatalogue,
  otcCatalogue,
  chatRemitCatalogue,
  spotMarginCatalogue,
  copyTradingCatalogue,
  accountCatalogue,
  identityCatalogue,
  userCentreCatalogue,
  contractDataCatalogue,
};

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
  sendRecentLog: () => RequestServicesLog.sendRecentLog(),
  getNetworkType: () => RequestServicesLog.getNetworkType(),
  ...appDataCatalogue,
  ...earnCatalogue,
  ...otcCatalogue,
  ...chatRemitCatalogue,
  ...spotMarginCatalogue,
  ...copyTradingCatalogue,
  ...accountCatalogue,
  ...identityCatalogue,
  ...userCentreCatalogue,
  ...contractDataCatalogue,
};
