/*
 * Turns one chat message into one row of the list. ChatMessageCell settles who the sender is, asks
 * cellKindOf for the kind and hands over to a matching cell; text, pictures and order cards are
 * framed by MessageContainer, while notices become plain centred lines. The cells keep just view
 * state, such as how much of a long text is open or how far a download has come. Sending,
 * uploading and revoking stay with the message, whose callbacks the buttons call.
 */
import { useEffect, useState } from 'react';
import { serverClock } from '@/services/server-clock';
import { localiseString } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';
import { useNavigator } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { useChatSession } from './chat-session';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { pushPhotoViewSimple } from '@/widgets/media';
import { fileImage, networkImage, photoUrl } from '@/widgets/media/photo-source';
import { PopupMenuView, PopupMenuViewData } from '@/widgets/menus/popup-menu';
import { ChatUserInfoEntity, type VaruChatMessageEntity } from './records';
import type { GroupChatMessageEntity } from './group/group-records';
import { OrderCardCell } from './order-card/order-card';
import { shownPart, TEXT_CELL_CHUNK } from './text-limits';
import { UserText } from '@/widgets/text/user-text';
import styles from './chat.module.css';
import { ProgressRing } from '@/ui/progress-ring';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { fetchPicture } from './picture-download';
import {
  UNKNOWN_MESSAGE,
  cellKindOf,
  mayShowPicture,
  revokeNotice,
  systemText,
  textBubbleFontSize,
  type ChatMessage,
} from './message-display';
import { MessageContainer, StatusMark, SystemLine, revokeItem } from './message-container';
import { ReceiptCell, RedBagCell } from './red-packet-cells';

/** The platform account, with the avatar the start-up data gives it. */
const officialUser = (avatar: string | undefined) => new ChatUserInfoEntity({ userId: '1', avatar });

function TextCell({ user, m }: { user: ChatUserInfoEntity; m: ChatMessage }) {
  const login = useChatSession().loginInfo();
  // An object as content, or no content, shows the "unknown message" line; an empty string is
  // still text and gives an empty bubble.
  const text = m.contentMap === undefined && m.content !== undefined ? m.content : localiseString(UNKNOWN_MESSAGE);
  const [shown, setShown] = useState(TEXT_CELL_CHUNK);
  // Long text is drawn in steps: shown starts at one chunk and each tap on 展开 adds another, until
  // more is false and the button goes away.
  const { part, more } = shownPart(text, shown);
  // Copying takes the whole content, even while the bubble shows just its first part.
  const items = [
    new PopupMenuViewData(localiseString('复制'), () => void copyAndShowToast(m.content)),
    ...revokeItem(m, login),
  ];
  // The font size is judged on the part without the added "…", which would otherwise count towards
  // the text.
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
  // The result is stored with the address it belongs to. When the url prop changes, the old result
  // no longer matches, and the ring is drawn instead of the previous picture.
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
        // An aborted download also lands here and must not set state, since the cell has moved on
        // to another address or is gone. On a real failure src stays undefined, and the image
        // below falls back to the address itself.
        if (!abort.signal.aborted) setLoaded({ url, src: undefined });
      },
    );
    return () => {
      abort.abort();
      // An object URL keeps its blob in memory until it is revoked, so this has to happen on every
      // address change and on unmount.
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
  // The content of a picture message is its address, so an empty one means that the upload has not
  // delivered it yet.
  const uploaded = m.content !== undefined && m.content !== '';
  // The local file wins over the address: an own picture is visible before its upload ends and is
  // not downloaded again afterwards. With neither a file nor an accepted address, source stays
  // undefined, which leads to the placeholder and a tap that does nothing.
  const source = m.file
    ? fileImage(m.file.blob, m.file.name)
    : mayShowPicture(m.content)
      ? networkImage(m.content)
      : undefined;
  const open = () => {
    if (source)
      void pushPhotoViewSimple(navigator, { imageUrl: m.file ? undefined : m.content, imageProvider: source });
  };
  // The two upload layers exclude each other: a failed upload offers the retry, a running one
  // shows its ring while the progress is below 1, and at 1 both are gone.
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
  // Two failures are kept apart here. Until there is an address the mark slot stays empty, because
  // a failed upload is retried on the picture itself; after that, StatusMark resends the message.
  // The menu is wrapped around the picture only if it has an item.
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
export function ChatMessageCell({ message, user }: { message: ChatMessage; user: ChatUserInfoEntity }) {
  const session = useChatSession();
  const tables = useReferenceTables();
  const login = session.loginInfo();
  // Sender '1' replaces the user passed in, so its rows carry the official avatar whatever the
  // list supplied.
  const sender = message.userId === '1' ? officialUser(session.officialAvatar()) : user;
  // Judged at render time against the server's clock, so a message that burns after reading
  // disappears with the first redraw after its time is up.
  switch (cellKindOf(message, serverClock.serverTime)) {
    case 'time':
      return (
        <div className={styles.timeLine}>
          <span className={styles.timeChip}>{Utils.formatChatTime(message.content ?? '')}</span>
        </div>
      );
    case 'revoked':
      return <SystemLine {...revokeNotice(message, login)} />;
    case 'nothing':
      return <div className={styles.empty} />;
    case 'system':
      return <SystemLine text={systemText(message, login, tables)} />;
    case 'joined':
      return <SystemLine text={localiseString('@ 加入了群聊')} users={[sender.nickName]} />;
    case 'image':
      return <ImageCell user={sender} m={message} />;
    // cellKindOf gives 'order' just for messages outside a group, and 'redBag' and 'receipt' just
    // for group messages. The casts in these cases rest on that, so a change there has to be
    // matched here.
    case 'order':
      return (
        <MessageContainer user={sender} message={message} mark={<div className={styles.statusSlot} />} card>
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
