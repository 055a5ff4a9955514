/*
 * Gives a form one money sender, wired to the app's loading overlay, error toast, asset reload and
 * the event that tells listeners positions changed.
 */
import { useState } from 'react';
import type { AppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/event-bus';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast } from '@/ui/toast';
import { WantRefreshFinancePosition } from '../events';
import { LegacyMoneySender } from './money-flow';

/** A legacy form's money sender for its life, with the app's overlay, failure toast and refreshes. */
export function useLegacyMoneySender(assets: Pick<AppObjects['AssetsAllV2Bloc'], 'fetchAssets'>): LegacyMoneySender {
  // The state initialiser runs once per mount, so re-renders keep the same sender; the `assets` of
  // the first render stay captured in it.
  const [money] = useState(
    () =>
      new LegacyMoneySender({
        showLoading: () => showFullScreenLoading(),
        failed: (text) => showErrorToast(text),
        refreshAssets: () => void assets.fetchAssets(),
        positionsChanged: () => eventBus.fire(new WantRefreshFinancePosition()),
      }),
  );
  return money;
}
