/*
 * Draws a consent checkbox with a link button beside it; the caller holds the ticked state and
 * handles both taps.
 */
import { localiseString as t } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import styles from './follow-screens.module.css';

/** "我已经阅读并同意" with its box, and the agreement's link beside it. */
export function AgreementRow(p: { agreed: boolean; onToggle: () => void; link: string; onLink: () => void }) {
  // The link is a sibling of the checkbox button, not a child, so opening the agreement leaves the
  // tick as it was.
  return (
    <div className={styles.agreeRow}>
      <button type="button" role="checkbox" aria-checked={p.agreed} className={styles.checkRow} onClick={p.onToggle}>
        <AssetImage
          path={p.agreed ? 'assets/images/common/rect_selected.png' : 'assets/images/common/rect_unselected.png'}
          width={16}
          height={16}
        />
        <span>{t('我已经阅读并同意')}</span>
      </button>
      <button type="button" className={styles.link} onClick={p.onLink}>
        {t(p.link)}
      </button>
    </div>
  );
}
