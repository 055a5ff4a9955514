import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeNavigator, useMaybeRoute } from '@/platform/navigator';
import { ListViewBloc } from '@/app/list-view-bloc';
import { Utils } from '@/lib/utils';
import { screenMetrics } from '@/ui/screen-metrics';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { AssetImage } from '@/ui/kit-image';
import { BaseListLoadingView } from '@/widgets/lists';
import { launchURL } from '@/widgets/web/launch-url';
import { HelpCenterMenu } from './help-center-menu';
import { helpCenterArticles } from './help-center-requests';
import { LoadMoreFooter, loadNextPage } from './load-more-footer';
import styles from './help-center-page.module.css';
import { useDarkReading } from '@/ui/dark-reading';

export interface HelpCenterPageProps {
  /** The category ("4" spot, "5" contracts, "13" cards, "15" remittance). */
  type: string;
  /**
   * Closes what holds the list before an article opens: a sheet passes its
   * own handle's close. Without it the page the list is shown in closes.
   */
  onClose?: () => void;
}

/** The help articles of one category, page by page; a tap opens one in the app's web page. */
export function HelpCenterPage({ type, onClose }: HelpCenterPageProps) {
  const listBloc = useStateObject(
    () =>
      new ListViewBloc<HelpCenterMenu>(({ page, pageSize }) => helpCenterArticles(type, page, pageSize), {
        initialRefresh: true,
        uniqueKeyGenerator: (m) => m.id ?? '',
      }),
  );
  useListenable(listBloc);
  const controller = listBloc.refreshController;

  return (
    <BaseListLoadingView bloc={listBloc} className={styles.helpCenter}>
      <PullToRefresh onRefresh={() => listBloc.refresh()} controller={controller}>
        <div className={styles.helpList} data-testid="help-center-list">
          {listBloc.dataSource.map((m, i) => (
            <div key={m.id ?? `row-${i}`} className={styles.helpCard}>
              <HelpCenterRow menu={m} onClose={onClose} />
            </div>
          ))}
          {listBloc.dataSource.length > 0 && (
            <LoadMoreFooter controller={controller} onLoadMore={() => loadNextPage(listBloc)} />
          )}
        </div>
      </PullToRefresh>
    </BaseListLoadingView>
  );
}

/** One article: its title and publication time, and an arrow. */
export function HelpCenterRow({
  menu,
  onClose,
  onOpen,
}: {
  menu: HelpCenterMenu;
  onClose?: () => void;
  /** Replaces the closing and the opening of the article. */
  onOpen?: (menu: HelpCenterMenu) => void;
}) {
  const route = useMaybeRoute();
  const isDark = useDarkReading();
  const navigator = useMaybeNavigator();
  const open = () => {
    if (onOpen) return onOpen(menu);
    if (onClose) onClose();
    else route?.close();
    const url = menu.url ?? '';
    if (url !== '') void launchURL(url, { internal: true, dark: isDark(), navigator: navigator ?? undefined });
  };
  return (
    <button type="button" className={styles.helpRow} data-testid="help-row" onClick={open}>
      <span className={styles.helpRowTexts}>
        <span className={styles.helpRowTitle} style={{ width: screenMetrics().width - 92 }}>
          {menu.title ?? ''}
        </span>
        <span className={styles.helpRowTime}>
          {Utils.formatDateMs(menu.createdMs, { format: 'yyyy-MM-dd HH:mm:ss' })}
        </span>
      </span>
      <AssetImage className={styles.helpRowArrow} path="assets/images/common/right_arrow.png" width={12} height={12} />
    </button>
  );
}
