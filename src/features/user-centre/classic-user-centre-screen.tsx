/*
 * Builds the classic "my" tab: an account header, referral figures and rows that open other
 * screens, with fewer of them while nobody is logged in. The page component listens to the session
 * and the periodic refresh, works out the login state and flags, and passes them down to the row
 * groups. Referral figures come from the shared `referralSummary` object, which the card, the
 * referral centre's opener and the invite sharing all read, so a fetch by one serves the others.
 * The small helpers at the top turn optional server fields into texts, counts and icon paths with
 * fixed fallbacks.
 */
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { actionOf, handlerOf } from '@/app/feature-registry';
import { LanguageUtil } from '@/lib/language/language-util';
import { offersNewVersion } from '@/app/version-check';
import type { AssetPath } from '@/app/asset-table';
import { Api, CustomizableApp } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { moneyFormat } from '@/lib/decimal/format';
import { referralSummary, type SpreadCenterCommonInfoEntity } from '@/features/referral';
import type { LoginInfo } from '@/lib/login-info';
import { useListenable } from '@/platform/hooks';
import { appLifecycle } from '@/platform/lifecycle';
import { failureText } from '@/services/request-transport';
import { makeAppbar } from '@/ui/app-bar';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { AssetImage } from '@/ui/kit-image';
import { checkNetWorkAfterLaunch } from '@/ui/network-error-alert';
import { showErrorToast } from '@/ui/toast';
import { PeriodicRefreshConfigType } from '@/features/markets';
import { askLogin, chooseLanguage, logoutFlow, openLink, openRoute, pushPage, t } from './actions';
import { useUserCentre, type UserCentreDeps } from './deps';
import { accountExtrasChanges, userCentreCalls } from './calls';
import { AboutUsHomeScreen, ContactUsScreeen } from './help-about';
import { UserAvatar, UserInfoEditScreen } from './profile/info-edit';
import { useReferenceTables } from '@/ui/reference-tables';
import { chooseFiat, fiatText, SystemNotificationControl } from './preferences-list';
import { couponCount } from './preferences';
import { UserCenterCell } from './user-center-cell';
import styles from './user-centre.module.css';
import { ShrinkText } from '@/ui/shrink-text';

/** A whole number from a text; 0 for anything else. */
export function countOf(text: string | undefined): number {
  // The whole text must be digits before it is parsed, because `parseInt` alone would accept a
  // numeric prefix. So "12" gives 12, while "12abc", "-3", "1.5", an empty text and undefined all
  // give 0.
  return /^\d+$/.test(text ?? '') ? Number.parseInt(text!, 10) : 0;
}

/** The verification state of the "实名认证" row. */
export function kycState(info: LoginInfo | undefined): {
  text: string;
  tone: 'pending' | 'plain';
  icon?: AssetPath;
} {
  // The session may hold no login info or no verification record yet, so each field read below has
  // a fallback.
  const k = info?.kycEntity;
  // Only level "1" goes on to the review states. Other levels show the current level as plain
  // text: `kycLevel` "2" with `curLevel` "2" reads as level 2, and a missing record reads as level
  // 0.
  if ((k?.kycLevel ?? '0') !== '1') return { text: t('等级@', [k?.curLevel ?? '0']), tone: 'plain' };
  // Shared by the refused state and the default one, which differ in their text alone.
  const failed: AssetPath = 'assets/images/common/coin_transfer_status_faild.png';
  // Past the check above `k` is set, since a missing record counts as level "0" and has already
  // returned. The optional access satisfies the type checker.
  switch (k?.showStatus) {
    case '1':
      return { text: t('审核中'), tone: 'pending', icon: 'assets/images/user_center/ucenter_kyc_loading.png' };
    case '2':
      return { text: t('审核失败'), tone: 'plain', icon: failed };
    case '3':
      return { text: t('已认证'), tone: 'plain', icon: 'assets/images/common/coin_transfer_status_success.png' };
    // Takes a missing or unknown status too, so a new server value shows as not verified rather
    // than breaking the row.
    default:
      return { text: t('未认证'), tone: 'plain', icon: failed };
  }
}

/** A row icon of the classic page: a picture of the current brand's folder. */
export function meIcon(
  name:
    | '身份认证'
    | '任务中心'
    | '账单'
    | '收款方式'
    | '安全设置'
    | '卡券'
    | '系统通知'
    | '默认法币'
    | '语言'
    | '常见问题'
    | '网络诊断'
    | '分享'
    | '联系我们'
    | '关于我们',
): AssetPath {
  // The cast is needed because the brand's folder name is joined in at run time. It also switches
  // off the check that the picture exists, so a name added to the union needs its picture in the
  // folder of each brand that shows the row.
  return `assets/images/app_icon/${CustomizableApp.currentConfig.configName}/我的-${name}.png` as AssetPath;
}

/** The referral figures as the card shows them. */
export function referralFigures(info: SpreadCenterCommonInfoEntity | undefined) {
  // The whole chain is optional: before the summary has arrived the card still draws, with "0" for
  // both counts and "--" for the rebate.
  const stats = info?.totalStats;
  // Kept apart from the counts so that an unknown amount can be told from a real zero: undefined
  // becomes "--", while a zero amount still goes through `moneyFormat`.
  const rebate = stats?.userTotalExtractAmountUsdt;
  return {
    invited: stats?.directlyTotalUserNum ?? '0',
    traded: stats?.groupTotalTradeNum ?? '0',
    rebate: rebate === undefined ? '--' : moneyFormat(rebate),
  };
}

/**
 * The referral figures and the coupon count: loaded when the page is set up,
 * after a login, a coupon's change and when the app returns, never on a mere rebuild.
 */
function useAccountExtras(deps: UserCentreDeps, loggedIn: boolean, wantsCoupons: boolean) {
  // Kept as text like the server figures; `countOf` turns it into a number where the badge is
  // drawn.
  const [coupons, setCoupons] = useState('0');
  // The callback is memoised because the effect below depends on its identity. It changes with
  // `deps` or `wantsCoupons`, so the figures load again once the coupon menu is switched on, but
  // not on an ordinary re-render.
  const load = useCallback(() => {
    // Asks the session at the moment of the call instead of using the `loggedIn` argument, since
    // the subscriptions below may fire before the component has rendered with the new state.
    if (!deps.session()?.loginInfo) return;
    // the summary is fetched after each login; the card shares that fetch, or asks when none is held
    void referralSummary.heldOrFetched().catch(() => {});
    // The coupon count is not requested when the menu hides the coupon row, as nothing would show
    // it.
    if (wantsCoupons) void couponCount(userCentreCalls.userCard).then(setCoupons);
  }, [deps, wantsCoupons]);
  // Loads once at once and then on each signal. When `load` changes, the old subscriptions are
  // dropped before new ones are made.
  useEffect(() => {
    load();
    const sub = accountExtrasChanges().subscribe(load);
    // Other lifecycle states are ignored; going to the background does not trigger a request.
    const stop = appLifecycle().observe((s) => s === 'resumed' && load());
    // Both listeners must be released here, otherwise each re-run of the effect would leave one
    // more copy of `load` firing, and would go on after the page is gone.
    return () => {
      sub.unsubscribe();
      stop();
    };
  }, [load]);
  // Called for its re-render alone; the value is read from `referralSummary.current` on the next
  // line.
  useListenable(referralSummary);
  // The coupon state survives a logout, so it is masked with "0" while nobody is logged in. The
  // referral figures are passed on unmasked, and the page leaves the card out in that case.
  return { coupons: loggedIn ? coupons : '0', referral: referralSummary.current };
}

async function openReferralCentre(deps: UserCentreDeps): Promise<void> {
  // A summary already held opens the centre at once; the blocking load runs just when there is
  // none.
  if (referralSummary.current === undefined) {
    try {
      await withFullScreenLoading(() => referralSummary.fetchCommonInfo());
    } catch {
      // When the fetch fails the user stays on this page, because the centre is opened only with a
      // summary in hand. No toast is raised here.
      return;
    }
  }
  await openRoute(deps, 'SpreadCenterV2Screen');
}

async function shareInvite(): Promise<void> {
  // Tests the invite code and not the whole summary, so a summary that came without a default code
  // is fetched again before sharing.
  if (referralSummary.current?.defaultInviteCode === undefined) {
    try {
      await withFullScreenLoading(() => referralSummary.fetchCommonInfo());
    } catch (e) {
      // Unlike the card's tap, a failed fetch here tells the user why nothing opened.
      showErrorToast(failureText(e));
      return;
    }
  }
  // Read again from the shared object, because the fetch above updates it and its own result is
  // not used.
  const code = referralSummary.current?.defaultInviteCode?.inviteCode;
  // A code still missing or empty after the fetch ends the tap quietly, as does a share action
  // that no feature has registered.
  if (code) await actionOf('showInviteShareBottomSheet')?.({ inviteCode: code });
}

function ReferralCard({ info }: { info: SpreadCenterCommonInfoEntity | undefined }) {
  // The deps are needed for the tap alone; the figures arrive through the `info` prop from the
  // page's single load.
  const deps = useUserCentre();
  const f = referralFigures(info);
  // the pill stands on the brand's gradient
  const [from, to] = CustomizableApp.currentConfig.gradientColors;
  // Handed to the stylesheet as a custom property so that the pill can follow the brand.
  // `CSSProperties` does not know custom names, hence the cast.
  const pill = { '--spread-pill': `linear-gradient(to right, ${from}, ${to})` } as CSSProperties;
  return (
    <div
      className={styles.spread}
      style={pill}
      role="button"
      tabIndex={0}
      onClick={() => void openReferralCentre(deps)}
      data-testid="referral-card"
    >
      <AssetImage path="assets/images/spread/spread_bg2.png" className={styles.spreadBg} testId="spread-bg" />
      <div className={styles.spreadHead}>
        <ShrinkText
          text={t('邀请好友, 共同赚币')}
          maxSize={14}
          minSize={10}
          align="start"
          className={styles.spreadTitle}
        />
        <ShrinkText text={t('与好友共同享受返利')} maxSize={10} minSize={8} className={styles.spreadPill} />
        <AssetImage
          path="assets/images/spread/spread_arrow2.png"
          width={16}
          height={16}
          className={styles.spreadArrow}
          testId="spread-arrow"
        />
      </div>
      <div className={styles.spreadCells}>
        <div>
          <div className={styles.spreadLabel}>{t('邀请人数')}</div>
          <div className={styles.spreadValue}>{t('@ 人', [f.invited])}</div>
        </div>
        <div>
          <div className={styles.spreadLabel}>{t('已交易人数')}</div>
          <div className={styles.spreadValue}>{f.traded}</div>
        </div>
        <div>
          <div className={styles.spreadLabel}>{t('我的返利')}</div>
          <div className={styles.spreadValue}>{f.rebate} USDT</div>
        </div>
      </div>
    </div>
  );
}

function AccountHeader({ info }: { info: LoginInfo }) {
  const deps = useUserCentre();
  // An account without an id shows an empty one, and the copy button then copies an empty text.
  const uid = info.userId ?? '';
  // In a right-to-left language the label and the id are swapped in the text itself: id 123 is
  // written as "123:UID" instead of "UID:123".
  const rtl = !LanguageUtil.isLtr;
  return (
    <div
      className={styles.classicHeader}
      role="button"
      tabIndex={0}
      onClick={() => void pushPage(deps, 'UserInfoEditScreen', () => <UserInfoEditScreen />)}
      data-testid="classic-header"
    >
      <UserAvatar size={55} />
      <div className={styles.classicHeaderTexts}>
        <div className={styles.classicAccount}>{info.accountInfo?.accountForDisplay ?? ''}</div>
        <div className={styles.uidLine}>
          <span>{rtl ? `${uid}:UID` : `UID:${uid}`}</span>
          <button
            type="button"
            className={styles.copyButton}
            onClick={(e) => {
              // The button lies inside the tappable header. Without this the click would bubble up
              // and open the profile editor as well as copying.
              e.stopPropagation();
              void copyAndShowToast(uid);
            }}
          >
            {t('复制')}
          </button>
        </div>
      </div>
      <AssetImage path="assets/images/common/right_arrow2.png" width={12} height={12} className={styles.arrow} />
    </div>
  );
}

/** "实名认证" with the state of the user's verification. */
function KycCell({ info }: { info: LoginInfo }) {
  // The tone picks the style and the icon is optional: the level text comes without one, so the
  // row then shows text alone.
  const kyc = kycState(info);
  return (
    <UserCenterCell
      title={t('实名认证')}
      icon={meIcon('身份认证')}
      contentWidget={
        <span className={kyc.tone === 'pending' ? `${styles.kycText} ${styles.kycPending}` : styles.kycText}>
          {kyc.icon && <AssetImage path={kyc.icon} width={16} height={16} testId="kyc-status-icon" />}
          {kyc.text}
        </span>
      }
      onTap={() => void handlerOf('startKyc')?.()}
    />
  );
}

/** The signed-in user's own rows: tasks, bills, payment accounts, security, coupons and notices. */
function AccountCells(p: { deps: UserCentreDeps; bills: string | undefined; coupons: string; giftCard: boolean }) {
  const { deps, coupons, giftCard } = p;
  // Read on each render. While the configuration is absent the task row is left out, as it is when
  // giveaways are closed.
  const data = deps.initialData();
  // The bills row waits for `openRoute` to resolve and then forces a refresh of `rightInfo`, so
  // that its badge does not wait for the next periodic round. A count of "0" or an unreadable one
  // gives the badge 0.
  return (
    <>
      {data?.isGiveawaysOpen && (
        <UserCenterCell
          title={t('任务中心')}
          icon={meIcon('任务中心')}
          onTap={() => void openRoute(deps, 'GiveawaysCenterScreen')}
        />
      )}
      <UserCenterCell
        title={t('账单')}
        icon={meIcon('账单')}
        badgeCount={countOf(p.bills)}
        onTap={() =>
          void openRoute(deps, 'AssetsRecordListScreen').then(() =>
            deps.periodic()?.forceRefresh([PeriodicRefreshConfigType.rightInfo]),
          )
        }
      />
      <UserCenterCell
        title={t('收款账号1')}
        icon={meIcon('收款方式')}
        onTap={() => void openRoute(deps, 'PaymentAccountListScreen', { type: 'manage' })}
      />
      <UserCenterCell
        title={t('安全设置')}
        icon={meIcon('安全设置')}
        onTap={() => void openRoute(deps, 'SecuritySettingScreen')}
      />
      {giftCard && (
        <UserCenterCell
          title={t('卡券中心')}
          icon={meIcon('卡券')}
          badgeCount={countOf(coupons)}
          onTap={() => void openRoute(deps, 'GiftCardListScreen', { type: 'All' })}
        />
      )}
      <UserCenterCell
        title={t('系统通知')}
        icon={meIcon('系统通知')}
        contentWidget={<SystemNotificationControl classic />}
      />
    </>
  );
}

/** The rows everyone has: fiat, language, help, the network check, sharing, contact and about. */
function AppCells({ deps, loggedIn }: { deps: UserCentreDeps; loggedIn: boolean }) {
  // Used both to print the chosen currency in the fiat row and to feed the chooser that its tap
  // opens.
  const tables = useReferenceTables();
  const bloc = deps.session();
  // A missing address becomes an empty text, so the help row is drawn even before the
  // configuration has loaded.
  const question = deps.initialData()?.commonConfig?.staticSourceUrlConf?.questionUrl ?? '';
  // Two rows are conditional: sharing needs a login because the invite code belongs to an account,
  // and the last row appears just in the debug environment. Its icon path is a fixed one, not a
  // brand picture from `meIcon`.
  return (
    <>
      <UserCenterCell
        title={t('默认法币')}
        icon={meIcon('默认法币')}
        content={fiatText(tables, bloc?.currencyId, true)}
        onTap={() => void chooseFiat(tables, bloc)}
      />
      <UserCenterCell
        title={t('语言')}
        icon={meIcon('语言')}
        content={LanguageUtil.getLanguageDisplayName(LanguageUtil.getCurrentLanguage)}
        onTap={() => void chooseLanguage(deps)}
      />
      <UserCenterCell title={t('常见问题')} icon={meIcon('常见问题')} onTap={() => openLink(deps, question, false)} />
      <UserCenterCell
        title={t('网络诊断')}
        icon={meIcon('网络诊断')}
        onTap={() => void checkNetWorkAfterLaunch(t('正在连接,请稍候...'))}
      />
      {loggedIn && <UserCenterCell title={t('分享')} icon={meIcon('分享')} onTap={() => void shareInvite()} />}
      <UserCenterCell
        title={t('联系我们')}
        icon={meIcon('联系我们')}
        onTap={() => void pushPage(deps, 'ContactUsScreeen', () => <ContactUsScreeen />)}
      />
      <UserCenterCell
        title={t('关于__brand_short__')}
        icon={meIcon('关于我们')}
        showRedDot={offersNewVersion(deps.initialData())}
        onTap={() => void pushPage(deps, 'AboutUsHomeScreen', () => <AboutUsHomeScreen />)}
      />
      {Api.env === AppEnv.debug && (
        <UserCenterCell
          title={t('调试用')}
          icon="assets/images/user_center/user_center_currency.png"
          onTap={() => void openRoute(deps, 'TestCodeScreen')}
        />
      )}
    </>
  );
}

/** The classic "my" tab page. */
export function UserCenterScreen() {
  const deps = useUserCentre();
  // These two subscriptions redraw the page: the session on login and logout, the periodic refresh
  // when the bill count changes.
  const bloc = useListenable(deps.session());
  const stats = useListenable(deps.periodic());
  const info = bloc?.loginInfo;
  // Not a subscription: a configuration replaced without notice shows up at the next render that
  // something else causes.
  const data = deps.initialData();
  const loggedIn = info !== undefined;
  // The flag is a text, so it is compared with "1"; a missing menu hides the coupon row and also
  // stops the coupon request in the hook below.
  const giftCard = data?.appMenu?.giftCard === '1';
  // Called without a condition, as hooks must be. With nobody logged in its load returns early and
  // requests nothing.
  const extras = useAccountExtras(deps, loggedIn, giftCard);
  // the session refreshes the user at every login; the page, built with the tabs, asks nothing more
  const kycOpen = (info?.kycEntity?.kycOpen ?? '2') === '1';
  // Logged out, the page is reduced to the login button and the general rows, with the app bar in
  // its default colours. Where `info` is tested in place of `loggedIn`, it is to narrow the type
  // for the component that receives it.
  return (
    <div className={`${styles.page} ${loggedIn ? styles.classic : ''}`} data-testid="classic-user-centre">
      {makeAppbar({
        title: t('我的'),
        ...(loggedIn ? { themeColor: 'var(--color-fixed-white)', backgroundColor: 'var(--color-primary)' } : {}),
      })}
      <div className={styles.classicSheet}>
        {info ? (
          <AccountHeader info={info} />
        ) : (
          <button type="button" className={styles.loginText} onClick={askLogin}>
            {t('登录或注册')}
          </button>
        )}
        {loggedIn && <ReferralCard info={extras.referral} />}
        {info && kycOpen && <KycCell info={info} />}
        {loggedIn && (
          <AccountCells
            deps={deps}
            bills={stats?.statisticsInfo?.assets_progress}
            coupons={extras.coupons}
            giftCard={giftCard}
          />
        )}
        <AppCells deps={deps} loggedIn={loggedIn} />
        {loggedIn && (
          <button type="button" className={styles.logoutButton} onClick={() => void logoutFlow(deps)}>
            {t('退出')}
          </button>
        )}
      </div>
    </div>
  );
}
