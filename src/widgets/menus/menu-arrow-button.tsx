import { type Ref, useImperativeHandle, useState } from 'react';
import { TintedIcon } from '@/ui/kit-image';
import styles from './menus.module.css';

/** What a screen holds of a menu arrow to turn it. */
export interface MenuArrowButtonState {
  readonly isUp: boolean;
  popUp(): void;
  popDown(): void;
}

/**
 * The small arrow beside a selector label: up while its sheet or menu is
 * open, down otherwise. The screen turns it through the ref.
 */
export function MenuArrowButton({ ref }: { ref?: Ref<MenuArrowButtonState> }) {
  const [isUp, setUp] = useState(false);
  useImperativeHandle(ref, () => ({ isUp, popUp: () => setUp(true), popDown: () => setUp(false) }), [isUp]);
  return (
    <span className={styles.wcArrowButton} data-testid="wc-arrow-button" data-up={isUp || undefined}>
      <TintedIcon
        path={isUp ? 'assets/images/common/arrow_small_up.svg' : 'assets/images/common/arrow_small_down.svg'}
        width={7}
        height={4}
        color="var(--color-icon)"
      />
    </span>
  );
}
