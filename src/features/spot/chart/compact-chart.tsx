/*
 * Draws a candle chart for one pair, with a button that opens a sheet of intervals. The picked
 * position is the central state: it selects the service code, tells the chart whether to draw a
 * time-share line, and is stored for the next mount. One chart object lives as long as the
 * component; one effect passes it options, and another feeds it candles from the shared service.
 * Each subscription is paired with a drop in that effect's cleanup.
 */
import { useEffect, useMemo, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { KlineColorTheme, MainState, SecondaryState, VolState } from '@/lib/kline';
import { KlineDateService } from '@/services/market-data';
import { KChartCanvas, KChartWidget } from '@/chart';
import { SELECT_ROW_HEIGHT, showBottomSelectWidget } from '@/ui/bottom-select';
import { useOverlayClose } from '@/ui/kit-overlays';
import { COMPACT_INTERVALS, storedInterval, storeInterval } from './compact-chart-state';
import styles from './compact-chart.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { LoadingWidget } from '@/ui/loading-widget';
import { BottomActionSheetAction } from '@/widgets/menus';

function IntervalRow({ label, value }: { label: string; value: number }) {
  // Closing with the row's position makes it the result that `pick` awaits, so the row must be
  // rendered inside the sheet.
  const close = useOverlayClose<number>();
  return (
    <BottomActionSheetAction height={SELECT_ROW_HEIGHT} onTap={() => close(value)}>
      <span className={styles.rowText}>{label}</span>
    </BottomActionSheetAction>
  );
}

// the interval button's band above the candles, inside the chart's height
const INTERVAL_BAND = 30;

/** A small candle chart of one pair with its interval picker; the indicators are fixed. */
export function CompactSpotChart({
  symbolId,
  height = 300,
  pricePrecision,
  dark,
}: {
  symbolId: string;
  height?: number;
  pricePrecision: number;
  dark: boolean;
}) {
  // Passed as a function, so React calls it without arguments on mount and its default parameter
  // reads the stored position.
  const [position, setPosition] = useState(storedInterval);
  const [loading, setLoading] = useState(true);
  // every pick loads its interval again: the time-share line and one minute share a code
  const [picks, setPicks] = useState(0);
  // The empty dependency list keeps one chart across interval, pair and theme changes; those reach
  // it through `setOptions`.
  const chart = useMemo(
    () =>
      new KChartWidget({
        mainState: MainState.MA,
        secondaryState: SecondaryState.NONE,
        volState: VolState.VOL,
        localise: localiseString,
      }),
    [],
  );
  useEffect(() => () => chart.dispose(), [chart]);
  // The index is always in range, because `storedInterval` bounds it to the list and later
  // positions come from the list's own rows.
  const resolution = COMPACT_INTERVALS[position]![1];
  useEffect(() => {
    chart.setOptions({
      resolution,
      isTimeLine: position === 0,
      fractionDigits: pricePrecision,
      colorTheme: dark ? KlineColorTheme.DARK : KlineColorTheme.LIGHT,
      // Captures the pair and code, so both are dependencies of this effect; otherwise scrolling
      // back would load older candles of the previous interval.
      onLoadOlder: () => void KlineDateService.instance.loadMoreKline(symbolId, resolution),
    });
  }, [chart, symbolId, resolution, position, dark, pricePrecision]);
  useEffect(() => {
    const service = KlineDateService.instance;
    void service.subcribeKline(symbolId, resolution);
    const sub = service.getStream(symbolId, resolution).subscribe((candles) => {
      chart.update(candles);
      setLoading(candles.length === 0);
    });
    // Runs before the next subscription and on unmount, with the old pair and code still in its
    // closure. Going from one minute to one day therefore drops "1" and then subscribes "D".
    return () => {
      sub.unsubscribe();
      service.unSubcribeKline(symbolId, resolution);
    };
  }, [chart, symbolId, resolution, picks]);

  const pick = async () => {
    const chosen = await showBottomSelectWidget<number>(
      COMPACT_INTERVALS.map(([label], i) => <IntervalRow key={label} label={localiseString(label)} value={i} />),
      localiseString('选择时间周期'),
      { view: 'Pick4', selectIndex: position },
    ).result;
    // A sheet closed without a choice changes nothing. The test is against `undefined` because
    // position 0, the time-share line, is a valid pick.
    if (chosen === undefined) return;
    storeInterval(chosen);
    setPosition(chosen);
    // Going from position 1 to 0 leaves the code at "1", so without this count the candle effect
    // would not run again.
    setPicks((n) => n + 1);
  };

  return (
    <div className={styles.chart} data-testid="compact-chart">
      <KChartCanvas chart={chart} height={Math.max(0, height - INTERVAL_BAND)} />
      <button type="button" className={styles.interval} onClick={() => void pick()}>
        {localiseString(COMPACT_INTERVALS[position]![0])}
        <TintedIcon
          path="assets/images/common/arrow_small_down.svg"
          width={7}
          height={4}
          color="var(--color-title01)"
        />
      </button>
      {loading && (
        <div className={styles.loading} data-testid="chart-loading">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
