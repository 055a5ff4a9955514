import { answers } from '@/lib/declared-answers';
import type { JsonObject, JsonValue } from '@/lib/json';
import { LoginInfo, LoginInfoTokenInfo } from '@/lib/login-info';
import { isSealed, secureStore } from '@/platform/secure-store';

// A login record at rest keeps its token sealed; everything else stays as the record writes itself.

/** The record's JSON with its token sealed. */
export async function sealedLoginJson(info: LoginInfo): Promise<JsonObject> {
  const json = info.toJson();
  const token = info.tokenInfo?.token;
  if (token)
    json['tokenInfo'] = new LoginInfoTokenInfo({ ...info.tokenInfo, token: await secureStore().seal(token) }).toJson();
  return json;
}

/**
 * The record of a stored JSON with its token opened. A token stored as it
 * was (by an older version) is taken as it is; one that cannot be opened
 * (the key is gone, the text was changed) gives no record.
 */
export async function openedLoginInfo(json: JsonValue | undefined): Promise<LoginInfo | undefined> {
  const info = answers.recordOrNone(LoginInfo)(json);
  const tokenInfo = info?.tokenInfo;
  if (!tokenInfo?.token || !isSealed(tokenInfo.token)) return info;
  try {
    tokenInfo.token = await secureStore().open(tokenInfo.token);
    return info;
  } catch {
    return undefined;
  }
}
