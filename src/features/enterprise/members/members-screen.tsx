/*
 * Renders the members tab: a summary card, the paged member rows and, for administrators, the
 * button that opens the invitation. A StaffAssetsListBloc owned by the screen feeds both the card
 * and the rows, and the screen renders again when it notifies. The parent reaches in through a ref
 * whose refresh() reloads that list. A row's status decides whether it shows an invitation code to
 * pass on or opens the member's asset history.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { shareWindow } from '@/ui/share';
import { primarySubmitButton } from '@/ui/submit-button';
import { PagedRows } from '@/widgets/lists';
import { StaffAssetsListBloc } from './members-state';
import { EnterpriseAccountUtil, inviteQrText } from '../enterprise-util';
import { EnterpriseAccountAssetsHistoryListScreen } from '../history/history-screen';
import { invitePoster } from './invite-poster';
import type { EnterpriseAccountStaffAssetsListItemEntity } from '../records';
import { EnterpriseAccountVerticalInfoCellWidget, useLoginInfo } from '../views';
import { CopyIcon } from '../icons';
import styles from '../enterprise.module.css';
import { AssetImage } from '@/ui/kit-image';

/**
 * Draws one of two rows. Status '1' gives a row with two separate buttons, one copying the code
 * and one sharing a poster with it; any other status, a missing one included, makes the whole row
 * a single button to the history.
 */
export function EnterpriseAccountStaffListCellWidget({ item }: { item: EnterpriseAccountStaffAssetsListItemEntity }) {
  // Called before the early return although the first branch does not use it: React needs the same
  // hooks in the same order when a row's status changes between renders.
  const navigator = useNavigator();
  if (item.status === '1') {
    // One value feeds the label, the clipboard and the poster, so the three cannot differ. A row
    // without a code falls back to empty text.
    const code = item.inviteCode ?? '';
    return (
      <div className={`${styles.cell} ${styles.row} ${styles.flexRow}`} data-testid="enterprise-member">
        <div>
          <div>
            {item.remark ?? ''}
            <span className={styles.colorRed}>{localiseString('(未验证)')}</span>
          </div>
          <button
            type="button"
            className={`${styles.plain} ${styles.muted}`}
            onClick={() => void copyAndShowToast(code)}
          >
            {localiseString('邀请码')} {code}
            <CopyIcon />
          </button>
        </div>
        <button
          type="button"
          className={styles.plain}
          aria-label={localiseString('邀请码')}
          onClick={() =>
            void shareWindow((data) => invitePoster(inviteQrText(code), code, data), { showSaveImageOnly: true })
          }
        >
          <AssetImage path="assets/images/common/qrcode_placeholder.png" width={20} height={20} />
        </button>
      </div>
    );
  }
  // The row's own item is handed on as the user, so the history screen starts from the data
  // already loaded here.
  const open = () =>
    void navigator.push({
      name: 'EnterpriseAccountAssetsHistoryListScreen',
      // Built when the navigator asks for it, and limited to this member by the user prop.
      builder: () => <EnterpriseAccountAssetsHistoryListScreen user={item} />,
    });
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.cell} ${styles.row} ${styles.flexRowWidthFull}`}
      onClick={open}
      data-testid="enterprise-member"
    >
      <span>{item.remark ?? ''}</span>
      <span className={styles.row}>
        <EnterpriseAccountVerticalInfoCellWidget
          title={localiseString('资金余额(USDT)')}
          value={`≈${item.assetsNum ?? ''}`}
        />
        <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} className={styles.mirrored} />
      </span>
    </button>
  );
}

/**
 * The one call a parent may make on the mounted tab. The root screen uses it when the members tab
 * is tapped, since the tab stays mounted and would not reload by itself.
 */
export interface MembersHandle {
  refresh(): void;
}

/** The members tab: the count and balance of the finance accounts, the member list and the invitation. */
export const EnterpriseAccountStaffAssetsListScreen = forwardRef<MembersHandle>(function Members(_props, ref) {
  // useStateObject keeps one bloc across renders, and useListenable subscribes to it, so a new
  // summary or new rows cause a render.
  const list = useListenable(useStateObject(() => new StaffAssetsListBloc()));
  // Both texts are empty until the first answer arrives, so the card then shows a blank count and
  // a bare '≈'. An answer with count '3' and total '120.50' turns them into '3' and '≈120.50'.
  const summary = list.summary;
  // The handle returns nothing to wait for, so the rejection has to be caught here; the list does
  // reject when an answer lacks its rows. Without the catch that would surface as an unhandled
  // rejection.
  useImperativeHandle(ref, () => ({ refresh: () => void list.refreshWithDragdown().catch(() => {}) }), [list]);
  const info = useLoginInfo();
  const navigator = useNavigator();
  // The invitation screen is imported on the tap, which keeps its code out of this module's static
  // imports. Navigation starts after the import has resolved.
  const invite = () =>
    void import('./invite-screen').then((m) =>
      navigator.push({
        name: 'EnterpriseAccountQrcodeInviteScreen',
        builder: () => <m.EnterpriseAccountQrcodeInviteScreen />,
      }),
    );
  return (
    <div className={styles.screen} data-testid="enterprise-members">
      <div className={`${styles.page} ${styles.padding0x16}`}>
        <div className={styles.card}>
          <div className={styles.row} data-testid="enterprise-members-summary">
            <EnterpriseAccountVerticalInfoCellWidget title={localiseString('财务账号数量')} value={summary.count} />
            <EnterpriseAccountVerticalInfoCellWidget
              title={localiseString('资金余额(USDT)')}
              value={`≈${summary.total}`}
            />
          </div>
        </div>
        <div className={styles.title}>{localiseString('财务账号')}</div>
        <PagedRows list={list} estimate={72} row={(r) => <EnterpriseAccountStaffListCellWidget item={r} />} />
      </div>
      {EnterpriseAccountUtil.isAdmin(info) && (
        <div className={styles.bottom}>
          {primarySubmitButton(localiseString('邀请企业账户'), { onPressed: invite })}
        </div>
      )}
    </div>
  );
});
