import { useStateObject } from '@/platform/hooks';
import { CustomPopupMenu, CustomPopupMenuController } from '@/widgets/menus';
import { TintedIcon } from '@/ui/kit-image';
import { LoadingWidget } from '@/ui/loading-widget';
import { IndexedTabBar } from '@/ui/tab-bars';
import { useEffect, useMemo, useRef, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { FunKChartView, FunKChartWidget, type ExtensionEntity } from '@/chart';
import { MainState, type KLineEntity } from '@/lib/kline';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { AppStream } from '@/services/app-stream';
import { KlineDateService, ROLLER_COASTER } from '@/services/market-data';
import { serverClock } from '@/services/server-clock';
import { coasterResetText } from './rules';
import styles from './mini.module.css';

// the chart's own key for 1秒: its English is as short as its neighbours' ("1s" beside "1m")
export const PERIODS = [
  ['1秒1', '1s'],
  ['1分', '1'],
  ['15分', '15'],
  ['1时', '60'],
  ['4时', '240'],
  ['1日', 'D'],
] as const;

const INDICATORS = [MainState.MA, MainState.BOLL, MainState.NONE] as const;

/** The stored indicator: "0" MA, "1" BOLL, "2" none; the first part of a list counts; anything else MA. */
export function storedIndicator(text: string | undefined): MainState {
  const first = (text ?? '').split(',')[0]!.trim();
  return first === '1' ? MainState.BOLL : first === '2' ? MainState.NONE : MainState.MA;
}

/**
 * The game chart of one symbol with its period tabs. Candles reach the chart
 * through its own update, never through React state; one subscription per
 * symbol and period, released when either changes or the panel goes.
 */
export function MiniKlineWidget({
  symbolId,
  height,
  extension,
  pricePrecision,
  onCandles,
}: {
  symbolId: string;
  height: number;
  extension: ExtensionEntity;
  pricePrecision: number;
  /** Every candle list the chart is given, in the same turn. */
  onCandles?: (candles: readonly KLineEntity[]) => void;
}) {
  const [tab, setTab] = useState(0);
  const [main, setMain] = useState(() => storedIndicator(getStringFromLocalStorage('klineFunConf')));
  const [loaded, setLoaded] = useState('');
  const menu = useStateObject(() => new CustomPopupMenuController());
  const period = PERIODS[tab]![1];
  const coaster = symbolId === ROLLER_COASTER;
  // the coaster has no market row: its prices have two decimals
  const precision = coaster ? 2 : pricePrecision;
  const loading = loaded !== `${symbolId}|${period}`;
  const chart = useMemo(() => new FunKChartWidget({ localise: localiseString }), []);
  const onCandlesRef = useRef(onCandles);
  useEffect(() => {
    onCandlesRef.current = onCandles;
  }, [onCandles]);
  useEffect(() => () => chart.dispose(), [chart]);
  useEffect(() => {
    const line = period === '1s';
    chart.setFunOptions({
      extension,
      isTimeLine: line,
      animateNewest: line,
      slotWidth: line ? 16 : 11,
      mainState: main,
      fractionDigits: precision,
      resolution: period,
      symbolId,
      onUpdateEnd: (count) => KlineDateService.instance.rePushKline(symbolId, period, count),
    });
  }, [chart, extension, main, period, precision, symbolId]);
  useEffect(() => {
    const service = KlineDateService.instance;
    const key = `${symbolId}|${period}`;
    void service.subcribeKline(symbolId, period);
    const sub = service.getStream(symbolId, period).subscribe((candles) => {
      chart.update(candles ?? []);
      onCandlesRef.current?.(candles ?? []);
      setLoaded(candles && candles.length > 0 ? key : '');
    });
    return () => {
      sub.unsubscribe();
      service.unSubcribeKline(symbolId, period);
    };
  }, [chart, symbolId, period]);

  const pickTab = (i: number) => {
    setTab(i);
    void putStringToLocalStorage('klineFun', PERIODS[i]![1]);
    void putStringToLocalStorage('klineFunConf', String(INDICATORS.indexOf(main as (typeof INDICATORS)[number])));
  };
  const pickMain = (m: MainState) => {
    menu.hideMenu();
    const next = m === main ? MainState.NONE : m;
    setMain(next);
    void putStringToLocalStorage('klineFunConf', String(INDICATORS.indexOf(next as (typeof INDICATORS)[number])));
  };
  return (
    <div className={styles.chartPanel} data-testid="mini-chart" data-period={period}>
      <div className={styles.periodRow}>
        <IndexedTabBar
          view="MiniKlineWidget"
          variant="fixed"
          indicator={false}
          className={styles.periodTabs}
          tabs={PERIODS.map(([label]) => localiseString(label))}
          index={tab}
          onTap={pickTab}
        />
        {coaster ? <CoasterResetCountDown /> : <ChartSettingsMenu menu={menu} main={main} onPick={pickMain} />}
      </div>
      <div className={styles.chartPanel}>
        <FunKChartView chart={chart} height={Math.max(120, height - 34)} />
        {loading && (
          <div className={styles.chartLoading}>
            <LoadingWidget />
          </div>
        )}
      </div>
    </div>
  );
}

/** The settings button and its menu: the main chart's indicator, MA or BOLL, or none. */
function ChartSettingsMenu({
  menu,
  main,
  onPick,
}: {
  menu: CustomPopupMenuController;
  main: MainState;
  onPick: (main: MainState) => void;
}) {
  return (
    <CustomPopupMenu
      controller={menu}
      showArrow={false}
      verticalMargin={0}
      barrierColor="transparent"
      menuBuilder={() => (
        <div className={styles.popMenu} data-testid="chart-settings-menu">
          <span>{localiseString('主图')}</span>
          <button type="button" aria-pressed={main === MainState.MA} onClick={() => onPick(MainState.MA)}>
            MA
          </button>
          <button type="button" aria-pressed={main === MainState.BOLL} onClick={() => onPick(MainState.BOLL)}>
            BOLL
          </button>
          <span className={styles.grow} />
          <button type="button" aria-pressed={main === MainState.NONE} onClick={() => onPick(MainState.NONE)}>
            {localiseString('隐藏')}
          </button>
        </div>
      )}
    >
      <button
        type="button"
        className={styles.settingsButton}
        aria-label={localiseString('设置')}
        data-testid="chart-settings"
      >
        <TintedIcon
          path="assets/images/cash_exchange/ic_kline_conf_setting.png"
          width={16}
          height={16}
          color="var(--color-title02)"
        />
      </button>
    </CustomPopupMenu>
  );
}

/** "价格重置还剩:" and the time to the coaster's next reset, on the server's clock, once a second. */
function CoasterResetCountDown() {
  const [now, setNow] = useState(() => serverClock.serverTime);
  useEffect(() => {
    // the app's timer pauses in the background; the text is read from the clock, so it catches up
    const sub = AppStream.periodic(1000, () => serverClock.serverTime).subscribe(setNow);
    return () => sub.unsubscribe();
  }, []);
  return (
    <span className={styles.resetLine} data-testid="coaster-reset">
      {localiseString('价格重置还剩:')}
      <span className={styles.resetLeft}>{coasterResetText(now)}</span>
    </span>
  );
}
