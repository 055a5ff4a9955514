import { member, textOf, type JsonObject, type JsonValue } from './json';
import { declareRecord, listOrNone, looseObject } from './declared-record';
import { objectOf } from './record-reading';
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

const adLanguage = declareRecord('AdLanguage', { language: looseObject('language') });

/** A pop-up ad bound to a screen position and a frequency rule. */
export class PopUps {
  constructor(readonly raw: JsonObject) {}
  get upsId() {
    return textOf(this.raw['ups_id']);
  }
  get interfaceId() {
    return textOf(this.raw['interface_id']);
  }
  get frequencyType() {
    return textOf(this.raw['frequency_type']);
  }
  get frequencyTime() {
    return textOf(this.raw['frequency_time']);
  }
  get order() {
    return textOf(this.raw['order']);
  }
  get urlType() {
    return textOf(this.raw['url_type']);
  }
  get param(): JsonValue | undefined {
    return this.raw['param'] ?? undefined;
  }
  get language(): JsonValue | undefined {
    return this.raw['language'];
  }
  /** Its per-language texts; none (an empty object) when they are not an object. */
  get languageTexts(): JsonObject {
    return adLanguage.read(this.raw).language ?? {};
  }
  getImageUrl(): string | undefined {
    return localized(this.language, 'img_url_', textOf(this.raw['img_url']));
  }
  getUrl(): string | undefined {
    return localized(this.language, 'url_', textOf(this.raw['url']));
  }
  static fromJson(json: JsonValue): PopUps {
    return new PopUps(objectOf(json, 'pop-up'));
  }
}

/** An opening-screen ad of the welcome screen. */
export class OpenScreenAd {
  constructor(readonly raw: JsonObject) {}
  get urlType() {
    return textOf(this.raw['url_type']);
  }
  get param(): JsonValue | undefined {
    return this.raw['param'] ?? undefined;
  }
  /** Its per-language texts; none (an empty object) when they are not an object. */
  get language(): JsonObject {
    return adLanguage.read(this.raw).language ?? {};
  }
  get languageTexts(): JsonObject {
    return this.language;
  }
  getImageUrl(): string | undefined {
    return localized(this.language, 'img_url_', textOf(this.raw['img_url']));
  }
  getUrl(): string | undefined {
    return localized(this.language, 'url_', textOf(this.raw['url']));
  }
  static fromJson(json: JsonValue): OpenScreenAd {
    return new OpenScreenAd(objectOf(json, 'ad'));
  }
}

const screenPop = declareRecord('ScreenPopEntity', {
  openScreenAd: listOrNone('open_screen_ad', OpenScreenAd),
  popUps: listOrNone('pop_ups', PopUps),
});

/** The screen-pop answer: opening ads and pop-ups, with the answer as it came (kept for the next start). */
export class ScreenPopEntity {
  private constructor(
    readonly openScreenAd: OpenScreenAd[] | undefined,
    readonly popUps: PopUps[] | undefined,
    readonly source: JsonObject,
  ) {}
  static fromJson(json: JsonValue | undefined): ScreenPopEntity {
    const source = objectOf(json, 'screen pop');
    const r = screenPop.read(source);
    return new ScreenPopEntity(r.openScreenAd, r.popUps, source);
  }
}
