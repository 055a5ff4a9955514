import { routeOf } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';

/**
 * Opens a mini-contract position's detail (by its open or close id); a row without an id opens nothing.
 * The page is the account's of the session in force: it goes when that session ends.
 */
export function openMiniDetail(navigator: NavigatorState, positionId: string | undefined): void {
  if (positionId === undefined || positionId === '') return;
  const page = routeOf('MiniContractPositionDetailScreen');
  if (page)
    void navigator.push({
      name: 'MiniContractPositionDetailScreen',
      builder: () => page({ type: '1', positionId }),
    });
}
