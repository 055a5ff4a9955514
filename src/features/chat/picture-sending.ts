import type { UploadedFile } from '@/services/upload-endpoint';
import { pictureTypeOf } from '@/lib/media-type';
import { ChatMessageSendingStatus, type PictureFile } from './records';

/** What the sweep and the picture upload read and write of an own message, in either kind of chat. */
export interface SendingMessage {
  sendingStatus: ChatMessageSendingStatus;
  sendingTime: number | undefined;
  file: PictureFile | undefined;
  imageSendingProgress: number;
  isUploadFailed: boolean;
  content: string | undefined;
}

/** An upload under way holds its message: a resend meanwhile starts no second one, and the sweep waits. */
const uploading = new WeakSet<SendingMessage>();

/** Fails every own message pending for more than 10 whole seconds; whether any changed. */
export function sweepPending(list: Iterable<SendingMessage>, now: number): boolean {
  let changed = false;
  for (const m of list) {
    if (m.sendingStatus !== ChatMessageSendingStatus.pending || m.sendingTime === undefined) continue;
    if (uploading.has(m)) continue;
    if (Math.floor((now - m.sendingTime) / 1000) > 10) {
      m.sendingStatus = ChatMessageSendingStatus.faild;
      changed = true;
    }
  }
  return changed;
}

type Upload = (file: PictureFile, onProgress: (sent: number, total: number) => void) => Promise<UploadedFile>;

/**
 * Uploads a message's picture once at a time, reporting progress up to 0.99;
 * the answer's "url" becomes the content and `uploaded` sends it. A failure
 * marks the upload failed and stamps the message, so the sweep fails it later.
 */
export async function uploadPicture(
  m: SendingMessage,
  upload: Upload,
  notify: () => void,
  uploaded: () => void,
): Promise<void> {
  if (!m.file || uploading.has(m)) return;
  uploading.add(m);
  m.isUploadFailed = false;
  m.imageSendingProgress = 0;
  notify();
  try {
    const { url } = await upload(m.file, (sent, total) => {
      m.imageSendingProgress = total > 0 ? Math.min(0.99, sent / total) : 0;
      notify();
    });
    if (url === undefined || url === '') throw new Error('no url');
    m.content = url;
    m.imageSendingProgress = 1;
    uploading.delete(m);
    notify();
    uploaded();
  } catch {
    uploading.delete(m);
    m.isUploadFailed = true;
    m.sendingTime = Date.now();
    notify();
  }
}

/** An own picture message as the flow drives it, in either kind of chat. */
export interface PictureMessage extends SendingMessage {
  onclickReUploadImage: (() => void) | undefined;
  onclickResendImageMessage: (() => void) | undefined;
}

/** What the picture flow asks of its chat. */
export interface PictureFlowSteps<M extends PictureMessage> {
  /** Whether the chat's link is up; nothing is sent without it. */
  linked(): boolean;
  /** A new own picture message around the file, not listed yet. */
  create(file: PictureFile): M;
  /** Lists the message (a new one at the bottom). */
  insert(m: M): void;
  notify(): void;
  /** Sends an uploaded picture's line over the chat's socket. */
  send(m: M): void;
  upload: Upload;
}

/**
 * The picture send of the one-to-one and the group chat: a new picture is
 * listed, uploaded and then sent; its failed upload can be started again from
 * its cell, and a failed send is sent again, uploading first only what never
 * reached the server.
 */
export class PictureFlow<M extends PictureMessage> {
  constructor(private readonly steps: PictureFlowSteps<M>) {}

  /** A picked picture. */
  sendNew(file: PictureFile): void {
    if (!this.steps.linked()) return;
    const m = this.steps.create(file);
    m.file = file;
    m.imageSendingProgress = 0;
    m.onclickResendImageMessage = () => this.resend(m);
    m.onclickReUploadImage = () => void this.upload(m);
    this.steps.insert(m);
    this.steps.notify();
    void this.upload(m);
  }

  /** A picture message sent again. */
  resend(m: M): void {
    if (!this.steps.linked()) return;
    m.sendingStatus = ChatMessageSendingStatus.pending;
    // a fresh stamp, so that the next sweep gives the resend its full time
    m.sendingTime = Date.now();
    this.steps.notify();
    if (m.content !== undefined && m.content !== '') this.steps.send(m);
    else void this.upload(m);
  }

  private upload(m: M): Promise<void> {
    return uploadPicture(
      m,
      this.steps.upload,
      () => this.steps.notify(),
      () => this.resend(m),
    );
  }
}

/** The text shown when a picked file is no JPEG or PNG by its bytes. */
export const NOT_A_PICTURE = '只能发送JPG或PNG格式的图片';

/**
 * Sends, in the order picked, the files whose bytes are a JPEG or PNG
 * (a name or a type the browser guessed says nothing); true when any was refused.
 */
export async function sendPictures(files: readonly File[], send: (f: PictureFile) => void): Promise<boolean> {
  const types = await Promise.all(files.map((f) => pictureTypeOf(f)));
  files.forEach((f, i) => types[i] && send({ name: f.name, blob: f }));
  return types.some((t) => t === undefined);
}
