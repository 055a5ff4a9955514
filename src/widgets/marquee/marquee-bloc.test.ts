/*
 * Drives MarqueeBLoc on a fake clock with fetchers the tests supply. Asking for a kind starts a
 * fetch and returns its subject; a tick each second then checks the notices against their time
 * windows, and listeners hear of a list when it differs from the last one. The first group covers
 * operator notices, requested by number, and the second the help-centre articles, which depend on
 * the language. Tests advance time by 0 to let a fetch finish and by whole seconds to let ticks
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '@/app/language/app-language';
import { fromPlain } from '@/lib/json';
import { NoticeListEntity } from './notice-list-entity';
import { helpCentreLocale, MarqueeBLoc, type MarqueeEntry } from './marquee-bloc';
import { MarqueeType } from './marquee-type';
import { decoded } from '@/test-support/api-answers';
import { marqueeCatalogue } from '@/services/catalogue-marquee';

/**
 * A whole second, so converting it to seconds loses nothing; the month argument counts from 0,
 * making this January.
 */
const T0 = Date.UTC(2026, 0, 10, 8, 0, 0);
/**
 * Notice times are whole seconds, rounded down: a start of T0 + 3500 ms is sent as T0 + 3 s.
 */
const sec = (ms: number) => Math.floor(ms / 1000);

function notice(content: string, start?: number, end?: number, stay?: number) {
  return {
    sn_id: 1,
    title: content,
    content,
    start_time: start === undefined ? undefined : sec(start),
    end_time: end === undefined ? undefined : sec(end),
    stay_time: stay,
  };
}

interface Setup {
  notices?: (type: string) => Promise<unknown>;
  articles?: (url: string) => Promise<unknown>;
  zendesk?: string;
  language?: AppLanguage;
}

/**
 * Builds a bloc whose fetchers record each request before answering, so failed requests are
 * counted too. A fetcher the test leaves out answers with an empty list.
 */
function make(s: Setup = {}) {
  const asked: string[] = [];
  const urls: string[] = [];
  // Read through a closure whenever the bloc asks, so setLanguage takes effect on a running bloc.
  let language = s.language ?? AppLanguage.zh;
  const bloc = new MarqueeBLoc({
    now: () => new Date(Date.now()),
    fetchNotices: async (n) => {
      asked.push(n);
      // Runs the plain answer through the catalogue's own decoder, so tests write notices as raw
      // fields and a rejected answer rejects the fetch.
      return decoded(marqueeCatalogue, 'stockMaqueeList', fromPlain(await (s.notices ?? (async () => []))(n)));
    },
    fetchArticles: async (url) => {
      urls.push(url);
      return NoticeListEntity.read(fromPlain(await (s.articles ?? (async () => []))(url)));
    },
    zendeskUrl: () => s.zendesk,
    language: () => language,
  });
  const setLanguage = (l: AppLanguage) => (language = l);
  return { bloc, asked, urls, setLanguage };
}

/** Subscribes to a kind and records every list published. */
function watch(bloc: MarqueeBLoc, type: MarqueeType) {
  const seen: string[][] = [];
  // Calling this starts a fetch as well as a subscription. A remembered list reaches the new
  // listener at once, as its first record.
  const stop = bloc.getDate(type).listen((list: MarqueeEntry[]) => seen.push(list.map((e) => e.first ?? '')));
  return { seen, stop };
}

beforeEach(() => {
  // Timers are faked before a test builds its bloc; otherwise its ticks would run in real time and
  // could not be advanced.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('MarqueeBLoc with the operator notices', () => {
  it('asks for the kind by its number and publishes the notices inside their window', async () => {
    const { bloc, asked } = make({
      notices: async () => [
        notice('now', T0 - 60_000, T0 + 60_000, 5),
        notice('later', T0 + 3_500, T0 + 60_000),
        notice('no end', T0 - 1000),
        notice('over', T0 - 60_000, T0 - 1),
      ],
    });
    const { seen } = watch(bloc, MarqueeType.recharge);
    // Advancing by 0 completes the fetch's promises without reaching the first one-second tick, so
    // this list comes from the fetch itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['8']);
    expect(seen.at(-1)).toEqual(['now', 'no end']);
    // the window is open at its start: shown from the first tick after it
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen.at(-1)).toEqual(['now', 'no end']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toEqual(['now', 'later', 'no end']);
    // open at its end too: gone at the first tick at or after it
    vi.setSystemTime(T0 + 60_000);
    // Moving the clock does not fire timers, so a tick has to pass before the list is checked
    // again. The second notice ends at the same moment, leaving the one without an end.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toEqual(['no end']);
    bloc.dispose();
  });

  it('carries text, link and stay time in each entry, and publishes only changes', async () => {
    const { bloc } = make({ notices: async () => [notice('a', T0 - 1000, T0 + 10_000, 7)] });
    const lists: MarqueeEntry[][] = [];
    bloc.getDate(MarqueeType.withdraw).listen((l) => lists.push(l));
    await vi.advanceTimersByTimeAsync(5000);
    // Five ticks passed, but the list stayed the same and was published once.
    expect(lists).toHaveLength(1);
    expect(String(lists[0]![0])).toBe('TPair{first: a, second: undefined, third: 7}');
    // everything expired: one empty list, then nothing more
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lists.map((l) => l.length)).toEqual([1, 0]);
    bloc.dispose();
  });

  it('a fetch that brings the same list publishes nothing new; a failed one keeps the last list', async () => {
    // Looked up on each request, so the test can change the answer of a bloc already in use.
    let answer: () => Promise<unknown> = async () => [notice('x', T0 - 1000)];
    const { bloc } = make({ notices: () => answer() });
    const { seen, stop } = watch(bloc, MarqueeType.transfer);
    await vi.advanceTimersByTimeAsync(0);
    // The first listener leaves but the subject keeps its last list, which the next listener
    // receives before the second fetch has finished.
    stop();
    const again = watch(bloc, MarqueeType.transfer);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([['x']]);
    // the new listener got the remembered list, and no second copy came
    expect(again.seen).toEqual([['x']]);
    answer = async () => {
      throw new Error('offline');
    };
    // Starts the failing fetch; the three ticks that follow must not replace the remembered list
    // with an empty one.
    bloc.getDate(MarqueeType.transfer);
    await vi.advanceTimersByTimeAsync(3000);
    expect(again.seen).toEqual([['x']]);
    bloc.dispose();
  });

  it('a kind never fetched publishes an empty list at the first tick; a kind nobody watches is skipped', async () => {
    const { bloc } = make({ notices: async () => Promise.reject(new Error('down')) });
    const { seen } = watch(bloc, MarqueeType.otc);
    // Requested but not listened to, so the tick passes it over and its subject still holds no
    // value.
    bloc.getDate(MarqueeType.coin);
    await vi.advanceTimersByTimeAsync(1000);
    // The failed fetch published nothing; this single empty list comes from the tick.
    expect(seen).toEqual([[]]);
    expect(bloc.getDate(MarqueeType.coin).hasValue).toBe(false);
    bloc.dispose();
  });

  it('an older answer does not overwrite a newer one', async () => {
    const pending: ((v: unknown) => void)[] = [];
    const { bloc, setLanguage } = make({ notices: () => new Promise((r) => pending.push(r)) });
    const { seen } = watch(bloc, MarqueeType.stock);
    // The switch makes the next call send its own request; in the same language it would have
    // shared the one still running.
    setLanguage(AppLanguage.en);
    bloc.getDate(MarqueeType.stock);
    // Index 1 is the later request, answered first. It is used with no wait after getDate, which
    // must therefore have called the fetcher before returning.
    pending[1]!([notice('new', T0 - 1000)]);
    await vi.advanceTimersByTimeAsync(0);
    // The earlier request answers last, and two ticks then pass to show that its notice does not
    // surface later either.
    pending[0]!([notice('old', T0 - 1000)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen.flat()).not.toContain('old');
    expect(seen.at(-1)).toEqual(['new']);
    bloc.dispose();
  });

  it('asks again each time a strip asks, sharing a fetch that is still running', async () => {
    const { bloc, asked } = make({ notices: async () => [] });
    bloc.getDate(MarqueeType.contract);
    bloc.getDate(MarqueeType.contract);
    await vi.advanceTimersByTimeAsync(0);
    bloc.getDate(MarqueeType.contract);
    await vi.advanceTimersByTimeAsync(0);
    // Three calls, two requests: the second joined the first while it was running, and the third
    // came after it had finished.
    expect(asked).toEqual(['35', '35']);
    bloc.dispose();
  });
});

describe('MarqueeBLoc with the help centre', () => {
  // Seven articles, two more than the strip takes, so the cut to five can be seen.
  const articles = Array.from({ length: 7 }, (_, i) => ({ title: `A${i}`, html_url: `https://help.example/${i}` }));

  it.each([
    [AppLanguage.zh, 'zh-cn'],
    [AppLanguage.zhHK, 'zh-cn'],
    [AppLanguage.en, 'en-us'],
    [AppLanguage.ko, 'en-us'],
  ])('%s reads the %s articles', (language, locale) => {
    expect(helpCentreLocale(language)).toBe(locale);
  });

  it('shows the first five articles for 48 hours, 3 seconds each, linked to the article', async () => {
    const { bloc, urls } = make({ zendesk: 'https://help.example', articles: async () => articles });
    const lists: MarqueeEntry[][] = [];
    bloc.getDate(MarqueeType.home).listen((l) => lists.push(l));
    await vi.advanceTimersByTimeAsync(1000);
    expect(urls).toEqual(['https://help.example/api/v2/help_center/zh-cn/articles.json']);
    const last = lists.at(-1)!;
    expect(last.map((e) => [e.first, e.second, e.third])).toEqual(
      articles.slice(0, 5).map((a) => [a.title, a.html_url, 3]),
    );
    // Exactly 48 hours after the fetch at T0 the window is closed, so the next tick empties the
    // list.
    vi.setSystemTime(T0 + 48 * 3600_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(lists.at(-1)).toEqual([]);
    bloc.dispose();
  });

  it('fetches until one fetch succeeded in the language, and again after a switch', async () => {
    let fail = true;
    const s = make({
      zendesk: 'https://help.example',
      articles: async () => {
        if (fail) throw new Error('offline');
        return articles;
      },
    });
    s.bloc.getDate(MarqueeType.home);
    await vi.advanceTimersByTimeAsync(0);
    fail = false;
    s.bloc.getDate(MarqueeType.home);
    await vi.advanceTimersByTimeAsync(0);
    s.bloc.getDate(MarqueeType.home);
    await vi.advanceTimersByTimeAsync(0);
    // The first request failed, so the second call tried again; that one succeeded, so the third
    // sent nothing.
    expect(s.urls).toHaveLength(2);
    // A success counts for one language only, so the next call fetches again with the other locale
    // in the address.
    s.setLanguage(AppLanguage.en);
    s.bloc.getDate(MarqueeType.home);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.urls.at(-1)).toContain('/en-us/');
    s.bloc.dispose();
  });

  it('without a help-centre address the kind never shows anything', async () => {
    const { bloc, urls } = make({ articles: async () => articles });
    const { seen } = watch(bloc, MarqueeType.home);
    await vi.advanceTimersByTimeAsync(3000);
    expect(urls).toEqual([]);
    // Three ticks publish one empty list between them, since the later ones bring no change.
    expect(seen).toEqual([[]]);
    bloc.dispose();
  });
});
