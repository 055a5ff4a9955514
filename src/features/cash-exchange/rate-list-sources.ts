/*
 * Connects the rate list to the app's request service, login session, toast and loading indicator.
 */
import { Global } from '@/app/global';
import { localiseString } from '@/app/language/language-util';
import { RequestServices } from '@/services/request-services';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showToast } from '@/ui/toast';
import type { RateListSources } from './rate-list-bloc';

/**
 * Looked up at each call, so a session replaced later is picked up.
 */
const session = () => Global.loginBloc;

/**
 * Without a session, favourites are undefined and reloading them does nothing.
 */
export const appRateListSources: RateListSources = {
  loadPairs: () => RequestServices.getCashExchangePriceList(1),
  favourites: () => session()?.selfSelectData,
  changeFavourite: (option, symbolId, swapType) =>
    RequestServices.addOrDeleteFavirateTradePairs({ option, symbolId, swapType }),
  reloadFavourites: async () => session()?.fetchSelfSelectData?.(),
  toast: (t) => showToast(localiseString(t)),
  withLoading: (work) => withFullScreenLoading(work),
};
