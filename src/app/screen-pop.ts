import { isJsonObject, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { LanguageUtil } from './language/language-util';

/** The value under `prefix` + the current language key in a per-language object, else the fallback. */
export function localized(
  language: JsonValue | undefined,
  prefix: string,
  fallback: string | undefined,
): string | undefined {
  if (isJsonObject(language)) {
    const v = textOf(language[prefix + LanguageUtil.getCurrentLangString()]);
    if (v !== undefined && v !== '') return v;
  }
  return fallback;
}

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
  getImageUrl(): string | undefined {
    return localized(this.language, 'img_url_', textOf(this.raw['img_url']));
  }
  getUrl(): string | undefined {
    return localized(this.language, 'url_', textOf(this.raw['url']));
  }
  static fromJson(json: JsonValue): PopUps {
    if (!isJsonObject(json)) throw new Error('pop-up is not an object');
    return new PopUps(json);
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
  get language(): JsonObject {
    const l = this.raw['language'];
    return isJsonObject(l) ? l : {};
  }
  getImageUrl(): string | undefined {
    return localized(this.language, 'img_url_', textOf(this.raw['img_url']));
  }
  getUrl(): string | undefined {
    return localized(this.language, 'url_', textOf(this.raw['url']));
  }
  static fromJson(json: JsonValue): OpenScreenAd {
    if (!isJsonObject(json)) throw new Error('ad is not an object');
    return new OpenScreenAd(json);
  }
}

/** The screen-pop answer: opening ads and pop-ups. */
export class ScreenPopEntity {
  constructor(
    readonly openScreenAd: OpenScreenAd[] | undefined,
    readonly popUps: PopUps[] | undefined,
  ) {}
  static fromJson(json: JsonValue | undefined): ScreenPopEntity {
    if (!isJsonObject(json)) throw new Error('screen pop is not an object');
    const list = <T>(v: JsonValue | undefined, f: (x: JsonValue) => T) => (Array.isArray(v) ? v.map(f) : undefined);
    return new ScreenPopEntity(
      list(json['open_screen_ad'], OpenScreenAd.fromJson),
      list(json['pop_ups'], PopUps.fromJson),
    );
  }
}
