import { Dec, isDecimalString } from '@/lib/decimal';
import { isJsonObject, textOf, type JsonValue } from '@/lib/json';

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
const list = (v: JsonValue | undefined): JsonValue[] => (Array.isArray(v) ? v : []);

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

const row = (pair: JsonValue | undefined): FlowRow => {
  const [buy, sell] = [num(list(pair)[0]), num(list(pair)[1])];
  return { buy, sell, net: buy.minus(sell) };
};

/** Reads the flow answer; anything missing or broken counts as 0 or none. */
export function readCapitalFlow(data: JsonValue | undefined): CapitalFlow {
  const o = isJsonObject(data) ? data : {};
  const period = isJsonObject(o['period']) ? o['period'] : {};
  const large = row(period['level1']);
  const medium = row(period['level2']);
  const small = row(period['level3']);
  const buy = large.buy.plus(medium.buy).plus(small.buy);
  const sell = large.sell.plus(medium.sell).plus(small.sell);
  const day5 = list(o['day5']).map(num);
  const hour24 = list(o['hour24']).map((p): [number, D] => [
    num(list(p)[0]).floor().toNumber() * 1000,
    num(list(p)[1]),
  ]);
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

/** The pie's six shares in percent: large, medium and small buys, then the same sells. */
export function pieShares(flow: CapitalFlow): number[] {
  const parts = [flow.large.buy, flow.medium.buy, flow.small.buy, flow.large.sell, flow.medium.sell, flow.small.sell];
  const total = parts.reduce((s, v) => s.plus(v), new Dec(0));
  if (total.lte(0)) return parts.map(() => 0);
  return parts.map((p) => p.div(total).times(100).toNumber());
}
