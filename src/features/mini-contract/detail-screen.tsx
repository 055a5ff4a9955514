/*
 * Draws one position's detail from two sources: the record its bloc loads and the live row of the
 * market bloc. `detailFigures` picks between them, and the same figures feed the page and the
 * share poster. While the position is open the footer offers the close, which the bloc runs
 * through the `steps` built here; once it is finished a chart of its candles appears and the
 * button goes. Nothing of the body is drawn before the record is there.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { SimpleKlineWidget, emptyExtension } from '@/chart';
import {
  chartColors,
  coasterStatusText,
  gamesApi,
  orDash,
  secondsToMs,
  threePosterOptions,
  type MiniContractPositionDetailEntity,
} from '@/features/games';
import { commaFormat, cutDecimal, moneyFormat } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showShareWidget } from '@/ui/share';
import { primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast } from '@/ui/toast';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import {
  CellHeader,
  DetailFrame,
  ExchangeProfitPCommonFunCell,
  LeverageBadge,
  ShareButton,
  SideTag,
} from './game-views';
import { miniContractApi } from './api';
import { MiniContractPositionDetailBloc, type DetailCloseSteps } from './detail-state';
import { usePairName } from './position-cell';
import { missing, positionFigures } from './rules';
import { showMiniCloseCard } from './toast-cards';
import styles from './mini.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/**
 * Folds whatever `missing` recognises into undefined, so the steps after it have one absent value
 * to test for.
 */
const clean = (v: string | undefined) => (missing(v) ? undefined : v);

/** Profit and rate of the detail: live while open (the cell's figures), the server's once finished. */
export function detailFigures(d: MiniContractPositionDetailEntity, price: string | undefined) {
  // Status "1" is an open position. Without a market price `positionFigures` gives an empty
  // `earn`, and both figures then become "--", so a rate never stands beside a missing profit.
  if (d.positionStatus === '1') {
    const f = positionFigures(d, price);
    return f.earn === '' ? { earn: '--', rate: '--' } : { earn: f.earn, rate: f.rate };
  }
  // The market price plays no part here, so a finished position's result does not move with later
  // prices.
  return { earn: orDash(clean(d.profitLoss)), rate: orDash(clean(d.profitRate)) };
}

/** A figure cut to 2 decimals with separators; "--" stays. */
const shown = (v: string) => (v === '--' ? v : commaFormat(cutDecimal(v, 2)));
/**
 * Unlike `shown`, this does not cut to 2 decimals, because it also formats prices, which can need
 * more of them.
 */
const amount = (v: string | undefined) => (clean(v) === undefined ? '--' : commaFormat(v!));
/**
 * The record's times are in seconds and the formatter takes milliseconds, hence the conversion
 * first.
 */
const time = (seconds: string | undefined, format: string) => Utils.formatDateMs(secondsToMs(seconds), { format });

/**
 * Labels are passed as their Chinese source text and translated here, so callers must not
 * translate them beforehand.
 */
const row = (label: string, value: string, copyable = false) => (
  <ExchangeDataCommonCell label={localiseString(label)} value={value} copyable={copyable} />
);

/** The price line of a finished position, in the colour of its outcome. */
function FinishedChart({ detail: d }: { detail: MiniContractPositionDetailEntity }) {
  // With no candles the box stays on the page but empty. The outcome is read from the sign in the
  // text: "-5" is a loss, while "5", "0" or a missing result takes the profit colour.
  const candles = d.candles ?? [];
  return (
    <div className={styles.detailChart} data-testid="mini-detail-chart">
      {candles.length > 0 && (
        <SimpleKlineWidget
          points={candles}
          extension={emptyExtension()}
          isDelivered={false}
          isProfit={!(d.profitLoss ?? '').includes('-')}
          colors={chartColors()}
        />
      )}
    </div>
  );
}

/** The position's prices, margin, fees, times and order number; each price row where its close type has one. */
function DetailRows({
  detail: d,
  price,
  coin,
  open,
}: {
  detail: MiniContractPositionDetailEntity;
  /**
   * Undefined when the market has no usable price; the row then shows "--".
   */
  price: string | undefined;
  coin: string;
  /**
   * Taken from the position status, not from the close type that picks the price rows.
   */
  open: boolean;
}) {
  // Close type "1" brings the current and liquidation prices, "11" and "12" the close price; with
  // another type none of these three rows appears. The close time follows `open` instead.
  return (
    <>
      {row('开仓价格', amount(d.openPrice))}
      {d.closeType === '1' && row('当前价格', amount(price))}
      {d.closeType === '1' && row('强平价格', amount(d.liquidationPrice))}
      {(d.closeType === '11' || d.closeType === '12') && row('平仓价格', amount(d.closePrice))}
      {row('保证金', `${clean(d.margin) ? moneyFormat(d.margin!) : '--'} ${coin}`)}
      {row('手续费', `${amount(d.openPositionFee)} ${coin}`)}
      {row('资金费用', `${orDash(clean(d.fundFee))} ${coin}`)}
      {row('开仓时间', time(d.openTime, 'yyyy/MM/dd HH:mm:ss'))}
      {!open && row('平仓时间', time(d.closeTime, 'yyyy/MM/dd HH:mm:ss'))}
      {row('订单号', orDash(clean(d.orderNo)), true)}
    </>
  );
}

/** The funding fees charged on the position, as the server lists them; the empty view when none. */
function FundFees({ funds }: { funds: NonNullable<MiniContractPositionDetailEntity['funds']> }) {
  // The rows keep the order they came in and are keyed by index, which suffices as they hold no
  // state of their own.
  return (
    <>
      <div className={styles.fundTitle}>{localiseString('资金费用')}</div>
      <div className={`${styles.fundRow} ${styles.fundHead}`}>
        <span>{localiseString('币种')}</span>
        <span>{localiseString('金额')}</span>
        <span>{localiseString('时间')}</span>
      </div>
      {funds.length === 0 ? (
        <div className={styles.height300}>
          <UnusualStatusView message={localiseString('暂无数据')} />
        </div>
      ) : (
        funds.map((x, i) => (
          <div key={i} className={styles.fundRow} data-testid="mini-fund-row">
            <span>USDT</span>
            <span>{amount(x.fundFee)}</span>
            <span>{time(x.createTime, 'MM/dd HH:mm:ss')}</span>
          </div>
        ))
      )}
    </>
  );
}

/** One mini-contract position, open or finished: figures, funding fees, the finished chart, and its close. */
export function MiniContractPositionDetailScreen({ positionId }: { type: string; positionId: string }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const bloc = useListenable(
    useStateObject(() => new MiniContractPositionDetailBloc(gamesApi, miniContractApi, positionId)),
  );
  // The live price comes from this bloc, not from the detail's own; without listening to it an
  // open position's profit would stand still between loads.
  useListenable(app.MarketMiniContractBloc);
  // Undefined until the first load succeeds. The lookups below are called with undefined ids until
  // then, and the figures start as "--".
  const d = bloc.detail;
  const market = app.MarketMiniContractBloc.getMarketBySymbolId(d?.symbolId);
  const price = clean(market?.price);
  const pair = usePairName(d?.symbolId);
  const open = d?.positionStatus === '1';
  const f = d ? detailFigures(d, price) : { earn: '--', rate: '--' };
  const coin = tables.getCoinNameByItemId(d?.itemId);
  const icon = tables.getCoinIconUrlByItemId(tables.getMiniContractConfigBySymbolId(d?.symbolId)?.changeItemId);
  // The bloc's close calls these in a fixed order: the loading first, then either the card and the
  // asset refresh or the error toast, and last the function `showLoading` returned.
  const steps: DetailCloseSteps = {
    showLoading: () => {
      const h = showFullScreenLoading();
      return () => h.close();
    },
    showCloseCard: showMiniCloseCard,
    errorToast: showErrorToast,
    refreshAssets: () => void app.AssetsAllV2Bloc.fetchAssets(),
    // Looked up when the card is about to show; "--" stands in for a symbol without a market row.
    pairName: (id) => app.MarketMiniContractBloc.getMarketBySymbolId(id)?.coinPaieName ?? '--',
  };
  // Does nothing before the record is loaded. The second price is the live one while the position
  // is open and the close price afterwards, matching the figures in `f`.
  const share = () =>
    d &&
    void showShareWidget(
      threePosterOptions({
        posterTitle: localiseString('Mini合约'),
        headTitle: pair,
        band: { figureSize: 36 },
        side: d.positionSide,
        leverage: d.leverage,
        prices: [
          ['开仓价格', clean(d.openPrice) ? commaFormat(d.openPrice!) : '--'],
          open
            ? ['当前价格', clean(price) ? commaFormat(price!) : '--']
            : ['平仓价格', clean(d.closePrice) ? commaFormat(d.closePrice!) : ''],
        ],
        rate: f.rate,
        amount: f.earn,
        amountUnit: 'USDT',
      }),
    );
  // The footer needs both a loaded record and an open status, so the button leaves once the reload
  // after a close brings the finished record.
  return (
    <DetailFrame
      bloc={bloc}
      testId="mini-detail"
      footer={
        d &&
        open &&
        primarySubmitButton(localiseString('平仓'), {
          // The bloc ignores an empty id and a second tap during a close, so the button needs no
          // check of its own.
          onPressed: () => void bloc.closePosition(d.mfopenId, d.symbolId, steps),
        })
      }
    >
      {d && (
        <>
          <div className={styles.padding14x0}>
            <CellHeader
              arrow={false}
              icon={<WrapperImage src={icon} width={36} height={36} />}
              title={pair}
              tags={
                <>
                  <span className={styles.gameName}>{localiseString('Mini合约')}</span>
                  <SideTag side={d.positionSide} />
                  <LeverageBadge leverage={d.leverage} />
                </>
              }
              end={
                <>
                  <span className={`${styles.muted} ${styles.headStatus}`} data-testid="mini-detail-status">
                    {localiseString(coasterStatusText(d.closeType))}
                  </span>
                  <ShareButton onTap={share} />
                </>
              }
            />
          </div>
          {!open && <FinishedChart detail={d} />}
          <ExchangeProfitPCommonFunCell
            profit={shown(f.earn)}
            rate={f.rate === '--' ? f.rate : cutDecimal(f.rate, 2)}
            unit={coin}
            realised={!open}
          />
          <DetailRows detail={d} price={price} coin={coin} open={open} />
          <div className={styles.band} />
          <FundFees funds={d.funds ?? []} />
        </>
      )}
    </DetailFrame>
  );
}
