/**
 * The theme choice ("1", "2", "3") kept in plain text beside the enciphered store: the page's
 * inline start script reads it to paint the first background in the theme the app starts with,
 * before any bundle (and the cipher) has loaded. It is not a secret. A cookie holds it too,
 * which the script reads first: a storage access while the page loads holds its parser back.
 */
export const themeMirrorKey = 'theme-choice';

/** A year: a start whose cookie has gone writes it again. */
const cookieAgeSeconds = 365 * 24 * 3600;

export function mirrorThemeChoice(use: string): void {
  try {
    globalThis.localStorage?.setItem(themeMirrorKey, use);
  } catch {
    // a full or refused store only costs the first paint its theme
  }
  try {
    if (typeof document === 'undefined') return;
    const pair = `${themeMirrorKey}=${encodeURIComponent(use)}`;
    // the app mirrors at every start: a cookie that already says so is not written again
    if (!document.cookie.split('; ').includes(pair))
      document.cookie = `${pair}; path=/; max-age=${cookieAgeSeconds}; samesite=strict`;
  } catch {
    // refused cookies leave the stored mirror to the script
  }
}
