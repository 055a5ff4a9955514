import type { RequestServicesLog } from './client-log';

/** The redaction of log texts, which loads with the log client. */
export type LogRedaction = typeof import('./log-redaction');

// the log client loads with its first log: a start that goes well sends none
const logClient = (): Promise<typeof RequestServicesLog> => import('./client-log').then((m) => m.RequestServicesLog);
// every log waits for both, so that logs keep their order whether their text needs the redaction or not
const logModules = (): Promise<[typeof RequestServicesLog, LogRedaction]> =>
  Promise.all([logClient(), import('./log-redaction')]);

/** The log client's calls, each made once its code is in; logs keep the order they were made in. */
export const clientLogLater = {
  /** A text, or one written with the redaction's helpers once they are in. */
  uploadLog(text: string | ((r: LogRedaction) => string), xpLogId?: string): void {
    void logModules().then(
      ([log, r]) => log.uploadLog(typeof text === 'string' ? text : text(r), xpLogId),
      () => {},
    );
  },
  uploadOfflineLog: (): Promise<void> => logClient().then((log) => log.uploadOfflineLog()),
  uploadRecentLog: (): Promise<void> => logClient().then((log) => log.uploadRecentLog()),
  sendRecentLog: (): Promise<boolean> => logClient().then((log) => log.sendRecentLog()),
  getNetworkType: (): Promise<string> => logClient().then((log) => log.getNetworkType()),
};
