/*
 * Draws the period chips and the card of totals, and passes chip taps to a bloc that does the
 * requests. The bloc starts after the first render and the panel redraws whenever it notifies.
 * Inside an asset history the same bloc also follows the filter, through `host` and
 * `syncSelection`.
 */
import { useEffect, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { primarySubmitButton } from '@/ui/submit-button';
import { VaruFilterScreenSelectionCell } from '@/widgets/date-pickers/varu-filter-screen-selection-cell';
import { overviewDeps } from '../deps';
import { EnterpriseAccountUtil } from '../enterprise-util';
import { EnterpriseOverviewBloc } from './overview-state';
import type { EnterpriseAccountStaffAssetsListItemEntity } from '../records';
import { EnterpriseAccountVerticalInfoCellWidget, useLoginInfo } from '../views';
import styles from '../enterprise.module.css';

export interface OverviewProps {
  host?: unknown;
  trailing?: ReactNode;
  /**
   * Off by default: chip taps are then not announced and the filter's changes not heard. The
   * general refresh event still reloads the totals.
   */
  syncSelection?: boolean;
  user?: EnterpriseAccountStaffAssetsListItemEntity;
}

/** The totals of a period, with its five chips; tied to an asset history through `host`. */
export function EnterpriseAccountOverviewWidget({ host, trailing, syncSelection = false, user }: OverviewProps) {
  // The bloc receives `host`, `syncSelection` and `user` through its constructor alone; nothing
  // here passes it a later value.
  const bloc = useStateObject(() => new EnterpriseOverviewBloc(overviewDeps, { host, syncSelection, user }));
  useListenable(bloc);
  // `start` returns nothing, so this effect has no clean-up; the bus subscriptions end in the
  // bloc's `dispose`.
  useEffect(() => bloc.start(), [bloc]);
  const info = useLoginInfo();
  const navigator = useNavigator();
  // Undefined until the first answer, which shows as '--'. A failed reload keeps the earlier
  // totals on screen.
  const o = bloc.overview;
  // The invite screen is imported on tap, so its code is not needed to draw the panel.
  const openInvite = () =>
    void import('../members/invite-screen').then((m) =>
      navigator.push({
        name: 'EnterpriseAccountQrcodeInviteScreen',
        builder: () => <m.EnterpriseAccountQrcodeInviteScreen />,
      }),
    );
  // A chip is lit when the period starts on its day and ends today, so a range ending earlier
  // lights none. The account count and the invite button need an admin role, '1' or '2', and a
  // panel without a `user`.
  return (
    <div data-testid="enterprise-overview">
      <div className={styles.chipsRow}>
        <div className={`${styles.chips} ${styles.chipsFill} ${styles.chipsShareRow}`}>
          {bloc.chips().map((c) => (
            <VaruFilterScreenSelectionCell
              key={c.title}
              title={localiseString(c.title)}
              selected={bloc.isSelected(c.first)}
              onTap={() => bloc.tapChip(c.first)}
            />
          ))}
        </div>
        {trailing}
      </div>
      <div className={`${styles.card} ${styles.accent}`}>
        {user && <div className={styles.size16Weight500}>{user.remark ?? ''}</div>}
        <div className={styles.row}>
          <EnterpriseAccountVerticalInfoCellWidget
            title={localiseString('提币(折合USDT)')}
            value={o?.withdraw ?? '--'}
          />
          <div data-testid="enterprise-charge">
            <EnterpriseAccountVerticalInfoCellWidget
              title={localiseString('充币(折合USDT)')}
              value={o?.charge ?? '--'}
            />
          </div>
        </div>
        {!user && EnterpriseAccountUtil.isAdmin(info) && (
          <div className={`${styles.row} ${styles.overviewFoot}`}>
            <EnterpriseAccountVerticalInfoCellWidget
              title={localiseString('财务账号数量')}
              value={o?.financeNum ?? '--'}
            />
            <div className={styles.width130}>
              {primarySubmitButton(localiseString('邀请企业账户'), {
                onPressed: openInvite,
                height: 36,
                titleSize: 14,
              })}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
