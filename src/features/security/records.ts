import type { JsonValue } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';

const deviceItem = declareRecord('DeviceItemEntity', {
  id: text('id'),
  userId: text('user_id'),
  model: text('model'),
  loginIp: text('login_ip'),
  version: text('version'),
  lastLoginAt: text('last_login_at'),
  lastLoginTime: text('last_login_time', { write: false }),
  platformId: text('platform_id', { write: false }),
  isTranslate: text('is_translate'),
  loginCity: text('login_city'),
});

/** One logged-in device of the device list. */
export class DeviceItemEntity extends deviceItem.Base {
  static override fromJson(json: JsonValue): DeviceItemEntity {
    return deviceItem.read(json, DeviceItemEntity);
  }
}

const passkey = declareRecord('PasskeyEntity', {
  id: text('id'),
  userId: text('user_id'),
  type: text('type'),
  phoneType: text('phone_type'),
  deviceId: text('device_id'),
  lastLifeTime: text('last_life_time'),
  status: text('status'),
  createdAt: text('created_at'),
});

/** One registered passkey of the passkey list. */
export class PasskeyEntity extends passkey.Base {
  static override fromJson(json: JsonValue): PasskeyEntity {
    return passkey.read(json, PasskeyEntity);
  }
}
