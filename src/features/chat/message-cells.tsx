import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { handlerOf } from '@/app/feature-registry';
import { serverClock } from '@/services/server-clock';
import { localiseString } from '@/lib/language/language-util';
import { Check } from '@/lib/check';
import { Utils } from '@/lib/utils';
import { useNavigator } from '@/platform/navigator';
import { mayCarryToken } from '@/services/session-token';
import type { LoginInfo } from '@/lib/login-info';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { useChatSession } from './chat-session';
import { ActivityIndicator } from '@/ui/activity-indicator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { AvatarWidget } from '@/ui/kit-builders';
import { showErrorToast } from '@/ui/toast';
import { pushPhotoViewSimple } from '@/widgets/media';
import { fileImage, networkImage, photoUrl } from '@/widgets/media/photo-source';
import { PopupMenuView, PopupMenuViewData } from '@/widgets/menus/popup-menu';
import { ChatMessageSendingStatus, ChatUserInfoEntity, type VaruChatMessageEntity } from './records';
import {
  GroupChatTimeMessageEntity,
  RedBagMessageEntity,
  RedBagReceiptEntity,
  type GroupChatMessageEntity,
} from './group/group-records';
import { OrderCardCell } from './order-card/order-card';
import { shownPart, TEXT_CELL_CHUNK } from './text-limits';
import { isolatedText } from '@/lib/text-utils';
import { UserText } from '@/widgets/text/user-text';
import { pushRoute } from './order-card/order-operations';
import styles from './chat.module.css';
import { AssetImage } from '@/ui/kit-image';
import { ProgressRing } from '@/ui/progress-ring';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { fetchPicture } from './picture-download';

export const UNKNOWN_MESSAGE = '未知消息,该版本暂不支持';

/**
 * Pictures and avatars come only from the operator's hosts over https (the
 * sandbox page's own host in development); anything else is a placeholder.
 */
export function mayShowPicture(url: string | undefined): url is string {
  return url !== undefined && url !== '' && mayCarryToken(url);
}

/** The platform account, with the avatar the start-up data gives it. */
const officialUser = (avatar: string | undefined) => new ChatUserInfoEntity({ userId: '1', avatar });

/** Font size of a text bubble: bigger for a few emoji alone. */
export function textBubbleFontSize(text: string): number {
  return Check.isShortEmoji(text) ? Math.max(15, 45 - 1.5 * text.length) : 15;
}

/** A row of any chat: one-to-one or group. */
export type ChatMessage = VaruChatMessageEntity | GroupChatMessageEntity;

const isGroupMessage = (m: ChatMessage): m is GroupChatMessageEntity => 'isGroup' in m && m.isGroup;

/** The room's mention of a member, where a group room surrounds the cells. */
export const GroupMentionContext = createContext<((user: ChatUserInfoEntity) => void) | undefined>(undefined);

/** The revoke line, by whose message it was. */
export function revokeNotice(m: ChatMessage, login: LoginInfo | undefined): string {
  if (m.isSelf(login)) return localiseString('你撤回一条消息');
  if (isGroupMessage(m)) return localiseString('@撤回一条消息').replace('@', isolatedText(m.nickName));
  return localiseString('对方撤回一条消息');
}

/** The system line of a type "3" message: the tag's text ("self_" for own lines), else the tag itself. */
export function systemText(m: ChatMessage, login: LoginInfo | undefined, tables: ReferenceTables): string {
  const tag = m.isSelf(login) ? `self_${m.content ?? ''}` : m.content;
  return tables.getSystemChatMessageByTag(tag) ?? m.content ?? '';
}

/** What one row of the list draws; `nothing` rows stay empty. */
export type CellKind =
  'time' | 'revoked' | 'nothing' | 'text' | 'image' | 'system' | 'order' | 'redBag' | 'receipt' | 'joined';

export function cellKindOf(m: ChatMessage, serverMs: number): CellKind {
  if (m instanceof GroupChatTimeMessageEntity) return 'time';
  if (m.isRevoked || m.isServerRevoked) return 'revoked';
  if (m.isBurnAfterReadMessageTimeout(serverMs)) return 'nothing';
  switch (m.messageType) {
    case '2':
    case '11':
      return 'image';
    case '3':
      return 'system';
    case '7':
      return 'nothing';
    case '8':
      // a group message of this kind is drawn as text
      return isGroupMessage(m) ? 'text' : 'order';
    case '12':
      return isGroupMessage(m) ? 'redBag' : 'text';
    case '13':
    case '14':
      return isGroupMessage(m) ? 'receipt' : 'text';
    case '15':
      return 'joined';
    default:
      return 'text';
  }
}

async function revoke(m: ChatMessage): Promise<void> {
  const ok = await showSimpleTitleAlert(localiseString('确定撤回这条消息吗?')).result;
  if (!ok || !m.onclickRevokeMessage) return;
  const loading = showFullScreenLoading(localiseString('正在撤回消息'));
  try {
    await m.onclickRevokeMessage();
  } catch (e) {
    showErrorToast(e instanceof Error ? e.message : String(e));
  } finally {
    loading.close();
  }
}

function revokeItem(m: ChatMessage, login: LoginInfo | undefined): PopupMenuViewData[] {
  return m.canRevoke(login) ? [new PopupMenuViewData(localiseString('撤回'), () => void revoke(m))] : [];
}

export function SystemLine({ text }: { text: string }) {
  return <div className={styles.systemLine}>{text}</div>;
}

function StatusMark({ m, onResend }: { m: ChatMessage; onResend?: () => void }) {
  let mark: ReactNode = null;
  if (m.sendingStatus === ChatMessageSendingStatus.pending) mark = <ActivityIndicator radius={8} />;
  else if (m.sendingStatus === ChatMessageSendingStatus.faild)
    mark = (
      <button type="button" className={styles.retry} aria-label={localiseString('重新发送')} onClick={onResend}>
        <AssetImage path="assets/images/im/retry.png" width={21} height={21} />
      </button>
    );
  return <div className={styles.statusSlot}>{mark}</div>;
}

const LONG_PRESS_MS = 500;

function Avatar({ user }: { user: ChatUserInfoEntity }) {
  const navigator = useNavigator();
  const mention = useContext(GroupMentionContext);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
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
        pressed.current = false;
        cancel();
        // outside a group room a long press does nothing
        if (!mention) return;
        timer.current = setTimeout(() => {
          pressed.current = true;
          mention(user);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (pressed.current) return;
        if (url) void pushPhotoViewSimple(navigator, { imageUrl: url, imageProvider: networkImage(url) });
      }}
    >
      <AvatarWidget name={user.nickName} avatar={url} width={36} height={36} />
    </button>
  );
}

/** The line above a bubble: a group member's name, else the message's time. */
export function headerText(user: ChatUserInfoEntity, message: ChatMessage, login: LoginInfo | undefined): string {
  if (user.isGroupMember) return user.displayName(login) ?? '';
  const time = isGroupMessage(message) ? message.sendTime : message.createTime;
  // no time, no line (rather than the epoch's)
  return time === undefined || time === '' ? '' : Utils.formatChatTime(time);
}

/** The frame of a bubble: avatar, header line, the bubble with its status mark, the official tag. */
export function MessageContainer({
  user,
  message,
  mark,
  children,
}: {
  user: ChatUserInfoEntity;
  message: ChatMessage;
  mark: ReactNode;
  children: ReactNode;
}) {
  const login = useChatSession().loginInfo();
  const own = user.isSelf(login);
  return (
    <div className={styles.cell} data-own={own} data-group={user.isGroupMember} data-testid="chat-message">
      <div className={own ? styles.rowOwn : styles.row}>
        <Avatar user={user} />
        <div className={own ? styles.columnOwn : styles.column}>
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

function TextCell({ user, m }: { user: ChatUserInfoEntity; m: ChatMessage }) {
  const login = useChatSession().loginInfo();
  const text = m.contentMap === undefined && m.content !== undefined ? m.content : localiseString(UNKNOWN_MESSAGE);
  const [shown, setShown] = useState(TEXT_CELL_CHUNK);
  const { part, more } = shownPart(text, shown);
  const items = [
    new PopupMenuViewData(localiseString('复制'), () => void copyAndShowToast(m.content)),
    ...revokeItem(m, login),
  ];
  return (
    <MessageContainer
      user={user}
      message={m}
      mark={<StatusMark m={m} onResend={() => m.onclickResendTextMessage?.()} />}
    >
      <PopupMenuView items={items}>
        <div className={styles.text} style={{ fontSize: textBubbleFontSize(part) }} data-testid="chat-text">
          <UserText text={more ? `${part}…` : part} />
          {more && (
            <button type="button" className={styles.expand} onClick={() => setShown((n) => n + TEXT_CELL_CHUNK)}>
              {localiseString('展开')}
            </button>
          )}
        </div>
      </PopupMenuView>
    </MessageContainer>
  );
}

/**
 * A received picture, downloaded with its progress shown as a ring; where the
 * download cannot be read (a host that refuses it) the browser loads it itself.
 */
function ReceivedPicture({ url, onOpen }: { url: string; onOpen: () => void }) {
  const [share, setShare] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState<{ url: string; src: string | undefined }>();
  useEffect(() => {
    const abort = new AbortController();
    let local: string | undefined;
    fetchPicture(url, setShare, abort.signal).then(
      (blob) => {
        local = URL.createObjectURL(blob);
        setLoaded({ url, src: local });
      },
      () => {
        if (!abort.signal.aborted) setLoaded({ url, src: undefined });
      },
    );
    return () => {
      abort.abort();
      if (local) URL.revokeObjectURL(local);
    };
  }, [url]);
  const ring = () => <ProgressRing value={share} label={localiseString('加载中')} />;
  if (loaded?.url !== url)
    return (
      <div className={`${styles.picturePlaceholder} ${styles.pictureLoading}`} onClick={onOpen}>
        {ring()}
      </div>
    );
  return (
    <div className={styles.pictureImage} onClick={onOpen}>
      <WrapperImage
        src={loaded.src ?? url}
        width={150}
        height={150}
        fit="cover"
        progressIndicatorBuilder={() => <ProgressRing label={localiseString('加载中')} />}
      />
    </div>
  );
}

function ImageCell({ user, m }: { user: ChatUserInfoEntity; m: ChatMessage }) {
  const login = useChatSession().loginInfo();
  const navigator = useNavigator();
  const uploaded = m.content !== undefined && m.content !== '';
  const source = m.file
    ? fileImage(m.file.blob, m.file.name)
    : mayShowPicture(m.content)
      ? networkImage(m.content)
      : undefined;
  const open = () => {
    if (source)
      void pushPhotoViewSimple(navigator, { imageUrl: m.file ? undefined : m.content, imageProvider: source });
  };
  const picture = (
    <div className={styles.picture} data-testid="chat-picture">
      {m.file && source ? (
        <img src={photoUrl(source)} alt="" className={styles.pictureImage} onClick={open} />
      ) : source ? (
        <ReceivedPicture url={m.content ?? ''} onOpen={open} />
      ) : (
        <div className={styles.picturePlaceholder} />
      )}
      {m.file && m.isUploadFailed && (
        <button type="button" className={styles.uploadLayer} onClick={() => m.onclickReUploadImage?.()}>
          {localiseString('上传失败\n重新上传')}
        </button>
      )}
      {m.file && !m.isUploadFailed && m.imageSendingProgress < 1 && (
        <div className={styles.uploadLayer}>
          <ProgressRing value={m.imageSendingProgress} label={localiseString('上传中')} />
        </div>
      )}
    </div>
  );
  const items = revokeItem(m, login);
  return (
    <MessageContainer
      user={user}
      message={m}
      mark={
        uploaded ? (
          <StatusMark m={m} onResend={() => m.onclickResendImageMessage?.()} />
        ) : (
          <div className={styles.statusSlot} />
        )
      }
    >
      {items.length > 0 ? <PopupMenuView items={items}>{picture}</PopupMenuView> : picture}
    </MessageContainer>
  );
}

/** A group packet: its greeting and state; a tap opens it through the red packets. */
function RedBagCell({ user, m }: { user: ChatUserInfoEntity; m: GroupChatMessageEntity }) {
  if (!m.contentMap) {
    return (
      <MessageContainer user={user} message={m} mark={<div className={styles.statusSlot} />}>
        <div className={styles.text}>{localiseString(UNKNOWN_MESSAGE)}</div>
      </MessageContainer>
    );
  }
  const packet = RedBagMessageEntity.fromJson(m.contentMap);
  const state = redBagState(m);
  return (
    <MessageContainer user={user} message={m} mark={<div className={styles.statusSlot} />}>
      <button
        type="button"
        className={styles.redBag}
        data-grabbable={state === '领取红包' && redBagGrabbable(m)}
        data-testid="red-bag-card"
        onClick={() =>
          void handlerOf('openGroupRedPacket')?.({ chatId: m.chatId ?? '', packetId: packet.packetId ?? '' })
        }
      >
        <span className={styles.redBagTop}>
          <span className={styles.redBagIcon}>
            <AssetImage path="assets/images/im/red_bag_message.png" width={45} height={45} />
          </span>
          <span className={styles.redBagLines}>
            <UserText className={styles.redBagTitle} text={packet.content} />
            <span>{localiseString(state)}</span>
          </span>
        </span>
        <span className={styles.redBagBottom}>{localiseString('__brand_short__红包')}</span>
      </button>
    </MessageContainer>
  );
}

const redBagGrabbable = (m: GroupChatMessageEntity) => m.isGrab !== '1' && m.finishType !== '1' && m.finishType !== '2';

/** The card's state line: open, received, all taken or expired, in that order of precedence. */
export function redBagState(m: GroupChatMessageEntity): string {
  if (redBagGrabbable(m)) return '领取红包';
  if (m.isGrab === '1') return '已领取';
  if (m.finishType === '1') return '已领完';
  if (m.finishType === '2') return '已过期';
  return '领取红包';
}

/** Who a receipt line speaks to: the packet's sender, its grabber, or nobody. */
export type ReceiptLine =
  | { kind: 'sender'; grabber: string; ownPacket: boolean; allTaken: boolean; chatId: string; packetId: string }
  | { kind: 'grabber'; sender: string }
  | undefined;

export function receiptLineOf(
  m: GroupChatMessageEntity,
  user: ChatUserInfoEntity,
  login: LoginInfo | undefined,
): ReceiptLine {
  if (!m.contentMap) return undefined;
  const r = RedBagReceiptEntity.fromJson(m.contentMap);
  if (user.isSelf(login))
    return {
      kind: 'sender',
      grabber: r.nickName ?? '',
      ownPacket: r.receiveUserId === user.userId,
      allTaken: m.messageType === '14',
      chatId: m.chatId ?? '',
      packetId: r.packetId ?? '',
    };
  const me = login?.userInfo?.userId ?? login?.userId;
  if (r.receiveUserId !== undefined && r.receiveUserId === me) return { kind: 'grabber', sender: user.nickName ?? '' };
  return undefined;
}

function ReceiptCell({ m, user }: { m: GroupChatMessageEntity; user: ChatUserInfoEntity }) {
  const navigator = useNavigator();
  const line = receiptLineOf(m, user, useChatSession().loginInfo());
  if (!line) return <div className={styles.empty} />;
  if (line.kind === 'grabber')
    return (
      <div className={styles.receiptLine} data-testid="red-bag-receipt">
        <span className={styles.receiptChip}>
          {localiseString('你领取了 @ 的红包').replace('@', isolatedText(line.sender))}
        </span>
      </div>
    );
  return (
    <div className={styles.receiptLine} data-testid="red-bag-receipt">
      <span className={styles.receiptChip}>
        {line.ownPacket
          ? localiseString('你领取了自己发的')
          : localiseString('@ 领取了你的').replace('@', isolatedText(line.grabber))}{' '}
        <button
          type="button"
          className={styles.receiptLink}
          onClick={() => pushRoute(navigator, 'RedBagRecordScreen', { chatId: line.chatId, packetId: line.packetId })}
        >
          {localiseString('红包')}
        </button>
        {line.allTaken && localiseString('，你的红包已被领取完')}
      </span>
    </div>
  );
}

/** One row of a chat list, chosen by the message's kind. */
export function ChatMessageCell({ message, user }: { message: ChatMessage; user: ChatUserInfoEntity }) {
  const session = useChatSession();
  const tables = useReferenceTables();
  const login = session.loginInfo();
  const sender = message.userId === '1' ? officialUser(session.officialAvatar()) : user;
  switch (cellKindOf(message, serverClock.serverTime)) {
    case 'time':
      return (
        <div className={styles.timeLine}>
          <span className={styles.timeChip}>{Utils.formatChatTime(message.content ?? '')}</span>
        </div>
      );
    case 'revoked':
      return <SystemLine text={revokeNotice(message, login)} />;
    case 'nothing':
      return <div className={styles.empty} />;
    case 'system':
      return <SystemLine text={systemText(message, login, tables)} />;
    case 'joined':
      return <SystemLine text={localiseString('@ 加入了群聊').replace('@', sender.nickName ?? '')} />;
    case 'image':
      return <ImageCell user={sender} m={message} />;
    case 'order':
      return (
        <MessageContainer user={sender} message={message} mark={<div className={styles.statusSlot} />}>
          <OrderCardCell message={message as VaruChatMessageEntity} />
        </MessageContainer>
      );
    case 'redBag':
      return <RedBagCell user={sender} m={message as GroupChatMessageEntity} />;
    case 'receipt':
      return <ReceiptCell user={sender} m={message as GroupChatMessageEntity} />;
    default:
      return <TextCell user={sender} m={message} />;
  }
}
