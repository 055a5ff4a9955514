/** How one of a project's outside links may open; none hides it. */
export type LinkOpening = { inApp: true; url: string } | { inApp: false; url: string; withAppQuery: boolean };

const httpsUrl = (url: string | undefined) => {
  const t = url?.trim() ?? '';
  return URL.canParse(t) && new URL(t).protocol === 'https:' ? t : undefined;
};

/**
 * Only https links open. A page shown inside the app must be on an operator
 * host; the white paper opens outside, and only an operator host gets the
 * app's language, version and app id.
 */
export function projectLink(
  where: 'inApp' | 'outside',
  url: string | undefined,
  isOperatorHost: (url: string) => boolean,
): LinkOpening | undefined {
  const u = httpsUrl(url);
  if (!u) return undefined;
  if (where === 'outside') return { inApp: false, url: u, withAppQuery: isOperatorHost(u) };
  return isOperatorHost(u) ? { inApp: true, url: u } : undefined;
}
