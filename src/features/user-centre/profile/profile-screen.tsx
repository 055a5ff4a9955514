/*
 * Builds the user centre's profile: a header over four tabs, shown either as a pushed screen or as
 * a dialog that opens on the security tab. ProfileTabsContainer owns the tab controller and the
 * two blocs, starts their loads after mounting and renders just the selected page, so the
 * notification settings outlive a change of tab. Header and information tab read the user from the
 * shared session and redraw when it notifies. Edits, avatar change and logout are handed to the
 * flows in actions and info-edit.
 */
import { useEffect, useState } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { actionOf, handlerOf } from '@/app/feature-registry';
import { useListenable, useSelector, useStateObject } from '@/platform/hooks';
import { makeAppbar } from '@/ui/app-bar';
import { showKitDialog } from '@/ui/kit-overlays';
import { AssetImage } from '@/ui/kit-image';
import { blackSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { UIUtils } from '@/ui/ui-utils';
import type { LoginInfo } from '@/lib/login-info';
import { changeAvatarFlow, logoutFlow, pushPage, t } from '../actions';
import { useUserCentre, WithUserCentre, type UserCentreDeps } from '../deps';
import { editProfileText, UserIntroEditScreen } from './info-edit';
import { FEUserCenterProfileBloc } from './profile-bloc';
import { NotificationSettingsBloc } from '../notifications/notification-settings';
import { NotificationSettingsTab } from '../notifications/notification-settings-tab';
import { PreferencesList } from '../preferences-list';
import { SecuritySettingsTab } from './security-tab';
import { UserCenterCell } from '../user-center-cell';
import styles from '../user-centre.module.css';
import { WrapperImage } from '@/widgets/images/wrapper-image';

/** The VIP frame over the avatar: none for level "0". */
export function vipFrame(level: string): AssetPath | undefined {
  if (level === '0') return undefined;
  // A level that is not all digits counts as 0 here, yet it has already passed the test for "0",
  // so it gets frame 1 rather than none.
  const n = /^\d+$/.test(level) ? Number.parseInt(level, 10) : 0;
  // Three pictures cover all levels, each named after the lowest level it serves: "3" gives 1, "4"
  // to "6" give 4, "7" and above give 7.
  const k = n > 6 ? '7' : n >= 4 ? '4' : '1';
  // The template has type string, so the cast is what lets it pass as an AssetPath; the compiler
  // does not check that the three paths exist in the asset table.
  return `assets/images/user_center/vip/vip_avatr_${k}.png` as AssetPath;
}

/** What the headers show of the signed-in user. */
export function headerValues(info: LoginInfo | undefined) {
  const user = info?.userInfo;
  // Without a user the level is "0", for which vipFrame returns no frame.
  const level = user?.btVipLevel ?? '0';
  const levelNumber = /^\d+$/.test(level) ? Number.parseInt(level, 10) : 0;
  // name uses || so that an empty nickname also falls through to the account's display text, and
  // then to ''. The ?? on displayId replaces only a missing value. pretty becomes a plain boolean,
  // false when the flag is absent.
  return {
    name: user?.nickName || info?.accountInfo?.accountForDisplay || '',
    displayId: user?.btUserId ?? '',
    level,
    levelNumber,
    pretty: user?.isBtUserId === true,
    avatar: user?.avatar,
  };
}

/** Avatar, name, display id and VIP chips of the signed-in user. */
export function UserHeader({ editable, onTap }: { editable: boolean; onTap?: () => void }) {
  const deps = useUserCentre();
  const bloc = useListenable(deps.session());
  const v = headerValues(bloc?.loginInfo);
  const frame = vipFrame(v.level);
  // Built once and placed in whichever layout is returned below. The edit badge depends on
  // editable alone, while the tap that changes the avatar exists only in the layout without onTap.
  const avatar = (
    <span className={styles.avatarBox}>
      {v.avatar ? (
        <WrapperImage className={styles.avatar} src={v.avatar} width={48} height={48} />
      ) : (
        <AssetImage path="assets/images/common/common_fe_hd.png" className={styles.avatar} />
      )}
      {frame && <AssetImage path={frame} className={styles.vipFrame} />}
      {editable && <AssetImage path="assets/images/common/common_hd_edit.png" className={styles.avatarEdit} />}
    </span>
  );
  // The service chip needs a level above 2: "2" shows the VIP chip alone, "3" shows both, and a
  // non-numeric level counts as 0.
  const texts = (
    <span className={styles.headerTexts}>
      <span className={styles.headerName} data-testid="header-name">
        {v.name}
      </span>
      {UIUtils.uidWidget2(v.pretty, 'UID:' + v.displayId, v.displayId)}
      <span className={styles.chips}>
        {UIUtils.vipStatusWidget(v.level)}
        {v.levelNumber > 2 && UIUtils.serviceWidget()}
      </span>
    </span>
  );
  // the UID's copy button sits inside: the tap area is a button spread under it, not a button around it
  if (onTap)
    return (
      <div className={`${styles.header} ${styles.tappableHeader}`} data-testid="user-header">
        <button type="button" className={styles.headerTap} aria-label={v.name} onClick={onTap} />
        {avatar}
        {texts}
        <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} className={styles.arrow} />
      </div>
    );
  // Reached only without onTap. Here the button wraps just the avatar, so the texts and the UID's
  // copy button stay outside it.
  return (
    <div className={styles.header} data-testid="user-header">
      {editable ? (
        <button
          type="button"
          className={styles.avatarTap}
          aria-label={t('头像')}
          onClick={() => void changeAvatarFlow(deps)}
        >
          {avatar}
        </button>
      ) : (
        avatar
      )}
      {texts}
    </div>
  );
}

/**
 * The order is shared with the pages array in ProfileTabsContainer, with the count given to
 * TabController and with each initialIndex passed in; a new or moved tab has to change all of
 * them. The titles are translated at render, not here.
 */
const tabTitles = ['个人资料', '安全设置', '偏好设置', '消息通知'];

/** Header, tab bar and the four pages; the profile settings and the notification settings load once, when the container is made. */
export function ProfileTabsContainer({ initialIndex }: { initialIndex: number }) {
  const bloc = useListenable(useUserCentre().session());
  // The initializer runs on the first render only, so a later change of initialIndex does not move
  // the selected tab.
  const [controller] = useState(() => new TabController(4, initialIndex));
  // Held here rather than in the notifications tab, since that tab unmounts when another one is
  // selected; the loaded switches are still there on return. The container does not subscribe to
  // this bloc itself but passes it to the tab.
  const settings = useStateObject(() => new NotificationSettingsBloc());
  // Loading starts in an effect, not during render, because fetchDetail changes the view state at
  // once. start ignores repeated calls, so a second run of the effect sends no second request.
  useEffect(() => settings.start(), [settings]);
  const profile = useListenable(useStateObject(() => new FEUserCenterProfileBloc()));
  useEffect(() => profile.start(), [profile]);
  const index = useSelector(controller, (c) => c.index);
  // All four elements are created on each render, but only pages[index] is mounted. Leaving a tab
  // therefore discards its component state, such as the token typed into the debug rows.
  const pages = [
    <ProfileInfoTab key="0" />,
    <SecuritySettingsTab key="1" />,
    <PreferencesList key="2" variant="tab" />,
    <NotificationSettingsTab key="3" bloc={settings} />,
  ];
  return (
    <>
      {bloc?.loginInfo && <UserHeader editable />}
      <div className={styles.tabBar}>
        {UniTabBar(
          tabTitles.map((x) => t(x)),
          { controller },
        )}
      </div>
      <div className={styles.tabPage} role="tabpanel">
        {pages[index]}
      </div>
    </>
  );
}

/** "用户中心": the profile with its four tabs, opened at the asked one (0 information … 3 notifications). */
export function FEUserCenterProfileScreen({ initialIndex }: { initialIndex: number }) {
  return (
    <div className={styles.page} data-testid="profile-screen">
      {makeAppbar({ title: t('用户中心') })}
      <ProfileTabsContainer initialIndex={initialIndex} />
    </div>
  );
}

/** The tabs on the security tab as a dialog: a tap beside it does nothing, the system back closes it. */
export function showUserCenterDialog(deps: UserCentreDeps): Promise<unknown> {
  return showKitDialog({
    view: 'UserCenterDialog',
    barrierDismissible: false,
    barrierColor: 'transparent',
    radius: 0,
    label: t('用户中心'),
    // ProfileTabsContainer and the components under it call useUserCentre, so the deps are
    // provided around them inside the dialog.
    builder: () => (
      <WithUserCentre deps={deps}>
        <div className={styles.profileDialog}>
          <ProfileTabsContainer initialIndex={1} />
        </div>
      </WithUserCentre>
    ),
  }).result;
}

/**
 * Opens the profile as a page; initialIndex is a position in tabTitles, 0 to 3.
 */
export function openProfile(deps: UserCentreDeps, initialIndex: number): Promise<unknown> {
  return pushPage(deps, 'FEUserCenterProfileScreen', () => <FEUserCenterProfileScreen initialIndex={initialIndex} />);
}

/** The account lines: the user name unless mobile or e-mail verification is on, else those. */
export function accountLines(info: LoginInfo | undefined): string[] {
  const a = info?.accountInfo;
  const auth = info?.authInfo;
  const mobileOn = auth?.openMobile === '1';
  const emailOn = auth?.openEmail === '1';
  // The result has one or two entries and is never empty. With both flags at "1" it is mobile,
  // then e-mail; with only openEmail at "1" it is the e-mail alone. A missing value gives an empty
  // line, so without any login info the result is [''].
  const lines: string[] = [];
  if (!mobileOn && !emailOn) lines.push(a?.username ?? '');
  if (mobileOn) lines.push(a?.mobile ?? '');
  if (emailOn) lines.push(a?.email ?? '');
  return lines;
}

/** "个人资料": identity verification, account, nickname, VIP, introduction, switch account and logout. */
export function ProfileInfoTab() {
  const deps = useUserCentre();
  const bloc = useListenable(deps.session());
  const info = bloc?.loginInfo;
  const user = info?.userInfo;
  // no KYC record yet reads as level 0: the language table has no bare "slevel"
  const level = info?.kycEntity?.showLevel ?? '0';
  // The rows are drawn without a login too, with empty texts and level 0; only the two buttons at
  // the end need info. Handlers and actions are looked up in the feature registry at the tap, and
  // a lookup that finds none makes the tap do nothing.
  return (
    <div>
      <UserCenterCell
        title={t('身份认证')}
        content={t('slevel' + level)}
        onTap={() => void handlerOf('startKyc')?.()}
      />
      <div className={styles.accountBlock}>
        <span className={styles.accountLabel}>{t('账户')}</span>
        <span className={styles.accountLines} data-testid="account-lines">
          {accountLines(info).map((l, i) => (
            <span key={i}>{l}</span>
          ))}
        </span>
      </div>
      <UserCenterCell
        title={t('昵称')}
        content={user?.nickName ?? ''}
        onTap={() => editProfileText(deps, 'nickname')}
      />
      <UserCenterCell title={t('我的VIP')} onTap={() => void actionOf('vipViewStarter')?.({})} />
      <UserCenterCell
        title={t('个人简介')}
        content={user?.intro ?? ''}
        onTap={() => void pushPage(deps, 'UserIntroEditScreen', () => <UserIntroEditScreen intro={user?.intro} />)}
      />
      <div className={styles.divider} />
      {info && (
        <div className={styles.buttons}>
          {blackSubmitButton(t('切换账号'), { onPressed: () => void handlerOf('openAccountSwitch')?.() })}
          {primarySubmitButton(t('退出'), { onPressed: () => void logoutFlow(deps) })}
        </div>
      )}
    </div>
  );
}
