import { useEffect } from 'react';
import { getCurrencyValue } from '@/lib/reference-display';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import { AssetImage } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { ShrinkText } from '@/ui/shrink-text';
import { safeToDouble } from '@/lib/decimal';
import { FrozenFundsFlag } from '../tab/assets-tab-state';
import { profitText, twoPlaces } from '../balance/balance-list';
import { pushRoute } from '../screen-ui';
import styles from '../assets.module.css';
import { useCurrencyLookup } from '@/ui/currency-lookup';

export const HIDDEN = '*****';

/** The app-wide hide-assets switch, followed. */
/** Rise above zero, fall below, flat otherwise; absent or unreadable counts as 0. */
const signOf = (v: string) => {
  const n = safeToDouble(v);
  return n > 0 ? 'rise' : n < 0 ? 'fall' : 'flat';
};

export function useHideAssets(): boolean {
  return useListenable(useAppObjects().Application).isHideAssets;
}

export enum AssetsAllCardType {
  total = 'total',
  balance = 'balance',
}

/**
 * The summary card: the total over every account with the current profit,
 * or the spot balance alone. The frozen-funds flag is handed in by the
 * page, which asks for it when it shows and on each pull-down.
 */
export function AssetsAllCard({ type, frozen }: { type: AssetsAllCardType; frozen?: FrozenFundsFlag }) {
  const app = useAppObjects();
  const entity = useListenable(app.AssetsAllV2Bloc).assetsAllEntity;
  const hidden = useHideAssets();
  const navigator = useNavigator();
  useListenable(frozen);
  const currencyLookup = useCurrencyLookup();
  const value = !entity
    ? '--'
    : ((type === AssetsAllCardType.total ? entity.assets?.uValuation : entity.remain?.uValuation) ?? '--');
  const profit = entity && type === AssetsAllCardType.total ? (entity.assets?.currentProfit ?? '') : '';
  const shown = twoPlaces(value);
  return (
    <section className={styles.card} aria-label={localiseString('总资产(@)', ['USDT'])}>
      <div className={styles.cardHead}>
        <span>{localiseString('总资产(@)', ['USDT'])}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString(hidden ? '显示资产' : '隐藏资产')}
          aria-pressed={hidden}
          onClick={() => app.Application.triggerHideAssets()}
        >
          <AssetImage
            path={hidden ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
            width={16}
            height={16}
          />
        </button>
      </div>
      <div className={styles.cardRow}>
        <div className={styles.cardFigures}>
          {/* a long total steps down in size rather than push the controlled-funds button off the card */}
          <div className={styles.bigValue} data-testid={`card-${type}`}>
            <ShrinkText text={hidden ? HIDDEN : shown} maxSize={28} minSize={16} lineHeight={1.2} align="start" />
          </div>
          <div className={styles.secondary}>
            {hidden ? HIDDEN : getCurrencyValue(value === '--' ? '' : value, currencyLookup)}
          </div>
        </div>
        {type === AssetsAllCardType.total && frozen?.hasFunds && (
          <div className={styles.cardAction}>
            {primarySubmitButton(localiseString('管控资金'), {
              height: 28,
              onPressed: () => void pushRoute(navigator, 'AbnormalFundsScreen', {}),
            })}
          </div>
        )}
      </div>
      {profit !== '' && (
        <div className={styles.profitRow}>
          <span className={styles.secondary}>{localiseString('当前收益')}</span>
          <span data-testid="profit" className={styles.profit} data-sign={hidden ? undefined : signOf(profit)}>
            {hidden ? HIDDEN : `${profitText(profit, twoPlaces(profit))} USDT`}
          </span>
        </div>
      )}
    </section>
  );
}

/** The page's frozen-funds flag, asked once when the page shows. */
export function useFrozenFundsFlag(): FrozenFundsFlag {
  const tables = useAppObjects().StaticTableBloc;
  const flag = useStateObject(() => new FrozenFundsFlag(() => tables.initialData?.isAbnormalFundsOpen === true));
  useEffect(() => void flag.load(), [flag]);
  return flag;
}
