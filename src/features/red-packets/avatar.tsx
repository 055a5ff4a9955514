import { isOperatorHost } from '@/services/session-token';
import { UIUtils } from '@/ui/ui-utils';
import styles from './red-packets.module.css';

/** A picture from the operator's hosts only; anything else shows the name's initial. */
export const trustedPicture = (url: string | undefined) => (url && isOperatorHost(url) ? url : undefined);

/** A round avatar: the picture when it comes from the operator, else the initial of the name. */
export function Avatar({ name, url, size }: { name: string | undefined; url: string | undefined; size: number }) {
  return (
    <span className={styles.avatarRound}>{UIUtils.avatarWidget(name ?? '', trustedPicture(url), size, size)}</span>
  );
}
