/*
 * Shows one coaster position, with a close button in the footer while its `positionStatus` is '1'.
 * The detail comes from the bloc and the live price from the market bloc; `coasterDetailFigures`
 * joins them, computing earning and rate at the current price for a running position and taking
 * the recorded ones otherwise. Both sources redraw the screen, and the figures, price rows and
 * poster of one render share one price. The status text and the optional price rows follow
 * `closeType`, a separate field from `positionStatus`.
 */
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { SimpleKlineWidget, emptyExtension } from '@/chart';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { showShareWidget } from '@/ui/share';
import { primarySubmitButton } from '@/ui/submit-button';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { gamesApi } from '../api';
import { coasterFigures } from './coaster-cells';
import { GamePositionDetailBloc } from '../detail/detail-states';
import { chartColors } from '../chart-colors';
import { DetailFrame } from '../detail/detail-parts';
import { marketPrice } from '../deps';
import { closeSteps } from '../detail/open-detail';
import { threePosterOptions } from '../posters';
import { MiniContractPositionEntity, type MiniContractPositionDetailEntity } from '../records';
import { coasterStatusText, orDash, secondsToMs } from '../rules';
import {
  CellHeader,
  ExchangeProfitPCommonFunCell,
  GameIcon,
  LeverageBadge,
  ShareButton,
  SideTag,
} from '../value-cells';
import type { ReferenceTables } from '@/tables/reference-tables';
import styles from '../games.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** The figures of the detail: live while running, the server's once finished. */
export function coasterDetailFigures(
  d: MiniContractPositionDetailEntity,
  price: string | undefined,
  tables: ReferenceTables,
) {
  if (d.positionStatus === '1') {
    // Without a price nothing can be computed, so both figures become '--' together.
    if (price === undefined) return { earn: '--', rate: '--' };
    // `coasterFigures` takes an open-position entity, so the detail is rebuilt as one through its
    // JSON form. Open price, margin, leverage and side must keep keys that both entities
    // understand, or the live earning loses its inputs.
    const p = MiniContractPositionEntity.fromJson(d.toJson());
    const f = coasterFigures(p, price, tables);
    // An empty earning is turned into '--', which leaves the share code a single placeholder to
    // test for.
    return { earn: f.earn === '' ? '--' : f.earn, rate: f.rate };
  }
  // Here the rate is the recorded one and is not derived again from profit and margin.
  return { earn: orDash(d.profitLoss), rate: orDash(d.profitRate) };
}

/**
 * The detail's times are converted to milliseconds before formatting. There is no check for a
 * missing time here, so it goes through `secondsToMs` as well.
 */
const time = (seconds: string | undefined) =>
  Utils.formatDateMs(secondsToMs(seconds), { format: 'yyyy/MM/dd HH:mm:ss' });

/** One roller-coaster position, open or finished, with its close while it runs. */
export function CoasterPositionDetailScreen({ positionId }: { type: string; positionId: string }) {
  const tables = useReferenceTables();
  const app = useAppObjects();
  const bloc = useListenable(useStateObject(() => new GamePositionDetailBloc(gamesApi, '31', positionId, 1000)));
  // Called only for its subscription: a notice from the market bloc redraws the screen, and the
  // next lines read the price afresh.
  useListenable(app.MarketMiniContractBloc);
  const d = bloc.detail;
  const price = marketPrice(app, 'coaster');
  // Also false while the detail is missing, which is why the footer and the body test `d` as well
  // before they rely on it.
  const running = d?.positionStatus === '1';
  const f = d ? coasterDetailFigures(d, price, tables) : { earn: '--', rate: '--' };
  const coin = tables.getCoinNameByItemId(d?.itemId);
  // Does nothing until there is a detail. The placeholders are turned back into undefined so that
  // '--' is not passed on as a rate or an amount, and the second price is the current one while
  // running and the close price afterwards.
  const share = () =>
    d &&
    void showShareWidget(
      threePosterOptions({
        posterTitle: localiseString('过山车'),
        headTitle: '',
        side: d.positionSide,
        leverage: d.leverage,
        prices: [
          ['开仓价格', orDash(d.openPrice)],
          running ? ['当前价格', orDash(price)] : ['平仓价格', d.closePrice ?? ''],
        ],
        rate: f.rate === '--' ? undefined : f.rate,
        amount: f.earn === '--' ? undefined : f.earn,
        amountUnit: 'USDT',
      }),
    );
  const row = (label: string, value: string) => <ExchangeDataCommonCell label={localiseString(label)} value={value} />;
  // An empty list hides the chart box altogether instead of showing a loading state.
  const candles = d?.candles ?? [];
  // A `closeType` of '1' adds the current and liquidation prices, '11' or '12' adds the close
  // price, and other values add none of these. The chart's `isProfit` only looks for a minus sign:
  // '-3.2' gives false, while '0' or a missing profit gives true.
  return (
    <DetailFrame
      bloc={bloc}
      testId="coaster-detail"
      footer={
        d &&
        running &&
        primarySubmitButton(localiseString('平仓'), {
          // The close uses the `rcpId` of the loaded detail, not the `positionId` the screen was
          // opened with.
          onPressed: () => void bloc.closePosition(d.rcpId, closeSteps(app)),
        })
      }
    >
      {d && (
        <>
          <div className={styles.padding14x0}>
            <CellHeader
              arrow={false}
              icon={<GameIcon game="coaster" />}
              title={localiseString('过山车')}
              tags={
                <>
                  <SideTag side={d.positionSide} />
                  <LeverageBadge leverage={d.leverage} />
                </>
              }
              end={
                <>
                  <span className={styles.statusText} data-testid="coaster-status">
                    {localiseString(coasterStatusText(d.closeType))}
                  </span>
                  <ShareButton onTap={share} />
                </>
              }
            />
          </div>
          {!running && candles.length > 0 && (
            <div className={styles.chartBox} data-testid="coaster-chart">
              <SimpleKlineWidget
                points={candles}
                extension={emptyExtension()}
                isDelivered={false}
                isProfit={!(d.profitLoss ?? '').includes('-')}
                colors={chartColors()}
              />
            </div>
          )}
          <ExchangeProfitPCommonFunCell profit={f.earn} rate={f.rate} unit={coin} realised={!running} />
          {row('开仓价格', orDash(d.openPrice))}
          {d.closeType === '1' && row('当前价格', orDash(price))}
          {d.closeType === '1' && row('强平价格', orDash(d.liquidationPrice))}
          {(d.closeType === '11' || d.closeType === '12') && row('平仓价格', orDash(d.closePrice))}
          {row('保证金', `${orDash(d.margin)} ${coin}`)}
          {row('手续费', `${orDash(d.openPositionFee)} ${coin}`)}
          {row('开仓时间', time(d.openTime))}
          {!running && row('平仓时间', time(d.closeTime))}
          <ExchangeDataCommonCell label={localiseString('订单号')} value={orDash(d.orderNo)} copyable />
        </>
      )}
    </DetailFrame>
  );
}
