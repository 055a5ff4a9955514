import { assetLoader } from '@/platform/assets';
import { tempFiles } from '@/platform/temp-files';
import { Api, CustomizableApp } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { appReadings } from '../app-readings';
import { AppLanguage, languageTable, startupLanguage, type AppLocale, type LanguageData } from './app-language';

type LangTable = Map<string, string>;

const localLangs = new Map<string, LangTable>();
const shippedLoads = new Map<string, Promise<void>>();
const remoteLangs = new Map<string, LangTable>();

const zhData = languageTable.get(AppLanguage.zh)!;

function dataOf(language: AppLanguage): LanguageData | undefined {
  return languageTable.get(language);
}

/**
 * Decodes a table file into `into` in one pass; stops at the first bad element,
 * keeping what came before. With `dropSame` a text that reads as itself is not
 * kept (the Chinese table is almost all such pairs): only for the table looked
 * in last, where a missing text reads as itself anyway.
 */
function decodeTable(text: string, into: LangTable, dropSame = false): boolean {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return false;
  }
  if (!Array.isArray(list)) return false;
  // one flat loop: a table holds thousands of pairs, and a text is hashed only where one of its
  // length and first letter was kept before (a pair reading as itself may replace that one)
  const kept = new Set<number>();
  for (const el of list as unknown[]) {
    if (!Array.isArray(el) || el.length !== 2 || typeof el[0] !== 'string' || typeof el[1] !== 'string') return false;
    const k = el[0];
    const mark = k.length * 65536 + k.charCodeAt(0);
    // a later pair of the same text still wins over an earlier one
    if (!dropSame || k !== el[1]) {
      into.set(k, el[1] as string);
      kept.add(mark);
    } else if (kept.has(mark)) into.delete(k);
  }
  return true;
}

export const LanguageUtil = {
  get getCurrentLanguage(): AppLanguage {
    return appReadings().language() ?? startupLanguage.value;
  },
  getLanguageKey(language: AppLanguage): string {
    return dataOf(language)?.key ?? 'zh_CN';
  },
  getCurrentLangString(): string {
    return this.getLanguageKey(this.getCurrentLanguage);
  },
  getRequestLang(): string {
    return this.getCurrentLangString();
  },
  getLanguageLocale(language: AppLanguage): AppLocale {
    return (dataOf(language) ?? zhData).locale;
  },
  getCurrentLocale(): AppLocale {
    return this.getLanguageLocale(this.getCurrentLanguage);
  },
  getLanguageDisplayName(language: AppLanguage): string {
    return dataOf(language)?.displayName ?? '简体中文';
  },
  getLanguageFromString(key: string): AppLanguage {
    for (const [lang, data] of languageTable) if (data.key === key) return lang;
    return AppLanguage.en;
  },
  geSupportLang(): AppLanguage[] {
    return [...languageTable.keys()];
  },
  get textDirection(): 'rtl' | 'ltr' {
    const l = this.getCurrentLocale();
    return l.languageCode === 'ar' && l.countryCode === 'AE' ? 'rtl' : 'ltr';
  },
  get isLtr(): boolean {
    return this.textDirection === 'ltr';
  },
  captchaLang(): string {
    const d = dataOf(this.getCurrentLanguage);
    return d ? (d.captchaLang ?? d.key) : 'en';
  },
  getCurrentLangImageString(): string {
    const key = this.getCurrentLangString();
    return key === 'zh_CN' || key === 'zh_HK' || key === 'en' ? key : 'en';
  },
  async initLang(): Promise<void> {
    await this.loadLangDataFromFile(startupLanguage.value, true);
  },
  /** Reads the table shipped with the app once; start-up asks for it before the environment is known. */
  loadShippedTable(language: AppLanguage): Promise<void> {
    const key = this.getLanguageKey(language);
    if (localLangs.has(key)) return Promise.resolve();
    let loading = shippedLoads.get(key);
    if (!loading) {
      loading = assetLoader()
        .loadText('assets/lang/lang_' + key + '.json')
        .then((text) => {
          const table: LangTable = new Map();
          decodeTable(text, table, true);
          localLangs.set(key, table);
        })
        .finally(() => shippedLoads.delete(key));
      shippedLoads.set(key, loading);
    }
    return loading;
  },
  async loadLangDataFromFile(language: AppLanguage, reloadPackage: boolean): Promise<void> {
    const key = this.getLanguageKey(language);
    const fileName = 'lang_' + key;
    const shipped = this.loadShippedTable(language);
    if (Api.env === AppEnv.debug || (remoteLangs.has(key) && !reloadPackage)) return shipped;
    // the downloaded package is read while the shipped table loads
    const downloaded = tempFiles()
      .read(fileName)
      .then(
        (text) => {
          const table: LangTable = new Map();
          if (decodeTable(text, table)) remoteLangs.set(key, table);
        },
        () => {
          // no downloaded package: the shipped table serves
        },
      );
    await Promise.all([shipped, downloaded]);
  },
  langFromAsset(text: string): string {
    return translate(text, this.getCurrentLangString());
  },
  langFromAssetWithLangkey(text: string): string {
    return translate(text, 'zh_CN');
  },
  getBrandStr(kind: string): string {
    const sent = appReadings().brandTexts(kind)?.get(this.getCurrentLangString());
    if (sent !== undefined) return sent;
    const strings = CustomizableApp.currentConfig.brandStrings.get('__brand_' + kind + '__');
    return strings?.get(this.getCurrentLanguage) ?? strings?.get(AppLanguage.en) ?? '';
  },
  /** For tests: forget loaded tables. */
  resetTables(): void {
    localLangs.clear();
    remoteLangs.clear();
  },
};

function translate(text: string, key: string): string {
  return remoteLangs.get(key)?.get(text) ?? localLangs.get(key)?.get(text) ?? text;
}

function fillBrands(text: string): string {
  let out = text;
  if (out.includes('__brand_short__')) out = out.split('__brand_short__').join(LanguageUtil.getBrandStr('short'));
  if (out.includes('__brand_full__')) out = out.split('__brand_full__').join(LanguageUtil.getBrandStr('full'));
  return out;
}

/** Fills "@" placeholders in one left-to-right pass, so an argument holding "@" stays whole. */
function fillPositional(text: string, args: readonly unknown[]): string {
  let out = '';
  let rest = text;
  for (const arg of args) {
    const at = rest.indexOf('@');
    if (at < 0) break;
    out += rest.slice(0, at) + (arg == null ? '' : String(arg));
    rest = rest.slice(at + 1);
  }
  return out + rest;
}

function fillNamed(text: string, args: Record<string, unknown>): string {
  let out = text;
  for (const [k, v] of Object.entries(args)) {
    // an absent value is written as nothing, never as "null"
    out = out.split('{{' + k + '}}').join(v == null ? '' : String(v));
  }
  return out;
}

/** The displayed text of a source text, with its placeholders and brand names filled. */
export function localiseString(text: string, args?: readonly unknown[] | Record<string, unknown>): string {
  let out = LanguageUtil.langFromAsset(text);
  if (Array.isArray(args)) out = fillPositional(out, args);
  else if (args && typeof args === 'object') out = fillNamed(out, args as Record<string, unknown>);
  return fillBrands(out);
}

/** The Simplified Chinese text of a fixed key, with brand names filled. */
export function localiseLangString(text: string): string {
  return fillBrands(LanguageUtil.langFromAssetWithLangkey(text));
}
