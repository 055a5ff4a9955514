import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { TintedIcon } from '@/ui/kit-image';
import { DottedUnderline } from '@/widgets/dotted/dotted-underline';
import styles from './lists.module.css';

export interface ExchangeDataCommonCellProps {
  label?: string;
  /** Drawn after the label, inside its tap area (a small help picture). */
  labelEnd?: ReactNode;
  value?: string;
  /** CSS colour of the value; the first text colour by default. */
  valueColor?: string;
  copyable?: boolean;
  fontSize?: number;
  /** Shown in an alert when the label is tapped. */
  explanation?: string;
  valueLines?: number;
  /** Vertical alignment of label and value. */
  crossAlignment?: 'start' | 'center' | 'end';
  /** Replaces the explanation alert. */
  onLabelTap?: () => void;
  /** A tap anywhere on the row does this (the label keeps its hint underline). */
  onTap?: () => void;
}

/** The label–value row of detail screens, with an optional explanation and copy. */
export function ExchangeDataCommonCell({
  label = '',
  labelEnd,
  value = '',
  valueColor,
  copyable = false,
  fontSize = 13,
  explanation = '',
  valueLines = 1,
  crossAlignment = 'center',
  onLabelTap,
  onTap,
}: ExchangeDataCommonCellProps) {
  const explained = onTap !== undefined || onLabelTap !== undefined || explanation !== '';
  // a row that acts as a whole leaves its label no tap of its own
  const labelActs = explained && onTap === undefined;
  const onLabel = () => {
    if (onLabelTap) onLabelTap();
    else if (explanation !== '')
      showSimpleTitleAlert(label, {
        view: 'ExchangeDataCommonCell',
        subtitle: explanation,
        confirmOnly: true,
        confirmTitle: localiseString('我知道了'),
      });
  };
  const onCopy = () => {
    const text = value.replace(/ /g, '');
    if (text === '') return;
    void copyAndShowToast(text);
  };
  return (
    <div
      className={styles.wcDataRow}
      style={{ alignItems: crossAlignment, fontSize }}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
    >
      <div
        className={explained ? `${styles.wcDataLabel} ${styles.wcDataLabelExplained}` : styles.wcDataLabel}
        role={labelActs ? 'button' : undefined}
        tabIndex={labelActs ? 0 : undefined}
        onClick={labelActs ? onLabel : undefined}
      >
        {/* an explained label is marked with the kit's dotted underline */}
        {explained ? <DottedUnderline>{label}</DottedUnderline> : label}
        {labelEnd}
      </div>
      <div
        className={styles.wcDataValueSide}
        role={copyable ? 'button' : undefined}
        aria-label={copyable ? localiseString('复制') : undefined}
        onClick={copyable ? onCopy : undefined}
      >
        <span className={styles.wcDataValue} style={{ color: valueColor, WebkitLineClamp: valueLines }}>
          {value}
        </span>
        {copyable && (
          <TintedIcon
            className={styles.wcDataCopy}
            path="assets/images/common/copy.png"
            width={16}
            height={16}
            color="var(--color-title02)"
          />
        )}
      </div>
    </div>
  );
}
