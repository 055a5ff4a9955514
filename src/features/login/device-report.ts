import { generateMd5 } from '@/lib/md5';
import { Api } from '@/config/app-config';
import { appValues } from '@/services/app-values';
import { postToLogServer } from '@/services/client-log';
import { DeviceInfoUtils } from '@/services/device-info';

/**
 * Sends the session's device report while `live` holds; gives whether it went out. It goes only to
 * an operator host (https, or the page's own host in development) and carries nothing derived from
 * the session token.
 */
export async function sendDeviceReport(userId: string, live: () => boolean): Promise<boolean> {
  const report = {
    user_id: userId,
    device_id: DeviceInfoUtils.deviceId,
    md5_token: generateMd5(''),
    device_info: await DeviceInfoUtils.generateDeviceInfo(),
    channel: appValues.appChannel,
    platform: '2',
    version: '5.1.2',
    app_id: Api.appId,
  };
  if (!live()) return false;
  return postToLogServer('/api/log/user_device', report);
}
