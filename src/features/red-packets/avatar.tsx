import { isOperatorHost } from '@/services/session-token';
import { UIUtils } from '@/ui/ui-utils';

/** A picture from the operator's hosts only; anything else shows the name's initial. */
export const trustedPicture = (url: string | undefined) => (url && isOperatorHost(url) ? url : undefined);

/** A round avatar: the picture when it comes from the operator, else the initial of the name. */
export function Avatar({ name, url, size }: { name: string | undefined; url: string | undefined; size: number }) {
  return (
    <span style={{ borderRadius: '50%', overflow: 'hidden', display: 'inline-flex' }}>
      {UIUtils.avatarWidget(name ?? '', trustedPicture(url), size, size)}
    </span>
  );
}
