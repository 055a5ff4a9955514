import { appLinkUrl } from '@/lib/app-links';
import { linkOpener } from '@/platform/link-opener';

const hostOf = (url: string): string | undefined => (URL.canParse(url) ? new URL(url).host.toLowerCase() : undefined);

/**
 * The link a server handed over, made safe to open: web links only, and the
 * app's language, version and id only for the operator's own web site (an
 * outside host must not learn them); undefined for anything else.
 */
export function serverLink(raw: string | undefined, ownSite: string | undefined): string | undefined {
  const url = raw?.trim() ?? '';
  if (!URL.canParse(url)) return undefined;
  const scheme = new URL(url).protocol;
  if (scheme !== 'https:' && scheme !== 'http:') return undefined;
  const own = ownSite ? hostOf(ownSite) : undefined;
  return own !== undefined && hostOf(url) === own ? appLinkUrl(url) : url;
}

/** Opens a server's link outside the app, when it passes the rules; `ownSite` is the operator's web site. */
export async function openServerLink(raw: string | undefined, ownSite: string | undefined): Promise<void> {
  const link = serverLink(raw, ownSite);
  if (link === undefined) return;
  try {
    await linkOpener().openExternal(link);
  } catch {
    // the outside application did not take it; the user stays here
  }
}
