import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { launchURL } from '@/lib/app-links';
import { linkOpener } from '@/platform/link-opener';
import { isOperatorHost } from '@/services/session-token';
import { showBottomDialog } from '@/ui/bottom-dialog';
import { useOverlayClose } from '@/ui/kit-overlays';
import { openPasscodeHistory } from '../navigation';
import { useRedPackets, type RedPacketsDeps } from '../deps';
import styles from '../red-packets.module.css';
import { IconMore } from '@/ui/icons';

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

function MenuRows({ deps }: { deps: RedPacketsDeps }) {
  const close = useOverlayClose();
  const guide = useAppObjects().StaticTableBloc.initialData?.commonConfig?.packGuide;
  const rows: [string, () => void][] = [
    ['历史记录', () => void openPasscodeHistory(deps)],
    ['常见问题', () => openPackGuide(guide)],
  ];
  return (
    <div>
      {rows.map(([title, run]) => (
        <button
          key={title}
          type="button"
          className={styles.cell}
          onClick={() => {
            close();
            run();
          }}
        >
          {localiseString(title)}
        </button>
      ))}
    </div>
  );
}

/** The app bar's "more": the history and the common questions. */
export function MoreMenu() {
  const deps = useRedPackets();
  return (
    <button
      type="button"
      className={`${styles.linkButton} ${styles.onRed}`}

      aria-label={localiseString('更多')}
      onClick={() => void showBottomDialog(() => <MenuRows deps={deps} />)}
    >
      <IconMore />
    </button>
  );
}
