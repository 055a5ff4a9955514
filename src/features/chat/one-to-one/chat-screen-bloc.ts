import { LinkHandshake } from '../link-handshake';
import { throttleTime, type Subscription } from 'rxjs';
import { serverClock } from '@/services/server-clock';
import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { eventBus } from '@/lib/event-bus';
import { LosslessNumber, type JsonValue } from '@/lib/json';
import { FrameCoalescer } from '@/platform/notifier';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '@/features/otc';
import { chatRequests, type ChatRequests } from '../chat-requests';
import { PictureFlow, sweepPending } from '../picture-sending';
import {
  ChatType,
  LinkChatStatus,
  channelOf,
  chatNumber,
  remittanceChannel,
  clientMessageId,
  incomingFrame,
  outgoingFrame,
  type ChatChannel,
} from '../protocol';
import {
  ChatMessageSendingStatus,
  VaruChatLinkChatEntity,
  VaruChatMessageEntity,
  VaruChatMessageReceipt,
  VaruChatLinkChatChatBurnAfterReadEntity,
  chatFrameRecords,
  type ChatSession,
  type PictureFile,
} from '../records';
import { orderCardRecord } from '../order-card/order-card-view';
import { answers } from '@/lib/declared-answers';
import { OrderStripItem } from './order-strip';
import { messageRefusal } from '../text-limits';
import { showToast } from '@/ui/toast';

const SEND_TIMEOUT_MS = 10_000;
const SWEEP_MS = 10_000;
const BURN_CHECK_MS = 100;
const READ_MARK_DELAY_MS = 100;
const REMITTANCE_READ_MARK_DELAY_MS = 700;
const HIGHLIGHT_DELAY_MS = 500;
const HIGHLIGHT_MS = 800;

export interface ChatScreenBlocOptions {
  chatType: ChatType;
  payOrderId?: string;
  isBuy: boolean;
  userId: string;
  /** The socket and its module; by default the shared service of the chat kind. */
  channel?: ChatChannel;
  requests?: ChatRequests;
  /** Repaint scheduling; by default the next animation frame. */
  requestFrame?: (cb: () => void) => void;
  /** The remittance order chat: its own socket, no orders, no revoke, no burn-after-read switch. */
  remittance?: boolean;
  toast?: (text: string) => void;
  session: ChatSession;
}

/**
 * One open one-to-one chat: the handshake over its socket, the messages and
 * their sending state, receipts, revocations, burn-after-read and read marks,
 * and in an order chat the strip of open orders with the counterparty.
 */
export class ChatScreenBloc extends ViewBloc {
  readonly chatType: ChatType;
  readonly isBuy: boolean;
  readonly userId: string;
  readonly remittance: boolean;
  readonly session: ChatSession;
  payOrderId: string | undefined;
  readonly channel: ChatChannel;
  chatNo: string;
  linkChatStatus = LinkChatStatus.closed;
  linkChatEntity: VaruChatLinkChatEntity | undefined;
  readonly messageMap = new Map<string, VaruChatMessageEntity>();
  secondOfBurnAfterRead = 0;
  readIds = new Set<string>();
  timeoutMessageCount = 0;
  /** The input's text; the screen binds its field to it. */
  text = '';
  readonly listBloc: ListViewBloc<OrderStripItem>;
  /** The order's card the chat was opened for, while it is highlighted; the screen scrolls it to the middle. */
  highlightedMessage: VaruChatMessageEntity | undefined;

  private readonly requests: ChatRequests;
  private readonly coalescer: FrameCoalescer;
  private readonly subscriptions: Subscription[] = [];
  private readonly timers: ReturnType<typeof setInterval>[] = [];
  private orderTimer: ReturnType<typeof setInterval> | undefined;
  private readMarkTimer: ReturnType<typeof setTimeout> | undefined;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private readonly handshake = new LinkHandshake(() =>
    this.send('/linkChat', [
      ['to_user_id', this.userId],
      ['ms', this.channel.ms],
    ]),
  );

  private readonly toast: (text: string) => void;

  constructor(o: ChatScreenBlocOptions) {
    super();
    this.chatType = o.chatType;
    this.isBuy = o.isBuy;
    this.userId = o.userId;
    this.payOrderId = o.payOrderId;
    this.remittance = o.remittance ?? false;
    this.channel = o.channel ?? (this.remittance ? remittanceChannel() : channelOf(o.chatType, o.isBuy));
    this.requests = o.requests ?? chatRequests;
    this.toast = o.toast ?? showToast;
    this.coalescer = new FrameCoalescer(() => super.notifyListeners(), o.requestFrame);
    this.session = o.session;
    this.chatNo = chatNumber(o.session.loginInfo()?.userId, this.userId);
    this.listBloc = new ListViewBloc((a) => this.loadOrders(a.page, a.pageSize));
  }

  /**
   * Links the chat: the screen calls it from an effect, once it is shown. A render that was
   * thrown away builds a state object too; started there, it would hold the socket, link and
   * mark read beside the shown one and never be disposed.
   */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.init();
  }

  /** An OTC order chat (not the remittance chat, which shares its frames). */
  get isOrderChat(): boolean {
    return this.chatType === ChatType.otcOrder && !this.remittance;
  }

  /** Newest first; empty (and not kept) before the first link result. */
  get messageEntityList(): VaruChatMessageEntity[] {
    return this.linkChatEntity?.messageList ?? [];
  }

  get isBurnAfterRead(): boolean {
    return this.secondOfBurnAfterRead >= 1;
  }

  /** Sockets push far faster than a screen paints: one repaint a frame. */
  override notifyListeners(): void {
    if (this.isDisposed) return;
    this.coalescer.schedule();
  }

  private init(): void {
    this.channel.socket.addListener();
    if (this.isOrderChat || this.remittance)
      this.timers.push(setInterval(() => this.checkBurnTimeouts(), BURN_CHECK_MS));
    if (this.isOrderChat) {
      this.subscriptions.push(
        eventBus
          .on(SecretOtcCoinTradeOrderStatusDidChangeEvent)
          .pipe(throttleTime(1000))
          .subscribe(() => this.initOrderListTimer()),
      );
    }
    if (!this.remittance) this.initOrderListTimer();
    this.subscriptions.push(
      this.channel.socket.connectStatusSubject.subscribe((s) => this.onStatus(s)),
      this.channel.socket.messageSubject.subscribe((f) => this.onFrame(f)),
    );
    this.sendLinkChatMessage();
    this.timers.push(setInterval(() => this.sweepPending(), SWEEP_MS));
  }

  private setLinkStatus(s: LinkChatStatus): void {
    if (this.linkChatStatus === s) return;
    this.linkChatStatus = s;
    this.notifyListeners();
  }

  private onStatus(status: number): void {
    if (status === 0) this.setLinkStatus(LinkChatStatus.connecting);
    else if (status === 1) {
      this.setLinkStatus(LinkChatStatus.ready);
      this.sendLinkChatMessage();
    } else if (status === 3) {
      this.handshake.connectionLost();
      this.setLinkStatus(LinkChatStatus.closed);
    }
  }

  private send(action: string, params: [string, JsonValue][]): Promise<void> {
    return this.channel.socket.send(outgoingFrame(this.channel, action, params));
  }

  sendLinkChatMessage(): void {
    if (!this.linkChatEntity) this.setLinkStatus(LinkChatStatus.linkChat);
    this.handshake.send();
  }

  private markRead(): void {
    this.send('/markRead', [
      ['chat_no', this.chatNo],
      ['ms', this.channel.ms],
    ]).catch(() => undefined);
  }

  // ---- incoming ------------------------------------------------------------------------

  private onFrame(frame: string | Uint8Array): void {
    const f = incomingFrame(this.channel.module, frame);
    if (!f || this.isDisposed) return;
    try {
      switch (f.action) {
        case '/linkChat':
          return this.onLinkResult(f.data);
        case '/getMessageList':
          return this.onPush(f.data);
        case '/sendMessage':
        case '/sendBurnAfterReading':
          return this.onReceipt(f.data);
        case '/revokeMessageList':
          return this.onRevoked(f.data);
        case '/setBurnAfterReading':
          return this.onBurnSetting(f.data);
      }
    } catch {
      // a frame of another shape is dropped where it breaks
    }
  }

  private parseList(data: JsonValue | undefined): VaruChatMessageEntity[] | undefined {
    return answers.recordOrNone(chatFrameRecords.messages)(data)?.messageList;
  }

  private onLinkResult(data: JsonValue | undefined): void {
    const leftInfo = answers.recordOrNone(chatFrameRecords.link)(data)?.leftInfo;
    if (!leftInfo) return;
    const serverChatNo = leftInfo.chatNo;
    if (this.chatType === ChatType.guestService && serverChatNo !== undefined) this.chatNo = serverChatNo;
    if (serverChatNo !== this.chatNo) return;
    this.handshake.answered();

    if (!this.linkChatEntity) {
      const link = VaruChatLinkChatEntity.fromJson(data);
      const other = link.userMap?.get(link.leftInfo?.thirdUserId ?? '');
      const own = link.userMap?.get(link.leftInfo?.userId ?? '');
      if (!other || !own) return;
      const official = this.session.officialAvatar();
      if (official !== undefined && other.avatar === official) other.avatar = '';
      link.otherUser = other;
      link.ownUser = own;
      if (this.isOrderChat) {
        // no entry of one's own counts as off
        const burn = link.chatBurnAfterRead?.get(link.leftInfo?.userId ?? '');
        this.secondOfBurnAfterRead = burn?.seconds ?? 0;
      }
      for (const m of this.parseList(data) ?? []) {
        this.attachActions(m);
        link.messageList.push(m);
        this.index(m);
      }
      this.linkChatEntity = link;
      this.notifyListeners();
      this.setLinkStatus(LinkChatStatus.ready);
    } else {
      const list = this.parseList(data);
      if (list) {
        let changed = false;
        for (let i = list.length - 1; i >= 0; i--) {
          const m = list[i]!;
          this.attachActions(m);
          changed = this.insertOrReplace(m) || changed;
        }
        if (changed) this.notifyListeners();
      }
    }
    this.highlightOrderCard();
    this.markRead();
  }

  private highlightOrderCard(): void {
    const id = this.payOrderId;
    if (id === undefined) return;
    const card = this.messageEntityList.find((m) => {
      const card = m.contentMap ? orderCardRecord.read(m.contentMap) : undefined;
      // a card without order details is no match
      return card?.info !== undefined && card.info.payOrderId === id && card.orderStatus === '1';
    });
    if (!card) return;
    this.payOrderId = undefined;
    this.highlightTimer = setTimeout(() => {
      this.highlightedMessage = card;
      this.notifyListeners();
      this.highlightTimer = setTimeout(() => {
        this.highlightTimer = undefined;
        this.highlightedMessage = undefined;
        this.notifyListeners();
      }, HIGHLIGHT_MS);
    }, HIGHLIGHT_DELAY_MS);
  }

  private index(m: VaruChatMessageEntity): void {
    if (m.messageId !== undefined) this.messageMap.set(m.messageId, m);
  }

  /** Whether anything changed; of a known message only its read and burn fields ever change. */
  insertOrReplace(m: VaruChatMessageEntity): boolean {
    const known = m.messageId === undefined ? undefined : this.messageMap.get(m.messageId);
    if (!known) {
      this.messageEntityList.unshift(m);
      this.index(m);
      return true;
    }
    if (!m.isBurnAfterReadMessage && m.messageOpType === known.messageOpType) return false;
    if (
      m.isRead === known.isRead &&
      m.readTime === known.readTime &&
      m.messageOpType === known.messageOpType &&
      m.expireTime === known.expireTime
    )
      return false;
    known.isRead = m.isRead;
    known.readTime = m.readTime;
    known.messageOpType = m.messageOpType;
    known.expireTime = m.expireTime;
    return true;
  }

  private onPush(data: JsonValue | undefined): void {
    const list = this.parseList(data);
    if (!list) return;
    const before = this.messageEntityList.length;
    let changed = false;
    for (const m of list) {
      if (m.type === '8' && !this.remittance) eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
      if (m.chatNo === this.chatNo && this.linkChatEntity) changed = this.insertOrReplace(m) || changed;
    }
    const grew = this.messageEntityList.length > before;
    if (grew) this.markRead();
    if (grew || changed) this.notifyListeners();
  }

  private onReceipt(data: JsonValue | undefined): void {
    const r = VaruChatMessageReceipt.fromJson(data);
    const m = r.msgId === undefined ? undefined : this.messageMap.get(r.msgId);
    if (!m || r.messageId === undefined) return;
    this.messageMap.delete(r.msgId!);
    m.messageId = r.messageId;
    m.sendingStatus = ChatMessageSendingStatus.success;
    this.messageMap.set(r.messageId, m);
    this.notifyListeners();
  }

  private onRevoked(data: JsonValue | undefined): void {
    const list = answers.recordOrNone(chatFrameRecords.revoked)(data)?.messageList;
    if (!list) return;
    let found = false;
    for (const item of list) {
      const m = this.messageMap.get(item?.messageId ?? '');
      if (!m) continue;
      m.isRevoked = true;
      found = true;
    }
    if (found) this.notifyListeners();
  }

  private onBurnSetting(data: JsonValue | undefined): void {
    const s = VaruChatLinkChatChatBurnAfterReadEntity.fromJson(data);
    if (s.chatNo !== this.chatNo) return;
    if (s.seconds === this.secondOfBurnAfterRead) return;
    this.secondOfBurnAfterRead = s.seconds;
    this.notifyListeners();
  }

  // ---- sending ---------------------------------------------------------------------------

  /** Sends the argument, or the input's own text (which is then cleared). */
  sendTMsg(content?: string): void {
    const text = (content ?? this.text).trim();
    if (text === '') return;
    const refusal = messageRefusal(text);
    if (refusal !== undefined) return this.toast(refusal);
    if (!this.linkChatEntity) {
      this.setLinkStatus(LinkChatStatus.linkChat);
      this.handshake.retry();
      return;
    }
    const m = this.createNewMessage();
    m.content = text;
    m.type = '1';
    m.onclickResendTextMessage = () => {
      const list = this.messageEntityList;
      const i = list.indexOf(m);
      if (i >= 0) list.splice(i, 1);
      this.sendTMsg(text);
    };
    this.insertOrReplace(m);
    if (content === undefined) this.text = '';
    this.notifyListeners();
    this.commonSend(m, 1);
  }

  private createNewMessage(): VaruChatMessageEntity {
    const m = VaruChatMessageEntity.fromJson({});
    m.chatNo = this.chatNo;
    m.sendingStatus = ChatMessageSendingStatus.pending;
    m.userId = this.linkChatEntity?.ownUser?.userId;
    // the guest's own lines carry no user id
    if (this.chatType === ChatType.guestService && this.session.loginInfo() === undefined) m.userId = undefined;
    this.stamp(m);
    this.attachActions(m);
    return m;
  }

  private stamp(m: VaruChatMessageEntity): void {
    m.sendingTime = Date.now();
    const seconds = Math.floor(m.sendingTime / 1000);
    m.createTime = String(seconds);
    m.messageId = clientMessageId(seconds);
  }

  private commonSend(m: VaruChatMessageEntity, chatType: 1 | 2): void {
    const params: [string, JsonValue][] = [
      ['chat_type', numberJson(chatType)],
      ['chat_no', this.chatNo],
      ['content', m.content ?? ''],
      ['msg_id', m.messageId ?? ''],
      ['ms', this.channel.ms],
    ];
    const burn = this.secondOfBurnAfterRead;
    if (burn >= 1) params.push(['expire_time', numberJson(burn)]);
    const fail = () => {
      if (m.sendingStatus !== ChatMessageSendingStatus.pending) return;
      m.sendingStatus = ChatMessageSendingStatus.faild;
      this.notifyListeners();
    };
    const timer = setTimeout(fail, SEND_TIMEOUT_MS);
    this.send(burn >= 1 ? '/sendBurnAfterReading' : '/sendMessage', params).then(
      () => clearTimeout(timer),
      () => {
        clearTimeout(timer);
        fail();
      },
    );
  }

  private sweepPending(): void {
    if (sweepPending(this.messageEntityList, Date.now())) this.notifyListeners();
  }

  private readonly pictures = new PictureFlow<VaruChatMessageEntity>({
    linked: () => Boolean(this.linkChatEntity),
    create: () => {
      const m = this.createNewMessage();
      m.type = '2';
      return m;
    },
    insert: (m) => void this.insertOrReplace(m),
    notify: () => this.notifyListeners(),
    send: (m) => this.commonSend(m, 2),
    upload: (file, onProgress) => this.requests.uploadPicture(file, onProgress),
  });

  /** A new picture (`file`) or a picture message sent again (`message`). */
  sendPictureMessage(o: { file?: PictureFile; message?: VaruChatMessageEntity }): void {
    if (o.file) this.pictures.sendNew(o.file);
    else if (o.message) this.pictures.resend(o.message);
  }

  private attachActions(m: VaruChatMessageEntity): void {
    if (!this.isOrderChat || !m.isSelf(this.session.loginInfo())) return;
    m.onclickRevokeMessage = async () => {
      await this.requests.revokeChatMessage(m.messageId ?? '');
      m.isRevoked = true;
      this.notifyListeners();
    };
  }

  // ---- burn-after-read ---------------------------------------------------------------------

  sendBurnAfterReadSetting(seconds: number): void {
    this.send('/setBurnAfterReading', [
      ['expire_time', String(seconds)],
      ['chat_no', this.chatNo],
      ['status', seconds >= 1 ? '1' : '2'],
      ['ms', this.channel.ms],
    ]).catch(() => undefined);
  }

  /** Called for every message the list builds; burn-after-read lines of the other side are marked read. */
  markOneMessageDidRead(m: VaruChatMessageEntity): void {
    if (m.isSelf(this.session.loginInfo()) || m.messageOpType !== '2' || m.isRead === '1') return;
    m.readTime = String(Math.floor(serverClock.serverTime / 1000));
    m.isRead = '1';
    if (m.messageId !== undefined) this.readIds.add(m.messageId);
    if (this.readMarkTimer !== undefined) clearTimeout(this.readMarkTimer);
    this.readMarkTimer = setTimeout(
      () => this.flushReadMarks(),
      this.remittance ? REMITTANCE_READ_MARK_DELAY_MS : READ_MARK_DELAY_MS,
    );
  }

  private flushReadMarks(): void {
    this.readMarkTimer = undefined;
    if (this.readIds.size === 0) return;
    const ids = [...this.readIds];
    this.readIds = new Set();
    this.send('/markReadByOne', [
      ['chat_no', this.chatNo],
      ['message_ids', ids.join(',')],
      ['ms', this.channel.ms],
    ]).catch(() => undefined);
  }

  /** Messages past their lifetime leave the list: a repaint whenever their count changes. */
  private checkBurnTimeouts(): void {
    const now = serverClock.serverTime;
    const count = this.messageEntityList.filter((m) => m.isBurnAfterReadMessageTimeout(now)).length;
    if (count === this.timeoutMessageCount) return;
    this.timeoutMessageCount = count;
    this.notifyListeners();
  }

  // ---- order strip -------------------------------------------------------------------------

  private async loadOrders(page: number, pageSize: number): Promise<OrderStripItem[]> {
    if (!this.isOrderChat) return [];
    return this.requests.getSecretOtcOrderList({ page, pageSize, targetUserId: this.userId });
  }

  initOrderListTimer(): void {
    if (this.orderTimer !== undefined) clearInterval(this.orderTimer);
    const tick = () => void this.listBloc.refresh().catch(() => undefined);
    tick();
    this.orderTimer = setInterval(tick, Api.env === AppEnv.debug ? 86_400_000 : 10_000);
  }

  setText(text: string): void {
    this.text = text;
  }

  override dispose(): void {
    if (this.started) this.channel.socket.removeListener();
    this.listBloc.dispose();
    for (const s of this.subscriptions) s.unsubscribe();
    for (const t of this.timers) clearInterval(t);
    if (this.orderTimer !== undefined) clearInterval(this.orderTimer);
    if (this.highlightTimer !== undefined) clearTimeout(this.highlightTimer);
    // a read-mark batch already waiting still goes out
    super.dispose();
  }
}

const numberJson = (n: number): JsonValue => new LosslessNumber(String(n));
