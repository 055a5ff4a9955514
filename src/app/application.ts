/*
 * Holds the app-wide theme, language, app state and hide-assets switch, and notifies listeners
 * when they change. The constructor applies the stored settings and then follows the app lifecycle
 * and the platform's brightness until dispose. The start-up language is shared through a static
 * accessor and is copied into the instance, so initLanguage has to run before an Application is
 * built for the stored choice to count. Setters that find nothing changed return without a notice.
 */
import { ChangeNotifier } from '@/platform/notifier';
import { appLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { systemUi } from '@/platform/system-ui';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { transportState } from '@/services/request-transport';
import { AppLanguage, startupLanguage } from './language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { QVTheme, buildBaseThemeData, themeDataEquals, type ThemeData } from './theme-colours';
import { debugPrint } from './debug-print';
import { remoteLanguageTimer } from './remote-language-timer';
import { mirrorThemeChoice } from '@/platform/theme-mirror';

import { ApplicationState } from '@/services/app-port';

export { ApplicationState };

/**
 * The first match wins. Names are expected with underscores, so 'en-US' would match no rule and
 * fall back to English. Chinese needs a script or a listed region, because the two written forms
 * have separate tables.
 */
const localeRules: [RegExp, AppLanguage][] = [
  [/^(en_.*|en)$/, AppLanguage.en],
  [/^(ja_.*|ja)$/, AppLanguage.ja],
  [/^(ko_.*|ko)$/, AppLanguage.ko],
  [/^(ar_.*|ar)$/, AppLanguage.ar],
  [/^(zh_Hans_.*|zh_Hans|zh_CN)$/, AppLanguage.zh],
  [/^(zh_Hant_.*|zh_Hant|zh_TW|zh_HK)$/, AppLanguage.zhHK],
  [/^(th_.*|th)$/, AppLanguage.th],
  [/^(fr_.*|fr)$/, AppLanguage.fr],
  [/^(es_.*|es)$/, AppLanguage.es],
  [/^(ru_.*|ru)$/, AppLanguage.ru],
  [/^(de_.*|de)$/, AppLanguage.de],
  [/^(pt_.*|pt)$/, AppLanguage.pt],
  [/^(hi_.*|hi)$/, AppLanguage.hi],
  [/^(vi_.*|vi)$/, AppLanguage.vi],
  [/^(tl_.*|tl)$/, AppLanguage.tl],
  [/^(id_.*|id)$/, AppLanguage.id],
  [/^(tr_.*|tr)$/, AppLanguage.tr],
  [/^(it_.*|it)$/, AppLanguage.it],
];

/** The language for a platform locale name. */
export function languageForLocale(name: string): AppLanguage {
  for (const [re, lang] of localeRules) if (re.test(name)) return lang;
  return AppLanguage.en;
}

/** What the whole app renders with: theme, language, app state and the hide-assets switch. */
export class Application extends ChangeNotifier {
  /**
   * Kept outside the instances, so it can be read and set before an Application exists.
   */
  static get appLanguage(): AppLanguage {
    return startupLanguage.value;
  }
  static set appLanguage(l: AppLanguage) {
    startupLanguage.value = l;
  }

  themeName: 'default' | 'dark' = 'default';
  themeUse = '1';
  isDark = false;
  themeData: ThemeData;
  /**
   * The language listeners were last told about. It can briefly differ from the static value
   * during a switch, and that difference is what marks a change.
   */
  #currentLanguage = AppLanguage.zh;
  appState = ApplicationState.normol;
  maintenanceMessage: string | undefined;
  isHideAssets = false;
  readonly #unsubscribes: (() => void)[] = [];
  /** Settles when the stored settings have been applied. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    // Must come before #initAsync, whose setTheme compares the new data with this.
    this.themeData = Application.createThemeData(false, 'default');
    this.ready = this.#initAsync();
    this.#unsubscribes.push(appLifecycle().observe((s) => this.didChangeAppLifecycleState(s)));
    this.#unsubscribes.push(systemUi().onBrightnessChange(() => this.didChangePlatformBrightness()));
  }

  get language(): AppLanguage {
    return this.#currentLanguage;
  }

  /**
   * Nothing in here awaits, so the settings are applied by the time the constructor returns. A
   * throw rejects `ready` and does not escape the constructor.
   */
  async #initAsync(): Promise<void> {
    this.themeUse = getStringFromLocalStorage('themeUseKey') ?? '1';
    mirrorThemeChoice(this.themeUse);
    // '3' follows the platform, '1' is light, and other stored values come out dark.
    let dark = this.themeUse === '3' ? systemUi().platformBrightness() === 'dark' : true;
    if (this.themeUse === '1') dark = false;
    this.isDark = dark;
    this.themeName = dark ? 'dark' : 'default';
    this.setTheme(Application.createThemeData(dark, this.themeName));
    this.#currentLanguage = Application.appLanguage;
    this.isHideAssets = (getStringFromLocalStorage('isHideAssets') ?? '0') === '1';
    // setTheme is silent when the theme is unchanged, but the language and the hide-assets switch
    // may have changed too.
    this.notifyListeners();
  }

  static async initLanguage(): Promise<void> {
    const stored = getStringFromLocalStorage('appLang');
    // An empty stored value counts as none, and the platform locale decides.
    Application.appLanguage = stored
      ? LanguageUtil.getLanguageFromString(stored)
      : languageForLocale(systemUi().localeName());
  }

  static createThemeData(isDark: boolean, name: 'default' | 'dark'): ThemeData {
    return buildBaseThemeData(isDark, QVTheme.themeByName(name));
  }

  setTheme(data: ThemeData): void {
    if (themeDataEquals(data, this.themeData)) return;
    this.themeData = data;
    this.notifyListeners();
  }

  /**
   * Leaves themeUse and storage alone, so the flip lasts for this run only; under '3' the next
   * platform brightness change can undo it.
   */
  triggerColorTheme(): void {
    this.isDark = !this.isDark;
    this.themeName = this.isDark ? 'dark' : 'default';
    this.setTheme(Application.createThemeData(this.isDark, this.themeName));
  }

  checkThemeMode(): void {
    if (this.themeUse !== '3') return;
    const platformDark = systemUi().platformBrightness() === 'dark';
    // With only two modes, one flip is enough to match the platform.
    if (platformDark !== this.isDark) this.triggerColorTheme();
  }

  didChangePlatformBrightness(): void {
    this.checkThemeMode();
  }

  async switchLanguage(language: AppLanguage): Promise<void> {
    await putStringToLocalStorage('appLang', LanguageUtil.getLanguageKey(language));
    // Loaded before the notice goes out, so listeners redraw with the new table and not the old
    // one.
    await LanguageUtil.loadLangDataFromFile(language, false);
    Application.appLanguage = language;
    // Compared with the instance's field because the static value was set just above and would
    // always be equal.
    if (language !== this.#currentLanguage) {
      // banners are kept per type and come in the language they were asked in: every screen's are dropped here,
      // whether or not a banner is on screen to notice the change
      transportState.bannerCache.clear();
      remoteLanguageTimer.restart();
      this.#currentLanguage = language;
      this.notifyListeners();
    }
  }

  setAppState(state: ApplicationState): void {
    if (state === this.appState) return;
    this.appState = state;
    this.notifyListeners();
  }

  /**
   * Sends no notice. Setting the message before setAppState lets listeners see both in one redraw.
   */
  setMaintenanceMessage(msg: string | undefined): void {
    this.maintenanceMessage = msg;
  }

  setIsHideAssets(value: boolean): void {
    if (value === this.isHideAssets) return;
    this.isHideAssets = value;
    this.notifyListeners();
  }

  triggerHideAssets(): void {
    this.setIsHideAssets(!this.isHideAssets);
    // Runs after the flip, so the new value is stored. setIsHideAssets alone does not store, and a
    // change made through it is gone at the next start.
    void putStringToLocalStorage('isHideAssets', this.isHideAssets ? '1' : '0');
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    debugPrint('app in ' + state);
    if (state === 'resumed') remoteLanguageTimer.maybeRestart();
  }

  override dispose(): void {
    // Without this the lifecycle and system objects would go on calling a disposed notifier.
    for (const u of this.#unsubscribes) u();
    super.dispose();
  }
}
