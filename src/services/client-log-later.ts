import type { RequestServicesLog } from './client-log';

// the log client loads with its first log: a start that goes well sends none
const logClient = (): Promise<typeof RequestServicesLog> => import('./client-log').then((m) => m.RequestServicesLog);

/** The log client's calls, each made once its code is in; logs keep the order they were made in. */
export const clientLogLater = {
  uploadLog(text: string, xpLogId?: string): void {
    void logClient().then(
      (log) => log.uploadLog(text, xpLogId),
      () => {},
    );
  },
  uploadOfflineLog: (): Promise<void> => logClient().then((log) => log.uploadOfflineLog()),
  uploadRecentLog: (): Promise<void> => logClient().then((log) => log.uploadRecentLog()),
  sendRecentLog: (): Promise<boolean> => logClient().then((log) => log.sendRecentLog()),
  getNetworkType: (): Promise<string> => logClient().then((log) => log.getNetworkType()),
};
