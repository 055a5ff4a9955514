/*
 * Draws the mining holdings page from the asset summary kept by `AssetsAllV2Bloc`: a totals card,
 * a one-entry tab strip carrying the row count, and a tappable cell per position. Showing the page
 * or pulling it down asks that bloc for a new summary, and the components listening to it redraw
 * from its `mining` part. A row whose `bussinessId` is '1' gets the DeFi cell; any other value, a
 * missing one included, gets the cloud cell. The hide-assets flag on `Application` is shared, so
 * the eye button in the card masks the rows too.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { moneyFormat } from '@/lib/decimal';
import { getCurrencyValue } from '@/lib/reference-display';
import { useListenable } from '@/platform/hooks';
import { useNavigator, useRootNavigator } from '@/platform/navigator';
import { AssetImage } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { IndexedTabBar } from '@/ui/tab-bars';
import { primarySubmitButton } from '@/ui/submit-button';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { pushInApplet } from '@/widgets/web';
import { CloudPositionDetailScreen, DefiPositionDetailScreen, DefiProductAndPositionListScreen } from './lazy';
import { CoinIcon, t } from './parts';
import { AssetsAllV2EntityMiningList } from './records';
import { coinName, plusSign, signTone } from './rules';
import styles from './defi.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { useCurrencyLookup } from '@/ui/currency-lookup';

/**
 * Fixed length, so the mask gives no hint of how many digits the amount has.
 */
const HIDDEN = '*****';

/**
 * Subscribes the calling component to `Application` before reading the flag; without the
 * subscription a toggle elsewhere would not redraw it.
 */
function useHidden() {
  const app = useAppObjects();
  useListenable(app.Application);
  return app.Application.isHideAssets;
}

/**
 * Reads `mining` directly from the summary, so before a summary exists `m` is undefined and each
 * figure falls back to the placeholder of `shown`. The fiat line is converted from the same
 * `uValuation` as the large figure above it.
 */
function DefiAssetsTotalCard() {
  const app = useAppObjects();
  useListenable(app.AssetsAllV2Bloc);
  const hidden = useHidden();
  const rootNavigator = useRootNavigator();
  const currencyLookup = useCurrencyLookup();
  const m = app.AssetsAllV2Bloc.assetsAllEntity?.mining;
  // The mask is tested first, so a hidden card looks the same whether or not a value has arrived.
  // `f` runs only on a defined string: undefined gives '--', while '0' counts as a value and is
  // formatted.
  const shown = (v: string | undefined, f: (v: string) => string = (x) => x) =>
    hidden ? HIDDEN : v === undefined ? '--' : f(v);
  return (
    <div className={styles.total}>
      <div className={`${styles.line} ${styles.muted} ${styles.jcFlexStart}`}>
        {t('挖矿估值(@)', ['USDT'])}
        <button
          type="button"
          className={styles.plain}
          aria-label={t(hidden ? '显示资产' : '隐藏资产')}
          onClick={() => app.Application.triggerHideAssets()}
        >
          <AssetImage
            path={hidden ? 'assets/images/wallet/eye_close.png' : 'assets/images/wallet/eye_open.png'}
            width={16}
            height={16}
          />
        </button>
      </div>
      <div className={styles.big} data-testid="defi-valuation">
        {shown(m?.uValuation, moneyFormat)}
      </div>
      <div className={styles.muted} data-testid="defi-fiat">
        {shown(m?.uValuation, (v) => getCurrencyValue(v, currencyLookup))}
      </div>
      <div className={`${styles.line} ${styles.mt12}`}>
        <span className={styles.muted}>{t('昨日收益(USDT)')}</span>
        <span className={styles.muted}>{t('累计收益(@)', ['USDT'])}</span>
      </div>
      <div className={styles.line}>
        <span data-testid="defi-last-profit">{shown(m?.lastProfit)}</span>
        <span data-testid="defi-total-profit">{shown(m?.totalProfit)}</span>
      </div>
      <div className={styles.mt14}>
        {primarySubmitButton(t('去挖矿'), {
          // Goes through the root navigator, unlike the cells below, which push on the navigator
          // nearest to them.
          onPressed: () => void pushInApplet(rootNavigator, () => <DefiProductAndPositionListScreen />),
        })}
      </div>
    </div>
  );
}

/**
 * `value` is printed as given, so the caller must mask it beforehand.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.muted}>{label}</span>
      <span className={styles.fw500}>{value}</span>
    </div>
  );
}

/**
 * The mask replaces the whole text, unit included: an amount of '2' with coin name 'eth' reads '2
 * ETH' when shown and just '*****' when hidden. Missing days read '0', while a missing amount
 * leaves only the coin name.
 */
function DefiPositionListCell({ p, hidden }: { p: AssetsAllV2EntityMiningList; hidden: boolean }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const v = (text: string) => (hidden ? HIDDEN : text);
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.plain} ${styles.blockButton}`}

      data-testid="defi-holding"
      onClick={() =>
        void navigator.push({
          name: 'DefiPositionDetailScreen',
          // The detail screen needs a string id, so a record without `udpId` opens it with ''.
          builder: () => <DefiPositionDetailScreen positionId={p.udpId ?? ''} itemId={p.itemId} />,
        })
      }
    >
      <div className={`${styles.line} ${styles.jcFlexStart}`}>
        <CoinIcon itemId={p.itemId} size={22} />
        <span className={styles.name}>{p.productName ?? ''}</span>
      </div>
      <Pair label={t('昨日收益')} value={v(`${plusSign(p.lastEarnings)} USDT`)} />
      <Pair label={t('数量')} value={v(`${p.amount ?? ''} ${coinName(tables, p.itemId).toUpperCase()}`)} />
      <Pair label={t('累计收益')} value={v(`${p.totalEarnings ?? ''} USDT`)} />
      <Pair label={t('计息天数')} value={v(p.days ?? '0')} />
    </button>
  );
}

/**
 * Looks the tone up in a small map; 'flat' maps to undefined, which leaves the text in its
 * inherited colour.
 */
const signClass = (v: string | undefined) => ({ up: styles.green, down: styles.red, flat: undefined })[signTone(v)];

/**
 * Two coins are involved: `toItemId` supplies the icon and the earnings labels, while the quantity
 * is labelled with the record's own `unit`.
 */
function CloudPositionListCell({ p, hidden }: { p: AssetsAllV2EntityMiningList; hidden: boolean }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const v = (text: string) => (hidden ? HIDDEN : text);
  const mined = coinName(tables, p.toItemId);
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.blockMt10}`}

      data-testid="cloud-holding"
      onClick={() =>
        void navigator.push({
          name: 'CloudPositionDetailScreen',
          // Passes `baseItemId`, not the `toItemId` used for the icon in this cell.
          builder: () => <CloudPositionDetailScreen positionId={p.udpId ?? ''} itemId={p.baseItemId} />,
        })
      }
    >
      <div className={styles.line}>
        <CoinIcon itemId={p.toItemId} size={22} />
        <span className={`${styles.name} ${styles.grow}`}>{p.productName ?? ''}</span>
        <span className={styles.muted}>{t('(昨日收益@)', [mined])}</span>
        <span className={signClass(p.lastEarnings)}>{v(plusSign(p.lastEarnings))}</span>
      </div>
      <div className={`${styles.cols} ${styles.holdingCols}`}>
        <span className={styles.muted}>{t('数量(@)', [p.unit ?? ''])}</span>
        <span className={styles.muted}>{t('计息到期天数')}</span>
        <span className={styles.muted}>{t('累计收益(@)', [mined])}</span>
        <span>{v(p.amount ?? '0')}</span>
        <span>{v(p.expire ?? '0')}</span>
        <span>{v(p.totalEarnings ?? '')}</span>
      </div>
    </button>
  );
}

/** The holdings: the totals and one row per mining position, following the asset summary. */
export function AssetsDefiScreen() {
  const app = useAppObjects();
  // Needed although the card subscribes as well: the rows and the tab count are computed here, and
  // would stay stale if only the card redrew.
  useListenable(app.AssetsAllV2Bloc);
  // the holdings are read fresh when shown: a position made elsewhere since the last summary shows at once
  useEffect(() => void app.AssetsAllV2Bloc.fetchAssets(), [app]);
  const hidden = useHidden();
  // Undefined and empty differ: with no summary yet the tab shows 0 and no message, while an empty
  // list shows 0 together with the no-holdings message.
  const raw = app.AssetsAllV2Bloc.assetsAllEntity?.mining?.list;
  // Records are rebuilt from the raw list on every render, so their identity changes each time;
  // the row keys therefore rest on `udpId`, or on the index when it is missing.
  const rows = raw?.map((r) => AssetsAllV2EntityMiningList.fromJson(r));
  return (
    <PullToRefresh
      onRefresh={async () => {
        // Not awaited, so the pull gesture ends without waiting for the answer; the new rows
        // arrive through the bloc subscription.
        void app.AssetsAllV2Bloc.fetchAssets();
      }}
    >
      <DefiAssetsTotalCard />
      <div className={styles.tabStrip}>
        <IndexedTabBar
          view="AssetsDefiScreen"
          variant="uni"
          tabs={[t('挖矿(@)', [String(rows?.length ?? 0)])]}
          index={0}
          // the tapped tab takes the focus from any field: nothing more to do
          onTap={() => undefined}
        />
      </div>
      {rows?.length === 0 && <UnusualStatusView message={t('暂无持仓')} />}
      <div className={styles.pb16}>
        {rows?.map((p, i) =>
          p.bussinessId === '1' ? (
            <DefiPositionListCell key={p.udpId ?? i} p={p} hidden={hidden} />
          ) : (
            <CloudPositionListCell key={p.udpId ?? i} p={p} hidden={hidden} />
          ),
        )}
      </div>
    </PullToRefresh>
  );
}
