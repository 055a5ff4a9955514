import type { ReactNode } from 'react';
import { Global } from '@/app/global';
import { localiseString } from '@/app/language/language-util';
import { Check } from '@/lib/check';
import { Utils } from '@/lib/utils';
import { useNavigator } from '@/platform/navigator';
import { appPort } from '@/services/app-port';
import { mayCarryToken } from '@/services/session-token';
import { StaticTableSerivices } from '@/tables/static-table-services';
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
import { OrderCardCell } from './order-card';
import styles from './chat.module.css';

export const UNKNOWN_MESSAGE = '未知消息,该版本暂不支持';

/**
 * Pictures and avatars come only from the operator's hosts over https (the
 * sandbox page's own host in development); anything else is a placeholder.
 */
export function mayShowPicture(url: string | undefined): url is string {
  return url !== undefined && url !== '' && mayCarryToken(url);
}

let official: ChatUserInfoEntity | undefined;
/** The platform account, as the tables stood when it was first needed. */
function officialUser(): ChatUserInfoEntity {
  official ??= new ChatUserInfoEntity({
    userId: '1',
    avatar: appPort().initialData()?.commonConfig?.officialAvatar,
  });
  return official;
}

/** Font size of a text bubble: bigger for a few emoji alone. */
export function textBubbleFontSize(text: string): number {
  return Check.isShortEmoji(text) ? Math.max(15, 45 - 1.5 * text.length) : 15;
}

/** The revoke line, by whose message it was. */
export const revokeNotice = (m: VaruChatMessageEntity) => (m.isSelf ? '你撤回一条消息' : '对方撤回一条消息');

/** The system line of a type "3" message: the tag's text ("self_" for own lines), else the tag itself. */
export function systemText(m: VaruChatMessageEntity): string {
  const tag = m.isSelf ? `self_${m.content ?? ''}` : m.content;
  return StaticTableSerivices.getSystemChatMessageByTag(tag) ?? m.content ?? '';
}

/** What one row of the list draws; `nothing` rows stay empty. */
export type CellKind = 'revoked' | 'nothing' | 'text' | 'image' | 'system' | 'order';

export function cellKindOf(m: VaruChatMessageEntity, serverMs: number): CellKind {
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
      return 'order';
    default:
      return 'text';
  }
}

async function revoke(m: VaruChatMessageEntity): Promise<void> {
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

function revokeItem(m: VaruChatMessageEntity): PopupMenuViewData[] {
  return m.canRevoke ? [new PopupMenuViewData(localiseString('撤回'), () => void revoke(m))] : [];
}

export function SystemLine({ text }: { text: string }) {
  return <div className={styles.systemLine}>{text}</div>;
}

function StatusMark({ m, onResend }: { m: VaruChatMessageEntity; onResend?: () => void }) {
  let mark: ReactNode = null;
  if (m.sendingStatus === ChatMessageSendingStatus.pending) mark = <ActivityIndicator radius={8} />;
  else if (m.sendingStatus === ChatMessageSendingStatus.faild)
    mark = (
      <button type="button" className={styles.retry} aria-label={localiseString('重新发送')} onClick={onResend}>
        !
      </button>
    );
  return <div className={styles.statusSlot}>{mark}</div>;
}

function Avatar({ user }: { user: ChatUserInfoEntity }) {
  const navigator = useNavigator();
  const url = mayShowPicture(user.avatar) ? user.avatar : undefined;
  return (
    <button
      type="button"
      className={styles.avatar}
      onClick={() => url && void pushPhotoViewSimple(navigator, { imageUrl: url, imageProvider: networkImage(url) })}
    >
      <AvatarWidget name={user.nickName} avatar={url} width={36} height={36} />
    </button>
  );
}

/** The frame of a bubble: avatar, time line, the bubble with its status mark, the official tag. */
export function MessageContainer({
  user,
  message,
  mark,
  children,
}: {
  user: ChatUserInfoEntity;
  message: VaruChatMessageEntity;
  mark: ReactNode;
  children: ReactNode;
}) {
  const own = user.isSelf;
  return (
    <div className={styles.cell} data-own={own} data-testid="chat-message">
      <div className={own ? styles.rowOwn : styles.row}>
        <Avatar user={user} />
        <div className={own ? styles.columnOwn : styles.column}>
          <div className={styles.header}>{Utils.formatChatTime(message.createTime ?? '')}</div>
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

function TextCell({ user, m }: { user: ChatUserInfoEntity; m: VaruChatMessageEntity }) {
  const text = m.contentMap === undefined && m.content !== undefined ? m.content : localiseString(UNKNOWN_MESSAGE);
  const items = [
    new PopupMenuViewData(localiseString('复制'), () => void copyAndShowToast(m.content)),
    ...revokeItem(m),
  ];
  return (
    <MessageContainer
      user={user}
      message={m}
      mark={<StatusMark m={m} onResend={() => m.onclickResendTextMessage?.()} />}
    >
      <PopupMenuView items={items}>
        <div className={styles.text} style={{ fontSize: textBubbleFontSize(text) }} data-testid="chat-text">
          {text}
        </div>
      </PopupMenuView>
    </MessageContainer>
  );
}

function ImageCell({ user, m }: { user: ChatUserInfoEntity; m: VaruChatMessageEntity }) {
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
      {source ? (
        <img src={photoUrl(source)} alt="" className={styles.pictureImage} onClick={open} />
      ) : (
        <div className={styles.picturePlaceholder} />
      )}
      {m.file && m.isUploadFailed && (
        <button type="button" className={styles.uploadLayer} onClick={() => m.onclickReUploadImage?.()}>
          {localiseString('上传失败\n重新上传')}
        </button>
      )}
      {m.file && !m.isUploadFailed && m.imageSendingProgress < 1 && (
        <div className={styles.uploadLayer}>{Math.round(m.imageSendingProgress * 100)}%</div>
      )}
    </div>
  );
  const items = revokeItem(m);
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

/** One row of a chat list, chosen by the message's kind. */
export function ChatMessageCell({ message, user }: { message: VaruChatMessageEntity; user: ChatUserInfoEntity }) {
  const sender = message.userId === '1' ? officialUser() : user;
  switch (cellKindOf(message, Global.serverTime)) {
    case 'revoked':
      return <SystemLine text={localiseString(revokeNotice(message))} />;
    case 'nothing':
      return <div className={styles.empty} />;
    case 'system':
      return <SystemLine text={systemText(message)} />;
    case 'image':
      return <ImageCell user={sender} m={message} />;
    case 'order':
      return <OrderCardCell user={sender} message={message} />;
    default:
      return <TextCell user={sender} m={message} />;
  }
}
