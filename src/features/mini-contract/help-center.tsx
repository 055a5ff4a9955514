import { ListViewBloc } from '@/app/list-view-bloc';
import { useListenable, useStateObject } from '@/platform/hooks';
import type { NavigatorState } from '@/platform/navigator';
import { externalLinks } from '@/platform/external-links';
import { isOperatorHost } from '@/services/session-token';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { BaseListLoadingView } from '@/widgets/lists';
import { HelpCenterRow, helpCenterArticles, type HelpCenterMenu } from '@/widgets/help';
import { LoadMoreFooter, loadNextPage } from '@/widgets/help/load-more-footer';
import { launchURL } from '@/widgets/web/launch-url';
import styles from './mini.module.css';
import { useDarkReading } from '@/ui/dark-reading';

export type ArticleTarget = { kind: 'inApp'; url: string } | { kind: 'outside'; url: string } | { kind: 'none' };

/**
 * Where an article opens: only https addresses open at all; the operator's
 * own hosts in the in-app page (with the app's parameters and the bridge),
 * every other host outside the app, as it is. A missing address, or the text
 * null, opens nothing.
 */
export function articleTarget(url: string | undefined, operatorHost: (u: string) => boolean): ArticleTarget {
  const t = (url ?? '').trim();
  if (t === '' || t === 'null' || !URL.canParse(t) || new URL(t).protocol !== 'https:') return { kind: 'none' };
  return operatorHost(t) ? { kind: 'inApp', url: t } : { kind: 'outside', url: t };
}

function openArticle(url: string | undefined, navigator: NavigatorState, dark: boolean): void {
  const target = articleTarget(url, isOperatorHost);
  if (target.kind === 'inApp') void launchURL(target.url, { internal: true, dark, navigator });
  else if (target.kind === 'outside') void externalLinks().open(target.url);
}

/** The help articles of one type, the first of each id kept; a tap closes what holds the list and opens the article. */
export function MiniContractHelpCenterPage({
  type,
  onClose,
  navigator,
}: {
  type: string;
  /** Closes the guide sheet. */
  onClose: () => void;
  /** Where an in-app article is pushed. */
  navigator: NavigatorState;
}) {
  const isDark = useDarkReading();
  const listBloc = useListenable(
    useStateObject(
      () =>
        new ListViewBloc<HelpCenterMenu>(({ page, pageSize }) => helpCenterArticles(type, page, pageSize), {
          initialRefresh: true,
          uniqueKeyGenerator: (m) => m.id ?? '',
        }),
    ),
  );
  return (
    <BaseListLoadingView bloc={listBloc} className={styles.helpPage}>
      <PullToRefresh onRefresh={() => listBloc.refresh()} controller={listBloc.refreshController}>
        <div data-testid="mini-help-list">
          {listBloc.dataSource.map((m, i) => (
            <div key={m.id ?? `row-${i}`} className={styles.helpCard}>
              <HelpCenterRow
                menu={m}
                onOpen={(a) => {
                  onClose();
                  openArticle(a.url, navigator, isDark());
                }}
              />
            </div>
          ))}
          {/* past the first 50 articles the footer brings the next page, and says when there are no more */}
          {listBloc.dataSource.length > 0 && (
            <LoadMoreFooter controller={listBloc.refreshController} onLoadMore={() => loadNextPage(listBloc)} />
          )}
        </div>
      </PullToRefresh>
    </BaseListLoadingView>
  );
}
