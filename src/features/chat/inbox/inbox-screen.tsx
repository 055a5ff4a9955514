/*
 * Draws the chat inbox: a two-way switch in the app bar and, below it, the rooms of the chosen
 * side. One bloc per screen holds both room lists, so changing the tab only changes which list is
 * handed down. The visible list redraws when its bloc notifies, and a tap on a room travels back
 * up to the screen, which opens the chat. The bloc's refresh timer has to be paired with that
 * trip: it is stopped before the chat is pushed and started again after the chat closes, and
 * unmounting stops it too.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { AvatarWidget } from '@/ui/kit-builders';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { LoadMoreFooter, loadNextPage } from '@/widgets/help/load-more-footer';
import { lazyView } from '@/app/lazy-screen';
import { ChatScreen } from '../one-to-one/chat-screen';
import { ChatHistoryListScreenBloc, type ChatHistoryListItemEntity, type InboxListBloc } from './inbox-bloc';
import { mayShowPicture } from '../message-display';
import { ChatType } from '../protocol';
import styles from './inbox.module.css';
import { useChatSession } from '../chat-session';
import { UserText } from '@/widgets/text/user-text';
import { CustomTabbar } from '@/widgets/tabs';

const BadgeNumberView = lazyView('otcViews', (v) => v.BadgeNumberView);

// only the kind tags are the app's own words; a line's text is the counterpart's, as written
const previewText = (p: string) => (p === '[图片]' || p === '[系统消息]' ? localiseString(p) : <UserText text={p} />);

function Cell({ room, onTap }: { room: ChatHistoryListItemEntity; onTap: () => void }) {
  // Anything but the exact string '1' counts as offline, a missing value included.
  const online = room.isOnline === '1';
  const time = room.lastMessage?.createTime;
  // The getter raises a negative count to 0, so the test for 0 below also covers that case.
  const ing = room.tradesInProgress;
  // With succNum '5' and two trades running the last line reads "买过 5 笔，2 笔进行中"; with none running
  // it ends after "5 笔". A room without a nickname is titled 客服, and an avatar that mayShowPicture
  // refuses is passed on as undefined.
  return (
    <button type="button" className={styles.cell} onClick={onTap} data-testid="inbox-room">
      <span className={online ? styles.avatar : styles.avatarOffline}>
        <AvatarWidget
          name={room.nickName}
          avatar={mayShowPicture(room.avatar) ? room.avatar : undefined}
          width={44}
          height={44}
        />
        <span className={online ? styles.dotOnline : styles.dot} />
        <span className={styles.badge}>
          <BadgeNumberView count={room.unread} />
        </span>
      </span>
      <span className={styles.lines}>
        <span className={styles.line}>
          <span className={styles.name}>
            {room.nickName !== undefined ? <UserText text={room.nickName} /> : localiseString('客服')}
          </span>
          <span className={styles.time}>{time ? Utils.formatDateMs(time, { format: 'MM/dd HH:mm' }) : ''}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.preview}>{previewText(room.preview)}</span>
          <span className={styles.trades}>
            {localiseString('买过 ')}
            {room.succNum ?? '0'}
            {ing === 0 ? (
              localiseString(' 笔')
            ) : (
              <>
                {localiseString(' 笔，')}
                <span className={styles.ing}>{ing}</span>
                {localiseString(' 笔进行中')}
              </>
            )}
          </span>
        </span>
      </span>
    </button>
  );
}

function RoomList({ list, onOpen }: { list: InboxListBloc; onOpen: (room: ChatHistoryListItemEntity) => void }) {
  // The subscription is what redraws the rows: the rooms are read from the bloc on every render
  // and not copied into state.
  useListenable(list);
  const rooms = list.dataSource;
  const controller = list.refreshController;
  const loadMore = () => loadNextPage(list);
  // Rows are keyed by chat number and user together, so a row keeps its identity when a reload
  // changes the order. The footer is left out while there are no rooms, so an empty list offers no
  // next page.
  return (
    <BaseListLoadingView bloc={list}>
      <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController} className={styles.list}>
        <div role="list">
          {rooms.map((r) => (
            <div role="listitem" key={`${r.chatNo ?? ''}:${r.userId ?? ''}`}>
              <Cell room={r} onTap={() => onOpen(r)} />
            </div>
          ))}
        </div>
        {rooms.length > 0 && <LoadMoreFooter controller={controller} onLoadMore={loadMore} />}
      </PullToRefresh>
    </BaseListLoadingView>
  );
}

/** The OTC chat inbox: buying and selling chats. */
export function ChatHistoryListScreen(): ReactNode {
  const session = useChatSession();
  const bloc = useStateObject(() => new ChatHistoryListScreenBloc(session));
  const navigator = useNavigator();
  // the reloads run while the inbox is shown
  useEffect(() => {
    bloc.startRefreshTimer(false);
    // Runs on unmount, and also when an open chat has already stopped the timer, so stopping must
    // tolerate being called twice.
    return () => bloc.stopRefreshTimer();
  }, [bloc]);
  const [tab, setTab] = useState(0);
  const open = async (room: ChatHistoryListItemEntity) => {
    // no reloads behind the chat; an immediate one when it closes
    bloc.stopRefreshTimer();
    // The promise settles when the pushed chat is closed, which is why the restart below can
    // simply follow it.
    await navigator.push({
      name: 'ChatScreen',
      builder: () => (
        <ChatScreen
          userId={room.userId ?? ''}
          isBuy={room.isBuyRoom}
          nickname={room.nickName ?? ''}
          chatType={ChatType.otcOrder}
        />
      ),
    });
    // The inbox itself may be gone by now. Its effect cleanup has then already run, and a timer
    // started here would have nothing left to stop it.
    if (!bloc.isDisposed) bloc.startRefreshTimer();
  };
  // The order matters: index 0 must stay the buying side, because the list below is picked by tab
  // === 0.
  const titles = ['购买聊天', '出售聊天'];
  // The key on RoomList remounts it on a tab change, so nothing local to one side's list carries
  // over to the other.
  return (
    <div className={styles.page}>
      <AppBar
        titleChild={
          <span className={styles.switch}>
            <CustomTabbar
              width={240}
              height={30}
              fontSize={14}
              index={tab}
              titles={titles.map((t) => localiseString(t))}
              onTap={setTab}
            />
          </span>
        }
      />
      <div className={styles.body}>
        <RoomList
          key={tab}
          list={tab === 0 ? bloc.buyOrderListBloc : bloc.sellOrderListBloc}
          onOpen={(r) => void open(r)}
        />
      </div>
    </div>
  );
}
