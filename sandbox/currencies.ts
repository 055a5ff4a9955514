/**
 * The fiat currency ids of the operator's currency tables. The app picks a user's default
 * currency by these ids (Chinese 2, Hong Kong Chinese 6, any language without its own the
 * first, 1), so the tables, ads, rates and records all speak of them by name here.
 */
export const USD = '1';
export const CNY = '2';
export const HKD = '6';
