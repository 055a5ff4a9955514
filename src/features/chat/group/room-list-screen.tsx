/*
 * Draws the chat room list and opens a room when its row is tapped. The screen holds one
 * ChatRoomListBloc and passes its dataSource to the rows, which take their picture, badge, time
 * and preview line from the room entity. The bloc's poll writes new counts and messages into those
 * same entities and then notifies, which is how a row comes to show them. Opening a room stops the
 * poll, awaits the push, then refreshes the list and starts the poll again.
 */
import type { ReactNode } from 'react';
import { UserText } from '@/widgets/text/user-text';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { LoadMoreFooter, loadNextPage } from '@/widgets/help/load-more-footer';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { lazyView } from '@/app/lazy-screen';
import { ChatScreen } from '../one-to-one/chat-screen';
import { GroupChatScreen } from './group-chat-screen';
import type { GroupChatRoomListItemEntity } from './group-records';
import { mayShowPicture } from '../message-display';
import { ChatType } from '../protocol';
import { secondsOf } from '../records';
import { ChatRoomListBloc, roomPreviewParts } from './room-list-bloc';
import { VirtualRows } from '../virtual-rows';
import styles from './group.module.css';
import { AssetImage } from '@/ui/kit-image';
import { WrapperImage } from '@/widgets/images/wrapper-image';

const BadgeNumberView = lazyView('otcViews', (v) => v.BadgeNumberView);

function RoomCell({ room, onTap }: { room: GroupChatRoomListItemEntity; onTap: () => void }) {
  const official = useAppObjects().StaticTableBloc.initialData?.commonConfig?.officialAvatar;
  // An empty string counts as no picture, which ?? alone would let through. The choice is made
  // before mayShowPicture runs, so a room picture it turns down leaves src undefined and does not
  // bring in the official one.
  const avatar = room.chatAvatar !== undefined && room.chatAvatar !== '' ? room.chatAvatar : official;
  // With 5 unread, a muted room shows a bare dot and an unmuted one the number. A count of 0 goes
  // to the badge view either way.
  const n = room.unread;
  // 0 means no time here, so the row leaves the slot blank instead of formatting it.
  const time = secondsOf(room.lastMessage?.sendTime);
  return (
    <button type="button" className={styles.roomCell} onClick={onTap} data-testid="chat-room">
      <span className={styles.roomAvatar}>
        <span className={styles.round}>
          {/* the room's picture, else the official one, else the picture placeholder */}
          <WrapperImage src={mayShowPicture(avatar) ? avatar : undefined} width={48} height={48} />
        </span>
        {n > 0 && room.muted ? (
          <span className={styles.muteDot} data-testid="room-dot" />
        ) : (
          <span className={styles.roomBadge}>
            <BadgeNumberView count={n} />
          </span>
        )}
      </span>
      <span className={styles.roomLines}>
        <span className={styles.roomLine}>
          <span className={styles.roomName}>
            <UserText text={room.chatName ?? room.chatId ?? ''} />
          </span>
          <span className={styles.roomTime}>{time !== 0 ? Utils.formatChatTime(String(time)) : ''}</span>
        </span>
        <span className={styles.roomLine}>
          <span className={styles.roomPreview} data-testid="room-preview">
            <RoomPreview room={room} />
          </span>
          <span className={styles.muteSlot}>
            {room.muted && <AssetImage path="assets/images/im/alerm_mute.png" width={18} height={18} />}
          </span>
        </span>
      </span>
    </button>
  );
}

/** A room's last line: the app's prefix, then the sender's name and line as they typed them. */
function RoomPreview({ room }: { room: GroupChatRoomListItemEntity }) {
  // Takes the parts, not the joined string of roomPreview, so that only what people typed goes
  // through UserText. A type '1' room whose last message has no sender name gives undefined and
  // draws nothing.
  const p = roomPreviewParts(room, localiseString);
  if (!p) return null;
  // long words may break, so that the ellipsis can cut inside them
  const body = p.typed ? <UserText text={Utils.breakWord(p.body)} /> : Utils.breakWord(p.body);
  // Rooms of other types carry no sender. A muted type '1' room with 3 unread reads, before
  // translation, "[3条] Ann: hi ".
  if (p.nick === undefined) return body;
  return (
    <>
      {Utils.breakWord(p.prefix)}
      <UserText text={Utils.breakWord(p.nick)} />
      {': '}
      {body}{' '}
    </>
  );
}

/** The user's chat rooms, polled every 3 s while in front; a tap opens the room or the service chat. */
export function ChatRoomListScreen(): ReactNode {
  // No call to init is needed: the bloc loads the rooms and starts its poll when its first
  // listener arrives.
  const bloc = useListenable(useStateObject(() => new ChatRoomListBloc()));
  const navigator = useNavigator();
  const open = async (room: GroupChatRoomListItemEntity) => {
    bloc.stopRefreshTimer();
    // A room that fits neither branch pushes nothing and goes straight on to the refresh.
    if (room.roomType === '1') {
      await navigator.push({
        name: 'GroupChatScreen',
        builder: () => <GroupChatScreen chatId={room.chatId ?? ''} chatName={room.chatName} />,
      });
    } else if (room.roomType === '2' && room.chatId?.startsWith('1_')) {
      // The user id is fixed; chatId serves only for the prefix test, which '1_25' passes and
      // '12_5' does not.
      await navigator.push({
        name: 'ChatScreen',
        builder: () => <ChatScreen userId="1" isBuy={false} nickname="" chatType={ChatType.userService} />,
      });
    }
    // dispose has already cleared the timer by then, so one started now would run on with nothing
    // left to stop it.
    if (bloc.isDisposed) return;
    // The poll only updates rooms already shown, so new rooms, dropped rooms and a new order need
    // this full load.
    void bloc.refresh().catch(() => undefined);
    bloc.startRefreshTimer();
  };
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('聊天室')} />
      <BaseListLoadingView bloc={bloc} className={styles.listArea}>
        <PullToRefresh onRefresh={() => bloc.refresh()} controller={bloc.refreshController} className={styles.list}>
          <VirtualRows
            items={bloc.dataSource}
            estimateSize={72}
            keyOf={(r, i) => r.chatId ?? String(i)}
            row={(r) => <RoomCell room={r} onTap={() => void open(r)} />}
          />
          {bloc.dataSource.length > 0 && (
            <LoadMoreFooter controller={bloc.refreshController} onLoadMore={() => loadNextPage(bloc)} />
          )}
        </PullToRefresh>
      </BaseListLoadingView>
    </div>
  );
}
