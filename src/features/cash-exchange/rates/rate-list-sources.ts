/*
 * Connects the rate list to the running app: prices and favourite changes go through the request
 * layer, while the favourites are read from and reloaded by the login session.
 */
import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showToast } from '@/ui/toast';
import { cashExchangeApi } from '../api';
import type { RateListSources } from './rate-list-bloc';

/** The rate list's view of the running app: the price list and the session's favourites. */
export function appRateListSources(objects: Pick<AppObjects, 'LoginBloc'>): RateListSources {
  const session = objects.LoginBloc;
  return {
    loadPairs: () => cashExchangeApi.getCashExchangePriceList(1),
    // Looked up at each call, so a list the session has replaced since is the one returned.
    favourites: () => session.selfSelectData,
    changeFavourite: (option, symbolId, swapType) =>
      RequestServices.addOrDeleteFavoriteTradePairs({ option, symbolId, swapType }),
    // The async wrapper turns even a synchronous throw into a rejection, which the bloc's catch
    // swallows.
    reloadFavourites: async () => session.fetchSelfSelectData(),
    toast: (t) => showToast(localiseString(t)),
    withLoading: (work) => withFullScreenLoading(work),
  };
}
