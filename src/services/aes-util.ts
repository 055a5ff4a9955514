import { base64 } from '@scure/base';
import { buildSettings } from '@/config/build-settings';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

let cipherKey = encoder.encode(buildSettings.storageKey);

type Aes = typeof import('./aes-ecb');
// the cipher builds its tables when its module runs: it loads beside the start's
// first wait instead of with the start's files
let aes: Aes | undefined;
let loading: Promise<void> | undefined;

function loaded(): Aes {
  if (!aes) throw new Error('the storage cipher is not loaded yet');
  return aes;
}

/** AES-256 in ECB mode with PKCS7 padding, written as Base64; the value cipher of local storage. */
export const AESUtil = {
  /** Loads the cipher; the calls below need it done. */
  ready(): Promise<void> {
    loading ??= import('./aes-ecb').then((m) => {
      aes = m;
    });
    return loading;
  },
  isReady(): boolean {
    return aes !== undefined;
  },
  /** For tests and operator builds whose key is set at run time. */
  setKey(key: string): void {
    if (key.length !== 32) throw new Error('the storage cipher key must be 32 characters');
    cipherKey = encoder.encode(key);
  },
  encrypt(text: string): Uint8Array {
    return loaded().ecb(cipherKey).encrypt(encoder.encode(text));
  },
  encrypt2Base64(text: string): string {
    return base64.encode(this.encrypt(text));
  },
  decrypt(bytes: Uint8Array): string {
    return decoder.decode(loaded().ecb(cipherKey).decrypt(bytes));
  },
  decrypt2Base64(text: string): string {
    return this.decrypt(base64.decode(text.replace(/\n/g, '')));
  },
};
