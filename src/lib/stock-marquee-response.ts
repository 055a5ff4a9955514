import type { JsonObject, JsonValue } from './json';
import { listOf, objectOf, textAt, wholeAt, wholeJson } from './record-reading';

/** One marquee notice. */
export class StockMarqueeResponse {
  snId: number | undefined;
  title: string | undefined;
  content: string | undefined;
  /** Start of the notice; the epoch when the server sent none. */
  startTime: Date = new Date(0);
  /** End of the notice; undefined: it has no end. */
  endTime: Date | undefined;
  /** How long the marquee keeps the notice, as the marquee reads it. */
  stayTime: number | undefined;
  /** Never read from JSON: set for notices made from help-centre articles. */
  link: string | undefined;

  static fromJson(json: JsonValue): StockMarqueeResponse {
    const o = objectOf(json, 'StockMarqueeResponse');
    const r = new StockMarqueeResponse();
    r.snId = wholeAt(o, 'sn_id');
    r.title = textAt(o, 'title');
    r.content = textAt(o, 'content');
    r.startTime = new Date((wholeAt(o, 'start_time') ?? 0) * 1000);
    const end = wholeAt(o, 'end_time');
    r.endTime = end === undefined ? undefined : new Date(end * 1000);
    r.stayTime = wholeAt(o, 'stay_time');
    return r;
  }

  /** Shown strictly after its start and, when it has an end, strictly before it. */
  isShownAt(moment: Date): boolean {
    const t = moment.getTime();
    return t > this.startTime.getTime() && (this.endTime === undefined || t < this.endTime.getTime());
  }

  /** The times go back as epoch seconds, as they came; no end as null. */
  toJson(): JsonObject {
    const seconds = (d: Date | undefined) => (d === undefined ? undefined : Math.floor(d.getTime() / 1000));
    return {
      sn_id: wholeJson(this.snId),
      title: this.title ?? null,
      content: this.content ?? null,
      start_time: wholeJson(seconds(this.startTime)),
      end_time: wholeJson(seconds(this.endTime)),
      stay_time: wholeJson(this.stayTime),
    };
  }
}

/** Builds the notices of "/Publics/marquee" (a JSON list) in order. */
export const StockMarquessResList = {
  fromJson(list: JsonValue): StockMarqueeResponse[] {
    return listOf(list, 'marquee', StockMarqueeResponse.fromJson);
  },
};
