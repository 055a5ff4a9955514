import { appVersion } from '@/config/app-env';
import { deviceInfoSource } from '@/platform/device';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { randomInt } from '@/lib/random-text';

// The browser has no secure enclave: the id is kept enciphered like every stored value.
const secureKey = (k: string) => 'secure.' + k;

/** A number as floating-point text: 1080 gives "1080.0". */
const floatText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** An offset from UTC as hours:minutes:seconds.microseconds ("8:00:00.000000", "-5:30:00.000000"). */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  const m = Math.abs(minutes);
  return `${sign}${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}:00.000000`;
}

export const DeviceInfoUtils = {
  deviceId: '',
  deviceModel: '',
  osVersion: '',
  packageName: '',
  appVersion: '',
  buildNumber: '',

  get getSystemDeviceId(): Promise<string> {
    const src = deviceInfoSource();
    this.deviceModel = src.model();
    this.osVersion = src.osVersion();
    return src.fingerprint().catch(() => '');
  },

  async init(): Promise<void> {
    const prefix = `${Date.now() * 1000}-${randomInt(1000000, 9999999)}`;
    const fingerprint = await this.getSystemDeviceId;
    const written = getStringFromLocalStorage(secureKey('deviceID'));
    const older = getStringFromLocalStorage(secureKey('deviceId'));
    let id = older && !/(.)\1{8}/.test(older) ? older : written;
    if (!id) {
      id = prefix + '-' + fingerprint;
      // reads here have it at once; the start's requests do not wait for its cipher (the write
      // counts as on its way to the store until it is in)
      void putStringToLocalStorage(secureKey('deviceID'), id);
    }
    this.deviceId = id;
    const p = deviceInfoSource().packageInfo();
    this.packageName = p.packageName;
    this.appVersion = p.version;
    this.buildNumber = p.buildNumber;
  },

  /** The device description of the once-per-session device report; empty values are left out. */
  async generateDeviceInfo(): Promise<Record<string, string>> {
    const src = deviceInfoSource();
    const display = src.display();
    const all: Record<string, string> = {
      bundleId: this.packageName,
      screenW: floatText(display.width),
      screenH: floatText(display.height),
      pixelRatio: floatText(display.pixelRatio),
      deviceId: this.deviceId,
      timeZone: offsetText(src.timeZoneOffsetMinutes()),
      systemLanguage: src.localeName(),
      operatingSystem: 'android',
      total_CPU: String(src.hardwareConcurrency()),
      device_model: src.model(),
      'device_version.release': src.osVersion(),
      device_fingerprint: await src.fingerprint().catch(() => ''),
    };
    return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== ''));
  },

  /** The version text without its points, in base 36 upper case ("5.1.2" gives "E8"). */
  get innerDisplayVersion(): string {
    return parseInt(appVersion.replace(/\./g, ''), 10).toString(36).toUpperCase();
  },
};
