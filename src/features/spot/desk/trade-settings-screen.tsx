/*
 * Draws a switch card for each confirmation key of the given market and writes a tap straight to
 * local storage. No switch position is held in React state: a build reads the key, a tap stores
 * the opposite value, and a rebuild after the write shows it.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { makeAppbar } from '@/ui/app-bar';
import { FECommonSwitchWidget } from '@/widgets/layout';
import { asksFirst, flipped, settingRows, type SettingsMarket } from './trade-settings';
import styles from '../spot.module.css';

/** The order-confirmation switches of one market; the store is the truth and is read on every build. */
export function ExchangeSetScreen({ marketType }: { marketType: SettingsMarket }) {
  // Only the setter is kept: raising the counter forces a build, which reads the store again.
  const [, rebuild] = useState(0);
  return (
    <div className={styles.page}>
      {makeAppbar({ title: localiseString('下单确认') })}
      <div className={styles.settings}>
        {settingRows[marketType].map(([title, key]) => {
          const on = asksFirst(getStringFromLocalStorage(key));
          return (
            <div key={key} className={styles.settingCard}>
              <span>{localiseString(title)}</span>
              <FECommonSwitchWidget
                isOn={on}
                width={50}
                height={50}
                label={localiseString(title)}
                onTap={() => {
                  // The key is read again at the tap, so the flip starts from what is stored then,
                  // not from the value last drawn. With nothing stored the switch is on and the
                  // tap stores "0". The rebuild waits for the write, since an earlier build could
                  // still read the old value.
                  void putStringToLocalStorage(key, flipped(getStringFromLocalStorage(key))).then(() =>
                    rebuild((n) => n + 1),
                  );
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
