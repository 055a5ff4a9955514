/*
 * Builds plain configuration objects and draws nothing itself, apart from the small legend row.
 * For line and bar charts a minimum and maximum go into flYAxis, and the one axis it returns
 * supplies the y limits, the grid spacing and the left title interval, so these three agree.
 * Points and bars sit at their list index along x, not at their time; the dates serve only to set
 * the x range of lines and to word the bottom titles. The title callbacks run later, when a chart
 * asks for a text, and read the arrays they were created with.
 */
import { doubleText, getDepthString } from '@/lib/decimal';
import type { Pair } from '@/lib/pair';
import { Utils } from '@/lib/utils';
import type { PaintTextStyle } from './canvas-paint';
import type { ChartFutureBean, GraphEntity, TradePreferenceEntity } from './chart-records';
import { flYAxis, minMaxText, plotValue, type FlYAxis } from './fl-chart-axis';
import type {
  AxisTitles,
  BarChartGroupData,
  FlBarChartData,
  FlBorderData,
  FlGridData,
  FlLineChartData,
  FlPieChartData,
  FlTitle,
  FlTitlesData,
  LineChartBarData,
  LineTouchData,
} from './fl-chart-types';
import { Indicator } from './indicator';
import styles from './indicator.module.css';

const DIVIDER = 'var(--color-divider1)';
const TITLE02 = 'var(--color-title02)';
/**
 * One object shared by the borders and grids of all configurations built here, so changing it in
 * place would restyle them all.
 */
const thinLine = { color: DIVIDER, strokeWidth: 0.5 };

/**
 * Only the top and bottom sides are given; left and right get no line.
 */
function border(): FlBorderData {
  return { show: true, top: thinLine, bottom: thinLine };
}

/**
 * The step must be the same axis step that leftTitles uses, or the lines would no longer fall at
 * the titled values.
 */
function grid(step: number, vertical: boolean): FlGridData {
  return {
    show: true,
    drawHorizontalLine: true,
    drawVerticalLine: vertical,
    horizontalInterval: step,
    horizontalLine: thinLine,
    verticalLine: thinLine,
  };
}

const hidden: AxisTitles = { showTitles: false, reservedSize: 0 };
// shown, but with no room and nothing in it
const emptyRight: AxisTitles = {
  showTitles: true,
  reservedSize: 0,
  // The style is read inside the function because this constant is set up before the class below
  // exists; reading FlChartUtil directly here would throw while the module loads.
  getTitle: () => ({ text: '', style: FlChartUtil.textStyle }),
};

/** Dates in seconds as "MM-dd" titles at x indexes below n; empty elsewhere. */
function dateTitle(dates: readonly number[], i: number, every = 1): FlTitle {
  // Positions are rounded to the nearest index first, so 1.6 names the third date and -0.4 still
  // names the first. With every = 2, indexes 1 and 3 give an empty text. NaN also ends up empty,
  // because its remainder never equals 0.
  const n = dates.length;
  const k = Math.round(i);
  if (n === 0 || k < 0 || k >= n || k % every !== 0) return { text: '', style: FlChartUtil.textStyle };
  // Times come in seconds and are handed on in milliseconds, hence the factor of 1000.
  return { text: Utils.formatDateMs(dates[k]! * 1000, { format: 'MM-dd' }), style: FlChartUtil.textStyle };
}

function titles(left: AxisTitles, bottom: AxisTitles): FlTitlesData {
  return { left, top: hidden, right: emptyRight, bottom };
}

function leftTitles(
  axis: FlYAxis,
  reservedSize: number,
  text: (v: number) => string,
  style: PaintTextStyle,
): AxisTitles {
  return { showTitles: true, reservedSize, interval: axis.step, getTitle: (v) => ({ text: text(v), style }) };
}

/**
 * The interval tells the chart how far apart the titles are. With onlyMultiples the callback also
 * blanks the indexes in between, for a chart that asks about each one: interval 2 over five dates
 * names 0, 2 and 4. With fewer dates than fewest, all titles are blank.
 */
function bottomTitles(dates: readonly number[], interval: number, onlyMultiples = false, fewest = 1): AxisTitles {
  return {
    showTitles: true,
    reservedSize: 20,
    space: 8,
    interval,
    getTitle: (v) =>
      dates.length < fewest
        ? { text: '', style: FlChartUtil.textStyle }
        : dateTitle(dates, v, onlyMultiples ? interval : 1),
  };
}

const noTouch: LineTouchData = { enabled: false, touchSpotThreshold: 10 };

/**
 * Turns the app's chart records into configurations for the chart views, so
 * every chart shares one look: thin divider grid and border, small grey
 * titles, "MM-dd" dates and a y axis of five whole steps.
 */
export class FlChartUtil {
  /** The section colours of pie charts. */
  readonly colors: readonly string[] = [
    'var(--color-primary)',
    'var(--color-green)',
    '#268FF0',
    '#6751EA',
    '#EA51C8',
    '#1CCC38',
    '#F5526F',
    '#FF9040',
    '#F2C215',
    '#9CDA19',
  ];

  /**
   * Shared by reference between many titles, so treat it as read-only.
   */
  static readonly textStyle: PaintTextStyle = { color: TITLE02, fontSize: 9, fontFamily: 'Ubuntu' };
  /** Amount line. */
  static readonly c3348f6 = '#3348F6';
  /** Rate line. */
  static readonly cff8a00 = '#FF8A00';
  /** Profit bars and legend. */
  static readonly c3ebd50 = '#3EBD50';

  /** The mining output (type other than 1: "doge") or hash-rate (type 1: "value") chart. */
  genNormalLineChartData(list: readonly GraphEntity[], type: number, color: string): FlLineChartData {
    // A missing field becomes an empty text instead of being dropped, so texts and dates keep the
    // same length and index i means the same record in both.
    const texts = list.map((e) => (type === 1 ? e.value : e.doge) ?? '');
    const dates = list.map((e) => plotValue(e.date));
    const { min, max } = minMaxText(texts);
    const axis = flYAxis(min, max);
    const touch: LineTouchData = {
      enabled: true,
      touchSpotThreshold: 10,
      tooltip: {
        background: 'var(--color-input-bg)',
        radius: 4,
        padding: { horizontal: 16, vertical: 8 },
        margin: 16,
        maxContentWidth: 100,
        // The tooltip prefers the record's own text to the parsed number, so digits lost in
        // parsing can still be shown. The y value is used only when the spot carries no text at
        // all.
        item: (spot) => ({
          text: doubleText(spot.text ?? spot.y),
          style: { color: 'var(--color-title01)', fontSize: 12, fontWeight: 500 },
        }),
      },
      indicator: {
        line: { color: TITLE02, strokeWidth: 1, dashArray: [4, 4] },
        dotRadius: 4,
        dotFill: 'var(--color-b-bg)',
        dotStrokeWidth: 1,
      },
    };
    // Without the length check an empty list would give maxX = -1, below minX. With no point or
    // one point both limits are 0; three dates give 0 to 2.
    return {
      minX: 0,
      maxX: dates.length < 2 ? 0 : dates.length - 1,
      minY: axis.lo,
      maxY: axis.maxY,
      lineBarsData: [this.getNormalLineChartBarData(color, texts)],
      titlesData: titles(
        leftTitles(axis, 30, (v) => doubleText(v), { color: TITLE02, fontSize: 8, fontFamily: 'Ubuntu' }),
        bottomTitles(dates, 1),
      ),
      gridData: grid(axis.step, true),
      borderData: border(),
      lineTouchData: touch,
    };
  }

  /** One curved series with a fading area fill. */
  getNormalLineChartBarData(color: string, texts: readonly string[]): LineChartBarData {
    // Each spot keeps its source text next to the parsed y, which the tooltip reads. The colour is
    // placed inside color-mix as text, so a hex value and a var() reference both work; the fill
    // fades from 30% of it at the top to 1% at the bottom.
    return {
      spots: texts.map((t, i) => ({ x: i, y: plotValue(t), text: t })),
      color,
      barWidth: 1,
      isCurved: true,
      curveSmoothness: 0.35,
      preventCurveOverShooting: true,
      preventCurveOvershootingThreshold: 10,
      showDots: false,
      belowBar: {
        top: `color-mix(in srgb, ${color} 30%, transparent)`,
        bottom: `color-mix(in srgb, ${color} 1%, transparent)`,
      },
    };
  }

  /**
   * Shares its look with the mining line, so a change to getNormalLineChartBarData also restyles
   * both trader lines.
   */
  getIncomeAmountOrRateLineChartBarData(color: string, texts: readonly string[]): LineChartBarData {
    return this.getNormalLineChartBarData(color, texts);
  }

  /** The trader's cumulative income amount; a span under 100 is widened. */
  genFutureAmountLineChartData(bean: ChartFutureBean): FlLineChartData {
    // The limits come ready-made from the bean and are not worked out from the amounts, so
    // amountMin and amountMax have to cover the series.
    const axis = flYAxis(bean.amountMin, bean.amountMax, true);
    return this.futureLine(bean, bean.amounts, axis, FlChartUtil.c3348f6, (v) => getDepthString(doubleText(v)), {
      color: TITLE02,
      fontSize: 8,
    });
  }

  /** The trader's cumulative income rate. */
  genFutureRateLineChartData(bean: ChartFutureBean): FlLineChartData {
    const axis = flYAxis(bean.rateMin, bean.rateMax);
    // Rates are taken to be percentages already: 12.5 is labelled "12.50%", with no multiplying by
    // 100.
    return this.futureLine(bean, bean.rates, axis, FlChartUtil.cff8a00, (v) => `${v.toFixed(2)}%`, {
      color: TITLE02,
      fontSize: 8,
      fontFamily: 'Ubuntu',
    });
  }

  /**
   * Common body of the amount and rate charts, which differ only in series, axis, colour and left
   * labels. The x range follows the dates and not the texts, so both lists must have one entry per
   * day in the same order. An interval of 0 is raised to 1, since titles cannot advance by
   * nothing.
   */
  private futureLine(
    bean: ChartFutureBean,
    texts: readonly string[],
    axis: FlYAxis,
    color: string,
    label: (v: number) => string,
    style: PaintTextStyle,
  ): FlLineChartData {
    const n = bean.dates.length;
    return {
      minX: 0,
      maxX: n < 2 ? 0 : n - 1,
      minY: axis.lo,
      maxY: axis.maxY,
      lineBarsData: [this.getIncomeAmountOrRateLineChartBarData(color, texts)],
      titlesData: titles(
        leftTitles(axis, 50, label, style),
        // a lone point has no span to date
        bottomTitles(bean.dates, Math.max(1, bean.interval), false, 2),
      ),
      gridData: grid(axis.step, false),
      borderData: border(),
      lineTouchData: noTouch,
    };
  }

  /** The daily profit-and-loss bars, with a zero line when the results change sign. */
  genFutureBarChartData(bean: ChartFutureBean): FlBarChartData {
    // Unlike the two line charts, the limits are found from the daily texts themselves; the bean's
    // dailyMin and dailyMax are not read here.
    const { min, max } = minMaxText(bean.dailyResults);
    const axis = flYAxis(min, max);
    const interval = Math.max(1, bean.interval);
    // The zero line needs an axis strictly on both sides of 0: from -20 to 30 it is drawn, from 0
    // to 30 it is not, as 0 is then the lower edge already. Its label is shifted left by 26 to
    // stand among the left titles.
    return {
      minY: axis.lo,
      maxY: axis.maxY,
      barGroups: this.genBarChartGroupData(bean.dailyResults),
      titlesData: titles(
        leftTitles(axis, 50, (v) => getDepthString(doubleText(v)), FlChartUtil.textStyle),
        bottomTitles(bean.dates, interval, true, 2),
      ),
      gridData: grid(axis.step, false),
      borderData: border(),
      extraLines:
        axis.lo < 0 && axis.hi > 0
          ? [
              {
                y: 0,
                color: DIVIDER,
                strokeWidth: 0.5,
                label: { style: FlChartUtil.textStyle, offsetX: -26, text: '0.0' },
              },
            ]
          : [],
      touchEnabled: false,
    };
  }

  /** One bar from 0 to each value: profit colour for ≥ 0, the theme's fall colour below. */
  genBarChartGroupData(texts: readonly string[]): BarChartGroupData[] {
    // A loss of -5 gives a rod from 0 to -5, so toY may lie below fromY. The bar's x is its index,
    // which is also how the bottom titles find its date.
    return texts.map((t, i) => {
      const v = plotValue(t);
      return {
        x: i,
        barRods: [{ fromY: 0, toY: v, width: 8, radius: 0, color: v >= 0 ? FlChartUtil.c3ebd50 : 'var(--color-red)' }],
      };
    });
  }

  /** One section per entry ("trust_count"), in palette order. */
  genPieChartData(entries: readonly TradePreferenceEntity[]): FlPieChartData {
    return {
      sections: this._showingSections(entries),
      centerSpaceRadius: 70,
      sectionsSpace: 3,
      startDegreeOffset: 0,
      showBorder: false,
    };
  }

  /**
   * Colours repeat after the palette's ten: the entry at index 10 gets the first colour again. An
   * undefined count is passed on as undefined, because String() would turn it into the word
   * "undefined".
   */
  _showingSections(entries: readonly TradePreferenceEntity[]) {
    return entries.map((e, i) => ({
      value: plotValue(e.trust_count === undefined ? undefined : String(e.trust_count)),
      color: this.colors[i % this.colors.length]!,
      radius: 20,
      showTitle: false,
    }));
  }

  /** A left-aligned wrapping row of legend entries, one per (colour, text) pair. */
  static buildChartIndicator(pairs: readonly Pair<string, string>[]) {
    // The index serves as key since neither colours nor texts need be unique. Colours come from
    // the caller, so matching them to the pie sections is the caller's task.
    return (
      <div className={styles.widgetsChartIndicators}>
        {pairs.map((p, i) => (
          <Indicator key={i} color={p.first} text={p.second} />
        ))}
      </div>
    );
  }
}
