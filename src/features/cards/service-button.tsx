/*
 * Draws an icon-only button that looks up its chat handler when pressed, not when drawn. With no
 * handler found the press does nothing, and the label gives the icon its accessible name.
 */
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { TintedIcon } from '@/ui/kit-image';
import styles from './cards.module.css';

/** The card pages' leading button: the customer-service chat. */
export function CardServiceButton() {
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.barLeadButton}`}
      aria-label={localiseString('客服')}
      onClick={() => handlerOf('chatWithServices')?.()}
    >
      <TintedIcon
        path="assets/images/common_2828/home_custome.png"
        width={24}
        height={24}
        color="var(--color-icon-appbar)"
      />
    </button>
  );
}
