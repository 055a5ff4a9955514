import type { NavigatorState } from '@/platform/navigator';
import { lazyScreen } from '@/app/lazy-screen';
import { showErrorToast } from '@/ui/toast';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { CloseSteps } from './detail-states';
import type { GamesApp } from '../deps';
import { showCloseCard } from './close-card';
import { precisionOf } from '../rules';

const CoasterPositionDetailScreen = lazyScreen(() =>
  import('../coaster/coaster-detail-screen').then((m) => m.CoasterPositionDetailScreen),
);
const XCrashDetailScreen = lazyScreen(() => import('../crash/crash-detail-screen').then((m) => m.XCrashDetailScreen));
const BinOptionsPositionDetailScreen = lazyScreen(() =>
  import('../binary/bin-options-detail-screen').then((m) => m.BinOptionsPositionDetailScreen),
);

/**
 * Opens a position's detail in the game's own page stack; a row without an id opens nothing. The
 * page is the account's of the session in force: it goes when that session ends.
 */
export function openDetail(navigator: NavigatorState, game: 'coaster' | 'crash' | 'binary', id: string | undefined) {
  if (id === undefined || id === '') return;
  const page =
    game === 'coaster' ? (
      <CoasterPositionDetailScreen type="31" positionId={id} />
    ) : game === 'crash' ? (
      <XCrashDetailScreen type="41" positionId={id} />
    ) : (
      <BinOptionsPositionDetailScreen type="11" positionId={id} />
    );
  void navigator.push({ name: `${game}-position-detail`, builder: () => page });
}

/** What a close shows, through the app's overlays. */
export function closeSteps(app: Pick<GamesApp, 'AssetsAllV2Bloc'>): CloseSteps {
  return {
    showLoading: () => {
      const handle = showFullScreenLoading();
      return () => handle.close();
    },
    showCard: showCloseCard,
    errorToast: showErrorToast,
    refreshAssets: () => void app.AssetsAllV2Bloc.fetchAssets(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

/** The coaster's earning precision from its settings table; 2 without it. */
export const coasterPrecision = (tables: ReferenceTables) => precisionOf(tables.getCoasterConfig()?.marginPrecision);
