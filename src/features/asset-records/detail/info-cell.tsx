/*
 * Draws one title-and-content row of a record's detail. The row element holds the single copy
 * handler, while the title and the built-in content stop their own clicks, so a tap on either does
 * not copy. What is shown and what is copied are worked out separately from the same props: a
 * missing or empty content is drawn as '--', but that mark is not what the row copies. A caller's
 * contentWidget replaces the built-in content and gets no click guard here.
 */
import type { MouseEvent, ReactNode } from 'react';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { TintedIcon } from '@/ui/kit-image';
import styles from '../asset-records.module.css';
import { UidWidget, UidWidget2 } from '@/ui/kit-builders';
import { UserText } from '@/widgets/text/user-text';

export interface AssetsRecordDetailInfoCellProps {
  title?: string;
  titleStyle?: React.CSSProperties;
  titleCallback?: () => void;
  content?: string;
  contentColor?: string;
  /**
   * Takes the place of the whole content span; content then serves only as the text to copy.
   */
  contentWidget?: ReactNode;
  copyable?: boolean;
  copyContent?: string;
  /**
   * Decides the drawing before userText does: when set, userText is ignored. Without it, isUid
   * changes nothing but the data-uid attribute.
   */
  isSpecialNumber?: boolean;
  isUid?: boolean;
  actionWidget?: ReactNode;
  /**
   * Only an explicit false adds the tight row style; leaving it out keeps the normal one.
   */
  fromAssetsRecord?: boolean;
  hasDotted?: boolean;
  /** The content is a person's text: `value` draws it left to right whatever its letters. */
  userText?: 'words' | 'value';
}

// the title and the content keep their taps to themselves; the rest of the row copies
const own = (e: MouseEvent) => e.stopPropagation();

/** A title and content row of a record detail; a copyable row copies from anywhere but its title and content. */
export function AssetsRecordDetailInfoCell(p: AssetsRecordDetailInfoCellProps) {
  const content = p.content ?? '';
  // The content wins over copyContent. With content '' and copyContent 'A1' the row shows '--' and
  // copies 'A1'; with both empty there is no icon and a tap does nothing.
  const copied = content !== '' ? content : (p.copyContent ?? '');
  const canCopy = (p.copyable ?? false) && copied !== '';
  const shown = content === '' ? '--' : content;
  const copy = () => {
    if (canCopy) void copyAndShowToast(copied);
  };
  return (
    <div
      className={p.fromAssetsRecord === false ? `${styles.infoRow} ${styles.infoRowTight}` : styles.infoRow}
      onClick={copy}
      data-testid="info-row"
    >
      <span
        className={p.hasDotted ? `${styles.infoTitle} ${styles.dotted}` : styles.infoTitle}
        style={p.titleStyle}
        onClick={(e) => {
          // The click is stopped even when there is no titleCallback.
          own(e);
          p.titleCallback?.();
        }}
      >
        {p.title ?? ''}
      </span>
      {p.contentWidget ?? (
        <span className={styles.infoContent} style={{ color: p.contentColor }}>
          <span onClick={own} data-uid={p.isUid || undefined}>
            {!p.isSpecialNumber ? (
              p.userText && content !== '' ? (
                <UserText text={content} value={p.userText === 'value'} />
              ) : (
                shown
              )
            ) : p.isUid ? (
              <UidWidget2 special displayText={shown} copyText={shown} showCopy={false} />
            ) : (
              <UidWidget text={shown} />
            )}
          </span>
        </span>
      )}
      {canCopy && (
        <span className={styles.copyIcon} role="img" aria-label="copy">
          <TintedIcon
            path="assets/images/common/copy.png"
            width={14}
            height={14}
            testId="copy-picture"
            color="var(--color-title01)"
          />
        </span>
      )}
      {p.actionWidget}
    </div>
  );
}
