/*
 * Builds the orders page around one FunGamePositionBloc, which owns the open list, the history
 * list, the filter and the clock. The page supplies the bloc with its timer, time source and
 * tables, starts it after mounting and stops it on leaving. It also holds the transfer opener,
 * which the games' wallet row uses as well.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { routeOf } from '@/app/feature-registry';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { AppStream } from '@/services/app-stream';
import { makeAppletbar } from '@/ui/app-bar';
import { IndexedTabBar } from '@/ui/tab-bars';
import { showFilterDialog } from '@/ui/bottom-sheet';
import { gamesApi } from '../api';
import { FunGameAssetCard } from './asset-card';
import { DarkGamePage } from '../dark-page';
import { FunGameHistoryPositionListWidget, FunGamePositionListWidget } from './position-lists';
import { FunGamePositionBloc, type TickClock } from './position-state';
import styles from '../games.module.css';
import { TintedIcon } from '@/ui/kit-image';

/** The transfer from the spot account into the game account, inside the game's page stack. */
export function openGameTransfer(navigator: NavigatorState): void {
  // The transfer screen is found by name in the route registry; with none registered the call does
  // nothing.
  const page = routeOf('AssetTransferScreen');
  if (page) void navigator.push({ name: 'AssetTransferScreen', builder: () => page({ from: 'Coin', to: 'FunGame' }) });
}

function OpenTab({ bloc, clock }: { bloc: FunGamePositionBloc; clock: TickClock }) {
  // Listening to the clock here, and not in the page, keeps the redraw on each tick to this tab;
  // the account card and the history list are left out of it.
  useListenable(clock);
  return <FunGamePositionListWidget list={bloc.planListBloc} ordersPage now={clock.now} />;
}

/** The orders page of all games: the account card, current and history orders, one filter. */
export function FunGamePositionWidget() {
  const app = useAppObjects();
  const navigator = useNavigator();
  const bloc = useStateObject(
    () =>
      new FunGamePositionBloc({
        app,
        api: gamesApi,
        ticks: (listener) => {
          const sub = AppStream.periodic(1000, (n) => n).subscribe(listener);
          // Gives a first tick at once instead of waiting for the stream. It runs before the
          // unsubscribe function has been returned, so the listener must not rely on having it.
          listener();
          return () => sub.unsubscribe();
        },
        now: () => Date.now(),
        // Passed as a function so that each call reads the tables in force then, not those present
        // when the page was built.
        tables: () => app.StaticTableBloc.referenceTables,
      }),
  );
  useEffect(() => {
    bloc.start();
    return () => bloc.stop();
  }, [bloc]);
  // Both panes stay mounted and the index only sets their hidden attribute, so switching tabs does
  // not rebuild either list.
  const [tab, setTab] = useState(0);
  const filter = () =>
    showFilterDialog(bloc.filterOrderBloc, 'miniContract', {
      showDefaultPeriod: false,
      customerSearchTitle: localiseString('确认'),
    });
  return (
    <DarkGamePage testId="game-orders">
      {makeAppletbar({ title: localiseString('订单'), isDart: true })}
      <div className={styles.column}>
        <FunGameAssetCard onTransfer={() => openGameTransfer(navigator)} />
        <div className={styles.tabsRow}>
          <IndexedTabBar
            view="FunGamePositionWidget"
            variant="uni"
            tabs={[localiseString('当前订单'), localiseString('历史订单')]}
            index={tab}
            onTap={setTab}
          />
          <span className={styles.grow} />
          <button type="button" className={styles.iconButton} aria-label={localiseString('筛选')} onClick={filter}>
            <TintedIcon path="assets/images/im/filter.png" width={20} height={20} color="var(--color-title01)" />
          </button>
        </div>
        <div className={styles.pane} hidden={tab !== 0}>
          <OpenTab bloc={bloc} clock={bloc.clock} />
        </div>
        <div className={styles.pane} hidden={tab !== 1}>
          <FunGameHistoryPositionListWidget list={bloc.historyListBloc} />
        </div>
      </div>
    </DarkGamePage>
  );
}
