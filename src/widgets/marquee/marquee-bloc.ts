import type { AppLanguage } from '@/app/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { ViewBloc } from '@/app/view-bloc';
import { TPair } from '@/lib/pair';
import { StockMarqueeResponse } from '@/lib/stock-marquee-response';
import { RequestServices } from '@/services/request-services';
import { IMMSubject } from '@/services/sockets/imm-subject';
import { MarqueeType, marqueeTypeNumbers } from './marquee-type';
import { NoticeListEntity } from './notice-list-entity';

/** One notice on show: its text, its link (help-centre articles only) and its stay time in seconds. */
export type MarqueeEntry = TPair<string | undefined, string | undefined, number | undefined>;

/** Two lists are the same when the texts of their entries, joined, are the same. */
export function sameEntries(a: readonly MarqueeEntry[], b: readonly MarqueeEntry[]): boolean {
  return a.map(String).join('') === b.map(String).join('');
}

/** The notices of a list valid at a moment (strictly inside their window), in stored order. */
export function validEntries(notices: readonly StockMarqueeResponse[], moment: Date): MarqueeEntry[] {
  return notices.filter((n) => n.isShownAt(moment)).map((n) => new TPair(n.content, n.link, n.stayTime));
}

/** The help centre's locale: Chinese for both Chinese languages, English for every other. */
export function helpCentreLocale(language: AppLanguage): 'zh-cn' | 'en-us' {
  const key = LanguageUtil.getLanguageKey(language);
  return key === 'zh_CN' || key === 'zh_HK' ? 'zh-cn' : 'en-us';
}

const HELP_ARTICLES_SHOWN = 5;
const REFRESH_MS = 1000;

export interface MarqueeBLocDeps {
  /** The local clock. */
  now?: () => Date;
  /** The operator's notices of one kind: the answer's data list. */
  fetchNotices?: (typeNumber: string) => Promise<StockMarqueeResponse[] | undefined>;
  /** The outside help centre's articles; a failure when they are no list. */
  fetchArticles?: (url: string) => Promise<NoticeListEntity>;
  zendeskUrl?: () => string | undefined;
  language?: () => AppLanguage;
}

/**
 * The app-wide state behind the notice strips. For each kind that a strip
 * asks for it fetches the notices, keeps the last list, and once a second
 * publishes to the kind's stream the entries valid at that moment. It never
 * notifies its own listeners: everything goes through the streams.
 */
export class MarqueeBLoc extends ViewBloc {
  readonly #_subjects = new Map<MarqueeType, IMMSubject<MarqueeEntry[]>>();
  #_timer: ReturnType<typeof setInterval> | undefined;
  readonly _typeNumbers = marqueeTypeNumbers;
  readonly #_notices = new Map<MarqueeType, StockMarqueeResponse[]>();
  #_lastLanguage: AppLanguage | undefined;
  /** Per kind: the latest fetch; an answer of an older one is dropped. */
  readonly #fetches = new Map<MarqueeType, { language: AppLanguage; done: Promise<void> }>();
  readonly #now: () => Date;
  readonly #fetchNotices: (typeNumber: string) => Promise<StockMarqueeResponse[] | undefined>;
  readonly #fetchArticles: (url: string) => Promise<NoticeListEntity>;
  readonly #zendeskUrl: () => string | undefined;
  readonly #language: () => AppLanguage;

  constructor(deps: MarqueeBLocDeps = {}) {
    super();
    this.#now = deps.now ?? (() => new Date());
    this.#fetchNotices = deps.fetchNotices ?? ((n) => RequestServices.stockMaqueeList(n));
    this.#fetchArticles = deps.fetchArticles ?? ((url) => RequestServices.httpGet(url, NoticeListEntity.read));
    this.#zendeskUrl = deps.zendeskUrl ?? (() => undefined);
    this.#language = deps.language ?? (() => LanguageUtil.getCurrentLanguage);
  }

  /**
   * The stream of one kind, created on first use. It also fetches the kind
   * (the help centre only until one fetch succeeded in the current
   * language), so a strip asks for it when it opens or the language
   * changes, not on every render.
   */
  getDate(type: MarqueeType): IMMSubject<MarqueeEntry[]> {
    this.#_init();
    let subject = this.#_subjects.get(type);
    if (!subject) {
      subject = new IMMSubject<MarqueeEntry[]>();
      this.#_subjects.set(type, subject);
    }
    // the help centre's language check must not stop the operator's kinds from refreshing
    if (type !== MarqueeType.home || this.#_lastLanguage !== this.#language()) void this.getMarQuree(type);
    return subject;
  }

  /** The notices last fetched for a kind. */
  noticesOf(type: MarqueeType): readonly StockMarqueeResponse[] {
    return this.#_notices.get(type) ?? [];
  }

  /** Fetches one kind; a fetch already running in the same language is shared. Never fails. */
  getMarQuree(type: MarqueeType): Promise<void> {
    const language = this.#language();
    const running = this.#fetches.get(type);
    if (running && running.language === language) return running.done;
    const entry = { language, done: Promise.resolve() };
    entry.done = (type === MarqueeType.home ? this.#fetchHome(language, entry) : this.#fetchKind(type, entry)).finally(
      () => {
        if (this.#fetches.get(type) === entry) this.#fetches.delete(type);
      },
    );
    this.#fetches.set(type, entry);
    return entry.done;
  }

  #isLatest(type: MarqueeType, entry: object): boolean {
    return this.#fetches.get(type) === entry && !this.isDisposed;
  }

  async #fetchKind(type: MarqueeType, entry: object): Promise<void> {
    try {
      const list = await this.#fetchNotices(String(this._typeNumbers.get(type)));
      // an answer without notices keeps the previous list, as a failed one does
      if (!list || !this.#isLatest(type, entry)) return;
      this.#_notices.set(type, list);
      this.refresh();
    } catch {
      // the previous list stays; nothing is shown to the user
    }
  }

  async #fetchHome(language: AppLanguage, entry: object): Promise<void> {
    const base = this.#zendeskUrl();
    if (!base) return;
    const locale = helpCentreLocale(language);
    try {
      const { list } = await this.#fetchArticles(`${base}/api/v2/help_center/${locale}/articles.json`);
      if (!this.#isLatest(MarqueeType.home, entry)) return;
      this.#_notices.set(
        MarqueeType.home,
        NoticeListEntity.notice2StockMarquess(list.slice(0, HELP_ARTICLES_SHOWN), this.#now()),
      );
      this.#_lastLanguage = language;
      // published at the next tick
    } catch {
      if (!this.#isLatest(MarqueeType.home, entry)) return;
      this.#_notices.set(MarqueeType.home, []);
    }
  }

  /** Publishes the entries valid now for every kind that somebody watches, when they changed. */
  refresh(): void {
    const moment = this.#now();
    for (const [type, subject] of this.#_subjects) {
      if (!subject.hasListener) continue;
      const entries = validEntries(this.#_notices.get(type) ?? [], moment);
      const last = subject.value;
      if (last !== undefined && sameEntries(last, entries)) continue;
      subject.add(entries);
    }
  }

  #_init(): void {
    if (this.#_timer !== undefined || this.isDisposed) return;
    this.#_timer = setInterval(() => this.refresh(), REFRESH_MS);
  }

  /** Only at app teardown: the timer runs for the app's whole life. */
  override dispose(): void {
    if (this.#_timer !== undefined) clearInterval(this.#_timer);
    this.#_timer = undefined;
    super.dispose();
  }
}
