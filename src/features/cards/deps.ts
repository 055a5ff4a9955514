import { createContext, useContext } from 'react';
import type { AppObjects } from '@/app/app-objects';
import { debugPrint } from '@/lib/debug-print';
import { AppTimer } from '@/services/app-timer';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { cardsApi } from './api';
import type { CardHomeDeps, CreditCardMainBloc } from './card-home-state';

export type CardsApp = Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc' | 'StaticTableBloc'>;

/** The card home's deps over the app: the signed-in user, the card service, the store and the app timer. */
export function cardHomeDeps(app: CardsApp): CardHomeDeps {
  return {
    userId: () => app.LoginBloc.loginInfo?.userId ?? undefined,
    fetchList: () => cardsApi.creditCardList('0'),
    deleteCard: (id) => cardsApi.deleteCard(id),
    readStore: getStringFromLocalStorage,
    writeStore: putStringToLocalStorage,
    every3s: (tick) => {
      const t = AppTimer.periodic(3000, tick);
      return () => t.cancel();
    },
    // the card list carries card numbers and names: only the fact of the failure is logged
    report: () => debugPrint('card list reload failed'),
  };
}

/** The card home's state for every card screen opened below it; none outside the home. */
export const CardHomeContext = createContext<CreditCardMainBloc | undefined>(undefined);
export const useCardHome = () => useContext(CardHomeContext);

/** The nearest product list, refreshed when an application closes. */
export const ProductListContext = createContext<{ refresh(): void } | undefined>(undefined);
export const useProductList = () => useContext(ProductListContext);

/** The card home's tab switch: 0 the application menus, 1 the owned cards at a card. */
export const CardHomeTabsContext = createContext<((index: number, userCardId?: string) => void) | undefined>(undefined);
