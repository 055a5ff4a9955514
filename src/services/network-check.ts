import { retry } from '@/lib/random-text';
import { declareRecord } from '@/lib/declared-record';
import { listOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { tryParseJson } from '@/lib/json';
import { CustomizableApp, applyBackupServers, configuredBackupSets } from '@/config/app-config';
import { ApiProject } from '@/config/app-env';
import { BackupServers } from '@/config/backup-servers';
import { appPort } from './app-port';
import { postRequest, type Response } from './request-transport';
import { getStringFromLocalStorage, lastServerKey, putStringToLocalStorage } from './local-storage';

export function getBackupServers(): Promise<Response> {
  return postRequest('/Settings/baseConfigUrl', { project: ApiProject.ucenter, timeOutSeconds: 5 });
}

export function serverTest(base: string, testInfoFirst?: string): Promise<Response> {
  return postRequest(base + '/Test/info', { params: { test_info_first: testInfoFirst ?? '' }, timeOutSeconds: 5 });
}

/** `max` attempts at most, one second apart; the last failure passes on. */
export function retry8times<T>(action: () => Promise<T>): Promise<T> {
  return retry(8, action, 1000);
}
export function retry3times<T>(action: () => Promise<T>): Promise<T> {
  return retry(3, action, 1000);
}

function withLimit<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('limit')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/** The stored answer of the backup list: the sets stand in its "data". */
const storedBackupList = answers.recordOrNone(
  declareRecord('BackupServerList', { sets: listOrNone('data', BackupServers) }),
);

/** Fetches the server's backup sets, stores the answer and replaces the configured list with its usable sets. */
export async function loadBackupServerList(): Promise<void> {
  try {
    const res = await getBackupServers();
    if (res.body) await putStringToLocalStorage('backupServers', res.body);
  } catch {
    // the stored or built-in list serves
  }
  try {
    const stored = storedBackupList(tryParseJson(getStringFromLocalStorage('backupServers')));
    const sets = (stored?.sets ?? []).filter((s) => s.isUsable());
    if (sets.length > 0) CustomizableApp.currentConfig.backupServers = sets;
  } catch {
    // a broken stored list leaves the configured one
  }
}

/**
 * Probes the backup sets one after another (2 s each, 15 s in all) and puts
 * the fastest in place; stops early at one that answers within a second.
 */
export async function checkNetwork(
  options: { probeLimitMs?: number; totalLimitMs?: number } = {},
): Promise<BackupServers | undefined> {
  const probeLimit = options.probeLimitMs ?? 2000;
  const totalLimit = options.totalLimitMs ?? 15000;
  let chosen: BackupServers | undefined;
  let best = 99999999999999;
  let stop = false;
  const sets = [...CustomizableApp.currentConfig.backupServers];
  const probing = (async () => {
    for (const set of sets) {
      if (stop) continue;
      if (!set.app) continue;
      const start = Date.now();
      try {
        await withLimit(serverTest(set.app), probeLimit);
      } catch {
        continue;
      }
      const took = Date.now() - start;
      if (took < best) {
        best = took;
        chosen = set;
      }
      if (best < 1000) stop = true;
    }
  })();
  await Promise.race([probing, new Promise((r) => setTimeout(r, totalLimit))]);
  stop = true;
  await new Promise((r) => setTimeout(r, 50));
  const picked = chosen as BackupServers | undefined;
  if (picked && applyBackupServers(picked)) {
    await putStringToLocalStorage(lastServerKey, JSON.stringify(picked.toJson()));
    appPort().reloadTables();
    return picked;
  }
  return undefined;
}

/**
 * Puts the stored last backup set in place, when it is usable and names only
 * hosts of the build's configured sets; any other stored set is dropped.
 */
export function applyStoredBackupSet(): boolean {
  const text = getStringFromLocalStorage(lastServerKey);
  if (!text) return false;
  try {
    const set = BackupServers.fromJson(tryParseJson(text));
    if (set.isAmong(configuredBackupSets()) && applyBackupServers(set)) return true;
  } catch {
    // fall through: drop it
  }
  void putStringToLocalStorage(lastServerKey, '');
  return false;
}
