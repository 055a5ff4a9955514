import type { ReactNode } from 'react';
import { handlerOf } from '@/app/feature-registry';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { useListenable } from '@/platform/hooks';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { PagedRows } from '@/widgets/lists';
import { BinOptionsHistoryPositionCell, BinOptionsPositionCell } from '../binary/bin-options-cells';
import { CoasterHistoryPositionCell, CoasterPositionCell, type CoasterTrading } from '../coaster/coaster-cells';
import { XCrashHistoryPositionCell, XCrashOrderCell } from '../crash/crash-cells';
import type { MiniContractHistoryPositionEntity, MiniContractPositionEntity } from '../records';
import { GameType } from '../rules';
import { ThirdPositionCell } from './third-cell';

/** The mini-contract game's own cells come from its feature. */
const miniOpen = (p: MiniContractPositionEntity, ordersPage: boolean, symbolId: string | undefined): ReactNode =>
  handlerOf('miniContractPositionCell')?.(p, ordersPage, symbolId) ?? null;
const miniFinished = (p: MiniContractHistoryPositionEntity, ordersPage: boolean): ReactNode =>
  handlerOf('miniContractHistoryPositionCell')?.(p, ordersPage) ?? null;

/** The open positions of every game, one cell by game type; the page's tick drives the count-downs. */
export function FunGamePositionListWidget({
  list,
  ordersPage,
  now,
  symbolId,
  coaster,
}: {
  list: ListViewBloc<MiniContractPositionEntity>;
  ordersPage: boolean;
  now: number;
  /** The symbol of the trading page that shows the list; none on the orders page. */
  symbolId?: string;
  /** The coaster's price and close, on a page that trades the coaster. */
  coaster?: CoasterTrading;
}) {
  useListenable(list);
  const cell = (p: MiniContractPositionEntity, i: number) => {
    const key = `${p.type}-${p.rcpId ?? p.boPositionId ?? p.mfopenId ?? i}`;
    switch (p.type) {
      case GameType.binaryOptions:
        return <BinOptionsPositionCell key={key} position={p} ordersPage={ordersPage} now={now} />;
      case GameType.coaster:
        return <CoasterPositionCell key={key} position={p} ordersPage={ordersPage} trading={coaster} />;
      case GameType.crash:
        return <XCrashOrderCell key={key} position={p} />;
      case GameType.miniContract:
        return <div key={key}>{miniOpen(p, ordersPage, symbolId)}</div>;
      default:
        return <ThirdPositionCell key={key} position={p} ordersPage={ordersPage} />;
    }
  };
  return (
    <BaseListLoadingView bloc={list}>
      <div data-testid="game-open-list">{list.dataSource.map(cell)}</div>
    </BaseListLoadingView>
  );
}

/** The finished positions, paged with pull and load-more; outside games have no history cell. */
export function FunGameHistoryPositionListWidget({ list }: { list: ListViewBloc<MiniContractHistoryPositionEntity> }) {
  const cell = (p: MiniContractHistoryPositionEntity) => {
    switch (p.type) {
      case GameType.binaryOptions:
        return <BinOptionsHistoryPositionCell position={p} ordersPage />;
      case GameType.coaster:
        return <CoasterHistoryPositionCell position={p} />;
      case GameType.crash:
        return <XCrashHistoryPositionCell position={p} />;
      case GameType.miniContract:
        return miniFinished(p, true);
      default:
        return null;
    }
  };
  return <PagedRows list={list} estimate={190} row={(p) => <div data-testid="game-history-row">{cell(p)}</div>} />;
}
