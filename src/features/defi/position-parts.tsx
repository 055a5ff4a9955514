/*
 * Holds what the DeFi and cloud position pages share: the greeting for new earnings and the list
 * of movements. The hook hands the current total to one EarningsGreeter, which gets storage and
 * the dialog as callbacks. Movement draws a view already prepared by the rules, and Movements
 * wraps such rows or shows the empty message.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { safeParseInt } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useNavigator, useRoute } from '@/platform/navigator';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { EarningsGreeter } from './earnings-greeter';
import { replaceWithProducts, showEarningsDialog, t } from './parts';
import type { MovementView } from './rules';
import styles from './defi.module.css';

/**
 * Greets each new cumulative earning of a position once. The remembered total
 * goes through the storage service under a key of the user and the position.
 */
export function useEarningsGreeting(
  kind: 'defi' | 'cloud',
  positionId: string,
  total: string | undefined,
  coin: string,
) {
  const app = useAppObjects();
  const route = useRoute();
  const navigator = useNavigator();
  const userId = app.LoginBloc.loginInfo?.userId ?? '';
  // User 7 and DeFi position 12 give "defi_reward/7/12". The kind is part of the key so that a
  // DeFi and a cloud position with the same id keep separate totals.
  const key = `${kind}_reward/${userId}/${positionId}`;
  // Built once, so its callbacks keep the key, route and navigator of the first render; another
  // position needs a new mount.
  const [greeter] = useState(
    () =>
      new EarningsGreeter({
        read: () => getStringFromLocalStorage(key),
        write: (v) => void putStringToLocalStorage(key, v),
        show: (v, shownCoin) => showEarningsDialog(`${v}  ${shownCoin}`, () => replaceWithProducts(navigator, route)),
      }),
  );
  // the coin goes with each build's total: a hash-rate position names it only once it is in
  useEffect(() => greeter.consider(total, coin));
  // Kept apart from the effect above, which runs after every render: a cleanup there would close
  // the greeter on the first redraw.
  useEffect(() => () => greeter.close(), [greeter]);
}

export function Movement({ m, time }: { m: MovementView; time: string | undefined }) {
  const tone = { green: styles.green, red: styles.red, plain: undefined }[m.tone];
  return (
    <div className={styles.row} role="listitem" data-testid="defi-movement">
      <div className={styles.line}>
        <span>{t(m.title)}</span>
        <span className={tone} dir="ltr">
          {m.amount}
        </span>
      </div>
      <div className={`${styles.line} ${styles.muted}`}>
        <span>{Utils.formatDateMs(safeParseInt(time ?? '', 0), { format: 'yyyy-MM-dd HH:mm:ss' })}</span>
        <span className={m.done ? undefined : styles.running}>{t(m.done ? '已完成' : '进行中')}</span>
      </div>
    </div>
  );
}

export function Movements({ rows }: { rows: ReactNode[] }) {
  if (rows.length === 0) return <UnusualStatusView message={t('暂无数据')} />;
  return <div role="list">{rows}</div>;
}
