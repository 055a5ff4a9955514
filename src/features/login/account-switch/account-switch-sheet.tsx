/*
 * Shows the accounts saved on this device in a bottom sheet and hands the tapped one back through
 * a promise. The sheet does not switch accounts itself: its caller receives the record and does
 * that. The list is read from the session's saved accounts and read again whenever the session's
 * version changes, which is also how a deletion reaches the screen. Asking for a new login goes
 * out over the event bus instead, and the promise then gives undefined.
 */
import { UserText } from '@/widgets/text/user-text';
import { useEffect, useState } from 'react';
import { useListenable } from '@/platform/hooks';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import type { LoginInfo } from '@/lib/login-info';
import { dismissKeyboard } from '@/widgets/keyboard';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { brandAsset, CoverImage, UidWidget2 } from '@/ui/kit-builders';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { LoadingWidget } from '@/ui/loading-widget';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import type { LoginBloc } from '../login-bloc';
import { uidOf } from './account-switch';
import styles from './account-switch-sheet.module.css';

/**
 * The row and its delete control are sibling buttons, not nested ones, so deleting an account does
 * not also count as choosing it. The live account never gets the delete control, even in edit
 * mode.
 */
function AccountRow({
  info,
  current,
  editing,
  onTap,
  onDelete,
}: {
  info: LoginInfo;
  current: boolean;
  editing: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const user = info.userInfo;
  const uid = uidOf(info) ?? '';
  // The `||` operators let an empty nickname fall through as well as a missing one. A record with
  // no nickname and the username "bobuser" is listed as "bobuser"; with neither, the name is
  // blank.
  const name = user?.nickName || info.accountInfo?.accountForDisplay || '';
  return (
    <li className={styles.row} data-testid="saved-account">
      <button type="button" className={styles.rowMain} onClick={onTap}>
        {user?.avatar ? (
          <span className={styles.avatar}>
            <CoverImage url={user.avatar} width={40} height={40} />
          </span>
        ) : (
          <span className={styles.avatar}>
            <AssetImage path={brandAsset('placeholder.png')} width={40} height={40} alt="" />
          </span>
        )}
        <span className={styles.names}>
          <span className={styles.name}>
            <UserText text={name} />
          </span>
          <span className={styles.uid}>
            UID:
            <UidWidget2 special={user?.isBtUserId === true} displayText={uid} copyText={uid} showCopy={false} />
          </span>
        </span>
        {current && <span className={styles.current}>{'• ' + localiseString('当前登录')}</span>}
      </button>
      {!current && editing && (
        <button type="button" className={styles.delete} aria-label={localiseString('删除')} onClick={onDelete}>
          <TintedIcon path="assets/images/common/close2.png" width={18} height={18} color="var(--color-title02)" />
        </button>
      )}
    </li>
  );
}

/** The saved accounts of this device; a tap on one closes the sheet with it. */
function AccountManagerWidget({ session }: { session: LoginBloc }) {
  // Closing with a record makes it the sheet's result, while closing with no argument gives the
  // caller undefined.
  const close = useOverlayClose<LoginInfo>();
  // Re-renders on the session's notifications; without it a changed version would not be noticed
  // and the effect below would not run again.
  useListenable(session);
  const [editing, setEditing] = useState(false);
  // Undefined means not read yet and shows the loading widget, whereas an empty array shows an
  // empty list.
  const [list, setList] = useState<LoginInfo[] | undefined>(undefined);
  const version = session.version;
  // Each run owns its `live` flag, and the cleanup clears it. A read that finishes after the sheet
  // is gone, or after a newer read has started, is therefore dropped and cannot put an older list
  // back. The previous rows stay visible during a reread because the list is not reset.
  useEffect(() => {
    let live = true;
    void session.savedAccounts.getAccountList().then((m) => live && setList([...m.values()]));
    return () => {
      live = false;
    };
  }, [session, version]);
  // Can be undefined when there is no live account. The rows test for that first, since otherwise
  // a record without a uid would compare equal to it and be marked as current.
  const liveUid = uidOf(session.loginInfo);
  // The deletion must finish before listeners are told, because the notification triggers the
  // reread and an earlier one could still find the account. The row disappears through that
  // reread; the local list is not edited here.
  const remove = async (info: LoginInfo) => {
    await session.savedAccounts.deleteAccount(info);
    session.notifyListeners();
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.icon}
          aria-label={localiseString('更多')}
          onClick={() => handlerOf('showFunctionWidget')?.({})}
        >
          <TintedIcon
            path="assets/images/common/function_smallapp.png"
            width={22}
            height={22}
            color="var(--color-icon)"
          />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={localiseString('关闭')}
          onClick={(e) => {
            dismissKeyboard(e.currentTarget);
            close();
          }}
        >
          <TintedIcon path="assets/images/common_2828/close.png" width={22} height={22} color="var(--color-title01)" />
        </button>
      </div>
      <div className={styles.title}>{localiseString('切换账号')}</div>
      <div className={styles.note}>{localiseString('请注意，账户登录记录仅在当前设备保存')}</div>
      <div className={styles.list}>
        {list === undefined ? (
          <LoadingWidget />
        ) : (
          <ul className={styles.rows}>
            {list.map((info) => (
              <AccountRow
                key={info.userId}
                info={info}
                current={liveUid !== undefined && uidOf(info) === liveUid}
                editing={editing}
                onTap={() => close(info)}
                onDelete={() => void remove(info)}
              />
            ))}
          </ul>
        )}
      </div>
      <div className={styles.buttons}>
        {normalSubmitButton(localiseString(editing ? '完成' : '编辑'), { onPressed: () => setEditing((e) => !e) })}
        {primarySubmitButton(localiseString('登录新账号'), {
          onPressed: () => {
            // Closes without a record, so the waiting caller does not start a switch alongside the
            // login requested next.
            close();
            // the live session stays until that login replaces it
            eventBus.fire(new needLoginEvent());
          },
        })}
      </div>
    </div>
  );
}

/** The account-switch sheet; gives the saved account the user tapped, if any. */
export function showAccountManagerBottomSheet(session: LoginBloc): Promise<LoginInfo | undefined> {
  // The promise stays pending for as long as the sheet is open. Callers must handle undefined,
  // which is the normal answer when the sheet closes without a choice.
  return showKitSheet<LoginInfo>({
    view: 'AccountManagerBottomSheet',
    label: localiseString('切换账号'),
    builder: () => <AccountManagerWidget session={session} />,
  }).result;
}
