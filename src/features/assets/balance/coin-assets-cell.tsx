/*
 * Draws one coin's balance row from a decoded record, the reference tables and the live exchange
 * rate. The tables give the icon, the explanatory name and the chosen currency, and the rate turns
 * the USDT valuation into that currency. Each figure then passes through one hide switch before it
 * is drawn. The same body is wrapped in a button that opens the coin's page, or in a plain block
 * when the detail is disabled.
 */
import { commaFormat, isDecimalString } from '@/lib/decimal';
import { greaterThanDecStr } from '@/lib/decimal/arithmetic';
import { fiatValuation } from '@/lib/currency-valuation';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import { useReferenceTables } from '@/ui/reference-tables';
import type { AssetsAllV2EntityRemainList } from '@/features/markets';
import { HIDDEN, useHideAssets } from '../overview/assets-all-card';
import { twoPlaces } from './balance-list';
import { pushRoute } from '../screen-ui';
import styles from '../assets.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/**
 * With canHideAmount false the figures stay visible even when the user hides assets. With
 * disableDetail true the row is not pressable and onTap is never called.
 */
export interface CoinAssetsCellProps {
  item: AssetsAllV2EntityRemainList;
  canHideAmount: boolean;
  onTap?: () => void;
  showBottomLine: boolean;
  disableDetail: boolean;
}

/**
 * A missing amount reads '--' so that it cannot be taken for a real zero.
 */
const grouped = (t: string | undefined) => (t === undefined ? '--' : commaFormat(t));

/** One coin's spot balance: total, locked in plans, value, available and frozen. */
export function CoinAssetsCell({ item, canHideAmount, onTap, showBottomLine, disableDetail }: CoinAssetsCellProps) {
  const tables = useReferenceTables();
  // The hook stands first so that it runs on every render; behind canHideAmount it would be
  // skipped when that is false, which breaks React's fixed hook order.
  const hide = useHideAssets() && canHideAmount;
  const navigator = useNavigator();
  // A record without storage counts as '0', which is not above zero, so no lock tag is drawn.
  const storage = item.storage ?? '0';
  const app = useAppObjects();
  const rates = useListenable(app.ExchangeRatesBloc);
  const currency = tables.getCurrencyById(app.LoginBloc.currencyId);
  // the summary states the worth in USDT: it is shown in the chosen fiat at the rate of one USDT,
  // and reads "获取中" until both are in, since the USDT figure under the fiat's mark would be off by the rate
  const worth = fiatValuation(item.valuation, rates.getRateStr(currency?.abbreviate, 'usdt'));
  const value = worth === undefined ? localiseString('获取中') : `${currency?.mark ?? ''} ${twoPlaces(worth)}`;
  const icon = tables.getCoinIconUrlByCoinId(item.coinId);
  const explain = tables.getCoinByItemId(item.itemId)?.explain;
  // onTap runs before the route is pushed, and the push is not awaited.
  const tap = () => {
    if (disableDetail) return;
    onTap?.();
    void pushRoute(navigator, 'CoinDetailScreen', { itemId: item.itemId });
  };
  // The lock tag needs a decimal text above zero: '0.5' shows it, while '0' or text that is no
  // number does not. The decimal check comes first so the comparison only ever gets a number. A
  // missing frozen amount reads as '0', unlike a missing total or available amount, which reads
  // '--'.
  const body = (
    <>
      <div className={styles.cellTop}>
        <div className={styles.coin}>
          <WrapperImage src={icon} width={24} height={24} />
          <div>
            <div className={styles.coinName}>{item.logicName?.toUpperCase() ?? '--'}</div>
            <div className={styles.secondary}>{explain?.toUpperCase() ?? '--'}</div>
          </div>
        </div>
        <div className={styles.right}>
          <div className={styles.mono}>
            {hide ? HIDDEN : grouped(item.all)}
            {!hide && isDecimalString(storage) && greaterThanDecStr(storage, '0') && (
              <span className={styles.lockTag}>{`(${localiseString('锁仓')} ${storage})`}</span>
            )}
          </div>
          <div className={styles.secondary}>{hide ? HIDDEN : value}</div>
        </div>
      </div>
      <div className={styles.labelLine}>
        <span>{localiseString('可用')}</span>
        <span>{hide ? HIDDEN : grouped(item.over)}</span>
      </div>
      <div className={styles.labelLine}>
        <span>{localiseString('冻结')}</span>
        <span>{hide ? HIDDEN : grouped(item.lock ?? '0')}</span>
      </div>
    </>
  );
  const cls = showBottomLine ? `${styles.cell} ${styles.cellLine}` : styles.cell;
  // Both wrappers carry the same test id, so a row is found by its item id whether or not it can
  // be pressed.
  if (disableDetail)
    return (
      <div className={cls} data-testid={`coin-${item.itemId}`}>
        {body}
      </div>
    );
  return (
    <button type="button" className={cls} onClick={tap} data-testid={`coin-${item.itemId}`}>
      {body}
    </button>
  );
}
