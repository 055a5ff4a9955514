/*
 * Draws coaster positions as list cells, one kind for open positions and one for finished ones,
 * and computes the live earning of an open one. The open cell takes its price from the market bloc
 * on the orders page and from `trading` elsewhere, then uses one `coasterFigures` result for both
 * the profit cell and the share poster. The finished cell takes profit and prices from its record
 * and derives only the poster's rate. Both open the detail by `rcpId` when clicked, and a
 * confirmed close is handed to `trading`.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { Utils } from '@/lib/utils';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { bindToSession, type SessionBinding } from '@/services/session-token';
import { showShareWidget } from '@/ui/share';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { marketPrice } from '../deps';
import { coasterPrecision, openDetail } from '../detail/open-detail';
import { threePosterOptions } from '../posters';
import type { MiniContractHistoryPositionEntity, MiniContractPositionEntity } from '../records';
import { calEarn, earnRate, orDash, shownEarn } from '../rules';
import {
  CellHeader,
  ExchangeDataVCommonCell,
  ExchangeProfitCommonFunCell,
  ExchangeProfitPCommonFunCell,
  GameIcon,
  LeverageBadge,
  ShareButton,
  SideTag,
} from '../value-cells';
import type { ReferenceTables } from '@/tables/reference-tables';
import styles from '../games.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** A coaster trading page's part the cells use: its own price and its close. */
export interface CoasterTrading {
  /**
   * Used by the cell when it is not on the orders page. It may be undefined, so the cell must be
   * able to draw without a price.
   */
  price: string | undefined;
  /** The close, for the session its confirmation was asked in. */
  closePosition(rcpId: string, session: SessionBinding): void;
}

/** The coaster's live figures of an open position at a price. */
export function coasterFigures(p: MiniContractPositionEntity, price: string | undefined, tables: ReferenceTables) {
  // The earning comes first because the rate is derived from that same value and the margin, which
  // keeps the two figures on one price.
  const earn = calEarn(
    { price, openPrice: p.openPrice, margin: p.margin, leverage: p.leverage, side: p.positionSide },
    coasterPrecision(tables),
  );
  // The price returned is display text that has been through `orDash`; calculations should start
  // from the `price` argument instead.
  return { earn, rate: earnRate(earn, p.margin), price: orDash(price) };
}

/** An open coaster position with its live earning from the coaster's market price. */
export function CoasterPositionCell({
  position: p,
  ordersPage,
  trading,
}: {
  position: MiniContractPositionEntity;
  /**
   * Decides four things together: where the price comes from, whether the extra game tag is shown,
   * whether the profit cell includes the rate, and whether there is a close button.
   */
  ordersPage: boolean;
  /**
   * Expected when `ordersPage` is false. Without it the cell has no price there, and a confirmed
   * close does nothing.
   */
  trading?: CoasterTrading;
}) {
  const tables = useReferenceTables();
  const { MarketMiniContractBloc } = useAppObjects();
  // Redraws the cell when the market bloc notifies. It is called off the orders page too, where
  // the price comes from `trading`, because a hook may not be called conditionally.
  useListenable(MarketMiniContractBloc);
  const navigator = useNavigator();
  const price = ordersPage ? marketPrice({ MarketMiniContractBloc }, 'coaster') : trading?.price;
  const f = coasterFigures(p, price, tables);
  const coin = tables.getCoinNameByItemId(p.itemId);
  // The poster uses the figures of the latest render, so it matches the cell at the moment of the
  // tap. A rate of '--' is passed as undefined, so the placeholder is not handed on as if it were
  // a rate.
  const share = () =>
    void showShareWidget(
      threePosterOptions({
        posterTitle: localiseString('过山车'),
        headTitle: localiseString('过山车'),
        side: p.positionSide,
        leverage: p.leverage,
        prices: [
          ['开仓价格', orDash(p.openPrice)],
          ['当前价格', f.price],
        ],
        rate: f.rate === '--' ? undefined : f.rate,
        amount: f.earn,
        amountUnit: coin,
      }),
    );
  const close = async () => {
    // the question and the close belong to the session of the tap
    const session = bindToSession();
    // The session has to be bound before this wait, since the login can change while the question
    // is open.
    const ok = await showSimpleTitleAlert(localiseString('是否确定要平仓'), { view: 'Close', session }).result;
    // Only an explicit true closes, so any other result of the dialog leaves the position alone. A
    // position without an `rcpId` is skipped, as there would be nothing to name it by.
    if (ok === true && p.rcpId) trading?.closePosition(p.rcpId, session);
  };
  // This is a div with the button role because HTML does not allow a real button to contain
  // another one, such as the close button below.
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.cell}
      data-testid="coaster-position"
      onClick={() => openDetail(navigator, 'coaster', p.rcpId)}
    >
      <CellHeader
        icon={<GameIcon game="coaster" />}
        title={localiseString('过山车')}
        tags={
          <>
            {ordersPage && <span className={styles.gameName}>{localiseString('过山车')}</span>}
            <SideTag side={p.positionSide} />
            <LeverageBadge leverage={p.leverage} />
          </>
        }
        end={<ShareButton onTap={share} />}
      />
      {ordersPage ? (
        <ExchangeProfitCommonFunCell profit={shownEarn(f.earn)} unit={coin} realised={false} />
      ) : (
        <ExchangeProfitPCommonFunCell profit={shownEarn(f.earn)} rate={f.rate} unit={coin} realised={false} />
      )}
      <div className={styles.columns}>
        <ExchangeDataVCommonCell title="开仓价格" value={orDash(p.openPrice)} />
        <ExchangeDataVCommonCell title="保证金" value={`${orDash(p.margin)} ${coin}`} />
        <ExchangeDataVCommonCell title="强平价格" value={orDash(p.liquidationPrice)} align="end" />
      </div>
      {!ordersPage && (
        <button
          type="button"
          className={styles.closeButton}
          onClick={(e) => {
            // The whole cell is clickable; without this, a tap on the close button would also open
            // the detail.
            e.stopPropagation();
            void close();
          }}
        >
          {localiseString('平仓')}
        </button>
      )}
    </div>
  );
}

/** A finished coaster position. */
export function CoasterHistoryPositionCell({
  position: p,
  flush = false,
}: {
  position: MiniContractHistoryPositionEntity;
  /** No side inset of its own: a list that insets its rows already. */
  flush?: boolean;
}) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const coin = tables.getCoinNameByItemId(p.itemId);
  // The rate is worked out here from the recorded profit and margin. A missing profit goes to
  // `earnRate` as an empty text, while the poster's amount stays undefined.
  const share = () =>
    void showShareWidget(
      threePosterOptions({
        posterTitle: localiseString('过山车'),
        headTitle: '',
        side: p.positionSide,
        leverage: p.leverage,
        prices: [
          ['开仓价格', orDash(p.openPrice)],
          ['平仓价格', orDash(p.closePrice)],
        ],
        rate: earnRate(p.profitLoss ?? '', p.margin),
        amount: p.profitLoss,
        amountUnit: coin,
      }),
    );
  // This record's open time goes to the formatter unconverted, whereas the coaster detail screen
  // passes its times through `secondsToMs` first. The two formatting helpers are therefore not
  // interchangeable.
  const time = p.openTime ? Utils.formatDateMs(p.openTime, { format: 'yyyy-MM-dd HH:mm:ss' }) : '--';
  return (
    <div
      role="button"
      tabIndex={0}
      className={flush ? `${styles.cell} ${styles.cellFlush}` : styles.cell}
      data-testid="coaster-history"
      onClick={() => openDetail(navigator, 'coaster', p.rcpId)}
    >
      <CellHeader
        icon={<GameIcon game="coaster" />}
        title={localiseString('过山车')}
        tags={
          <>
            <SideTag side={p.positionSide} />
            <LeverageBadge leverage={p.leverage} />
          </>
        }
        end={<ShareButton onTap={share} />}
      />
      <ExchangeProfitCommonFunCell profit={p.profitLoss ?? '--'} unit={coin} realised />
      <div className={styles.rows}>
        <ExchangeDataCommonCell label={localiseString('保证金')} value={`${orDash(p.margin)} ${coin}`} />
        <ExchangeDataCommonCell label={localiseString('开仓价格')} value={orDash(p.openPrice)} />
        <ExchangeDataCommonCell label={localiseString('平仓价格')} value={orDash(p.closePrice)} />
        <ExchangeDataCommonCell label={localiseString('开仓时间')} value={time} />
      </div>
    </div>
  );
}
