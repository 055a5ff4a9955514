import { ListViewBloc } from '@/app/list-view-bloc';
import type { FeFinanceLaunchHistoryEntity } from '../records';

export type HistoryPage = (a: {
  launchType: string;
  status: string;
  page: number;
  pageSize: number;
}) => Promise<FeFinanceLaunchHistoryEntity[] | undefined>;

/** One tab of the history: a kind of project, running ("1") or completed ("2"); an answer without a list is an empty page. */
export class LaunchHistoryListBloc extends ListViewBloc<FeFinanceLaunchHistoryEntity> {
  constructor(fetch: HistoryPage, launchType: string, status: string) {
    super(async ({ page, pageSize }) => (await fetch({ launchType, status, page, pageSize })) ?? [], { pageSize: 50 });
  }
}
