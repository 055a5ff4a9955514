/*
 * Draws the fixed bar above and the brand line below the content of a security sheet. The top bar
 * gets its close function from the overlay it is rendered in, while going back is left to the
 * caller's callback. Back and the capsule's close half first drop the keyboard focus, found
 * through a ref on the bar, and then act.
 */
import { useRef } from 'react';
import { dismissKeyboard } from '@/widgets/keyboard';
import { showFunctionWidget } from '@/widgets/sheets';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage, ThemedPicture, TintedIcon } from '../kit-image';
import { useOverlayClose } from '../kit-overlays';
import styles from './security-sheet-parts.module.css';

/**
 * The two flags are independent: hideBack governs the start of the bar and closeOnly its end, so
 * all four combinations can be drawn.
 */
export interface CommonSecurityTopWidgetProps {
  /**
   * When true, an empty span takes the button's place, so the bar has two children either way and
   * the closing control remains the second.
   */
  hideBack: boolean;
  /** One plain close mark instead of the menu-and-close capsule. */
  closeOnly?: boolean;
  /**
   * Optional: without it a visible back button only drops the keyboard focus.
   */
  onBack?: () => void;
}

/** The top bar of the security sheets, 55 high. */
export function CommonSecurityTopWidget({ hideBack, closeOnly = false, onBack }: CommonSecurityTopWidgetProps) {
  // Called here without a result, so a caller waiting on the sheet gets undefined, which is how a
  // dismissal differs from a passed verification.
  const close = useOverlayClose();
  const bar = useRef<HTMLDivElement>(null);
  // The ref is read at tap time, because bar.current is still null while the first render runs.
  const unfocus = () => dismissKeyboard(bar.current);
  return (
    <div className={styles.secTop} ref={bar}>
      {hideBack ? (
        <span />
      ) : (
        <button
          type="button"
          className={`${styles.secTopIcon} ${styles.secMirror}`}
          aria-label={localiseString('返回')}
          onClick={() => {
            // The focus goes before the page changes, while the field that holds it is still on
            // the page being left.
            unfocus();
            onBack?.();
          }}
        >
          <TintedIcon path="assets/images/common/icon_back.png" width={22} height={22} color="var(--color-title01)" />
        </button>
      )}
      {closeOnly ? (
        <button
          type="button"
          className={`${styles.secTopIcon} ${styles.secMirror}`}
          aria-label={localiseString('关闭')}
          onClick={() => close()}
        >
          <TintedIcon path="assets/images/common_2828/close.png" width={22} height={22} color="var(--color-title01)" />
        </button>
      ) : (
        <span className={styles.secCapsule}>
          <button
            type="button"
            className={styles.secCapsuleHalf}
            aria-label={localiseString('更多')}
            onClick={() => void showFunctionWidget([], () => {})}
          >
            <ThemedPicture
              light="assets/images/common/function_smallapp.png"
              dark="assets/images/common/function_smallapp_white.png"
              width={22}
              height={22}
            />
          </button>
          <span className={styles.secCapsuleDivider} />
          <button
            type="button"
            className={`${styles.secCapsuleHalf} ${styles.secMirror}`}
            aria-label={localiseString('关闭')}
            onClick={() => {
              // The same order as for back: the keyboard is dismissed while the sheet is still
              // mounted, then the sheet closes.
              unfocus();
              close();
            }}
          >
            <ThemedPicture
              light="assets/images/common/close_smallapp.png"
              dark="assets/images/common/close_smallapp_white.png"
              width={22}
              height={22}
            />
          </button>
        </span>
      )}
    </div>
  );
}

/** The footer: a shield and the brand's protection line, 20 high. */
export function CommonSecurityBottomWidget() {
  return (
    <div className={styles.secBottom}>
      <AssetImage path="assets/images/user_center/profile/profile_security_bottom.png" width={14} height={14} />
      <span>{localiseString('受__brand_short__安全风控保护')}</span>
    </div>
  );
}
