import { memo, useEffect, useMemo, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { DataUtil, KlineColorTheme, MainState, SecondaryState, VolState } from '@/lib/kline';
import { useSelector, useStateObject } from '@/platform/hooks';
import { CustomPopupMenu, CustomPopupMenuController } from '@/widgets/menus';
import { AnimatedTabController, FixedWidthUnderlineTabIndicator, TabBar } from '@/widgets/tabs';
import { useNavigator } from '@/platform/navigator';
import { KlineDateService } from '@/services/market-data';
import { LoadingWidget } from '@/ui/loading-widget';
import { KChartCanvas, KChartWidget } from '@/chart';
import { toggled } from './indicator-settings';
import { IndicatorSettingsScreen } from './indicator-settings-screen';
import { COIN_CHART_PANES } from './coin-page-warmup';
import { BAR_PERIODS, MORE_PERIODS, resolutionOf, storePeriod, storedPeriod } from './coin-page-state';
import { CoinDepthView } from './coin-depth-view';
import { chartPrecision } from './quotes-utils';
import styles from './coin-page.module.css';
import { IconChevronDown, IconChevronRight } from '@/ui/icons';
import { TintedIcon } from '@/ui/kit-image';

/** One row of the indicator pop-up: a second tap on the shown indicator hides it, as "隐藏" does. */
function IndicatorRow<T extends string>({
  title,
  names,
  none,
  current,
  onPick,
}: {
  title: string;
  names: readonly T[];
  none: T;
  current: T;
  onPick: (next: T) => void;
}) {
  return (
    <div className={styles.indicatorRow}>
      <span>{localiseString(title)}</span>
      {names.map((m) => (
        <button key={m} type="button" aria-pressed={current === m} onClick={() => onPick(toggled(current, m, none))}>
          {m}
        </button>
      ))}
      <button
        type="button"
        className={styles.indicatorHide}
        aria-pressed={current === none}
        onClick={() => onPick(none)}
      >
        {localiseString('隐藏')}
      </button>
    </div>
  );
}

/** The chart's settings picture, on the indicator button and before "指标设置". */
function KlineSettingsIcon() {
  return (
    <TintedIcon
      path="assets/images/cash_exchange/ic_kline_conf_setting.png"
      width={16}
      height={16}
      color="var(--color-title02)"
      testId="kline-settings-icon"
    />
  );
}

/** The indicator pop-up: the main and secondary pane's indicator, and the way to the indicator settings. */
function IndicatorPop({
  mainState,
  secondaryState,
  onMain,
  onSecondary,
  onSettings,
}: {
  mainState: MainState;
  secondaryState: SecondaryState;
  onMain: (m: MainState) => void;
  onSecondary: (m: SecondaryState) => void;
  onSettings: () => void;
}) {
  return (
    <div className={styles.indicators} data-testid="indicator-pop">
      <IndicatorRow
        title="主图"
        names={[MainState.MA, MainState.BOLL]}
        none={MainState.NONE}
        current={mainState}
        onPick={onMain}
      />
      <IndicatorRow
        title="副图"
        names={[SecondaryState.MACD, SecondaryState.KDJ, SecondaryState.RSI, SecondaryState.WR]}
        none={SecondaryState.NONE}
        current={secondaryState}
        onPick={onSecondary}
      />
      <button type="button" className={styles.settingsLink} onClick={onSettings}>
        <KlineSettingsIcon />
        {localiseString('指标设置')}
        <IconChevronRight className={styles.forward} />
      </button>
    </div>
  );
}

/** The pop-up of the periods beyond the bar's. */
function MorePeriodsPop({ period, onPick }: { period: string; onPick: (code: string) => void }) {
  return (
    <div className={styles.more} data-testid="more-periods">
      {MORE_PERIODS.map(([label, code]) => (
        <button
          key={code}
          type="button"
          className={styles.period}
          aria-pressed={period === code}
          onClick={() => onPick(code)}
        >
          {localiseString(label)}
        </button>
      ))}
    </div>
  );
}

/**
 * The chart widget of the panel, fed with the candles of the symbol and period; `loaded` is the
 * load key whose candles came.
 */
function useCoinChart({
  symbolId,
  isMarket,
  period,
  loadKey,
  mainState,
  secondaryState,
  dark,
  isSim,
  onCandlesPainted,
}: {
  symbolId: string;
  isMarket: boolean;
  isSim: boolean;
  period: string;
  loadKey: string;
  mainState: MainState;
  secondaryState: SecondaryState;
  dark: boolean;
  onCandlesPainted: (() => void) | undefined;
}) {
  const app = useAppObjects();
  // the load whose candles came: the loading mark shows until then, and over a load that brought none
  const [loaded, setLoaded] = useState<string | undefined>();
  const chart = useMemo(
    () =>
      new KChartWidget({
        volState: COIN_CHART_PANES.volState,
        localise: localiseString,
        onCandlesPainted,
        // the tap's candles are on their way: an empty chart painted ahead of them only holds them up
        waitsForCandles: true,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callback is the same for the panel's life
    [],
  );
  useEffect(() => () => chart.dispose(), [chart]);
  useEffect(() => chart.setOptions({ mainState, secondaryState }), [chart, mainState, secondaryState]);
  useEffect(() => DataUtil.settings.onChange(() => chart.refresh()), [chart]);
  useEffect(() => {
    const resolution = resolutionOf(period);
    chart.setOptions({
      resolution,
      isTimeLine: period === 'time',
      // a demo pair's chart carries the demo tag over its candles
      isDemo: isSim,
      fractionDigits: chartPrecision(app, symbolId),
      colorTheme: dark ? KlineColorTheme.DARK : KlineColorTheme.LIGHT,
      // older candles of the price kind shown: a mark-price chart pages its own candles
      onLoadOlder: () => void KlineDateService.instance.loadMoreKline(symbolId, resolution, { isMarket }),
    });
    const service = KlineDateService.instance;
    chart.update([]);
    chart.setOptions({ volState: isMarket ? VolState.NONE : VolState.VOL });
    void service.subcribeKline(symbolId, resolution, { isMarket }).finally(() => {
      // a load that ended without candles paints the empty chart, under the loading mark
      if (chart.options.waitsForCandles) chart.setOptions({ waitsForCandles: false });
    });
    const sub = service.getStream(symbolId, resolution, { isMark: isMarket }).subscribe((candles) => {
      chart.update(candles);
      if (candles.length > 0) setLoaded(loadKey);
    });
    return () => {
      sub.unsubscribe();
      service.unSubcribeKline(symbolId, resolution, { isMarket });
    };
    // the load key stands for the inputs and the reload count
  }, [chart, symbolId, period, dark, isMarket, isSim, app, loadKey]);
  return { chart, loaded };
}

/** The "more" tab: the chosen rarer period, or "更多", with its small arrow in the tab's lower right. */
function MoreTab({ label }: { label: string | undefined }) {
  return (
    <>
      {localiseString(label ?? '更多')}
      <span className={styles.moreArrow} data-testid="more-arrow" aria-hidden="true">
        <IconChevronDown />
      </span>
    </>
  );
}

const PERIOD_INDICATOR = new FixedWidthUnderlineTabIndicator(16, { color: 'var(--color-title01)', width: 2 });
const PERIOD_ON = { fontSize: 13, fontWeight: 600 };
const PERIOD_OFF = { fontSize: 13, fontWeight: 400 };
/** The "more" tab's place: after the bar's own periods; a tap on it opens its pop-up, not the tab. */
const MORE_INDEX = BAR_PERIODS.length;

/** The bar's tab for a period: its own place, or the "more" tab's. */
const periodTab = (code: string) => {
  const i = BAR_PERIODS.findIndex(([, c]) => c === code);
  return i >= 0 ? i : MORE_INDEX;
};

/** The period tabs on the app's own tab bar, following the chosen period and choosing the tapped one. */
function usePeriodTabs(period: string, choose: (code: string) => void): AnimatedTabController {
  const [tabs] = useState(() => new AnimatedTabController(MORE_INDEX + 1, periodTab(period)));
  useEffect(
    () =>
      tabs.addListener(() => {
        const bar = BAR_PERIODS[tabs.index];
        if (bar && bar[1] !== period) choose(bar[1]);
      }),
    [tabs, period, choose],
  );
  useEffect(() => {
    if (tabs.index !== periodTab(period)) void tabs.animateTo(periodTab(period));
  }, [tabs, period]);
  return tabs;
}

interface ChartPanelProps {
  symbolId: string;
  isMarket?: boolean;
  /** The demo desk's pair: its chart is tagged as demo trading. */
  isSim?: boolean;
  /** Told when the chart has drawn candles; the same function for the panel's life. */
  onCandlesPainted?: () => void;
}

/**
 * The chart of a symbol; `isMarket` draws the mark-price candles, without the volume pane.
 * The page's updates (prices, book) do not rebuild it: the candles go to the chart itself.
 */
export const ChartPanel = memo(function ChartPanel({
  symbolId,
  isMarket = false,
  isSim = false,
  onCandlesPainted,
}: ChartPanelProps) {
  const [period, setPeriod] = useState(storedPeriod);
  // one controller for the "more" and the indicator pop-ups: hiding through it closes whichever is open
  const popup = useStateObject(() => new CustomPopupMenuController());
  // the depth view takes the chart's place while on; the candles keep coming under it
  const [depthOn, setDepthOn] = useState(false);
  // a second pick of the shown period in the pop-up loads it again
  const [reloads, setReloads] = useState(0);
  const loadKey = `${symbolId}|${period}|${isMarket}|${reloads}`;
  // every new chart starts with MA and KDJ: the choice is not stored
  const [mainState, setMainState] = useState<MainState>(COIN_CHART_PANES.mainState);
  const [secondaryState, setSecondaryState] = useState<SecondaryState>(COIN_CHART_PANES.secondaryState);
  const navigator = useNavigator();
  const app = useAppObjects();
  const dark = useSelector(app.Application, (a) => a.isDark);
  const { chart, loaded } = useCoinChart({
    symbolId,
    isMarket,
    period,
    loadKey,
    mainState,
    secondaryState,
    dark,
    isSim,
    onCandlesPainted,
  });
  // each load keeps its period as the one the next chart opens on (the landscape chart's too, even when
  // nothing was picked yet), and so does leaving the page
  useEffect(() => {
    storePeriod(period);
    return () => storePeriod(period);
  }, [loadKey, period]);
  const choose = (code: string) => {
    setPeriod(code);
    popup.hideMenu();
  };
  /** A pick in the pop-up: the period already shown is loaded again. */
  const chooseMore = (code: string) => {
    if (code === period) setReloads((n) => n + 1);
    choose(code);
  };
  const inMore = MORE_PERIODS.find(([, c]) => c === period);
  const indicatorPop = () => (
    <IndicatorPop
      mainState={mainState}
      secondaryState={secondaryState}
      onMain={(m) => {
        popup.hideMenu();
        setMainState(m);
      }}
      onSecondary={(m) => {
        popup.hideMenu();
        setSecondaryState(m);
      }}
      onSettings={() => {
        popup.hideMenu();
        void navigator.push({ name: 'CoinKlineConfWidget', builder: () => <IndicatorSettingsScreen /> });
      }}
    />
  );
  const morePop = () => <MorePeriodsPop period={period} onPick={chooseMore} />;
  const tabs = usePeriodTabs(period, choose);
  return (
    <div className={styles.chart}>
      <div className={styles.periods}>
        <div className={styles.periodTabs}>
          <TabBar
            label={localiseString('周期')}
            height={34}
            tabs={[
              ...BAR_PERIODS.map(([label]) => localiseString(label)),
              <CustomPopupMenu key="more" controller={popup} showArrow={false} verticalMargin={0} menuBuilder={morePop}>
                <MoreTab label={inMore?.[0]} />
              </CustomPopupMenu>,
            ]}
            controller={tabs}
            noSelectIndex={MORE_INDEX}
            indicator={PERIOD_INDICATOR}
            labelColor="var(--color-title01)"
            unselectedLabelColor="var(--color-title02)"
            labelStyle={PERIOD_ON}
            unselectedLabelStyle={PERIOD_OFF}
            labelPadding="0 2px"
          />
        </div>
        <button
          type="button"
          className={`${styles.period} ${styles.depthSwitch}`}
          aria-pressed={depthOn}
          onClick={() => setDepthOn(!depthOn)}
        >
          {localiseString('深度')}
        </button>
        <CustomPopupMenu controller={popup} showArrow={false} verticalMargin={0} menuBuilder={indicatorPop}>
          <button type="button" className={styles.indicatorButton} aria-label={localiseString('指标')}>
            <KlineSettingsIcon />
          </button>
        </CustomPopupMenu>
      </div>
      <div className={styles.periodsDivider} data-testid="periods-divider" />
      {depthOn ? (
        <CoinDepthView symbolId={symbolId} precision={chartPrecision(app, symbolId)} dark={dark} />
      ) : (
        <div className={styles.chartArea}>
          <KChartCanvas chart={chart} height={360} />
          {loaded !== loadKey && (
            <div className={styles.chartLoading} data-testid="chart-loading">
              <LoadingWidget />
            </div>
          )}
        </div>
      )}
    </div>
  );
});
