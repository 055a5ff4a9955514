import { Pair } from '../pair';

export type IndicatorKey = 'MA' | 'BOLL' | 'MACD' | 'KDJ' | 'RSI' | 'WR';
/** On/off and period of one MA, RSI or WR line; an off slot holds -1. */
export type SwitchEntry = Pair<boolean, number>;
/** Label and value of one BOLL, MACD or KDJ parameter, used by position. */
export type ParamEntry = Pair<string, number>;
export type ConfEntry = SwitchEntry | ParamEntry;
export type ConfMap = Map<IndicatorKey, ConfEntry[]>;

/** The order in which entries are loaded, stored and shown. */
export const INDICATOR_KEYS: readonly IndicatorKey[] = ['MA', 'BOLL', 'MACD', 'KDJ', 'RSI', 'WR'];

const on = (period: number): SwitchEntry => new Pair(true, period);
const off = (): SwitchEntry => new Pair(false, -1);
const param = (label: string, value: number): ParamEntry => new Pair(label, value);

function defaults(wr: SwitchEntry[]): ConfMap {
  return new Map<IndicatorKey, ConfEntry[]>([
    ['MA', [on(5), on(10), on(30), off(), off(), off(), off(), off()]],
    ['BOLL', [param('N', 20), param('P', 2)]],
    ['MACD', [param('S', 12), param('L', 26), param('M', 9)]],
    ['KDJ', [param('N', 14), param('M1', 1), param('M2', 3)]],
    ['RSI', [on(14), off(), off()]],
    ['WR', wr],
  ]);
}

/** What a fresh installation calculates with (two WR lines, 15 and 1). */
export function firstLoadConfMap(): ConfMap {
  return defaults([on(15), on(1), off()]);
}

/** What the settings screen's reset puts back (one WR line). */
export const resetConfMap: ReadonlyMap<IndicatorKey, readonly ConfEntry[]> = defaults([on(15), off(), off()]);

/** A fresh copy of the reset list of one indicator. */
export function resetEntries(key: IndicatorKey): ConfEntry[] {
  return [...resetConfMap.get(key)!];
}

/** "[{true:5}, {false:-1}]" — the stored text of an entry list. */
export function entriesText(entries: readonly ConfEntry[]): string {
  return `[${entries.map((e) => `{${String(e.first)}:${e.second}}`).join(', ')}]`;
}

function intOf(text: string): number {
  return /^[-+]?\d+$/.test(text) ? parseInt(text, 10) : 0;
}

/**
 * Reads a stored entry list; none when the text is empty or damaged (a
 * piece without ":"), so that the default stays.
 */
export function parseEntries(text: string | undefined): ConfEntry[] | undefined {
  if (!text) return undefined;
  const pieces = text.replace(/[[\]]/g, '').split(',');
  const pairs: [string, string][] = [];
  for (const piece of pieces) {
    const halves = piece.replace(/[{}]/g, '').split(':');
    if (halves.length < 2) return undefined;
    pairs.push([halves[0]!.trim(), halves[1]!.trim()]);
  }
  const first = pairs[0]![0];
  if (first === 'true' || first === 'false') return pairs.map(([a, b]) => new Pair(a === 'true', intOf(b)));
  return pairs.map(([a, b]) => new Pair(a, intOf(b)));
}

/** The key-value store the settings live in (the app hands in its storage). */
export interface KlineSettingsStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): void | Promise<void>;
}

export const confKey = (key: IndicatorKey | 'coordinate'): string => `klineConf_${key}`;

/** Price axis: 0 ordinary, 1 logarithmic. */
export type Coordinate = 0 | 1;

/**
 * The user's indicator parameters and price-axis mode. Loaded lazily by the
 * first indicator calculation: the defaults are there at once, stored lists
 * replace them as their reads complete.
 */
export class IndicatorSettings {
  confMap: ConfMap | undefined;
  coordinate: Coordinate = 0;
  readonly #listeners = new Set<() => void>();

  constructor(private store?: KlineSettingsStore) {}

  /** Where settings are read from and written to from now on. */
  useStore(store: KlineSettingsStore | undefined): void {
    this.store = store;
  }

  /** Called after a stored value replaced a default (the chart repaints). */
  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get isLogarithmic(): boolean {
    return this.coordinate === 1;
  }

  /** Installs the defaults synchronously, then reads what is stored. */
  getConf(): Promise<void> {
    this.confMap = firstLoadConfMap();
    const reads = INDICATOR_KEYS.map((k) => this.getConfItem(k));
    const store = this.store;
    const coordinate = (async () => {
      if (!store) return;
      const text = await store.getString(confKey('coordinate'));
      if (text) {
        this.coordinate = intOf(text.trim()) === 1 ? 1 : 0;
        this.#changed();
      }
    })();
    return Promise.all([...reads, coordinate]).then(() => undefined);
  }

  async getConfItem(key: IndicatorKey): Promise<void> {
    if (!this.store) return;
    const list = parseEntries(await this.store.getString(confKey(key)));
    if (!list || !this.confMap) return;
    this.confMap.set(key, list);
    this.#changed();
  }

  async saveConf(): Promise<void> {
    const store = this.store;
    if (!store || !this.confMap) return;
    const writes = INDICATOR_KEYS.map((k) => store.setString(confKey(k), entriesText(this.confMap!.get(k)!)));
    writes.push(store.setString(confKey('coordinate'), String(this.coordinate)));
    await Promise.all(writes);
  }

  /** The working configuration, starting the loader on first use. */
  current(): ConfMap {
    if (!this.confMap) void this.getConf();
    return this.confMap!;
  }

  #changed(): void {
    for (const l of this.#listeners) l();
  }
}
