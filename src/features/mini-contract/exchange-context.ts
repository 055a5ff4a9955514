import { createContext, useContext } from 'react';
import type { MiniContractExchangeBloc } from './exchange-state';

/** The trading page's state, for the cells of its list; none on the games' orders page. */
export const ExchangeContext = createContext<MiniContractExchangeBloc | undefined>(undefined);

export const useExchange = () => useContext(ExchangeContext);
