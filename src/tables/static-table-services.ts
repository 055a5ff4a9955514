import { isJsonObject, textOf, type JsonObject, type JsonValue } from '@/lib/json';

/** The two-way contract symbols of the contract server, keyed by "symbol_id". */
export class StaticTableContractSymbolsEntity {
  readonly items = new Map<string, JsonObject>();

  static fromDJson(list: JsonValue | undefined): StaticTableContractSymbolsEntity {
    if (!Array.isArray(list)) throw new Error('symbols is not a list');
    const e = new StaticTableContractSymbolsEntity();
    for (const row of list) {
      if (!isJsonObject(row)) continue;
      const id = textOf(row['symbol_id']);
      if (id !== undefined) e.items.set(id, row);
    }
    return e;
  }
}

const caches = new Set<() => void>();

/** Typed lookups over the cached tables; each lookup module registers its parsed cache here. */
export const StaticTableSerivices = {
  dContractSymbols: undefined as StaticTableContractSymbolsEntity | undefined,
  registerCache(clear: () => void): void {
    caches.add(clear);
  },
  clearCache(): void {
    for (const c of caches) c();
  },
  isDfuture(symbolId: string): boolean {
    return this.dContractSymbols?.items.has(symbolId) ?? false;
  },
};
