import { useEffect, useState } from 'react';
import { securityApi } from '../api';
import { useListenable, useStateObject } from '@/platform/hooks';
import { localiseString } from '@/app/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { Utils } from '@/lib/utils';
import { failureText } from '@/services/request-transport';
import { AppBar, navigationBarTextButton } from '@/ui/app-bar';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { BaseListLoadingView } from '@/widgets/lists';
import { EmailNotifyRecordListScreenBloc, lastLoginMs, platformOf, WantRefreshDeviceList } from './devices-bloc';
import type { DeviceItemEntity } from '../records';
import { useTokenFor, type TokenFor } from '../security-sheet';
import { useSession } from '../session';
import type { LoginBloc } from '@/features/login';
import styles from '../security.module.css';

async function removeDevice(session: LoginBloc, tokenFor: TokenFor, item: DeviceItemEntity): Promise<void> {
  if (!session.isOpenEmail) return showToast(localiseString('请先绑定邮箱'));
  try {
    const token = await tokenFor('31', 'sheet');
    if (token === undefined) return;
    await securityApi.removeDevice({ id: item.id ?? '', tokenVerify: token });
    showToast(localiseString('移除成功'));
    eventBus.fire(new WantRefreshDeviceList());
  } catch (e) {
    showErrorToast(failureText(e));
  }
}

export function DeviceItemCell({ item }: { item: DeviceItemEntity }) {
  const session = useSession();
  const tokenFor = useTokenFor();
  const platform = platformOf(item.platformId);
  const line = (label: string, value: string | undefined) => (
    <div className={styles.deviceLine}>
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
        <div style={{ width: 64 }}>
          {normalSubmitButton(localiseString('移除'), {
            height: 30,
            onPressed: () => void removeDevice(session, tokenFor, item),
          })}
        </div>
      </div>
      <div style={{ height: 4 }} />
      {line('时间:', Utils.formatDateMs(lastLoginMs(item.lastLoginTime), { format: 'yyyy-MM-dd HH:mm:ss' }))}
      {line('登录地:', item.loginCity)}
      {line('IP:', item.loginIp)}
    </div>
  );
}

/** The logged-in devices with their removal, and the new-device e-mail notice. */
export function EmailNotifyRecordListScreen() {
  const bloc = useStateObject(() => new EmailNotifyRecordListScreenBloc());
  const list = useListenable(bloc.listBloc);
  const session = useListenable(useSession());
  const tokenFor = useTokenFor();
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    const sub = eventBus.on(WantRefreshDeviceList).subscribe(() => void bloc.refreshPositioDeviceList());
    return () => sub.unsubscribe();
  }, [bloc]);

  const noticeOn = session.loginInfo?.userInfo?.isMailNotice === '1';
  const switchOn = async () => {
    if (busy) return;
    setBusy(true);
    const loading = showFullScreenLoading();
    try {
      await securityApi.openMailNotice();
      await session.fetchUserInfo();
    } catch (e) {
      showErrorToast(failureText(e));
    } finally {
      loading.close();
      setBusy(false);
    }
  };
  const switchOff = async () => {
    if (busy) return;
    try {
      // without a factor the login password stands in for the sheet
      const token = await tokenFor('32');
      if (token === undefined) return;
      setBusy(true);
      await securityApi.closeMailNotice(token);
      await session.fetchUserInfo();
      showToast(localiseString('取消成功'));
    } catch (e) {
      showErrorToast(failureText(e));
    } finally {
      setBusy(false);
    }
  };
  const nearEnd = (el: HTMLDivElement) => {
    const full = list.dataSource.length > 0 && list.dataSource.length % list.pageSize === 0;
    if (full && el.scrollTop + el.clientHeight >= el.scrollHeight - 40) void list.loadmore();
  };
  return (
    <div className={styles.page}>
      <AppBar
        title={localiseString('设备管理')}
        actions={
          <>
            {noticeOn && !busy && navigationBarTextButton(localiseString('取消提醒'), () => void switchOff())}
            <span style={{ width: 16 }} />
          </>
        }
      />
      <div style={{ height: 10 }} />
      <div className={styles.scroll} onScroll={(e) => nearEnd(e.currentTarget)}>
        <BaseListLoadingView bloc={list}>
          <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
            {list.dataSource.map((item, i) => (
              <div key={item.id ?? i}>
                <DeviceItemCell item={item} />
                <div className={styles.deviceDivider} />
              </div>
            ))}
          </PullToRefresh>
        </BaseListLoadingView>
      </div>
      {!noticeOn && (
        <div>
          <div className={styles.pageBottom}>
            {primarySubmitButton(localiseString('开启新设备登录提醒'), {
              enable: session.isOpenEmail && !busy,
              onPressed: () => void switchOn(),
            })}
          </div>
          <div className={styles.noteBox}>
            <div>{localiseString('提示:')}</div>
            <div>{localiseString('开启新设备登录提醒，需先绑定邮箱，提醒会以邮件形式告知')}</div>
          </div>
          <div style={{ height: 4 }} />
        </div>
      )}
    </div>
  );
}
