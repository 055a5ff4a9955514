import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showToast } from '@/ui/toast';
import type { FavouriteSteps } from './quotes-utils';

/** The app's toast and full-screen loading, for the quotes views' favourite changes. */
export const favouriteSteps: FavouriteSteps = {
  toast: (text) => showToast(text),
  withLoading: (run) => withFullScreenLoading(run),
};
