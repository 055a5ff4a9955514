import { isJsonObject, type JsonObject, type JsonValue } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { isSealed, secureStore } from '@/platform/secure-store';

// A login record at rest keeps its token sealed; everything else stays as the record writes itself.

/** The record's JSON with its token sealed. */
export async function sealedLoginJson(info: LoginInfo): Promise<JsonObject> {
  const json = info.toJson();
  const tokenInfo = json['tokenInfo'];
  if (isJsonObject(tokenInfo) && typeof tokenInfo['token'] === 'string' && tokenInfo['token'] !== '') {
    json['tokenInfo'] = { ...tokenInfo, token: await secureStore().seal(tokenInfo['token']) };
  }
  return json;
}

/**
 * The record of a stored JSON with its token opened. A token stored as it
 * was (by an older version) is taken as it is; one that cannot be opened
 * (the key is gone, the text was changed) gives no record.
 */
export async function openedLoginInfo(json: JsonValue | undefined): Promise<LoginInfo | undefined> {
  if (!isJsonObject(json)) return undefined;
  const tokenInfo = json['tokenInfo'];
  const token = isJsonObject(tokenInfo) ? tokenInfo['token'] : undefined;
  if (typeof token !== 'string' || !isSealed(token)) return LoginInfo.fromJson(json);
  try {
    const opened = await secureStore().open(token);
    return LoginInfo.fromJson({ ...json, tokenInfo: { ...(tokenInfo as JsonObject), token: opened } });
  } catch {
    return undefined;
  }
}
