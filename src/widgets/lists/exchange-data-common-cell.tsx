import { localiseString } from '@/lib/language/language-util';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { TintedIcon } from '@/ui/kit-image';
import styles from './lists.module.css';

export interface ExchangeDataCommonCellProps {
  label?: string;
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
}

/** The label–value row of detail screens, with an optional explanation and copy. */
export function ExchangeDataCommonCell({
  label = '',
  value = '',
  valueColor,
  copyable = false,
  fontSize = 13,
  explanation = '',
  valueLines = 1,
  crossAlignment = 'center',
  onLabelTap,
}: ExchangeDataCommonCellProps) {
  const explained = onLabelTap !== undefined || explanation !== '';
  const onLabel = () => {
    if (onLabelTap) onLabelTap();
    else if (explanation !== '')
      showSimpleTitleAlert(label, {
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
    <div className={styles.wcDataRow} style={{ alignItems: crossAlignment, fontSize }}>
      <div
        className={explained ? `${styles.wcDataLabel} ${styles.wcDataLabelExplained}` : styles.wcDataLabel}
        role={explained ? 'button' : undefined}
        tabIndex={explained ? 0 : undefined}
        onClick={explained ? onLabel : undefined}
      >
        {label}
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
