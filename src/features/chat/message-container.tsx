/*
 * Supplies what surrounds a message's content: the frame with avatar, header and status mark, the
 * centred system line, and the menu item that revokes a message. MessageContainer puts the frame
 * together and takes the bubble and its mark from the calling cell. A long press on the avatar
 * reaches the group room through GroupMentionContext, so the cells in between need not pass a
 * callback along. Revoking runs from the menu item through a confirmation to the message's own
 * callback.
 */
import { createContext, useContext, useRef, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import type { LoginInfo } from '@/lib/login-info';
import { useChatSession } from './chat-session';
import { ActivityIndicator } from '@/ui/activity-indicator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AvatarWidget } from '@/ui/kit-builders';
import { showErrorToast } from '@/ui/toast';
import { pushPhotoViewSimple } from '@/widgets/media';
import { networkImage } from '@/widgets/media/photo-source';
import { PopupMenuViewData } from '@/widgets/menus/popup-menu';
import { ChatMessageSendingStatus, type ChatUserInfoEntity } from './records';
import { UserSentence, UserText } from '@/widgets/text/user-text';
import styles from './chat.module.css';
import { AssetImage } from '@/ui/kit-image';
import { headerText, mayShowPicture, type ChatMessage } from './message-display';

/** The room's mention of a member, where a group room surrounds the cells. */
export const GroupMentionContext = createContext<((user: ChatUserInfoEntity) => void) | undefined>(undefined);

async function revoke(m: ChatMessage): Promise<void> {
  const ok = await showSimpleTitleAlert(localiseString('确定撤回这条消息吗?'), { view: 'Revoke' }).result;
  // The dialog was declined, or nobody has attached a revoke callback to this message; both end
  // quietly, before the loading cover appears.
  if (!ok || !m.onclickRevokeMessage) return;
  const loading = showFullScreenLoading(localiseString('正在撤回消息'));
  try {
    await m.onclickRevokeMessage();
  } catch (e) {
    showErrorToast(e instanceof Error ? e.message : String(e));
  } finally {
    // Runs after success and failure alike; without it a failed revoke would leave the full-screen
    // cover in place.
    loading.close();
  }
}

export function revokeItem(m: ChatMessage, login: LoginInfo | undefined): PopupMenuViewData[] {
  // A list rather than an optional item, so that callers can spread it into a longer menu or test
  // its length. The right to revoke is checked when the cell renders, not when the item is tapped.
  return m.canRevoke(login) ? [new PopupMenuViewData(localiseString('撤回'), () => void revoke(m))] : [];
}

/** A centred line of the app; a user named in it is drawn as their text. */
export function SystemLine({ text, users = [] }: { text: string; users?: readonly (string | undefined)[] }) {
  return (
    <div className={styles.systemLine}>
      <UserSentence text={text} users={users} />
    </div>
  );
}

export function StatusMark({ m, onResend }: { m: ChatMessage; onResend?: () => void }) {
  let mark: ReactNode = null;
  if (m.sendingStatus === ChatMessageSendingStatus.pending) mark = <ActivityIndicator radius={8} />;
  else if (m.sendingStatus === ChatMessageSendingStatus.faild)
    mark = (
      <button type="button" className={styles.retry} aria-label={localiseString('重新发送')} onClick={onResend}>
        <AssetImage path="assets/images/im/retry.png" width={21} height={21} />
      </button>
    );
  // The slot is drawn without a mark too, so the row has the same elements before, during and
  // after sending.
  return <div className={styles.statusSlot}>{mark}</div>;
}

const LONG_PRESS_MS = 500;

function Avatar({ user }: { user: ChatUserInfoEntity }) {
  const navigator = useNavigator();
  const mention = useContext(GroupMentionContext);
  // The timer and the flag below are refs because they have to outlive redraws and never change
  // what is drawn.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  // A refused address becomes undefined, which removes both the picture and the full-size view on
  // a tap.
  const url = mayShowPicture(user.avatar) ? user.avatar : undefined;
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <button
      type="button"
      className={styles.avatar}
      data-testid="chat-avatar"
      onPointerDown={() => {
        // Cleared at the start of each press; otherwise one long press would go on swallowing all
        // later taps.
        pressed.current = false;
        cancel();
        // outside a group room a long press does nothing
        if (!mention) return;
        // Releasing after 300 ms cancels the timer, and the click opens the photo. Releasing after
        // 700 ms comes too late: the mention ran at 500 ms and the flag is set.
        timer.current = setTimeout(() => {
          pressed.current = true;
          mention(user);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser still sends a click after a long press, and it must not open the photo on
        // top of the mention.
        if (pressed.current) return;
        if (url) void pushPhotoViewSimple(navigator, { imageUrl: url, imageProvider: networkImage(url) });
      }}
    >
      <AvatarWidget name={user.nickName} avatar={url} width={36} height={36} />
    </button>
  );
}

/** The frame of a bubble: avatar, header line, the bubble with its status mark, the official tag. */
export function MessageContainer({
  user,
  message,
  mark,
  children,
  card = false,
}: {
  user: ChatUserInfoEntity;
  message: ChatMessage;
  mark: ReactNode;
  children: ReactNode;
  /** A card of its own fixed width (order, red packet): the text bubbles' width cap does not apply. */
  card?: boolean;
}) {
  const login = useChatSession().loginInfo();
  // The side is decided by the user handed in, not by the message, so callers must pass the
  // message's real sender.
  const own = user.isSelf(login);
  // The mark comes before the bubble on both sides, and own and foreign rows differ in their
  // classes alone. The official tag hangs on user id '1', the same id by which ChatMessageCell
  // swaps in the platform account.
  return (
    <div className={styles.cell} data-own={own} data-group={user.isGroupMember} data-testid="chat-message">
      <div className={own ? styles.rowOwn : styles.row}>
        <Avatar user={user} />
        <div className={`${own ? styles.columnOwn : styles.column}${card ? ` ${styles.columnCard}` : ''}`}>
          <div className={styles.header}>
            <UserText text={headerText(user, message, login)} />
          </div>
          <div className={own ? styles.bubbleRowOwn : styles.bubbleRow}>
            {mark}
            <div className={own ? styles.bubbleOwn : styles.bubble}>{children}</div>
          </div>
        </div>
      </div>
      {user.userId === '1' && <div className={styles.officialTag}>{localiseString('官方消息')}</div>}
    </div>
  );
}
