/*
 * Draws a product's rate history, either as a single daily chart or as three tabs sharing one
 * chart area. The open tab is held twice, by the caller as `selected` and by the tab controller,
 * and two effects keep them equal. History points are untyped JSON, so they are read through small
 * helpers that put a default in place of a missing rate or date. Both cards end in the same chart,
 * which takes the points, whether to show percentages and the lowest value of its axis.
 */
import { useEffect, useState } from 'react';
import type { JsonValue } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import { safeToDouble } from '@/lib/decimal';
import { formatDateLocal } from '@/lib/local-date';
import { declareRecord } from '@/lib/declared-record';
import { json } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { rateListData } from '@/ui/rate-chart-data';
import { RateLineChart } from '@/ui/rate-line-chart';
import { ratePercent, secondsOf } from './finance-utils';
import type { FinanceListItemEntity } from './records';
import { AnimatedTabController, RoundedTabIndicator, TabBar } from '@/widgets/tabs';
import styles from './legacy.module.css';

/**
 * The points are copied first, so the record's own array isn't the one handed to the chart
 * builder. `floor` is the lower end of the axis.
 */
function RateChart({ points, percent, floor }: { points: JsonValue[]; percent: boolean; floor: number }) {
  const data = rateListData([...points], true, percent, { minY: floor });
  return (
    <div
      data-testid="legacy-rate-chart"
      data-floor={data.minY}
      data-ticks={data.left.ticks.map((t) => t.text).join('|')}
    >
      <RateLineChart data={data} />
    </div>
  );
}

/**
 * The order is fixed: `RateTabsCard` picks the history by the same position and treats index 2 as
 * net values.
 */
const TAB_TITLES = ['7日年化', '30日年化', '历史净值'];
/**
 * Made once for the module, so that renders share one object.
 */
const RATE_INDICATOR = new RoundedTabIndicator('#FDC226');
const RATE_LABEL = { fontSize: 12 };

/** The three rate histories in tabs; the net values start at their lowest and carry no "%". */
export function RateTabsCard({
  record,
  selected,
  onSelect,
}: {
  record: FinanceListItemEntity;
  selected: number;
  onSelect: (i: number) => void;
}) {
  // Made once, starting at the caller's tab; later changes of `selected` reach it through the
  // second effect.
  const [tabs] = useState(() => new AnimatedTabController(TAB_TITLES.length, selected));
  // From the controller to the caller: a tap or a swipe is reported when the indexes differ.
  // Without that test, every notice from the controller, even one for the tab already open, would
  // call `onSelect`.
  useEffect(() => tabs.addListener(() => tabs.index !== selected && onSelect(tabs.index)), [tabs, selected, onSelect]);
  // The other direction, for a `selected` changed from outside. After a tap both are already
  // equal, so no second animation starts and the two effects don't chase each other.
  useEffect(() => {
    if (tabs.index !== selected) void tabs.animateTo(selected);
  }, [tabs, selected]);
  const list = [record.rateList, record.rateList30, record.incRateList][selected];
  const net = selected === 2;
  let floor = 0;
  // Net values lie close together, so an axis from 0 would flatten them: 1.02, 1.05 and 1.01 give
  // a floor of 1.01. The length is tested because `Math.min` of nothing is Infinity. A point
  // without a rate counts as 0 and pulls the floor down to 0.
  if (net && list && list.length > 0) {
    floor = Math.min(...list.map((p) => safeToDouble(rateText(p))));
  }
  // An empty or missing history leaves the tabs without a chart. The key on the chart mounts a new
  // one for each tab, so nothing carries over from the last.
  return (
    <section className={styles.section}>
      <div className={styles.rateTabs}>
        <div className={styles.rateTabsTrack}>
          <TabBar
            tabs={TAB_TITLES.map((t) => localiseString(t))}
            controller={tabs}
            noSelectIndex={TAB_TITLES.length}
            indicator={RATE_INDICATOR}
            labelColor="var(--color-b-bg)"
            unselectedLabelColor="var(--color-title01)"
            labelStyle={RATE_LABEL}
            labelPadding="0 10px"
            height={26}
          />
        </div>
      </div>
      {list && list.length > 0 && <RateChart key={selected} points={list} percent={!net} floor={floor} />}
    </section>
  );
}

/** A rate history point as sent; a point that is no object has neither member. */
const ratePointOf = answers.recordOrNone(declareRecord('LegacyRatePoint', { rate: json('rate'), date: json('date') }));

/**
 * Accepts a rate sent as a number or as text and always returns text; null, a missing member or a
 * point that is no object gives '0'.
 */
function rateText(point: JsonValue): string {
  const v = ratePointOf(point)?.rate;
  return v === undefined || v === null ? '0' : String(v);
}

/**
 * The date goes through text as well, with '' for a missing one. The result is in seconds, so
 * callers multiply by 1000 before formatting.
 */
function dateSeconds(point: JsonValue): number {
  const v = ratePointOf(point)?.date;
  return secondsOf(v === undefined || v === null ? '' : String(v));
}

/** The latest day's rate over the chart of the daily rates. */
export function DailyRateCard({ record }: { record: FinanceListItemEntity }) {
  const list = record.rateList ?? [];
  // The last entry is taken as the latest, which relies on the history running from oldest to
  // newest. An empty history gives undefined, and then just the card's heading is drawn.
  const last = list.at(-1);
  // This number just picks the colour, red from 0 upwards and green below; the figure on screen is
  // formatted from the text.
  const rate = last === undefined ? 0 : safeToDouble(rateText(last));
  return (
    <section className={styles.section} data-testid="legacy-daily-rate">
      <span className={styles.tag}>{localiseString('每日利率')}</span>
      {last !== undefined && (
        <>
          <div className={styles.lightBox}>
            <div className={styles.column}>
              <span className={styles.label}>{localiseString('日期')}</span>
              <span>{formatDateLocal(dateSeconds(last) * 1000, 'MM-dd')}</span>
            </div>
            <div className={`${styles.column} ${styles.colEnd}`}>
              <span className={styles.label}>{localiseString('年化利率')}</span>
              <span className={rate >= 0 ? styles.red : styles.green}>{ratePercent(rateText(last))}</span>
            </div>
          </div>
          <RateChart points={list} percent floor={0} />
        </>
      )}
    </section>
  );
}
