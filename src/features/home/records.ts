import type { JsonObject, JsonValue } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';
import { json, looseObject } from '@/lib/lenient-fields';
import { localized } from '@/app/screen-pop';

const bannerFields = declareRecord('HomeBannerEntity', {
  bannerType: text('banner_type'),
  icon: text('icon'),
  title: text('title'),
  subTitle: text('sub_title'),
  /** A web address ("http…"), or a payload as JSON text routed like a push message. */
  linkUrl: text('link_url'),
  beginDate: text('begin_date'),
  endDate: text('end_date'),
});

/** One row of the banner answer. */
export class HomeBannerEntity extends bannerFields.Base {
  static override fromJson(j: JsonValue): HomeBannerEntity {
    return bannerFields.read(j, HomeBannerEntity);
  }
}

const squareBannerFields = declareRecord('HomeDataEntityBanner', {
  order: text('order'),
  defaultImgUrl: text('img_url'),
  /** "1" the in-app page, "2" outside the app, "3" `param` routed like a push message. */
  urlType: text('url_type'),
  defaultUrl: text('url'),
  language: json('language'),
  param: json('param'),
  /** `param` when it is an object. */
  paramObject: looseObject('param', { write: false }),
});

/** A banner row inside another answer (the copy-trading square's "banner" list). */
export class HomeDataEntityBanner extends squareBannerFields.Base {
  static override fromJson(j: JsonValue): HomeDataEntityBanner {
    return squareBannerFields.read(j, HomeDataEntityBanner);
  }
  get imgUrl(): string | undefined {
    return localized(this.language, 'img_url_', this.defaultImgUrl);
  }
  get url(): string | undefined {
    return localized(this.language, 'url_', this.defaultUrl);
  }
  /** The push payload of a "3" banner, when it names a message kind. */
  get routedParam(): JsonObject | undefined {
    const p = this.paramObject;
    return p && 'msgType' in p ? p : undefined;
  }
}
