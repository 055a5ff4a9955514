/*
 * Keeps the state of one open group room and speaks its socket protocol. After start() the
 * socket's status and frame streams drive it: a link request goes out, the first link answer
 * builds the message list, and later answers merge into it. A send puts a pending local message in
 * the list under a client id, and the receipt swaps that id for the server's. Pushes, revocations,
 * receipts and red packet notices find known messages through messageMap, which holds the same
 * objects as the list, so a change made through one shows in both.
 */
import type { Subscription } from 'rxjs';
import { LinkHandshake } from '../link-handshake';
import { RefreshController } from '@/app/refresh-controller';
import { ViewBloc } from '@/app/view-bloc';
import { answers } from '@/lib/declared-answers';
import { LosslessNumber, orderedObject, textOf, toJsonText, tryParseJson } from '@/lib/json';
import type { JsonValue } from '@/lib/json';
import type { UploadedFile } from '@/services/upload-endpoint';
import { FrameCoalescer } from '@/platform/notifier';
import type { SocketFrame } from '@/platform/web-socket';
import { WebSocketGroupChatService } from '@/services/sockets/web-socket-group-chat-service';
import { showToast } from '@/ui/toast';
import { messageRefusal } from '../text-limits';
import {
  GroupChatLinkChatEntity,
  GroupChatLinkChatEntityChatInfo,
  GroupChatMessageEntity,
  GroupChatMessageReceiptEntity,
  GroupChatTimeMessageEntity,
  RedBagOnclickRecieptEntity,
  groupFrameRecord,
  groupLinkMessagesRecord,
} from './group-records';
import { chatRequests } from '../chat-requests';
import { PictureFlow, sweepPending } from '../picture-sending';
import { LinkChatStatus, clientMessageId, type ChatSocket } from '../protocol';
import {
  ChatMessageSendingStatus,
  secondsOf,
  type ChatSession,
  type ChatUserInfoEntity,
  type PictureFile,
} from '../records';
import { chatApi, type MessagePage } from '../api';

/**
 * Limits the wait for the socket's send promise to settle, not for the server's receipt: once the
 * promise resolves, this timer is gone.
 */
const SEND_TIMEOUT_MS = 10_000;
const SWEEP_MS = 10_000;
/** A run of messages gets a new time marker when it starts this long after the last one. */
const MARKER_GAP_SECONDS = 300;
/**
 * Prefix of the `m` value in outgoing frames and of the `action` compared in incoming ones, so
 * both directions depend on it.
 */
const ACTION = '/GroupChat/Chat/';

/** The server calls of a room; tests hand in their own. */
export interface GroupChatRequests {
  /** A page of older messages; none when the answer is no object. */
  getMessageList(a: { chatId: string; messageDom: string }): Promise<MessagePage | undefined>;
  revokeMessage(messageId: string): Promise<unknown>;
  uploadPicture(file: PictureFile, onProgress: (sent: number, total: number) => void): Promise<UploadedFile>;
}

export const groupChatRequests: GroupChatRequests = {
  getMessageList: (a) => chatApi.getGroupChatMessageList(a),
  revokeMessage: (id) => chatApi.revokeGroupChatMessage(id),
  uploadPicture: chatRequests.uploadPicture,
};

export interface GroupChatScreenBlocOptions {
  chatId: string;
  socket?: ChatSocket;
  requests?: GroupChatRequests;
  /** Repaint scheduling; by default the next animation frame. */
  requestFrame?: (cb: () => void) => void;
  toast?: (text: string) => void;
  session: ChatSession;
}

/**
 * One open group room: the link over the shared group socket, the message
 * list with its time markers (newest at index 0), sending with receipts and
 * time-outs, revocations, red packet state, history pages and mentions.
 */
export class GroupChatScreenBloc extends ViewBloc {
  readonly chatId: string;
  readonly session: ChatSession;
  readonly refreshController = new RefreshController();
  /**
   * Messages by messageId: the client id until the receipt arrives, the server's id afterwards.
   * Time markers and messages without an id are in the list but not here.
   */
  readonly messageMap = new Map<string, GroupChatMessageEntity>();
  linkChatStatus = LinkChatStatus.closed;
  /**
   * Undefined until the first link answer, and so also the test for "linked". A lost connection
   * doesn't clear it: the messages stay and the next link answer merges into them.
   */
  linkChatEntity: GroupChatLinkChatEntity | undefined;
  /** The input's text; the screen binds its field to it. */
  text = '';
  /** Where the input's caret goes after a change made here. */
  caret = 0;

  private readonly socket: ChatSocket;
  private readonly requests: GroupChatRequests;
  private readonly toast: (text: string) => void;
  private readonly coalescer: FrameCoalescer;
  private readonly subscriptions: Subscription[] = [];
  private sweep: ReturnType<typeof setInterval> | undefined;
  /**
   * Makes start() run once, and tells dispose() whether there is an addListener() call to balance.
   */
  private started = false;
  /**
   * Field initialisers run before the constructor body assigns `socket`, so the arrow function has
   * to read it at the time of sending.
   */
  private readonly handshake = new LinkHandshake(() => this.socket.send(this.frame('linkChat')));

  constructor(o: GroupChatScreenBlocOptions) {
    super();
    this.chatId = o.chatId;
    this.session = o.session;
    this.socket = o.socket ?? WebSocketGroupChatService.shared;
    this.requests = o.requests ?? groupChatRequests;
    this.toast = o.toast ?? showToast;
    // Calls the base class's method on purpose: going through the override would schedule another
    // frame instead of notifying the listeners.
    this.coalescer = new FrameCoalescer(() => super.notifyListeners(), o.requestFrame);
  }

  /** Links the room once it is shown (from an effect): a render thrown away starts nothing. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    // the shared socket stays open while a room listens
    this.socket.addListener();
    // Subscribed before the link request goes out, so that its answer can't arrive unheard.
    this.subscriptions.push(
      this.socket.connectStatusSubject.subscribe((s) => this.onStatus(s)),
      this.socket.messageSubject.subscribe((f) => this.onFrame(f)),
    );
    this.sendLinkChatMessage();
    this.sweep = setInterval(() => this.sweepPending(), SWEEP_MS);
  }

  get messageEntityList(): GroupChatMessageEntity[] {
    // Before the link each call gives a new empty array, so anything inserted into it is lost; an
    // insert lasts only once linkChatEntity is set.
    return this.linkChatEntity?.messageList ?? [];
  }

  /** The member count of the link record as an integer, 0 when it has none. */
  get peopleNum(): number {
    return secondsOf(this.linkChatEntity?.chatInfo?.peopleNum);
  }

  /** Sockets push far faster than a screen paints: one repaint a frame. */
  override notifyListeners(): void {
    // Send timers and server calls can finish after the room is disposed; this check keeps their
    // late notices from scheduling a repaint.
    if (this.isDisposed) return;
    this.coalescer.schedule();
  }

  private setLinkStatus(s: LinkChatStatus): void {
    if (this.linkChatStatus === s) return;
    this.linkChatStatus = s;
    this.notifyListeners();
  }

  /**
   * Status 1 sends the link request again after every reconnect. Before the first link answer the
   * status goes to ready and at once on to linkChat in sendLinkChatMessage; afterwards it stays
   * ready while the room links again. Numbers other than 0, 1 and 3 change nothing.
   */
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

  /**
   * With chatId "7", frame('markRead') gives {"m":"/GroupChat/Chat/markRead","p":{"chat_id":"7"}}.
   */
  private frame(action: string): string {
    return toJsonText(
      orderedObject([
        ['m', ACTION + action],
        ['p', orderedObject([['chat_id', this.chatId]])],
      ]),
    );
  }

  private sendLinkChatMessage(): void {
    if (!this.linkChatEntity) this.setLinkStatus(LinkChatStatus.linkChat);
    this.handshake.send();
  }

  private markRead(): void {
    // A read mark that can't be sent is let go; without the catch the failed send would be an
    // unhandled rejection.
    this.socket.send(this.frame('markRead')).catch(() => undefined);
  }

  // ---- incoming ------------------------------------------------------------------------

  private onFrame(frame: SocketFrame): void {
    if (this.isDisposed || typeof frame !== 'string') return;
    try {
      const value = answers.recordOrNone(groupFrameRecord)(tryParseJson(frame));
      if (!value) return;
      const status = value.status;
      // A missing status passes. A present one must be the JSON number 200: the string "200"
      // counts as a refusal, is shown as a toast and reaches no handler.
      if (status !== undefined && !(status instanceof LosslessNumber && status.toString() === '200')) {
        this.toast(value.msg ?? textOf(status) ?? '');
        return;
      }
      // Link, receipt and red packet frames carry their payload in `data`, pushes and revocations
      // in `info`.
      switch (value.action) {
        case ACTION + 'linkChat':
          return this.onLink(value.data);
        case ACTION + 'sendMessage':
          return this.onReceipt(value.data);
        case ACTION + 'pushMessage':
          return this.onPush(value.info);
        case ACTION + 'revokeMessage':
          return this.onRevoke(value.info);
        case ACTION + 'openRedPacket':
          return this.onRedPacket(value.data);
      }
    } catch {
      // a frame of another shape is dropped where it breaks
    }
  }

  private ofThisRoom(m: GroupChatMessageEntity): boolean {
    return m.chatId === this.chatId;
  }

  private onLink(data: JsonValue | undefined): void {
    const link = GroupChatLinkChatEntity.fromJson(data);
    // The socket is shared, so answers for other rooms arrive here too. The check comes before
    // answered(), or another room's answer would end this room's handshake.
    if (link.chatInfo?.chatId !== this.chatId) return;
    this.handshake.answered();
    const messages = groupLinkMessagesRecord.read(data).messageList ?? [];
    if (!this.linkChatEntity) {
      const login = this.session.loginInfo();
      let lastMarker = 0;
      // Walks from the last entry to the first and puts each at the front, so messages[0] ends up
      // at index 0 as the newest.
      for (let i = messages.length - 1; i >= 0; i--) {
        const m = messages[i]!;
        if (!m.shouldDisplay(login)) continue;
        const t = m.sendSeconds;
        // The gap is measured from the last marker, not the last message. With times 1000, 1300
        // and 1301, the first gets a marker (0 < 700), the second none (1000 < 1000 is false), the
        // third a new one (1000 < 1001). The marker goes in before its message and so sits on its
        // older side.
        if (lastMarker < t - MARKER_GAP_SECONDS) {
          link.messageList.unshift(GroupChatTimeMessageEntity.of(t));
          lastMarker = t;
        }
        this.attachRevoke(m);
        link.messageList.unshift(m);
        this.index(m);
      }
      this.linkChatEntity = link;
      this.notifyListeners();
      this.setLinkStatus(LinkChatStatus.ready);
    } else {
      // On a repeated link only chatInfo is replaced. The list keeps its objects, which messageMap
      // and running sends refer to, and messageDom keeps the place that paging has reached.
      this.linkChatEntity.chatInfo = link.chatInfo ?? new GroupChatLinkChatEntityChatInfo();
      let changed = false;
      for (let i = messages.length - 1; i >= 0; i--) {
        const m = messages[i]!;
        this.attachRevoke(m);
        // The insert stands before the `||`: the other way round, the first change would
        // short-circuit it and skip the remaining messages.
        changed = this.insertOrReplaceMessage(m) || changed;
      }
      if (changed) this.notifyListeners();
    }
    this.markRead();
  }

  private index(m: GroupChatMessageEntity): void {
    // A message without an id can't be recognised when it comes again, nor be found by a later
    // notice.
    if (m.messageId !== undefined) this.messageMap.set(m.messageId, m);
  }

  /** Whether anything changed; a known message only ever changes its operation type. */
  insertOrReplaceMessage(m: GroupChatMessageEntity, isAdd = false): boolean {
    if (!m.shouldDisplay(this.session.loginInfo())) return false;
    const known = m.messageId === undefined ? undefined : this.messageMap.get(m.messageId);
    if (known) {
      if (known.messageOpType === m.messageOpType) return false;
      // The known object stays and the new one is dropped, so handlers and sending state already
      // on the message survive.
      known.messageOpType = m.messageOpType;
      return true;
    }
    const list = this.messageEntityList;
    const t = m.sendSeconds;
    if (!isAdd) {
      // Index 0 is the newest, so the first marker found is the latest. With that marker at 1000,
      // a message at 1301 starts a new run and one at 1300 doesn't.
      const newest = list.find((x) => x instanceof GroupChatTimeMessageEntity);
      if (!newest || newest.sendSeconds < t - MARKER_GAP_SECONDS) list.unshift(GroupChatTimeMessageEntity.of(t));
      list.unshift(m);
    } else {
      // At the old end the order is reversed: message first, then its marker, which again leaves
      // the marker on the older side. With the oldest marker at 2000, a message at 1700 gets its
      // own marker and one at 1701 doesn't.
      list.push(m);
      const oldest = list.findLast((x) => x instanceof GroupChatTimeMessageEntity);
      if (!oldest || oldest.sendSeconds >= t + MARKER_GAP_SECONDS) list.push(GroupChatTimeMessageEntity.of(t));
    }
    this.index(m);
    return true;
  }

  private onPush(info: JsonValue | undefined): void {
    if (!this.linkChatEntity) return;
    const m = GroupChatMessageEntity.fromJson(info);
    if (!this.ofThisRoom(m)) return;
    const before = this.messageEntityList.length;
    const changed = this.insertOrReplaceMessage(m);
    // Only a push that lengthens the list is marked read; one that changes the operation type of a
    // known message just repaints.
    const grew = this.messageEntityList.length > before;
    if (grew) this.markRead();
    if (grew || changed) this.notifyListeners();
  }

  private onRevoke(info: JsonValue | undefined): void {
    if (!this.linkChatEntity) return;
    const m = GroupChatMessageEntity.fromJson(info);
    if (!this.ofThisRoom(m)) return;
    // The notice is read as a message: a known id takes over its messageOpType, while an unknown
    // one is inserted like a push.
    if (this.insertOrReplaceMessage(m)) this.notifyListeners();
  }

  private onReceipt(data: JsonValue | undefined): void {
    const r = GroupChatMessageReceiptEntity.fromJson(data);
    if (r.chatId !== this.chatId || r.msgId === undefined) return;
    const m = this.messageMap.get(r.msgId);
    // msgId is the client id and messageId the server's. For "c1" and "900" the entry moves from
    // "c1" to "900"; if a push has already filled "900", the local message leaves the list
    // instead, so the line isn't shown twice.
    this.messageMap.delete(r.msgId);
    if (m) {
      if (r.messageId !== undefined && !this.messageMap.has(r.messageId)) {
        m.messageId = r.messageId;
        m.sendingStatus = ChatMessageSendingStatus.success;
        this.messageMap.set(r.messageId, m);
      } else {
        // the pushed copy came first: the local one goes
        this.removeFromList(m);
      }
    }
    this.notifyListeners();
  }

  private onRedPacket(data: JsonValue | undefined): void {
    const n = RedBagOnclickRecieptEntity.fromJson(data);
    if (n.chatId !== this.chatId) return;
    const m = this.messageMap.get(n.messageId ?? '');
    if (!m) return;
    // the grab is the notice's user's; only one's own grab marks the card as taken
    if (n.userId !== undefined && n.userId === this.session.loginInfo()?.userId) m.isGrab = n.isGrab;
    // Taken from every notice for this room, whoever made the grab, unlike isGrab.
    m.finishType = n.finishType;
    this.notifyListeners();
  }

  private removeFromList(m: GroupChatMessageEntity): void {
    const list = this.messageEntityList;
    // Compares by object identity, so the very object from the list is needed; one that isn't in
    // it is ignored.
    const i = list.indexOf(m);
    if (i >= 0) list.splice(i, 1);
  }

  // ---- sending ---------------------------------------------------------------------------

  /** Sends the argument (a resend: the draft stays), or the input's own text, which is then cleared. */
  sendTMsg(content?: string): void {
    const text = (content ?? this.text).trim();
    if (text === '') return;
    const refusal = messageRefusal(text);
    if (refusal !== undefined) return this.toast(refusal);
    // Nothing is queued before the link: the handshake is tried again and the draft stays in the
    // input.
    if (!this.linkChatEntity) {
      this.setLinkStatus(LinkChatStatus.linkChat);
      this.handshake.retry();
      return;
    }
    const m = this.createNewMessage('1');
    m.content = text;
    // The failed line and its map entry go first, because the resend makes a new message with a
    // new client id and time.
    m.onclickResendTextMessage = () => {
      this.removeFromList(m);
      if (m.messageId !== undefined) this.messageMap.delete(m.messageId);
      this.sendTMsg(text);
    };
    // Inserting also indexes the client id, which the receipt and the failure handler look up.
    this.insertOrReplaceMessage(m);
    this.notifyListeners();
    if (content === undefined) this.setText('');
    this.commonSend(m, 1);
  }

  private createNewMessage(type: string): GroupChatMessageEntity {
    const login = this.session.loginInfo();
    const m = GroupChatMessageEntity.fromJson({});
    m.chatId = this.chatId;
    m.avatar = login?.userInfo?.avatar;
    m.intro = login?.userInfo?.intro;
    m.nickName = login?.userInfo?.nickName;
    m.userId = login?.userId ?? '';
    m.messageType = type;
    m.sendingStatus = ChatMessageSendingStatus.pending;
    this.stamp(m);
    // Comes after the sender's fields are filled, since attachRevoke asks the message whether it
    // is one's own.
    this.attachRevoke(m);
    return m;
  }

  private stamp(m: GroupChatMessageEntity): void {
    m.sendingTime = Date.now();
    // Whole seconds, rounded down: a sendingTime of 5999 ms gives the sendTime "5".
    const seconds = Math.floor(m.sendingTime / 1000);
    m.sendTime = String(seconds);
    m.messageId = clientMessageId(seconds);
  }

  private commonSend(m: GroupChatMessageEntity, type: 1 | 2): void {
    // Captured now, because a receipt replaces m.messageId while the send may still be running.
    const clientId = m.messageId ?? '';
    const text = toJsonText(
      orderedObject([
        [
          'p',
          orderedObject([
            ['chat_id', this.chatId],
            ['message_type', new LosslessNumber(String(type))],
            ['content', m.content ?? ''],
            ['msg_id', clientId],
          ]),
        ],
        ['m', ACTION + 'sendMessage'],
      ]),
    );
    const fail = () => {
      // After a receipt the client id is no longer in the map, so a late timeout finds nothing and
      // can't undo a success. A failed message keeps its entry, so a late receipt still turns it
      // into a success.
      const indexed = this.messageMap.get(clientId);
      if (!indexed || indexed.sendingStatus !== ChatMessageSendingStatus.pending) return;
      indexed.sendingStatus = ChatMessageSendingStatus.faild;
      this.notifyListeners();
    };
    const timer = setTimeout(fail, SEND_TIMEOUT_MS);
    this.socket.send(text).then(
      () => clearTimeout(timer),
      () => {
        clearTimeout(timer);
        fail();
      },
    );
  }

  private sweepPending(): void {
    // Calls the imported function of the same name, not this method, and repaints only when it
    // reports a change.
    if (sweepPending(this.messageEntityList, Date.now())) this.notifyListeners();
  }

  /**
   * Pictures share the creation, insertion and sending of texts, with type 2. commonSend reads
   * `content` when called, so it must be set before `send` runs.
   */
  private readonly pictures = new PictureFlow<GroupChatMessageEntity>({
    linked: () => Boolean(this.linkChatEntity),
    create: () => this.createNewMessage('2'),
    insert: (m) => void this.insertOrReplaceMessage(m),
    notify: () => this.notifyListeners(),
    send: (m) => this.commonSend(m, 2),
    upload: (file, onProgress) => this.requests.uploadPicture(file, onProgress),
  });

  /** A new picture (`file`) or a picture message sent again (`message`). */
  sendPictureMessage(o: { file?: PictureFile; message?: GroupChatMessageEntity }): void {
    if (o.file) this.pictures.sendNew(o.file);
    else if (o.message) this.pictures.resend(o.message);
  }

  private attachRevoke(m: GroupChatMessageEntity): void {
    if (!m.isSelf(this.session.loginInfo())) return;
    // The id is read when the handler runs, so a message sent here is revoked under the server's
    // id once its receipt is in. If the call fails, isRevoked stays untouched and the error goes
    // to the caller.
    m.onclickRevokeMessage = async () => {
      await this.requests.revokeMessage(m.messageId ?? '');
      m.isRevoked = true;
      this.notifyListeners();
    };
  }

  // ---- paging and mentions ------------------------------------------------------------------

  /** One page of older messages; false when paging has ended. */
  async loadmore(): Promise<boolean> {
    const link = this.linkChatEntity;
    try {
      if (!link) throw new Error('not linked');
      // The messageDom of each answer is sent with the next request, so calls must run one at a
      // time: two at once would ask for the same page.
      const page = await this.requests.getMessageList({ chatId: this.chatId, messageDom: link.messageDom ?? '' });
      link.messageDom = page?.messageDom;
      const list = page?.messageList;
      // An answer without a list counts as a failure, while an empty list ends the paging.
      if (list === undefined) throw new Error('error:data is not a list');
      if (list.length === 0) {
        this.refreshController.loadNoData();
        return false;
      }
      let changed = false;
      // Items are appended in the order of the answer, which fits the list only if a page runs
      // from newest to oldest.
      for (const item of list) {
        changed = this.insertOrReplaceMessage(item, true) || changed;
        if (changed) this.notifyListeners();
      }
      this.refreshController.loadComplete();
      return true;
    } catch (e) {
      // The footer shows the failure and the error still reaches the caller, also when the room
      // wasn't linked.
      this.refreshController.loadFailed();
      throw e;
    }
  }

  /** Adds "@name " to the input, or takes every such mention out again. */
  onAtUser(user: ChatUserInfoEntity): void {
    if (user.isSelf(this.session.loginInfo())) return;
    const mention = `@${user.nickName ?? ''} `;
    const next = this.text.includes(mention) ? this.text.split(mention).join('') : this.text + mention;
    this.setText(next);
  }

  setText(text: string): void {
    this.text = text;
    this.caret = text.length;
    this.notifyListeners();
  }

  override dispose(): void {
    // Balances addListener() from start(); a room that was never started must not take away
    // another listener's hold on the shared socket.
    if (this.started) this.socket.removeListener();
    this.refreshController.dispose();
    for (const s of this.subscriptions) s.unsubscribe();
    clearInterval(this.sweep);
    super.dispose();
  }
}
