/*
 * Builds the overview page from the app-wide assets summary and redraws whenever that summary
 * notifies. Until a summary entity exists the page is an empty scroll container; afterwards a
 * pull-to-refresh list holds the total card, the VIP card, the withdraw button, the deposit notice
 * and the balance row. The screen owns the frozen-funds flag and hands it to the card, so a pull
 * can reload the flag and the summary together. Taps leave through a named action, a pushed route
 * or the onTab callback.
 */
import { useMemo } from 'react';
import { AssetsNewInfo } from '@/lib/assets-new-info';
import { fromPlain } from '@/lib/json';
import { getCurrencyValue } from '@/lib/reference-display';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { actionOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { serverClock } from '@/services/server-clock';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { AssetsAllCard, AssetsAllCardType, HIDDEN, useFrozenFundsFlag, useHideAssets } from './assets-all-card';
import { BALANCE_TAB } from '../tab/assets-tab-state';
import { noticeLineOf, twoPlaces } from '../balance/balance-list';
import { assetUrl } from '@/app/asset-table';
import { HomeMainButton } from '@/ui/home-main-button';
import { AssetImage } from '@/ui/kit-image';
import { pushRoute } from '../screen-ui';
import { VipUpgradePromptWidget } from './vip-upgrade-prompt';
import styles from '../assets.module.css';
import { useCurrencyLookup } from '@/ui/currency-lookup';

/**
 * The action is looked up by name at tap time, so while none is registered under that name a tap
 * does nothing.
 */
export function WithdrawButton() {
  return (
    <HomeMainButton
      title={localiseString('提现')}
      image={assetUrl('assets/images/tradebtns/icon-tibi.png')}
      align="center"
      iconSize={48}
      onTap={() => void actionOf('showWithdrawSelection')?.({})}
    />
  );
}

/** One account's row: the name and its USDT value with the fiat line. */
export function AssetsRemainItemCell({
  title,
  value,
  onTap,
}: {
  title: string;
  /**
   * Undefined when the summary has no figure for the account; the USDT line then reads "-- USDT".
   */
  value: string | undefined;
  onTap: () => void;
}) {
  const hidden = useHideAssets();
  const currencyLookup = useCurrencyLookup();
  return (
    <button type="button" className={styles.accountRow} onClick={onTap}>
      <span>{title}</span>
      <span className={styles.right}>
        <span className={styles.mono}>{hidden ? HIDDEN : `${value === undefined ? '--' : twoPlaces(value)} USDT`}</span>
        <span className={styles.secondary}>{hidden ? HIDDEN : getCurrencyValue(value, currencyLookup)}</span>
      </span>
    </button>
  );
}

function DepositNotice() {
  const refresh = useListenable(useAppObjects().PeriodicRefreshBloc);
  const navigator = useNavigator();
  const raw = refresh.assetsNewInfos;
  // Parsing is redone only when the periodic refresh delivers another raw list. The line below is
  // worked out on each render instead, because it takes the current server time.
  const notices = useMemo(() => raw?.map((n) => AssetsNewInfo.fromJson(n)), [raw]);
  const line = noticeLineOf(notices, serverClock.serverTime);
  if (!line) return null;
  const open = () => {
    // A notice without an id has no detail page to open, so the tap ends here; the same test
    // leaves out the arrow in the markup below.
    if (line.uceId === undefined) return;
    void pushRoute(navigator, 'AssetsRecordOnChainDetailScreen', {
      onChainInfo: fromPlain({ type: line.type ?? null, uce_id: String(line.uceId) }),
    });
  };
  return (
    <button type="button" className={styles.notice} onClick={open} data-testid="deposit-notice">
      <span className={`${styles.dot} ${styles[`dot${line.dot}`]}`} />
      <span className={styles.noticeTips}>{line.tips}</span>
      <span className={styles.secondary}>{line.age}</span>
      {line.uceId !== undefined && <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} />}
    </button>
  );
}

/** The overview page: the total, the VIP card, withdraw, the latest deposit notice and the accounts. */
export function AssetsAllScreen({ onTab }: { onTab: (index: number) => void }) {
  const assets = useListenable(useAppObjects().AssetsAllV2Bloc);
  const entity = assets.assetsAllEntity;
  // This hook has to stay above the early return, or the number of hooks would change once the
  // summary arrives. It also lets the flag start loading while the summary is still pending.
  const frozen = useFrozenFundsFlag();
  if (!entity) return <div className={styles.scroll} />;
  const pull = async () => {
    // Not awaited, so the pull ends with the summary and a slow flag answer cannot hold it open;
    // the card listens to the flag itself and redraws when it changes.
    void frozen.load();
    await assets.fetchAssets();
  };
  return (
    <PullToRefresh onRefresh={pull} className={styles.scroll}>
      <AssetsAllCard type={AssetsAllCardType.total} frozen={frozen} />
      <VipUpgradePromptWidget />
      <div className={styles.buttonRow}>
        <WithdrawButton />
      </div>
      <DepositNotice />
      <div className={styles.sectionTitle}>{localiseString('账户')}</div>
      <AssetsRemainItemCell
        title={localiseString('余额')}
        value={entity.remain?.uValuation}
        onTap={() => onTab(BALANCE_TAB)}
      />
    </PullToRefresh>
  );
}
