/*
 * Lists the user's points movements under a gradient header, loading them page by page through a
 * list bloc. The screen creates the bloc once and starts it from an effect, and each entry is
 * drawn by a card that needs nothing but the entity.
 */
import { useEffect } from 'react';
import { ListViewBloc } from '@/app/list-view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { btnGradient } from '@/ui/style-constants';
import { PagedRows } from '@/widgets/lists';
import type { GiveawaysScoreEntity } from '../records/points';
import styles from '../rewards.module.css';
import { pointsLog } from '../deps';
import { AssetImage } from '@/ui/kit-image';

/** One movement: a gain "+" in the title colour, a spending "-" in the main colour. */
export function ScoreEntryCard({ e }: { e: GiveawaysScoreEntity }) {
  // Only "1" counts as a gain; any other value, or none, is drawn as a spending. The sign comes
  // from this flag and is put before the score: "20" shows as +20 or -20, and a missing score
  // leaves the sign alone.
  const gain = e.opDirection === '1';
  return (
    <div className={styles.entry} data-testid="score-entry">
      <div className={styles.entryLine}>
        <span>{e.remark ?? ''}</span>
        <span className={gain ? styles.scoreGain : styles.scoreSpent}>
          {gain ? '+' : '-'}
          {e.score ?? ''}
          <AssetImage
            path="assets/images/user_center/ic_giviaways_point.png"
            width={18}
            height={18}
            testId="points-picture"
          />
        </span>
      </div>
      <div className={styles.entryLine}>
        <span>{e.createdAt ?? ''}</span>
        <span className={gain ? styles.entryKindGain : styles.entryKindSpent}>
          {localiseString(gain ? '获得' : '消耗')}
        </span>
      </div>
    </div>
  );
}

/** "积分记录": every points movement, pages of 50, repeats of "usl_id" dropped. */
export function GiveawaysListScreen() {
  // Created once per mount, so a new render keeps the pages already loaded.
  const list = useStateObject(
    () =>
      new ListViewBloc<GiveawaysScoreEntity>(pointsLog, {
        uniqueKeyGenerator: (e) => e.uslId ?? '',
      }),
  );
  // `void` keeps the promise from being returned to React as a cleanup.
  useEffect(() => void list.init(), [list]);
  return (
    <div className={styles.gradientPage} style={{ background: btnGradient() }}>
      <AppBar title={localiseString('积分记录')} backgroundColor="transparent" themeColor="#fff" />
      <div className={styles.panel}>
        <PagedRows list={list} estimate={70} row={(e) => <ScoreEntryCard e={e} />} />
      </div>
    </div>
  );
}
