/*
 * Lists the logged-in devices with a removal button on each row, and switches the new-device
 * e-mail notice on and off. A row and the screen share no state directly: the row's listChanged
 * callback fires WantRefreshDeviceList on the event bus, and the screen, subscribed while it is
 * mounted, has its bloc load the list again. Both kinds of action go through a VerifiedAction,
 * which receives its token request, toasts and server calls as a bundle of callbacks. What the
 * notice controls show is derived from the session, so the session has to be fetched again before
 * they change.
 */
import { useEffect, useState } from 'react';
import { securityCalls } from '../security-calls';
import { useListenable, useStateObject } from '@/platform/hooks';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { Utils } from '@/lib/utils';
import { AppBar, navigationBarTextButton } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter } from '@/widgets/help/load-more-footer';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { BaseListLoadingView } from '@/widgets/lists';
import { EmailNotifyRecordListScreenBloc, lastLoginMs, platformOf, WantRefreshDeviceList } from './devices-bloc';
import type { DeviceItemEntity } from '../records';
import { useTokenFor } from '../security-sheet';
import { useSession } from '../session';
import styles from '../security.module.css';
import { useSending } from '@/ui/use-sending';
import { VerifiedAction } from '../verified-actions-flow';

/**
 * The platformId picks both the label and the picture: "1" gives iOS and "2" Android with the
 * phone picture, anything else, absent included, gives Web with the computer picture. A missing or
 * unreadable lastLoginTime reaches the date formatter as 0.
 */
export function DeviceItemCell({ item }: { item: DeviceItemEntity }) {
  const session = useSession();
  const tokenFor = useTokenFor();
  const platform = platformOf(item.platformId);
  // The lazy initialiser keeps one action object per row across renders; a new one on each render
  // would lose whatever the running action holds.
  const [action] = useState(() => new VerifiedAction());
  const removal = {
    token: () => tokenFor('31', 'sheet'),
    toast: showToast,
    errorToast: showErrorToast,
    // The row takes the session without useListenable, so this is a function that reads the flag
    // when the action asks for it, not a value captured at render.
    hasEmail: () => session.isOpenEmail,
    remove: (token: string) => securityCalls.removeDevice({ id: item.id ?? '', tokenVerify: token }),
    // The row holds no reference to the list; the event is its only way to have the screen load it
    // again.
    listChanged: () => eventBus.fire(new WantRefreshDeviceList()),
  };
  // A missing value is drawn as an empty string, so the row keeps the same lines whatever the
  // server left out.
  const line = (label: string, value: string | undefined) => (
    <div className={styles.deviceLine} data-testid="device-line">
      <span>{localiseString(label)}</span>
      <span>{value ?? ''}</span>
    </div>
  );
  return (
    <div className={styles.device} data-testid="device-row">
      <div className={styles.deviceTop}>
        <AssetImage
          path={platform.mobile ? 'assets/images/common/mobile.png' : 'assets/images/common/pc.png'}
          width={24}
          height={24}
          alt=""
        />
        <span className={styles.deviceTitle}>{`${item.model ?? ''}(${platform.label})`}</span>
        <div className={styles.width64}>
          {normalSubmitButton(localiseString('移除'), {
            height: 30,
            titleSize: 12,
            onPressed: () => void action.removeDevice(removal),
          })}
        </div>
      </div>
      <div className={styles.height4} />
      {line('时间:', Utils.formatDateMs(lastLoginMs(item.lastLoginTime), { format: 'yyyy-MM-dd HH:mm:ss' }))}
      {line('登录地:', item.loginCity)}
      {line('IP:', item.loginIp)}
    </div>
  );
}

/** The logged-in devices with their removal, and the new-device e-mail notice. */
export function EmailNotifyRecordListScreen() {
  // The bloc creates its list on the first read and returns the same object afterwards, so the
  // subscription below stays on one list across renders.
  const bloc = useStateObject(() => new EmailNotifyRecordListScreenBloc());
  const list = useListenable(bloc.listBloc);
  // Subscribed here, unlike in the row, so that a change the session announces redraws the notice
  // controls.
  const session = useListenable(useSession());
  const tokenFor = useTokenFor();
  // Separate from the rows' actions: busy follows the notice request, not a removal under way in a
  // row.
  const [notice] = useState(() => new VerifiedAction());
  const busy = useSending(notice.sending);
  // The unsubscribe on leaving matters, since a later event would otherwise still reach the bloc
  // of a closed screen. A failed refresh is swallowed in the bloc, so the promise can be dropped.
  useEffect(() => {
    const sub = eventBus.on(WantRefreshDeviceList).subscribe(() => void bloc.refreshPositioDeviceList());
    return () => sub.unsubscribe();
  }, [bloc]);

  // Only the string "1" counts as on. With no login info yet the chain gives undefined, and the
  // page offers to turn the notice on.
  const noticeOn = session.loginInfo?.userInfo?.isMailNotice === '1';
  const noticeSteps = {
    // without a factor the notice switch is sent with an empty token
    token: () => tokenFor('32'),
    toast: showToast,
    errorToast: showErrorToast,
    // noticeOn comes from the session's user info, so the button changes only after this fetch,
    // not with the switch request itself.
    refreshUser: () => session.fetchUserInfo(),
    // Opening returns the matching close function, so whoever runs the steps can end exactly the
    // loading view it started.
    showLoading: () => {
      const loading = showFullScreenLoading();
      return () => loading.close();
    },
    turnOn: () => securityCalls.openMailNotice(),
    turnOff: (token: string) => securityCalls.closeMailNotice(token),
  };
  // noticeOn decides where the control sits: on, a cancel text in the bar that disappears while
  // busy; off, a button with its note at the bottom, enabled only with an open e-mail and no
  // request running.
  return (
    <div className={styles.page}>
      <AppBar
        title={localiseString('设备管理')}
        actions={
          <>
            {noticeOn &&
              !busy &&
              navigationBarTextButton(localiseString('取消提醒'), () => void notice.mailNoticeOff(noticeSteps))}
            <span className={styles.width16} />
          </>
        }
      />
      <div className={styles.height10} />
      <div className={styles.scroll}>
        <BaseListLoadingView bloc={list}>
          <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
            {list.dataSource.map((item, i) => (
              <div key={item.id ?? i}>
                <DeviceItemCell item={item} />
                <div className={styles.deviceDivider} />
              </div>
            ))}
            <ListLoadMoreFooter list={list} />
          </PullToRefresh>
        </BaseListLoadingView>
      </div>
      {!noticeOn && (
        <div>
          <div className={styles.pageBottom}>
            {primarySubmitButton(localiseString('开启新设备登录提醒'), {
              enable: session.isOpenEmail && !busy,
              onPressed: () => void notice.mailNoticeOn(noticeSteps),
            })}
          </div>
          <div className={`${styles.noteBox} ${styles.deviceNote}`}>
            <div>{localiseString('提示:')}</div>
            <div>{localiseString('开启新设备登录提醒，需先绑定邮箱，提醒会以邮件形式告知')}</div>
          </div>
          <div className={styles.height4} />
        </div>
      )}
    </div>
  );
}
