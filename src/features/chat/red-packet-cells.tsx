/*
 * Draws the two red packet messages of a group chat: the packet card and the line telling that
 * somebody took a share. Both build a record from the message's contentMap while rendering, and
 * both leave the decision to a plain function: redBagState picks the card's text, receiptLineOf
 * picks whom a receipt addresses. A tap on the card goes to the registered openGroupRedPacket
 * handler and the receipt's link pushes the record screen; neither path writes to the message
 * here.
 */
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useNavigator } from '@/platform/navigator';
import type { LoginInfo } from '@/lib/login-info';
import { useChatSession } from './chat-session';
import type { ChatUserInfoEntity } from './records';
import { RedBagMessageEntity, RedBagReceiptEntity, type GroupChatMessageEntity } from './group/group-records';
import { UserSentence, UserText } from '@/widgets/text/user-text';
import { pushRoute } from './order-card/order-operations';
import styles from './chat.module.css';
import { AssetImage } from '@/ui/kit-image';
import { UNKNOWN_MESSAGE } from './message-display';
import { MessageContainer } from './message-container';

/** A group packet: its greeting and state; a tap opens it through the red packets. */
export function RedBagCell({ user, m }: { user: ChatUserInfoEntity; m: GroupChatMessageEntity }) {
  // Without a contentMap there is no packet id to open, so the cell shows the unknown-message text
  // in the same container and offers no button.
  if (!m.contentMap) {
    return (
      <MessageContainer user={user} message={m} mark={<div className={styles.statusSlot} />} card>
        <div className={styles.text}>{localiseString(UNKNOWN_MESSAGE)}</div>
      </MessageContainer>
    );
  }
  // The packet's text and id come from the content, but its state comes from fields of the message
  // itself, so a changed isGrab or finishType shows without touching the content.
  const packet = RedBagMessageEntity.fromJson(m.contentMap);
  const state = redBagState(m);
  // The button is not disabled in any state: a received or expired packet still reaches the
  // handler, and data-grabbable just marks the card. With no handler registered the tap does
  // nothing.
  return (
    <MessageContainer user={user} message={m} mark={<div className={styles.statusSlot} />} card>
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

/**
 * Only these exact texts close a packet; a message with both fields undefined counts as open.
 */
const redBagGrabbable = (m: GroupChatMessageEntity) => m.isGrab !== '1' && m.finishType !== '1' && m.finishType !== '2';

/** The card's state line: open, received, all taken or expired, in that order of precedence. */
export function redBagState(m: GroupChatMessageEntity): string {
  if (redBagGrabbable(m)) return '领取红包';
  // Tested before finishType, so a reader who took a share of a packet that has since run out
  // (isGrab '1', finishType '1') sees 已领取, not 已领完.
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

/**
 * Decides from the reader's side. The sender test comes first, so a sender who takes from their
 * own packet gets the sender line with ownPacket set, never the grabber line.
 */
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
  // The undefined check matters: a receipt without a receiver and a reader without a login would
  // otherwise compare equal and show a grabber line.
  if (r.receiveUserId !== undefined && r.receiveUserId === me) return { kind: 'grabber', sender: user.nickName ?? '' };
  return undefined;
}

export function ReceiptCell({ m, user }: { m: GroupChatMessageEntity; user: ChatUserInfoEntity }) {
  // Both hooks run before the early return below, because React needs the same hook order on every
  // render.
  const navigator = useNavigator();
  const line = receiptLineOf(m, user, useChatSession().loginInfo());
  if (!line) return <div className={styles.empty} />;
  if (line.kind === 'grabber')
    return (
      <div className={styles.receiptLine} data-testid="red-bag-receipt">
        <span className={styles.receiptChip}>
          <UserSentence text={localiseString('你领取了 @ 的红包')} users={[line.sender]} />
        </span>
      </div>
    );
  // Past the two returns the line is the sender's. Both sentences stop before their noun, since
  // the link that follows supplies 红包.
  return (
    <div className={styles.receiptLine} data-testid="red-bag-receipt">
      <span className={styles.receiptChip}>
        {line.ownPacket ? (
          localiseString('你领取了自己发的')
        ) : (
          <UserSentence text={localiseString('@ 领取了你的')} users={[line.grabber]} />
        )}{' '}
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
