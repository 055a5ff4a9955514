import { useAppObjects } from '@/app/app-objects';
import { ListViewBloc } from '@/app/list-view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { GameType, gamesApi, type MiniContractHistoryPositionEntity } from '@/features/games';
import { useStateObject } from '@/platform/hooks';
import { makeAppletbar } from '@/ui/app-bar';
import { PagedRows } from '@/widgets/lists';
import { CoasterHistoryPositionCell, DarkGamePage } from './game-views';
import { MiniContractHistoryPositionCell } from './history-cell';
import styles from './mini.module.css';

/** The finished positions of one game, 50 a page, fetched while someone is logged in. */
export function finishedList(
  app: { LoginBloc: { loginInfo: unknown } },
  api: Pick<typeof gamesApi, 'miniContractHistoryPosition'>,
  type: string,
): ListViewBloc<MiniContractHistoryPositionEntity> {
  return new ListViewBloc(
    async ({ page, pageSize }) =>
      app.LoginBloc.loginInfo == null ? [] : api.miniContractHistoryPosition({ page, pageSize, filter: { type } }),
    { initialRefresh: true, pageSize: 50 },
  );
}

export function MiniContractHistoryPositionScreen({ type }: { type: string }) {
  const app = useAppObjects();
  const list = useStateObject(() => finishedList(app, gamesApi, type));
  return (
    <DarkGamePage testId="mini-history-screen">
      {makeAppletbar({ title: localiseString('历史订单'), isDart: true })}
      <div className={styles.historyBody}>
        <PagedRows
          list={list}
          estimate={200}
          row={(p) =>
            // the coaster's finished positions are drawn, and open their detail, as the coaster's
            type === GameType.coaster ? (
              // the page insets its rows, so the cell keeps none of its own
              <CoasterHistoryPositionCell position={p} flush />
            ) : (
              <MiniContractHistoryPositionCell position={p} ordersPage={false} />
            )
          }
        />
      </div>
    </DarkGamePage>
  );
}
