/**
 * The language key ("zh_CN", "en") kept in plain text beside the enciphered store: the page's
 * head reads it to ask for the language table with the page, before any bundle (and the
 * cipher) has loaded. It is not a secret.
 */
export const languageMirrorKey = 'language-choice';

export function mirrorLanguageChoice(key: string): void {
  try {
    globalThis.localStorage?.setItem(languageMirrorKey, key);
  } catch {
    // a full or refused store only costs the next start its early table request
  }
}
