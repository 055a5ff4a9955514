/** The app's version text: sent with requests, part of storage keys. A packaged build reports the same. */
export const appVersion = '5.1.2';

/** What the device tells about itself. */
export interface DeviceInfoSource {
  /** A build fingerprint of the device; "" when it cannot be read. */
  fingerprint(): Promise<string>;
  model(): string;
  osVersion(): string;
  packageInfo(): { packageName: string; version: string; buildNumber: string };
  hardwareConcurrency(): number;
  /** Local offset from UTC in minutes (east positive). */
  timeZoneOffsetMinutes(): number;
  networkType(): Promise<'wifi' | 'mobile' | 'none' | 'unknown'>;
  /** The screen in physical pixels and its pixel ratio. */
  display(): { width: number; height: number; pixelRatio: number };
  /** The platform locale name, "en_US" style. */
  localeName(): string;
}

export class WebDeviceInfo implements DeviceInfoSource {
  async fingerprint(): Promise<string> {
    const n = globalThis.navigator;
    if (!n) return '';
    // Joins three parts with slashes, giving for example "web/Linux armv8l/en-US". Devices with
    // the same platform and language therefore share a fingerprint.
    return ['web', n.platform || 'unknown', n.language || ''].join('/');
  }
  model(): string {
    const ua = globalThis.navigator?.userAgent ?? '';
    const m = /\(([^;)]+);/.exec(ua);
    return m?.[1]?.trim() ?? 'web';
  }
  osVersion(): string {
    const ua = globalThis.navigator?.userAgent ?? '';
    return /Android ([\d.]+)/.exec(ua)?.[1] ?? /Chrome\/([\d]+)/.exec(ua)?.[1] ?? '';
  }
  packageInfo() {
    return { packageName: 'com.zelto.mobile', version: appVersion, buildNumber: '512' };
  }
  hardwareConcurrency(): number {
    // Falls back to one processor where the browser does not tell.
    return globalThis.navigator?.hardwareConcurrency ?? 1;
  }
  timeZoneOffsetMinutes(): number {
    // The browser counts minutes from local time to UTC, which is negative in the east. At UTC+8
    // it returns -480, and the sign change gives 480.
    return -new Date().getTimezoneOffset();
  }
  async networkType(): Promise<'wifi' | 'mobile' | 'none' | 'unknown'> {
    const n = globalThis.navigator as Navigator & { connection?: { type?: string } };
    // Checked before the connection type, so a device known to be offline is "none" whatever type
    // it last had.
    if (n && n.onLine === false) return 'none';
    const t = n?.connection?.type;
    // A cable counts as wifi, since the result has no value of its own for it. Browsers that
    // report no type end up as "unknown".
    if (t === 'wifi' || t === 'ethernet') return 'wifi';
    if (t === 'cellular') return 'mobile';
    return 'unknown';
  }
  display() {
    // The screen is measured in CSS pixels, so it is multiplied by the ratio: 360 by 800 at a
    // ratio of 3 gives 1080 by 2400. A missing ratio counts as 1, a missing screen as 0 by 0.
    const ratio = globalThis.devicePixelRatio || 1;
    const screen = globalThis.screen;
    return { width: (screen?.width ?? 0) * ratio, height: (screen?.height ?? 0) * ratio, pixelRatio: ratio };
  }
  localeName(): string {
    return (globalThis.navigator?.language ?? '').replace('-', '_');
  }
}

/**
 * Fixed answers for tests, independent of the machine they run on. Fingerprint, offset and network
 * are plain fields a test can change between calls; the default offset of 480 is UTC+8.
 */
export class FakeDeviceInfo implements DeviceInfoSource {
  fp = 'test/fingerprint';
  offsetMinutes = 480;
  network: 'wifi' | 'mobile' | 'none' | 'unknown' = 'wifi';
  async fingerprint(): Promise<string> {
    return this.fp;
  }
  model(): string {
    return 'TestPhone';
  }
  osVersion(): string {
    return '14';
  }
  packageInfo() {
    return { packageName: 'com.zelto.mobile', version: appVersion, buildNumber: '512' };
  }
  hardwareConcurrency(): number {
    return 8;
  }
  timeZoneOffsetMinutes(): number {
    return this.offsetMinutes;
  }
  async networkType() {
    return this.network;
  }
  display() {
    return { width: 1080, height: 2340, pixelRatio: 2.75 };
  }
  localeName(): string {
    return 'zh_CN';
  }
}

let source: DeviceInfoSource | undefined;
export function deviceInfoSource(): DeviceInfoSource {
  source ??= new WebDeviceInfo();
  return source;
}
/**
 * Takes effect from the next deviceInfoSource call. Code that kept the earlier source goes on
 * using that one.
 */
export function setDeviceInfoSource(s: DeviceInfoSource): void {
  source = s;
}
