import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { launchURL } from '@/lib/app-links';
import { linkOpener } from '@/platform/link-opener';
import { isOperatorHost } from '@/services/session-token';
import type { AssetPath } from '@/app/asset-table';
import { useStateObject } from '@/platform/hooks';
import { TintedIcon } from '@/ui/kit-image';
import { CustomPopupMenu } from '@/widgets/menus/custom-popup-menu';
import { CustomPopupMenuController } from '@/widgets/menus/custom-popup-menu-controller';
import { openPasscodeHistory } from '../navigation';
import { useRedPackets } from '../deps';
import styles from '../red-packets.module.css';

/**
 * The common questions: an https link only; the operator's own pages get the
 * app's language, version and id, other pages open as given. None: nothing.
 */
export function openPackGuide(link: string | undefined): void {
  if (!link || !URL.canParse(link) || new URL(link).protocol !== 'https:') return;
  if (isOperatorHost(link)) void launchURL(link);
  else
    void linkOpener()
      .openExternal(link)
      .catch(() => {});
}

/** The menu body: one row per entry, a 24 picture in the title colour before its title. */
function PopMenuContent({ rows }: { rows: readonly [title: string, icon: AssetPath, run: () => void][] }) {
  return (
    <div className={styles.popMenu} role="menu">
      {rows.map(([title, icon, run]) => (
        <button key={title} type="button" role="menuitem" className={styles.popMenuRow} onClick={run}>
          <TintedIcon path={icon} width={24} height={24} color="var(--color-title01)" />
          {localiseString(title)}
        </button>
      ))}
    </div>
  );
}

/**
 * The app bar's "more": a menu under the icon with the history and the common questions.
 * `spaced` gives it the send form's 30 tap area and 20 of space after it.
 */
export function MoreMenu({ spaced = false }: { spaced?: boolean } = {}) {
  const deps = useRedPackets();
  const controller = useStateObject(() => new CustomPopupMenuController());
  const guide = useAppObjects().StaticTableBloc.initialData?.commonConfig?.packGuide;
  const rows: [string, AssetPath, () => void][] = [
    [
      '历史记录',
      'assets/images/common_2828/history.png',
      () => {
        controller.hideMenu();
        void openPasscodeHistory(deps);
      },
    ],
    [
      '常见问题',
      'assets/images/common_2828/question.png',
      () => {
        controller.hideMenu();
        openPackGuide(guide);
      },
    ],
  ];
  return (
    <CustomPopupMenu
      controller={controller}
      barrierColor="rgba(0, 0, 0, 0.2)"
      // white in both themes: over the red bar and the dimmed dark page alike it points at the icon
      arrowColor="#fff"
      horizontalMargin={15}
      menuBuilder={() => <PopMenuContent rows={rows} />}
    >
      <button
        type="button"
        className={`${styles.linkButton} ${styles.onRed} ${spaced ? styles.moreSpaced : ''}`}
        aria-label={localiseString('更多')}
      >
        <TintedIcon path="assets/images/common_2828/more.png" width={28} height={28} color="#fff" />
      </button>
    </CustomPopupMenu>
  );
}
