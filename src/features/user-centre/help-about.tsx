/*
 * Holds the help and about screens with the version text, privacy link and error report they
 * share. Each screen reads the start-up configuration through the deps while rendering and passes
 * its addresses to `openLink`, or calls handlers that other features have registered. The screens
 * lead into each other through `pushPage`: the help list opens the contact page, and the about
 * page opens the brand card. Whether a newer version is on offer is worked out anew on each render
 * and drives the red dots and update texts.
 */
import { handlerOf } from '@/app/feature-registry';
import { LanguageUtil } from '@/lib/language/language-util';
import { offersNewVersion } from '@/app/version-check';
import { openWebviewWithPath } from '@/lib/app-links';
import { DeviceInfoUtils } from '@/services/device-info';
import { failureText } from '@/services/request-transport';
import { makeAppbar } from '@/ui/app-bar';
import { brandAsset } from '@/ui/brand-asset';
import { TintedIcon } from '@/ui/kit-image';
import { checkNetWorkAfterLaunch } from '@/ui/network-error-alert';
import { showToast } from '@/ui/toast';
import { openLink, pushPage, t } from './actions';
import { userCentreCalls } from './calls';
import { useUserCentre, type UserCentreDeps } from './deps';
import { UserCenterCell } from './user-center-cell';
import styles from './user-centre.module.css';

/** "5.1.2(512-E8)": version, build and the inner version in base 36. */
export function versionText(): string {
  return `${DeviceInfoUtils.appVersion}(${DeviceInfoUtils.buildNumber}-${DeviceInfoUtils.innerDisplayVersion})`;
}

/** Opens the privacy policy: the initial data's address when it has one (even empty), else the site's own page. */
function openPrivacy(deps: UserCentreDeps, internal: boolean): void {
  // `internal` counts for a configured address only; the fallback page opens the same way for both
  // callers. The help list passes true and the about page false.
  const common = deps.initialData()?.commonConfig;
  if (common && common.privacyUrl !== undefined) openLink(deps, common.privacyUrl, internal);
  else void openWebviewWithPath(deps.initialData()?.appConfig?.appH5Url, '/#/privacy-policy');
}

/**
 * The error report: thanks only once the log server took it (or there was
 * nothing to send); a failure shows its text.
 */
export async function sendErrorReport(send: () => Promise<boolean> = userCentreCalls.sendRecentLog): Promise<void> {
  try {
    // The boolean result is dropped on purpose of the flow: false means there was nothing to send
    // and is thanked like true. Only a rejection reaches the catch.
    await send();
    showToast(t('错误报告已上传，谢谢您的支持！'));
  } catch (e) {
    // When `failureText` gives an empty text, the error's own message is shown instead, and a
    // thrown value that is no Error is turned into text.
    showToast(failureText(e) || (e instanceof Error ? e.message : String(e)));
  }
}

/** "关于": about the brand, FAQ, diagnosis, error report and privacy. */
export function HelpCenterScreen() {
  const deps = useUserCentre();
  // The titles double as React keys below, so two rows must not share one. Only the first row
  // carries a dot; the others fall back to false.
  const rows = [
    {
      title: t('关于__brand_short__'),
      dot: offersNewVersion(deps.initialData()),
      // Despite its title this row opens the contact page, where the update check that the dot
      // points to can be found.
      tap: () => void pushPage(deps, 'ContactUsScreeen', () => <ContactUsScreeen />),
    },
    {
      title: t('常见问题'),
      // Asks for the page inside the app, whereas the classic page opens the same address outside.
      tap: () => openLink(deps, deps.initialData()?.commonConfig?.staticSourceUrlConf?.questionUrl ?? '', true),
    },
    { title: t('网络诊断'), tap: () => void checkNetWorkAfterLaunch(t('正在连接,请稍候...')) },
    { title: t('错误报告'), tap: () => void sendErrorReport() },
    { title: t('隐私协议'), tap: () => openPrivacy(deps, true) },
  ];
  return (
    <div className={styles.page} data-testid="help-centre">
      {makeAppbar({ title: t('关于') })}
      <div className={styles.scroll}>
        {rows.map((r) => (
          <div key={r.title}>
            <UserCenterCell title={r.title} showRedDot={r.dot ?? false} onTap={r.tap} />
            <div className={styles.divider1} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Logo, version, update check, customer service and the two Telegram links. */
export function ContactUsScreeen() {
  const deps = useUserCentre();
  // One value sets both the text and the dot of the update row, so the two cannot disagree.
  const fresh = offersNewVersion(deps.initialData());
  const data = deps.initialData();
  // The update row calls the upgrade handler with false, the button on the about page with true.
  // The Telegram contact row does nothing while no service address is configured. The handlers are
  // called optionally, so a feature that has not registered leaves its row without effect.
  return (
    <div className={styles.page} data-testid="contact-us">
      {makeAppbar()}
      <div className={styles.scroll}>
        <div className={styles.brandCard}>
          {/* the square logo is a white mark: on the light page it takes the brand colour */}
          <TintedIcon
            path={brandAsset('logo_cc.png')}
            width={120}
            height={120}
            color="var(--color-primary)"
            testId="contact-logo"
          />
          <div className={styles.version}>{versionText()}</div>
        </div>
        <UserCenterCell
          title={t('检查更新')}
          content={t(fresh ? '发现新版本' : '当前已是最新版本')}
          showRedDot={fresh}
          onTap={() => handlerOf('showVersionUpgrade')?.(false)}
        />
        <UserCenterCell title={t('24小时在线客服')} onTap={() => void handlerOf('chatWithServices')?.()} />
        <UserCenterCell
          title={t('通过Telegram联系')}
          onTap={() => data?.appConfig?.serviceUrl && openLink(deps, data.appConfig.serviceUrl, false)}
        />
        <UserCenterCell
          title={t('关注Telegram官方频道')}
          onTap={() => openLink(deps, data?.commonConfig?.staticSourceUrlConf?.tgChannelUrl ?? '', false)}
        />
      </div>
    </div>
  );
}

/** "关于": the brand page, the privacy policy and the version. */
export function AboutUsHomeScreen() {
  const deps = useUserCentre();
  const fresh = offersNewVersion(deps.initialData());
  // Without an address, or with an empty one, the brand row is left out together with its divider,
  // so no stray line remains at the top.
  const about = deps.initialData()?.commonConfig?.staticSourceUrlConf?.aboutUs;
  // The new-version button sits inside a row that is itself tappable. Its click stops the
  // propagation first; otherwise the upgrade prompt and the brand card would both open.
  return (
    <div className={styles.page} data-testid="about-home">
      {makeAppbar({ title: t('关于__brand_short__') })}
      <div className={styles.formBand} data-testid="form-band" />
      <div className={`${styles.scroll} ${styles.aboutRows}`}>
        {about && (
          <>
            <UserCenterCell title={t('关于__brand_full__')} onTap={() => openLink(deps, about, false)} />
            <div className={styles.aboutDivider} data-testid="about-divider" />
          </>
        )}
        <UserCenterCell title={t('隐私政策')} onTap={() => openPrivacy(deps, false)} />
        <div className={styles.aboutDivider} data-testid="about-divider" />
        <UserCenterCell
          title={t('版本')}
          titleDot={fresh}
          contentWidget={
            fresh ? (
              <button
                type="button"
                className={styles.newVersion}
                onClick={(e) => (e.stopPropagation(), handlerOf('showVersionUpgrade')?.(true))}
              >
                {t('有新版本更新')}
              </button>
            ) : undefined
          }
          content={versionText()}
          onTap={() => void pushPage(deps, 'AboutUsScreeen', () => <AboutUsScreeen />)}
        />
        <div className={styles.aboutDivider} data-testid="about-divider" />
      </div>
    </div>
  );
}

/** The brand card: logo tile, full name and version. */
export function AboutUsScreeen() {
  // Needs no deps: the name comes from the language texts and the version from the device info.
  // The logo is tinted white here to stand on the tile, not in the brand colour as on the contact
  // page.
  return (
    <div className={styles.page}>
      {makeAppbar({ title: t('关于__brand_short__') })}
      <div className={styles.formBand} data-testid="form-band" />
      <div className={styles.aboutCard}>
        <span className={styles.brandTile} data-testid="brand-tile">
          <TintedIcon path={brandAsset('logo_cc.png')} width={38} height={38} color="#FFFFFF" />
        </span>
        <div className={styles.aboutName}>{LanguageUtil.getBrandStr('full')}</div>
        <div className={styles.cardVersion}>{versionText()}</div>
      </div>
    </div>
  );
}
