import { isJsonObject, type JsonObject, type JsonValue, textOf } from '@/lib/json';
import { StockMarqueeResponse } from '@/lib/stock-marquee-response';

/** A help-centre article. */
export class NoticeEntity {
  constructor(
    readonly htmlUrl: string | undefined,
    readonly title: string | undefined,
  ) {}

  static fromJson(json: JsonValue): NoticeEntity {
    const o: JsonObject = isJsonObject(json) ? json : {};
    return new NoticeEntity(textOf(o['html_url']), textOf(o['title']));
  }

  toJson(): JsonObject {
    return { html_url: this.htmlUrl ?? null, title: this.title ?? null };
  }
}

/** How long help-centre articles stay in the strip after they were fetched. */
const ARTICLE_LIFETIME_MS = 172_800 * 1000;
const ARTICLE_STAY_SECONDS = 3;

/** The articles of the outside help centre. */
export class NoticeListEntity {
  constructor(readonly list: NoticeEntity[]) {}

  /** Reads a list of article objects; anything that is not a list gives none. */
  static fromJson(articles: JsonValue | undefined): NoticeListEntity {
    if (!Array.isArray(articles)) throw new Error('help-centre articles are not a list');
    return new NoticeListEntity(articles.map((a) => NoticeEntity.fromJson(a)));
  }

  /** Articles as notices: shown from now for 48 hours, 3 seconds each, linking to the article. */
  static notice2StockMarquess(articles: readonly NoticeEntity[], now: Date = new Date()): StockMarqueeResponse[] {
    return articles.map((a, i) => {
      const r = new StockMarqueeResponse();
      r.snId = i;
      r.title = a.title;
      r.content = a.title;
      r.startTime = new Date(now.getTime());
      r.endTime = new Date(now.getTime() + ARTICLE_LIFETIME_MS);
      r.stayTime = ARTICLE_STAY_SECONDS;
      r.link = a.htmlUrl;
      return r;
    });
  }
}
