/*
 * Shows the dialog that offers a newer app version, or returns without one when there is no new
 * version, no forced update and no explicit request. The forced flag and the link are worked out
 * once, before the overlay opens, and the builder closes over them, so later configuration changes
 * do not alter a dialog already shown.
 */
import { overlayHost } from '@/platform/overlay';
import { Global } from '@/app/global';
import { appValues } from '@/app/app-values';
import { AssetImage } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { localiseString } from '@/lib/language/language-util';
import { isHaveNewVersion, releaseNotes, upgradeLink } from '@/app/version-check';
import { handlerOf } from '@/app/feature-registry';
import styles from './version-upgrade-dialog.module.css';

/** Offers a newer app version; a forced update leaves no way to close it. */
export function showVersionUpgrade(opts: { show?: boolean } = {}): void {
  const data = Global.staticTableBloc?.initialData;
  // Without initial data this falls back to false, so missing configuration cannot lock the user
  // in.
  const forced = data?.needForceUpdate ?? false;
  // One reason is enough: a forced update shows even when no new version is found, and `show`
  // opens the dialog regardless of both.
  if (!isHaveNewVersion() && !forced && !opts.show) return;
  const link = upgradeLink(data, appValues.appChannel);
  overlayHost().show<void>({
    view: 'VersionUpgrade',
    kind: 'dialog',
    barrierDismissible: false,
    dismissOnBack: !forced,
    label: localiseString('发现新版本'),
    // A tap on the barrier does not close either variant. `close` is handed only to the corner
    // button, which a forced update leaves out.
    builder: (close) => (
      <div className={styles.upgrade}>
        <div className={styles.upgradeCard}>
          <div className={styles.upgradeHead} data-testid="upgrade-head">
            <AssetImage path="assets/images/common/new_version_bg.png" className={styles.upgradeHeadBg} />
            <span className={styles.upgradeTitle}>{localiseString('发现新版本')}</span>
          </div>
          <div className={styles.upgradeBody}>
            <div className={styles.upgradeHeading}>{localiseString('更新内容')}</div>
            <div className={styles.upgradeNotes}>{releaseNotes(data)}</div>
            {primarySubmitButton(localiseString('立即升级'), {
              titleSize: 16,
              // Pressing opens the link but leaves the dialog up; without a registered handler the
              // press does nothing.
              onPressed: () => handlerOf('launchURL')?.(link, false),
            })}
          </div>
        </div>
        {!forced && (
          <button
            type="button"
            className={styles.upgradeClose}
            aria-label={localiseString('关闭')}
            onClick={() => close()}
          >
            <AssetImage path="assets/images/common/close1.png" width={35} height={35} />
          </button>
        )}
      </div>
    ),
  });
}
