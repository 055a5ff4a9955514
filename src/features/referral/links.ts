import { isOperatorHost } from '@/services/session-token';
import { handlerOf } from '@/app/feature-registry';
import { linkOpener } from '@/platform/link-opener';

/**
 * Opens a link that came with data, over https only. The operator's own pages
 * open in the app (or outside, when `inApp` is false) with the app's language,
 * version and id; any other host gets the link untouched, outside the app.
 */
export function openDataLink(
  url: string | undefined,
  { inApp = true, title }: { inApp?: boolean; title?: string } = {},
): void {
  if (!url || !URL.canParse(url) || new URL(url).protocol !== 'https:') return;
  if (isOperatorHost(url)) return handlerOf('launchURL')?.(url, inApp, title);
  void linkOpener()
    .openExternal(url)
    .catch(() => {
      // nothing to show: the outside application did not take the link
    });
}
