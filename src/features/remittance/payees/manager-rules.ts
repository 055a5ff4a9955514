import { ChangeNotifier } from '@/platform/notifier';
import type { ReferenceTables } from '@/tables/reference-tables';

/** The payee book's filter; none for a member means all. */
export interface PayeeFilter {
  currencyId?: string;
  paymentId?: string;
  sscId?: string;
}

const rows = (tables: ReferenceTables) => [...(tables.getStaticCurrencyRegionPayment()?.items.values() ?? [])];
const distinct = <T>(v: (T | undefined)[]) => v.filter((x, i): x is T => x !== undefined && v.indexOf(x) === i);

/** The channel table's currencies in table order, each once. */
export const currenciesOfTable = (tables: ReferenceTables) => distinct(rows(tables).map((r) => r.currencyId));

/** The regions a currency is paid out in, in table order. */
export const regionsOf = (tables: ReferenceTables, currencyId: string) =>
  distinct(
    rows(tables)
      .filter((r) => r.currencyId === currencyId)
      .map((r) => r.sscId),
  );

/** Every channel of a currency and region: all its methods and, for cash, all its cities. */
export const channelIdsOf = (tables: ReferenceTables, currencyId: string, sscId: string) =>
  distinct(
    rows(tables)
      .filter((r) => r.currencyId === currencyId && r.sscId === sscId)
      .map((r) => r.escrpId),
  );

/** The filter in force, as the list sends it. */
export class ManagerFilter extends ChangeNotifier {
  filter: PayeeFilter = {};

  set(next: PayeeFilter): void {
    this.filter = next;
  }

  params(): { currencyId?: string; paymentIds?: string; sscId?: string } {
    return { currencyId: this.filter.currencyId, paymentIds: this.filter.paymentId, sscId: this.filter.sscId };
  }

  /** The filter sheet's chips: currencies, methods and regions of the channel table, each once. */
  static lists(tables: ReferenceTables) {
    const table = rows(tables);
    return {
      currencies: distinct(table.map((r) => r.currencyId))
        .map((id) => tables.getCurrencyById(id))
        .filter((c) => c !== undefined),
      payments: distinct(table.map((r) => r.paymentId))
        .map((id) => tables.getVaruPayments()?.items.get(id))
        .filter((p) => p !== undefined),
      regions: distinct(table.map((r) => r.sscId))
        .map((id) => tables.getSMSCodes()?.items.get(id))
        .filter((r) => r !== undefined),
    };
  }
}
