import { createContext, useContext } from 'react';

/** What a card asks of the margin tab around it: the form on a pair, or the positions page. */
export interface MarginTabActions {
  update(map: Record<string, unknown>): void;
  /** Pushes the margin history page. */
  openRecords(): void;
}

export const MarginTabContext = createContext<MarginTabActions | undefined>(undefined);
export const useMarginTab = () => useContext(MarginTabContext);
