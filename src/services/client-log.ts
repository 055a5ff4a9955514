import { appVersion } from '@/config/app-env';
import { simpleEncryptString } from '@/lib/random-text';
import { formatDateMsUTC8 } from '@/lib/date-utc8';
import { deviceInfoSource } from '@/platform/device';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { appPort } from './app-port';
import { appValues } from './app-values';
import { LanguageUtil } from '@/lib/language/language-util';
import { getStringFromLocalStorage, putStringToLocalStorage } from './local-storage';
import { redactLogText } from './log-redaction';
import { mayCarryToken } from './session-token';

const offlineKey = 'local_log';

function logAddress(): string {
  return appPort().initialData()?.serviceConfig?.collectlog ?? '';
}

function localDateTime(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

function record(data: string, xpLogId?: string): string {
  const r: Record<string, string> = {
    app_id: Api.appId,
    user_id: appPort().loginInfo()?.userId ?? '0',
    data,
    __channel: appValues.appChannel,
    __platform: '2',
    __version: appVersion,
  };
  if (xpLogId !== undefined) r['xp-log-id'] = xpLogId;
  return simpleEncryptString(JSON.stringify(r));
}

async function post(address: string, encoded: string, path = '/api/log/client_log'): Promise<void> {
  const body = new FormData();
  body.append('data', encoded);
  await fetch(address + path, { method: 'POST', body });
}

/**
 * Posts a scrambled record as the form field "data" to the log server at
 * `path`, outside the signed request path. Only an operator host is used
 * (https, or the page's own host in development); gives false when the
 * server named no such address.
 */
export async function postToLogServer(path: string, record: object): Promise<boolean> {
  const address = logAddress();
  if (!address.startsWith('http') || !mayCarryToken(address + path)) return false;
  await post(address, simpleEncryptString(JSON.stringify(record)), path);
  return true;
}

const networkTypeText = { wifi: 'WiFi', mobile: 'Cellular', none: 'No Network', unknown: 'Unknown' } as const;

/** One upload of the offline queue at a time; a second request waits for it and runs after. */
let offlineUpload: Promise<void> | undefined;
let offlineAgain = false;

export const RequestServicesLog = {
  async getNetworkType(): Promise<string> {
    try {
      return networkTypeText[await deviceInfoSource().networkType()];
    } catch {
      return 'Unknown';
    }
  },

  /** Sends or queues one log; never fails. */
  uploadLog(text: string, xpLogId?: string): void {
    void this.uploadLogAsync(text, xpLogId);
  },

  /** Secrets in the answer body are emptied before the text is kept, queued or sent. */
  async uploadLogAsync(rawText: string, xpLogId?: string): Promise<void> {
    const started = Date.now();
    const text = redactLogText(rawText);
    let logText = text;
    try {
      const address = logAddress();
      logText = `${text}\nNetwork Type: ${await this.getNetworkType()}\nxp-log-id: ${xpLogId ?? ''}\nstartDate: ${localDateTime(new Date(started))}`;
      if (!address.startsWith('http')) {
        await queueOffline(logText, started);
        return;
      }
      const encoded = record(logText, xpLogId ?? '');
      transportErrors.push(logText);
      if (transportErrors.length > 20) transportErrors.shift();
      if (Api.env !== AppEnv.debug) await post(address, encoded);
    } catch {
      await queueOffline(logText, started).catch(() => undefined);
    }
  },

  /** Sends the offline queue; one upload at a time, removing only what was sent. */
  uploadOfflineLog(): Promise<void> {
    if (offlineUpload) {
      offlineAgain = true;
      return offlineUpload;
    }
    offlineUpload = (async () => {
      do {
        offlineAgain = false;
        await uploadQueueOnce();
      } while (offlineAgain);
    })().finally(() => {
      offlineUpload = undefined;
    });
    return offlineUpload;
  },

  async uploadRecentLog(): Promise<void> {
    try {
      await this.sendRecentLog();
    } catch {
      // a manual upload that fails is not retried
    }
  },

  /**
   * The manual error report. Gives false when there is nothing to send or
   * nowhere to send it; throws when the log server did not take it.
   */
  async sendRecentLog(): Promise<boolean> {
    const address = logAddress();
    const now = Date.now();
    let text = '';
    for (const entry of transportErrors) {
      text =
        `Offline log manual ${formatDateMsUTC8(now, 'yyyy-MM-dd HH:mm:ss', !LanguageUtil.isLtr)}:${entry}\n\n` + text;
    }
    if (!address.startsWith('http') || text === '' || Api.env === AppEnv.debug) return false;
    const body = new FormData();
    body.append('data', record(text));
    const res = await fetch(address + '/api/log/client_log', { method: 'POST', body });
    if (!res.ok) throw new Error(`the log server answered ${res.status}`);
    return true;
  },
};

/** The last 20 log texts of this run, oldest first. */
export const transportErrors: string[] = [];

async function queueOffline(logText: string, time: number): Promise<void> {
  const old = getStringFromLocalStorage(offlineKey) ?? '';
  if (old.split('Offline log').length >= 20) return;
  const entry = `Offline log ${formatDateMsUTC8(time, 'yyyy-MM-dd HH:mm:ss', !LanguageUtil.isLtr)}:${logText}\n\n`;
  await putStringToLocalStorage(offlineKey, entry + old);
}

async function uploadQueueOnce(): Promise<void> {
  try {
    const address = logAddress();
    const queue = getStringFromLocalStorage(offlineKey) ?? '';
    if (!address.startsWith('http') || queue === '') return;
    await post(address, record(queue));
    // entries queued while the upload ran stand before the sent text: keep them
    const now = getStringFromLocalStorage(offlineKey) ?? '';
    const rest = now.endsWith(queue) ? now.slice(0, now.length - queue.length) : now === queue ? '' : now;
    await putStringToLocalStorage(offlineKey, rest);
  } catch {
    // the queue stays for the next merged refresh
  }
}
