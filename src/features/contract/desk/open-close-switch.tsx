import { localiseString } from '@/lib/language/language-util';
import { TintedIcon } from '@/ui/kit-image';
import type { DeskScreenState } from './desk-screen-state';
import screen from './contract-screen.module.css';
import styles from './open-close-switch.module.css';

/**
 * How a desk draws its open/close switch: the contract desk's rounded box
 * with a coloured half, or two slanted half pictures that meet at a seam.
 */
export type SwitchLook = 'box' | 'halves';

const SIDES = [
  { open: true, label: '开仓', picture: 'assets/images/cash_exchange/buy_bg.png', on: 'var(--color-green)' },
  { open: false, label: '平仓', picture: 'assets/images/cash_exchange/sell_bg.png', on: 'var(--color-red)' },
] as const;

/** Whether the order opens or closes a position. */
export function OpenCloseSwitch({ desk, look }: { desk: DeskScreenState; look: SwitchLook }) {
  const { form } = desk.bloc;
  if (look === 'halves')
    return (
      <div className={styles.halves}>
        {SIDES.map(({ open, label, picture, on }) => {
          const chosen = form.isOpenPosition === open;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={chosen}
              className={chosen ? `${styles.half} ${styles.chosen}` : styles.half}
              onClick={() => desk.selectSide(open)}
            >
              {/* the chosen side in its colour, the other in the fields' colour */}
              <TintedIcon
                path={picture}
                color={chosen ? on : 'var(--color-input-bg)'}
                fill
                className={styles.halfPicture}
                testId={open ? 'open-half' : 'close-half'}
              />
              <span className={styles.halfLabel}>{localiseString(label)}</span>
            </button>
          );
        })}
      </div>
    );
  return (
    <div className={screen.switch}>
      {SIDES.map(({ open, label }) => (
        <button
          key={label}
          type="button"
          aria-pressed={form.isOpenPosition === open}
          className={
            form.isOpenPosition === open
              ? `${screen.switchOn} ${open ? screen.riseBg : screen.fallBg}`
              : screen.switchOff
          }
          onClick={() => desk.selectSide(open)}
        >
          {localiseString(label)}
        </button>
      ))}
    </div>
  );
}
