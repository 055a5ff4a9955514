/*
 * Draws three chart blocks for one trader: income as a line, daily results as bars, traded symbols
 * as a ring with a table. Each block creates its own bloc, starts it on mount and redraws when it
 * notifies, so their periods are independent. A choice in the shared heading goes to the bloc's
 * setPeriod and comes back as the period prop; the heading keeps no copy. The line and bar blocks
 * follow the bloc's status, while the symbol block looks only at whether its list is empty.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { commaFormat, signString } from '@/lib/decimal';
import { Pair } from '@/lib/pair';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { SubTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { FlBarChart, FlChartUtil, FlLineChart, FlPieChart } from '@/widgets/charts';
import { MenuArrowButton, type MenuArrowButtonState } from '@/widgets/menus';
import { chartDeps, preferenceDeps } from '../deps';
import { toneOf } from '../figures';
import { pickFromSheet } from '../navigation';
import { CumulativeBloc, PERIODS, preferenceView, TradePreferenceBloc, type ChartPeriod } from './chart-state';
import styles from '../copy-trading.module.css';

/** The heading of a chart block: its title and the period menu. */
function BlockHead({
  title,
  period,
  onPeriod,
}: {
  title: string;
  period: ChartPeriod;
  onPeriod: (p: ChartPeriod) => void;
}) {
  const arrow = useRef<MenuArrowButtonState>(null);
  // The assertion holds only while PERIODS has an entry for each ChartPeriod; a period missing
  // there would break the heading when its label is read.
  const current = PERIODS.find((p) => p.value === period)!;
  // Turns the arrow up while the sheet is open and down again after a choice or a dismissal. The
  // optional calls cover a heading that unmounts while the sheet is still waiting.
  const open = async () => {
    arrow.current?.popUp();
    // The position of the current period, handed to the sheet along with the labels. The labels
    // keep the order of PERIODS, so the returned index can be used on it directly.
    const at = PERIODS.findIndex((p) => p.value === period);
    const picked = await pickFromSheet(
      PERIODS.map((p) => t(p.label)),
      t('选择时间周期'),
      at,
    );
    arrow.current?.popDown();
    // Compared with undefined because index 0 is a valid choice. Picking the current period again
    // also calls onPeriod.
    if (picked !== undefined) onPeriod(PERIODS[picked]!.value);
  };
  return (
    <div className={styles.blockHead}>
      <span className={styles.blockTitle}>{title}</span>
      <button type="button" className={styles.periodButton} onClick={() => void open()}>
        {t(current.label)}
        <MenuArrowButton ref={arrow} />
      </button>
    </div>
  );
}

/**
 * A function, so the text is translated at each draw and not once when the module loads.
 */
const noData = () => <UnusualStatusView message={t('暂无数据')} />;
const util = new FlChartUtil();

/** The cumulative income: the rate or the amount as a line. */
export function CumulativeIncomeScreen({ traderId, title }: { traderId: string; title: string }) {
  const bloc = useListenable(useStateObject(() => new CumulativeBloc(traderId, 'income', chartDeps())));
  // The length must match the two labels given to SubTabBar below.
  const [tabs] = useState(() => new TabController(2));
  // The arrow hands start's result to React as the effect's cleanup, so start must return nothing
  // or a function, never a promise.
  useEffect(() => bloc.start(), [bloc]);
  // The empty box stays for any status other than "none" and "ready", and also for "ready" without
  // a bean.
  let area: ReactNode = <div className={styles.ringBox} />;
  if (bloc.status === 'none') area = noData();
  else if (bloc.status === 'ready' && bloc.bean)
    area = (
      <FlLineChart
        data={
          bloc.tab === 0 ? util.genFutureRateLineChartData(bloc.bean) : util.genFutureAmountLineChartData(bloc.bean)
        }
        height={220}
      />
    );
  return (
    <section className={styles.block} aria-label={title}>
      <BlockHead title={title} period={bloc.period} onPeriod={(p) => bloc.setPeriod(p)} />
      {SubTabBar(tabs, [t('收益率'), t('收益额')], (i) => {
        // The controller moves the tab bar and bloc.tab picks the line's data. Both must be set,
        // or the marked label and the drawn line would disagree: index 0 is the rate, 1 the
        // amount.
        tabs.animateTo(i);
        bloc.setTab(i);
      })}
      <div className={styles.chartArea} data-testid="income-chart" data-status={bloc.status}>
        {area}
      </div>
    </section>
  );
}

/** The daily results as bars with their legend. */
export function DailyProfitLossScreen({ traderId, title }: { traderId: string; title: string }) {
  // The same bloc class as the income block, told by "daily" which figures to read; it has its own
  // instance, so a period chosen here leaves the income chart alone.
  const bloc = useListenable(useStateObject(() => new CumulativeBloc(traderId, 'daily', chartDeps())));
  useEffect(() => bloc.start(), [bloc]);
  // Kept while there is neither a result to draw nor a "none" status.
  let area: ReactNode = <div className={styles.chartBox} />;
  if (bloc.status === 'none') area = noData();
  else if (bloc.status === 'ready' && bloc.bean)
    area = (
      <div className={`${styles.chartBox} ${styles.barBox}`}>
        <FlBarChart data={util.genFutureBarChartData(bloc.bean)} height={186} />
        {FlChartUtil.buildChartIndicator([
          new Pair(FlChartUtil.c3ebd50, t('盈利')),
          new Pair('var(--color-red)', t('亏损')),
        ])}
      </div>
    );
  return (
    <section className={styles.block} aria-label={title}>
      <BlockHead title={title} period={bloc.period} onPeriod={(p) => bloc.setPeriod(p)} />
      <div className={styles.chartArea} data-testid="daily-chart" data-status={bloc.status}>
        {area}
      </div>
    </section>
  );
}

/** The symbols a trader traded: a ring with the leading share and a table. */
export function TradePreferenceScreen({ traderId, title }: { traderId: string; title: string }) {
  const bloc = useListenable(useStateObject(() => new TradePreferenceBloc(traderId, preferenceDeps())));
  const session = useAppObjects().LoginBloc;
  const tables = useReferenceTables();
  useEffect(() => bloc.start(), [bloc]);
  // Ring and table are both fed from shown, so they hold the same rows in the same order. The
  // table's dot colours wrap around: with n colours, row n takes colour 0 again.
  const { shown, lead, share } = preferenceView(bloc.tradePreferenceList);
  // The ring's middle takes its name from the reference tables, the table rows below take theirs
  // from the session's contract config. An id unknown to one of them gives an empty name there, so
  // the two can differ for the same symbol.
  const ringName = (id: string | undefined) => tables.getDContractSymbols()?.items.get(id ?? '')?.name ?? '';
  const rowName = (id: string | undefined) => (id ? (session.getContractConfigBySymbolId(id)?.name ?? '') : '');
  return (
    <section className={styles.block} aria-label={title}>
      <BlockHead title={title} period={bloc.period} onPeriod={(p) => bloc.setPeriod(p)} />
      {bloc.tradePreferenceList.length === 0 ? (
        noData()
      ) : (
        <>
          <div className={styles.ring}>
            <FlPieChart
              data={util.genPieChartData(shown.map((r) => ({ symbol_id: r.symbolId, trust_count: r.trustCount })))}
              height={200}
            />
            <div className={styles.ringMiddle}>
              <span>{ringName(lead?.symbolId)}</span>
              <span className={styles.share} data-testid="preference-share">
                {share}
              </span>
            </div>
          </div>
          <div className={`${styles.prefRow} ${styles.grey}`}>
            <span>{t('交易对')}</span>
            <span>{t('交易次数')}</span>
            <span className={styles.textEnd}>{t('交易盈亏')}</span>
          </div>
          {shown.map((r, i) => (
            <div key={i} className={styles.prefRow} role="row">
              <span>
                <span className={styles.dot} style={{ background: util.colors[i % util.colors.length] }} />
                {rowName(r.symbolId)}
              </span>
              <span>{r.trustCount ?? 0}</span>
              <span className={`${styles[toneOf(r.profitLoss ?? '0')]} ${styles.textEnd}`}>
                {`${signString(r.profitLoss ?? '0')}${commaFormat(r.profitLoss ?? '0')} USDT`}
              </span>
            </div>
          ))}
        </>
      )}
    </section>
  );
}
