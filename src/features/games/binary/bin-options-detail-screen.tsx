/*
 * Renders the detail of one binary option inside `DetailFrame`, in one of two layouts picked by
 * `positionStatus`. The bloc supplies the detail, the period record and the clock, while the
 * symbol hook adds icon, pair and last price, and the reference tables add the coin name. A
 * running option gets a count-down, an estimate and the last price; otherwise the share button,
 * the period chart, the recorded profit and the delivery price take their places. The frame's
 * content stays empty until the detail has arrived, so the rows below can read it freely.
 */
import { useMemo } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { assetUrl } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { SimpleKlineWidget, type ExtensionEntity } from '@/chart';
import { moneyFormat } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { LoadingWidget } from '@/ui/loading-widget';
import { showShareWidget } from '@/ui/share';
import { ExchangeDataCommonCell } from '@/widgets/lists/exchange-data-common-cell';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { gamesApi } from '../api';
import { binaryEstimateOf, binaryPoster, useBinarySymbol } from './bin-options-cells';
import { BinOptionsPositionDetailBloc } from '../detail/detail-states';
import { chartColors } from '../chart-colors';
import { DetailFrame } from '../detail/detail-parts';
import type { BinOptionsPeriodRecordEntity } from '../records';
import { isLong, orDash, wholeMs } from '../rules';
import { CellHeader, ExchangeProfitCommonFunCell, PeriodCountDown, ShareButton, SideTag } from '../value-cells';
import styles from '../games.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** The period chart's marks: each position's open line and its margin badge. */
function periodMarks(record: BinOptionsPeriodRecordEntity): ExtensionEntity {
  const c = chartColors();
  // Each position gives two marks. A long gets the up colour for its line and a badge with
  // `isBelow` true and offset 5; a short gets the down colour, false and -5. The line needs its
  // start as a number, so the create time goes through `wholeMs` with 0 as the fallback, whereas
  // the badge takes the time as text.
  return {
    lines: record.list.map((p) => ({
      color: isLong(p.positionSide) ? c.up : c.down,
      price: p.openPrice ?? '0',
      startTime: wholeMs(p.createTime) ?? 0,
    })),
    headers: [],
    overlays: record.list.map((p) => ({
      time: p.createTime || '0',
      price: p.openPrice || '0',
      isBelow: isLong(p.positionSide),
      offsetY: isLong(p.positionSide) ? 5 : -5,
      view: (
        <span className={styles.openBadge} data-side={isLong(p.positionSide) ? 'long' : 'short'}>
          {p.margin}
        </span>
      ),
    })),
    orders: [],
  };
}

function PeriodChart({ record }: { record: BinOptionsPeriodRecordEntity | undefined }) {
  // The marks hold new arrays and elements at each build, so they are kept until the record
  // changes. The check is by object identity: a record altered in place would keep its old marks.
  const marks = useMemo(() => (record ? periodMarks(record) : undefined), [record]);
  return (
    <div className={styles.chartBox} data-testid="binary-chart">
      {record && marks ? (
        <SimpleKlineWidget
          points={record.kline}
          extension={marks}
          isDelivered
          isProfit
          colors={chartColors()}
          deliveryIcon={assetUrl('assets/images/common/ic_op_delivery.png')}
        />
      ) : (
        <LoadingWidget />
      )}
    </div>
  );
}

/**
 * Missing and empty times are both caught here and shown as '--', so the formatter is called only
 * with a non-empty text.
 */
const time = (t: string | undefined) =>
  t === undefined || t === '' ? '--' : Utils.formatDateMs(t, { format: 'yyyy/MM/dd HH:mm:ss' });

/** One binary option: running with its count-down and estimate, or ended with its period chart and poster. */
export function BinOptionsPositionDetailScreen({ positionId }: { type: string; positionId: string }) {
  const tables = useReferenceTables();
  useAppObjects();
  const bloc = useListenable(
    useStateObject(
      () =>
        new BinOptionsPositionDetailBloc(gamesApi, positionId, {
          // The bloc is given its clock and timer instead of reaching for the globals. `every`
          // hands back the function that clears its interval; whoever starts a timer has to keep
          // that function and call it, or the interval runs on.
          now: () => Date.now(),
          every: (ms, run) => {
            const t = setInterval(run, ms);
            return () => clearInterval(t);
          },
        }),
    ),
  );
  const d = bloc.detail;
  // The detail may still be undefined here. The hook is called all the same, because React needs
  // the same hooks in the same order on each render.
  const s = useBinarySymbol(d?.symbolId);
  // Only '1' counts as running, so a missing detail gives false too. The profit cell's `realised`
  // flag tests for '2' on its own: any other status that is not '1' gets the ended layout with
  // `realised` false.
  const running = d?.positionStatus === '1';
  const coin = tables.getCoinNameByItemId(d?.itemId);
  // Only the label is translated; the value is printed as given, so callers apply `orDash` or
  // their own fallback first. The order number is written out separately because it also needs
  // `copyable`.
  const row = (label: string, value: string) => <ExchangeDataCommonCell label={localiseString(label)} value={value} />;
  return (
    <DetailFrame bloc={bloc} testId="binary-detail">
      {d && (
        <>
          <div className={styles.padding14x0}>
            <CellHeader
              arrow={false}
              icon={<WrapperImage src={s.icon} width={36} height={36} />}
              title={s.pair}
              tags={
                <>
                  <span className={styles.gameName}>{localiseString('二元期权')}</span>
                  <SideTag side={d.positionSide} />
                </>
              }
              end={
                running ? (
                  <PeriodCountDown now={bloc.now} create={d.createTime} delivery={d.deliveryTime} width={70} />
                ) : (
                  <div className={styles.countDown}>
                    <div className={styles.headTap}>
                      <span className={styles.statusText}>{localiseString('已结束')}</span>
                      <ShareButton
                        size={28}
                        onTap={() =>
                          void showShareWidget(binaryPoster(s.pair, d, tables.getCoinNameByItemId(d.itemId)))
                        }
                      />
                    </div>
                    <span className={`${styles.bar} ${styles.width70Height3}`}>
                      <span className={`${styles.barFill} ${styles.widthFull}`} />
                    </span>
                  </div>
                )
              }
            />
          </div>
          {!running && <PeriodChart record={bloc.periodRecord} />}
          <ExchangeProfitCommonFunCell
            profit={running ? binaryEstimateOf(d, s) : orDash(d.profitLoss)}
            unit={coin}
            realised={d.positionStatus === '2'}
          />
          {row('开仓价格', orDash(d.openPrice))}
          {running ? row('当前价格', s.last ?? '') : row('交割价格', orDash(d.deliveryPrice))}
          {row('保证金', `${d.margin === undefined ? '--' : moneyFormat(d.margin)} ${coin}`)}
          {row('开仓时间', time(d.createTime))}
          {row('到期时间', time(d.deliveryTime))}
          <ExchangeDataCommonCell label={localiseString('订单号')} value={orDash(d.orderNo)} copyable />
        </>
      )}
    </DetailFrame>
  );
}
