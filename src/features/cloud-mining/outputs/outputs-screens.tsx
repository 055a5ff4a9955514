import { useEffect } from 'react';
import { ListViewBloc } from '@/app/list-view-bloc';
import { useAppObjects } from '@/app/app-objects';
import { commaFormat } from '@/lib/decimal';
import { useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { PagedRows } from '@/widgets/lists';
import { miningDeps } from '../deps';
import { t } from '../parts';
import type { OutputRecord } from '../records';
import styles from '../cloud-mining.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** One day's output: the reward rows (the label on the first), then the hash rates, the rate and the date as sent. */
export function MiningAwardListCell({ record: r }: { record: OutputRecord }) {
  const tables = useReferenceTables();
  const awards = r.awardList ?? [];
  const rows: [string, string | undefined][] = [
    ['理论算力', r.hashrate],
    ['实际算力', r.realHashrate],
    ['算力达标率', r.complianceRate],
    ['日期', r.date],
  ];
  return (
    <div className={styles.cell} data-testid="output-cell">
      {awards.map((a, i) => (
        <div key={i} className={styles.row}>
          <span className={styles.muted}>{i === 0 ? t('挖矿奖励') : ''}</span>
          <span className={styles.value}>
            {commaFormat(a.num ?? '0')} {tables.getCoinNameByItemId(a.itemId)}
          </span>
        </div>
      ))}
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span className={styles.muted}>{t(label)}</span>
          <span className={styles.value}>{value ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** A pull-to-refresh list of output records, pages of 50; an order's list shimmers 6 short rows. */
export function OutputRows<T extends OutputRecord>({
  list,
  shimmer = { count: 6, height: 32 },
}: {
  list: ListViewBloc<T>;
  shimmer?: { count: number; height: number };
}) {
  return (
    <PagedRows
      list={list}
      estimate={230}
      row={(r) => (
        <div className={styles.padding0x16}>
          <MiningAwardListCell record={r} />
        </div>
      )}
      loading={{ shimmer: true, shimmerCount: shimmer.count, shimmerHeight: shimmer.height }}
    />
  );
}

function useOutputs(positionId: string, miningType: string | undefined) {
  const app = useAppObjects();
  const list = useStateObject(() => {
    const api = miningDeps(app).api;
    // an empty position id lists every order's outputs
    return new ListViewBloc<OutputRecord>(({ page, pageSize }) =>
      positionId === ''
        ? api.getMiningAwardRecord({ positionId: '', page, pageSize })
        : api.getPositionAwardListV2({ positionId, page, pageSize, miningType: miningType ?? '' }),
    );
  });
  useEffect(() => void list.init(), [list]);
  return list;
}

/** The order detail's lower half: the order's outputs, asked with its mining type. */
export function MiningRewardRecordListPage({ positionId, miningType }: { positionId: string; miningType: string }) {
  return <OutputRows list={useOutputs(positionId, miningType)} />;
}

/** "挖矿产出" of one order (no mining type sent), or of every order for an empty id. */
export function MiningAwardListRecordScreen({ positionId }: { positionId: string; miningType: string }) {
  const list = useOutputs(positionId, undefined);
  return (
    <div className={styles.screen}>
      <AppBar title={t('挖矿产出')} backgroundColor="transparent" />
      <OutputRows list={list} />
    </div>
  );
}
