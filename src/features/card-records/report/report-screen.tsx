/*
 * Shows one card's spending report: fixed summary figures, a bar per month and the figures of the
 * chosen month. The state object loads the reports through recordCalls and holds the selection;
 * the screen listens to it and derives everything else while rendering. Choosing a bar calls
 * select on that object, and the new selection flows back into the chart, the month heading and
 * the lower card. The loading and retry views wrap the content, so the empty message and the
 * figures are their children.
 */
import { useEffect } from 'react';
import { recordCalls } from '../record-calls';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { currentLocaleTag } from '@/widgets/date-pickers/date-labels';
import { RetryFailedHandler } from '@/widgets/lists';
import type { SpendReportEntity } from '../records';
import { MonthBarChart } from './month-chart';
import { monthChart, reportAmount, reportCount, startDateOf } from './report-rules';
import { BankCardSpendReportBloc } from './report-state';
import styles from './report.module.css';
import own from '../card-records.module.css';

/**
 * Falls back to the current date when there is no report or its start is empty; a start in another
 * format throws while rendering. The written digits are taken as local time, so "2025-12-01
 * 00:00:00" is named December in whatever zone the device uses.
 */
const dateOf = (r: SpendReportEntity | undefined) => (r && startDateOf(r)) ?? new Date();
/**
 * Only the month, for the narrow columns under the bars; the heading and the card labels use
 * yearMonth, since the bars may span more than one year.
 */
const monthName = (r: SpendReportEntity | undefined) =>
  new Intl.DateTimeFormat(currentLocaleTag(), { month: 'long' }).format(dateOf(r));
const yearMonth = (r: SpendReportEntity | undefined) =>
  new Intl.DateTimeFormat(currentLocaleTag(), { year: 'numeric', month: 'long' }).format(dateOf(r));

/**
 * The value is fixed to left-to-right so that a figure and its unit, as in "1,234,567.5 USDT",
 * keep their order in a right-to-left language.
 */
function ReportCell({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <div className={styles.cellLabel}>{label}</div>
      <div className={styles.cellValue} dir="ltr">
        {value}
      </div>
    </div>
  );
}

/** A card's spending: today, 30 days and all time, the monthly chart and the chosen month's figures. */
export function BankCardSpendingReportScreen({ userCardId }: { userCardId: string }) {
  // The loader is passed in, so the state object depends on a function and not on the endpoint.
  const bloc = useStateObject(() => new BankCardSpendReportBloc(userCardId, { load: recordCalls.spendReport }));
  useListenable(bloc);
  // Whatever start returns is handed to React as the effect's cleanup, so it must stay a function
  // or undefined.
  useEffect(() => bloc.start(), [bloc]);
  const t = localiseString;
  // The summary goes by position: the first three entries are today, 30 days and all time, and
  // monthChart skips the same three. A change of that order would mislabel the figures and put a
  // summary period among the bars. A shorter list leaves some undefined, and their cells show
  // "--".
  const [today, days30, total] = bloc.reports;
  // May be undefined; the figures below then read "--" and the month name falls back to the
  // current month.
  const sel = bloc.selectedReport;
  // Worked out once, so the heading above the chart and the two labels that replace "@" with it
  // name the same month.
  const month = yearMonth(sel);
  // An empty list shows its message outside PullToRefresh, so the pull gesture that runs fetch
  // again exists only once there are reports.
  return (
    <div className={own.screen} data-testid="spending-report">
      <AppBar title={t('消费报告')} />
      <div className={own.body}>
        <BaseLoadingView bloc={bloc} isShimmer shimmerCount={6} shimmerHeight={40}>
          <RetryFailedHandler bloc={bloc}>
            {bloc.reports.length === 0 ? (
              <UnusualStatusView message={t('暂无数据')} />
            ) : (
              <PullToRefresh onRefresh={() => bloc.fetch()}>
                <div className={styles.height12} />
                <div className={styles.card} data-testid="report-summary">
                  <ReportCell label={t('今日消费总额')} value={reportAmount(today?.amount)} />
                  <ReportCell label={t('今日消费笔数')} value={reportCount(today?.count)} />
                  <ReportCell label={t('近30天消费总额1')} value={reportAmount(days30?.amount)} />
                  <ReportCell label={t('近30天消费笔数1')} value={reportCount(days30?.count)} />
                  <ReportCell label={t('累计消费总额')} value={reportAmount(total?.amount)} />
                  <ReportCell label={t('累计消费笔数')} value={reportCount(total?.count)} />
                </div>
                <div className={styles.line}>
                  <span>{t('每月消费')}</span>
                  <span data-testid="report-month">{month}</span>
                </div>
                <MonthBarChart
                  chart={monthChart(bloc.reports, sel)}
                  monthName={monthName}
                  onSelect={(r) => bloc.select(r)}
                />
                <div className={styles.height16} />
                <div className={styles.card} data-testid="report-month-card">
                  <ReportCell label={t('@消费总额').replace('@', month)} value={reportAmount(sel?.amount)} />
                  <ReportCell label={t('@消费笔数').replace('@', month)} value={reportCount(sel?.count)} />
                  <ReportCell label={t('平均每笔消费金额')} value={reportAmount(sel?.average)} />
                  <ReportCell label={t('平均每日消费笔数')} value={reportCount(sel?.dayAverage)} />
                  <ReportCell label={t('最大单笔消费金额')} value={reportAmount(sel?.max)} />
                  <ReportCell label={t('最小单笔消费金额')} value={reportAmount(sel?.min)} />
                </div>
                <div className={styles.note}>
                  {t('*以上数据均以UTC+8时间进行统计。')}
                  {'\n'}
                  {t('*以上数据均不包含退款交易。')}
                </div>
              </PullToRefresh>
            )}
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </div>
  );
}
