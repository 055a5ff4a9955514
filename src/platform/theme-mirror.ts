/**
 * The theme choice ("1", "2", "3") kept in plain text beside the enciphered store: the page's
 * inline start script reads it to paint the first background in the theme the app starts with,
 * before any bundle (and the cipher) has loaded. It is not a secret.
 */
export const themeMirrorKey = 'theme-choice';

export function mirrorThemeChoice(use: string): void {
  try {
    globalThis.localStorage?.setItem(themeMirrorKey, use);
  } catch {
    // a full or refused store only costs the first paint its theme
  }
}
