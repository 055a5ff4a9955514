/*
 * Draws the lead account's summary: total rebate, its value in the user's currency, and six
 * smaller figures. `TraderCardState` loads the record and notifies, which redraws the card; the
 * eye button changes a flag on the application object, which redraws it too. Until a record
 * arrives the figures show "--", and they stay so if the first load fails, until a refresh event
 * brings one.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { serverClock } from '@/services/server-clock';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { traderCardDeps } from '../deps';
import { moneyText, settledDays } from '../figures';
import { openRoute } from '../navigation';
import { TraderCardState, type TraderCardDeps } from './trader-card-state';
import styles from '../copy-trading.module.css';
import { useCurrencyLookup } from '@/ui/currency-lookup';

/**
 * A fixed length, so the mask does not give away how large the amount is.
 */
const HIDDEN = '*****';

/** The lead account's card on the trader's own page (the copy-trading contract account). */
export function TraderCard({ assets }: { assets?: TraderCardDeps['assets'] }) {
  // Listening to the application object is what makes the card follow the hide flag, which is kept
  // there rather than in this component.
  const app = useListenable(useAppObjects().Application);
  // The state is made through a factory and kept between renders; building it directly in the body
  // would lose the loaded record on each redraw.
  const card = useListenable(useStateObject(() => new TraderCardState(traderCardDeps(assets))));
  const navigator = useNavigator();
  // `start` returns its unsubscribe, which React runs as the effect's cleanup, so the refresh
  // listener ends with the card.
  useEffect(() => card.start(), [card]);
  const currencyLookup = useCurrencyLookup();
  const a = card.asset;
  const hide = app.isHideAssets;
  // Masks the finished text, so a placeholder "--" is hidden as well.
  const show = (v: string) => (hide ? HIDDEN : v);
  // Counts against the server's clock, so a wrong date on the device does not shift the days.
  const settled = a === undefined ? undefined : settledDays(serverClock.serverTime, a.settleTime);
  // Compared with undefined instead of tested for truth, because 0 days is a real value and has to
  // show as "0".
  const days = settled === undefined ? '--' : String(settled);
  const unit = 'USDT';
  // Masks the value itself, so callers pass it plain. `end` is set for the third cell of each row,
  // giving it the end style.
  const figure = (label: string, value: string, end = false) => (
    <div className={end ? `${styles.figure} ${styles.figureEnd}` : styles.figure}>
      <span className={styles.figureTitle}>{label}</span>
      <span className={styles.figureValue}>{show(value)}</span>
    </div>
  );
  // The headline and the currency line stand outside `figure`, so they call `show` themselves; an
  // amount added beside them has to do the same to respect the hide flag.
  return (
    <section className={styles.assetCard} aria-label={t('累计分润(USDT)')}>
      <div className={styles.row}>
        <span className={styles.figureTitle}>{t('累计分润(USDT)')}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t(hide ? '显示资产' : '隐藏资产')}
          onClick={() => app.triggerHideAssets()}
        >
          <AssetImage
            path={hide ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
            width={16}
            height={16}
          />
        </button>
        <span className={styles.grow} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('分润')}
          onClick={() => void openRoute(navigator, 'CopyRebateScreen', {})}
        >
          <TintedIcon path="assets/images/follow/rebate.png" width={18} height={18} color="var(--color-title03)" />
        </button>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.startGap}`}
          aria-label={t('个人信息')}
          onClick={() => void openRoute(navigator, 'UserInfoEditScreen', {})}
        >
          <TintedIcon path="assets/images/follow/set.png" width={18} height={18} color="var(--color-title03)" />
        </button>
      </div>
      <div className={styles.headline} data-testid="total-rebate">
        {show(a?.totalRebate === undefined ? '--' : moneyFormat(a.totalRebate))}
      </div>
      <div className={styles.grey}>{show(Utils.getCurrencyValue(a?.totalRebate ?? '--', currencyLookup))}</div>
      <div className={styles.divider} />
      <div className={styles.panelGrid3}>
        {figure(t('今日分润(@)', [unit]), moneyText(a?.todayRebate))}
        {figure(t('当前跟随人数'), moneyText(a?.followNowNumber))}
        {figure(t('入驻天数'), a === undefined ? '--' : moneyText(days), true)}
        {figure(t('带单保证金余额'), moneyText(a?.balanceMargin))}
        {figure(t('管理资产规模'), moneyText(a?.assetsSize))}
        {figure(t('分润比例'), a?.profitShareRatio === undefined ? '--' : `${a.profitShareRatio}%`, true)}
      </div>
    </section>
  );
}
