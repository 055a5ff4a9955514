import { ViewBloc } from '@/app/view-bloc';
import { addStr, Dec } from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import { minMaxText, type ChartFutureBean } from '@/widgets/charts';
import type { CumulativeIncomeEntity, TradePreferenceEntity } from '../records';

/** The two periods of the charts: label and request value. */
export const PERIODS = [
  { label: '近2周数据', value: 1 },
  { label: '近30天数据', value: 2 },
] as const;
export type ChartPeriod = (typeof PERIODS)[number]['value'];

export type ChartKind = 'income' | 'daily';

export interface ChartDeps {
  series(kind: ChartKind, a: { traderId: string; type: ChartPeriod }): Promise<CumulativeIncomeEntity>;
}

/** Every how many points a date title shows: 1 up to 10 points, 2 up to 15, else 3. */
export const labelInterval = (n: number): number => (n <= 10 ? 1 : n <= 15 ? 2 : 3);

const extremes = (texts: readonly string[]) => (texts.length === 0 ? { min: '0.01', max: '0.01' } : minMaxText(texts));

/** The prepared series of one chart, oldest point first (the server sends newest first). */
export function chartBean(kind: ChartKind, e: CumulativeIncomeEntity): ChartFutureBean {
  const dates = [...e.date].reverse();
  const amounts = kind === 'income' ? [...e.incomeAmount].reverse() : [];
  const rates = kind === 'income' ? [...e.incomeRate].reverse() : [];
  const daily = kind === 'daily' ? [...e.profitLoss].reverse() : [];
  const isEmpty =
    kind === 'income'
      ? amounts.length === 0 || rates.length === 0 || dates.length === 0
      : daily.length === 0 || dates.length === 0;
  const a = extremes(amounts);
  const r = extremes(rates);
  const d = extremes(daily);
  // a flat amount line still gets a span
  const amountMax = new Dec(a.max).eq(new Dec(a.min)) && amounts.length > 0 ? addStr(a.max, '4') : a.max;
  return {
    dates,
    amounts,
    rates,
    dailyResults: daily,
    amountMax,
    amountMin: a.min,
    rateMax: r.max,
    rateMin: r.min,
    dailyMax: d.max,
    dailyMin: d.min,
    interval: labelInterval(dates.length),
    isEmpty,
  };
}

export type ChartStatus = 'pending' | 'ready' | 'none';

/**
 * One chart block: its period and (income) tab. It asks for its series on
 * the first showing, a period change and a tab switch, never on a rebuild;
 * an answer for an older period or tab is dropped.
 */
export class CumulativeBloc extends ViewBloc {
  period: ChartPeriod = 1;
  /** 0 the rate line, 1 the amount line (income only). */
  tab = 0;
  status: ChartStatus = 'pending';
  bean: ChartFutureBean | undefined;
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(
    readonly traderId: string,
    readonly kind: ChartKind,
    private readonly deps: ChartDeps,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  setPeriod(period: ChartPeriod): void {
    if (period === this.period) return;
    this.period = period;
    void this.load();
  }

  setTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    void this.load();
  }

  private async load(): Promise<void> {
    const ticket = this.loads.next();
    this.status = 'pending';
    this.notifyListeners();
    if (this.traderId === '') {
      this.status = 'none';
      this.notifyListeners();
      return;
    }
    try {
      const e = await this.deps.series(this.kind, { traderId: this.traderId, type: this.period });
      if (!ticket.current) return;
      this.bean = chartBean(this.kind, e);
      this.status = this.bean.isEmpty ? 'none' : 'ready';
    } catch {
      if (!ticket.current) return;
      this.status = 'none';
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

export interface PreferenceDeps {
  preference(a: { traderId: string; type: ChartPeriod }): Promise<TradePreferenceEntity[] | undefined>;
}

/** The trade-preference block: only it loads preferences; a failure or a non-list keeps the rows shown. */
export class TradePreferenceBloc extends ViewBloc {
  period: ChartPeriod = 1;
  tradePreferenceList: TradePreferenceEntity[] = [];
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(
    readonly traderId: string,
    private readonly deps: PreferenceDeps,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getTradePreference(1);
  }

  setPeriod(period: ChartPeriod): void {
    this.period = period;
    this.notifyListeners();
    void this.getTradePreference(period);
  }

  async getTradePreference(type: ChartPeriod = 1): Promise<void> {
    if (this.traderId === '') return;
    const ticket = this.loads.next();
    try {
      const rows = await this.deps.preference({ traderId: this.traderId, type });
      if (!ticket.current || rows === undefined) return;
      this.tradePreferenceList = rows;
      this.notifyListeners();
    } catch {
      // the rows shown stay
    }
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** The ring and table rows: by count, largest first and stable; eight when more than nine, with the total of all. */
export function preferenceView(rows: readonly TradePreferenceEntity[]) {
  const sorted = rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (b.r.trustCount ?? 0) - (a.r.trustCount ?? 0) || a.i - b.i)
    .map((x) => x.r);
  const total = sorted.reduce((s, r) => s + (r.trustCount ?? 0), 0);
  const shown = sorted.length > 9 ? sorted.slice(0, 8) : sorted;
  const lead = shown[0];
  const share = total < 1 || !lead ? '--' : `${new Dec(lead.trustCount ?? 0).div(total).times(100).toFixed(2)}%`;
  return { shown, total, lead, share };
}
