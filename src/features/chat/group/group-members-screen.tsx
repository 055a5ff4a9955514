/*
 * Draws a room's members from a paged list bloc and narrows them by nickname. The bloc loads the
 * first page by itself and tells members apart by userId; pulling down refreshes it and the footer
 * asks for the next page. The search text lives only in the component: typing sends no request and
 * filters what dataSource already holds on the next render.
 */
import { useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { AvatarWidget } from '@/ui/kit-builders';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { LoadMoreFooter, loadNextPage } from '@/widgets/help/load-more-footer';
import { mayShowPicture } from '../message-display';
import styles from './group.module.css';
import { memberListBloc, membersMatching } from './group-members-state';
import { IconClose } from '@/ui/icons';
import { TintedIcon } from '@/ui/kit-image';
import { UserText } from '@/widgets/text/user-text';

/** Every member of a room, with a search over the members loaded so far. */
export function GroupChatAddressBookScreen({ chatId, countText }: { chatId: string; countText: string }): ReactNode {
  const bloc = useListenable(useStateObject(() => memberListBloc(chatId)));
  const [search, setSearch] = useState('');
  // Worked out anew on each render, so members from a page that arrives during a search are
  // filtered as well.
  const rows = membersMatching(bloc.dataSource, search);
  const controller = bloc.refreshController;
  // The controller has listeners of its own, so it is followed besides the bloc.
  useListenable(controller);
  const loadMore = () => loadNextPage(bloc);
  // The title is localised with its "@" still in place, since that is part of the lookup key, and
  // then filled with countText. The footer depends on dataSource, not on rows: a search that
  // matches none of the loaded members still leaves a way to fetch the next page.
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('全部群成员(@)').replace('@', countText)} />
      <div className={styles.search}>
        <TintedIcon path="assets/images/common/search.png" width={16} height={16} color="var(--color-title01)" />
        <input
          className={styles.searchInput}
          value={search}
          placeholder={localiseString('搜索')}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => setSearch(e.target.value)}
        />
        {search !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={localiseString('清除')}
            onClick={() => setSearch('')}
          >
            <IconClose />
          </button>
        )}
      </div>
      <BaseListLoadingView bloc={bloc} className={styles.listArea}>
        <PullToRefresh onRefresh={() => bloc.refresh()} controller={bloc.refreshController} className={styles.list}>
          {rows.map((m, i) => (
            <div key={m.userId ?? i} className={styles.memberRow} data-testid="group-member">
              <span className={styles.round}>
                <AvatarWidget
                  name={m.nickName}
                  avatar={mayShowPicture(m.avatar) ? m.avatar : undefined}
                  width={48}
                  height={48}
                />
              </span>
              <span className={styles.memberRowName}>
                <UserText text={m.nickName} />
              </span>
            </div>
          ))}
          {bloc.dataSource.length > 0 && <LoadMoreFooter controller={bloc.refreshController} onLoadMore={loadMore} />}
        </PullToRefresh>
      </BaseListLoadingView>
    </div>
  );
}
