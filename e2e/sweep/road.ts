import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { Sandbox } from '../fixtures';
import type { seeded } from '../login-session';

/** How the sweep looks at a screen: the app's language and theme, stored before the app starts. */
export interface View {
  id: 'zh-light' | 'zh-dark' | 'en' | 'zh-HK';
  lang: 'zh_CN' | 'en' | 'zh_HK';
  dark: boolean;
}

export const VIEWS: readonly View[] = [
  { id: 'zh-light', lang: 'zh_CN', dark: false },
  { id: 'zh-dark', lang: 'zh_CN', dark: true },
  { id: 'en', lang: 'en', dark: false },
  { id: 'zh-HK', lang: 'zh_HK', dark: false },
];

/** What a road has at hand while it walks. */
export interface RoadContext {
  page: Page;
  sandbox: Sandbox;
  request: APIRequestContext;
  view: View;
  /** The user's token, when one is signed in. */
  token?: string;
  /**
   * A text of the app's own in the view's language, looked up by its Chinese source as the app
   * does (the packs hold English and traditional forms), so one road walks in every language.
   */
  t: (source: string) => string;
  /** An exact-name matcher for `t(source)`, for roles and texts. */
  name: (source: string) => RegExp;
}

/**
 * Another state of a road's screen, reached from the screen as it opened and judged like it: a
 * list scrolled down or at its second page, a tab page swiped to, the view a failed first request
 * leaves, an empty list.
 */
export interface RoadState {
  id: 'failed' | 'empty' | 'swiped' | 'scrolled' | 'second-page' | (string & {});
  /** The taps, swipes or sandbox calls from the road's screen to this state. */
  reach: (ctx: RoadContext) => Promise<void>;
  /** What shows once the state is reached. */
  sign: (ctx: RoadContext) => Locator;
  /**
   * The marked views the state opens (a sheet, dialog or pushed page reached from the screen), as
   * in the road's `shows`: each must be on the screen once the sign shows, and counts as swept.
   */
  shows?: readonly string[];
}

/** One screen or sheet, and the taps that reach it from the tab screen. */
export interface Road {
  /** Unique and stable: known findings are keyed by it. */
  id: string;
  subsystem: number;
  /** The seeded account signed in, or none. */
  who: 'none' | keyof typeof seeded;
  /**
   * The registered tabs, routes and actions the road shows (`route:X`, `tab:x`, `action:x`), and
   * the views the app marks as it opens them (`page:X`, `sheet:X`, `dialog:X`, `popup:X`,
   * `tabs:X`: the `data-view` of a pushed page, an overlay or an inner tab bar), for the coverage
   * test. A marked view named here must be on the screen when the road's sign shows.
   */
  shows: readonly string[];
  /** Further states of the screen, each judged in the same visit after the screen as it opened. */
  states?: readonly RoadState[];
  /** More logical keys stored before the app starts (notices seen and the like). */
  stored?: Record<string, string>;
  /**
   * Open the app at the name "localhost" instead of the loopback address, for screens that ask the
   * phone's sensor: WebAuthn takes no IP address as the site it answers for.
   */
  byName?: boolean;
  /**
   * Run in a browser with chromium's fake camera and microphone, granted without asking, for the
   * roads that open a camera page (the scanner, the video take).
   */
  camera?: boolean;
  /** Sandbox control calls made before the app opens (funding, say); the sandbox is this visit's own. */
  prepare?: (ctx: RoadContext) => Promise<void>;
  /**
   * Where the count of requests sent twice begins: at the first tap of the road (the screens on
   * the way and the road's screen), or with the app's start for the tab screen's own pages.
   */
  repeatsFrom?: 'start' | 'open';
  /** Taps from the tab screen until the screen is on its way. */
  open: (ctx: RoadContext) => Promise<void>;
  /** What shows once the screen is open. */
  sign: (ctx: RoadContext) => Locator;
}

type Pack = Map<string, string>;
const packs = new Map<string, Pack>();
// the Chinese table too: a variant key ("超级杠杆1") reads there as its base text
function pack(lang: View['lang']): Pack | undefined {
  let p = packs.get(lang);
  if (!p) {
    const list = JSON.parse(readFileSync(`public/assets/lang/lang_${lang}.json`, 'utf8')) as [string, string][];
    packs.set(lang, (p = new Map(list)));
  }
  return p;
}

export const translate = (lang: View['lang'], source: string) => pack(lang)?.get(source) ?? source;
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
export const exactName = (lang: View['lang'], source: string) =>
  new RegExp(`^\\s*${escape(translate(lang, source))}\\s*$`);

/** What a road has at hand in a view, its texts looked up in the view's language; no one signed in yet. */
export const roadContext = (page: Page, sandbox: Sandbox, request: APIRequestContext, view: View): RoadContext => ({
  page,
  sandbox,
  request,
  view,
  t: (s) => translate(view.lang, s),
  name: (s) => exactName(view.lang, s),
});
