import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { StockMarqueeResponse } from '@/lib/stock-marquee-response';

const notice = declareRecord('NoticeEntity', {
  htmlUrl: text('html_url'),
  title: text('title'),
});

const noticeOrNone = answers.recordOrNone(notice);

/** A help-centre article; an article of another kind than an object reads as empty. */
export class NoticeEntity extends notice.Base {
  static override fromJson(json: JsonValue | undefined): NoticeEntity {
    return new NoticeEntity(noticeOrNone(json));
  }
}

const noticeList = answers.listOrNone(NoticeEntity);

/** How long help-centre articles stay in the strip after they were fetched. */
const ARTICLE_LIFETIME_MS = 172_800 * 1000;
const ARTICLE_STAY_SECONDS = 3;

/** The articles of the outside help centre. */
export class NoticeListEntity {
  constructor(readonly list: NoticeEntity[]) {}

  /** Reads a list of articles; anything that is not a list is refused. */
  static read(articles: JsonValue | undefined): NoticeListEntity {
    const list = noticeList(articles);
    if (list === undefined) throw new Error('help-centre articles are not a list');
    return new NoticeListEntity(list);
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
