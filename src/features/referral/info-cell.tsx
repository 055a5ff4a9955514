/*
 * Draws a title and a value as one button, so a press anywhere on it copies the value and shows a
 * toast.
 */
import { localiseString as t } from '@/lib/language/language-util';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { IconCopy } from '@/ui/icons';
import styles from './referral.module.css';

/** A code or a link with its copy action. */
export function MyInviteCodeListCellInfoCell({
  title,
  value,
  emphasised = false,
}: {
  title: string;
  /**
   * When undefined, the cell shows no value and a press passes an empty string to the copy helper.
   */
  value: string | undefined;
  emphasised?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.infoCell} ${emphasised ? styles.infoCellStrong : ''}`}
      onClick={() => void copyAndShowToast(value ?? '', { toastText: t('复制成功，快分享给好友吧') })}
    >
      <span className={styles.infoTitle}>{title}</span>
      <span className={styles.infoValue}>{value ?? ''}</span>
      <IconCopy width={16} height={16} />
    </button>
  );
}
