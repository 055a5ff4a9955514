/*
 * Shows the game account's total, its worth in the user's chosen currency, and buttons to hide the
 * figures and start a transfer. The figures come from the shared assets and exchange-rate objects,
 * while the hide flag belongs to the application object and is flipped there. The transfer itself
 * is left to the caller through onTransfer.
 */
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import styles from '../games.module.css';
import { useCurrencyLookup } from '@/ui/currency-lookup';

const HIDDEN = '*****';

/** The game account: the total as received, its valuation in the chosen currency, the eye and the transfer. */
export function FunGameAssetCard({ onTransfer }: { onTransfer: () => void }) {
  const { Application, AssetsAllV2Bloc, ExchangeRatesBloc } = useAppObjects();
  // The eye button changes only Application, so its effect reaches this card through this
  // subscription.
  useListenable(Application);
  useListenable(AssetsAllV2Bloc);
  const currencyLookup = useCurrencyLookup();
  const hidden = Application.isHideAssets;
  const fun = AssetsAllV2Bloc.funEntity;
  // With no currency chosen this is empty, and the small line ends after the figure.
  const currency = currencyLookup.chosen()?.abbreviate?.toUpperCase() ?? '';
  // The rate is asked against usdt, the unit the total is shown in. It stays undefined when the
  // app has no exchange-rate object.
  const rate = ExchangeRatesBloc
    ? ExchangeRatesBloc.getRateStr(currencyLookup.chosen()?.abbreviate, 'usdt')
    : undefined;
  // Only a missing summary gives "--"; an undefined rate is passed on to currencyValuation. The
  // figure is worked out even while hidden, and the mask is applied when drawing.
  const valuation = fun ? moneyFormat(fun.currencyValuation(rate)) : '--';
  return (
    <div className={styles.card} data-testid="game-asset-card">
      <div className={styles.cardLabel}>
        {localiseString('总资产')}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localiseString(hidden ? '显示资产' : '隐藏资产')}
          onClick={() => Application.triggerHideAssets()}
        >
          <AssetImage
            path={hidden ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
            width={16}
            height={16}
            testId="eye-picture"
          />
        </button>
      </div>
      <div className={styles.cardTotal}>
        <span data-testid="game-asset-total">{hidden ? HIDDEN : (fun?.totalNum ?? '--')}</span>
        <span className={styles.cardUnit}>{hidden ? '' : 'USDT'}</span>
        <button type="button" className={styles.iconButton} aria-label={localiseString('划转')} onClick={onTransfer}>
          <TintedIcon
            path="assets/images/common/rate_exchange.png"
            width={16}
            height={16}
            color="var(--color-title01)"
            testId="transfer-picture"
          />
        </button>
      </div>
      <div className={styles.cardSmall} data-testid="game-asset-valuation">
        {hidden ? HIDDEN : `≈ ${valuation} ${currency}`}
      </div>
    </div>
  );
}
