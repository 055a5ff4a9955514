import { member, textOf, type JsonObject, type JsonValue } from './json';
import { custom, declareRecord, text } from './declared-record';
import { json, listOrNone } from './lenient-fields';
import { objectMember, objectOf } from './record-reading';
import { LanguageUtil } from './language/language-util';

/** The value under `prefix` + the current language key in a per-language object, else the fallback. */
export function localized(
  language: JsonValue | undefined,
  prefix: string,
  fallback: string | undefined,
): string | undefined {
  const v = textOf(member(language, prefix + LanguageUtil.getCurrentLangString()));
  return v !== undefined && v !== '' ? v : fallback;
}

/** Per-language texts; none (an empty object) when they are not an object. */
const languageTexts = () =>
  custom(
    'language',
    (): JsonObject => ({}),
    (_v, o) => objectMember(o, 'language') ?? {},
    (v) => v,
    { write: false },
  );

/** The jump parameter as it came; null reads as none. */
const param = () =>
  custom(
    'param',
    () => undefined as JsonValue | undefined,
    (v) => v ?? undefined,
    (v) => v ?? null,
  );

const popUp = declareRecord('PopUps', {
  upsId: text('ups_id'),
  interfaceId: text('interface_id'),
  frequencyType: text('frequency_type'),
  frequencyTime: text('frequency_time'),
  order: text('order'),
  urlType: text('url_type'),
  param: param(),
  language: json('language'),
  languageTexts: languageTexts(),
  imgUrl: text('img_url'),
  url: text('url'),
});

/** A pop-up ad bound to a screen position and a frequency rule. */
export class PopUps extends popUp.Base {
  constructor(raw: JsonObject) {
    super(popUp.read(raw));
  }
  getImageUrl(): string | undefined {
    return localized(this.language, 'img_url_', this.imgUrl);
  }
  getUrl(): string | undefined {
    return localized(this.language, 'url_', this.url);
  }
  static override fromJson(json: JsonValue | undefined): PopUps {
    return new PopUps(objectOf(json, 'pop-up'));
  }
}

const openScreenAd = declareRecord('OpenScreenAd', {
  urlType: text('url_type'),
  param: param(),
  language: languageTexts(),
  imgUrl: text('img_url'),
  url: text('url'),
});

/** An opening-screen ad of the welcome screen. */
export class OpenScreenAd extends openScreenAd.Base {
  constructor(raw: JsonObject) {
    super(openScreenAd.read(raw));
  }
  get languageTexts(): JsonObject {
    return this.language;
  }
  getImageUrl(): string | undefined {
    return localized(this.language, 'img_url_', this.imgUrl);
  }
  getUrl(): string | undefined {
    return localized(this.language, 'url_', this.url);
  }
  static override fromJson(json: JsonValue | undefined): OpenScreenAd {
    return new OpenScreenAd(objectOf(json, 'ad'));
  }
}

const screenPop = declareRecord('ScreenPopEntity', {
  openScreenAd: listOrNone('open_screen_ad', OpenScreenAd),
  popUps: listOrNone('pop_ups', PopUps),
});

/** The screen-pop answer: opening ads and pop-ups, with the answer as it came (kept for the next start). */
export class ScreenPopEntity extends screenPop.Base {
  source: JsonObject = {};

  static override fromJson(json: JsonValue | undefined): ScreenPopEntity {
    const r = screenPop.read(json, ScreenPopEntity);
    r.source = objectOf(json, 'screen pop');
    return r;
  }
}
