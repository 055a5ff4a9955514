import type { Subscription } from 'rxjs';
import { serverClock } from '@/services/server-clock';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import type { JsonValue } from '@/lib/json';
import { FrameCoalescer } from '@/platform/notifier';
import { chatRequests, type ChatRequests } from '../chat-requests';
import { sweepPending } from '../picture-sending';
import {
  ChatType,
  LinkChatStatus,
  channelOf,
  chatNumber,
  remittanceChannel,
  incomingFrame,
  type ChatChannel,
} from '../protocol';
import {
  VaruChatLinkChatEntity,
  VaruChatMessageEntity,
  VaruChatMessageReceipt,
  VaruChatLinkChatChatBurnAfterReadEntity,
  chatFrameRecords,
  type ChatSession,
  type PictureFile,
} from '../records';
import { answers } from '@/lib/declared-answers';
import { orderCardPushed } from '../order-card/card-pushed';
import type { OrderStripItem } from './order-strip';
import { OrderStripFeed } from './order-strip-feed';
import { OrderCardHighlight, openOrderCardOf } from './order-card-highlight';
import { ReadMarkBatch } from './read-marks';
import { ChatMessageBook, firstLinkOf } from './chat-messages';
import { burnSettingFrame, linkChatFrame, markReadFrame, readByOneFrame, type OutgoingChat } from './chat-frames';
import { OwnLines } from './own-lines';
import { ChatLink } from './chat-link';
import { showToast } from '@/ui/toast';

const SWEEP_MS = 10_000;
const BURN_CHECK_MS = 100;
const READ_MARK_DELAY_MS = 100;
const REMITTANCE_READ_MARK_DELAY_MS = 700;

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
  /** Whether the chat's timed reloads may ask now (its page shows); always when absent. */
  shown?: () => boolean;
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
  linkChatEntity: VaruChatLinkChatEntity | undefined;
  secondOfBurnAfterRead = 0;
  timeoutMessageCount = 0;
  /** The input's text; the screen binds its field to it. */
  text = '';

  private readonly requests: ChatRequests;
  private readonly coalescer: FrameCoalescer;
  private readonly subscriptions: Subscription[] = [];
  private readonly timers: ReturnType<typeof setInterval>[] = [];
  private readonly orderStrip: OrderStripFeed;
  private readonly readMarks: ReadMarkBatch;
  private readonly book = new ChatMessageBook(() => this.messageEntityList);
  private readonly highlight = new OrderCardHighlight(() => this.notifyListeners());
  private readonly own = new OwnLines({
    chatNo: () => this.chatNo,
    ms: () => this.channel.ms,
    // the guest's own lines carry no user id
    ownUserId: () =>
      this.chatType === ChatType.guestService && this.session.loginInfo() === undefined
        ? undefined
        : this.linkChatEntity?.ownUser?.userId,
    burnSeconds: () => this.secondOfBurnAfterRead,
    linked: () => Boolean(this.linkChatEntity),
    relink: () => this.chatLink.relink(),
    book: this.book,
    attachActions: (m) => this.attachActions(m),
    send: (frame) => this.send(frame),
    notify: () => this.notifyListeners(),
    toast: (text) => this.toast(text),
    upload: (file, onProgress) => this.requests.uploadPicture(file, onProgress),
  });
  private started = false;
  private readonly chatLink: ChatLink;

  private readonly toast: (text: string) => void;

  constructor(o: ChatScreenBlocOptions) {
    super();
    this.chatType = o.chatType;
    this.isBuy = o.isBuy;
    this.userId = o.userId;
    this.payOrderId = o.payOrderId;
    this.remittance = o.remittance ?? false;
    this.channel = o.channel ?? (this.remittance ? remittanceChannel() : channelOf(o.chatType, o.isBuy));
    this.chatLink = new ChatLink(this.channel, () => linkChatFrame(this.userId, this.channel.ms), {
      linked: () => Boolean(this.linkChatEntity),
      notify: () => this.notifyListeners(),
    });
    this.requests = o.requests ?? chatRequests;
    this.toast = o.toast ?? showToast;
    this.coalescer = new FrameCoalescer(() => super.notifyListeners(), o.requestFrame);
    this.session = o.session;
    this.chatNo = chatNumber(o.session.loginInfo()?.userId, this.userId);
    this.orderStrip = new OrderStripFeed((page, size) => this.loadOrders(page, size), o.shown);
    this.readMarks = new ReadMarkBatch(this.remittance ? REMITTANCE_READ_MARK_DELAY_MS : READ_MARK_DELAY_MS, (ids) =>
      this.send(readByOneFrame(this.chatNo, ids, this.channel.ms)).catch(() => undefined),
    );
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
  get linkChatStatus(): LinkChatStatus {
    return this.chatLink.status;
  }

  get isOrderChat(): boolean {
    return this.chatType === ChatType.otcOrder && !this.remittance;
  }

  /** Newest first; empty (and not kept) before the first link result. */
  get messageEntityList(): VaruChatMessageEntity[] {
    return this.linkChatEntity?.messageList ?? [];
  }

  /** The strip of open orders with the counterparty. */
  get listBloc(): ListViewBloc<OrderStripItem> {
    return this.orderStrip.listBloc;
  }

  /** The order's card the chat was opened for, while it is highlighted; the screen scrolls it to the middle. */
  get highlightedMessage(): VaruChatMessageEntity | undefined {
    return this.highlight.message;
  }

  /** The messages by id. */
  get messageMap(): ReadonlyMap<string, VaruChatMessageEntity> {
    return this.book.byId;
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
    if (this.isOrderChat) this.subscriptions.push(this.orderStrip.followOrderChanges());
    if (!this.remittance) this.initOrderListTimer();
    this.subscriptions.push(
      this.channel.socket.connectStatusSubject.subscribe((s) => this.chatLink.onSocketStatus(s)),
      this.channel.socket.messageSubject.subscribe((f) => this.onFrame(f)),
    );
    this.sendLinkChatMessage();
    this.timers.push(setInterval(() => this.sweepPending(), SWEEP_MS));
  }

  private send(frame: OutgoingChat): Promise<void> {
    return this.chatLink.send(frame);
  }

  sendLinkChatMessage(): void {
    this.chatLink.link();
  }

  private markRead(): void {
    this.send(markReadFrame(this.chatNo, this.channel.ms)).catch(() => undefined);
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
    this.chatLink.answered();

    if (!this.linkChatEntity) {
      const link = firstLinkOf(data, this.session.officialAvatar());
      if (!link) return;
      if (this.isOrderChat) {
        // no entry of one's own counts as off
        const burn = link.chatBurnAfterRead?.get(link.leftInfo?.userId ?? '');
        this.secondOfBurnAfterRead = burn?.seconds ?? 0;
      }
      for (const m of this.parseList(data) ?? []) {
        this.attachActions(m);
        link.messageList.push(m);
        this.book.index(m);
      }
      this.linkChatEntity = link;
      this.notifyListeners();
      this.chatLink.setStatus(LinkChatStatus.ready);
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
    const card = openOrderCardOf(this.messageEntityList, id);
    if (!card) return;
    this.payOrderId = undefined;
    this.highlight.show(card);
  }

  /** Whether anything changed; of a known message only its read and burn fields ever change. */
  insertOrReplace(m: VaruChatMessageEntity): boolean {
    return this.book.insertOrReplace(m);
  }

  private onPush(data: JsonValue | undefined): void {
    const list = this.parseList(data);
    if (!list) return;
    const before = this.messageEntityList.length;
    let changed = false;
    for (const m of list) {
      if (m.type === '8' && !this.remittance) orderCardPushed(m.contentMap, this.session.loginInfo()?.userId);
      if (m.chatNo === this.chatNo && this.linkChatEntity) changed = this.insertOrReplace(m) || changed;
    }
    const grew = this.messageEntityList.length > before;
    if (grew) this.markRead();
    if (grew || changed) this.notifyListeners();
  }

  private onReceipt(data: JsonValue | undefined): void {
    if (this.book.confirm(VaruChatMessageReceipt.fromJson(data))) this.notifyListeners();
  }

  private onRevoked(data: JsonValue | undefined): void {
    const list = answers.recordOrNone(chatFrameRecords.revoked)(data)?.messageList;
    if (list && this.book.revoke(list)) this.notifyListeners();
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
    this.own.sendText((content ?? this.text).trim(), content === undefined ? () => (this.text = '') : undefined);
  }

  private sweepPending(): void {
    if (sweepPending(this.messageEntityList, Date.now())) this.notifyListeners();
  }

  /** A new picture (`file`) or a picture message sent again (`message`). */
  sendPictureMessage(o: { file?: PictureFile; message?: VaruChatMessageEntity }): void {
    this.own.sendPicture(o);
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
    this.send(burnSettingFrame(seconds, this.chatNo, this.channel.ms)).catch(() => undefined);
  }

  /** Called for every message the list builds; burn-after-read lines of the other side are marked read. */
  markOneMessageDidRead(m: VaruChatMessageEntity): void {
    if (m.isSelf(this.session.loginInfo()) || m.messageOpType !== '2' || m.isRead === '1') return;
    m.readTime = String(Math.floor(serverClock.serverTime / 1000));
    m.isRead = '1';
    this.readMarks.add(m.messageId);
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
    this.orderStrip.restart();
  }

  setText(text: string): void {
    this.text = text;
  }

  override dispose(): void {
    if (this.started) this.channel.socket.removeListener();
    this.orderStrip.dispose();
    for (const s of this.subscriptions) s.unsubscribe();
    for (const t of this.timers) clearInterval(t);
    this.highlight.dispose();
    // a read-mark batch already waiting still goes out
    super.dispose();
  }
}
