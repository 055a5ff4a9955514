/*
 * Checks how the device id is made, chosen among stored ones and kept, and how the device
 * description is put together. A fake device supplies the readings and a memory backend stands
 * under local storage. `DeviceInfoUtils` is one shared object, so the set-up before each case
 * empties its id and renews the storage, which makes every case start as a first launch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo, setDeviceInfoSource } from '@/platform/device';
import { MemoryStorageBackend } from '@/platform/storage';
import { DeviceInfoUtils, offsetText } from './device-info';
import { AESUtil } from './aes-util';
import { getStringFromLocalStorage, putStringToLocalStorage, setStorageBackend, whenWritten } from './local-storage';

const device = new FakeDeviceInfo();

beforeEach(() => {
  setStorageBackend(new MemoryStorageBackend());
  setDeviceInfoSource(device);
  device.fp = 'test/fingerprint';
  DeviceInfoUtils.deviceId = '';
});

describe('the device id', () => {
  it('is made once on the first launch, as microseconds, seven random digits and the fingerprint', async () => {
    await DeviceInfoUtils.init();
    const id = DeviceInfoUtils.deviceId;
    // Thirteen digits of milliseconds times 1000 give the sixteen; the random part is drawn from
    // 1000000 to 9999999, so it has seven digits.
    expect(id).toMatch(/^\d{16}-\d{7}-test\/fingerprint$/);
    expect(getStringFromLocalStorage('secure.deviceID')).toBe(id);
    // The second run builds a new prefix too, but finds the stored id and keeps that.
    await DeviceInfoUtils.init();
    expect(DeviceInfoUtils.deviceId).toBe(id);
  });

  it('is known before its cipher is in, and stored enciphered once it is', async () => {
    const backend = new MemoryStorageBackend();
    setStorageBackend(backend);
    let seal: (text: string) => void = () => {};
    vi.spyOn(AESUtil, 'isReady').mockReturnValue(false);
    // The promise's executor runs at once, so `seal` is already its resolver when `init` starts
    // the write.
    vi.spyOn(AESUtil, 'encryptLater').mockReturnValue(new Promise((resolve) => (seal = resolve)));
    try {
      await DeviceInfoUtils.init();
      const id = DeviceInfoUtils.deviceId;
      expect(getStringFromLocalStorage('secure.deviceID')).toBe(id);
      expect(backend.keys()).toEqual([]);
      // Taken while the write is still pending, so that awaiting it covers the store's update
      // after `seal`.
      const written = whenWritten();
      seal('c2VhbGVk');
      await written;
      expect(backend.keys().map((k) => backend.getItem(k))).toEqual(['c2VhbGVk']);
    } finally {
      // Runs even when an expectation fails, so that later cases get the real cipher back.
      vi.restoreAllMocks();
    }
  });

  it('ends with "-" when the fingerprint cannot be read', async () => {
    const broken = Object.assign(new FakeDeviceInfo(), { fingerprint: () => Promise.reject(new Error('no')) });
    setDeviceInfoSource(broken);
    await DeviceInfoUtils.init();
    expect(DeviceInfoUtils.deviceId).toMatch(/^\d{16}-\d{7}-$/);
  });

  it.each([
    ['an earlier id wins over the one written by this app', 'a1b2c3d4e5', 'written-id', 'a1b2c3d4e5'],
    ['an earlier id with nine equal characters in a row is ignored', '000000000000000', 'written-id', 'written-id'],
    ['eight in a row still counts as real', 'x00000000y', 'written-id', 'x00000000y'],
  ])('%s', async (_t, older, written, expected) => {
    // The two keys differ only in the case of their last letter: "deviceId" holds the earlier id,
    // "deviceID" the one `init` writes.
    await putStringToLocalStorage('secure.deviceId', older);
    await putStringToLocalStorage('secure.deviceID', written);
    await DeviceInfoUtils.init();
    expect(DeviceInfoUtils.deviceId).toBe(expected);
  });
});

describe('the device description', () => {
  it('names the phone, leaves out empty values and tells the version tag', async () => {
    DeviceInfoUtils.packageName = '';
    await DeviceInfoUtils.init();
    // Changed after `init`: the id already holds the fingerprint, while the description reads it
    // afresh, gets an empty text and drops the field.
    device.fp = '';
    const info = await DeviceInfoUtils.generateDeviceInfo();
    expect(info).toMatchObject({
      bundleId: 'com.zelto.mobile',
      screenW: '1080.0',
      screenH: '2340.0',
      pixelRatio: '2.75',
      timeZone: '8:00:00.000000',
      operatingSystem: 'android',
      total_CPU: '8',
    });
    expect(Object.values(info)).not.toContain('');
    expect(info).not.toHaveProperty('device_fingerprint');
    // E is 14 in base 36, so "E8" is 14 * 36 + 8 = 512, the version's digits without their points.
    expect(DeviceInfoUtils.innerDisplayVersion).toBe('E8');
  });

  // The sign is split off before dividing: 330 minutes give 5 hours and 30 minutes, whereas
  // flooring -5.5 would give -6.
  it.each([
    [480, '8:00:00.000000'],
    [-330, '-5:30:00.000000'],
    [0, '0:00:00.000000'],
  ])('an offset of %i minutes reads %s', (minutes, text) => {
    expect(offsetText(minutes)).toBe(text);
  });
});
