/*
 * Draws binary-option positions, running and finished, as list rows, along with pieces that other
 * game cells can use. A row looks up its symbol by id for market price, settings and icon, and its
 * coin name by item id. A running row estimates its profit from the live price, while a finished
 * row shows the profit stored in the record and offers it as a share poster. Tapping a row opens
 * the position's detail. Missing values mostly appear as "--", so a row can be drawn before the
 * market data is there.
 */
import type { ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { showShareWidget } from '@/ui/share';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { openDetail } from '../detail/open-detail';
import { profitPosterOptions } from '../posters';
import type { MiniContractHistoryPositionEntity, MiniContractPositionEntity } from '../records';
import { binEstimate, orDash, precisionOf } from '../rules';
import { CellHeader, ExchangeProfitCommonFunCell, PeriodCountDown, ShareButton, SideTag } from '../value-cells';
import styles from '../games.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** A position row of a game; a tap opens the detail of `id`. */
export function GamePositionCell({
  game,
  id,
  testId,
  children,
}: {
  /**
   * Tells openDetail which game the id belongs to; binary rows pass their boPositionId.
   */
  game: 'crash' | 'binary';
  /**
   * May be missing on a record; it is handed to openDetail unchanged.
   */
  id: string | undefined;
  testId: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.cell}
      data-testid={testId}
      onClick={() => openDetail(navigator, game, id)}
    >
      {children}
    </div>
  );
}

/** "创建时间" of a finished position, "--" without one. */
export function CreatedRow({ time }: { time: MiniContractHistoryPositionEntity['createTime'] }) {
  // Shown to the second; the check is for any falsy time, so a zero or empty value gives "--" too.
  const text = time ? Utils.formatDateMs(time, { format: 'yyyy-MM-dd HH:mm:ss' }) : '--';
  return <ExchangeDataCommonCell label={localiseString('创建时间')} value={text} />;
}

/** "保证金" in money format, "--" without one. */
export function MarginRow({ margin, unit }: { margin: string | undefined; unit: string }) {
  // Only undefined becomes "--", so a margin of "0" is still formatted as an amount. The unit
  // follows in both cases, giving "-- USDT" for a missing margin in that coin.
  return (
    <ExchangeDataCommonCell
      label={localiseString('保证金')}
      value={`${margin === undefined ? '--' : moneyFormat(margin)} ${unit}`}
    />
  );
}

/** A binary-option symbol's market row, settings and icon. */
export function useBinarySymbol(symbolId: string | undefined) {
  const { MarketMiniContractBloc } = useAppObjects();
  // Re-renders the row when the market bloc reports a change, which keeps the price and the
  // estimate built on it current.
  useListenable(MarketMiniContractBloc);
  const tables = useReferenceTables();
  // The market row and the settings come from different sources and either may be missing, so the
  // fields below are read with "?.". Without a market row the pair is "--" and last is undefined.
  const market = MarketMiniContractBloc.getMarketBySymbolId(symbolId);
  const config = tables.getMiniContractConfigBySymbolId(symbolId);
  // The icon is found through the changeItemId of the settings, not through the market row, so it
  // can appear before a price does.
  return {
    market,
    config,
    pair: market?.coinPaieName ?? '--',
    icon: tables.getCoinIconUrlByItemId(config?.changeItemId),
    last: market?.price,
  };
}

export function binaryEstimateOf(
  p: { openPrice?: string; positionSide?: string; margin?: string },
  s: ReturnType<typeof useBinarySymbol>,
) {
  // Joins both sides of the estimate: opening price, side and margin from the position, last
  // price, odds and price precision from the symbol. It takes the result of useBinarySymbol as an
  // argument and calls no hook, so it may be used anywhere in a render.
  return binEstimate(
    { last: s.last, openPrice: p.openPrice, side: p.positionSide, margin: p.margin },
    s.config?.odds,
    precisionOf(s.config?.pricePrecision),
  );
}

/** The binary-option poster: the pair, the side, both prices and the profit. */
export function binaryPoster(
  pair: string,
  p: { positionSide?: string; openPrice?: string; deliveryPrice?: string; profitLoss?: string },
  coin: string,
) {
  // Prices are listed in the order they are given here. A missing price becomes an empty string,
  // while a missing profit is passed on as undefined for the poster builder to handle.
  return profitPosterOptions({
    posterTitle: localiseString('二元期权'),
    headTitle: pair,
    side: p.positionSide,
    prices: [
      ['开仓价格', p.openPrice ?? ''],
      ['交割价格', p.deliveryPrice ?? ''],
    ],
    amount: p.profitLoss,
    amountUnit: coin,
  });
}

/** A running binary option: the estimate and the count-down follow the page's tick. */
export function BinOptionsPositionCell({
  position: p,
  ordersPage,
  now,
  onSymbol,
}: {
  position: MiniContractPositionEntity;
  /**
   * On the orders page the row also carries the game's name as a tag, before the side.
   */
  ordersPage: boolean;
  /**
   * The current time comes from the page, so rows drawn in the same pass count down from the same
   * moment and need no timer of their own.
   */
  now: number;
  /** The enclosing binary-option trading state's switch, where there is one. */
  onSymbol?: (symbolId: string) => void;
}) {
  const tables = useReferenceTables();
  const s = useBinarySymbol(p.symbolId);
  const coin = tables.getCoinNameByItemId(p.itemId);
  // The header tap switches the trading symbol only if the position has a symbolId and the caller
  // passed onSymbol; elsewhere it does nothing. The profit is worked out again on each render and
  // marked as not realised. A missing opening price shows "--", but a missing current price is
  // left blank.
  return (
    <GamePositionCell game="binary" id={p.boPositionId} testId="binary-position">
      <CellHeader
        icon={<WrapperImage src={s.icon} width={36} height={36} />}
        title={s.pair}
        onTap={() => p.symbolId && onSymbol?.(p.symbolId)}
        tags={
          <>
            {ordersPage && <span className={styles.gameName}>{localiseString('二元期权')}</span>}
            <SideTag side={p.positionSide} />
          </>
        }
        end={<PeriodCountDown now={now} create={p.createTime} delivery={p.deliveryTime} width={80} />}
      />
      <ExchangeProfitCommonFunCell profit={binaryEstimateOf(p, s)} unit={coin} realised={false} />
      <div className={styles.rows}>
        <ExchangeDataCommonCell label={localiseString('开仓价格')} value={orDash(p.openPrice)} />
        <MarginRow margin={p.margin} unit={coin} />
        <ExchangeDataCommonCell label={localiseString('当前价格')} value={s.last ?? ''} />
      </div>
    </GamePositionCell>
  );
}

/** A finished binary option. */
export function BinOptionsHistoryPositionCell({
  position: p,
  ordersPage,
}: {
  position: MiniContractHistoryPositionEntity;
  ordersPage: boolean;
}) {
  const tables = useReferenceTables();
  // Used here for the pair and the icon; the live price plays no part in a finished position.
  const s = useBinarySymbol(p.symbolId);
  const coin = tables.getCoinNameByItemId(p.itemId);
  // Profit and delivery price come from the record and are marked as realised. The bar is drawn
  // full because the period is over, and the header gets no tap handler, so it does not switch the
  // symbol. Unlike the running row, the margin is shown through orDash as recorded, without money
  // formatting. The poster is built when the share button is tapped, from the same record and pair
  // as the row.
  return (
    <GamePositionCell game="binary" id={p.boPositionId} testId="binary-history">
      <CellHeader
        icon={<WrapperImage src={s.icon} width={36} height={36} />}
        title={s.pair}
        tags={
          <>
            {ordersPage && <span className={styles.gameName}>{localiseString('二元期权')}</span>}
            <SideTag side={p.positionSide} />
          </>
        }
        end={
          <div className={styles.countDown}>
            <div className={styles.headTap}>
              <span className={styles.statusText}>{localiseString('已结束')}</span>
              <ShareButton
                size={28}
                onTap={() => void showShareWidget(binaryPoster(s.pair, p, tables.getCoinNameByItemId(p.itemId)))}
              />
            </div>
            <span className={`${styles.bar} ${styles.width80Height3}`}>
              <span className={`${styles.barFill} ${styles.widthFull}`} />
            </span>
          </div>
        }
      />
      <ExchangeProfitCommonFunCell profit={p.profitLoss ?? '--'} unit={coin} realised />
      <div className={styles.rows}>
        <ExchangeDataCommonCell label={localiseString('保证金')} value={`${orDash(p.margin)} ${coin}`} />
        <ExchangeDataCommonCell label={localiseString('开仓价格')} value={orDash(p.openPrice)} />
        <ExchangeDataCommonCell label={localiseString('交割价格')} value={orDash(p.deliveryPrice)} />
        <CreatedRow time={p.createTime} />
      </div>
    </GamePositionCell>
  );
}
