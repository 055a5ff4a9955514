import { tryParseJson } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { DeviceInfoUtils } from '@/services/device-info';
import { setNumberLocale, separatorsForLanguage } from '@/lib/decimal/number-locale';
import { installErrorZone } from '@/platform/error-zone';
import { imageCache } from '@/platform/image-cache';
import { pushMessaging } from '@/platform/push-messaging';
import { systemUi } from '@/platform/system-ui';
import { tempFiles } from '@/platform/temp-files';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { Application, languageForLocale } from '@/app/application';
import { Global } from '@/app/global';
import { appValues } from '@/app/app-values';
import { debugPrinter, setDebugPrintHook } from '@/app/debug-print';
import { LanguageUtil } from '@/lib/language/language-util';
import { LocalStorageKey } from '@/services/local-storage';
import { MethodChannelService } from '@/services/method-channel-service';
import { applyStoredBackupSet } from '@/services/network-check';
import { preloadCatalogues, RequestServices } from '@/services/request-services';
import { initialDataContext } from '@/tables/app-initial-data';
import { remoteLanguageTimer } from '@/app/remote-language-timer';
import { ADBloc } from '@/app/ad-bloc';
import { setCaptchaFactory } from '@/platform/captcha';
import { CaptchaOnDemand } from '@/platform/captcha-on-demand';
import { buildSettings, currentOrigin } from '@/config/build-settings';
import { prefetchStaticTables, readStoredTablesWhenIdle, tableBodiesAsked } from '@/services/static-table-bloc';
import { afterTabScreen, holdUntilTabScreen } from '@/platform/first-draw';
import { loadPictureTable } from '@/app/picture-files';
import builtConfig from 'virtual:packaged-config';

async function guarded(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // a failed step does not stop the app from showing
  }
}

const CRASH_WINDOW_MS = 60_000;
const CRASHES_PER_WINDOW = 5;

/**
 * Lets a crash report through unless the same one went out within the last minute or five went
 * out in it: an error thrown by a timer or on every frame would otherwise post the log server a
 * line each time.
 */
export function crashReportGate(now: () => number = Date.now): (report: string) => boolean {
  const lastSent = new Map<string, number>();
  let sentTimes: number[] = [];
  return (report) => {
    const t = now();
    sentTimes = sentTimes.filter((s) => t - s < CRASH_WINDOW_MS);
    const last = lastSent.get(report);
    if (last !== undefined && t - last < CRASH_WINDOW_MS) return false;
    if (sentTimes.length >= CRASHES_PER_WINDOW) return false;
    for (const [text, at] of lastSent) if (t - at >= CRASH_WINDOW_MS) lastSent.delete(text);
    lastSent.set(report, t);
    sentTimes.push(t);
    return true;
  };
}

/** Uncaught errors go to the server as a log line, except in the debug environment. */
export function installCrashUpload(): void {
  const mayPost = crashReportGate();
  installErrorZone((error, stack) => {
    try {
      if (Api.env === AppEnv.debug) return;
      const uid = Global.loginBloc?.loginInfo?.userId ?? '0';
      const report = 'uid:' + uid + ' \n\n App maybe crash; Exception:' + String(error) + ';StackTrace:' + stack;
      if (!mayPost(report)) return;
      RequestServices.uploadLog(report);
    } catch {
      // nothing may escape the handler
    }
  });
}

const packagedConfig = answers.recordOrNone(
  declareRecord('PackagedConfig', { channel: text('channel'), env: text('env') }),
);

/** Applies "channel" and "env" of the packaged configuration; a missing or unreadable one changes nothing. */
export function applyConfigAsset(text: string | null): void {
  if (text === null) return;
  const config = packagedConfig(tryParseJson(text));
  if (!config) return;
  const { channel, env } = config;
  if (channel) appValues.appChannel = channel;
  if (env === 'online') Api.env = AppEnv.release;
  else if (env === 'dev') Api.env = AppEnv.debug;
}

/**
 * The packaged configuration's text as the build read it. A test build takes a journey's own text
 * first (set before the page's scripts run), so a journey can start another environment.
 */
function packagedConfigText(): string | null {
  if (import.meta.env.MODE !== 'production') {
    const forTests = (globalThis as { zeltoPackagedConfig?: unknown }).zeltoPackagedConfig;
    if (typeof forTests === 'string') return forTests;
  }
  return builtConfig;
}

/**
 * The language package's timer loads with its first start (after the tab screen's first frame),
 * and then takes its hooks over.
 */
function installLanguageTimerOnFirstUse(): void {
  type Timer = typeof import('@/app/language/remote-language');
  const later = (run: (timer: Timer) => void) => () =>
    void import('@/app/language/remote-language').then(
      (timer) => {
        timer.installRemoteLanguageTimer();
        run(timer);
      },
      () => {},
    );
  remoteLanguageTimer.start = later((timer) => timer.startRemoteLanguageTimer());
  remoteLanguageTimer.restart = later((timer) => timer.startRemoteLanguageTimer());
  // a page shown again before the timer's first start has nothing to catch up: that start reads the
  // versions, and a resume during the start itself loads nothing
  remoteLanguageTimer.maybeRestart = () => {};
}

/** How long the first render waits for the table bodies' request to go out. */
const tableAskWaitMs = 100;

/** How long what waits for the tab screen waits when it does not come (an opening ad, a lock). */
const startHoldLatestMs = 3000;

/**
 * The start-up sequence; each step is guarded so that the app is always shown.
 * Steps that need another's result wait for it; the rest run side by side.
 * `whileAsking` runs once the start's requests have gone out, in the wait for their answers.
 */
export async function mainInit(whileAsking: () => void = () => {}): Promise<void> {
  // the market lists and other work the tab screen does not wait for go after its first frame
  holdUntilTabScreen(startHoldLatestMs);
  // the first screens' pictures are known to the start; the table of the others comes after them
  afterTabScreen(() => void loadPictureTable().catch(() => {}));
  // what storage holds is read first, deciphered while the rest goes on; a returning start reads
  // its stored tables from it while it waits, or else once the start's requests are on their way
  const storage = guarded(() => LocalStorageKey.sharedInstance.init()).then(readStoredTablesWhenIdle);
  // the start-up requests come from these; the market lists' catalogue loads with their first
  // request, after the tab screen's first frame
  preloadCatalogues(['appDataCatalogue', 'contractDataCatalogue']);
  await guarded(() => {
    imageCache.configure(100, 104857600);
    // measured while the page is still empty, so later reads force no style or layout
    systemUi().metrics();
    void systemUi().setPreferredOrientations(['portraitUp', 'portraitDown']);
  });
  await guarded(() => MethodChannelService.shared);
  // the downloaded language package is read from the file store later; opening it takes a while
  tempFiles().warmUp();
  // the packaged configuration came with the build: the environment is known before anything is asked
  await guarded(() => applyConfigAsset(packagedConfigText()));
  // the stored values and the shipped language table load together; with nothing stored the phone's
  // language is the one, so its table need not wait for the storage
  void LanguageUtil.loadShippedTable(languageForLocale(systemUi().localeName())).catch(() => {});
  const languageKnown = storage.then(() => guarded(() => Application.initLanguage()));
  const language = languageKnown.then(() => guarded(() => LanguageUtil.loadShippedTable(Application.appLanguage)));
  await storage;
  // the downloaded language package is read once the language and the environment are known,
  // beside the shipped table and the steps below
  const languagePackage = languageKnown.then(() => guarded(() => LanguageUtil.initLang()));
  initialDataContext.isLoggedIn = () => Global.loginBloc?.loginInfo !== undefined;
  initialDataContext.currentLangKey = () => LanguageUtil.getCurrentLangString();
  setNumberLocale(() => separatorsForLanguage(LanguageUtil.getCurrentLangString()));
  installLanguageTimerOnFirstUse();
  const captchaService = () => buildSettings.captchaService.replace('{origin}', currentOrigin());
  setCaptchaFactory(
    new CaptchaOnDemand(() =>
      Promise.all([import('@/platform/web-captcha'), import('./captcha-pictures')]).then(
        ([m, p]) => new m.WebCaptchaFactory(captchaService, p.captchaPictures()),
      ),
    ),
  );
  try {
    if (Api.env === AppEnv.debug) {
      setDebugPrintHook(debugPrinter);
      // the debug environment's server switch loads only there
      const { loadDebugAppEnv } = await import('@/app/debug/server-env');
      await loadDebugAppEnv();
    } else {
      setDebugPrintHook(() => {});
    }
    // a stored set that is not usable is dropped instead of ending the start-up
    applyStoredBackupSet();
    // every request carries the device's id
    await guarded(() => DeviceInfoUtils.init());
    // the servers and the device are known: the tables need nothing else to be asked for
    await guarded(prefetchStaticTables);
    await guarded(whileAsking);
    await Promise.all([language, guarded(() => pushMessaging().initialize()), guarded(() => ADBloc.instance.init())]);
    await guarded(() => void systemUi().setPreferredOrientations(['portraitUp']));
    await languagePackage;
    await guarded(() => void systemUi().setStatusBarTransparent());
  } catch {
    // the app is shown all the same
  }
  // the table list is usually in by now: its bodies are asked for before the app view is built,
  // so they come while it builds (a slow list holds the first render back at most a moment)
  await tableBodiesAsked(tableAskWaitMs);
}
