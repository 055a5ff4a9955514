import { isOperatorHost } from '@/services/session-token';
import { handlerOf } from '@/app/feature-registry';

/** Opens a link that came with data: in the app only on the operator's https hosts, outside only over https. */
export function openDataLink(url: string | undefined): void {
  if (!url || !URL.canParse(url) || new URL(url).protocol !== 'https:') return;
  handlerOf('launchURL')?.(url, isOperatorHost(url));
}
