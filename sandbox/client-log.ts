import { base64 } from '@scure/base';
import { isJsonObject, parseJson } from '@/lib/json';

// The app puts ten random letters and digits before the inner Base64.
const NOISE_LENGTH = 10;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Undoes the app's log scrambling: Base64 → text, drop the noise, Base64 →
 * the record's JSON text, returned exactly as sent. Throws when it does not decode.
 */
export function decodeClientLog(data: string): string {
  const outer = utf8.decode(base64.decode(data));
  const json = utf8.decode(base64.decode(outer.slice(NOISE_LENGTH)));
  if (!isJsonObject(parseJson(json))) throw new Error('the log record is not a JSON object');
  return json;
}
