import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { makeAppbar } from '@/ui/app-bar';
import type { AssetPath } from '@/app/asset-table';
import { AssetImage } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images';
import { VerticalMirrorView } from '@/widgets/layout';
import { asksFirst, flipped, settingRows, type SettingsMarket } from './trade-settings';
import styles from '../spot.module.css';

const switchPicture = (on: boolean, dark: boolean): AssetPath =>
  on
    ? dark
      ? 'assets/images/common/switch_active-dark.png'
      : 'assets/images/common/switch_active-light.png'
    : dark
      ? 'assets/images/common/switch_inactive-dark.png'
      : 'assets/images/common/switch_inactive-light.png';

/** The order-confirmation switches of one market; the store is the truth and is read on every build. */
export function ExchangeSetScreen({ marketType }: { marketType: SettingsMarket }) {
  const [, rebuild] = useState(0);
  const dark = useIsDarkTheme();
  return (
    <div className={styles.page}>
      {makeAppbar({ title: localiseString('下单确认') })}
      <div className={styles.settings}>
        {settingRows[marketType].map(([title, key]) => {
          const on = asksFirst(getStringFromLocalStorage(key));
          return (
            <div key={key} className={styles.settingCard}>
              <span>{localiseString(title)}</span>
              <button
                type="button"
                role="switch"
                aria-checked={on}
                aria-label={localiseString(title)}
                className={styles.switchArea}
                onClick={() => {
                  void putStringToLocalStorage(key, flipped(getStringFromLocalStorage(key))).then(() =>
                    rebuild((n) => n + 1),
                  );
                }}
              >
                <VerticalMirrorView>
                  <AssetImage path={switchPicture(on, dark)} width={32} height={18} />
                </VerticalMirrorView>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
