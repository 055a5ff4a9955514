import type { UploadedFile } from '@/services/upload-endpoint';
import { PictureFlow } from '../picture-sending';
import { clientMessageId } from '../protocol';
import { ChatMessageSendingStatus, VaruChatMessageEntity, type PictureFile } from '../records';
import { messageRefusal } from '../text-limits';
import type { ChatMessageBook } from './chat-messages';
import { messageFrame, type OutgoingChat } from './chat-frames';

const SEND_TIMEOUT_MS = 10_000;

/** What one's own lines need of the chat they are written in. */
export interface OwnLinesChat {
  chatNo(): string;
  ms(): string;
  /** The user id one's own lines carry; none for a guest. */
  ownUserId(): string | undefined;
  /** The lifetime of a line under burn-after-read; 0 when it is off. */
  burnSeconds(): number;
  linked(): boolean;
  /** Links again: a line typed before the link answered waits for it. */
  relink(): void;
  book: ChatMessageBook;
  /** The actions a line of one's own has (revoking, in an order chat). */
  attachActions(m: VaruChatMessageEntity): void;
  send(frame: OutgoingChat): Promise<void>;
  notify(): void;
  toast(text: string): void;
  upload(file: PictureFile, onProgress: (sent: number, total: number) => void): Promise<UploadedFile>;
}

/** One's own lines in a one-to-one chat: made here, sent with a time-out, sent again, pictures uploaded first. */
export class OwnLines {
  private readonly pictures: PictureFlow<VaruChatMessageEntity>;

  constructor(private readonly chat: OwnLinesChat) {
    this.pictures = new PictureFlow<VaruChatMessageEntity>({
      linked: () => chat.linked(),
      create: () => {
        const m = this.create();
        m.type = '2';
        return m;
      },
      insert: (m) => void chat.book.insertOrReplace(m),
      notify: () => chat.notify(),
      send: (m) => this.send(m, 2),
      upload: (file, onProgress) => chat.upload(file, onProgress),
    });
  }

  /** Sends a text line; `placed` runs once it is in the list (the input is cleared then). */
  sendText(text: string, placed?: () => void): void {
    if (text === '') return;
    const refusal = messageRefusal(text);
    if (refusal !== undefined) return this.chat.toast(refusal);
    if (!this.chat.linked()) return this.chat.relink();
    const m = this.create();
    m.content = text;
    m.type = '1';
    m.onclickResendTextMessage = () => {
      this.chat.book.remove(m);
      this.sendText(text);
    };
    this.chat.book.insertOrReplace(m);
    placed?.();
    this.chat.notify();
    this.send(m, 1);
  }

  /** A new picture (`file`) or a picture message sent again (`message`). */
  sendPicture(o: { file?: PictureFile; message?: VaruChatMessageEntity }): void {
    if (o.file) this.pictures.sendNew(o.file);
    else if (o.message) this.pictures.resend(o.message);
  }

  private create(): VaruChatMessageEntity {
    const m = VaruChatMessageEntity.fromJson({});
    m.chatNo = this.chat.chatNo();
    m.sendingStatus = ChatMessageSendingStatus.pending;
    m.userId = this.chat.ownUserId();
    m.sendingTime = Date.now();
    const seconds = Math.floor(m.sendingTime / 1000);
    m.createTime = String(seconds);
    m.messageId = clientMessageId(seconds);
    this.chat.attachActions(m);
    return m;
  }

  private send(m: VaruChatMessageEntity, chatType: 1 | 2): void {
    const frame = messageFrame(
      { chatType, chatNo: this.chat.chatNo(), content: m.content ?? '', msgId: m.messageId ?? '', ms: this.chat.ms() },
      this.chat.burnSeconds(),
    );
    const fail = () => {
      if (m.sendingStatus !== ChatMessageSendingStatus.pending) return;
      m.sendingStatus = ChatMessageSendingStatus.faild;
      this.chat.notify();
    };
    const timer = setTimeout(fail, SEND_TIMEOUT_MS);
    this.chat.send(frame).then(
      () => clearTimeout(timer),
      () => {
        clearTimeout(timer);
        fail();
      },
    );
  }
}
