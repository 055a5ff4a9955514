import type { JsonValue } from './json';
import { custom, declareRecord, text, whole, type Field } from './declared-record';
import { listOf, wholeAt, wholeJson } from './record-reading';

/** Epoch seconds as an instant, written back as epoch seconds; none as null. */
function instant(key: string): Field<Date | undefined>;
function instant(key: string, orElse: Date): Field<Date>;
function instant(key: string, orElse?: Date): Field<Date | undefined> {
  return custom(
    key,
    () => (orElse === undefined ? undefined : new Date(orElse)),
    (_v, o) => {
      const s = wholeAt(o, key);
      return s === undefined ? orElse : new Date(s * 1000);
    },
    (d) => wholeJson(d === undefined ? undefined : Math.floor(d.getTime() / 1000)),
  );
}

const marquee = declareRecord('StockMarqueeResponse', {
  snId: whole('sn_id'),
  title: text('title'),
  content: text('content'),
  /** Start of the notice; the epoch when the server sent none. */
  startTime: instant('start_time', new Date(0)),
  /** End of the notice; undefined: it has no end. */
  endTime: instant('end_time'),
  /** How long the marquee keeps the notice, as the marquee reads it. */
  stayTime: whole('stay_time'),
  /** Never read from JSON: set for notices made from help-centre articles. */
  link: custom<string | undefined>(
    'link',
    () => undefined,
    () => undefined,
    () => undefined,
  ),
});

/** One marquee notice. */
export class StockMarqueeResponse extends marquee.Base {
  static override fromJson(json: JsonValue): StockMarqueeResponse {
    return marquee.read(json, StockMarqueeResponse);
  }

  /** Shown strictly after its start and, when it has an end, strictly before it. */
  isShownAt(moment: Date): boolean {
    const t = moment.getTime();
    return t > this.startTime.getTime() && (this.endTime === undefined || t < this.endTime.getTime());
  }
}

/** Builds the notices of "/Publics/marquee" (a JSON list) in order. */
export const StockMarquessResList = {
  fromJson(list: JsonValue): StockMarqueeResponse[] {
    return listOf(list, 'marquee', StockMarqueeResponse.fromJson);
  },
};

/** The notices of a marquee answer; none when the answer carries no data, and anything but a list is refused. */
export const readMarqueeAnswer = (data: JsonValue | undefined): StockMarqueeResponse[] | undefined =>
  data === undefined || data === null ? undefined : StockMarquessResList.fromJson(data);
