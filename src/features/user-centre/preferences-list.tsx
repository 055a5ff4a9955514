import { useCallback, useEffect, useState } from 'react';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { offersNewVersion } from '@/app/version-check';
import { LanguageUtil } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { PushMsgEvent } from '@/lib/events';
import { useListenable } from '@/platform/hooks';
import { appLifecycle } from '@/platform/lifecycle';
import { notificationPermission, type NotificationPermissionStatus } from '@/platform/notification-permission';
import { useReferenceTables } from '@/ui/reference-tables';
import type { ReferenceTables } from '@/tables/reference-tables';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { AssetImage } from '@/ui/kit-image';
import { makeAppbar } from '@/ui/app-bar';
import { showToast } from '@/ui/toast';
import { useTypedText } from '@/ui/typed-text';
import { askLogin, chooseLanguage, openRoute, pushPage, t } from './actions';
import { useUserCentre } from './deps';
import type { LoginBloc } from '@/features/login';
import { userCentreCalls } from './calls';
import { HelpCenterScreen } from './help-about';
import { switchSystemPush } from './preferences';
import { SwitchButton, UserCenterCell } from './user-center-cell';
import styles from './user-centre.module.css';
import { loadViews } from '@/app/feature-registry';

/**
 * The system's notification permission, asked again whenever the app
 * returns to the foreground; a failed query counts as not granted.
 */
export function usePermissionStatus(): [NotificationPermissionStatus | undefined, () => void] {
  const [status, setStatus] = useState<NotificationPermissionStatus | undefined>(undefined);
  const check = useCallback(() => {
    notificationPermission()
      .status()
      .then(setStatus, () => setStatus('denied'));
  }, []);
  useEffect(() => {
    check();
    return appLifecycle().observe((s) => s === 'resumed' && check());
  }, [check]);
  const request = useCallback(() => {
    void notificationPermission()
      .request()
      .catch(() => undefined)
      .then(check);
  }, [check]);
  return [status, request];
}

/**
 * The push switch while the system allows notifications, "去开启" otherwise: with its own arrow in
 * the preference rows; on the classic page a spinner while the system is asked, a plain
 * 14-point "去开启" and the larger switch.
 */
export function SystemNotificationControl({ classic = false }: { classic?: boolean }) {
  const bloc = useListenable(useUserCentre().session());
  const [status, request] = usePermissionStatus();
  if (status === undefined)
    return classic ? <span className={styles.smallSpinner} role="progressbar" aria-label={t('加载中')} /> : <span />;
  if (status !== 'granted')
    return (
      <button
        type="button"
        className={classic ? `${styles.turnOn} ${styles.turnOnClassic}` : styles.turnOn}
        onClick={request}
      >
        {t('去开启')}
        {!classic && (
          <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} className={styles.arrow} />
        )}
      </button>
    );
  const on = bloc?.isOpenPush ?? false;
  return (
    <SwitchButton
      on={on}
      // the preference rows keep the light pair in both themes
      pictures={classic ? 'plain' : 'light'}
      label={t('系统通知')}
      onTap={() =>
        void switchSystemPush(on, {
          messageSetting: userCentreCalls.messageSetting,
          refresh: () => bloc?.fetchUserInfo(),
        })
      }
    />
  );
}

/** The fiat currency shown: its abbreviation in upper case; "--" without a table entry. */
export function fiatText(tables: ReferenceTables, currencyId: string | undefined, withMark: boolean): string {
  const c = tables.getCurrencyById(currencyId);
  if (!c?.abbreviate) return '--';
  return withMark ? `${c.abbreviate.toUpperCase()} ${c.mark ?? ''}`.trim() : c.abbreviate.toUpperCase();
}

/** The default fiat sheet over the OTC currencies; a pick is stored per user by the session. */
export async function chooseFiat(tables: ReferenceTables, session: LoginBloc | undefined): Promise<void> {
  const ids = [...tables.varuCurrencysPaymentsDataMap.values()].map((e) => e.currency.currencyId);
  // the OTC currency sheet (icon, abbreviation, symbol) loads with its first use
  const { showCurrencySelectionBottomSheet } = await loadViews('otcViews');
  const picked = await showCurrencySelectionBottomSheet(tables, { selectIndex: ids.indexOf(session?.currencyId) });
  const id = picked?.currency.currencyId;
  if (id !== undefined) await session?.setSelectedCurrencyId(id);
}

/** The debug token field lives in memory only, and goes with the session it was typed in. */
function DebugRows() {
  const deps = useUserCentre();
  const [token, setToken] = useTypedText();
  return (
    <>
      <UserCenterCell
        title={t('企业服务')}
        showRedDot={offersNewVersion(deps.initialData())}
        onTap={() => eventBus.fire(new PushMsgEvent({ msgType: 'company_service' }))}
      />
      <UserCenterCell
        title="copy token"
        icon="assets/images/user_center/user_center_currency.png"
        onTap={() =>
          void copyAndShowToast(deps.session()?.loginInfo?.tokenInfo?.token ?? '', { toastText: t('已复制') })
        }
      />
      <input
        className={styles.debugField}
        aria-label="token"
        value={token}
        onChange={(e) => setToken(e.target.value)}
      />
      <UserCenterCell
        title="set token"
        icon="assets/images/user_center/user_center_currency.png"
        onTap={() => {
          const info = deps.session()?.loginInfo?.tokenInfo;
          if (info) info.token = token;
          showToast('token did set');
        }}
      />
    </>
  );
}

/** The preference rows; the profile tab always offers the receiving accounts, the page only while logged in. */
export function PreferencesList({ variant }: { variant: 'tab' | 'page' }) {
  const tables = useReferenceTables();
  const deps = useUserCentre();
  const bloc = useListenable(deps.session());
  const loggedIn = bloc?.loginInfo !== undefined;
  const debug = Api.env === AppEnv.debug;
  return (
    <div>
      {(variant === 'tab' || loggedIn) && (
        <UserCenterCell
          title={t('收款方式')}
          onTap={() => (loggedIn ? void openRoute(deps, 'PaymentAccountListScreen', { type: 'manage' }) : askLogin())}
        />
      )}
      <UserCenterCell
        title={t('默认法币')}
        content={fiatText(tables, bloc?.currencyId, false)}
        onTap={() => void chooseFiat(tables, bloc)}
      />
      <div className={variant === 'tab' ? styles.divider : styles.dividerFull} />
      <UserCenterCell
        title={t('语言')}
        content={LanguageUtil.getLanguageDisplayName(LanguageUtil.getCurrentLanguage)}
        onTap={() => void chooseLanguage(deps)}
      />
      <UserCenterCell title={t('系统通知')} hideArrow contentWidget={<SystemNotificationControl />} />
      <UserCenterCell
        title={t('关于')}
        showRedDot={offersNewVersion(deps.initialData())}
        onTap={() => void pushPage(deps, 'HelpCenterScreen', () => <HelpCenterScreen />)}
      />
      {debug && variant === 'page' && (
        <UserCenterCell
          title={t('调试用')}
          icon="assets/images/user_center/user_center_currency.png"
          onTap={() => void openRoute(deps, 'TestCodeScreen')}
        />
      )}
      {debug && variant === 'tab' && <DebugRows />}
    </div>
  );
}

/** "偏好设置" as a page of its own. */
export function UserCenterPreferenceScreen() {
  return (
    <div className={styles.page}>
      {makeAppbar({ title: t('偏好设置') })}
      <div className={styles.scroll}>
        <PreferencesList variant="page" />
      </div>
    </div>
  );
}
