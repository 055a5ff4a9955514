import type { ReferenceTables } from '@/tables/reference-tables';

/** An account's currency as its upper-case abbreviation, empty when the tables do not know it. */
export const abbreviateOf = (tables: ReferenceTables, currencyId: string | undefined) =>
  (tables.getCurrencyById(currencyId)?.abbreviate ?? '').toUpperCase();

/** An account's payment method from the tables. */
export const paymentOf = (tables: ReferenceTables, id: string | undefined) =>
  tables.getVaruPayments()?.items.get(id ?? '');
