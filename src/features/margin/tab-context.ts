import { createContext, useContext } from 'react';

/** What a card asks of the margin tab around it: the form on a pair, or the positions page. */
export interface MarginTabActions {
  update(map: Record<string, unknown>): void;
  /** Pushes the margin history page. */
  openRecords(): void;
}

export const MarginTabContext = createContext<MarginTabActions | undefined>(undefined);
export const useMarginTab = () => useContext(MarginTabContext);

/**
 * Which page route arguments show: the form unless "isExchangeTab" is false.
 * A push hands its "positionScreen" text there ("opened", "trigger"): any
 * text means the positions page.
 */
export const showsForm = (map: Record<string, unknown>) =>
  map['isExchangeTab'] !== false && typeof map['isExchangeTab'] !== 'string';

/** The inner tab of the positions page: "positionIndex", or 1 for a "trigger" push. */
export function positionIndexOf(map: Record<string, unknown>): number {
  const i = map['positionIndex'];
  if (typeof i === 'number') return i === 1 ? 1 : 0;
  return map['isExchangeTab'] === 'trigger' ? 1 : 0;
}
