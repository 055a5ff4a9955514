import { localiseString } from '@/lib/language/language-util';
import { Dec, isDecimalString } from '@/lib/decimal';
import { declareRecord } from '@/lib/declared-record';
import { json, nestedOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { textOf, type JsonValue } from '@/lib/json';
import { boundedRows } from '@/lib/record-reading';
import { LineBean, PieEntry, type BarData, type LineData, type PieData } from '@/widgets/charts';

/** The periods of the capital flow: label and the value sent. */
export const FLOW_PERIODS: readonly [string, string][] = [
  ['15分', '15'],
  ['30分', '30'],
  ['1小时', '60'],
  ['2小时', '120'],
  ['4小时', '240'],
  ['1日', '1440'],
];

type D = InstanceType<typeof Dec>;
const num = (v: JsonValue | undefined): D => {
  const t = textOf(v);
  return t !== undefined && isDecimalString(t) ? new Dec(t) : new Dec(0);
};
/** The elements of a list member; none for anything else. */
const elements = (v: JsonValue | undefined): JsonValue[] | undefined => {
  try {
    return boundedRows(v);
  } catch {
    return undefined;
  }
};

// the levels and series are lists of numbers or number texts, read below
const flowPeriod = declareRecord('CapitalFlowPeriod', {
  level1: json('level1'),
  level2: json('level2'),
  level3: json('level3'),
});
const flowAnswer = declareRecord('CapitalFlowAnswer', {
  period: nestedOrNone('period', flowPeriod),
  day5: json('day5'),
  hour24: json('hour24'),
});
const readAnswer = answers.recordOrNone(flowAnswer);

export interface FlowRow {
  buy: D;
  sell: D;
  net: D;
}

export interface CapitalFlow {
  large: FlowRow;
  medium: FlowRow;
  small: FlowRow;
  total: FlowRow;
  day5: D[];
  day5Sum: D;
  /** [time in ms, value] */
  hour24: [number, D][];
}

const row = ([buy, sell]: [D, D]): FlowRow => ({ buy, sell, net: buy.minus(sell) });

/** A level is [buy, sell]; fewer than two numbers makes the answer unusable. */
const level = (v: JsonValue | undefined): [D, D] | undefined => {
  const pair = elements(v);
  return pair && pair.length >= 2 ? [num(pair[0]), num(pair[1])] : undefined;
};

/**
 * Reads the flow answer; one that lacks the period, a level, "day5" or
 * "hour24" is not drawn at all (none), so the screen keeps what it had.
 */
export function readCapitalFlow(data: JsonValue | undefined): CapitalFlow | undefined {
  const answer = readAnswer(data);
  const period = answer?.period;
  if (!answer || !period) return undefined;
  const levels = [level(period.level1), level(period.level2), level(period.level3)];
  const days = elements(answer.day5);
  const hours = elements(answer.hour24);
  if (levels.some((l) => !l) || !days || !hours) return undefined;
  const [large, medium, small] = (levels as [D, D][]).map(row) as [FlowRow, FlowRow, FlowRow];
  const buy = large.buy.plus(medium.buy).plus(small.buy);
  const sell = large.sell.plus(medium.sell).plus(small.sell);
  const day5 = days.map(num);
  const hour24 = hours.map((p): [number, D] => {
    const pair = elements(p) ?? [];
    return [num(pair[0]).floor().toNumber() * 1000, num(pair[1])];
  });
  return {
    large,
    medium,
    small,
    total: { buy, sell, net: buy.minus(sell) },
    day5,
    day5Sum: day5.reduce((s, v) => s.plus(v), new Dec(0)),
    hour24,
  };
}

const zero = row([new Dec(0), new Dec(0)]);
/** The figures before any answer. */
export const NO_FLOW: CapitalFlow = {
  large: zero,
  medium: zero,
  small: zero,
  total: zero,
  day5: [],
  day5Sum: new Dec(0),
  hour24: [],
};

const RISE = '#28BA98';
const FALL = '#FDC226';

/** The pie's legend texts and colours, in the order of the wedges. */
export const FLOW_SLICES = [
  ['大单买入', RISE],
  ['中单买入', '#74D2BC'],
  ['小单买入', '#C8EDE4'],
  ['大单卖出', FALL],
  ['中单卖出', '#D14863'],
  ['小单卖出', '#E28D9E'],
] as const;

export interface FlowCharts {
  pie: PieData;
  bars: BarData;
  line: LineData;
}

/** Charts with nothing to draw: each shows its loading indicator. */
export const LOADING_CHARTS: FlowCharts = {
  pie: { entries: [] },
  bars: { entries: [], colors: ['#18D0AA', '#F36273'] },
  line: { lines: [], labelCount: 5, dateFormat: 'hh:mm' },
};

/**
 * The chart data of one answer. Amounts become floating point here only to
 * place pixels; the table keeps the decimals.
 */
export function flowCharts(flow: CapitalFlow): FlowCharts {
  const amounts = [flow.large, flow.medium, flow.small].flatMap((r) => [r.buy, r.sell]);
  const wedges = [amounts[0], amounts[2], amounts[4], amounts[1], amounts[3], amounts[5]];
  return {
    pie: {
      entries: FLOW_SLICES.map(
        ([text, color], i) =>
          new PieEntry({ text: localiseString(text), fontSize: 12, color: '#A9A9B0' }, wedges[i]!.toNumber(), color),
      ),
    },
    bars: { entries: flow.day5.map((v) => ({ value: v.toNumber(), time: 0 })), colors: [RISE, FALL] },
    line:
      flow.hour24.length > 0
        ? {
            lines: [
              { name: '', unit: '', color: RISE, points: flow.hour24.map(([t, v]) => new LineBean(v.toNumber(), t)) },
            ],
            labelCount: 5,
            dateFormat: 'HH:mm',
          }
        : { lines: [], labelCount: 2, dateFormat: 'yyyy-MM-dd' },
  };
}
