/*
 * Shows one symbol's candles in landscape, with a header, a period bar and a side column. The
 * screen owns the period, the indicator choice and the drawing mode, and `useFullChart` carries
 * them into a long-lived chart widget and drawing controller through effects. Candles flow the
 * other way, from `KlineDateService` straight into the widget, without passing through React
 * state. Period and indicator choices are also written to storage. The device is turned to
 * landscape while the screen is mounted and back to portrait for the settings page and on leaving.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { textOf, type JsonValue } from '@/lib/json';
import { KlineColorTheme, MainState, SecondaryState, VolState } from '@/lib/kline';
import { systemUi } from '@/platform/system-ui';
import { useNavigator, useRoute } from '@/platform/navigator';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { KlineDateService } from '@/services/market-data';
import { useReferenceTables } from '@/ui/reference-tables';
import { KChartView, KChartWidget, KlineDrawerController } from '@/chart';
import { headerChange } from './coin-page-state';
import {
  FULL_PERIODS,
  MAIN_NAMES,
  ROTATION_MS,
  SUB_NAMES,
  indicatorChoiceText,
  openingPeriod,
  readIndicatorChoice,
  storeFullPeriod,
  type IndicatorChoice,
} from './full-chart-state';
import { IndicatorSettingsScreen } from './indicator-settings-screen';
import { useLivePrice } from './live-price';
import { chartPrecision, getMarketEntityById } from './quotes-utils';
import { DrawingTools } from './full-chart-drawing-tools';
import styles from './full-chart-screen.module.css';
import { IconClose, IconEdit } from '@/ui/icons';
import { TintedIcon } from '@/ui/kit-image';
import { AnimatedTabController, FixedWidthUnderlineTabIndicator, TabBar } from '@/widgets/tabs';

/**
 * Positions here are what `IndicatorChoice` stores and must line up with `MAIN_NAMES` and
 * `SUB_NAMES`; -1 means none. So { main: 1, sub: -1 } shows BOLL above and no secondary chart.
 */
const MAINS = [MainState.MA, MainState.BOLL];
const SUBS = [SecondaryState.MACD, SecondaryState.KDJ, SecondaryState.RSI, SecondaryState.WR];

/**
 * Adapts local storage to the controller; the read is wrapped as async, so its caller gets a
 * promise.
 */
const drawingStore = {
  getString: async (key: string) => getStringFromLocalStorage(key),
  setString: (key: string, value: string) => putStringToLocalStorage(key, value),
};

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface FullChartScreenProps {
  symbolId: string;
  isSim?: boolean;
}

/** The main and secondary indicator buttons of the right column; a second tap hides the shown one. */
function IndicatorGroup({ choice, choose }: { choice: IndicatorChoice; choose: (c: IndicatorChoice) => void }) {
  // A tap on the pressed button sends -1, any other its own index, and the spread keeps the other
  // half. From { main: 0, sub: 2 }, tapping the first main button gives { main: -1, sub: 2 }.
  return (
    <div className={styles.group}>
      <span className={styles.groupTitle}>{localiseString('主图')}</span>
      {MAIN_NAMES.map((n, i) => (
        <button
          key={n}
          type="button"
          aria-pressed={choice.main === i}
          onClick={() => choose({ ...choice, main: choice.main === i ? -1 : i })}
        >
          {n}
        </button>
      ))}
      <span className={styles.groupTitle}>{localiseString('副图')}</span>
      {SUB_NAMES.map((n, i) => (
        <button
          key={n}
          type="button"
          aria-pressed={choice.sub === i}
          onClick={() => choose({ ...choice, sub: choice.sub === i ? -1 : i })}
        >
          {n}
        </button>
      ))}
    </div>
  );
}

/**
 * The landscape chart's widget and drawings, fed with the candles of the symbol and period;
 * `redraw` rebuilds the screen (a drawing changed).
 */
function useFullChart({
  symbolId,
  isSim,
  position,
  choice,
  drawing,
}: {
  symbolId: string;
  isSim: boolean;
  /**
   * Index into `FULL_PERIODS`; it must be in range, because the entry is read with a non-null
   * assertion. Position 0 is drawn as a time line instead of candles.
   */
  position: number;
  choice: IndicatorChoice;
  drawing: boolean;
}) {
  // A bare counter whose only job is to force a render, as the drawings change inside their
  // controller, where React can't see it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const resolution = FULL_PERIODS[position]![1];
  const app = useAppObjects();
  const dark = app.Application.isDark;
  // One controller serves all symbols and periods of this screen; `changeConfig` below points it
  // at the current pair instead of building a new one.
  const drawings = useMemo(
    () => new KlineDrawerController(drawingStore, (s) => getMarketEntityById(app, s)?.pricePrecision),
    [app],
  );
  const chart = useMemo(() => new KChartWidget({ localise: localiseString, volState: VolState.VOL }), []);
  // `chart` never changes, so this runs once per mount. The cleanup disposes the widget and
  // restores portrait.
  useEffect(() => {
    void systemUi().setPreferredOrientations(['landscapeRight']);
    return () => {
      chart.dispose();
      void systemUi().setPreferredOrientations(['portraitUp']);
    };
  }, [chart]);
  // `onChange` returns its unsubscriber, which React then runs as the cleanup.
  useEffect(() => drawings.onChange(redraw), [drawings]);
  useEffect(() => {
    // Options are pushed separately from the candles, so changing an indicator or entering drawing
    // mode doesn't rejoin the stream or empty the chart.
    chart.setOptions({
      resolution,
      isTimeLine: position === 0,
      isDemo: isSim,
      fractionDigits: chartPrecision(app, symbolId),
      mainState: choice.main < 0 ? MainState.NONE : MAINS[choice.main]!,
      secondaryState: choice.sub < 0 ? SecondaryState.NONE : SUBS[choice.sub]!,
      colorTheme: dark ? KlineColorTheme.DARK : KlineColorTheme.LIGHT,
      drawings,
      isEditDrawer: drawing,
      onLoadOlder: () => void KlineDateService.instance.loadMoreKline(symbolId, resolution),
    });
  }, [chart, drawings, drawing, choice, position, resolution, symbolId, isSim, dark, app]);
  // The chart is emptied first, so that the candles of the previous symbol or period don't stay
  // under the new one until data arrives. The cleanup closes over the old symbol and resolution,
  // so it leaves exactly the stream this run joined.
  useEffect(() => {
    const service = KlineDateService.instance;
    chart.update([]);
    // on the coin page's own period the candles are live already
    void service.joinKline(symbolId, resolution);
    void drawings.changeConfig(resolution, symbolId);
    const sub = service.getStream(symbolId, resolution).subscribe((c) => chart.update(c));
    return () => {
      sub.unsubscribe();
      service.unSubcribeKline(symbolId, resolution);
    };
  }, [chart, drawings, symbolId, resolution]);
  return { chart, drawings, redraw };
}

/** The landscape chart's head: pair, live price, change, fiat value, and the day's high and low. */
function FullChartHeader({ symbolId }: { symbolId: string }) {
  const app = useAppObjects();
  const session = app.LoginBloc;
  const tables = useReferenceTables();
  // read at each render: the live price's updates bring the row's newest figures along
  const market = getMarketEntityById(app, symbolId);
  const live = useLivePrice(symbolId);
  const ours = live.ours;
  const change = headerChange(market?.priceChangePercent);
  const currency = tables.getCurrencyById(session?.currencyId)?.abbreviate ?? '';
  return (
    <div className={styles.header}>
      <span className={styles.pair}>{market?.coinPaieName ?? ''}</span>
      <span className={styles.price} data-direction={ours ? live.direction : 0} data-testid="full-last">
        {ours ? commaFormat(live.price) : '--'}
      </span>
      <span className={change.rise ? styles.rise : styles.fall}>{ours ? change.text : '--'}</span>
      <span className={styles.fiat}>{ours ? `≈ ${market?.currencyPrice ?? ''} ${currency}` : '--'}</span>
      <span className={styles.highLow}>
        {localiseString('高')} {textOr(market?.raw['high'])} {localiseString('低')} {textOr(market?.raw['low'])}
      </span>
    </div>
  );
}

/**
 * Built once outside the components, so each render hands the tab bar the same objects.
 */
const PERIOD_INDICATOR = new FixedWidthUnderlineTabIndicator(16, { color: 'var(--color-primary)', width: 2 });
const PERIOD_LABEL = { fontSize: 11, fontWeight: 400 };

/** The ten periods under the landscape chart, filling its width; a tap on the shown one does nothing. */
function FullChartPeriods({ position, onPick }: { position: number; onPick: (i: number) => void }) {
  const [tabs] = useState(() => new AnimatedTabController(FULL_PERIODS.length, position));
  // `onPick` is a new function at each parent render, so the listener is replaced each time and
  // always compares with the current position. The check drops notices that bring no new index,
  // including those caused by the effect below.
  useEffect(
    () =>
      tabs.addListener(() => {
        if (tabs.index !== position) onPick(tabs.index);
      }),
    [tabs, position, onPick],
  );
  // a period put in place from storage moves the bar too
  useEffect(() => {
    // Skipped after a tap, when the controller already holds the index; without the check the two
    // effects could keep answering each other.
    if (tabs.index !== position) void tabs.animateTo(position);
  }, [tabs, position]);
  return (
    <div className={styles.periods}>
      <TabBar
        label={localiseString('周期')}
        height={32}
        tabs={FULL_PERIODS.map(([label]) => localiseString(label))}
        controller={tabs}
        noSelectIndex={FULL_PERIODS.length}
        indicator={PERIOD_INDICATOR}
        labelColor="var(--color-title01)"
        unselectedLabelColor="var(--color-title02)"
        labelStyle={PERIOD_LABEL}
        unselectedLabelStyle={PERIOD_LABEL}
        labelPadding="0"
      />
    </div>
  );
}

/** The landscape chart: header, chart, ten periods, and the indicator or drawing column. */
export function FullChartScreen({ symbolId, isSim = false }: FullChartScreenProps) {
  const route = useRoute();
  const navigator = useNavigator();
  // `openingPeriod` and `readIndicatorChoice` are passed as initialisers, so React calls them
  // without arguments, for the first state only.
  const [position, setPosition] = useState(openingPeriod);
  const [choice, setChoice] = useState<IndicatorChoice>(readIndicatorChoice);
  const [drawing, setDrawing] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const { chart, drawings, redraw } = useFullChart({ symbolId, isSim, position, choice, drawing });

  // State and storage change together, so the next opening starts from the same choice; { main: 1,
  // sub: -1 } is stored as '1,4'.
  const choose = (next: IndicatorChoice) => {
    setChoice(next);
    putStringToLocalStorage('klineConf', indicatorChoiceText(next));
  };
  // The page is marked as portrait and the device turned before the wait, and the push is awaited
  // so that landscape returns only after the settings page has closed.
  const openSettings = async () => {
    setSettingsOpen(true);
    void systemUi().setPreferredOrientations(['portraitUp']);
    // the settings page opens once the layout has turned back
    await wait(ROTATION_MS);
    await navigator.push({ name: 'CoinKlineConfWidget', builder: () => <IndicatorSettingsScreen /> });
    setSettingsOpen(false);
    void systemUi().setPreferredOrientations(['landscapeRight']);
  };
  // Closing takes two steps while drawing: the first tap leaves drawing mode and brings back the
  // indicator column, the next one leaves the screen.
  const close = () => {
    if (drawing) setDrawing(false);
    else route.close();
  };
  // the chart lies across the screen: its height follows the screen's width, also after a turn or a resize
  const [, resized] = useReducer((n: number) => n + 1, 0);
  useEffect(() => systemUi().onMetricsChange(resized), []);
  // Never below 200: a width of 800 gives 800 - 36 - 32 = 732, while 250 would give 182 and is
  // raised to 200.
  const chartHeight = Math.max(200, systemUi().metrics().width - 36 - 32);

  return (
    <div className={styles.page} data-portrait={settingsOpen || undefined} data-testid="full-chart">
      <div className={styles.main}>
        <FullChartHeader symbolId={symbolId} />
        <KChartView chart={chart} height={chartHeight} drawings={drawings} />
        <FullChartPeriods
          position={position}
          onPick={(i) => {
            // The position drives the chart at once; storing it lets a later opening find the
            // period again.
            setPosition(i);
            storeFullPeriod(i);
          }}
        />
      </div>
      <div className={styles.column}>
        <button type="button" className={styles.close} aria-label={localiseString('关闭')} onClick={close}>
          <IconClose />
        </button>
        {!drawing ? (
          <>
            <IndicatorGroup choice={choice} choose={choose} />
            <button type="button" aria-label={localiseString('画线')} onClick={() => setDrawing(true)}>
              <IconEdit />
            </button>
            <button type="button" aria-label={localiseString('指标设置')} onClick={() => void openSettings()}>
              <TintedIcon
                path="assets/images/cash_exchange/ic_kline_conf_setting.png"
                width={20}
                height={20}
                color="var(--color-title01)"
              />
            </button>
          </>
        ) : (
          <DrawingTools drawings={drawings} redraw={redraw} />
        )}
      </div>
    </div>
  );
}

/**
 * Gives an empty string when the market or the field is missing, so the labels for high and low
 * stand alone, without dashes.
 */
function textOr(value: JsonValue | undefined): string {
  return textOf(value) ?? '';
}
