/*
 * Keeps the current language's texts in step with the server. A cycle compares the server's
 * package versions with the stored ones, downloads the current language's package if it is behind,
 * saves it, and reloads the language tables. An interval repeats the cycle, and the check for a
 * return to the foreground restarts that interval when the last answer is too old. Other code
 * reaches these functions through the remoteLanguageTimer hooks once they are installed.
 */
import { member, parseJson, toJsonText, tryParseJson } from '@/lib/json';
import { tempFiles } from '@/platform/temp-files';
import { ApiProject } from '@/config/app-env';
import { Global } from '../global';
import { RequestServices } from '@/services/request-services';
import { postRequest } from '@/services/request-transport';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { StaticTableVersionEntity, storedVersionList } from '@/tables/static-table-version';
import { LanguageUtil } from '@/lib/language/language-util';
import { remoteLanguageTimer } from '../remote-language-timer';

const versionsKey = 'staticFilesVersions';
const periodMs = 120_000;

let timer: ReturnType<typeof setInterval> | undefined;
let lastFetch: number | undefined;
let now: () => number = () => Date.now();

/**
 * Compares versions as numbers, since as text '10' would sort below '9'. A missing or non-numeric
 * version throws, which ends the cycle before anything is stored.
 */
const wholeNumber = (t: string | undefined): number => {
  if (t === undefined || !/^\s*[+-]?\d+\s*$/.test(t)) throw new Error(`not a version: ${t}`);
  return parseInt(t, 10);
};

/**
 * Makes a copy, because the server's entry must keep its own version for the download request.
 */
function withVersion(e: StaticTableVersionEntity, version: string): StaticTableVersionEntity {
  return new StaticTableVersionEntity({ ...e, version });
}

/** One cycle: compare the server's package versions with the stored ones and fetch the current language's. */
export async function fetchRemoteLang(): Promise<void> {
  const server = await RequestServices.langsVersion();
  // An empty answer counts too, but a request that throws leaves the earlier time in place.
  lastFetch = now();
  if (!server) return;
  const toStore = new Map<string, StaticTableVersionEntity>();
  // Each table starts as not loaded. The next loop puts back the local version of those up to
  // date, and a finished download sets the new one; the rest keep -1 and stay due.
  for (const [name, e] of server.staticTablesVersionsMapUsingTableNameAsKey) toStore.set(name, withVersion(e, '-1'));
  const local = storedVersionList(tryParseJson(getStringFromLocalStorage(versionsKey)));
  const outdated: StaticTableVersionEntity[] = [];
  for (const [name, e] of server.staticTablesVersionsMapUsingTableNameAsKey) {
    if (e.isStaticTable === '0') continue;
    // A table never stored counts as version 0, so a server version of 0 causes no download.
    const localVersion = local?.staticTablesVersionsMapUsingTableNameAsKey.get(name)?.version ?? '0';
    if (wholeNumber(localVersion) < wholeNumber(e.version)) outdated.push(e);
    else toStore.set(name, withVersion(e, localVersion));
  }
  const current = LanguageUtil.getLanguageKey(LanguageUtil.getCurrentLanguage);
  for (const e of outdated) {
    // Takes the prefix off the table name: 'lang_en' gives 'en'.
    const key = (e.table ?? '').split('lang_').join('');
    if (key !== current) continue;
    try {
      const pkg = await postRequest('/Lang/ClientLangPackage', {
        project: ApiProject.app,
        withoutLang: true,
        params: { lang_version: e.version ?? '0', lang: key },
      });
      const body = member(parseJson(pkg.body ?? ''), 'data');
      // The file goes before the versions. If saving it fails, the old version stays stored and
      // the package is asked for again; the other way round, it would pass for up to date without
      // its file.
      await tempFiles().write(e.table ?? '', toJsonText(body ?? null));
      toStore.set(e.table ?? '', withVersion(e, e.version ?? '0'));
      const out: Record<string, unknown> = {};
      for (const [name, v] of toStore) out[name] = v.toJson();
      await putStringToLocalStorage(versionsKey, toJsonText(out));
      await LanguageUtil.initLang();
      Global.applicationBloc?.notifyListeners();
    } catch {
      // this package waits for the next cycle
    }
  }
}

/**
 * Clears a running interval first, so there is at most one, and counts the new period from this
 * start.
 */
export function startRemoteLanguageTimer(): void {
  if (timer) clearInterval(timer);
  const cycle = () => void fetchRemoteLang().catch(() => {});
  cycle();
  timer = setInterval(cycle, periodMs);
}

export function maybeStartRemoteLanguageTimer(): void {
  // Before any answer, the age is counted from the first call here, so that call does not restart
  // the timer.
  lastFetch ??= now();
  // counted in whole seconds: 120.5 s since the last answer is not yet more than 120
  if (Math.floor((now() - lastFetch) / 1000) > periodMs / 1000) {
    startRemoteLanguageTimer();
    // The new answer comes later; without this, another call in the meantime would restart the
    // timer again.
    lastFetch = now();
  }
}

/** Installs the timer behind the hooks the app state and the root gate call. */
export function installRemoteLanguageTimer(clock: () => number = () => Date.now()): void {
  now = clock;
  remoteLanguageTimer.start = startRemoteLanguageTimer;
  remoteLanguageTimer.restart = startRemoteLanguageTimer;
  remoteLanguageTimer.maybeRestart = maybeStartRemoteLanguageTimer;
}
