import { appReadings } from '@/lib/app-readings';
import type { StaticTableDContractSymbolEntity } from './static-table-contract-symbol';
import { StaticTableContractSymbolsEntity } from './static-table-contract-symbol';
import { ReferenceTables } from './reference-tables';

export { StaticTableContractSymbolsEntity } from './static-table-contract-symbol';
export { VaruCurrencysPaymentsEntity } from './reference-tables';

type DContracts = StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined;

/** What the older call sites read: the look-ups of the tables in force, plus the plumbing they used. */
export type StaticTablesInForce = Omit<ReferenceTables, 'dContractSymbols'> & {
  /** Drops what was parsed, for the next generation. */
  clearCache(): void;
  /** Lets another module drop its own derived cache together with these. */
  registerCache(clear: () => void): void;
  /** Counts the changes of what the tables answer. */
  readonly generation: number;
  /** The two-way contract symbols of the last exchange-info answer; not emptied by `clearCache`. */
  dContractSymbols: DContracts;
};

const state: { tables: ReferenceTables | undefined; dContracts: DContracts; generation: number } = {
  tables: undefined,
  dContracts: undefined,
  generation: 0,
};
const extraCaches = new Set<() => void>();

function inForce(): ReferenceTables {
  return (state.tables ??= new ReferenceTables((name) => appReadings().table(name), state.dContracts));
}

const plumbing = {
  clearCache(): void {
    state.generation++;
    state.tables = undefined;
    for (const clear of extraCaches) clear();
  },
  registerCache(clear: () => void): void {
    extraCaches.add(clear);
  },
};

/**
 * The reference tables in force, read through the app's readings, for code
 * that is not yet handed a `ReferenceTables` value through its deps.
 */
export const StaticTableSerivices = new Proxy({} as StaticTablesInForce, {
  get(_, key) {
    if (key === 'generation') return state.generation;
    if (key === 'dContractSymbols') return state.dContracts;
    if (key in plumbing) return plumbing[key as keyof typeof plumbing];
    const tables = inForce();
    const value: unknown = Reflect.get(tables, key, tables);
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(tables) : value;
  },
  set(_, key, value) {
    if (key !== 'dContractSymbols') return false;
    state.dContracts = value as DContracts;
    state.generation++;
    state.tables = undefined;
    return true;
  },
});
