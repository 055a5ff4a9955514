import { appVersion } from '@/config/app-env';
import { deviceInfoSource } from '@/platform/device';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { randomInt } from '@/lib/random-text';

// The browser has no secure enclave: the id is kept enciphered like every stored value.
const secureKey = (k: string) => 'secure.' + k;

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
      await putStringToLocalStorage(secureKey('deviceID'), id);
    }
    this.deviceId = id;
    const p = deviceInfoSource().packageInfo();
    this.packageName = p.packageName;
    this.appVersion = p.version;
    this.buildNumber = p.buildNumber;
  },

  /** The version text without its points, in base 36 upper case ("5.1.2" gives "E8"). */
  get innerDisplayVersion(): string {
    return parseInt(appVersion.replace(/\./g, ''), 10).toString(36).toUpperCase();
  },
};
