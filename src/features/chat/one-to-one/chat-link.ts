import { LinkHandshake } from '../link-handshake';
import { LinkChatStatus, outgoingFrame, type ChatChannel } from '../protocol';
import type { OutgoingChat } from './chat-frames';

/** A one-to-one chat's link over its socket: the status the screen shows, the handshake and the frames sent. */
export class ChatLink {
  status = LinkChatStatus.closed;
  private readonly handshake: LinkHandshake;

  constructor(
    private readonly channel: ChatChannel,
    linkFrame: () => OutgoingChat,
    private readonly chat: { linked: () => boolean; notify: () => void },
  ) {
    this.handshake = new LinkHandshake(() => this.send(linkFrame()));
  }

  send([action, params]: OutgoingChat): Promise<void> {
    return this.channel.socket.send(outgoingFrame(this.channel, action, params));
  }

  setStatus(s: LinkChatStatus): void {
    if (this.status === s) return;
    this.status = s;
    this.chat.notify();
  }

  /** The socket's status: connecting (0), open (1: the link goes again) or closed (3). */
  onSocketStatus(status: number): void {
    if (status === 0) this.setStatus(LinkChatStatus.connecting);
    else if (status === 1) {
      this.setStatus(LinkChatStatus.ready);
      this.link();
    } else if (status === 3) {
      this.handshake.connectionLost();
      this.setStatus(LinkChatStatus.closed);
    }
  }

  link(): void {
    if (!this.chat.linked()) this.setStatus(LinkChatStatus.linkChat);
    this.handshake.send();
  }

  /** A line written before the link answered asks for the link again. */
  relink(): void {
    this.setStatus(LinkChatStatus.linkChat);
    this.handshake.retry();
  }

  answered(): void {
    this.handshake.answered();
  }
}
